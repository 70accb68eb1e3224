/*
 * Draws the photo sections held in MPTPageCubit's state as a stack, a list or an edit view, and
 * passes user actions back to that cubit. Route arguments go into cubit.initialize from an effect,
 * and the sections, captions, rotations, selection and analysis results come back through the
 * state. The page itself keeps just the open flag of the add-photo sheet. Deleting goes through a
 * confirm dialog first, while captions, rotations and selection changes reach the cubit as they
 * happen. The wiring at the end builds the cubit from the app's services, storage helpers and
 * notices.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import {
  cameraOutline,
  checkmark,
  close,
  closeOutline,
  createOutline,
  gridOutline,
  imageOutline,
  imagesOutline,
  listOutline,
  refreshOutline,
  removeCircleOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { MPTRouteArgs } from '@/config/routes/app_routes';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { AppButton } from '@/shared/widgets/app_button';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { OfflineImageWidget } from '@/shared/widgets/offline_image_widget';
import { SimpleImageViewer } from '@/shared/widgets/simple_image_viewer';
import { MPTPageCubit } from '../blocs/mpt_page_cubit';
import { totalImages, type MPTPageState, type ViewMode } from '../blocs/mpt_page_state';
import type { PhotoItem } from '../blocs/mpt_photo_rules';
import { PRESS_TARGET_CLASS, pressTarget } from '@/shared/widgets/press_target';
import { AiAnalysisService } from '@/core/services/ai_analysis_service';
import { CameraService } from '@/core/services/camera_service';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import { PhotoService } from '@/core/services/photo_service';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import './mpt_page.css';

/**
 * Marks the current view's button, and also colours the select and Save buttons of the edit bar.
 */
const SEED = '#0079C0';
const GREY = '#6E777F';

/**
 * Draws one photo with its rotation and analysis badge. The rotation turns an inner wrapper, so
 * the dim layer and the badge beside it stay upright.
 */
function ItemImage({
  item,
  state,
  size,
}: {
  item: PhotoItem;
  state: MPTPageState;
  size: 'full' | 'small' | 'large';
}) {
  const cls = `mpt-page__image mpt-page__image--${size}`;
  // Returns before any lookup by path, so an item marked as not uploadable never reaches the image
  // widget, the rotation or the badge.
  if (item.isCannotUpload) {
    return (
      <div className={`${cls} mpt-page__placeholder`} data-testid="mpt-placeholder">
        <IonIcon icon={removeCircleOutline} />
      </div>
    );
  }
  // Rotations are keyed by item id, while the two analysis lookups below use the path. A missing
  // entry counts as 0 and sets no transform; an entry of 90 gives rotate(90deg).
  const degrees = state.imageRotations[item.id] ?? 0;
  // A running analysis wins over a stored result: a path found in both places shows the dim layer
  // and spinner, not the old tick or cross.
  const analyzing = state.analyzingImages.includes(item.path);
  // There are three cases: undefined draws no badge, true a tick, false a cross. That is why the
  // badge condition tests against undefined and not for truth, which would hide failed results.
  const result = state.aiResults[item.path];
  return (
    <div className={cls}>
      <div
        className="mpt-page__turn"
        data-rotation={degrees}
        style={degrees !== 0 ? { transform: `rotate(${degrees}deg)` } : undefined}
      >
        <OfflineImageWidget imageUrl={item.path} fit="cover" showPlaceholder={false} />
      </div>
      {analyzing && <div className="mpt-page__dim" />}
      {(analyzing || result !== undefined) && (
        <div
          className={`mpt-page__badge mpt-page__badge--${analyzing ? 'busy' : result ? 'pass' : 'fail'}`}
          data-testid="mpt-ai-badge"
          data-result={analyzing ? 'busy' : String(result)}
        >
          {analyzing ? <IonSpinner name="crescent" /> : <IonIcon icon={result ? checkmark : close} />}
        </div>
      )}
    </div>
  );
}

