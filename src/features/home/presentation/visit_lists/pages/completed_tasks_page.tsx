/*
 * Lists finished visits by store, with a search box and pull-to-refresh. The load goes through
 * `UnscheduleTaskCubit`; on success a listener keeps only the completed visits and stores them in
 * the screen cubit, from which the list is drawn. The load state merely chooses between spinner,
 * error and list. Typing narrows the stored visits on the next render and starts no load.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { alertCircleOutline, closeCircle, searchOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { TaskDetailsRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { searchVisits } from '@/core/utils/unscheduled_visits';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { completedTasks } from '../blocs/completed_tasks';
import { UnscheduleTaskCubit } from '../blocs/unschedule_task_cubit';
import {
  UnscheduleTaskError,
  UnscheduleTaskLoading,
  UnscheduleTaskSuccess,
} from '../blocs/unschedule_task_state';
import { VisitSearchScreenCubit } from '../blocs/visit_search_screen_cubit';
import { ReorderableStoreList } from '../../common/widgets/reorderable_store_list';
import { useVisitListRefresh } from '../widgets/use_visit_list_refresh';
import { VisitListSession } from '@/features/home/presentation/visit_lists/blocs/today_session';
import { DataManager } from '@/core/storage/data_manager';
import { AppInfoService } from '@/core/services/app_info_service';
import { SyncService } from '@/features/home/data/services/sync_service';
import { HapticsService } from '@/core/services/haptics_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import './completed_tasks_page.css';

/** The finished visits, newest first by store, with a search by store, suburb or address. */
export function CompletedTasksPage() {
  const cubit = useCubit(UnscheduleTaskCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const mounted = useRef(true);
  const screen = useCubit(VisitSearchScreenCubit);
  const { tasks: completed, searchText: typed } = useCubitState(screen);
  // The box keeps the text as typed and only the search gets the lower-cased copy: "Park" stays
  // "Park" in the input while "park" is looked for and quoted in the no-match message.
  const query = typed.toLowerCase();

  const refreshData = useVisitListRefresh(cubit, mounted, screen);

  // An answer without `addTasks` counts as an empty list. An error shows in two places: its own
  // message in the snack bar, and a fixed text with Retry in the body.
  useCubitListener(cubit, (s) => {
    if (s instanceof UnscheduleTaskSuccess) screen.showLoaded(completedTasks(s.tasks.addTasks ?? []));
    else if (s instanceof UnscheduleTaskError) void SnackBarService.error(s.message, { duration: 5000 });
  });

  // Filters the full completed list each time, so clearing the search brings back every visit
  // without a reload.
  const shown = searchVisits(completed, query);
  // The route gets a whole task id, so 12.7 would open as 12; a missing task or store id becomes
  // 0.
  const openVisit = (t: TaskDetail) =>
    void router.push(new TaskDetailsRoute({ taskId: Math.trunc(t.taskId ?? 0), storeId: t.storeId ?? 0 }));

  // The spinner replaces the search box as well during a load, but the typed text lives in the
  // screen cubit and is still there when the list returns. The empty cases are ordered: with no
  // completed visits at all the message says so, even if a search is typed, and "No stores found"
  // appears only when the search itself removed everything.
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
            onChange={(e) => screen.search(e.target.value)}
          />
          {query !== '' && (
            <button type="button" aria-label="Clear search" onClick={() => screen.search('')}>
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
            services={screen.visitSession.storeList}
          />
        )}
      </>
    );

  // The refresher sits outside `body`, so pulling works in the error view too. `finally` completes
  // the pull whether the refresh succeeds or fails; without it a failed one would leave the
  // refresher spinning.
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

// Each service is passed as a function, which puts off its `get` until the session calls it; only
// the session and the cubit are built here.
CompletedTasksPage.screenCubits = [
  screenCubit(
    VisitSearchScreenCubit,
    (get) =>
      new VisitSearchScreenCubit(
        new VisitListSession(
          () => get(DataManager),
          () => get(AppInfoService),
          () => get(SyncService),
          () => get(HapticsService),
        ),
      ),
  ),
];
