/*
 * Shows tasks on offer near the device and lets the user accept them singly or as a ticked group.
 * On mount the page first locates the device and then refreshes; the result comes back as an
 * OpenAvailableSuccess state, which the listener hands to the page cubit. The offered tasks, view
 * and position held there are filtered into the shown list, and that list decides between spinner,
 * location prompt, empty message and cards. Ticked tasks are accepted through the app bar button,
 * a single one through its card.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FullBriefRoute, TaskDetailsRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { SyncSuccess } from '@/shared/cubits/sync_state';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { OPEN_TASK_VIEWS, openTasksForView } from '../blocs/open_task_views';
import { OpenTasksCubit } from '../blocs/open_tasks_cubit';
import { OpenTasksPageCubit } from '../blocs/open_tasks_page_cubit';
import {
  AcceptTaskError,
  AcceptTaskSuccess,
  OpenAvailableSuccess,
  OpenTasksError,
  OpenTasksLoading,
} from '../blocs/open_tasks_state';
import { OpenTaskCardList } from '../widgets/open_task_card_list';
import { LocationService } from '@/core/services/location_service';
import { OpenTaskAcceptor } from '@/features/home/presentation/visit_lists/blocs/open_task_acceptor';
import { readTodaySession } from '@/features/home/presentation/visit_lists/blocs/today_session';
import { DataManager } from '@/core/storage/data_manager';
import { AppInfoService } from '@/core/services/app_info_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import './open_tasks_page.css';

/**
 * A thrown value need not be an Error, so a plain string such as 'offline' is shown as it is
 * rather than as undefined.
 */
