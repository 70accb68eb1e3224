import { field, record } from '../../../../../../core/database/record_codec';

/** A rule by which a saved answer shows ("appear") or hides ("disappear") another question. */
export class QuestionConditionModel extends record('QuestionConditionModel', {
  measurementId: field.int(),
  measurementOptionId: field.int(),
  actionQuestionId: field.int(),
  action: field.text(),
  modifiedTimeStampQuestioncondition: field.dateTime(),
}) {}
