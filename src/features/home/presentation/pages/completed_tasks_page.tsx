/*
 * Fetches the task list through UnscheduleTaskCubit, keeps the completed ones in local state and
 * narrows them by the typed search while rendering. Opening the page, a successful sync, Retry and
 * pull-to-refresh go through the same refreshData, which reads the session first and then asks the
 * cubit. The result comes back as cubit states: a listener stores the tasks or shows the error,
 * while the rendered state picks between spinner, error view and list.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { alertCircleOutline, closeCircle, searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { TaskDetailsRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { TaskDetail } from '@/features/home/domain/entities/task_detail';
import { TasksRequestEntity } from '@/features/home/domain/entities/tasks_request_entity';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { SyncSuccess } from '@/shared/cubits/sync_state';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { completedTasks, searchCompleted } from '../blocs/completed_tasks';
import { readTodaySession } from '../blocs/today_session';
import { UnscheduleTaskCubit } from '../blocs/unschedule_task_cubit';
import {
  UnscheduleTaskError,
  UnscheduleTaskLoading,
  UnscheduleTaskSuccess,
} from '../blocs/unschedule_task_state';
import { ReorderableStoreList } from '../widgets/reorderable_store_list';
import './completed_tasks_page.css';

/**
 * Readable words for any thrown value: an Error gives its message, anything else its string form.
 */
const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The finished visits, newest first by store, with a search by store, suburb or address. */
export function CompletedTasksPage() {
  const cubit = useCubit(UnscheduleTaskCubit);
  const state = useCubitState(cubit);
  const sync = useCubit(SyncCubit);
  const router = useRouter();
  const mounted = useRef(true);
  const [completed, setCompleted] = useState<TaskDetail[]>([]);
  const [typed, setTyped] = useState('');
  // The input keeps the text as typed, while the search and the no-match message use the
  // lower-cased form: "Main St" is searched and reported as "main st".
  const query = typed.toLowerCase();

  // Catches its own failures, so callers can ignore the promise. useCallback keeps its identity
  // stable for the same cubit; otherwise the effect below would fetch again after each render.
  const refreshData = useCallback(async () => {
    try {
      const s = await readTodaySession();
      // The session read may finish after the page has gone; the request is then not sent.
      if (!mounted.current) return;
      await cubit.getData(
        new TasksRequestEntity({
          deviceUid: s.deviceId,
          userId: s.userId ?? '0',
          appversion: s.appVersion,
          tasks: [],
          token: s.token ?? '0',
        }),
      );
    } catch (e) {
      if (mounted.current) void SnackBarService.error(`Failed to initialize: ${text(e)}`);
    }
  }, [cubit]);

  useEffect(() => {
    mounted.current = true;
    void refreshData();
    return () => {
      mounted.current = false;
    };
  }, [refreshData]);

  // The list is copied out of the state so that it and the search text outlast a later loading or
  // error state. A response without addTasks empties the list.
  useCubitListener(cubit, (s) => {
    if (s instanceof UnscheduleTaskSuccess) setCompleted(completedTasks(s.tasks.addTasks ?? []));
    else if (s instanceof UnscheduleTaskError) void SnackBarService.error(s.message, { duration: 5000 });
  });
  // A finished sync may have changed which visits are completed, so the list is fetched again.
  useCubitListener(sync, (s) => {
    if (s instanceof SyncSuccess) void refreshData();
  });

  const shown = searchCompleted(completed, query);
  // The route takes whole numbers for the task, so a fraction is cut off: 12.7 opens task 12. A
  // missing task or store id becomes 0.
  const openVisit = (t: TaskDetail) =>
    void router.push(new TaskDetailsRoute({ taskId: Math.trunc(t.taskId ?? 0), storeId: t.storeId ?? 0 }));

  // In the list branch the unfiltered list is tested first, so having no completed tasks at all
  // reads differently from a search without matches. The search box sits in that branch too and
  // disappears while loading, but its text lives in typed and returns with it.
  let body;
  if (state instanceof UnscheduleTaskLoading)
    body = (
      <div className="completed__center">
        <IonSpinner />
      </div>
    );
  else if (state instanceof UnscheduleTaskError)
    body = (
      <div className="completed__center">
        <IonIcon icon={alertCircleOutline} className="completed__error-icon" />
        <div>Error loading tasks</div>
        <button type="button" className="completed__retry" onClick={() => void refreshData()}>
          Retry
        </button>
      </div>
    );
  else
    body = (
      <>
        <div className="completed__search">
          <IonIcon icon={searchOutline} />
          <input
            type="search"
            placeholder="Search by store, suburb or address..."
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
          />
          {query !== '' && (
            <button type="button" aria-label="Clear search" onClick={() => setTyped('')}>
              <IonIcon icon={closeCircle} />
            </button>
          )}
        </div>
        {completed.length === 0 ? (
          <EmptyState message="No completed tasks available" />
        ) : shown.length === 0 ? (
          <EmptyState message={`No stores found matching "${query}"`} />
        ) : (
          <ReorderableStoreList
            tasks={shown}
            showCheckboxes={false}
            selectAll={false}
            onTaskTap={openVisit}
          />
        )}
      </>
    );

  // The refresher sits outside body, so pulling works in the error view as well as over the list.
  // Its complete call is in finally, which ends the pull animation however the refresh went.
  return (
    <IonPage>
      <CustomAppBar title="Completed Tasks" />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void refreshData().finally(() => void e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}
