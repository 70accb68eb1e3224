import { field, record } from '../../../../../../core/database/record_codec';

/** A comment type that a comment question offers. */
export class CommentTypeModel extends record('CommentTypeModel', {
  commentTypeId: field.int(),
  commentType: field.text(),
}) {}
