import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { FeedbackRoute, type CantFindRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { CheckType } from '../../domain/entities/product_entity';
import { CantFindReasonsCubit } from '../blocs/cant_find_reasons_cubit';
import { ProductCheckCubit } from '../blocs/product_check_cubit';
import { showUndoOutcome } from '../widgets/check_page_undo';
import { showRecordOutcome } from '../widgets/check_page_record';
import { CheckPageFooter, ProductCheckCard, SavingLayer } from '../widgets/product_check_header';

/** "Can't Find": the reason and stock state of a product recorded as not found. */
export function CantFindPage({ args }: { args: CantFindRouteArgs }) {
  const { product, storeId, campaignId } = args;
  const cubit = useCubit(ProductCheckCubit);
  const reasonsCubit = useCubit(CantFindReasonsCubit);
  const reasons = useCubitState(reasonsCubit);
  const router = useRouter();
  const [inStock, setInStock] = useState(product.inStock);
  const [reason, setReason] = useState(product.notFoundReason);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    void reasonsCubit.loadStored(product.notFoundReason);
  }, [reasonsCubit, product.notFoundReason]);

  const save = async () => {
    if (reason === '') {
      void SnackBarService.error('Please select a reason');
      return;
    }
    setSaving(true);
    const outcome = await cubit.record({
      products: [product.copyWith({ checkType: CheckType.notFound, notFoundReason: reason, inStock })],
      storeId,
      campaignId,
      fix: 'quick',
    });
    if (cubit.isClosed) return;
    if (showRecordOutcome(outcome, 'Failed to save. Please try again.')) router.pop(true);
    else setSaving(false);
  };

  const undo = async () => {
    const outcome = await cubit.undo(product, campaignId);
    if (!cubit.isClosed && showUndoOutcome(outcome)) router.pop(true);
  };

  return (
    <IonPage>
      <CustomAppBar
        title="Can't Find"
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
        <div className="check-page-section">Reason</div>
        {reasons.loading ? (
          <div className="check-page-hint">Loading...</div>
        ) : (
          <div className="check-page-field">
            <select aria-label="Reason" value={reason} onChange={(e) => setReason(e.target.value)}>
              <option value="" disabled>
                Select a reason
              </option>
              {reasons.reasons.map((r) => (
                <option key={r} value={r}>
                  {r}
                </option>
              ))}
            </select>
          </div>
        )}
        <CheckPageFooter
          product={product}
          onUndo={() => void undo()}
          onFeedback={() =>
            void router.push(
              new FeedbackRoute({ product, storeId, storeName: null, campaignId, isStoreFeedback: false }),
            )
          }
        />
      </IonContent>
      <SavingLayer show={saving} />
    </IonPage>
  );
}

/** Made for each opening of the screen and closed with it. */
CantFindPage.screenCubits = [ProductCheckCubit, CantFindReasonsCubit];
