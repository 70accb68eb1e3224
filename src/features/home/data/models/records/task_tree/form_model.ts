import { field, record } from '../../../../../../core/database/record_codec';
import { QuestionAnswerModel } from './question_answer_model';
import { QuestionModel } from './question_model';

/**
 * One form of a stored visit, with its questions, the answers saved for it and the progress
 * counters the question page keeps (`kTotal`, `kCompleted`, `kIsCompleted`).
 */
export class FormModel extends record('FormModel', {
  formId: field.int(),
  instanceId: field.int(),
  originalFormId: field.int(),
  formName: field.text(),
  briefUrl: field.text(),
  questions: field.list(QuestionModel),
  questionAnswers: field.list(QuestionAnswerModel),
  modifiedTimeStampForm: field.dateTime(),
  dateStart: field.dateTime(),
  isVisionForm: field.bool(),
  visionFormUrl: field.text(),
  isMandatory: field.bool(),
  formPreview: field.bool(),
  formTypeId: field.int(),
  formCompleted: field.bool(),
  formAllowForward: field.bool(),
  formShowPrice: field.bool(),
  minQty: field.int(),
  showQuestions: field.bool(),
  kTotal: field.int(),
  kCompleted: field.int(),
  kIsCompleted: field.bool(),
  formOverview: field.text(),
}) {}
