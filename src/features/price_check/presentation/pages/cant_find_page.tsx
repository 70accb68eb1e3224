/*
 * Shows the form that records why a product could not be found and whether it is in stock. The
 * page keeps no form values itself: the select and the stock toggle write to one cubit, and its
 * state comes back on the next render. The list of reasons is loaded by a second cubit after
 * mount. A successful save or undo leaves with a result of true, which the product list takes as
 * its sign to rebuild.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { FeedbackRoute, type CantFindRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { CantFindPageCubit } from '../blocs/cant_find_page_cubit';
import { CantFindReasonsCubit } from '../blocs/cant_find_reasons_cubit';
import { showUndoOutcome } from '../widgets/check_page_undo';
import { showRecordOutcome } from '../widgets/check_page_record';
import { CheckPageFooter, ProductCheckCard, SavingLayer } from '../widgets/product_check_header';
import { ProductCheckCubit } from '@/features/price_check/presentation/blocs/product_check_cubit';
import { screenCubit } from '@/config/routes/screen_cubit';

/** "Can't Find": the reason and stock state of a product recorded as not found. */
export function CantFindPage({ args }: { args: CantFindRouteArgs }) {
  const { product, storeId, campaignId } = args;
  const cubit = useCubit(CantFindPageCubit);
  // Given before the first frame, so the stored reason shows at once.
  useState(() => cubit.open(args));
  // Must stay below the open call: that initialiser runs during the first render and not on later
  // ones, so this read already finds the opened state.
  const { inStock, reason, saving } = useCubitState(cubit);
  const reasonsCubit = useCubit(CantFindReasonsCubit);
  const reasons = useCubitState(reasonsCubit);
  const router = useRouter();

  useEffect(() => {
    // Hands over the stored reason with the load. Until loading ends, a hint stands in place of
    // the select.
    void reasonsCubit.loadStored(product.notFoundReason);
  }, [reasonsCubit, product.notFoundReason]);

  const save = async () => {
    const outcome = await cubit.save();
    // A refusal is reported even if the page has closed meanwhile, and the form stays as it was
    // for another try.
    if (outcome.kind === 'refused') {
      void SnackBarService.error(outcome.message);
      return;
    }
    // The user may leave while the save is pending; a late pop would then act on whichever screen
    // is on top.
    if (cubit.isClosed) return;
    if (showRecordOutcome(outcome, 'Failed to save. Please try again.')) router.pop(true);
  };

  const undo = async () => {
    const outcome = await cubit.undo();
    // The operand order matters: for a closed cubit the test stops early, so neither the outcome
    // nor the pop happens.
    if (!cubit.isClosed && showUndoOutcome(outcome)) router.pop(true);
  };

  return (
    <IonPage>
      <CustomAppBar
        title="Can't Find"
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
        <div className="check-page-section">Reason</div>
        {reasons.loading ? (
          <div className="check-page-hint">Loading...</div>
        ) : (
          <div className="check-page-field">
            <select aria-label="Reason" value={reason} onChange={(e) => cubit.setReason(e.target.value)}>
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
CantFindPage.screenCubits = [
  screenCubit(CantFindPageCubit, (get) => new CantFindPageCubit(get(ProductCheckCubit))),
  screenCubit(CantFindReasonsCubit, (get) => get(CantFindReasonsCubit)),
];
