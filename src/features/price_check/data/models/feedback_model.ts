import { field, record } from '../../../../core/database/record_codec';

/** The content of a product feedback: type, comment and an optional photo as Base64 JPEG text. */
export class FeedbackModel extends record('FeedbackModel', {
  image: field.text().withDefault(''),
  comment: field.text().withDefault(''),
  feedbackType: field.text().withDefault(''),
  campaignId: field.text().withDefault(''),
}) {}
