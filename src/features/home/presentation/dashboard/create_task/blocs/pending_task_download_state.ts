/*
 * Describes one moment of the created-task queue and its downloads. The cubit does not edit a
 * state but calls copyWith, which lays the changes over the current fields and builds a new one.
 * What counts as a difference between two states is decided by `props`.
 */
import { Equatable } from '@/core/globals/equatable';
import type { PendingCreatedTask } from '@/features/home/data/models/records/personal/pending_created_task';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

export interface PendingTaskDownloadFields {
  pendingTasks: readonly PendingCreatedTask[];
  /**
   * Downloads in progress; while an id is in here, another download of it is not started.
   */
  downloadingTaskIds: ReadonlySet<number>;
  isDownloadingAll: boolean;
  /** At most one per task id, the latest last. */
  downloadedTasks: readonly TaskDetail[];
  /**
   * Set by the first success and not cleared by the cubit afterwards; it decides whether the
   * dashboard has to reload.
   */
  didDownloadAny: boolean;
  /** The last error of each task whose download failed. */
  downloadErrors: ReadonlyMap<number, string>;
  /** The request of each failed download, indented JSON without its "token". */
  requestJsonByTaskId: ReadonlyMap<number, string>;
}

/** The created-task queue and the downloads running over it. */
export class PendingTaskDownloadState extends Equatable implements PendingTaskDownloadFields {
  readonly pendingTasks: readonly PendingCreatedTask[];
  readonly downloadingTaskIds: ReadonlySet<number>;
  readonly isDownloadingAll: boolean;
  readonly downloadedTasks: readonly TaskDetail[];
  readonly didDownloadAny: boolean;
  readonly downloadErrors: ReadonlyMap<number, string>;
  readonly requestJsonByTaskId: ReadonlyMap<number, string>;

  /**
   * Fields left out start empty or false, so a call without arguments gives the initial state.
   */
  constructor(fields: Partial<PendingTaskDownloadFields> = {}) {
    super();
    this.pendingTasks = fields.pendingTasks ?? [];
    this.downloadingTaskIds = fields.downloadingTaskIds ?? new Set();
    this.isDownloadingAll = fields.isDownloadingAll ?? false;
    this.downloadedTasks = fields.downloadedTasks ?? [];
    this.didDownloadAny = fields.didDownloadAny ?? false;
    this.downloadErrors = fields.downloadErrors ?? new Map();
    this.requestJsonByTaskId = fields.requestJsonByTaskId ?? new Map();
  }

  get props(): readonly unknown[] {
    // A new field belongs here as well, or a change to it alone would not make two states differ.
    // Downloaded tasks enter as their JSON, not as objects.
    return [
      this.pendingTasks,
      this.downloadingTaskIds,
      this.isDownloadingAll,
      this.downloadedTasks.map((t) => t.toJson()),
      this.didDownloadAny,
      this.downloadErrors,
      this.requestJsonByTaskId,
    ];
  }

  /**
   * A field passed as undefined still overrides the current one and then falls back to its
   * default: `pendingTasks: undefined` gives an empty list.
   */
  copyWith(changes: Partial<PendingTaskDownloadFields>): PendingTaskDownloadState {
    return new PendingTaskDownloadState({ ...this.fields(), ...changes });
  }

  /**
   * The return type requires each field, so one forgotten here fails to compile instead of being
   * reset by copyWith.
   */
  private fields(): PendingTaskDownloadFields {
    return {
      pendingTasks: this.pendingTasks,
      downloadingTaskIds: this.downloadingTaskIds,
      isDownloadingAll: this.isDownloadingAll,
      downloadedTasks: this.downloadedTasks,
      didDownloadAny: this.didDownloadAny,
      downloadErrors: this.downloadErrors,
      requestJsonByTaskId: this.requestJsonByTaskId,
    };
  }
}
