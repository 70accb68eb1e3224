/*
 * Locates the device, asks for the visits on offer, and lets the worker accept them singly or in
 * bulk. The position comes first: until one is held, refreshData returns without a request. The
 * cubit's answers reach the page through a listener that copies them into local state, and the
 * visible list is derived from that copy, the chosen view and the position. Bulk acceptance goes
 * through the cubit, while a single card goes through the acceptor and may lead on to the task's
 * own page.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FullBriefRoute, TaskDetailsRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { LocationService } from '@/core/services/location_service';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { sl } from '@/di/service_registry';
import type { TaskDetail } from '@/features/home/domain/entities/task_detail';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { SyncSuccess } from '@/shared/cubits/sync_state';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { OpenTaskAcceptor } from '../blocs/open_task_acceptor';
import {
  OPEN_TASK_VIEWS,
  openTaskFromRecord,
  openTasksForView,
  type DevicePoint,
  type OpenTaskView,
} from '../blocs/open_task_views';
import { OpenTasksCubit } from '../blocs/open_tasks_cubit';
import {
  AcceptTaskError,
  AcceptTaskSuccess,
  OpenAvailableSuccess,
  OpenTasksError,
  OpenTasksLoading,
} from '../blocs/open_tasks_state';
import { readTodaySession } from '../blocs/today_session';
import { OpenTaskCardList } from '../widgets/open_task_card_list';
import './open_tasks_page.css';

/**
 * A caught value need not be an Error, so anything else is turned into a string for the message.
 */
const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Visits on offer within 10 km, by week, each acceptable from its card or all ticked at once. */
export function OpenTasksPage() {
  const cubit = useCubit(OpenTasksCubit);
  const state = useCubitState(cubit);
  const sync = useCubit(SyncCubit);
  const router = useRouter();
  const acceptor = useMemo(() => sl.get(OpenTaskAcceptor), []);
  // Cleared on unmount and tested after awaits, so that a late answer neither sets state nor shows
  // a message for a page that has gone.
  const mounted = useRef(true);
  // The ref holds the same point as the position state. refreshData reads the ref and so needs no
  // dependency on the state; with one, setting the position would rebuild refreshData, rerun the
  // mount effect and locate the device again.
  const positionRef = useRef<DevicePoint | null>(null);
  const [view, setView] = useState<OpenTaskView>('all');
  // Kept apart from the cubit's state, which moves on to accept and error states that this page
  // reads only for their message; the list stays on screen through them.
  const [offered, setOffered] = useState<TaskDetail[]>([]);
  const [position, setPosition] = useState<DevicePoint | null>(null);
  const [locating, setLocating] = useState(true);
  const [selected, setSelected] = useState<TaskDetail[]>([]);
  const [allSelected, setAllSelected] = useState(false);

  // Failures end in a message here and are not rethrown, so callers can fire it with void and the
  // pull-to-refresh can simply wait for it to settle.
  const refreshData = useCallback(async () => {
    // Without a position nothing could be listed, so nothing is asked for.
    if (positionRef.current === null) return;
    try {
      const s = await readTodaySession();
      if (!mounted.current) return;
      await cubit.getOpenAvailable(s.token ?? '0', s.userId ?? '0');
    } catch (e) {
      if (mounted.current) void SnackBarService.error(`Failed to initialize: ${text(e)}`);
    }
  }, [cubit]);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      try {
        const location = sl.get(LocationService);
        if (await location.isLocationAvailable()) {
          const p = await location.getCurrentPosition();
          if (p) positionRef.current = { latitude: p.coords.latitude, longitude: p.coords.longitude };
        }
      } catch {
        positionRef.current = null;
      }
      // Locating ends before the request starts: from here on the spinner depends on the cubit's
      // loading state, and a missing position shows its notice at once.
      if (!mounted.current) return;
      setPosition(positionRef.current);
      setLocating(false);
      await refreshData();
    })();
    return () => {
      mounted.current = false;
    };
  }, [refreshData]);

  useCubitListener(cubit, (s) => {
    if (s instanceof OpenAvailableSuccess) setOffered(s.response.tasksAvailable.map(openTaskFromRecord));
    else if (s instanceof OpenTasksError || s instanceof AcceptTaskError)
      void SnackBarService.error(s.message);
    else if (s instanceof AcceptTaskSuccess) {
      // The accepted visit changes what is on offer, so the list is fetched again instead of being
      // edited locally.
      void SnackBarService.success(s.message);
      void refreshData();
    }
  });
  useCubitListener(sync, (s) => {
    if (s instanceof SyncSuccess) void refreshData();
  });

  // The current time is taken only when the offers, the view or the position change, not at every
  // drawing.
  const shown = useMemo(
    () => openTasksForView(offered, view, position, new Date()),
    [offered, view, position],
  );

  // Replaces the ticks of the reported tasks and keeps the others. With 1, 2 and 3 selected, a
  // report of all = 2, 3, 4 and ticked = 3 keeps 1, drops 2 and gives 1, 3.
  const handleSelectionChanged = useCallback((all: TaskDetail[], ticked: TaskDetail[]) => {
    setSelected((current) => {
      const ids = new Set(all.map((t) => t.taskId));
      return [...current.filter((t) => !ids.has(t.taskId)), ...ticked];
    });
  }, []);
  // The length test matters for an empty list, where 0 === 0 would otherwise count as everything
  // selected.
  useEffect(() => setAllSelected(shown.length > 0 && selected.length === shown.length), [selected, shown]);

  const acceptSelected = async () => {
    if (selected.length === 0) {
      void SnackBarService.warning('Please select at least one task to accept.');
      return;
    }
    try {
      const s = await readTodaySession();
      // One request at a time: the next waits for the previous to settle. If a call throws, the
      // loop ends before the clearing below, so the selection stays.
      for (const t of selected)
        await cubit.acceptTask(String(t.taskId ?? 0), s.userId ?? '0', s.token ?? '0');
      if (!mounted.current) return;
      setSelected([]);
      setAllSelected(false);
      await refreshData();
    } catch (e) {
      if (mounted.current) void SnackBarService.error(`Failed to accept tasks: ${text(e)}`);
    }
  };

  // Resolves to true only for an accepted task on a page still mounted. A busy outcome gives false
  // without a message, an error gives false with one.
  const acceptCard = async (task: TaskDetail): Promise<boolean> => {
    const outcome = await acceptor.accept(task.taskId ?? 0);
    if (!mounted.current || outcome.kind === 'busy') return false;
    if (outcome.kind === 'error') {
      void SnackBarService.error(outcome.message);
      return false;
    }
    void SnackBarService.success(outcome.message);
    // Only a stored task is opened; otherwise the success message is all that follows. A missing
    // id becomes 0, and a fractional one is cut to a whole number.
    if (outcome.stored)
      void router.push(
        new TaskDetailsRoute({ taskId: Math.trunc(task.taskId ?? 0), storeId: task.storeId ?? 0 }),
      );
    return true;
  };

  const openBrief = (task: TaskDetail) => {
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
          onClick={() => setView(v.key)}
        >
          {v.label}
        </button>
      ))}
    </div>
  );

  let content;
  // Locating is tested before the position, since that is null until the lookup ends and the
  // location notice would otherwise flash up first.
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
