/*
 * Draws one question as a tappable card whose marks, progress bar and photo strips come from
 * props; the only state kept here is whether the brief dialog is open. The visit's photo records
 * are grouped by folder id in a memo, and each photo tag then looks up its own list in that map.
 * The card's tap handler sits on the outermost element, so the inner buttons, the photo area and
 * the dialog stop propagation, or a tap on them would also run onTap.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, briefcase, close, image, time } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import type { PhotoRecord } from '@/features/home/domain/engines/measurement_value';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import { HtmlTextWidget } from '@/shared/widgets/html_text_widget';
import { SimpleImageViewer } from '@/shared/widgets/simple_image_viewer';
import { PhotoUploadWidget } from './photo_upload_widget';
import './question_card.css';

export interface QuestionCardProps {
  question: Question;
  /**
   * Fraction of the work done: exactly 1 hides the bar, NaN is read as 0, and the bar's width is
   * clamped to 0 to 100%.
   */
  progress: number;
  progressText: string;
  isMandatory: boolean;
  showPhotoSection: boolean;
  hasPhotoUrl: boolean;
  hasBudgetOffset: boolean;
  taskId: number;
  formId: number;
  onTap: () => void;
  /**
   * Gets null when the tapped tag has no numeric id.
   */
  onAddPhotosTap: (photoTagId: number | null) => void;
  onPhotoAdded: () => void;
  /** The visit's listed photos, as the page last read them. */
  visitPhotos: readonly PhotoRecord[];
  /**
   * Messages keyed by photo tag id, looked up once per strip.
   */
  photoValidationErrors?: ReadonlyMap<number, string> | null;
  isCompleted: boolean;
}

/**
 * Missing, NaN and infinite numbers become 0 and fractions are cut toward zero, so 7.9 gives 7 and
 * -7.9 gives -7.
 */
const whole = (n: number | null | undefined) =>
  typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
const nonEmpty = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

/** The question's saved level-2 photos by folder, for the folders of its own tags; placeholders are left out. */
function photosByTag(question: Question, photos: readonly PhotoRecord[]): Map<number, string[]> {
  // Tags without a numeric id are dropped, so no folder can match through a missing id.
  const tags = new Set(question.photoTagsTwo.map((t) => t.photoTagId).filter((id) => typeof id === 'number'));
  const out = new Map<number, string[]>();
  for (const p of photos) {
    if (p.questionId !== question.questionId || p.combineTypeId !== 2) continue;
    if (typeof p.folderId !== 'number' || !tags.has(p.folderId)) continue;
    // The URL wins over the local path, and an empty string counts as missing: photoUrl '' with
    // localPath 'a.jpg' yields 'a.jpg', while a record with neither is skipped.
    const where = nonEmpty(p.photoUrl) ? p.photoUrl : nonEmpty(p.localPath) ? p.localPath : null;
    if (where === null) continue;
    // A folder gets its list with its first photo, so folders without photos have no entry and the
    // reader needs a fallback. Paths keep the order of the records.
    const list = out.get(p.folderId) ?? [];
    list.push(where);
    out.set(p.folderId, list);
  }
  return out;
}

