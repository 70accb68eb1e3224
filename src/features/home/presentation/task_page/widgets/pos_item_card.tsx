/*
 * Draws one POS item as a row whose photo cell is a button; the tap goes to the caller, and
 * without `onPhotoTap` it does nothing. The cell holds a camera icon, the photo or a picture icon,
 * depending on the address and on whether loading failed.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { PosItem } from '@/features/home/domain/entities/task_tree/pos_item';

/** One POS item: name, quantity and a photo cell that reports taps. */
export function PosItemCard({
  item,
  onPhotoTap,
  heroTag,
}: {
  item: PosItem;
  onPhotoTap?: () => void;
  /** The viewer's image grows out of this cell. */
  heroTag?: string;
}) {
  const [failed, setFailed] = useState(false);
  // An absent address and an empty one are treated alike and tested before `failed`, as no image
  // is requested without an address.
  const url = item.photoUrl ?? '';
  return (
    <div className="pos-item" data-testid="pos-item">
      <div className="pos-item__name">{item.itemName ?? 'Unknown Item'}</div>
      <div style={{ textAlign: 'center' }}>
        {item.itemAmount !== undefined && item.itemAmount !== null ? String(item.itemAmount) : '0'}
      </div>
      <button
        type="button"
        className="pos-item__photo"
        aria-label="Photo"
        data-hero-source={heroTag}
        onClick={() => onPhotoTap?.()}
      >
        {url === '' ? (
          <IonIcon icon={cameraOutline} />
        ) : failed ? (
          <IonIcon icon={imageOutline} />
        ) : (
          <img src={url} alt="" onError={() => setFailed(true)} />
        )}
      </button>
    </div>
  );
}
