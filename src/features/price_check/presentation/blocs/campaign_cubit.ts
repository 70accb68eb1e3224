/*
 * Loads a store's campaigns into the screen state and decides where a tapped campaign leads. A
 * load needs a stored user id and token, then turns the service's answer into entities or one
 * error text. Opening a campaign first secures a task id, since each destination carries one, and
 * only then counts the work left on the product, change and feedback records. The task id is kept
 * on the device per store and campaign, so a later tap can still open the campaign when the
 * service gives no usable id.
 */
import { Cubit } from '@/core/globals/cubit';
import { AppLogger } from '@/core/globals/app_logger';
import { ownValue } from '@/core/globals/json_reader';
import type { DataManager } from '@/core/storage/data_manager';
import type { ProductFeedbackRepository } from '../../data/repositories/product_feedback_repository';
import { CampaignEntity } from '../../domain/entities/campaign_entity';
import type { PriceCheckRepository } from '../../domain/repositories/price_check_repository';
import { readJsonList } from './json_list_value';
import {
  CampaignError,
  CampaignInitial,
  CampaignLoaded,
  CampaignLoading,
  type CampaignState,
} from './campaign_state';

const log = AppLogger.tag('[PRICE_CHECK]');

/** Where a tapped campaign leads. */
export type CampaignOpening =
  { kind: 'noTask' } | { kind: 'categories'; pcTaskId: number } | { kind: 'reportMinutes'; pcTaskId: number };

/**
 * Tried in this order; the first key holding a value other than null wins, even if that value then
 * proves unusable.
 */
const TASK_ID_KEYS = ['pc_task_id', 'task_id', 'id'] as const;

/** Loads a store's campaigns and makes sure a price-check task exists before one is opened. */
export class CampaignCubit extends Cubit<CampaignState> {
  constructor(
    private readonly dataManager: DataManager,
    private readonly repository: PriceCheckRepository,
    private readonly feedback: ProductFeedbackRepository,
  ) {
    super(new CampaignInitial());
  }

  /**
   * Failures end as a `CampaignError` state rather than a rejected promise, and each path after
   * the loading state emits a final one.
   */
  async fetchCampaigns(storeId: string): Promise<void> {
    this.emit(new CampaignLoading());
    try {
      const userId = await this.dataManager.getUserId();
      const token = await this.dataManager.getAuthToken();
      if (!userId || !token) {
        this.emit(new CampaignError('Authentication required. Please login again.'));
        return;
      }
      const result = await this.repository.getCampaigns({ storeId, token, userId });
      if (!result.isSuccess) {
        // `||` also replaces an empty failure text with the default message.
        this.emit(new CampaignError(result.errorMessage || 'Failed to fetch campaigns. Please try again.'));
        return;
      }
      const raw = ownValue(result.data, 'Campaigns');
      if (raw === undefined || raw === null) {
        this.emit(new CampaignError('No campaigns data received from server'));
        return;
      }
      const read = readJsonList(raw);
      if ('wrongType' in read) {
        this.emit(
          new CampaignError(`Invalid campaigns data format: expected String or List, got ${read.wrongType}`),
        );
        return;
      }
      // The mapping runs inside the `try`, so one campaign whose `fromJson` throws turns the whole
      // load into an error instead of a shortened list.
      this.emit(new CampaignLoaded(read.list.map((json) => CampaignEntity.fromJson(json))));
    } catch (e) {
      this.emit(
        new CampaignError(`Failed to fetch campaigns: ${e instanceof Error ? e.message : String(e)}`),
      );
    }
  }

  /** The task id the service gives, else the one stored by an earlier tap; null with neither. */
  async createPcTask(storeId: string, campaignId: string): Promise<number | null> {
    const userId = await this.dataManager.getUserId();
    // Without a user the stored id is not consulted either, so the caller gets null.
    if (!userId) return null;
    try {
      const result = await this.repository.createPcTask({ campaignId, storeId, userId });
      if (result.isSuccess) {
        const key = TASK_ID_KEYS.find((k) => {
          const v = ownValue(result.data, k);
          return v !== undefined && v !== null;
        });
        if (key !== undefined) {
          const value = ownValue(result.data, key);
          // This throw is caught below and logged, and the stored id is used instead. The other
          // keys are not tried.
          if (typeof value !== 'number' || !Number.isFinite(value))
            throw new TypeError(`${key} is not a number`);
          const id = Math.trunc(value);
          // Ids start at 1 after truncation: 12.0 gives 12, while 0.5 gives 0 and falls through to
          // the stored id.
          if (id >= 1) {
            // Saved before it is returned, so later calls can fall back to it; if saving fails,
            // the catch leads to the id stored earlier.
            await this.repository.savePcTaskId({ storeId, campaignId, pcTaskId: id });
            return id;
          }
        }
      }
    } catch (e) {
      log.debug('task id unreadable', e instanceof Error ? e.message : e);
    }
    // Outside the `try`: a failure to read the stored id reaches the caller.
    return this.repository.getPcTaskId({ storeId, campaignId });
  }

  /** The campaign's products still to be checked; null when its stored records cannot be read. */
  async toBeCheckedCount(campaign: CampaignEntity): Promise<number | null> {
    try {
      return await this.repository.getToBeCheckedCount(campaign);
    } catch (e) {
      log.debug('count failed', e instanceof Error ? e.message : e);
      return null;
    }
  }

  /**
   * Asks for the campaign's task, then where to go: the minutes report once nothing is left to
   * check or to send, else the categories.
   */
  async openCampaign(storeId: string, campaign: CampaignEntity): Promise<CampaignOpening> {
    const campaignId = String(campaign.id);
    const pcTaskId = await this.createPcTask(storeId, campaignId);
    if (pcTaskId === null) return { kind: 'noTask' };
    // Zero counts would look like finished work, so a campaign that lists no products goes to its
    // categories without counting.
    if (campaign.products.length === 0) return { kind: 'categories', pcTaskId };
    try {
      const toCheck = await this.repository.getToBeCheckedCount(campaign);
      const unsynced = await this.repository.getUnsyncedCompletedCount(campaignId);
      const unsent = await this.feedback.unsentCount(storeId, campaignId);
      // All three must be zero. With nothing left to check but 2 records unsynced, the categories
      // open so that those can still be sent.
      if (toCheck === 0 && unsynced === 0 && unsent === 0) return { kind: 'reportMinutes', pcTaskId };
    } catch (e) {
      // Unreadable records: the categories screen shows what there is to send.
      log.debug('counts failed', e instanceof Error ? e.message : e);
    }
    return { kind: 'categories', pcTaskId };
  }
}
