/*
 * Shows the stores the cubit loads as a searchable list and pushes a history route for the one
 * picked. State runs one way: the cubit holds the stores, the query and the filtered result, and
 * the page redraws from whatever state it emits. User input goes back through setQuery for the
 * search box and through loadCoverageStores for loading. The first load, the retry button and the
 * pull gesture all end in that same load call, while error states also raise a snack bar through
 * the listener.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { alertCircleOutline, closeCircle, search, storefrontOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { StoreHistoryRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { DashboardStoreHistoryCubit } from '../blocs/dashboard_store_history_cubit';
import {
  DashboardStoreHistoryError,
  DashboardStoreHistoryLoaded,
} from '../blocs/dashboard_store_history_state';
import { DataManager } from '@/core/storage/data_manager';
import { GetCoverageStoresUseCase } from '@/features/home/domain/usecases/visits/get_coverage_stores_use_case';
import { screenCubit } from '@/config/routes/screen_cubit';
import './store_history_page.css';

/** Picks a store of the user's coverage and opens its history. */
export function DashboardStoreHistoryPage() {
  const cubit = useCubit(DashboardStoreHistoryCubit);
  const state = useCubitState(cubit);
  const router = useRouter();

  useEffect(() => {
    // An effect cannot await, so a rejected load is swallowed here to keep it from becoming an
    // unhandled rejection. Failures emitted as an error state still reach the user through the
    // listener and the error body.
    void cubit.loadCoverageStores().catch(() => undefined);
  }, [cubit]);

  // The snack bar is a side effect, so it hangs on state changes instead of on rendering, where
  // any redraw could show it again. The error body repeats the message and stays until the state
  // changes.
  useCubitListener(cubit, (s) => {
    if (s instanceof DashboardStoreHistoryError) void SnackBarService.error(s.message);
  });

  // Used by the retry button and the pull gesture. A failed load is caught inside, so callers can
  // drop the promise or chain finally on it without handling a rejection.
  const refresh = async () => {
    try {
      await cubit.loadCoverageStores();
    } catch (e) {
      // The screen's cubit closes with the screen.
      if (!cubit.isClosed)
        void SnackBarService.error(`Failed to refresh stores: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // The class of the state picks the body. Whatever is neither an error nor loaded, the start
  // state included, ends at the spinner.
  let body;
  if (state instanceof DashboardStoreHistoryError) {
    body = (
      <div className="store-history__center" data-testid="dashboard-store-history-error">
        <IonIcon icon={alertCircleOutline} style={{ fontSize: 48, color: '#E53935' }} />
        <div style={{ fontWeight: 700 }}>Error</div>
        <div>{state.message}</div>
        <button type="button" className="store-history__button" onClick={() => void refresh()}>
          Retry
        </button>
      </div>
    );
  } else if (state instanceof DashboardStoreHistoryLoaded) {
    // The full list is tested before the filtered one, so the two empty cases read differently.
    // With 0 stores the search box is left out and "No stores available" appears; with 12 stores
    // and a query matching none, the box stays so the query can be changed or cleared.
    if (state.stores.length === 0) {
      body = <EmptyState message="No stores available" />;
    } else {
      // Both values come from one state object, so the text in the box and the list below it
      // belong together. The input keeps no text of its own: each change must go through setQuery
      // and come back as state.
      const { query, shown } = state;
      body = (
        <>
          <div className="store-history__search">
            <IonIcon icon={search} />
            <input
              placeholder="Search by store name or address"
              value={query}
              onChange={(e) => cubit.setQuery(e.target.value)}
            />
            {query !== '' && (
              <button
                type="button"
                className="store-history__icon-button"
                aria-label="Clear"
                onClick={() => cubit.setQuery('')}
              >
                <IonIcon icon={closeCircle} />
              </button>
            )}
          </div>
          {shown.length === 0 ? (
            <EmptyState message="No stores match your search" />
          ) : (
            <div className="store-history__list">
              {shown.map((s) => (
                <div
                  key={s.storeId}
                  className="store-history__card"
                  role="button"
                  tabIndex={0}
                  data-testid="coverage-store"
                  onClick={() =>
                    void router.push(new StoreHistoryRoute({ storeId: s.storeId ?? 0, taskId: 0 }))
                  }
                  onKeyDown={(e) => {
                    // A div with a button role gets no key handling from the browser, so Enter and
                    // Space are wired by hand. Other keys return early and keep their normal
                    // effect, such as Tab moving the focus.
                    if (e.key !== 'Enter' && e.key !== ' ') return;
                    // Without this, Space would also scroll the page.
                    e.preventDefault();
                    // Must build the same route as the click handler, so that keyboard and pointer
                    // open the same screen.
                    void router.push(new StoreHistoryRoute({ storeId: s.storeId ?? 0, taskId: 0 }));
                  }}
                >
                  <IonIcon icon={storefrontOutline} style={{ fontSize: 24, color: '#0079C0' }} />
                  <div className="store-history__text">
                    <strong>{s.storeName}</strong>
                    <span className="store-history__muted">{s.fullAddress}</span>
                    {s.storeRegion && <span className="store-history__muted">{s.storeRegion}</span>}
                  </div>
                </div>
              ))}
            </div>
          )}
        </>
      );
    }
  } else {
    body = (
      <div className="store-history__center">
        <IonSpinner />
      </div>
    );
  }

  // The refresher has to be told when loading ends, or its pull indicator stays visible; calling
  // complete in finally covers both outcomes.
  return (
    <IonPage>
      <CustomAppBar title="Store History" />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void refresh().finally(() => void e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="store-history__fade">{body}</div>
      </IonContent>
    </IonPage>
  );
}

// Tells the route layer how to build the cubit that useCubit asks for above. The get function
// looks up each dependency by its class, so a new constructor argument has to be supplied here as
// well.
DashboardStoreHistoryPage.screenCubits = [
  screenCubit(
    DashboardStoreHistoryCubit,
    (get) => new DashboardStoreHistoryCubit(get(GetCoverageStoresUseCase), get(DataManager)),
  ),
];
