/*
 * Shows a store's earlier visits as cards and opens the items of the visit that is tapped. The ids
 * in the route args become a request callback, which goes to the fetch hook together with the
 * cubit, and the body is chosen from the cubit's latest state. An error is shown twice, as a
 * snackbar from the listener and as a body whose Retry button runs the hook's load again.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { alertCircleOutline, storefrontOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import {
  StoreHistoryItemsRoute,
  StoreInfoRoute,
  type StoreHistoryRouteArgs,
} from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { PreviousTaskEntity } from '@/features/home/domain/entities/messages/visits/previous_tasks_response_entity';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { StoreHistoryCubit } from '../blocs/store_history_cubit';
import { storeHistoryRequest, type HistoryClient } from '../blocs/store_history_request';
import { StoreHistoryError, StoreHistoryLoaded, StoreHistoryLoading } from '../blocs/store_history_state';
import { StoreHistoryCard } from '../widgets/store_history_card';
import { useStoreHistoryFetch } from '../widgets/use_store_history_fetch';
import { GetPreviousTasksOptimizeUseCase } from '@/features/home/domain/usecases/visits/get_previous_tasks_optimize_use_case';
import { readHistoryClient } from '@/features/home/presentation/task_page/blocs/store_history_request';
import { DataManager } from '@/core/storage/data_manager';
import { AppInfoService } from '@/core/services/app_info_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import './store_history_page.css';

/** The previous visits of a store, fetched live. */
export function StoreHistoryPage({ args }: { args: StoreHistoryRouteArgs }) {
  const cubit = useCubit(StoreHistoryCubit);
  const state = useCubitState(cubit);
  const router = useRouter();

  // The snackbar is a side effect, so it is raised from a listener and not while rendering, where
  // every re-render in the error state would raise it again.
  useCubitListener(cubit, (s) => {
    if (s instanceof StoreHistoryError) void SnackBarService.error(s.message);
  });

  const { storeId, taskId } = args;
  // The callback keeps its identity until one of the two ids changes. Depending on the unpacked
  // ids and not on args means that a new args object with equal ids does not make a new request.
  const request = useCallback(
    (client: HistoryClient) => storeHistoryRequest(client, { storeId, taskId }),
    [storeId, taskId],
  );
  const load = useStoreHistoryFetch(cubit, request, 'store history');

  const open = (visit: PreviousTaskEntity) => {
    // Only a missing id stops the tap; an id of 0 would still pass, because the test is not for
    // falsiness.
    if (visit.taskId === undefined || visit.taskId === null) return;
    // The store comes from this page's args but the task id from the tapped visit, so the next
    // page is about that earlier visit.
    void router.push(new StoreHistoryItemsRoute({ storeId: args.storeId, taskId: visit.taskId }));
  };

  let body;
  if (state instanceof StoreHistoryLoading) {
    body = (
      <div className="store-history__center">
        <IonSpinner />
      </div>
    );
  } else if (state instanceof StoreHistoryLoaded && state.previousTasks.length > 0) {
    // A loaded list of length 0 fails the condition above and falls through to the final else,
    // which also takes every state not named here.
    body = (
      <div className="store-history__list">
        {state.previousTasks.map((v, i) => (
          <StoreHistoryCard key={i} visit={v} onTap={() => open(v)} />
        ))}
      </div>
    );
  } else if (state instanceof StoreHistoryError) {
    body = (
      <div className="store-history__center" data-testid="store-history-error">
        <IonIcon icon={alertCircleOutline} style={{ fontSize: 48, color: '#E53935' }} />
        <div style={{ fontWeight: 700 }}>Error</div>
        <div>{state.message}</div>
        <button type="button" className="store-history__button" onClick={() => void load()}>
          Retry
        </button>
      </div>
    );
  } else {
    body = <EmptyState message="No previous task information available" />;
  }

  return (
    <IonPage>
      <CustomAppBar
        title="Store History"
        actions={
          <button
            type="button"
            className="store-history__icon-button"
            title="Store info"
            aria-label="Store info"
            onClick={() =>
              void router.push(new StoreInfoRoute({ storeId: String(args.storeId), taskId: '0' }))
            }
          >
            <IonIcon icon={storefrontOutline} />
          </button>
        }
      />
      <IonContent>
        <div className="store-history__fade">{body}</div>
      </IonContent>
    </IonPage>
  );
}

// The use case is resolved when the cubit is built. The client is passed as a function, so the
// storage and app info services are looked up when the cubit calls it.
StoreHistoryPage.screenCubits = [
  screenCubit(
    StoreHistoryCubit,
    (get) =>
      new StoreHistoryCubit(get(GetPreviousTasksOptimizeUseCase), () =>
        readHistoryClient(get(DataManager), get(AppInfoService)),
      ),
  ),
];
