import { ownValue, type JsonObject } from '@/core/globals/json_reader';
import type { Result } from '@/shared/models/result';
import type { CampaignEntity } from '../../domain/entities/campaign_entity';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { PriceCheckRepository, type SessionParams } from '../../domain/repositories/price_check_repository';
import type { PriceCheckRemoteDataSource } from '../datasources/price_check_remote_data_source';
import type { PriceCheckStorageUtils } from '../local/price_check_storage_utils';

/** The price check's repository over its remote data source and its key-value records. */
export class PriceCheckRepositoryImpl extends PriceCheckRepository {
  constructor(
    private readonly remote: PriceCheckRemoteDataSource,
    private readonly local: PriceCheckStorageUtils,
  ) {
    super();
  }

  getStores(p: SessionParams): Promise<Result<JsonObject>> {
    return this.remote.getStores(p);
  }

  getCampaigns(p: SessionParams & { storeId: string }): Promise<Result<JsonObject>> {
    return this.remote.getCampaigns(p);
  }

  getCategories(p: SessionParams & { storeId: string; campaignId: string }): Promise<Result<JsonObject>> {
    return this.remote.getCategories(p);
  }

  getReasons(p: SessionParams): Promise<Result<JsonObject>> {
    return this.remote.getReasons(p);
  }

  getFeedbackTypes(p: SessionParams): Promise<Result<JsonObject>> {
    return this.remote.getFeedbackTypes(p);
  }

  getThresholds(p: SessionParams): Promise<Result<JsonObject>> {
    return this.remote.getThresholds(p);
  }

  createPcTask(p: { campaignId: string; storeId: string; userId: string }): Promise<Result<JsonObject>> {
    return this.remote.createPcTask(p);
  }

  syncProducts(p: { body: JsonObject }): Promise<Result<JsonObject>> {
    return this.remote.syncProducts(p);
  }

  syncProductFeedback(p: { body: JsonObject }): Promise<Result<JsonObject>> {
    return this.remote.syncProductFeedback(p);
  }

  submitFeedback(
    p: SessionParams & {
      campaignId: string;
      comment: string;
      feedbackType: string;
      image: string;
      storeId: string;
    },
  ): Promise<Result<JsonObject>> {
    return this.remote.submitFeedback(p);
  }

  completePcTask(p: { minutes: number; pcTaskId: number; userId: string }): Promise<Result<JsonObject>> {
    return this.remote.completePcTask(p);
  }

  async getStoredChanges(campaignId: string): Promise<unknown[]> {
    const changes = ownValue(await this.local.getSynchroniseData(campaignId), 'changes');
    return Array.isArray(changes) ? (changes as unknown[]) : [];
  }

  editStoredChanges(campaignId: string, edit: (changes: unknown[]) => unknown[]): Promise<void> {
    return this.local.editSynchroniseData(campaignId, edit);
  }

  updateProductChange(p: {
    campaignId: string;
    product: ProductEntity;
    storeId: string;
    latitude: number;
    longitude: number;
  }): Promise<void> {
    return this.local.updateProductChange(p);
  }

  removeProductChange(p: { campaignCheckId: number; campaignId: string }): Promise<boolean> {
    return this.local.removeProductChange(p);
  }

  getUnsyncedCompletedCount(campaignId: string): Promise<number> {
    return this.local.getUnsyncedCompletedCount(campaignId);
  }

  getToBeCheckedCount(campaign: CampaignEntity): Promise<number> {
    return this.local.getToBeCheckedCount(campaign);
  }

  savePcTaskId(p: { storeId: string; campaignId: string; pcTaskId: number }): Promise<void> {
    return this.local.savePcTaskId(p);
  }

  getPcTaskId(p: { storeId: string; campaignId: string }): Promise<number | null> {
    return this.local.getPcTaskId(p);
  }

  clearPcTaskId(p: { storeId: string; campaignId: string }): Promise<void> {
    return this.local.clearPcTaskId(p);
  }

  saveProductFeedbackTypes(types: readonly string[]): Promise<void> {
    return this.local.saveProductFeedbackTypes(types);
  }

  getProductFeedbackTypes(): Promise<string[]> {
    return this.local.getProductFeedbackTypes();
  }

  saveCantFindReasons(reasons: readonly string[]): Promise<void> {
    return this.local.saveCantFindReasons(reasons);
  }

  getCantFindReasons(): Promise<string[]> {
    return this.local.getCantFindReasons();
  }
}
