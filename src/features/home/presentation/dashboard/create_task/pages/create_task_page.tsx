/*
 * Shows the form for creating store visits and, below it, the downloads of the tasks it created.
 * The form's values live in one cubit and the download queue in another; the fields show their
 * state and pass edits back. A submit that creates tasks first queues them, then asks whether to
 * download them now. Notices come from two places: the outcomes that cubit calls return, and a
 * listener on the form cubit's states. Both of these cubits live for one opening of the screen,
 * while the dashboard is reloaded after a download succeeded.
 */
import { IonActionSheet, IonContent, IonIcon, IonModal, IonPage, IonSpinner } from '@ionic/react';
import { checkmark, downloadOutline } from 'ionicons/icons';
import { addDays, format } from 'date-fns';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { CoverageClient } from '@/features/home/domain/entities/messages/stores/coverage_clients_response';
import type { CoverageStore } from '@/features/home/domain/entities/messages/stores/coverage_stores_response';
import { ConnectivityCubit } from '@/shared/cubits/connectivity_cubit';
import { ConnectivityOffline, ConnectivityWorkOffline } from '@/shared/cubits/connectivity_state';
import { AppButton } from '@/shared/widgets/app_button';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { showSearchableBottomSheet } from '@/shared/widgets/show_searchable_bottom_sheet';
import { CreateTaskCubit } from '../blocs/create_task_cubit';
import { TASK_TYPES, taskTypeName } from '../blocs/create_task_form';
import {
  CoverageClientsLoaded,
  CreateTaskError,
  CreateTaskLoading,
  type CreateTaskState,
} from '../blocs/create_task_state';
import { downloadCreatedTasks } from '../blocs/created_task_downloads';
import { DashboardCubit } from '../../blocs/dashboard_cubit';
import { PendingTaskDownloadCubit, type CreatedTaskSummary } from '../blocs/pending_task_download_cubit';
import { PendingTaskDownloadSheet } from '../widgets/pending_task_download_sheet';
import { showTaskCreatedDialog } from '../widgets/task_created_dialog';
import './create_task_page.css';

/**
 * Used for failed loads and for both pickers, so the worker reads the same explanation wherever
 * the missing connection shows.
 */
const OFFLINE_NOTICE =
  'You are offline. Creating a task needs a connection: stores and clients load when online.';
import { ReorderableStoreList } from '../../../common/widgets/reorderable_store_list';
import { AppInfoService } from '@/core/services/app_info_service';
import { DataManager } from '@/core/storage/data_manager';
import { GetSingleTaskOptimizeUseCase } from '@/features/home/domain/usecases/visits/get_single_task_optimize_use_case';
import { GetTaskDetailUseCase } from '@/features/home/domain/usecases/visits/get_task_detail_use_case';
import { PendingTaskDownloadService } from '@/features/home/data/services/pending_task_download_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import { SyncService } from '@/features/home/data/services/sync_service';
import { HapticsService } from '@/core/services/haptics_service';
import { StoreListServices } from '../../../common/blocs/store_list_services';

interface ChoiceFieldProps {
  label: string;
  hint: string;
  /**
   * An empty string means nothing is chosen: the hint appears in its place and the highlight is
   * left off.
   */
  value: string;
  loading?: boolean;
  onTap: () => void;
}

/** A read-only field that opens a picker; highlighted once it holds a value. */
function ChoiceField({ label, hint, value, loading = false, onTap }: ChoiceFieldProps) {
  // Unique per field, so the label references of several fields on the page do not clash.
  const id = useId();
  return (
    <div className="create-task__field">
      <span className="create-task__label" id={`${id}-label`}>
        {label}
      </span>
      {/* Named by its label and then what it shows, so the name holds the visible text. */}
      <button
        type="button"
        className={`create-task__choice${value !== '' ? ' create-task__choice--set' : ''}`}
        aria-labelledby={`${id}-label ${id}-text`}
        onClick={onTap}
      >
        {loading && <IonSpinner name="circular" className="create-task__ring" />}
        <span id={`${id}-text`} className={value === '' ? 'create-task__hint' : ''}>
          {value !== '' ? value : hint}
        </span>
      </button>
    </div>
  );
}

