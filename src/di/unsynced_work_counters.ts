import type { RealmDatabase } from '@/core/database/realm_database';
import type { PreferenceStore } from '@/core/storage/preference_store';
import { SyncUtils } from '@/core/utils/sync_utils';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import type { UnsyncedWorkCounters } from '@/features/home/domain/usecases/unsynced_work_check';
import { ProductFeedbackModel } from '@/features/price_check/data/models/product_feedback_model';
import {
  PriceCheckKeys,
  type PriceCheckStorageUtils,
} from '@/features/price_check/data/local/price_check_storage_utils';

const CHANGE_LIST_PREFIX = PriceCheckKeys.synchronise('');

/** The counters of unsent work over the stored visits, the price-check change lists and feedback. */
export function unsyncedWorkCounters(deps: {
  db: () => RealmDatabase;
  preferences: () => PreferenceStore;
  priceCheckStorage: () => PriceCheckStorageUtils;
}): UnsyncedWorkCounters {
  const tasks = async () => (await deps.db().allTasks()).map((m) => TaskDetailMapper.toEntity(m));
  return {
    visits: async () => (await tasks()).filter((t) => t.syncPending === true).length,
    photos: async () => SyncUtils.getPhotosToUpload(await tasks()).length,
    signatures: async () => SyncUtils.getSignaturesToUpload(await tasks()).length,
    priceCheckChanges: async () => {
      const campaigns = deps
        .preferences()
        .keys()
        .filter((k) => k.startsWith(CHANGE_LIST_PREFIX))
        .map((k) => k.slice(CHANGE_LIST_PREFIX.length));
      const storage = deps.priceCheckStorage();
      const counts = await Promise.all(campaigns.map((c) => storage.getUnsyncedCompletedCount(c)));
      return counts.reduce((a, b) => a + b, 0);
    },
    productFeedback: async () =>
      (await deps.db().allRecords(ProductFeedbackModel)).filter((r) => !r.isAutoSync).length,
  };
}
