/*
 * Runs the camera preview and saves single pictures from it. The component owns the camera state
 * and builds the buttons, while the page's children function decides where they go over the video.
 * A press of the shutter asks the page for a path, copies the current frame as JPEG, writes it to
 * the file store and reports the outcome as an event. Flash and zoom act on the live video track
 * and depend on what that track reports it can do.
 */
import { IonIcon } from '@ionic/react';
import { cameraReverseOutline, flashOffOutline, flashOutline } from 'ionicons/icons';
import { useCallback, useState, type ReactNode } from 'react';
import type { ImageFileStore } from '@/core/services/image_file_store';
import { grabJpegFrame, useCameraStream, type CameraFacing } from './camera_stream';
import './camera_capture_view.css';
import { AppLogger } from '@/core/globals/app_logger';

const log = AppLogger.tag('[CAMERA]');

/**
 * The outcome of one shutter press: a success carries the path that was written, a failure carries
 * null.
 */
export interface CaptureEvent {
  status: 'success' | 'failure';
  isPicture: boolean;
  path: string | null;
}

/** The camera view's own controls, for the page to place in its bars. */
export interface CameraControls {
  flashButton: ReactNode;
  sensorTypeSelector: ReactNode;
  zoomSelector: ReactNode;
  switchCameraButton: ReactNode;
  shutterButton: ReactNode;
}

/**
 * Both are optional because a browser or camera may report neither.
 */
interface TrackCaps {
  torch?: boolean;
  zoom?: { min: number; max: number };
}

export interface CameraCaptureViewProps {
  /**
   * Receives the JPEG bytes under the path that buildCaptureRequest gives.
   */
  files: ImageFileStore;
  /** The file path of the next picture. */
  buildCaptureRequest: () => Promise<string>;
  onMediaCaptureEvent: (event: CaptureEvent) => void;
  /** Lays the controls out over the preview. */
  children: (controls: CameraControls) => ReactNode;
}

/** Photos only, from the back camera first, over the browser's camera. */
export function CameraCaptureView({
  files,
  buildCaptureRequest,
  onMediaCaptureEvent,
  children,
}: CameraCaptureViewProps) {
  // A change makes the stream hook stop the old camera and open the other one.
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [torch, setTorch] = useState(false);
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  // The shutter waits for the first frame.
  const [ready, setReady] = useState(false);
  const { videoRef, track, error } = useCameraStream(facing);
  // A browser without getCapabilities yields an empty object, which disables the flash button and
  // leaves 1x as the sole zoom step.
  const caps = (track?.getCapabilities?.() ?? {}) as TrackCaps;

  // Takes one picture and reports it. While busy is set, a further press is ignored here and the
  // shutter is disabled as well. A rejected path request, a missing frame and a failed write all
  // end in the same failure event, with the cause going to the log.
  const shoot = useCallback(async () => {
    const video = videoRef.current;
    if (!video || busy) return;
    setBusy(true);
    try {
      const path = await buildCaptureRequest();
      // The frame is read after the path has arrived, so the picture shows what the camera sees at
      // that moment, and a slow path request delays it.
      const bytes = await grabJpegFrame(video);
      // A null frame becomes an exception so that it takes the same failure route as a failed
      // write.
      if (!bytes) throw new Error('No frame');
      await files.write(path, bytes);
      onMediaCaptureEvent({ status: 'success', isPicture: true, path });
    } catch (e) {
      log.warn('Capture failed', e);
      onMediaCaptureEvent({ status: 'failure', isPicture: true, path: null });
    } finally {
      // Runs after success and failure alike; without it one failed capture would leave the
      // shutter disabled.
      setBusy(false);
    }
  }, [busy, buildCaptureRequest, files, onMediaCaptureEvent, videoRef]);

  // Advanced constraints are best effort: the browser may skip one it cannot meet without
  // rejecting, and a rejection is swallowed. With no track yet, just the state changes.
  const applyTorch = () => {
    const next = !torch;
    setTorch(next);
    void track
      ?.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  };
  const applyZoom = (value: number) => {
    setZoom(value);
    void track
      ?.applyConstraints({ advanced: [{ zoom: value } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  };
  // Keeps the steps inside the camera's range, ends included: a range of 1 to 8 offers 1x and 2x,
  // a range of 1 to 1.5 offers 1x alone.
  const zoomSteps = caps.zoom ? [1, 2].filter((z) => z >= caps.zoom!.min && z <= caps.zoom!.max) : [1];

  // Built anew on every render, so the pressed and disabled states handed to the page follow the
  // current state.
  const controls: CameraControls = {
    flashButton: (
      <button
        type="button"
        className="camera-view__round"
        aria-label="Flash"
        disabled={!caps.torch}
        onClick={applyTorch}
      >
        <IonIcon icon={torch ? flashOutline : flashOffOutline} />
      </button>
    ),
    sensorTypeSelector: (
      <div className="camera-view__chips">
        <button type="button" className="camera-view__chip" aria-pressed="true">
          Wide
        </button>
      </div>
    ),
    zoomSelector: (
      <div className="camera-view__chips">
        {zoomSteps.map((z) => (
          <button
            key={z}
            type="button"
            className="camera-view__chip"
            aria-pressed={zoom === z}
            onClick={() => applyZoom(z)}
          >
            {z}x
          </button>
        ))}
      </div>
    ),
    switchCameraButton: (
      <button
        type="button"
        className="camera-view__round"
        aria-label="Switch camera"
        onClick={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
      >
        <IonIcon icon={cameraReverseOutline} />
      </button>
    ),
    shutterButton: (
      <button
        type="button"
        className="camera-view__shutter"
        aria-label="Take picture"
        disabled={busy || !ready || error !== null}
        onClick={() => void shoot()}
      />
    ),
  };

  // The video's own events drive the shutter: loaded data enables it, and the emptied event,
  // raised when a new stream replaces the old one, disables it until the next camera delivers a
  // frame.
  return (
    <div className="camera-view">
      <video
        ref={videoRef}
        className="camera-view__video"
        playsInline
        muted
        autoPlay
        onLoadedData={() => setReady(true)}
        onEmptied={() => setReady(false)}
      />
      <div className="camera-view__layer">
        {error ? <p className="camera-view__error">Camera could not start: {error}</p> : null}
        {children(controls)}
      </div>
    </div>
  );
}
