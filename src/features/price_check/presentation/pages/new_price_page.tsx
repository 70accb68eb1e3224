import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { FeedbackRoute, type NewPriceRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit } from '@/core/globals/cubit_react';
import { parseRealNumber } from '@/core/utils/real_number_parser';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { CheckType } from '../../domain/entities/product_entity';
import { ProductCheckCubit } from '../blocs/product_check_cubit';
import { showUndoOutcome } from '../widgets/check_page_undo';
import { showRecordOutcome } from '../widgets/check_page_record';
import { CheckPageFooter, ProductCheckCard, SavingLayer } from '../widgets/product_check_header';

/** The price field's first text: the checked price with two decimals, empty at 0. */
export function initialPriceText(checkedPrice: number): string {
  return checkedPrice > 0 ? checkedPrice.toFixed(2) : '';
}

/** "New Price": a new shelf price for one product, stored on the device. */
export function NewPricePage({ args }: { args: NewPriceRouteArgs }) {
  const { product, storeId, campaignId } = args;
  const cubit = useCubit(ProductCheckCubit);
  const router = useRouter();
  const [price, setPrice] = useState(() => initialPriceText(product.checkedPrice));
  const [inStock, setInStock] = useState(product.inStock);
  const [saving, setSaving] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const id = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(id);
  }, []);

  const save = async () => {
    const value = parseRealNumber(price);
    if (value === null || value <= 0) {
      void SnackBarService.error('Please provide a valid checked price.');
      return;
    }
    setSaving(true);
    const outcome = await cubit.record({
      products: [product.copyWith({ checkType: CheckType.newPrice, checkedPrice: value, inStock })],
      storeId,
      campaignId,
      fix: 'quick',
    });
    if (cubit.isClosed) return;
    if (showRecordOutcome(outcome, 'Failed to save price. Please try again.')) router.pop(true);
    else setSaving(false);
  };

  const undo = async () => {
    const outcome = await cubit.undo(product, campaignId);
    if (!cubit.isClosed && showUndoOutcome(outcome)) router.pop(true);
  };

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
            className="check-page-action"
            aria-label="Save"
            disabled={saving}
            onClick={() => void save()}
          >
            <IonIcon icon={checkmark} />
          </button>
        }
      />
      <IonContent className="price-check-page__content">
        <ProductCheckCard product={product} inStock={inStock} onToggleStock={() => setInStock((v) => !v)} />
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
            onChange={(e) => setPrice(e.target.value)}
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
NewPricePage.screenCubits = [ProductCheckCubit];
