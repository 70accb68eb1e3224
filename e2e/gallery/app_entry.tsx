// The real application, started as main.tsx starts it, with test hooks that open screens whose
// entry points (the dashboard's tiles, the categories screen) are not built yet, and seed records.
import '../../src/main';
import { AppRouter } from '../../src/config/routes/app_router';
import { PriceCheckStoreRoute, ViewAllFeedbackRoute } from '../../src/config/routes/app_routes';
import { sl } from '../../src/di/service_registry';
import { ProductFeedbackRepository } from '../../src/features/price_check/data/repositories/product_feedback_repository';

export interface E2eHooks {
  openPriceCheck(): void;
  openAllFeedback(storeId: string, campaignId: string): void;
  saveFeedback(p: Parameters<ProductFeedbackRepository['save']>[0]): Promise<void>;
  markFeedbackSent(id: string): Promise<void>;
}

const hooks: E2eHooks = {
  openPriceCheck: () => void sl.get(AppRouter).deepestActive().push(new PriceCheckStoreRoute()),
  openAllFeedback: (storeId, campaignId) =>
    void sl.get(AppRouter).deepestActive().push(new ViewAllFeedbackRoute({ storeId, campaignId })),
  saveFeedback: async (p) => {
    await sl.get(ProductFeedbackRepository).save(p);
  },
  markFeedbackSent: (id) => sl.get(ProductFeedbackRepository).markSent(id),
};
(globalThis as { __e2e?: E2eHooks }).__e2e = hooks;