/** The add-photo sheet over the whole page. */
function SourceSheet({
  galleryAllowed,
  onChoice,
  onClose,
}: {
  /**
   * When false, the gallery choice is left out; the camera and "Cannot Upload" choices remain.
   */
  galleryAllowed: boolean;
  /**
   * Gets the key of the tapped choice. The sheet does not close itself, so the handler has to do
   * that.
   */
  onChoice: (c: 'camera' | 'gallery' | 'cannot') => void;
  /**
   * Runs on a tap on the barrier around the sheet. Taps inside the sheet stop propagating, so they
   * never count as a dismissal.
   */
  onClose: () => void;
}) {
  // Builds one choice button. The key is limited to the three values that the page's onChoice
  // handler tells apart.
  const choice = (key: 'camera' | 'gallery' | 'cannot', icon: string, title: string, text: string) => (
    <button type="button" className="mpt-sheet__choice" onClick={() => onChoice(key)}>
      <IonIcon icon={icon} />
      <span>
        <strong>{title}</strong>
        <small>{text}</small>
      </span>
    </button>
  );
  return (
    <div className="mpt-sheet__barrier" onClick={onClose} data-testid="mpt-source-sheet">
      <div className="mpt-sheet" onClick={(e) => e.stopPropagation()}>
        <div className="mpt-sheet__handle" />
        <div className="mpt-sheet__title">Add photo</div>
        {choice('camera', cameraOutline, 'Take Photo', 'Use camera to capture a new photo')}
        {galleryAllowed &&
          choice('gallery', imagesOutline, 'Choose from Gallery', 'Select an existing photo from gallery')}
        {choice('cannot', imageOutline, 'Cannot Upload', 'I cannot upload this photo')}
      </div>
    </div>
  );
}

