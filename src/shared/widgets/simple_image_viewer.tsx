import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { showDialog } from './dialog_host';
import { canMorph, HERO_NAME, heroSource, morph } from './hero_transition';
import { OfflineImageWidget } from './offline_image_widget';
import { PinchZoomArea } from './pinch_zoom_area';
import { useSystemBarsLook } from './use_system_bars_look';
import './simple_image_viewer.css';

export interface SimpleImageViewerProps {
  images: readonly string[];
  initialIndex?: number;
  /** The shared-element tag of the opening image. */
  heroTag: string;
  onClose: () => void;
  /** The opening image morphs out of the tapped one; otherwise the viewer scales and fades in. */
  morphs?: boolean;
  /** The opening image takes the morph's name (while a morph runs). */
  heroNamed?: boolean;
}

/** Full-screen, read-only images on black, swiped through when there are several. */
export function SimpleImageViewer({
  images,
  initialIndex = 0,
  heroTag,
  onClose,
  morphs = false,
  heroNamed = false,
}: SimpleImageViewerProps) {
  // Drawn under a transparent status bar with light icons.
  useSystemBarsLook('overBackground');
  const start = Math.min(Math.max(initialIndex, 0), Math.max(images.length - 1, 0));
  const [index, setIndex] = useState(start);
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = start * el.clientWidth;
  }, [start]);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    setIndex(Math.min(images.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
  };

  return (
    <div
      className={morphs ? 'simple-image-viewer' : 'simple-image-viewer simple-image-viewer--pop'}
      role="dialog"
      aria-modal="true"
      aria-label="Image viewer"
      data-testid="simple-image-viewer"
    >
      <div className="simple-image-viewer__bar">
        <button type="button" className="simple-image-viewer__close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} style={{ fontSize: 28 }} />
        </button>
        {images.length > 1 && (
          <span className="simple-image-viewer__counter" data-testid="viewer-counter">
            {index + 1} of {images.length}
          </span>
        )}
      </div>
      <div className="simple-image-viewer__pager" ref={pager} onScroll={onScroll}>
        {images.map((image, i) => (
          <div
            className="simple-image-viewer__page"
            key={i}
            data-hero={i === 0 ? heroTag : `simple_image_viewer_${image}`}
            style={heroNamed && i === start ? { viewTransitionName: HERO_NAME } : undefined}
            data-morphing={heroNamed && i === start ? 'true' : undefined}
          >
            <PinchZoomArea minScale={0.5} maxScale={6} boundaryMargin={80}>
              <OfflineImageWidget imageUrl={image} fit="contain" showPlaceholder />
            </PinchZoomArea>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the viewer over a black barrier; completes when it closes. An empty list shows nothing. */
SimpleImageViewer.show = (heroTag: string, images: readonly string[]): Promise<void> => {
  if (images.length === 0) return Promise.resolve();
  const source = canMorph() ? heroSource(heroTag) : null;
  return showDialog((onClosed) => (
    <ViewerDialog heroTag={heroTag} images={images} source={source} onClosed={onClosed} />
  ));
};

function ViewerDialog({
  heroTag,
  images,
  source,
  onClosed,
}: {
  heroTag: string;
  images: readonly string[];
  /** The tapped image, when the browser can morph it into the viewer. */
  source: HTMLElement | null;
  onClosed: () => void;
}) {
  // With a morph the viewer comes in inside the browser's transition, after its first picture;
  // its image carries the morph's name only while a morph runs.
  const [open, setOpen] = useState(source === null);
  const [named, setNamed] = useState(source !== null);
  const closing = useRef(false);
  useLayoutEffect(() => {
    if (source) void morph(source, () => flushSync(() => setOpen(true)), 'open').then(() => setNamed(false));
  }, [source]);
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    if (source?.isConnected) {
      flushSync(() => setNamed(true));
      void morph(source, () => flushSync(() => setOpen(false)), 'close').then(onClosed);
    } else {
      setOpen(false);
      onClosed();
    }
  };
  if (!open) return null;
  return (
    <SimpleImageViewer
      images={images}
      heroTag={heroTag}
      morphs={source !== null}
      heroNamed={named}
      onClose={close}
    />
  );
}
