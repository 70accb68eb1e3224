import { entity, field } from '../codec/entity_codec';

/** A comment choice offered by a question. */
export class CommentType extends entity('CommentType', {
  commentTypeId: field.id('comment_type_id'),
  commentType: field.text('comment_type'),
}) {}
