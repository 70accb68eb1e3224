/*
 * Shows one visit and switches its lower part between the overview, the alerts and the completion
 * form. The task cubit supplies the visit, while the page cubit holds the POS lines, the assistant
 * address and the recalculated budget. Each successful load of the visit starts a budget read, and
 * form changes, a return to this page or a finished sync can cause the visit to be read again.
 * Handlers take the visit from the cubit's current state, and those that can resume late check the
 * mounted flag first.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  chatbubblesOutline,
  checkmarkDoneOutline,
  close,
  cubeOutline,
  documentTextOutline,
  documentsOutline,
  ellipsisVertical,
  mapOutline,
  notificationsOutline,
  storefrontOutline,
  timeOutline,
  timerOutline,
  chatboxEllipsesOutline,
} from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import {
  FormRoute,
  NotesRoute,
  PosRoute,
  StoreHistoryRoute,
  StoreInfoRoute,
  TaskFilesRoute,
  type TaskDetailsRouteArgs,
} from '@/config/routes/app_routes';
import { useRouteEntry, useRouter } from '@/config/routes/router_view';
import type { RouteEntry } from '@/config/routes/router_tree';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { FormRefreshCubit } from '@/shared/cubits/form_refresh_cubit';
import { RefreshForm } from '@/shared/cubits/form_refresh_state';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { SyncSuccess } from '@/shared/cubits/sync_state';
import { KeyboardVisibilityCubit } from '@/shared/cubits/keyboard_visibility_cubit';
import { KeyboardVisible } from '@/shared/cubits/keyboard_visibility_state';
import { AppButton } from '@/shared/widgets/app_button';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { TimerBar } from '@/shared/widgets/timer_bar';
import { TaskDetailsCubit } from '../../common/blocs/task_details_cubit';
import {
  TaskDetailsError,
  TaskDetailsLoading,
  TaskDetailsSuccess,
} from '../../common/blocs/task_details_state';
import { TaskDetailsPageCubit } from '../blocs/task_details_page_cubit';
import { AlertView } from '../widgets/alert_view';
import { ChatbotDialog } from '../../common/widgets/chatbot_web_view';
import { FormQueueView } from '../widgets/form_queue_view';
import { OverviewView } from '../widgets/overview_view';
import { StoreInfoView } from '../widgets/store_info_view';
import { TaskPageMenu } from '../widgets/task_page_menu';
import { CompleteTaskView, type CompleteTaskViewHandle } from '../widgets/complete_task_view';
import { ChatbotAddress } from '@/core/utils/chatbot_address';
import { GetTaskDetailUseCase } from '@/features/home/domain/usecases/visits/get_task_detail_use_case';
import { PosStatusUtils } from '@/core/utils/pos_status_utils';
import { VisitBudgetService } from '@/core/services/visit_budget_service';
import { FormBudgetCalculator } from '@/core/utils/form_budget_calculator';
import { DataManager } from '@/core/storage/data_manager';
import { screenCubit } from '@/config/routes/screen_cubit';
import { CompleteTaskCubit } from '@/features/home/presentation/task_page/blocs/complete_task_cubit';
import './task_details_page.css';

const BLUE = '#0079C0';
const DARK = '#0E1D29';

export enum TaskViewMode {
  overview = 'overview',
  alert = 'alert',
  completeTask = 'completeTask',
}

/**
 * The label is both the text shown and the key that onMenu switches on. With "as const" the labels
 * stay literal types, so MenuLabel is a union of exactly these strings and a misspelled case does
 * not compile.
 */
const MENU = [
  { label: 'Forms', icon: documentTextOutline },
  { label: 'POS', icon: cubeOutline },
  { label: 'Note', icon: chatboxEllipsesOutline },
  { label: 'Directions', icon: mapOutline },
  { label: 'Store info', icon: storefrontOutline },
  { label: 'Store history', icon: timeOutline },
  { label: 'Task assistance', icon: chatbubblesOutline },
  { label: 'Complete task', icon: checkmarkDoneOutline },
] as const;
type MenuLabel = (typeof MENU)[number]['label'];

/** A coordinate that reads as a real number and is not exactly 0. */
const usable = (v: number | null | undefined): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v !== 0;

/** Whether the entry is shown: the top of its stack, and every stack above it shown too. */
function onTop(entry: RouteEntry): boolean {
  // Walks outwards from the entry. If this page sits in a stack that belongs to entry P, the first
  // pass checks that the page is active in its own stack and the second that P is active in the
  // stack around it. One covered level is enough for false; the walk ends where there is no parent
  // entry.
  for (let e: RouteEntry | null = entry; e !== null; e = e.owner.parentEntry) {
    if (e.owner.activeEntry !== e) return false;
  }
  return true;
}

