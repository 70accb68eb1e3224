/*
 * Shows a live camera and, while a photo is pending, a review overlay on top of it. The camera
 * view asks the cubit for a capture request and reports capture events back; when the cubit's
 * state then holds a pendingPhoto, the overlay appears with Retake and Save. Both buttons go to
 * the cubit, and Done leaves the page through the router. The cubit must be opened with the route
 * arguments before its state is first read.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, refresh } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import type { MultiCaptureRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { CameraCaptureView, type CameraControls } from '@/shared/widgets/camera_capture_view';
import { MultiCaptureCubit } from '../blocs/multi_capture_cubit';
import { ImageFileStore } from '@/core/services/image_file_store';
import { screenCubit } from '@/config/routes/screen_cubit';
import './multi_capture_page.css';

/**
 * Shows the pending photo with its two actions. The buttons do not wait for the picture, so they
 * work while its URL is loading or after loading has failed.
 */
function ReviewOverlay({ cubit, photo }: { cubit: MultiCaptureCubit; photo: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. If the photo changes or the overlay closes before
    // displayUrl resolves, the late URL is dropped and cannot replace a newer one.
    let live = true;
    // A rejected lookup is swallowed and leaves url as it was, so for a first photo the picture
    // area stays empty.
    void cubit
      .displayUrl(photo)
      .then((u) => live && setUrl(u))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [cubit, photo]);
  return (
    <div className="multi-capture__review" data-testid="review">
      <div className="multi-capture__picture">{url && <img src={url} alt="Captured photo" />}</div>
      <div className="multi-capture__review-actions">
        <button type="button" className="multi-capture__pill" onClick={() => void cubit.onRetakePending()}>
          <IonIcon icon={refresh} /> Retake
        </button>
        <button
          type="button"
          className="multi-capture__pill multi-capture__pill--save"
          onClick={() => cubit.onSavePending()}
        >
          <IonIcon icon={checkmark} /> Save
        </button>
      </div>
    </div>
  );
}

/** Photo after photo for one tag, each reviewed before it is kept. */
export function MultiCapturePage({ args }: { args: MultiCaptureRouteArgs }) {
  const router = useRouter();
  const cubit = useCubit(MultiCaptureCubit);
  // Given before the first frame, so the counter never shows a count of nothing.
  useState(() => cubit.open(args));
  const state = useCubitState(cubit);

  // Passed to CameraCaptureView as its child function. The view supplies the ready controls and
  // this decides where they sit, adding the counter and the Done button.
  const bars = (c: CameraControls) => (
    <>
      <div className="multi-capture__top">
        {c.flashButton}
        <span className="multi-capture__counter" data-testid="photo-counter">
          {cubit.counterLabel}
        </span>
        <span className="multi-capture__spacer" />
      </div>
      <div className="multi-capture__middle">
        {c.sensorTypeSelector}
        <div style={{ height: 12 }} />
        {c.zoomSelector}
        <div style={{ height: 16 }} />
      </div>
      <div className="multi-capture__bottom">
        {c.switchCameraButton}
        {c.shutterButton}
        <button type="button" className="multi-capture__pill" onClick={() => router.pop()}>
          Done
        </button>
      </div>
    </>
  );

  // The overlay is a sibling of the camera view and does not replace it, so the camera view stays
  // mounted during a review.
  return (
    <IonPage>
      <IonContent fullscreen scrollY={false} style={{ '--background': '#000' } as CSSProperties}>
        <div className="multi-capture">
          <CameraCaptureView
            files={cubit.files}
            buildCaptureRequest={() => cubit.buildCaptureRequest()}
            onMediaCaptureEvent={(e) => cubit.onMediaCaptureEvent(e)}
          >
            {bars}
          </CameraCaptureView>
          {state.pendingPhoto && <ReviewOverlay cubit={cubit} photo={state.pendingPhoto} />}
        </div>
      </IonContent>
    </IonPage>
  );
}

MultiCapturePage.screenCubits = [
  screenCubit(MultiCaptureCubit, (get) => new MultiCaptureCubit(get(ImageFileStore))),
];
