/*
 * Presentational pieces shared by the price-check pages: a thumbnail, a product card built on it,
 * a footer and a saving layer. What they show follows from the props they are given, and taps go
 * straight back through callbacks, so the page that renders them owns the product, the stock flag
 * and the saving flag. Only the thumbnail keeps state, which records that its picture failed to
 * load.
 */
import { IonIcon } from '@ionic/react';
import {
  arrowUndoOutline,
  bagHandleOutline,
  chatbubbleEllipsesOutline,
  imageOutline,
  sendOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { CheckType, type ProductEntity } from '../../domain/entities/product_entity';
import './product_check_widgets.css';

/** The product's picture: a bag without an address, a broken picture when it cannot load. */
export function ProductThumbnail({ url, size }: { url: string; size: number }) {
  const [broken, setBroken] = useState(false);
  // All three variants take the same square size, so the card keeps its layout when a picture
  // fails to load.
  const style = { width: size, height: size };
  // An empty address is settled before any img exists, so it never raises a load error and shows
  // the bag, not the broken picture.
  if (url === '')
    return (
      <div className="product-thumb" style={style}>
        <IonIcon icon={bagHandleOutline} aria-label="No picture" />
      </div>
    );
  if (broken)
    return (
      <div className="product-thumb" style={style}>
        <IonIcon icon={imageOutline} aria-label="Picture not available" />
      </div>
    );
  return <img className="product-thumb" style={style} src={url} alt="" onError={() => setBroken(true)} />;
}

/** The check pages' product card: picture, stock toggle, name with pack size, unit type. */
export function ProductCheckCard({
  product,
  inStock,
  onToggleStock,
}: {
  product: ProductEntity;
  /**
   * Passed apart from the product: this flag alone picks both the label and the class, so true
   * gives "IN STOCK" with stock-toggle--in.
   */
  inStock: boolean;
  /**
   * Carries no new value; the caller works out the flipped state and passes it back as inStock.
   */
  onToggleStock: () => void;
}) {
  return (
    <div className="product-check-card">
      <div className="product-check-card__row">
        <ProductThumbnail url={product.thumbnailUrl} size={120} />
        <button
          type="button"
          data-testid="stock-toggle"
          className={`stock-toggle stock-toggle--${inStock ? 'in' : 'out'}`}
          onClick={onToggleStock}
        >
          {inStock ? 'IN\nSTOCK' : 'OUT OF\nSTOCK'}
        </button>
      </div>
      <div className="product-check-card__name">
        {product.name} {product.packSize}
      </div>
      {product.unitType !== '' && <span className="product-check-card__unit">{product.unitType}</span>}
    </div>
  );
}

/** "Sent" for a product with a check time; Undo and Feedback for a product with any check. */
export function CheckPageFooter({
  product,
  onUndo,
  onFeedback,
}: {
  product: ProductEntity;
  onUndo: () => void;
  onFeedback: () => void;
}) {
  // The two blocks test different fields and appear independently: a product with a check type but
  // an empty checkedAt gets the buttons without the "Sent" box.
  return (
    <>
      {product.checkedAt !== '' && (
        <div className="check-sent-box">
          <IonIcon icon={sendOutline} aria-hidden="true" /> Sent
        </div>
      )}
      {product.checkType !== CheckType.notChecked && (
        <div className="check-page-buttons">
          <button type="button" className="check-page-button check-page-button--outline" onClick={onUndo}>
            <IonIcon icon={arrowUndoOutline} aria-hidden="true" /> Undo
          </button>
          <button type="button" className="check-page-button check-page-button--filled" onClick={onFeedback}>
            <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" /> Feedback
          </button>
        </div>
      )}
    </>
  );
}

/** The dark layer over a check page while it saves. */
export function SavingLayer({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div className="saving-layer" role="status">
      <div className="saving-layer__spinner" />
      <div>Saving...</div>
    </div>
  );
}
