import type { JsonObject } from '@/core/globals/json_reader';
import type { Result } from '@/shared/models/result';
import type { CampaignEntity } from '../entities/campaign_entity';
import type { ProductEntity } from '../entities/product_entity';

export interface SessionParams {
  token: string;
  userId: string;
}

/**
 * The price check's data for its state holders: the web service's answers, none of which throws,
 * and the device's own records (change lists, task ids, cached lists) in the key-value store.
 */
export abstract class PriceCheckRepository {
  // ---- The web service: each answer's data as a JSON object, or the operation's failure text ----

  abstract getStores(p: SessionParams): Promise<Result<JsonObject>>;
  abstract getCampaigns(p: SessionParams & { storeId: string }): Promise<Result<JsonObject>>;
  abstract getCategories(
    p: SessionParams & { storeId: string; campaignId: string },
  ): Promise<Result<JsonObject>>;
  abstract getReasons(p: SessionParams): Promise<Result<JsonObject>>;
  abstract getFeedbackTypes(p: SessionParams): Promise<Result<JsonObject>>;
  abstract getThresholds(p: SessionParams): Promise<Result<JsonObject>>;
  abstract createPcTask(p: {
    campaignId: string;
    storeId: string;
    userId: string;
  }): Promise<Result<JsonObject>>;
  abstract syncProducts(p: { body: JsonObject }): Promise<Result<JsonObject>>;
  abstract syncProductFeedback(p: { body: JsonObject }): Promise<Result<JsonObject>>;
  abstract submitFeedback(
    p: SessionParams & {
      campaignId: string;
      comment: string;
      feedbackType: string;
      image: string;
      storeId: string;
    },
  ): Promise<Result<JsonObject>>;
  abstract completePcTask(p: {
    minutes: number;
    pcTaskId: number;
    userId: string;
  }): Promise<Result<JsonObject>>;

  // ---- The device's change records of a campaign ----

  /** The campaign's stored change records in stored order; empty when it has none. */
  abstract getStoredChanges(campaignId: string): Promise<unknown[]>;
  /** Rewrites the campaign's change records under its lock, from a fresh read. */
  abstract editStoredChanges(campaignId: string, edit: (changes: unknown[]) => unknown[]): Promise<void>;
  /** Records the product's current check as its campaign's change record, stamped now. */
  abstract updateProductChange(p: {
    campaignId: string;
    product: ProductEntity;
    storeId: string;
    latitude: number;
    longitude: number;
  }): Promise<void>;
  /** Undoes the device record of one product; answers whether there was a record. */
  abstract removeProductChange(p: { campaignCheckId: number; campaignId: string }): Promise<boolean>;
  /** Records of the campaign recorded on the device and not yet sent. */
  abstract getUnsyncedCompletedCount(campaignId: string): Promise<number>;
  /** The campaign's products checked neither on the service nor on the device. */
  abstract getToBeCheckedCount(campaign: CampaignEntity): Promise<number>;

  // ---- The campaign's price-check task id and the cached lists ----

  abstract savePcTaskId(p: { storeId: string; campaignId: string; pcTaskId: number }): Promise<void>;
  abstract getPcTaskId(p: { storeId: string; campaignId: string }): Promise<number | null>;
  abstract clearPcTaskId(p: { storeId: string; campaignId: string }): Promise<void>;
  abstract saveProductFeedbackTypes(types: readonly string[]): Promise<void>;
  abstract getProductFeedbackTypes(): Promise<string[]>;
  abstract saveCantFindReasons(reasons: readonly string[]): Promise<void>;
  abstract getCantFindReasons(): Promise<string[]>;
}