const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Visits on offer within 10 km, by week, each acceptable from its card or all ticked at once. */
export function OpenTasksPage() {
  const cubit = useCubit(OpenTasksCubit);
  const state = useCubitState(cubit);
  const sync = useCubit(SyncCubit);
  const router = useRouter();
  const page = useCubit(OpenTasksPageCubit);
  const { view, offered, position, locating, selected, allSelected } = useCubitState(page);
  // A ref, so code resuming after an await reads the current value instead of the one captured
  // when its render ran.
  const mounted = useRef(true);

  const refreshData = useCallback(async () => {
    try {
      // Nothing is returned from here: loaded tasks arrive through the cubit listener below.
      // Errors from the refresh are caught in place, so callers need no catch of their own.
      await page.refresh(cubit);
    } catch (e) {
      if (mounted.current) void SnackBarService.error(`Failed to initialize: ${text(e)}`);
    }
  }, [page, cubit]);

  useEffect(() => {
    // Set again on each run, because the cleanup clears it; without this a second run of the
    // effect would leave every mounted check failing.
    mounted.current = true;
    void (async () => {
      await page.locate();
      // Locating can outlast the page, so no request is started once the user has left.
      if (!mounted.current) return;
      await refreshData();
    })();
    return () => {
      mounted.current = false;
    };
  }, [page, refreshData]);

  // Turns one-off states into effects: a load feeds the page cubit, both error kinds show their
  // message, and an acceptance reloads the offers.
  useCubitListener(cubit, (s) => {
    if (s instanceof OpenAvailableSuccess) page.showOffered(s.response.tasksAvailable);
    else if (s instanceof OpenTasksError || s instanceof AcceptTaskError)
      void SnackBarService.error(s.message);
    else if (s instanceof AcceptTaskSuccess) {
      void SnackBarService.success(s.message);
      void refreshData();
    }
  });
  useCubitListener(sync, (s) => {
    if (s instanceof SyncSuccess) void refreshData();
  });

  // The clock is read only when the memo recomputes. The array keeps its identity between such
  // changes, which matters because the effect below depends on it.
  const shown = useMemo(
    () => openTasksForView(offered, view, position, new Date()),
    [offered, view, position],
  );

  const handleSelectionChanged = useCallback(
    (all: TaskDetail[], ticked: TaskDetail[]) => page.changeSelection(all, ticked),
    [page],
  );
  // Compares counts, so 3 ticked of 3 shown is true and 2 of 3 is false. The length check keeps an
  // empty list, where 0 equals 0, from counting as fully selected.
  useEffect(
    () => page.showAllSelected(shown.length > 0 && selected.length === shown.length),
    [page, selected, shown],
  );

  const acceptSelected = async () => {
    try {
      const outcome = await page.acceptSelected(cubit);
      if (outcome === 'none') void SnackBarService.warning('Please select at least one task to accept.');
      // Only 'accepted' leads to a reload; any other outcome ends here, with 'none' having already
      // warned the user.
      if (outcome !== 'accepted' || !mounted.current) return;
      await refreshData();
    } catch (e) {
      if (mounted.current) void SnackBarService.error(`Failed to accept tasks: ${text(e)}`);
    }
  };

  // The card gets true only for an acceptance that finished while the page was mounted. Busy,
  // failed and abandoned attempts give false, and busy does so without a message.
  const acceptCard = async (task: TaskDetail): Promise<boolean> => {
    const outcome = await page.acceptCard(task);
    if (!mounted.current || outcome.kind === 'busy') return false;
    if (outcome.kind === 'error') {
      void SnackBarService.error(outcome.message);
      return false;
    }
    void SnackBarService.success(outcome.message);
    // Details are opened only for a task reported as stored. The id loses any fraction, and a
    // missing id becomes 0.
    if (outcome.stored)
      void router.push(
        new TaskDetailsRoute({ taskId: Math.trunc(task.taskId ?? 0), storeId: task.storeId ?? 0 }),
      );
    return true;
  };

  const openBrief = (task: TaskDetail) => {
    // The push is not awaited, so its rejection has to be caught on the promise itself.
    router.push(new FullBriefRoute({ taskId: String(task.taskId ?? 0) })).catch((e: unknown) => {
      void SnackBarService.error(`Failed to open brief: ${text(e)}`);
    });
  };

  const toggle = (
    <div className="open-tasks__views" role="group">
      {OPEN_TASK_VIEWS.map((v) => (
        <button
          key={v.key}
          type="button"
          className={`open-tasks__view${v.key === view ? ' open-tasks__view--on' : ''}`}
          aria-pressed={v.key === view}
          onClick={() => page.showView(v.key)}
        >
          {v.label}
        </button>
      ))}
    </div>
  );

  let content;
  // Tested before the position, which may still be null while locating; the other order would show
  // the location prompt during a normal start.
  if (state instanceof OpenTasksLoading || locating) {
    content = (
      <div className="open-tasks__center">
        <IonSpinner />
      </div>
    );
  } else if (position === null) {
    content = (
      <div className="open-tasks__center">
        <IonIcon icon={locationOutline} className="open-tasks__icon" />
        <div className="open-tasks__title">Location Required</div>
        <div>Please enable location services to view nearby tasks</div>
      </div>
    );
  } else if (shown.length === 0) {
    // The message belongs to the chosen view; the fallback text covers a key with no matching
    // entry.
    content = (
      <EmptyState message={OPEN_TASK_VIEWS.find((v) => v.key === view)?.empty ?? 'Select a view option'} />
    );
  } else {
    content = (
      <OpenTaskCardList
        tasks={shown}
        position={position}
        selectAll={allSelected}
        onSelectionChanged={handleSelectionChanged}
        onFullBrief={openBrief}
        onAccept={acceptCard}
      />
    );
  }

  // The refresher is completed in finally, so its spinner is released whether the reload succeeds
  // or fails.
  return (
    <IonPage>
      <CustomAppBar
        title="Open Tasks"
        actions={
          <button type="button" className="open-tasks__accept" onClick={() => void acceptSelected()}>
            Accept
          </button>
        }
        bottom={{ element: toggle, height: 48 }}
      />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void refreshData().finally(() => void e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        {content}
      </IonContent>
    </IonPage>
  );
}

// The session reader is passed as a function, so the session is read when the cubit asks for it
// and not when the screen is built.
OpenTasksPage.screenCubits = [
  screenCubit(
    OpenTasksPageCubit,
    (get) =>
      new OpenTasksPageCubit(get(LocationService), get(OpenTaskAcceptor), () =>
        readTodaySession(get(DataManager), get(AppInfoService)),
      ),
  ),
];
