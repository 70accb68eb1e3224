import { RealmDatabase } from '@/core/database/realm_database';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';

/** One kind of upload record (photos, signatures) whose soft-deleted records a purge removes. */
export interface SoftDeletedRecordKind<F, R> {
  /** The visit's folders of this kind. */
  folders(task: TaskDetailModel): readonly F[];
  /** The records of the folder that the user deleted. */
  deleted(folder: F): readonly R[];
  /** Takes the record matching `target` out of `folder` (the copy being written): it, or null. */
  takeOut(folder: F, target: R): R | null;
  /** Deletes the local file of a record that was taken out. */
  deleteFile(removed: R): Promise<void>;
  /** Reports a record that could not be removed; the purge goes on with the next. */
  failed(target: R, e: unknown): void;
}

/**
 * Removes every soft-deleted record of one kind from every visit, each in a write of its own, then
 * its local file. Counts the records removed and those that failed; throws only when the visits
 * cannot be read.
 */
export async function purgeSoftDeletedRecords<F, R>(
  kind: SoftDeletedRecordKind<F, R>,
): Promise<{ deletedCount: number; errorCount: number }> {
  let deletedCount = 0;
  let errorCount = 0;
  const db = RealmDatabase.instance;
  for (const stored of await db.allTasks()) {
    const taskId = stored.taskId;
    if (taskId === null) continue;
    const folders = kind.folders(stored);
    for (let f = 0; f < folders.length; f++) {
      for (const target of kind.deleted(folders[f])) {
        try {
          let removed: R | null = null;
          await db.updateTask(taskId, (t) => {
            const folder = kind.folders(t)[f] as F | undefined;
            if (folder !== undefined) removed = kind.takeOut(folder, target);
          });
          if (removed !== null) {
            await kind.deleteFile(removed);
            deletedCount++;
          }
        } catch (e) {
          errorCount++;
          kind.failed(target, e);
        }
      }
    }
  }
  return { deletedCount, errorCount };
}
