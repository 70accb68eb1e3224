/*
 * Keeps the queue of created tasks and fetches each one from the service onto the device. A
 * download marks the task as running, sends the single-task request, reads the task back from the
 * data layer and only then takes it off the queue. The stored queue is the source of truth: after
 * a change the state's list is loaded from it again instead of being edited. Downloading all tasks
 * goes through the same method as downloading one, so the guard against double runs covers both.
 * Failures are returned as text and also kept in the state for a retry.
 */
import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import type { AppInfoService } from '@/core/services/app_info_service';
import { readCredentialPair } from '@/core/storage/credential_pair';
import type { DataManager } from '@/core/storage/data_manager';
import { PendingCreatedTask } from '@/features/home/data/models/records/personal/pending_created_task';
import type { PendingTaskDownloadService } from '@/features/home/data/services/pending_task_download_service';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import type { GetSingleTaskOptimizeUseCase } from '@/features/home/domain/usecases/visits/get_single_task_optimize_use_case';
import type { GetTaskDetailUseCase } from '@/features/home/domain/usecases/visits/get_task_detail_use_case';
import { Result } from '@/shared/models/result';
import type { StoreListServices } from '../../../common/blocs/store_list_services';
import { PendingTaskDownloadState } from './pending_task_download_state';

const log = AppLogger.tag('[PendingTaskDownload]');

/** What the created tasks of one creation share. */
export interface CreatedTaskSummary {
  storeName: string;
  clientName: string;
  date: string;
  minutes: number;
}

/** Downloads the created tasks one at a time or all at once; a task leaves the queue once it is stored. */
export class PendingTaskDownloadCubit extends Cubit<PendingTaskDownloadState> {
  constructor(
    private readonly service: PendingTaskDownloadService,
    private readonly getSingleTask: GetSingleTaskOptimizeUseCase,
    private readonly getTaskDetail: GetTaskDetailUseCase,
    private readonly dataManager: DataManager,
    private readonly appInfo: AppInfoService,
    /** What the list of the downloaded tasks below the form reaches: its order, switches, pulse and sync. */
    readonly storeList: StoreListServices,
  ) {
    super(new PendingTaskDownloadState());
  }

  /**
   * Replaces only the list; running downloads, errors and finished tasks in the state stay as they
   * are.
   */
  async loadPendingTasks(): Promise<void> {
    const pendingTasks = await this.service.getPendingTasks();
    this.emit(this.state.copyWith({ pendingTasks }));
  }

  /** Null once the tasks are queued, else the notice saying why they were not. */
  async addPendingTasks(taskIds: readonly number[], summary: CreatedTaskSummary): Promise<string | null> {
    let failure: string | null = null;
    try {
      // One record per id, all with the same summary: ids 7 and 8 become two entries with equal
      // store, client, date and minutes.
      await this.service.addPendingTasks(
        taskIds.map(
          (id) =>
            new PendingCreatedTask(id, summary.storeName, summary.clientName, summary.date, summary.minutes),
        ),
      );
    } catch (e) {
      failure = `Failed to save the created task on this device: ${StorageWriteFailure.reason(e)}`;
    }
    // Runs after a failed write too, so the state shows what the storage holds and not what was
    // meant to be added.
    await this.loadPendingTasks();
    return failure;
  }

  /** Null on success, else the error text. A download of the same task already running is not repeated. */
  async downloadTask(taskId: number): Promise<string | null> {
    // No await lies between this check and the emit below, so two quick calls cannot both pass.
    // Null here means there is nothing new to tell, not that the task has arrived.
    if (this.state.downloadingTaskIds.has(taskId)) return null;
    // The old error disappears when a new attempt starts, while the request text stays until the
    // attempt succeeds or replaces it.
    this.emit(
      this.state.copyWith({
        downloadingTaskIds: withAdded(this.state.downloadingTaskIds, taskId),
        downloadErrors: without(this.state.downloadErrors, taskId),
      }),
    );

    const sent = await this._download(taskId);
    if (sent.superseded === true) {
      // The answer belongs to the session before a user switch: nothing to store or to tell.
      this.emit(
        this.state.copyWith({ downloadingTaskIds: withRemoved(this.state.downloadingTaskIds, taskId) }),
      );
      return null;
    }
    let error = sent.error;
    let downloaded: TaskDetail | undefined;
    if (error === null) {
      // A successful request does not prove that the task came with the answer, so it is looked up
      // before it counts as downloaded.
      downloaded = await this._fetchDownloadedTask(taskId);
      if (downloaded === undefined) {
        error = `Task ${taskId} was requested but did not download. Please try again.`;
      } else {
        // Only a task that was read back leaves the queue; after any earlier failure it stays
        // there for a retry.
        await this.service.removePendingTask(taskId);
      }
    }

    const pendingTasks = await this.service.getPendingTasks();
    // Taken after the last await, because other downloads may have emitted meanwhile. If tasks 5
    // and 6 run together, finishing 5 with a state captured at the start would bring back 6's old
    // values.
    const s = this.state;
    if (error === null && downloaded !== undefined) {
      this.emit(
        s.copyWith({
          pendingTasks,
          downloadingTaskIds: withRemoved(s.downloadingTaskIds, taskId),
          downloadErrors: without(s.downloadErrors, taskId),
          requestJsonByTaskId: without(s.requestJsonByTaskId, taskId),
          downloadedTasks: [...s.downloadedTasks.filter((t) => t.taskId !== downloaded.taskId), downloaded],
          didDownloadAny: true,
        }),
      );
      return null;
    }
    const failure = error ?? downloadFailed(taskId);
    // When the attempt failed before its request was built, `requestJson` is undefined and the
    // text of an earlier attempt is kept.
    this.emit(
      s.copyWith({
        pendingTasks,
        downloadingTaskIds: withRemoved(s.downloadingTaskIds, taskId),
        downloadErrors: withSet(s.downloadErrors, taskId, failure),
        requestJsonByTaskId:
          sent.requestJson === undefined
            ? s.requestJsonByTaskId
            : withSet(s.requestJsonByTaskId, taskId, sent.requestJson),
      }),
    );
    return failure;
  }

