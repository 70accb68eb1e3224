/*
 * Describes the answer listing a store's comments, nested as response, data and list, with a
 * getter on the response that skips the nesting. An answer without a success flag counts as
 * successful.
 */
import { entity, field } from '../../codec/entity_codec';
import { withDefault } from '../../codec/field_presence';
import { textFormField } from '../../codec/text_form_field';

/** One comment on a store. */
export class StoreCommentData extends entity('StoreCommentData', {
  storeCommentId: textFormField('store_comment_id'),
  userName: field.text('user_name'),
  userProfileImageUrl: field.text('user_profile_image_url'),
  comment: field.text('comment'),
  operatorId: textFormField('operatorId'),
  dateCreated: field.text('dateCreated'),
}) {}

export class StoreCommentsData extends entity('StoreCommentsData', {
  comments: field.list('comments', StoreCommentData),
}) {}

export class StoreCommentsResponse extends entity('StoreCommentsResponse', {
  data: field.entity('data', StoreCommentsData),
  message: field.text('message'),
  success: withDefault(field.bool('success'), true),
}) {
  /**
   * Absent data and an absent list both come out as an empty array, so callers can loop without a
   * check.
   */
  get comments(): readonly StoreCommentData[] {
    return this.data?.comments ?? [];
  }
}
