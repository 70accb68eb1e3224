/*
 * Shows the back camera's live picture and polls it for barcodes. The stream hook feeds the video
 * element, a timer loop hands that element to the detector, and any codes found reach the caller
 * as raw values. The loop takes the callback from a ref, so a new callback does not restart it. A
 * camera error or a detector error appears as one message over the picture, the camera's first.
 */
import { useEffect, useRef, useState } from 'react';
import { createBarcodeDetector } from '@/core/services/barcode_reader';
import { useCameraStream } from './camera_stream';

export interface DetectedBarcodes {
  barcodes: { rawValue: string }[];
}

export interface BarcodeScannerViewProps {
  onDetect: (capture: DetectedBarcodes) => void;
  /** Milliseconds between detections. */
  detectionTimeoutMs?: number;
}

/** The back camera, filling its box (cover), reading barcodes of every format from each frame. */
export function BarcodeScannerView({ onDetect, detectionTimeoutMs = 250 }: BarcodeScannerViewProps) {
  const { videoRef, error } = useCameraStream('back');
  const handler = useRef(onDetect);
  // Refreshed on each render so the running loop calls the newest callback, although the effect
  // does not depend on it.
  handler.current = onDetect;
  const [readerError, setReaderError] = useState<string | null>(null);

  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let detector: ReturnType<typeof createBarcodeDetector>;
    try {
      detector = createBarcodeDetector();
    } catch (e) {
      setReaderError(e instanceof Error ? e.message : String(e));
      return;
    }
    const tick = async () => {
      const video = videoRef.current;
      // A readyState of 2 means a current frame is available; until then a tick just schedules the
      // next one.
      if (video && video.readyState >= 2 && video.videoWidth > 0) {
        try {
          const found = await detector.detect(video);
          // Checked again because the view may have been removed while the detection was awaited.
          if (!stopped && found.length > 0)
            handler.current({ barcodes: found.map((b) => ({ rawValue: b.rawValue })) });
        } catch {
          // A frame that cannot be read is skipped.
        }
      }
      // Set after the read has ended, so reads within one loop never overlap: a 100 ms read with
      // the default 250 ms gives one read about every 350 ms.
      if (!stopped) timer = setTimeout(() => void tick(), detectionTimeoutMs);
    };
    void tick();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [detectionTimeoutMs, videoRef]);

  const problem = error ?? readerError;
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <video
        ref={videoRef}
        playsInline
        muted
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {problem && (
        <p style={{ position: 'absolute', top: 24, width: '100%', color: '#fff', textAlign: 'center' }}>
          Camera could not start: {problem}
        </p>
      )}
    </div>
  );
}
