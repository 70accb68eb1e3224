import { entity, field } from '../codec/entity_codec';

/** One saved answer of a form. `order` never travels: it carries the stored answer's position. */
export class QuestionAnswer extends entity('QuestionAnswer', {
  taskId: field.id('task_id'),
  formId: field.id('form_id'),
  questionId: field.id('question_id'),
  questionpartId: field.id('questionpart_id'),
  flip: field.bool('flip'),
  questionPartMultiId: field.text('question_part_multi_id'),
  measurementId: field.id('measurement_id'),
  measurementTypeId: field.id('measurement_type_id'),
  measurementOptionId: field.id('measurement_option_id'),
  measurementOptionIds: field.text('measurement_option_ids'),
  measurementTextResult: field.text('measurement_text_result'),
  isComment: field.bool('is_comment'),
  commentTypeId: field.id('comment_type_id'),
  order: field.int(null),
}) {}
