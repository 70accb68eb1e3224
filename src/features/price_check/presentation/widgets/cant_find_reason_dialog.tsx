/*
 * Lets the user pick one reason and records all the given products as not found with it. Each
 * opening resets the choice and loads the reasons through the reasons cubit, while the save goes
 * through ProductCheckCubit. The parent owns isOpen and learns from onClose whether the products
 * were marked. Because loading and saving can finish after the dialog has closed, their results
 * are checked against a ref that follows isOpen.
 */
import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import { IonIcon, IonModal } from '@ionic/react';
import { useEscapeKey } from '@/shared/widgets/use_escape_key';
import { checkmarkCircle, close, ellipseOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CheckType, type ProductEntity } from '../../domain/entities/product_entity';
import { NO_REASONS_TEXT, type CantFindReasonsCubit } from '../blocs/cant_find_reasons_cubit';
import { NO_LOCATION_MESSAGE, type ProductCheckCubit } from '../blocs/product_check_cubit';
import { showPriceCheckMessage } from './show_price_check_message';
import './cant_find_reason_dialog.css';

/** "Can't Find Reason": marks the selected products as not found with one reason. */
export function CantFindReasonDialog({
  isOpen,
  cubit,
  checks,
  products,
  storeId,
  campaignId,
  onClose,
}: {
  isOpen: boolean;
  cubit: CantFindReasonsCubit;
  checks: ProductCheckCubit;
  products: readonly ProductEntity[];
  storeId: string;
  campaignId: string;
  /**
   * True only after a successful save; cancel, close and Escape give false.
   */
  onClose: (marked: boolean) => void;
}) {
  const state = useCubitState(cubit);
  // Position in state.reasons, not the reason text, so two equal reasons can still be told apart.
  const [selected, setSelected] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);
  // A ref, because the async code below would otherwise see the isOpen of the render it started
  // in, not the current one.
  const open = useRef(false);

  useEffect(() => {
    // Set before the early return, so that closing is noted as well as opening.
    open.current = isOpen;
    if (!isOpen) return;
    setSelected(null);
    setSaving(false);
    // The handler stays on the cubit after closing; the check inside it keeps late messages from
    // appearing over another screen.
    cubit.onMessage = (m) => {
      if (open.current) showPriceCheckMessage(m);
    };
    void cubit.load();
  }, [isOpen, cubit]);

  const confirm = async () => {
    // The result is undefined when nothing is chosen, or when the position no longer exists in the
    // list. The Confirm button is disabled in the same cases.
    const reason = selected === null ? undefined : state.reasons[selected];
    if (reason === undefined) {
      void SnackBarService.error('Please select a reason');
      return;
    }
    setSaving(true);
    // All products go in one call with the same reason, so there is a single outcome for the whole
    // selection.
    const outcome = await checks.record({
      products: products.map((p) => p.copyWith({ checkType: CheckType.notFound, notFoundReason: reason })),
      storeId,
      campaignId,
      fix: 'quick',
    });
    // If the dialog was closed during the save, no message is shown and onClose is not called. The
    // saving flag may stay true here, as the next opening resets it.
    if (!open.current) return;
    if (outcome.kind === 'saved') {
      void SnackBarService.success(`Marked ${products.length} product(s) as not found`);
      onClose(true);
      return;
    }
    // Unlocks the buttons after a failure; the chosen reason is kept, so Confirm can be pressed
    // again.
    setSaving(false);
    // A missing location gets its own warning. Other failures show an error whose text also
    // depends on outcome.full.
    if (outcome.kind === 'noLocation') void SnackBarService.warning(NO_LOCATION_MESSAGE);
    else
      void SnackBarService.error(
        StorageWriteFailure.withReason('Failed to save. Please try again.', outcome.full),
      );
  };

  // Escape follows the same rule as the Close and Cancel buttons: it does nothing during a save.
  useEscapeKey(isOpen, () => {
    if (!saving) onClose(false);
  });
  // With backdropDismiss off, a tap outside the box does not close the dialog and lose the choice.
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      aria-label="Can't Find Reason"
      className="cant-find-dialog"
      onDidDismiss={() => {
        // The modal also reports a dismissal that the parent caused by setting isOpen to false.
        // The ref is false by then, so onClose is not called a second time.
        if (open.current) onClose(false);
      }}
    >
      <div className="cant-find-dialog__box" data-testid="cant-find-dialog">
        <div className="cant-find-dialog__header">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <span>Can&apos;t Find Reason</span>
          <button
            type="button"
            className="tap-area"
            aria-label="Close"
            disabled={saving}
            onClick={() => onClose(false)}
          >
            <IonIcon icon={close} />
          </button>
        </div>
        <div className="cant-find-dialog__body">
          {state.loading ? (
            <div className="cant-find-dialog__empty">
              <span
                className="saving-layer__spinner"
                style={{ borderColor: '#ccc', borderTopColor: '#0079c0' }}
              />
            </div>
          ) : state.reasons.length === 0 ? (
            <div className="cant-find-dialog__empty">{NO_REASONS_TEXT}</div>
          ) : (
            state.reasons.map((reason, i) => (
              <button
                type="button"
                key={`${i}-${reason}`}
                className={`cant-find-dialog__row${i === selected ? ' cant-find-dialog__row--selected' : ''}`}
                disabled={saving}
                onClick={() => setSelected(i)}
              >
                <span>{reason}</span>
                <IonIcon icon={i === selected ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
              </button>
            ))
          )}
        </div>
        <div className="cant-find-dialog__footer">
          <button type="button" className="tap-area" disabled={saving} onClick={() => onClose(false)}>
            Cancel
          </button>
          <button
            type="button"
            className="cant-find-dialog__confirm tap-area"
            disabled={selected === null || saving || state.reasons[selected] === undefined}
            onClick={() => void confirm()}
          >
            {saving ? <span className="category-page__spinner" aria-label="Saving" /> : 'Confirm'}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
