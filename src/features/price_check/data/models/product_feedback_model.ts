import { field, record } from '../../../../core/database/record_codec';
import { FeedbackModel } from './feedback_model';

/**
 * A user's feedback on one product of a campaign in a store. `id` joins the store, campaign,
 * campaign check and user ids by "_"; `isAutoSync` turns true once the server accepted it.
 */
export class ProductFeedbackModel extends record('ProductFeedbackModel', {
  id: field.text().primaryKey(),
  campaignCheckId: field.int().withDefault(0),
  userId: field.int().withDefault(0),
  storeId: field.int().withDefault(0),
  campaignId: field.int().withDefault(0),
  isAutoSync: field.bool().withDefault(false),
  productDescription: field.text().withDefault(''),
  feedback: field.link(FeedbackModel),
}) {}
