import type { RealmDatabase } from '@/core/database/realm_database';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { FeedbackModel } from '../models/feedback_model';
import { ProductFeedbackModel } from '../models/product_feedback_model';

const intOf = (text: string) => parseWholeNumber(text) ?? 0;

/** The record id of one user's feedback on one product of a campaign in a store, from parsed integers. */
export function productFeedbackId(p: {
  storeId: string;
  campaignId: string;
  campaignCheckId: number;
  userId: string;
}): string {
  return [intOf(p.storeId), intOf(p.campaignId), Math.trunc(p.campaignCheckId), intOf(p.userId)].join('_');
}

export interface FeedbackContent {
  comment: string;
  feedbackType: string;
  image: string;
}

/** Product feedback kept in the database until the feedback sync sends it. */
export class ProductFeedbackRepository {
  constructor(private readonly db: RealmDatabase) {}

  find(id: string): Promise<ProductFeedbackModel | null> {
    return this.db.getRecord(ProductFeedbackModel, id);
  }

  /**
   * Creates or changes the record in one transaction. A changed comment, type or photo of a sent
   * record makes it unsent again, so the next feedback sync sends the edit.
   */
  async save(p: {
    storeId: string;
    campaignId: string;
    campaignCheckId: number;
    userId: string;
    productDescription: string;
    content: FeedbackContent;
  }): Promise<ProductFeedbackModel> {
    const id = productFeedbackId(p);
    return this.db.transaction(async () => {
      const existing = await this.db.getRecord(ProductFeedbackModel, id);
      const { comment, feedbackType, image } = p.content;
      let record: ProductFeedbackModel;
      if (existing === null) {
        record = new ProductFeedbackModel({
          id,
          campaignCheckId: Math.trunc(p.campaignCheckId),
          campaignId: intOf(p.campaignId),
          isAutoSync: false,
          productDescription: p.productDescription,
          storeId: intOf(p.storeId),
          userId: intOf(p.userId),
          feedback: new FeedbackModel({ comment, feedbackType, image, campaignId: p.campaignId }),
        });
      } else if (existing.feedback === null) {
        record = existing;
        record.feedback = new FeedbackModel({ comment, feedbackType, image, campaignId: p.campaignId });
        record.isAutoSync = false;
      } else {
        record = existing;
        const f = record.feedback!;
        const changed = f.comment !== comment || f.feedbackType !== feedbackType || f.image !== image;
        f.comment = comment;
        f.feedbackType = feedbackType;
        f.image = image;
        if (changed) record.isAutoSync = false;
      }
      await this.db.putRecord(ProductFeedbackModel, record);
      return record;
    });
  }

  /** A campaign's feedback in one store, sent or not, in the database's order. */
  async listForCampaign(storeId: string, campaignId: string): Promise<ProductFeedbackModel[]> {
    const store = intOf(storeId);
    const campaign = intOf(campaignId);
    const all = await this.db.allRecords(ProductFeedbackModel);
    return all.filter((r) => r.storeId === store && r.campaignId === campaign);
  }

  async unsentForCampaign(storeId: string, campaignId: string): Promise<ProductFeedbackModel[]> {
    return (await this.listForCampaign(storeId, campaignId)).filter((r) => !r.isAutoSync);
  }

  async unsentCount(storeId: string, campaignId: string): Promise<number> {
    return (await this.unsentForCampaign(storeId, campaignId)).length;
  }

  /** Marks one record sent, in a transaction of its own. */
  async markSent(id: string): Promise<void> {
    await this.db.updateRecord(ProductFeedbackModel, id, (r) => {
      r.isAutoSync = true;
    });
  }

  /** The "/PCSyncProductFeedback" body of one record; empty texts where the content is missing. */
  static syncBody(record: ProductFeedbackModel): Record<string, unknown> {
    return {
      store_id: record.storeId,
      campaign_id: record.campaignId,
      user_id: record.userId,
      campaign_check_id: record.campaignCheckId,
      feedback: {
        comment: record.feedback?.comment ?? '',
        image: record.feedback?.image ?? '',
        feedback_type: record.feedback?.feedbackType ?? '',
      },
    };
  }
}
