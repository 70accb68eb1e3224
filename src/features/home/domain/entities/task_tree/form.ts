import { entity, field } from '../codec/entity_codec';
import { Question } from './question';
import { QuestionAnswer } from './question_answer';

/** Form type whose forms may be filled in several instances; such a form arrives as instance 1. */
export const MULTI_INSTANCE_FORM_TYPE = 10;

/**
 * A downloaded form is instance 1 when its type allows several instances, else 0. The service's
 * "instance_id" is never read: instances above 1 exist only for forms duplicated on the device.
 */
function instanceIdOfFormType(formTypeId: unknown): number {
  return formTypeId === MULTI_INSTANCE_FORM_TYPE ? 1 : 0;
}

/**
 * One form of a task. `formId` is its identity on the device (on reading the service's "form_id";
 * never written), `originalFormId` the service's id (an integer) that the writer sends as "form_id"
 * together with `instanceId`.
 */
export class Form extends entity('Form', {
  formId: field.id('form_id', { writeKey: null }),
  originalFormId: field.int('form_id'),
  instanceId: field.num('form_type_id', { writeKey: 'instance_id', reader: instanceIdOfFormType }),
  formName: field.text('form_name'),
  briefUrl: field.text('brief_url'),
  questions: field.list('questions', Question),
  questionAnswers: field.list('question_answers', QuestionAnswer),
  modifiedTimeStampForm: field.dateTime('modified_time_stamp_form'),
  dateStart: field.dateTime('date_start'),
  isVisionForm: field.bool('is_vision_form'),
  visionFormUrl: field.text('vision_form_url'),
  isMandatory: field.bool('is_mandatory'),
  formPreview: field.bool('form_preview'),
  formTypeId: field.id('form_type_id'),
  formCompleted: field.bool('form_completed'),
  formAllowForward: field.bool('form_allowForward'),
  formShowPrice: field.bool('form_show_price'),
  minQty: field.num('min_qty'),
  showQuestions: field.bool('show_questions'),
  formOverview: field.text('form_overview'),
}) {}