/** One ordinary question of the question list: text, marks, progress and its photo strips. */
export function QuestionCard(props: QuestionCardProps) {
  const { question, taskId, visitPhotos } = props;
  // Regrouped only when either reference changes; pushing into the same visitPhotos array would
  // leave the strips stale.
  const photos = useMemo(() => photosByTag(question, visitPhotos), [question, visitPhotos]);
  const [briefOpen, setBriefOpen] = useState(false);
  const questionId = question.questionId;

  // NaN would otherwise reach the bar as a width of "NaN%".
  const value = Number.isNaN(props.progress) ? 0 : props.progress;
  // Either sign of completion turns the card green, but the bar goes only at exactly 1: a
  // completed card at 0.5 is green and still shows its progress.
  const green = props.isCompleted || value === 1.0;
  const brief = question.questionBrief;
  const tags = question.photoTagsTwo;

  return (
    <div
      className="question-card"
      data-testid="question-card"
      data-completed={green ? 'true' : 'false'}
      style={{ background: green ? '#DBF4EF' : '#FFFFFF' }}
      onClick={props.onTap}
    >
      <div className="question-card__head">
        <span className="question-card__title">{question.questionDescription ?? 'Unnamed Question'}</span>
        {props.isMandatory && (
          <IonIcon
            className="question-card__mandatory"
            icon={alertCircle}
            aria-label="Mandatory"
            data-testid="mandatory-mark"
          />
        )}
        {props.hasPhotoUrl && (
          <button
            type="button"
            className="question-card__round question-card__round--image tap-area"
            aria-label="Reference photo"
            data-hero-source={`question_photo_icon_${questionId ?? ''}`}
            onClick={(e) => {
              e.stopPropagation();
              // hasPhotoUrl alone decides whether the button shows, so the URL is checked again
              // here, which also narrows it to a string for the viewer.
              if (nonEmpty(question.photoUrl)) {
                void SimpleImageViewer.show(`question_photo_icon_${questionId ?? ''}`, [question.photoUrl]);
              }
            }}
          >
            <IonIcon icon={image} />
          </button>
        )}
        {nonEmpty(brief) && (
          <button
            type="button"
            className="question-card__round tap-area"
            aria-label="Question brief"
            onClick={(e) => {
              e.stopPropagation();
              setBriefOpen(true);
            }}
          >
            <IonIcon icon={briefcase} />
          </button>
        )}
        {props.hasBudgetOffset && (
          <IonIcon
            className="question-card__budget"
            icon={time}
            aria-label="Changes the budget"
            data-testid="budget-mark"
          />
        )}
      </div>
      {value !== 1.0 && (
        <div className="question-card__progress">
          <div
            className="question-card__track"
            role="progressbar"
            aria-label="Items answered"
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={value}
          >
            <div
              className="question-card__value"
              style={{ width: `${Math.min(Math.max(value, 0), 1) * 100}%` }}
            />
          </div>
          <span className="question-card__text">{props.progressText}</span>
        </div>
      )}
      {props.showPhotoSection && tags.length > 0 && (
        <div className="question-card__photos" onClick={(e) => e.stopPropagation()}>
          {tags.map((tag, i) => {
            // A tag without a numeric id counts as 0 for the lookups and the key, though its tap
            // still reports null. The index in the key keeps two tags with the same id apart.
            const id = whole(tag.photoTagId);
            return (
              <PhotoUploadWidget
                key={`${id}-${i}`}
                selectedImages={photos.get(id) ?? []}
                photoTagData={tag}
                errorText={props.photoValidationErrors?.get(id) ?? null}
                isValidated={value === 1.0}
                taskId={String(taskId)}
                formId={String(props.formId)}
                questionId={typeof questionId === 'number' ? String(questionId) : null}
                combineTypeId={2}
                onPhotoSectionTap={() => props.onAddPhotosTap(typeof tag.photoTagId === 'number' ? id : null)}
                onPhotoAdded={props.onPhotoAdded}
              />
            );
          })}
        </div>
      )}
      {briefOpen && nonEmpty(brief) && (
        <div
          className="question-card__brief-barrier"
          onClick={(e) => {
            // The barrier is rendered inside the card, so without this, closing the brief would
            // also count as a tap on the question.
            e.stopPropagation();
            setBriefOpen(false);
          }}
        >
          <div
            className="question-card__brief"
            role="dialog"
            aria-modal="true"
            aria-label="Question Brief"
            onClick={(e) => e.stopPropagation()}
          >
            <div className="question-card__brief-head">
              <span>Question Brief</span>
              <button
                type="button"
                className="tap-area"
                aria-label="Close"
                onClick={() => setBriefOpen(false)}
              >
                <IonIcon icon={close} />
              </button>
            </div>
            <div className="question-card__brief-line" />
            <div className="question-card__brief-body">
              <HtmlTextWidget text={brief} forceHtml />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
