/*
 * Shows photos in a horizontally scrolled pager with a caption and thumbnails. The pager's scroll
 * position is the source of truth: scrolling sets the index, and the index drives the title, the
 * caption, the marked thumbnail and which pages have content. A thumbnail tap just scrolls the
 * pager, and the index follows from the scroll events.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import type { PhotoGalleryRouteArgs } from '@/config/routes/app_routes';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { OfflineImageWidget } from '@/shared/widgets/offline_image_widget';
import { PinchZoomArea } from '@/shared/widgets/pinch_zoom_area';
import './photo_gallery_page.css';

/** A swipeable pager over photo records, with the caption and a thumbnail strip. */
export function PhotoGalleryPage({ args }: { args: PhotoGalleryRouteArgs }) {
  const photos = args.photos;
  const [index, setIndex] = useState(0);
  // The scrolling element, read by onScroll and moved by goToPhoto.
  const pager = useRef<HTMLDivElement>(null);

  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (photos.length === 0) {
    return (
      <IonPage>
        <CustomAppBar title={args.title} />
        <IonContent>
          <div className="photo-gallery__empty">No photos available</div>
        </IonContent>
      </IonPage>
    );
  }

  const onScroll = () => {
    const el = pager.current;
    // A pager without width would make the division below meaningless.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page: at width 400, a scrollLeft of 900 gives 2.25 and so index 2,
    // while 1000 gives 2.5 and index 3.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // Skips positions outside the list, and scroll events that stay on the same photo.
    if (i !== index && i >= 0 && i < photos.length) setIndex(i);
  };
  // Leaves the index alone; onScroll updates it as the pager moves. At width 400, photo index 3
  // scrolls to 1200. Without an element the whole call is skipped, arguments included.
  const goToPhoto = (i: number) => {
    const el = pager.current;
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  const caption = photos[index]?.caption;

  // Pages further than one step from the index keep their div but get no image: at index 4, pages
  // 3, 4 and 5 are filled. The empty divs hold their places, which the scroll arithmetic relies
  // on. A thumbnail falls back to the full photo when its own URL is missing or empty.
  return (
    <IonPage>
      <CustomAppBar
        title={`${index + 1} of ${photos.length}`}
        backgroundColor="#000000"
        foregroundColor="#FFFFFF"
        hideBottomLine
      />
      <IonContent className="photo-gallery">
        <div className="photo-gallery__body">
          <div className="photo-gallery__pager" ref={pager} onScroll={onScroll} data-testid="gallery-pager">
            {photos.map((p, i) => (
              <div className="photo-gallery__page" key={i}>
                {Math.abs(i - index) <= 1 && (
                  <PinchZoomArea minScale={0.5} maxScale={4}>
                    <OfflineImageWidget
                      imageUrl={p.photoUrl}
                      fit="contain"
                      borderRadius={8}
                      showPlaceholder
                    />
                  </PinchZoomArea>
                )}
              </div>
            ))}
          </div>
          {caption !== undefined && caption !== null && caption !== '' && (
            <div className="photo-gallery__caption" data-testid="gallery-caption">
              {caption}
            </div>
          )}
          <div className="photo-gallery__strip" data-testid="gallery-strip">
            {photos.map((p, i) => (
              <button
                type="button"
                key={i}
                className={`photo-gallery__thumb${i === index ? ' photo-gallery__thumb--current' : ''}`}
                onClick={() => goToPhoto(i)}
                aria-label={`Photo ${i + 1}`}
              >
                <OfflineImageWidget
                  imageUrl={p.thumbnailUrl || p.photoUrl}
                  width={80}
                  height={80}
                  fit="cover"
                  borderRadius={6}
                />
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