/** The photos of one photo tag of a question or a measurement: shown, added, edited and deleted. */
export function MPTPage({ args }: { args?: MPTRouteArgs }) {
  const cubit = useCubit(MPTPageCubit);
  const state = useCubitState(cubit);
  // Whether the add-photo sheet is open. This lives in the page and not in the cubit, because it
  // concerns nothing but the display.
  const [sheet, setSheet] = useState(false);

  // Runs again when the cubit or the args object changes. Args are compared by identity, so a new
  // object with the same ids initializes the cubit again. A missing level is passed as 2, while
  // missing ids stay undefined.
  useEffect(() => {
    void cubit.initialize({
      taskId: args?.taskId,
      formId: args?.formId,
      questionId: args?.questionId,
      questionPartId: args?.questionPartId,
      measurementId: args?.measurementId,
      questionPartMultiId: args?.questionPartMultiId,
      question: args?.question,
      level: args?.level ?? 2,
      photoTagId: args?.photoTagId,
    });
  }, [cubit, args]);

  const mode = state.viewMode;
  // Builds a button for one view mode, coloured SEED when that mode is the current one and GREY
  // otherwise. In list mode, for example, the list button is blue and the other two are grey.
  const viewButton = (m: ViewMode, icon: string, label: string) => (
    <button
      type="button"
      className="mpt-page__action"
      aria-label={label}
      style={{ color: mode === m ? SEED : GREY }}
      onClick={() => cubit.setViewMode(m)}
    >
      <IonIcon icon={icon} />
    </button>
  );
  // The camera button is not a view mode, so its colour stays grey. It asks cubit.canAddPhotos()
  // on the tap itself, and the sheet stays closed when the answer is false.
  const actions = (
    <>
      {viewButton('stack', gridOutline, 'Stack view')}
      {viewButton('list', listOutline, 'List view')}
      <button
        type="button"
        className="mpt-page__action"
        aria-label="Add photo"
        style={{ color: GREY }}
        onClick={() => cubit.canAddPhotos() && setSheet(true)}
      >
        <IonIcon icon={cameraOutline} />
      </button>
      {viewButton('edit', createOutline, 'Edit view')}
    </>
  );

  // Closes the sheet before starting the cubit's work, so the sheet does not stay open while a
  // capture is pending.
  const onChoice = (c: 'camera' | 'gallery' | 'cannot') => {
    setSheet(false);
    // "cannot" has no image source and takes its own path. That leaves "camera" or "gallery" for
    // captureImage, which is handed the key unchanged.
    if (c === 'cannot') void cubit.handleCannotUpload();
    else void cubit.captureImage(c);
  };

  // Opens the viewer with one path and its rotation, as two arrays in matching order. The
  // mpt_image_ key equals the data-hero-source value on the cards, so change the two together.
  const onImageTap = (item: PhotoItem) => {
    if (item.isCannotUpload) return;
    void SimpleImageViewer.show(`mpt_image_${item.id}`, [item.path], [state.imageRotations[item.id] ?? 0]);
  };

  // Both indexes are positions in state.sections and in that section's items, not ids. The render
  // loop maps empty sections to null instead of filtering them out, which keeps the positions
  // right: with an empty section 0, the first visible photo is still deleted as section 1, item 0.
  const confirmDelete = (sectionIndex: number, itemIndex: number) =>
    void ConfirmDialog.show(
      'Delete image',
      'Are you sure you want to delete this image?',
      () => void cubit.deleteImage(sectionIndex, itemIndex),
      { confirmText: 'Delete', cancelText: 'Cancel' },
    );

  // The count is used for the wording alone: 1 gives "1 selected image", 3 gives "3 selected
  // images". deleteSelectedImages takes no ids, so the cubit works from its own selection.
  const confirmDeleteSelected = () => {
    const n = state.selectedImages.length;
    void ConfirmDialog.show(
      'Delete images',
      `Are you sure you want to delete ${n} selected image${n >= 2 ? 's' : ''}?`,
      () => void cubit.deleteSelectedImages(),
      { confirmText: 'Delete', cancelText: 'Cancel' },
    );
  };

  // Draws one item in the current mode. Stack and list return early, so the code after them is the
  // edit layout. The item id serves as the React key in all three, and the two indexes are needed
  // just for deleting.
  const card = (item: PhotoItem, sectionIndex: number, itemIndex: number) => {
    const tap = () => onImageTap(item);
    // A photo that could not be taken has nothing to show.
    const opens = item.isCannotUpload
      ? {}
      : { className: PRESS_TARGET_CLASS, 'aria-label': 'View photo', ...pressTarget(tap) };
    // In stack mode an empty caption takes no room at all.
    if (mode === 'stack') {
      return (
        <div className="mpt-page__card" key={item.id} data-testid="mpt-item" data-item-id={item.id}>
          <div {...opens} data-hero-source={`mpt_image_${item.id}`}>
            <ItemImage item={item} state={state} size="full" />
          </div>
          {item.caption !== '' && <div className="mpt-page__caption">{item.caption}</div>}
        </div>
      );
    }
    // In list mode the caption cell is always drawn, with "No description" standing in for an
    // empty caption.
    if (mode === 'list') {
      return (
        <div
          className="mpt-page__card mpt-page__card--row"
          key={item.id}
          data-testid="mpt-item"
          data-item-id={item.id}
        >
          <div {...opens} data-hero-source={`mpt_image_${item.id}`}>
            <ItemImage item={item} state={state} size="small" />
          </div>
          <div className="mpt-page__caption">{item.caption === '' ? 'No description' : item.caption}</div>
        </div>
      );
    }
    // Selection is tracked by item id, so it does not depend on an item's position. The caption
    // field below is controlled: its text comes from the state, and typed text stays visible only
    // once changeCaption has put it there. Rotate is left out for items without a photo, but they
    // can still be captioned, selected and deleted.
    const selected = state.selectedImages.includes(item.id);
    return (
      <div className="mpt-page__edit-row" key={item.id} data-testid="mpt-item" data-item-id={item.id}>
        <div className="mpt-page__card">
          <div {...opens} data-hero-source={`mpt_image_${item.id}`}>
            <ItemImage item={item} state={state} size="large" />
          </div>
          <input
            className="mpt-page__caption-input"
            placeholder="Enter description..."
            value={item.caption}
            onChange={(e) => void cubit.changeCaption(item.id, e.target.value)}
          />
        </div>
        <div className="mpt-page__tools">
          <button type="button" aria-label="Delete" onClick={() => confirmDelete(sectionIndex, itemIndex)}>
            <IonIcon icon={trashOutline} />
          </button>
          {!item.isCannotUpload && (
            <button type="button" aria-label="Rotate" onClick={() => void cubit.rotateImage(item.id)}>
              <IonIcon icon={refreshOutline} />
            </button>
          )}
          <input
            type="checkbox"
            aria-label="Select"
            checked={selected}
            onChange={() => cubit.toggleImageSelection(item.id)}
          />
        </div>
      </div>
    );
  };

  // Compares counts, not ids, which relies on an id being selected at most once. With 3 photos, 3
  // selected gives "Deselect all" and 2 selected gives "Select all".
  const all = state.selectedImages.length === totalImages(state);
  // The empty message depends on the number of sections, not photos: sections without items simply
  // draw nothing. Close and Save both return to the stack view, since edits have already gone to
  // the cubit and the page holds nothing to submit. The gallery choice is offered unless the first
  // tag has liveImagesOnly set to exactly true, so a missing tag allows it.
  return (
    <IonPage>
      <CustomAppBar title="Photos" actions={actions} />
      <IonContent className="mpt-page">
        {state.sections.length === 0 ? (
          <EmptyState message="No photo sections defined." />
        ) : (
          <div className={`mpt-page__list mpt-page__list--${mode}`}>
            {state.sections.map((s, si) =>
              s.items.length === 0 ? null : (
                <div key={s.id} className="mpt-page__section" data-section-id={s.id}>
                  {s.items.map((item, ii) => card(item, si, ii))}
                </div>
              ),
            )}
          </div>
        )}
        {mode === 'edit' && (
          <div className="mpt-page__bar" data-testid="mpt-edit-bar">
            <button type="button" aria-label="Close" onClick={() => cubit.setViewMode('stack')}>
              <IonIcon icon={closeOutline} />
            </button>
            <AppButton
              text={all ? 'Deselect all' : 'Select all'}
              color={SEED}
              height={36}
              onPressed={() => cubit.toggleSelectAll()}
            />
            {state.selectedImages.length > 0 && (
              <AppButton text="Delete" color="#DE3814" height={36} onPressed={confirmDeleteSelected} />
            )}
            <AppButton text="Save" color={SEED} height={36} onPressed={() => cubit.setViewMode('stack')} />
          </div>
        )}
        {sheet && (
          <SourceSheet
            galleryAllowed={cubit.firstTag?.liveImagesOnly !== true}
            onChoice={onChoice}
            onClose={() => setSheet(false)}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
// Declares how this screen's cubit is made. Services come from get, while storage and notices are
// handed in as plain functions.
MPTPage.screenCubits = [
  screenCubit(
    MPTPageCubit,
    (get) =>
      new MPTPageCubit({
        photoService: get(PhotoService),
        cameraService: get(CameraService),
        aiAnalysisService: get(AiAnalysisService),
        // The arrow functions call the helpers on ImageStorageUtils itself, so "this" is right
        // inside them; passing the bare methods would lose it.
        saveImageToAppStorage: (f) => ImageStorageUtils.saveImageToAppStorage(f),
        deleteImage: (p) => ImageStorageUtils.deleteImage(p),
        // fileStore is read when the folder is asked for, not when the cubit is built.
        imagesFolder: () => ImageStorageUtils.fileStore.folderPath('images'),
        notices: {
          success: (m) => SnackBarService.success(m),
          error: (m) => SnackBarService.error(m),
          warning: (m) => SnackBarService.warning(m),
        },
      }),
  ),
];
