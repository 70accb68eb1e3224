/*
 * Shows the stores available for price checks as cards with address and distance, and opens a
 * store's campaigns on a tap. The cubit fetches the stores and its state alone decides between
 * spinner, retry widget, empty text and list. The same fetch serves the first load, the retry and
 * the pull to refresh.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { chevronForward, storefrontOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { CampaignRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { RetryWidget } from '@/shared/widgets/retry_widget';
import type { PriceCheckStoreEntity } from '../../domain/entities/price_check_store_entity';
import { PriceCheckStoreCubit } from '../blocs/price_check_store_cubit';
import {
  PriceCheckStoreError,
  PriceCheckStoreLoaded,
  PriceCheckStoreLoading,
  type PriceCheckStoreState,
} from '../blocs/price_check_store_state';
import { DataManager } from '@/core/storage/data_manager';
import { LocationService } from '@/core/services/location_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import { PriceCheckRepository } from '@/features/price_check/domain/repositories/price_check_repository';
import './price_check_pages.css';

/** "Price Checker": the stores offered for price checks, nearest first. */
export function PriceCheckStorePage() {
  const cubit = useCubit(PriceCheckStoreCubit);
  const state = useCubitState(cubit);
  const router = useRouter();

  useEffect(() => {
    // Runs once for each cubit, since the cubit is the only dependency. The promise is not
    // awaited; the result reaches the page through the state.
    void cubit.fetchStores();
  }, [cubit]);

  useCubitListener(cubit, (s: PriceCheckStoreState) => {
    // Reports the failure at the moment it happens, beside the retry widget that stays on the
    // page.
    if (s instanceof PriceCheckStoreError) void SnackBarService.error(s.message);
  });

  const open = (store: PriceCheckStoreEntity) => {
    // The route takes the store id as a string, so an id of 42 is passed as "42". A failed
    // navigation is caught and shown, because the click handler does not wait for the promise; a
    // thrown value that is not an Error is turned into text with String.
    router
      .push(new CampaignRoute({ storeId: String(store.storeId), storeName: store.storeName }))
      .catch(
        (e: unknown) =>
          void SnackBarService.error(`Failed to navigate: ${e instanceof Error ? e.message : String(e)}`),
      );
  };

  // Remains null for a state outside the three branches, which leaves the content area blank under
  // the app bar.
  let body = null;
  if (state instanceof PriceCheckStoreLoading) {
    body = <LoadingWidget />;
  } else if (state instanceof PriceCheckStoreError) {
    // Fetches again through the cubit; the page keeps no copy of the error to clear.
    body = <RetryWidget onRetry={() => void cubit.fetchStores()} backgroundColor="#F5F6F8" />;
  } else if (state instanceof PriceCheckStoreLoaded) {
    // Cards follow the order of state.stores. The page does no sorting, so any ordering by
    // distance has to be in the state already. An empty list gets a text of its own, apart from
    // the error case. The distance text comes from the cubit's formatter, not from this page.
    body =
      state.stores.length === 0 ? (
        <div className="price-check-page__empty">No stores available</div>
      ) : (
        <div className="price-check-page__list">
          {state.stores.map((store) => (
            <button
              type="button"
              key={store.storeId}
              className="price-check-card"
              data-testid="store-card"
              onClick={() => open(store)}
            >
              <IonIcon className="price-check-card__icon" icon={storefrontOutline} aria-hidden="true" />
              <div className="price-check-card__body">
                <div className="price-check-card__title">{store.storeName}</div>
                <div className="price-check-card__sub">{store.fullAddress}</div>
              </div>
              <div className="price-check-card__end">
                <span data-testid="store-distance">{cubit.formatDistance(store.distance)}</span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </div>
            </button>
          ))}
        </div>
      );
  }

  // Pulling to refresh is offered only over a loaded list, an empty one included. The refresher is
  // completed in finally, so its spinner ends after a failed fetch too.
  return (
    <IonPage>
      <CustomAppBar title="Price Checker" />
      <IonContent className="price-check-page__content">
        {state instanceof PriceCheckStoreLoaded && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => void cubit.fetchStores().finally(() => void e.detail.complete())}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}

/** Made for each opening of the screen and closed with it. */
PriceCheckStorePage.screenCubits = [
  screenCubit(
    PriceCheckStoreCubit,
    (get) => new PriceCheckStoreCubit(get(DataManager), get(LocationService), get(PriceCheckRepository)),
  ),
];
