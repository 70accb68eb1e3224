/*
 * Draws the photo field of a tag and passes the worker's choices to a controller that does the
 * photo work. Props flow into the controller after each draw, and its version number brings the
 * widget back to draw again when its records, running analyses or results change. The strip is
 * computed anew on each draw from the host's images and the controller's records. Each thumbnail
 * with a path then looks up its own displayable address and releases it when done.
 */
import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import {
  cameraOutline,
  checkmark,
  chevronForward,
  close,
  imageOutline,
  imagesOutline,
  banOutline,
} from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useCubit } from '@/core/globals/cubit_react';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import type { Photo } from '@/features/home/domain/entities/task_tree/photo';
import type { PhotoTagsT } from '@/features/home/domain/entities/task_tree/photo_tags_t';
import { PhotoFieldsCubit } from '../blocs/photo_fields_cubit';
import { PhotoUploadController, type PhotoUploadInputs } from '../blocs/photo_upload_controller';
import { PhotoFieldRules, type PhotoDisplayItem } from './photo_field_rules';
import './photo_upload_widget.css';
import { PRESS_TARGET_CLASS, pressTarget } from '@/shared/widgets/press_target';

export interface PhotoUploadWidgetProps {
  selectedImages: readonly string[];
  /**
   * When given, it takes the place of opening the sheet.
   */
  onHeaderTap?: () => void;
  /**
   * Gets the tag's id as a whole number, or null when there is no tag or no id.
   */
  onPhotoSectionTap: (photoTagId: number | null) => void;
  errorText?: string | null;
  photoTagData?: PhotoTagsT | null;
  isValidated?: boolean | null;
  taskId?: string | null;
  formId?: string | null;
  questionId?: string | null;
  questionpartId?: string | null;
  measurementId?: string | null;
  questionPartMultiId?: string | null;
  /** 2 for question and comment cards, 3 for measurement inputs. */
  combineTypeId: number;
  onPhotoAdded?: () => void;
  /** The visit's listed photos as the host read them; without them the field reads the visit. */
  visitPhotos?: readonly Photo[];
}

/**
 * Picks what the controller works with; the tap handlers, the error text and the validated flag
 * concern drawing alone and stay in the widget.
 */
function inputsOf(p: PhotoUploadWidgetProps): PhotoUploadInputs {
  return {
    selectedImages: p.selectedImages,
    photoTagData: p.photoTagData,
    taskId: p.taskId,
    formId: p.formId,
    questionId: p.questionId,
    questionpartId: p.questionpartId,
    measurementId: p.measurementId,
    questionPartMultiId: p.questionPartMultiId,
    combineTypeId: p.combineTypeId,
    onPhotoAdded: p.onPhotoAdded,
    visitPhotos: p.visitPhotos,
  };
}

/** A local file's displayable address from the file layer; a network address fetched afresh. */
/** The image address; null while it is looked up, false when the file cannot be shown. */
function useImageSource(path: string): string | null | false {
  const [src, setSrc] = useState<string | null | false>(null);
  useEffect(() => {
    if (PhotoFieldRules.isNetwork(path)) {
      // Stamped when the path changes, not on each redraw, so a shown image keeps its address
      // while the field around it updates.
      setSrc(PhotoFieldRules.withCacheBust(path, Date.now()));
      return;
    }
    // Both variables belong to this one run of the effect, so a late answer for an old path cannot
    // touch the run for a new one.
    let live = true;
    let made: string | null = null;
    // Takes away the previous path's image, so the spinner shows during the lookup.
    setSrc(null);
    void ImageStorageUtils.fileStore
      .displayUrl(path)
      .then((url) => {
        // The path changed or the tile went away during the lookup. The cleanup has already run
        // and found nothing to release, so a blob address that arrives now must be released here
        // or it would stay in memory.
        if (!live) {
          if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
          return;
        }
        made = url;
        // A lookup without a result becomes false, because null already means that it is still
        // running.
        setSrc(url ?? false);
      })
      .catch(() => live && setSrc(false));
    return () => {
      live = false;
      // Only blob addresses hold memory that needs releasing; other forms are left alone.
      if (made?.startsWith('blob:')) URL.revokeObjectURL(made);
    };
  }, [path]);
  return src;
}

