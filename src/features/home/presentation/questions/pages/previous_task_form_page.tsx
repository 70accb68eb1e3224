/*
 * Lays out an earlier task's answers as cards of questions, parts and measurement rows.
 * organizePreviousTaskForm turns the two route arguments into that nested structure, and the card,
 * block and row helpers draw one level each. Photo buttons look up the matching photos and push
 * the gallery route. The page keeps no state of its own and works everything out again on each
 * render.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { PhotoGalleryRoute, type PreviousTaskFormRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import type { Photo } from '@/features/home/domain/entities/task_tree/photo';
import {
  organizePreviousTaskForm,
  photoCountText,
  photosForMeasurement,
  photosForQuestion,
  type HeaderData,
  type MeasurementData,
  type QuestionPartData,
} from '@/features/home/domain/previous_task_form_data';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import './previous_task_form_page.css';

/**
 * A button with the photo count. Below 1 it gets no click handler, so it can show a zero without
 * opening anything.
 */
function PhotoIndicator({ count, light, onTap }: { count: number; light: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`previous-form__photos${light ? ' previous-form__photos--light' : ''}`}
      data-testid="photo-indicator"
      onClick={count >= 1 ? onTap : undefined}
    >
      <span className="previous-form__photos-icon">
        <IonIcon icon={imageOutline} />
      </span>
      <span>{photoCountText(count)}</span>
    </button>
  );
}

/** How one form was answered at an earlier visit; read-only, from the two route arguments alone. */
export function PreviousTaskFormPage({ args }: { args?: PreviousTaskFormRouteArgs }) {
  const router = useRouter();
  const previousTask = args?.previousTask;
  const form = args?.form;
  // Both arguments are needed. If either is undefined the list is empty and the page shows "No
  // form data available".
  const headers: HeaderData[] =
    previousTask !== undefined && form !== undefined ? organizePreviousTaskForm(previousTask, form) : [];

  // Shared by the question and measurement buttons. An empty list opens nothing, so the gallery is
  // never pushed from here without photos.
  const openGallery = (photos: readonly Photo[], title: string) => {
    if (photos.length === 0) return;
    void router.push(new PhotoGalleryRoute({ photos, title }));
  };
  const openQuestionPhotos = (questionId: number | null) => {
    if (previousTask) openGallery(photosForQuestion(previousTask, questionId), 'Question Photos');
  };
  // The lookup uses three ids, because the photos wanted are those of one measurement within a
  // question part, not those of the whole question.
  const openMeasurementPhotos = (m: MeasurementData) => {
    if (previousTask) {
      openGallery(
        photosForMeasurement(previousTask, m.questionId, m.measurementId, m.questionpartId),
        'Measurement Photos',
      );
    }
  };

  // The indicator depends on the count stored in the row, while a tap looks the photos up afresh.
  // If that lookup finds none, openGallery does nothing.
  const row = (m: MeasurementData, i: number) => (
    <div className="previous-form__row" key={i} data-testid="previous-form-row">
      <span className="previous-form__row-title">{m.title}</span>
      <div className="previous-form__row-answer">
        <span className="previous-form__chip">{m.answer}</span>
        {m.photoCount > 0 && (
          <PhotoIndicator count={m.photoCount} light={false} onTap={() => openMeasurementPhotos(m)} />
        )}
      </div>
    </div>
  );

  // Draws one question part. An empty title drops the heading but keeps the rows.
  const block = (p: QuestionPartData, i: number) => (
    <div key={i}>
      {p.title !== '' && <div className="previous-form__part">{p.title}</div>}
      {p.measurements.map(row)}
    </div>
  );

  const card = (h: HeaderData, i: number) => {
    // Counted with the same lookup that the tap uses, so the number on the button matches the
    // photos in the gallery. The indicator sits on the title line, and an empty title leaves out
    // that whole line.
    const questionPhotos = previousTask ? photosForQuestion(previousTask, h.questionId).length : 0;
    return (
      <div className="previous-form__card" key={i} data-testid="previous-form-card">
        <div className="previous-form__heads">
          <span>Question</span>
          <span>Response</span>
        </div>
        {h.title !== '' && (
          <div className="previous-form__question">
            <span>{h.title}</span>
            {questionPhotos > 0 && (
              <PhotoIndicator count={questionPhotos} light onTap={() => openQuestionPhotos(h.questionId)} />
            )}
          </div>
        )}
        {h.questionParts.map(block)}
      </div>
    );
  };

  // map hands the index to card as its second argument, and it becomes the React key. Positions
  // are enough here, as the page offers no way to reorder, add or remove entries.
  return (
    <IonPage>
      <CustomAppBar title="Previous Task Form" />
      <IonContent className="previous-form">
        {headers.length === 0 ? (
          <div className="previous-form__empty">No form data available</div>
        ) : (
          <div className="previous-form__list">{headers.map(card)}</div>
        )}
      </IonContent>
    </IonPage>
  );
}
