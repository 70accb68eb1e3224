import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Measurement } from '@/features/home/domain/entities/task_tree/measurement';
import type { PhotoTagsT } from '@/features/home/domain/entities/task_tree/photo_tags_t';
import type { MeasurementValue } from '@/features/home/domain/engines/measurement_value';
import { MultiItemRules } from '@/features/home/domain/multi_question/multi_item_rules';
import { OfflineImageWidget } from '@/shared/widgets/offline_image_widget';
import { PhotoUploadWidget } from '../photo_upload_widget';
import './measurement_card.css';

/** What every measurement control is given by the measurements view. */
export interface MeasurementControlProps<V extends MeasurementValue = MeasurementValue> {
  measurement: Measurement;
  value: V;
  onChanged: (value: V) => void;
  showCamera: boolean;
  onAddPhotos: (photoTagId: number | null) => void;
  isRequired: boolean;
  errorText?: string | null;
  photoErrorText?: string | null;
  photoTags: readonly PhotoTagsT[];
  photosByTag: ReadonlyMap<number, readonly string[]>;
  taskId: string | null;
  formId: string | null;
  questionId: string | null;
  questionpartId: string | null;
  questionpartMultiId: string | null;
  onPhotoAdded: () => void;
  isValid: boolean;
}

/** What the card reads of a control's inputs. */
export type CardInputs = Omit<MeasurementControlProps, 'value' | 'onChanged'>;

// One list for every empty strip: a new one on each draw would make the strip read the visit again.
const NO_IMAGES: readonly string[] = [];

/** The photo strips of a measurement's tags, under its input. */
function PhotoBlock(p: CardInputs) {
  if (!p.showCamera) return null;
  const common = {
    errorText: p.photoErrorText ?? null,
    taskId: p.taskId,
    formId: p.formId,
    questionId: p.questionId,
    questionpartId: p.questionpartId,
    questionPartMultiId: p.questionpartMultiId,
    measurementId:
      p.measurement.measurementId === null || p.measurement.measurementId === undefined
        ? null
        : String(p.measurement.measurementId),
    combineTypeId: 3,
    onPhotoAdded: p.onPhotoAdded,
    onPhotoSectionTap: (tag: number | null) => p.onAddPhotos(tag),
    ...(p.taskId === null || p.questionId === null ? { onHeaderTap: () => p.onAddPhotos(null) } : {}),
  };
  return (
    <div className="measurement-card__photos">
      {p.photoTags.map((tag, i) => (
        <PhotoUploadWidget
          key={`${tag.photoTagId ?? 0}-${i}`}
          {...common}
          photoTagData={tag}
          selectedImages={p.photosByTag.get(tag.photoTagId ?? 0) ?? NO_IMAGES}
        />
      ))}
    </div>
  );
}

/** The card's title: the measurement's description, else the control's own default. */
export function measurementTitle(m: CardInputs['measurement'], defaultTitle: string): string {
  return m.measurementDescription ?? defaultTitle;
}

/** The card every control draws: header (picture, title, tick, required mark), input, photos, error. */
export function MeasurementCard({
  props,
  defaultTitle,
  children,
  errorBelow,
}: {
  props: CardInputs;
  defaultTitle: string;
  children: ReactNode;
  /** The error text after the photo block (controls that show it outside their field). */
  errorBelow?: string | null;
}) {
  const m = props.measurement;
  const image = m.measurementImage;
  return (
    <div
      className="measurement-card"
      data-testid="measurement-card"
      data-measurement-id={m.measurementId ?? ''}
    >
      <div className="measurement-card__header">
        {MultiItemRules.hasImage(image) ? (
          <OfflineImageWidget imageUrl={image} width={40} height={40} fit="cover" borderRadius={6} />
        ) : null}
        <div className="measurement-card__title">{measurementTitle(m, defaultTitle)}</div>
        {props.isValid ? (
          <IonIcon
            icon={checkmarkCircle}
            className="measurement-card__tick"
            aria-label="Valid"
            data-testid="measurement-valid"
          />
        ) : null}
        {props.isRequired ? <span className="measurement-card__required">!</span> : null}
      </div>
      {children}
      <PhotoBlock {...props} />
      {errorBelow ? <div className="measurement-card__error">{errorBelow}</div> : null}
    </div>
  );
}
