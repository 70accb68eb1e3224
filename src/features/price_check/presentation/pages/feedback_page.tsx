/*
 * Collects feedback about a product or a store: an optional image, a type and a comment. The cubit
 * holds these values and does the saving, while the page itself remembers only whether the image
 * sheet and the type list are open. Messages travel from the cubit to the screen through a
 * callback that has to be set before the cubit is opened. Going back with something entered asks
 * for confirmation first.
 */
import { IonActionSheet, IonAlert, IonContent, IonIcon, IonPage } from '@ionic/react';
import { cameraOutline, checkmark, chevronForward, close, imagesOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { FeedbackRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useBackGuard } from '@/config/routes/use_back_guard';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { FeedbackCubit } from '../blocs/feedback_cubit';
import { showPriceCheckMessage } from '../widgets/show_price_check_message';
import { CameraService } from '@/core/services/camera_service';
import { DataManager } from '@/core/storage/data_manager';
import { ImageFileStore } from '@/core/services/image_file_store';
import { ProductFeedbackRepository } from '@/features/price_check/data/repositories/product_feedback_repository';
import { screenCubit } from '@/config/routes/screen_cubit';
import { PriceCheckRepository } from '@/features/price_check/domain/repositories/price_check_repository';
import '../widgets/product_check_widgets.css';
import './price_check_pages.css';

/** "Feedback": a product's feedback kept on the device, or the store's sent at once. */
export function FeedbackPage({ args }: { args: FeedbackRouteArgs }) {
  const cubit = useCubit(FeedbackCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [typesOpen, setTypesOpen] = useState(false);
  const { product, isStoreFeedback } = args;

  useEffect(() => {
    // Set before open, so a message raised during opening already has somewhere to go.
    cubit.onMessage = showPriceCheckMessage;
    // The effect depends on the single values rather than on args, so a new args object carrying
    // the same values does not open the cubit again.
    void cubit.open({ product, storeId: args.storeId, campaignId: args.campaignId, isStoreFeedback });
  }, [cubit, product, args.storeId, args.campaignId, isStoreFeedback]);

  useBackGuard(() => {
    // Reads the cubit directly to get the input as it is at the moment of going back. With nothing
    // entered there is nothing to lose, so the page closes without a question.
    if (!cubit.state.hasInput) {
      router.pop();
      return;
    }
    // Only the confirming answer pops. Cancelling does nothing, and the entered values remain
    // because they live in the cubit.
    void ConfirmDialog.show(
      'Notice',
      'You will not be able to keep this feedback details! Would you still like to leave this page?',
      () => router.pop(),
      { confirmText: 'Yes', cancelText: 'Cancel', onCancel: () => undefined },
    );
  });

  const save = async () => {
    // Anything but a true result keeps the page and its input. The pop carries no value: the
    // product list rebuilds after feedback without looking at one.
    if (await cubit.save()) router.pop();
  };

  const selectType = () => {
    // The type button is disabled while types load, so an empty list at this point means that
    // loading has ended without any.
    if (state.types.length === 0) {
      void SnackBarService.error(
        "Can't retrieve feedback type from server. Please re-launch the app and try again.",
      );
      return;
    }
    // Opens the alert that has one button per type. Its dismissal sets the flag back to false, so
    // the next tap can open it again.
    setTypesOpen(true);
  };

  // Store feedback wins even if a product is given. A product named "Milk" with pack size "1 L"
  // gives "Milk 1 L"; with neither, the title is null and its line is left out.
  const title = isStoreFeedback ? 'Store Feedback' : product ? `${product.name} ${product.packSize}` : null;

  // The image area is a div with a button role because it contains the remove button, and HTML
  // does not allow one button inside another. It therefore needs its own tabIndex and key
  // handling.
  return (
    <IonPage>
      <CustomAppBar
        title="Feedback"
        onBack={() => router.pop()}
        actions={
          <button
            type="button"
            className="check-page-action tap-area"
            aria-label="Save"
            disabled={state.saving}
            onClick={() => void save()}
          >
            <IonIcon icon={checkmark} />
          </button>
        }
      />
      <IonContent className="price-check-page__content">
        {title !== null && <div className="check-page-section feedback-page__title">{title}</div>}
        <div className="check-page-section">Image (Optional)</div>
        <div
          className="feedback-page__image"
          role="button"
          tabIndex={0}
          data-testid="feedback-image"
          onClick={() => setSheetOpen(true)}
          onKeyDown={(e) => {
            // Key presses on the nested remove button bubble up to here. Without the target test,
            // Enter on that button would open the image sheet and lose its own action to
            // preventDefault.
            if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
            // Space would otherwise scroll the page.
            e.preventDefault();
            setSheetOpen(true);
          }}
        >
          {state.imageUrl ? (
            <>
              <img src={state.imageUrl} alt="Feedback" />
              <button
                type="button"
                className="feedback-page__remove"
                aria-label="Remove image"
                onClick={(e) => {
                  // Stops the click from reaching the surrounding area, which would open the image
                  // sheet right after the removal.
                  e.stopPropagation();
                  cubit.removeImage();
                }}
              >
                <IonIcon icon={close} />
              </button>
            </>
          ) : (
            <div className="feedback-page__add">
              <IonIcon icon={cameraOutline} aria-hidden="true" />
              <span>Tap to add image</span>
            </div>
          )}
        </div>
        <div className="check-page-section">Feedback Type</div>
        <button
          type="button"
          className="check-page-field feedback-page__type"
          data-testid="feedback-type"
          disabled={state.loadingTypes}
          onClick={selectType}
        >
          <span style={{ color: state.feedbackType === '' ? '#9e9ea3' : '#000000' }}>
            {state.feedbackType === '' ? 'Select feedback type' : state.feedbackType}
          </span>
          {state.loadingTypes ? (
            <span
              className="category-page__spinner"
              style={{ borderColor: '#ccc', borderTopColor: '#0079c0' }}
            />
          ) : (
            <IonIcon icon={chevronForward} aria-hidden="true" />
          )}
        </button>
        <div className="check-page-section">Comment</div>
        <div className="check-page-field">
          <textarea
            aria-label="Comment"
            rows={5}
            placeholder="Enter your comment..."
            value={state.comment}
            onChange={(e) => cubit.setComment(e.target.value)}
          />
        </div>
      </IonContent>
      <IonActionSheet
        isOpen={sheetOpen}
        onDidDismiss={() => setSheetOpen(false)}
        buttons={[
          { text: 'Take Photo', icon: cameraOutline, handler: () => void cubit.captureImage('camera') },
          {
            text: 'Choose from Gallery',
            icon: imagesOutline,
            // Both entries use the same capture method and differ only in the source. The sheet
            // does not wait for the picture; it appears once the cubit's state has an imageUrl.
            handler: () => void cubit.captureImage('gallery'),
          },
        ]}
      />
      <IonAlert
        isOpen={typesOpen}
        header="Select Feedback Type"
        cssClass="feedback-page__types"
        buttons={state.types.map((t) => ({ text: t, handler: () => cubit.setFeedbackType(t) }))}
        onDidDismiss={() => setTypesOpen(false)}
      />
    </IonPage>
  );
}

/** Made for each opening of the screen and closed with it; closing removes its temporary photos. */
FeedbackPage.screenCubits = [
  screenCubit(
    FeedbackCubit,
    (get) =>
      new FeedbackCubit(
        get(DataManager),
        get(PriceCheckRepository),
        get(ProductFeedbackRepository),
        get(CameraService),
        get(ImageFileStore),
      ),
  ),
];
