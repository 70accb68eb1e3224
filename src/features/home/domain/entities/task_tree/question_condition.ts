import { entity, field } from '../codec/entity_codec';

/** A show/hide rule at question level: choosing the option shows ("appear") or hides the action question. */
export class QuestionCondition extends entity('QuestionCondition', {
  measurementId: field.id('measurement_id'),
  measurementOptionId: field.id('measurement_option_id'),
  actionQuestionId: field.id('action_question_id'),
  action: field.text('action'),
  modifiedTimeStampQuestioncondition: field.dateTime('modified_time_stamp_questioncondition'),
}) {}