function BrokenTile() {
  return (
    <div className="photo-field__tile photo-field__tile--broken" data-testid="photo-broken">
      <IonIcon icon={imageOutline} style={{ fontSize: 24 }} />
    </div>
  );
}

function Thumbnail({
  item,
  analyzing,
  result,
}: {
  item: PhotoDisplayItem;
  analyzing: boolean;
  result: boolean | undefined;
}) {
  // Has to come before the path check: a stored placeholder has a null path and would otherwise be
  // drawn as a broken image.
  if (item.isCannotUpload) {
    return (
      <div className="photo-field__tile photo-field__tile--cannot" data-testid="photo-cannot-upload">
        <IonIcon icon={banOutline} style={{ fontSize: 30 }} />
      </div>
    );
  }
  if (item.path === null) return <BrokenTile />;
  return (
    <PathThumbnail path={item.path} rotation={item.rotationDegree} analyzing={analyzing} result={result} />
  );
}

/**
 * Kept apart from Thumbnail so that the address lookup, a hook that cannot be called
 * conditionally, runs just for items that have a path.
 */
function PathThumbnail({
  path,
  rotation,
  analyzing,
  result,
}: {
  path: string;
  rotation: number;
  analyzing: boolean;
  /**
   * True draws the pass badge, false the fail badge and undefined none; while an analysis runs,
   * its spinner takes the place of an earlier result.
   */
  result: boolean | undefined;
}) {
  const src = useImageSource(path);
  const [failed, setFailed] = useState(false);
  // A failed load counts against one address only; a new address gets a fresh try.
  useEffect(() => setFailed(false), [src]);
  if (src === false || failed) return <BrokenTile />;
  return (
    <div className="photo-field__tile" data-testid="photo-thumbnail" data-path={path}>
      {src === null ? (
        <IonSpinner name="circular" className="photo-field__spinner" />
      ) : (
        <img
          src={src}
          alt=""
          className="photo-field__img"
          style={rotation !== 0 ? { transform: `rotate(${rotation}deg)` } : undefined}
          onError={() => setFailed(true)}
        />
      )}
      {analyzing && <div className="photo-field__dim" />}
      {analyzing ? (
        <span className="photo-field__badge photo-field__badge--running" data-testid="ai-running">
          <IonSpinner name="circular" />
        </span>
      ) : result !== undefined ? (
        <span
          className={`photo-field__badge photo-field__badge--${result ? 'pass' : 'fail'}`}
          data-testid={result ? 'ai-pass' : 'ai-fail'}
        >
          <IonIcon icon={result ? checkmark : close} />
        </span>
      ) : null}
    </div>
  );
}

