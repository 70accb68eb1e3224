import { field, record } from '../../../../../../core/database/record_codec';

/** One part (item line) of a question. */
export class QuestionPartModel extends record('QuestionPartModel', {
  projectid: field.int(),
  questionpartId: field.int(),
  questionpartDescription: field.text(),
  price: field.text(),
  modifiedTimeStampQuestionpart: field.dateTime(),
  targetByCycle: field.bool(),
  targetByGroup: field.bool(),
  targetByCompany: field.bool(),
  targetByRegion: field.bool(),
  targetByBudget: field.bool(),
  osaForm: field.bool(),
  companyId: field.int(),
  itemImage: field.text(),
  targeted: field.int(),
  kTotal: field.int(),
  kCompleted: field.int(),
  kIsCompleted: field.bool(),
}) {}