/** One stored visit: the store header above the overview, the alerts or the completion. */
export function TaskDetailsPage({ args }: { args: TaskDetailsRouteArgs }) {
  const cubit = useCubit(TaskDetailsCubit);
  const state = useCubitState(cubit);
  const page = useCubit(TaskDetailsPageCubit);
  const { posLines, chatbotUrl, budget } = useCubitState(page);
  const formRefresh = useCubit(FormRefreshCubit);
  const keyboard = useCubitState(useCubit(KeyboardVisibilityCubit));
  const router = useRouter();
  const entry = useRouteEntry();
  // The snapshot is a plain boolean, so a change anywhere in the route tree re-renders this page
  // only when its own visibility flips.
  const shown = useSyncExternalStore(router.root.subscribeTree, () => onTop(entry));
  const [mode, setMode] = useState(TaskViewMode.overview);
  const [timerShown, setTimerShown] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const mounted = useRef(true);
  // Null unless the completion view is mounted, which is the case only in completeTask mode with a
  // loaded visit. The Submit button reaches the form through it.
  const completion = useRef<CompleteTaskViewHandle>(null);
  const { taskId, storeId } = args;

  // The POS line's stored records are read beside each load of the task, not after it.
  const load = useCallback(() => {
    page.startPosRead();
    void cubit.getTaskDetail(taskId);
  }, [page, cubit, taskId]);

  // The effect depends on load, which changes with the task id, so a new id loads the new visit.
  // The flag is set here again because the cleanup before that run has cleared it.
  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);
  useCubitListener(formRefresh, (s) => {
    // The page cubit is told whether this page is visible at the moment of the notice, and its
    // answer decides whether to load now. The value is computed afresh because the notice can
    // arrive before a render has updated shown.
    if (s instanceof RefreshForm && page.answersChanged(onTop(entry))) load();
  });
  useEffect(() => {
    if (!shown) return;
    // After a turn: a form page that closed to reveal this one sends its own notice first, and
    // the read it starts covers the one put off.
    const timer = setTimeout(() => {
      // The cubit decides whether a load is still owed, so merely coming back to the page does not
      // always read the visit again.
      if (page.shownAgain()) load();
    }, 0);
    // Cancels the pending check if the page is covered again or closed before the turn is over.
    return () => clearTimeout(timer);
  }, [shown, page, load]);
  // An office edit arrives with a sync: the header and timer read the visit again.
  useCubitListener(useCubit(SyncCubit), (s) => {
    // Uses the cubit's refresh and not load, so a sync does not start another POS read.
    if (s instanceof SyncSuccess) void cubit.refresh(taskId);
  });
  useCubitListener(cubit, (s) => {
    // Runs on each success state, so the budget follows every read of the visit. The visit's own
    // budget goes along as a whole number: 45.9 becomes 45 and a missing one becomes 0.
    if (s instanceof TaskDetailsSuccess)
      void page.readBudget(taskId, Math.trunc(s.taskDetail.budget ?? 0), s.taskDetail);
  });

  // Reads the cubit directly and not the state captured by the last render, so a handler gets the
  // newest visit, or null while none is loaded.
  const loaded = (): TaskDetail | null => {
    const s = cubit.state;
    return s instanceof TaskDetailsSuccess ? s.taskDetail : null;
  };
  // A getter and not a copied value, so the launcher can see whether the page still exists at the
  // time it asks.
  const context = {
    get mounted() {
      return mounted.current;
    },
  };

  const openDocuments = () => {
    const task = loaded();
    if (!task) return;
    void router.push(
      new TaskFilesRoute({
        taskId: Math.trunc(task.taskId ?? 0),
        storeId: task.storeId ?? 0,
        sectionType: 'documents',
      }),
    );
  };

  const _openGoogleMaps = async () => {
    const task = loaded();
    if (!task) {
      void SnackBarService.warning('Task details not loaded. Please wait and try again.');
      return;
    }
    const { latitude, longitude } = task;
    // Both coordinates must pass. The guard also narrows them from possibly missing to number,
    // which the launch call below relies on.
    if (!usable(latitude) || !usable(longitude)) {
      void SnackBarService.warning('Location coordinates not available for this task.');
      return;
    }
    try {
      const outcome = await UrlLauncherUtils.launchGoogleMaps(context, latitude, longitude);
      // Only these two outcomes count as an error for the user; any other outcome passes without a
      // message. A thrown error ends in the same message through the catch.
      if ((outcome === 'failed' || outcome === 'refused') && mounted.current)
        void SnackBarService.error('Unable to open map. Please try again later.');
    } catch {
      if (mounted.current) void SnackBarService.error('Unable to open map. Please try again later.');
    }
  };

  const _openChatbotPopup = () => page.openAssistant(taskId);

  const onSubmitted = () => {
    // Without this check a submission that finishes after the page has closed would pop whichever
    // page is then on top.
    if (!mounted.current) return;
    setMode(TaskViewMode.overview);
    router.pop();
  };

  // Takes the previous mode from the updater, so choosing the menu entry during completion leads
  // back to the overview, and choosing it from the alerts leads to completion.
  const toggleCompletion = () =>
    setMode((m) => (m === TaskViewMode.completeTask ? TaskViewMode.overview : TaskViewMode.completeTask));

  const onMenu = (label: MenuLabel) => {
    // Comes before the check for a loaded visit, so the menu closes on any choice, even when
    // nothing else can be done yet.
    setMenuOpen(false);
    const task = loaded();
    if (!task) return;
    const id = Math.trunc(task.taskId ?? 0);
    switch (label) {
      case 'Forms':
        void router.navigate(new FormRoute({ taskId: id }));
        break;
      case 'POS':
        void router.navigate(new PosRoute({ task }));
        break;
      case 'Note':
        void router.navigate(new NotesRoute({ task }));
        break;
      case 'Directions':
        void _openGoogleMaps();
        break;
      case 'Store info':
        // A page opened without its store (from a list that has none) takes the visit's own.
        void router.navigate(
          new StoreInfoRoute({ storeId: String(storeId ?? task.storeId ?? 0), taskId: String(taskId) }),
        );
        break;
      case 'Store history':
        // Here the store id is the visit's own, while store info prefers the one in the route
        // args.
        void router.navigate(new StoreHistoryRoute({ storeId: task.storeId ?? 0, taskId: id }));
        break;
      case 'Task assistance':
        _openChatbotPopup();
        break;
      case 'Complete task':
        toggleCompletion();
        break;
    }
  };

  const blurOnBodyTap = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    // Looks upwards from the tapped element, so a tap on an icon inside a button counts as a tap
    // on the button. Without this, tapping a field would take away the focus it had just received.
    if (target.closest('input, textarea, select, button, a, [contenteditable]')) return;
    // The active element can be null or lack a blur method, hence the two optional steps.
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  // Documents gets no pressed state because it opens another page and has nothing to switch off.
  const icon = (label: string, src: string, active: boolean, onClick: () => void) => (
    <button
      type="button"
      className="task-details__action"
      aria-label={label}
      // The menu opens over the page; the other icons switch a view on and off.
      {...(label === 'Menu'
        ? { 'aria-haspopup': 'menu' as const, 'aria-expanded': active }
        : label === 'Documents'
          ? {}
          : { 'aria-pressed': active })}
      onClick={onClick}
    >
      <IonIcon icon={src} style={{ color: active ? BLUE : DARK }} />
    </button>
  );
  // Alerts shares the single mode value with the overview and completion, so turning it on leaves
  // completion. Timer and menu have flags of their own and can be open in any mode.
  const actions = (
    <>
      {icon('Alerts', notificationsOutline, mode === TaskViewMode.alert, () =>
        setMode((m) => (m === TaskViewMode.alert ? TaskViewMode.overview : TaskViewMode.alert)),
      )}
      {icon('Timer', timerOutline, timerShown, () => setTimerShown((v) => !v))}
      {icon('Documents', documentsOutline, false, openDocuments)}
      {icon('Menu', ellipsisVertical, menuOpen, () => setMenuOpen((v) => !v))}
    </>
  );

  const body = () => {
    if (state instanceof TaskDetailsLoading) {
      return (
        <div className="task-details__center">
          <IonSpinner name="circular" style={{ color: BLUE }} data-testid="task-details-loading" />
        </div>
      );
    }
    if (state instanceof TaskDetailsError) {
      return (
        <div className="task-details__center" data-testid="task-details-error">
          <IonIcon icon={alertCircleOutline} style={{ fontSize: 64, color: '#E53935' }} />
          <div className="task-details__error-title">Error loading task details</div>
          <div className="task-details__error-message">{state.message}</div>
          <AppButton text="Retry" color={BLUE} textColor="#FFFFFF" height={40} onPressed={load} />
        </div>
      );
    }
    // Reached when the state is none of loading, error or success; past this line the compiler
    // knows that taskDetail exists.
    if (!(state instanceof TaskDetailsSuccess)) return <EmptyState message="No task data available" />;
    const task = state.taskDetail;
    // The recalculated budget wins once it is there, and until then the visit's own is used. The
    // timer gets it times 60,000, so 45 arrives as 2,700,000. StoreInfoView receives the raw
    // value, which may still be unset.
    const shownBudget = budget ?? Math.trunc(task.budget ?? 0);
    return (
      <div className="task-details__column">
        {timerShown && (
          <TimerBar
            taskId={task.taskId === null || task.taskId === undefined ? undefined : Math.trunc(task.taskId)}
            budget={shownBudget * 60_000}
          />
        )}
        <div className="task-details__scroll">
          <StoreInfoView task={task} budget={budget} />
          {mode === TaskViewMode.alert ? (
            <div className="task-details__alert-strip" />
          ) : (
            <div style={{ height: 16 }} />
          )}
          {mode === TaskViewMode.overview && (
            <>
              <FormQueueView task={task} />
              <div style={{ height: 16 }} />
              <div className="task-details__divider" />
              <OverviewView
                task={task}
                onOpenDocuments={openDocuments}
                onOpenAssistant={_openChatbotPopup}
                posLines={posLines}
                isChatbot={() => page.isChatbot()}
              />
              <div style={{ height: 88 }} />
            </>
          )}
          {mode === TaskViewMode.alert && <AlertView task={task} />}
          {mode === TaskViewMode.completeTask && (
            <>
              <CompleteTaskView ref={completion} task={task} onSubmitted={onSubmitted} />
              <div style={{ height: 88 }} />
            </>
          )}
        </div>
      </div>
    );
  };

  // One button serves both steps: it first switches to completion and then submits through the
  // ref. The bar is left out while the keyboard is visible, and the close button beside it returns
  // to the overview without submitting.
  const completing = mode === TaskViewMode.completeTask;
  return (
    <IonPage>
      <CustomAppBar
        title="Task Details"
        actions={actions}
        backgroundColor="#FFFFFF"
        foregroundColor="#000000"
      />
      <IonContent
        className="task-details"
        scrollY={false}
        style={{ '--background': mode === TaskViewMode.alert ? '#FFFFFF' : '#EEF1F3' } as CSSProperties}
      >
        <div className="task-details__body" onClick={blurOnBodyTap}>
          {body()}
        </div>
        {menuOpen && (
          <TaskPageMenu
            items={MENU}
            accent="Complete task"
            onChoose={onMenu}
            onClose={() => setMenuOpen(false)}
          />
        )}
        {!(keyboard instanceof KeyboardVisible) && (
          <div className="task-details__fab" data-testid="task-details-bar">
            {completing && (
              <button
                type="button"
                className="task-details__fab-close tap-area"
                aria-label="Close completion"
                onClick={() => setMode(TaskViewMode.overview)}
              >
                <IonIcon icon={close} />
              </button>
            )}
            <div style={{ width: 128 }}>
              <AppButton
                text={completing ? 'Submit' : 'Complete task'}
                color={BLUE}
                textColor="#FFFFFF"
                height={40}
                onPressed={
                  completing
                    ? () => void completion.current?.submitTask()
                    : () => setMode(TaskViewMode.completeTask)
                }
              />
            </div>
          </div>
        )}
        <ChatbotDialog url={chatbotUrl} onClose={() => page.closeAssistant()} />
      </IonContent>
    </IonPage>
  );
}
// Only these two cubits are created for the screen here. The page also uses the form refresh, sync
// and keyboard cubits, which this list does not provide.
TaskDetailsPage.screenCubits = [
  screenCubit(TaskDetailsCubit, (get) => new TaskDetailsCubit(get(GetTaskDetailUseCase))),
  screenCubit(
    TaskDetailsPageCubit,
    (get) =>
      new TaskDetailsPageCubit({
        // The page cubit receives its outside dependencies as functions, so each one is looked up
        // or run at the time of the call and not when the cubit is built.
        startPosRead: () => PosStatusUtils.startReading(),
        // The time is taken at each call, so an address built later carries a later time.
        assistantAddress: (taskId) => ChatbotAddress.forTask(taskId, Date.now()),
        // The visit was just read whole: the budget is recalculated from that read.
        budgetOf: (taskId, own, task) =>
          get(VisitBudgetService).currentOf(taskId, own, () =>
            FormBudgetCalculator.calculateBudgetForTask(task),
          ),
        // Read from storage on each call, so a changed setting is seen without rebuilding the
        // cubit.
        isChatbot: () => get(DataManager).getIsChatbot(),
        newCompletion: () => get(CompleteTaskCubit),
      }),
  ),
];
