import { CommentType } from './comment_type';
import { entity, field } from '../codec/entity_codec';
import { Measurement } from './measurement';
import { PhotoTagsT } from './photo_tags_t';
import { QuestionCondition } from './question_condition';
import { QuestionPart } from './question_part';

/** One question of a form with its parts, measurements, rules and photo requirements. */
export class Question extends entity('Question', {
  questionId: field.id('question_id'),
  questionOrderId: field.id('question_order_id'),
  questionDescription: field.text('question_description'),
  isComment: field.bool('is_comment'),
  isCommentMandatory: field.bool('is_comment_mandatory'),
  showQuestions: field.bool('show_questions'),
  hasSignature: field.bool('has_signature'),
  isSignatureMandatory: field.bool('is_signature_mandatory'),
  signatureUrl: field.text('signature_url'),
  photoUrl: field.text('photo_url'),
  questionBrief: field.text('question_brief'),
  questionParts: field.list('question_parts', QuestionPart),
  measurements: field.list('measurements', Measurement),
  questionConditions: field.list('question_conditions', QuestionCondition),
  commentTypes: field.list('comment_types', CommentType),
  modifiedTimeStampQuestion: field.dateTime('modified_time_stamp_question'),
  targetByCycle: field.bool('targetByCycle'),
  targetByGroup: field.bool('targetByGroup'),
  targetByCompany: field.bool('targetByCompany'),
  targetByRegion: field.bool('targetByRegion'),
  targetByBudget: field.bool('targetByBudget'),
  isMll: field.bool('is_mll'),
  photoTagsTwo: field.list('photo_tags_two', PhotoTagsT),
  photoTagsThree: field.list('photo_tags_three', PhotoTagsT),
  isMulti: field.bool('is_multi'),
  multiMeasurementId: field.id('multi_measurement_id'),
  isMultiOneAnswer: field.bool('is_multi_one_answer'),
  flip: field.bool('flip'),
  questionTypeId: field.id('question_type_id'),
}) {}
