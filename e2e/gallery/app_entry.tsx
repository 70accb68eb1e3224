// The real application, started as main.tsx starts it, with test hooks that open screens whose
// entry points (the dashboard's tiles, the categories screen) are not built yet, and seed records.
import '../../src/main';
import { AppRouter } from '../../src/config/routes/app_router';
import { PriceCheckStoreRoute, ViewAllFeedbackRoute } from '../../src/config/routes/app_routes';
import { sl } from '../../src/di/service_registry';
import { ProductFeedbackRepository } from '../../src/features/price_check/data/repositories/product_feedback_repository';
import { StorageService } from '../../src/core/storage/storage_service';
import { PriceCheckStorageUtils } from '../../src/features/price_check/data/local/price_check_storage_utils';
import { ProductEntity } from '../../src/features/price_check/domain/entities/product_entity';

export interface E2eHooks {
  openPriceCheck(): void;
  openAllFeedback(storeId: string, campaignId: string): void;
  saveFeedback(p: Parameters<ProductFeedbackRepository['save']>[0]): Promise<void>;
  markFeedbackSent(id: string): Promise<void>;
  storeReasons(reasons: string[]): Promise<void>;
  recordCheck(p: {
    campaignId: string;
    storeId: string;
    campaignCheckId: number;
    checkType: string;
  }): Promise<void>;
  unsentFeedbackCount(storeId: string, campaignId: string): Promise<number>;
}

const hooks: E2eHooks = {
  openPriceCheck: () => void sl.get(AppRouter).deepestActive().push(new PriceCheckStoreRoute()),
  openAllFeedback: (storeId, campaignId) =>
    void sl.get(AppRouter).deepestActive().push(new ViewAllFeedbackRoute({ storeId, campaignId })),
  saveFeedback: async (p) => {
    await sl.get(ProductFeedbackRepository).save(p);
  },
  markFeedbackSent: (id) => sl.get(ProductFeedbackRepository).markSent(id),
  storeReasons: (reasons) => new PriceCheckStorageUtils(sl.get(StorageService)).saveCantFindReasons(reasons),
  recordCheck: (p) =>
    new PriceCheckStorageUtils(sl.get(StorageService)).updateProductChange({
      campaignId: p.campaignId,
      storeId: p.storeId,
      product: new ProductEntity({ campaignCheckId: p.campaignCheckId, checkType: p.checkType }),
      latitude: 1,
      longitude: 2,
    }),
  unsentFeedbackCount: (storeId, campaignId) =>
    sl.get(ProductFeedbackRepository).unsentCount(storeId, campaignId),
};
(globalThis as { __e2e?: E2eHooks }).__e2e = hooks;