/** The photo field of one photo tag: header, thumbnail strip and the "Add Photo" sheet. */
export function PhotoUploadWidget(props: PhotoUploadWidgetProps) {
  // The services come from the screen's holder, which its page's factory builds.
  const { deps } = useCubit(PhotoFieldsCubit);
  // The initializer runs on the first draw, so one controller with its records and results is kept
  // across redraws. Building it in the body would start over on each draw.
  const [controller] = useState(() => new PhotoUploadController(deps, inputsOf(props)));
  const [sheetOpen, setSheetOpen] = useState(false);
  // The snapshot is the version, while the draw below reads the controller's collections directly.
  // A change that leaves the version as it was would therefore not show up here.
  useSyncExternalStore(controller.subscribe, controller.getVersion);

  useEffect(() => {
    void controller.loadPhotoMetadata();
    // The controller lives as long as the widget, so it is disposed of on unmount.
    return () => controller.dispose();
  }, [controller]);

  // No dependency list on purpose: the host may pass new images or callbacks on any draw, and a
  // flow started later must work with the latest ones.
  useEffect(() => {
    controller.setInputs(inputsOf(props));
  });

  const tag = props.photoTagData ?? null;
  const mandatory = tag?.isMandatory === true;
  // The props double as the field's ids, since they carry the same id names as text. A host image
  // without a record still appears, with rotation 0.
  const items = PhotoFieldRules.displayItems(props.selectedImages, controller.photoMetadata, tag, props);

  const onHeader = () => {
    if (props.onHeaderTap) {
      props.onHeaderTap();
      return;
    }
    // The controller has the last word on whether the sheet may open; if it refuses, the tap does
    // nothing here.
    if (controller.canOpenSheet()) setSheetOpen(true);
  };
  // Closes the sheet first and does not wait for the flow, so the sheet is not held open while the
  // camera or gallery is in use.
  const choose = (flow: () => Promise<void>) => {
    setSheetOpen(false);
    void flow();
  };

  // A mandatory tag without a number asks for 1 photo, and a fraction is cut, so 2.7 shows as "2
  // REQUIRED". The index in each thumbnail's key keeps keys distinct when a path occurs twice or
  // several placeholders have none. The sheet can also be dismissed by a swipe or a tap outside
  // it, so its dismiss event must reset the state; otherwise the next header tap would set true
  // over true and open nothing. The gallery entry is left out when the tag accepts live images
  // only.
  return (
    <div
      className="photo-field"
      style={{ backgroundColor: props.isValidated === true ? '#F1FBF9' : '#FFFFFF' }}
      data-testid="photo-field"
    >
      <button type="button" className="photo-field__header tap-area" onClick={onHeader}>
        <div className="photo-field__texts">
          <div className="photo-field__title">Add photos</div>
          <div className="photo-field__subtitle">
            {tag?.photoTag !== undefined && tag.photoTag !== null ? tag.photoTag : 'Tap to add photos'}
          </div>
          {mandatory && (
            <div className="photo-field__required">
              {PhotoFieldRules.whole(tag.numberOfPhotos) ?? 1} REQUIRED
            </div>
          )}
        </div>
        {tag?.imageRec === true && <span className="photo-field__hires">HI-RES</span>}
        <IonIcon
          icon={cameraOutline}
          className="photo-field__camera"
          style={{ color: mandatory ? '#CC9A0B' : '#339A63' }}
          data-testid="photo-field-camera"
        />
      </button>
      {items.length > 0 && (
        <>
          <div className="photo-field__line" />
          <div
            className={`photo-field__strip-row ${PRESS_TARGET_CLASS}`}
            data-testid="photo-strip"
            aria-label="Photos"
            {...pressTarget(() => props.onPhotoSectionTap(PhotoFieldRules.folderId(tag)))}
          >
            <div className="photo-field__strip">
              {items.map((item, i) => (
                <Thumbnail
                  key={`${i}:${item.path ?? 'placeholder'}`}
                  item={item}
                  analyzing={item.path !== null && controller.analyzingImages.has(item.path)}
                  result={item.path === null ? undefined : controller.aiResults.get(item.path)}
                />
              ))}
            </div>
            <IonIcon icon={chevronForward} className="photo-field__chevron" />
          </div>
        </>
      )}
      {props.errorText && <div className="photo-field__error">{props.errorText}</div>}
      <IonModal
        className="photo-field-sheet"
        aria-label="Add Photo"
        isOpen={sheetOpen}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        handle={false}
        onDidDismiss={() => setSheetOpen(false)}
      >
        <div className="photo-field-sheet__body">
          <div className="photo-field-sheet__handle" />
          <div className="photo-field-sheet__title">Add Photo</div>
          <SheetEntry
            icon={cameraOutline}
            title="Take Photo"
            subtitle="Use camera to take a new photo"
            onTap={() => choose(() => controller.openMultiCaptureCamera())}
          />
          {tag?.liveImagesOnly !== true && (
            <SheetEntry
              icon={imagesOutline}
              title="Choose from Gallery"
              subtitle="Select multiple photos from gallery"
              onTap={() => choose(() => controller.captureMultipleImagesFromGallery())}
            />
          )}
          <SheetEntry
            icon={banOutline}
            title="Cannot Upload"
            subtitle="I cannot upload this photo"
            onTap={() => choose(() => controller.handleCannotUpload())}
          />
        </div>
      </IonModal>
    </div>
  );
}

/**
 * Closing the sheet is left to the handler passed in, so an entry used with a plain action would
 * leave it open.
 */
function SheetEntry(p: { icon: string; title: string; subtitle: string; onTap: () => void }) {
  return (
    <button type="button" className="photo-field-sheet__entry" onClick={p.onTap}>
      <IonIcon icon={p.icon} className="photo-field-sheet__icon" />
      <span>
        <span className="photo-field-sheet__entry-title">{p.title}</span>
        <span className="photo-field-sheet__entry-subtitle">{p.subtitle}</span>
      </span>
    </button>
  );
}
