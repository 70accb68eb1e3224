import { StorageKeys } from '@/core/constants/storage_keys';
import { AppLogger } from '@/core/globals/app_logger';
import type { StorageService } from '@/core/storage/storage_service';
import { PendingCreatedTask } from '@/features/home/data/models/records/personal/pending_created_task';

const log = AppLogger.tag('[PendingTaskDownload]');

/** The queue of created tasks still to download, kept as JSON text in the key-value store. */
export class PendingTaskDownloadService {
  constructor(private readonly storage: StorageService) {}

  /** The stored queue; empty when absent, empty or unreadable (it is overwritten at the next save). */
  async getPendingTasks(): Promise<PendingCreatedTask[]> {
    try {
      const raw = await this.storage.readData(StorageKeys.pendingCreatedTasks, 'text');
      if (raw === undefined || raw === '') return [];
      const decoded: unknown = JSON.parse(raw);
      if (!Array.isArray(decoded)) throw new Error('the stored queue is not a list');
      return decoded.map((e) => PendingCreatedTask.fromJson(e)).filter((t) => t.taskId >= 1);
    } catch (e) {
      log.debug('Stored queue unreadable, treated as empty: ', e instanceof Error ? e.message : String(e));
      return [];
    }
  }

  /**
   * Merges by task id: a queued id is replaced in its place, new ids are appended in order. Rejects
   * with a `StorageWriteFailure` when the queue is not stored, so the worker hears of it.
   */
  async addPendingTasks(tasks: readonly PendingCreatedTask[]): Promise<void> {
    const byId = new Map<number, PendingCreatedTask>();
    for (const t of await this.getPendingTasks()) byId.set(t.taskId, t);
    for (const t of tasks) byId.set(t.taskId, t);
    await this.storage.storeData(
      StorageKeys.pendingCreatedTasks,
      PendingTaskDownloadService.encode([...byId.values()]),
    );
  }

  async removePendingTask(taskId: number): Promise<void> {
    await this.save((await this.getPendingTasks()).filter((t) => t.taskId !== taskId));
  }

  async clearPendingTasks(): Promise<void> {
    await this.storage.deleteData(StorageKeys.pendingCreatedTasks);
  }

  private async save(tasks: readonly PendingCreatedTask[]): Promise<void> {
    await this.storage.writeData(StorageKeys.pendingCreatedTasks, PendingTaskDownloadService.encode(tasks));
  }

  private static encode(tasks: readonly PendingCreatedTask[]): string {
    return JSON.stringify(tasks.filter((t) => t.taskId >= 1).map((t) => t.toJson()));
  }
}
