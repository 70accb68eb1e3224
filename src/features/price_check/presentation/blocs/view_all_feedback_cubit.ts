import { Cubit } from '@/core/globals/cubit';
import { AppLogger } from '@/core/globals/app_logger';
import type { ProductFeedbackRepository } from '../../data/repositories/product_feedback_repository';
import { ViewAllFeedbackState } from './view_all_feedback_state';

const log = AppLogger.tag('[PRICE_CHECK]');

/** The product feedback recorded for one campaign in one store, sent or not. */
export class ViewAllFeedbackCubit extends Cubit<ViewAllFeedbackState> {
  constructor(private readonly repository: ProductFeedbackRepository) {
    super(new ViewAllFeedbackState([], true));
  }

  /** A failed read keeps the list on display. */
  async load(storeId: string, campaignId: string): Promise<void> {
    const before = this.state.records;
    this.emit(new ViewAllFeedbackState(before, true));
    try {
      this.emit(new ViewAllFeedbackState(await this.repository.listForCampaign(storeId, campaignId), false));
    } catch (e) {
      log.debug('feedback list failed', e instanceof Error ? e.message : e);
      this.emit(new ViewAllFeedbackState(before, false));
    }
  }
}
