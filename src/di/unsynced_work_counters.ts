import type { RealmDatabase } from '@/core/database/realm_database';
import type { UnsyncedWorkCounters } from '@/features/home/domain/usecases/visits/unsynced_work_check';
import { ProductFeedbackModel } from '@/features/price_check/data/models/product_feedback_model';
import type { PriceCheckStorageUtils } from '@/features/price_check/data/local/price_check_storage_utils';
import { readUnsentVisitWork, type UnsentVisitWork } from './unsent_visit_work';

/** The counters of unsent work over the stored visits, the price-check change lists and feedback. */
export function unsyncedWorkCounters(deps: {
  db: () => RealmDatabase;
  priceCheckStorage: () => PriceCheckStorageUtils;
}): UnsyncedWorkCounters {
  // The three visit counters of one check share one read of the visits.
  let reading: Promise<UnsentVisitWork> | null = null;
  const visitWork = () => {
    reading ??= readUnsentVisitWork(deps.db()).finally(() => {
      reading = null;
    });
    return reading;
  };
  return {
    visits: async () => (await visitWork()).visits,
    photos: async () => (await visitWork()).photos,
    signatures: async () => (await visitWork()).signatures,
    priceCheckChanges: async () => deps.priceCheckStorage().getAllUnsyncedCompletedCount(),
    productFeedback: async () =>
      (await deps.db().allRecords(ProductFeedbackModel)).filter((r) => !r.isAutoSync).length,
  };
}
