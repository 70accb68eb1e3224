import { entity, field } from '../codec/entity_codec';

/** One saved answer of a form. `order` never travels: it carries the stored answer's position. */
export class QuestionAnswer extends entity('QuestionAnswer', {
  taskId: field.num('task_id'),
  formId: field.num('form_id'),
  questionId: field.num('question_id'),
  questionpartId: field.num('questionpart_id'),
  flip: field.bool('flip'),
  questionPartMultiId: field.text('question_part_multi_id'),
  measurementId: field.num('measurement_id'),
  measurementTypeId: field.num('measurement_type_id'),
  measurementOptionId: field.num('measurement_option_id'),
  measurementOptionIds: field.text('measurement_option_ids'),
  measurementTextResult: field.text('measurement_text_result'),
  isComment: field.bool('is_comment'),
  commentTypeId: field.num('comment_type_id'),
  order: field.int(null),
}) {}
