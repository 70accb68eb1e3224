/*
 * Opens the device camera, plays it in a video element and copies still frames out of it. The
 * hook's effect owns the stream: it requests one on mount and again when the facing changes, and
 * its cleanup stops the tracks. The caller must put the returned ref on its video element, since
 * the stream is attached through it.
 */
import { useEffect, useRef, useState } from 'react';

export type CameraFacing = 'back' | 'front';

/** Plays the device camera into a video element; `error` is set when it cannot start. */
export function useCameraStream(facing: CameraFacing) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [track, setTrack] = useState<MediaStreamTrack | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let stopped = false;
    setError(null);
    navigator.mediaDevices
      .getUserMedia({
        audio: false,
        video: { facingMode: facing === 'back' ? 'environment' : 'user', width: { ideal: 1920 } },
      })
      .then(async (s) => {
        // The stream can arrive after the cleanup has run, for instance when a permission prompt
        // is answered late. The cleanup had no stream to stop then, so it is stopped here, or the
        // camera would stay on.
        if (stopped) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        setTrack(s.getVideoTracks()[0] ?? null);
        const video = videoRef.current;
        if (video) {
          video.srcObject = s;
          // A rejected play, such as one interrupted by a new source, is not reported as a camera
          // failure.
          await video.play().catch(() => undefined);
        }
      })
      .catch((e: unknown) => {
        // A late error from an earlier facing must not replace the state of the current one.
        if (!stopped) setError(e instanceof Error ? e.message : String(e));
      });
    return () => {
      stopped = true;
      stream?.getTracks().forEach((t) => t.stop());
      setTrack(null);
    };
  }, [facing]);

  return { videoRef, track, error };
}

/** The current video frame as JPEG bytes, or null when no frame is showing yet. */
export async function grabJpegFrame(video: HTMLVideoElement, quality = 0.95): Promise<Uint8Array | null> {
  // Both sizes are 0 until the video's metadata has loaded, and a canvas of that size cannot be
  // encoded.
  if (video.videoWidth === 0 || video.videoHeight === 0) return null;
  const canvas = document.createElement('canvas');
  // The canvas takes the stream's own resolution, not the size on screen: a 1920 by 1080 stream
  // gives a 1920 by 1080 picture even in a small preview.
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
