import type { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';

const log = AppLogger.tag('[SYNC]');

/** What the photo and signature steps of the task delta share. */
export class DeltaStepSupport {
  /** The stored task number of a delta task: its id truncated, or null when it has none. */
  static entityTaskId(taskId: number | undefined): number | null {
    if (taskId === undefined || taskId === null || !Number.isFinite(taskId)) return null;
    return Math.trunc(taskId) || 0;
  }

  /** The stored task number of a type entry: its id text as a whole number, or null. */
  static typeTaskId(taskId: string | undefined): number | null {
    return parseWholeNumber(taskId ?? '');
  }

  /** Whether a folder is the one a type id (text) names: its id written in decimal is that text. */
  static folderMatches(folderId: number | null, typeId: string): boolean {
    return folderId !== null && String(folderId) === typeId;
  }

  /**
   * Deletes the files of records a step removed or overrode, once its transaction has committed
   * (inside it only database calls may be awaited). Server addresses are skipped, and the file layer
   * refuses any path outside the app's folders.
   */
  static async deleteFiles(paths: readonly string[], kind: 'photo' | 'signature'): Promise<void> {
    for (const path of paths) {
      if (!ImageStorageUtils.isLocalFile(path)) continue;
      try {
        await ImageStorageUtils.fileStore.deleteFile(path);
      } catch (e) {
        log.error(`❌ Error deleting local ${kind} file `, path, ': ', e);
      }
    }
  }

  /**
   * Runs a type step: one write transaction over the whole list, each entry applied (synchronously)
   * to its stored task. An entry whose task id does not parse or is not stored is skipped with a
   * warning; any other failure undoes the whole step and reaches the caller. An absent or empty list
   * does nothing.
   */
  static async forEachTypeEntry<T extends { taskId?: string }>(
    db: RealmDatabase,
    list: readonly T[] | null | undefined,
    what: string,
    apply: (entry: T, task: TaskDetailModel) => void,
  ): Promise<void> {
    if (list === null || list === undefined || list.length === 0) return;
    log.info(`Processing ${list.length} ${what}`);
    await db.transaction(async () => {
      for (const entry of list) {
        const taskId = DeltaStepSupport.typeTaskId(entry.taskId);
        if (taskId === null) {
          log.warn(`Invalid task id in ${what}: `, entry.taskId);
          continue;
        }
        const task = await db.updateTask(taskId, (t) => apply(entry, t));
        if (task === null) log.warn(`Task not found for ${what}: `, taskId);
      }
    });
  }
}