/** A new store visit for a covered store, queued for download once the service has created it. */
export function CreateTaskPage() {
  const cubit = useCubit(CreateTaskCubit);
  const pending = useCubit(PendingTaskDownloadCubit);
  // Not among the cubits made for this screen at the end of the file, so it is not tied to one
  // opening of it.
  const dashboard = useCubit(DashboardCubit);
  const state = useCubitState(cubit);
  const pendingState = useCubitState(pending);
  const connectivity = useCubitState(useCubit(ConnectivityCubit));
  // Stores and clients come from the service only: offline the screen says so, not "none".
  const offline =
    connectivity instanceof ConnectivityOffline || connectivity instanceof ConnectivityWorkOffline;
  const form = state.form;
  const { date, durationText, taskType, storeId, storesText, clientId, clientText, stores, clients } = form;
  const { storesLoading, clientsLoading, clientShown } = form;

  // Which sheet is open matters to this page alone, so it stays out of the cubits and starts
  // closed on each opening.
  const [typeSheetOpen, setTypeSheetOpen] = useState(false);
  const [queueOpen, setQueueOpen] = useState(false);
  // The native date input is out of the tab order and hidden from screen readers; the visible
  // field opens its picker through this ref.
  const dateInput = useRef<HTMLInputElement>(null);

  // Reads the stored queue as well as the form's data, so tasks queued on an earlier visit show up
  // in the badge.
  useEffect(() => {
    void pending.loadPendingTasks();
    // The load answers null when there is nothing to tell, else the text of a notice.
    void cubit.load().then((message) => {
      if (message !== null) void SnackBarService.error(message);
    });
    return () => {
      // Reads the cubit's state at the moment of leaving. The `pendingState` of this closure would
      // be the one from the render in which the effect ran, before any download.
      if (pending.state.didDownloadAny) void dashboard.reloadDashboard();
    };
  }, [cubit, pending, dashboard]);

  // Queues the created tasks, tells of a queue failure, then offers the download.
  const handOff = async (taskIds: readonly number[], summary: CreatedTaskSummary) => {
    // Comes before the dialog, so tasks stay available in the queue when the worker declines or
    // leaves the screen.
    const notKept = await pending.addPendingTasks(taskIds, summary);
    // The screen may have been closed during the wait; its dialog must not open over another page
    // then.
    if (cubit.isClosed) return;
    // Does not stop the flow: the tasks exist on the service and can still be downloaded by their
    // ids.
    if (notKept !== null) void SnackBarService.error(notKept);
    const download = await showTaskCreatedDialog(summary);
    // Awaits the downloads one after another. Declining leaves the tasks in the queue, which the
    // button in the app bar opens.
    if (download) await downloadCreatedTasks(taskIds, pending, () => dashboard.reloadDashboard());
  };

  useCubitListener(cubit, (s: CreateTaskState) => {
    if (s instanceof CoverageClientsLoaded) {
      // The clients were loaded without an error but the list is empty, so no failure state would
      // tell the worker why nothing can be chosen.
      if (s.noActiveCycle) void SnackBarService.error('No Active Cycle Available.');
    } else if (s instanceof CreateTaskError) {
      // Without a connection the error's own text is replaced by the offline notice, shown as
      // information and not as a failure.
      if (offline) void SnackBarService.info(OFFLINE_NOTICE);
      else void SnackBarService.error(s.message);
    }
  });

  // The order of the checks matters: an empty list during loading does not mean there are no
  // stores, and an empty list offline has a different reason than one online.
  const chooseStore = async () => {
    // `return void` starts the notice without waiting for it and leaves the picker closed.
    if (storesLoading) return void SnackBarService.warning('Please wait, stores are still loading...');
    if (stores.length === 0) {
      if (offline) return void SnackBarService.info(OFFLINE_NOTICE);
      return void SnackBarService.warning(
        'No stores available. Please check your internet connection and reload.',
      );
    }
    // Resolves with the picked store, or null when there is no pick.
    const picked = await showSearchableBottomSheet<CoverageStore>({
      title: 'Select Stores',
      hintText: 'Search stores...',
      items: stores,
      // A store without a name is listed and searched with an empty text.
      displayText: (s) => s.storeName ?? '',
      searchText: (s) => s.storeName ?? '',
      isSelected: (s) => s.storeId === storeId,
    });
    // Without a pick the form keeps the store it had.
    if (picked !== null) cubit.chooseStore(picked);
  };

  // Checks in the same order as the store picker: loading, then offline, then no clients. The
  // field that calls it is rendered only while `clientShown` is true.
  const chooseClient = async () => {
    if (clientsLoading) return void SnackBarService.warning('Please wait, clients are still loading...');
    if (clients.length === 0) {
      if (offline) return void SnackBarService.info(OFFLINE_NOTICE);
      return void SnackBarService.warning(
        'No clients available. Please check your internet connection and reload.',
      );
    }
    const picked = await showSearchableBottomSheet<CoverageClient>({
      title: 'Select Client',
      hintText: 'Search clients...',
      items: clients,
      displayText: (c) => c.clientName ?? '',
      searchText: (c) => c.clientName ?? '',
      isSelected: (c) => c.clientId === clientId,
    });
    // As with the stores, closing without a pick leaves the current client in place.
    if (picked !== null) cubit.chooseClient(picked);
  };

  // Turns the single outcome of a submit into what the worker sees: a warning, an error or the
  // hand-off of the created tasks.
  const submit = async () => {
    const outcome = await cubit.submit();
    // Null means there is nothing to show from here, so no notice appears and nothing is queued.
    if (outcome === null) return;
    if ('warning' in outcome) void SnackBarService.warning(outcome.warning);
    else if ('error' in outcome) void SnackBarService.error(outcome.error);
    else await handOff(outcome.created, outcome.summary);
  };

  // The cubit does the copying and words the notice; `ok` only chooses between the success and the
  // error style.
  const copyRequest = async (json: string) => {
    const notice = await cubit.copyRequest(json);
    void (notice.ok ? SnackBarService.success(notice.text) : SnackBarService.error(notice.text));
  };

  // Seen only while no store is chosen. Offline with an empty list it reads "Offline: stores load
  // when online", but with stores already loaded it stays "Select stores" even offline.
  const storesHint = storesLoading
    ? 'Loading stores...'
    : stores.length === 0
      ? offline
        ? 'Offline: stores load when online'
        : 'No stores available'
      : 'Select stores';
  const clientsHint = clientsLoading
    ? 'Loading clients...'
    : clients.length === 0
      ? offline
        ? 'Offline: clients load when online'
        : 'No clients available'
      : 'Select client';
  // While a creation runs the button has no press handler, so a second press cannot submit the
  // form again.
  const creating = state instanceof CreateTaskLoading;
  const queued = pendingState.pendingTasks.length;
  // Taken anew at each render. The date input accepts from this day up to 365 days later.
  const today = new Date();

  const downloading = pendingState.downloadingTaskIds.size;
  // Spreading the map gives [id, message] pairs in the order in which the errors were set.
  const failed = [...pendingState.downloadErrors];
  const downloaded = pendingState.downloadedTasks;
  // A failed download leaves its task in the queue, so the store name is found there. An empty
  // answer makes the row fall back to "Task #" and the id.
  const storeOf = (id: number) => pendingState.pendingTasks.find((t) => t.taskId === id)?.storeName ?? '';
  // Stays null until something is running, failed or downloaded, so an untouched form has no empty
  // section below it.
  let section: ReactNode = null;
  if (downloading > 0 || failed.length > 0 || downloaded.length > 0) {
    section = (
      <div className="create-task__downloads" data-testid="created-task-downloads">
        {downloading > 0 && (
          <div className="create-task__downloading">
            <IonSpinner name="circular" className="create-task__ring" />
            {`Downloading task${downloading >= 2 ? 's' : ''}...`}
          </div>
        )}
        {failed.length > 0 && (
          <>
            <h3>{`Failed to download (${failed.length})`}</h3>
            {failed.map(([id, message]) => {
              // Undefined when the attempt failed before its request was built; the row then has
              // no copy button.
              const json = pendingState.requestJsonByTaskId.get(id);
              return (
                <div key={id} className="create-task__failed" data-testid="failed-download">
                  <div className="create-task__failed-text">
                    <strong>{storeOf(id) !== '' ? storeOf(id) : `Task #${id}`}</strong>
                    <span>{message}</span>
                  </div>
                  <div className="create-task__failed-actions">
                    {pendingState.downloadingTaskIds.has(id) ? (
                      <IonSpinner name="circular" className="create-task__ring" />
                    ) : (
                      <button type="button" onClick={() => void pending.downloadTask(id)}>
                        Retry
                      </button>
                    )}
                    {json !== undefined && (
                      <button type="button" onClick={() => void copyRequest(json)}>
                        Copy request
                      </button>
                    )}
                  </div>
                </div>
              );
            })}
          </>
        )}
        {downloaded.length > 0 && (
          <>
            <h3>{`Downloaded Tasks (${downloaded.length})`}</h3>
            <ReorderableStoreList
              tasks={downloaded}
              showCheckboxes={false}
              selectAll={false}
              services={pending.storeList}
            />
          </>
        )}
      </div>
    );
  }

  return (
    <IonPage>
      <CustomAppBar
        title="Create Tasks"
        actions={
          <button
            type="button"
            className="create-task__queue"
            aria-label="Created tasks"
            onClick={() => setQueueOpen(true)}
          >
            <IonIcon icon={downloadOutline} />
            {queued > 0 && (
              <span className="create-task__badge" data-testid="created-task-badge">
                {queued}
              </span>
            )}
          </button>
        }
      />
      <IonContent className="create-task__content">
        <div className="create-task__form">
          <ChoiceField
            label="Task Date (optional)"
            hint="Select task date (optional)"
            value={date === null ? '' : format(date, 'yyyy-MM-dd')}
            onTap={() => dateInput.current?.showPicker()}
          />
          <input
            ref={dateInput}
            className="create-task__date-input"
            type="date"
            name="date"
            tabIndex={-1}
            aria-hidden="true"
            min={format(today, 'yyyy-MM-dd')}
            max={format(addDays(today, 365), 'yyyy-MM-dd')}
            value={date === null ? '' : format(date, 'yyyy-MM-dd')}
            onChange={(e) => {
              // A cleared input gives null and leaves the form's date as it was.
              const picked = e.target.valueAsDate;
              if (picked === null) return;
              // valueAsDate is midnight UTC, while format writes local time. Picking 2030-02-03
              // five hours behind UTC would show 2030-02-02, so the UTC year, month and day are
              // rebuilt as a local midnight.
              const local = new Date(picked.getUTCFullYear(), picked.getUTCMonth(), picked.getUTCDate());
              cubit.setDate(local);
            }}
          />
          <label className="create-task__field">
            <span className="create-task__label">Duration (minutes)</span>
            <input
              className="create-task__input"
              name="duration"
              inputMode="numeric"
              placeholder="Enter task duration"
              value={durationText}
              onChange={(e) => cubit.setDurationText(e.target.value)}
            />
          </label>
          <ChoiceField
            label="Task Type"
            hint="Select task type"
            value={taskTypeName(taskType)}
            onTap={() => setTypeSheetOpen(true)}
          />
          <ChoiceField
            label="Stores"
            hint={storesHint}
            value={storesText}
            loading={storesLoading}
            onTap={() => void chooseStore()}
          />
          {clientShown && (
            <ChoiceField
              label="Client"
              hint={clientsHint}
              value={clientText}
              loading={clientsLoading}
              onTap={() => void chooseClient()}
            />
          )}
          {section}
        </div>
      </IonContent>
      <div className="create-task__submit">
        <AppButton
          text={creating ? 'Creating Tasks...' : 'Create Tasks'}
          color={creating ? '#B8BEC6' : '#0079C0'}
          onPressed={creating ? undefined : () => void submit()}
        />
      </div>
      <IonActionSheet
        isOpen={typeSheetOpen}
        header="Select Task Type"
        buttons={TASK_TYPES.map((t) => ({
          text: t.name,
          icon: t.id === taskType ? checkmark : undefined,
          // Stores the type's id, from which both the check mark and the field's text are derived.
          // The flag that keeps the sheet open is cleared once it has been dismissed, with or
          // without a choice.
          handler: () => cubit.setTaskType(t.id),
        }))}
        onDidDismiss={() => setTypeSheetOpen(false)}
      />
      <IonModal isOpen={queueOpen} aria-label="Created Tasks" onDidDismiss={() => setQueueOpen(false)}>
        <PendingTaskDownloadSheet />
      </IonModal>
    </IonPage>
  );
}

/** Made for each opening of the screen and closed with it. */
CreateTaskPage.screenCubits = [
  screenCubit(CreateTaskCubit, (get) => get(CreateTaskCubit)),
  screenCubit(
    PendingTaskDownloadCubit,
    (get) =>
      new PendingTaskDownloadCubit(
        get(PendingTaskDownloadService),
        get(GetSingleTaskOptimizeUseCase),
        get(GetTaskDetailUseCase),
        get(DataManager),
        get(AppInfoService),
        new StoreListServices(
          () => get(DataManager),
          () => get(SyncService),
          () => get(HapticsService),
        ),
      ),
  ),
];
