/*
 * Lists the forms of one earlier visit and opens a form when its card is tapped. On mount it reads
 * the client's details, builds the request for the given task id and hands it to the cubit, whose
 * state then selects spinner, list or empty notice. Errors appear as a passing message through the
 * listener.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { PreviousTaskFormRoute, type StoreHistoryItemsRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { AppInfoService } from '@/core/services/app_info_service';
import { DataManager } from '@/core/storage/data_manager';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { sl } from '@/di/service_registry';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { StoreHistoryCubit } from '../blocs/store_history_cubit';
import { historyItemsRequest, readHistoryClient } from '../blocs/store_history_request';
import { StoreHistoryError, StoreHistoryLoaded, StoreHistoryLoading } from '../blocs/store_history_state';
import { FormItemCard } from '../widgets/form_item_card';
import './store_history_page.css';

/** The forms of one earlier visit. */
export function StoreHistoryItemsPage({ args }: { args: StoreHistoryItemsRouteArgs }) {
  const cubit = useCubit(StoreHistoryCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const mounted = useRef(true);

  // An error has no branch of its own in the body, which then shows the empty notice; this message
  // is what tells the two apart.
  useCubitListener(cubit, (s) => {
    if (s instanceof StoreHistoryError) void SnackBarService.error(s.message);
  });

  // Runs again when the task id changes, and sets the flag anew because the cleanup has just
  // cleared it.
  useEffect(() => {
    mounted.current = true;
    void (async () => {
      try {
        const client = await readHistoryClient(sl.get(DataManager), sl.get(AppInfoService));
        if (!mounted.current) return;
        // Without a client no request can be built, so the cubit is not called at all.
        if (client === null) {
          void SnackBarService.error('Authentication required');
          return;
        }
        void cubit.fetchPreviousTasks(historyItemsRequest(client, args.taskId));
      } catch (e) {
        if (mounted.current)
          void SnackBarService.error(
            `Failed to initialize store history items: ${e instanceof Error ? e.message : String(e)}`,
          );
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [cubit, args.taskId]);

  let body;
  if (state instanceof StoreHistoryLoading) {
    body = (
      <div className="store-history__center">
        <IonSpinner />
      </div>
    );
  } else if (state instanceof StoreHistoryLoaded && state.previousTasks.length > 0) {
    // Only the first entry is used, and the length test above guarantees that it exists. The
    // tapped form travels together with its visit.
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
    body = <EmptyState message="No history items available for this task" />;
  }

  return (
    <IonPage>
      <CustomAppBar title="Store History Items" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

StoreHistoryItemsPage.screenCubits = [StoreHistoryCubit];
