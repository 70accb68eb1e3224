/*
 * Asks for one price and hands it to the caller as a number. The dialog keeps only the typed text;
 * the caller controls whether it is open and applies the price in onSet.
 */
import { IonModal } from '@ionic/react';
import { useEffect, useState } from 'react';
import { parseRealNumber } from '@/core/utils/real_number_parser';
import { SnackBarService } from '@/core/utils/snackbar_service';
import './batch_price_dialog.css';

/** One new price for every selected product; the field stays until the price is above 0. */
export function BatchPriceDialog({
  isOpen,
  count,
  onSet,
  onClose,
}: {
  isOpen: boolean;
  /** How many products are selected. */
  count: number;
  onSet: (price: number) => void;
  /**
   * Can run twice for one closing, from a button or set and again when the modal has been
   * dismissed, so it must tolerate the repeat.
   */
  onClose: () => void;
}) {
  const [text, setText] = useState('');
  // The text outlives a closing, so it is cleared at each opening.
  useEffect(() => {
    if (isOpen) setText('');
  }, [isOpen]);

  const set = () => {
    const price = parseRealNumber(text);
    // Unreadable text, 0 and negative numbers are refused, and the dialog stays open with the text
    // kept.
    if (price === null || price <= 0) {
      void SnackBarService.error('Please enter a valid price');
      return;
    }
    // The dialog is asked to close before the price is applied.
    onClose();
    onSet(price);
  };

  const title = `${count} products selected. Enter new price:`;
  return (
    // Ionic reads the name once, when the modal is made: a new count makes a new modal.
    <IonModal
      key={title}
      isOpen={isOpen}
      className="batch-price-dialog"
      aria-label={title}
      onDidDismiss={onClose}
    >
      <form
        className="batch-price-dialog__box"
        data-testid="batch-price-dialog"
        onSubmit={(e) => {
          // Stops the browser from submitting the form and reloading the page. Enter and the Set
          // button both arrive here.
          e.preventDefault();
          set();
        }}
      >
        <div className="batch-price-dialog__title">{title}</div>
        <label className="batch-price-dialog__field">
          <span className="batch-price-dialog__prefix">$</span>
          <input
            type="text"
            inputMode="decimal"
            aria-label="Price"
            placeholder="Enter price"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        </label>
        <div className="batch-price-dialog__actions">
          <button type="button" className="tap-area" onClick={onClose}>
            Cancel
          </button>
          <button type="submit" className="tap-area">
            Set
          </button>
        </div>
      </form>
    </IonModal>
  );
}
