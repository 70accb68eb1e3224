import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { showDialog } from './dialog_host';
import { OfflineImageWidget } from './offline_image_widget';
import './simple_image_viewer.css';

export interface SimpleImageViewerProps {
  images: readonly string[];
  initialIndex?: number;
  /** The shared-element tag of the opening image. */
  heroTag: string;
  onClose: () => void;
}

/** Full-screen, read-only images on black, swiped through when there are several. */
export function SimpleImageViewer({ images, initialIndex = 0, heroTag, onClose }: SimpleImageViewerProps) {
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
    <div className="simple-image-viewer" role="dialog" aria-modal="true" data-testid="simple-image-viewer">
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
          >
            <OfflineImageWidget imageUrl={image} fit="contain" showPlaceholder />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the viewer over a black barrier; completes when it closes. An empty list shows nothing. */
SimpleImageViewer.show = (heroTag: string, images: readonly string[]): Promise<void> => {
  if (images.length === 0) return Promise.resolve();
  return showDialog((onClosed) => <ViewerDialog heroTag={heroTag} images={images} onClosed={onClosed} />);
};

function ViewerDialog({
  heroTag,
  images,
  onClosed,
}: {
  heroTag: string;
  images: readonly string[];
  onClosed: () => void;
}) {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    if (!open) onClosed();
  }, [open, onClosed]);
  if (!open) return null;
  return <SimpleImageViewer images={images} heroTag={heroTag} onClose={() => setOpen(false)} />;
}
