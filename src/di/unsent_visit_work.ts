import type { RealmDatabase } from '@/core/database/realm_database';
import { TAG_SYNC_PENDING } from '@/core/database/task_index_keys';
import { SyncUtils } from '@/core/utils/sync_utils';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';

/** How much of the stored visits' work waits to be sent. */
export interface UnsentVisitWork {
  visits: number;
  photos: number;
  signatures: number;
}

/**
 * Counts the unsent visits, photos and signatures over one read of the stored visits' heads and
 * folders: their answers tell nothing of it.
 */
export async function readUnsentVisitWork(db: RealmDatabase): Promise<UnsentVisitWork> {
  const heads = await db.taskHeads({ photos: true, signatures: true });
  const tasks = heads.map((m) => TaskDetailMapper.toEntity(m));
  return {
    visits: tasks.filter((t) => t.syncPending === true).length,
    photos: SyncUtils.getPhotosToUpload(tasks).length,
    signatures: SyncUtils.getSignaturesToUpload(tasks).length,
  };
}

/** The visits whose report waits to be sent, counted through the index, no visit read. */
export function countUnsentVisits(db: RealmDatabase): Promise<number> {
  return db.indexed.taggedCount(TAG_SYNC_PENDING);
}
