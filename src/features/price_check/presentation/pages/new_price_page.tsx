/*
 * Takes a new price and the stock state for one product and records them through the page's cubit.
 * The cubit is opened during the first render, and from then on the field shows its text and sends
 * each edit back to it. Save and undo pop with true when they succeed, so the product list knows
 * to rebuild.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { FeedbackRoute, type NewPriceRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { NewPricePageCubit } from '../blocs/new_price_page_cubit';
import { showUndoOutcome } from '../widgets/check_page_undo';
import { showRecordOutcome } from '../widgets/check_page_record';
import { CheckPageFooter, ProductCheckCard, SavingLayer } from '../widgets/product_check_header';
import { ProductCheckCubit } from '@/features/price_check/presentation/blocs/product_check_cubit';
import { screenCubit } from '@/config/routes/screen_cubit';

export { initialPriceText } from '../blocs/new_price_page_cubit';

/** "New Price": a new shelf price for one product, stored on the device. */
export function NewPricePage({ args }: { args: NewPriceRouteArgs }) {
  const { product, storeId, campaignId } = args;
  const cubit = useCubit(NewPricePageCubit);
  const router = useRouter();
  // Given before the first frame, so the field shows the stored price at once.
  useState(() => cubit.open(args));
  // The price is kept as text, so what is being typed is not reformatted between key presses. This
  // read relies on the open call above having run.
  const { priceText: price, inStock, saving } = useCubitState(cubit);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Focus is requested one frame after mounting, in addition to autoFocus; the optional call
    // covers a field that is no longer there.
    const id = requestAnimationFrame(() => input.current?.focus());
    // Drops the request if the page unmounts before that frame comes.
    return () => cancelAnimationFrame(id);
  }, []);

  const save = async () => {
    const outcome = await cubit.save();
    // A refused price is explained by the cubit's own message, and the text stays in the field to
    // be corrected.
    if (outcome.kind === 'refused') {
      void SnackBarService.error(outcome.message);
      return;
    }
    // Once the screen has closed, neither the outcome message nor the pop belongs to it any more.
    if (cubit.isClosed) return;
    // A false return keeps the page open, so the user can press save again with the same input.
    if (showRecordOutcome(outcome, 'Failed to save price. Please try again.')) router.pop(true);
  };

  const undo = async () => {
    const outcome = await cubit.undo();
    // Checks for closure first, so an undo that ends late shows nothing and pops nothing.
    if (!cubit.isClosed && showUndoOutcome(outcome)) router.pop(true);
  };

  // Going to feedback does not save the price; text typed so far is held only by the cubit.
  const feedback = () =>
    void router.push(
      new FeedbackRoute({ product, storeId, storeName: null, campaignId, isStoreFeedback: false }),
    );

  return (
    <IonPage>
      <CustomAppBar
        title="New Price"
        actions={
          <button
            type="button"
            className="check-page-action tap-area"
            aria-label="Save"
            disabled={saving}
            onClick={() => void save()}
          >
            <IonIcon icon={checkmark} />
          </button>
        }
      />
      <IonContent className="price-check-page__content">
        <ProductCheckCard product={product} inStock={inStock} onToggleStock={() => cubit.toggleStock()} />
        <div className="check-page-section">New Price</div>
        <div className="check-page-field">
          <span>$</span>
          <input
            ref={input}
            autoFocus
            aria-label="New price"
            inputMode="decimal"
            placeholder="0.00"
            value={price}
            onChange={(e) => cubit.setPrice(e.target.value)}
          />
        </div>
        <div className="check-page-hint">Enter the new checked price</div>
        <CheckPageFooter product={product} onUndo={() => void undo()} onFeedback={feedback} />
      </IonContent>
      <SavingLayer show={saving} />
    </IonPage>
  );
}

/** Made for each opening of the screen and closed with it. */
NewPricePage.screenCubits = [
  screenCubit(NewPricePageCubit, (get) => new NewPricePageCubit(get(ProductCheckCubit))),
];
