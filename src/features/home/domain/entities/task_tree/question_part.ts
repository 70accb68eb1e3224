import { entity, field } from '../codec/entity_codec';

/**
 * One part (usually a product or item line) of a question. `questionpartMultiId` never travels: it is
 * set only on the copies of a part that stand for the entries of a multi question.
 */
export class QuestionPart extends entity('QuestionPart', {
  projectid: field.id('projectid'),
  questionpartId: field.id('questionpart_id'),
  questionpartDescription: field.text('questionpart_description'),
  price: field.text('price'),
  modifiedTimeStampQuestionpart: field.dateTime('modified_time_stamp_questionpart'),
  targetByCycle: field.bool('targetByCycle'),
  targetByGroup: field.bool('targetByGroup'),
  targetByCompany: field.bool('targetByCompany'),
  targetByRegion: field.bool('targetByRegion'),
  targetByBudget: field.bool('targetByBudget'),
  osaForm: field.bool('osaForm'),
  companyId: field.id('company_id'),
  itemImage: field.text('item_image'),
  targeted: field.num('targeted'),
  questionpartMultiId: field.text(null),
}) {}
