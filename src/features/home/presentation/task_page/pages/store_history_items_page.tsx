/*
 * Loads one earlier visit by its task id and lists its forms; tapping a form opens it together
 * with the visit it belongs to. The fetch is started by a shared hook, which receives the cubit
 * and a function that turns client data into a request. The page then draws from the cubit's state
 * and reports errors as snack bars.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback } from 'react';
import { PreviousTaskFormRoute, type StoreHistoryItemsRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { StoreHistoryCubit } from '../blocs/store_history_cubit';
import { historyItemsRequest, type HistoryClient } from '../blocs/store_history_request';
import { StoreHistoryError, StoreHistoryLoaded, StoreHistoryLoading } from '../blocs/store_history_state';
import { FormItemCard } from '../widgets/form_item_card';
import { useStoreHistoryFetch } from '../widgets/use_store_history_fetch';
import { GetPreviousTasksOptimizeUseCase } from '@/features/home/domain/usecases/visits/get_previous_tasks_optimize_use_case';
import { readHistoryClient } from '@/features/home/presentation/task_page/blocs/store_history_request';
import { DataManager } from '@/core/storage/data_manager';
import { AppInfoService } from '@/core/services/app_info_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import './store_history_page.css';

/** The forms of one earlier visit. */
export function StoreHistoryItemsPage({ args }: { args: StoreHistoryItemsRouteArgs }) {
  const cubit = useCubit(StoreHistoryCubit);
  const state = useCubitState(cubit);
  const router = useRouter();

  useCubitListener(cubit, (s) => {
    if (s instanceof StoreHistoryError) void SnackBarService.error(s.message);
  });

  const { taskId } = args;
  // Memoised so that the hook sees a new function only when the task id changes, not on every
  // redraw.
  const request = useCallback((client: HistoryClient) => historyItemsRequest(client, taskId), [taskId]);
  useStoreHistoryFetch(cubit, request, 'store history items');

  let body;
  if (state instanceof StoreHistoryLoading) {
    body = (
      <div className="store-history__center">
        <IonSpinner />
      </div>
    );
  } else if (state instanceof StoreHistoryLoaded && state.previousTasks.length > 0) {
    // The request names a single task, so the first entry is the visit shown. The length test in
    // the condition above guarantees that it exists.
    const visit = state.previousTasks[0];
    body = (
      <div className="store-history__list">
        {visit.forms.map((form, i) => (
          <FormItemCard
            key={i}
            form={form}
            onTap={() => void router.push(new PreviousTaskFormRoute({ previousTask: visit, form }))}
          />
        ))}
      </div>
    );
  } else {
    // Also covers the error state and any state before loading; for an error, the reason appears
    // only in the snack bar.
    body = <EmptyState message="No history items available for this task" />;
  }

  return (
    <IonPage>
      <CustomAppBar title="Store History Items" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

// The second constructor argument is a function, so the client data is read when the cubit asks
// for it and not when the cubit is built.
StoreHistoryItemsPage.screenCubits = [
  screenCubit(
    StoreHistoryCubit,
    (get) =>
      new StoreHistoryCubit(get(GetPreviousTasksOptimizeUseCase), () =>
        readHistoryClient(get(DataManager), get(AppInfoService)),
      ),
  ),
];