  /** Null when every queued task arrived, else how many did not. */
  async downloadAll(): Promise<string | null> {
    if (this.state.isDownloadingAll) return null;
    this.emit(this.state.copyWith({ isDownloadingAll: true }));
    let failed = 0;
    // Goes over the tasks queued at the start, one after another; a task added meanwhile waits for
    // the next run.
    for (const task of [...this.state.pendingTasks]) {
      // A failure is counted and the loop goes on. A task already downloading, or one whose answer
      // was superseded, yields null and does not count.
      if ((await this.downloadTask(task.taskId)) !== null) failed++;
    }
    this.emit(this.state.copyWith({ isDownloadingAll: false }));
    return failed > 0 ? `Failed to download ${failed} task(s). Please try again.` : null;
  }

  /** Sends the single-task request; the data layer applies the answer before it returns. */
  private async _download(
    taskId: number,
  ): Promise<{ error: string | null; requestJson?: string; superseded?: boolean }> {
    // Declared outside the try, so the catch can still hand back the text when sending throws.
    let requestJson: string | undefined;
    try {
      // A missing token or user id becomes an empty string; the request is still sent.
      const pair = await readCredentialPair(this.dataManager);
      const token = pair.token ?? '';
      const userId = pair.userId ?? '';
      const deviceUid = await this.dataManager.getOrCreateDeviceId();
      const appversion = await this.appInfo.getVersion();
      const request = TasksRequestEntity.forSingleTask({ deviceUid, userId, appversion, token }, taskId);
      const json = request.toJson();
      // The text is shown to the worker for copying, so the token is removed from it. The call
      // below gets the request object, not this text.
      delete json.token;
      requestJson = JSON.stringify(json, null, 2);
      const result = await this.getSingleTask.call(request);
      // Checked before success or failure, because an answer for an earlier session must be
      // reported as neither.
      if (Result.isSuperseded(result)) return { error: null, superseded: true };
      return { error: result.isSuccess ? null : result.errorMessage, requestJson };
    } catch (e) {
      log.error(`Download of task ${taskId} failed: `, e instanceof Error ? e.message : String(e));
      return { error: downloadFailed(taskId), requestJson };
    }
  }

  /**
   * A returned failure and a thrown one both become undefined, which downloadTask reports as a
   * task that did not arrive.
   */
  private async _fetchDownloadedTask(taskId: number): Promise<TaskDetail | undefined> {
    try {
      const result = await this.getTaskDetail.call(taskId);
      return result.isSuccess ? result.data : undefined;
    } catch (e) {
      log.error(`Read-back of task ${taskId} failed: `, e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }
}

const downloadFailed = (taskId: number) => `Could not download task ${taskId}. Please try again.`;

/**
 * Like the three helpers below, builds a changed copy, because states already emitted still hold
 * the given collection.
 */
function withAdded(set: ReadonlySet<number>, id: number): Set<number> {
  return new Set([...set, id]);
}

function withRemoved(set: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(set);
  next.delete(id);
  return next;
}

function without(map: ReadonlyMap<number, string>, id: number): Map<number, string> {
  const next = new Map(map);
  next.delete(id);
  return next;
}

/**
 * Overwriting keeps a key's place in the map. A retry removes the task's error first, though, so a
 * task that fails again moves to the end of the errors.
 */
function withSet(map: ReadonlyMap<number, string>, id: number, value: string): Map<number, string> {
  return new Map(map).set(id, value);
}
