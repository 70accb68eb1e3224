import { field, record } from '../../../../../../core/database/record_codec';

/**
 * One saved answer of a form: one row per answered measurement of a question part. How the value
 * reads back depends on the measurement's type (see `QuestionAnswerValue`).
 */
export class QuestionAnswerModel extends record('QuestionAnswerModel', {
  taskId: field.int(),
  formId: field.int(),
  questionId: field.int(),
  questionpartId: field.int(),
  flip: field.bool(),
  questionPartMultiId: field.text(),
  measurementId: field.int(),
  measurementTypeId: field.int(),
  measurementOptionId: field.int(),
  measurementOptionIds: field.text(),
  measurementTextResult: field.text(),
  isComment: field.bool(),
  commentTypeId: field.int(),
  order: field.int(),
  /** The reason typed under a single choice's "no" option; kept on the device, never sent. */
  reasonText: field.text(),
}) {}
