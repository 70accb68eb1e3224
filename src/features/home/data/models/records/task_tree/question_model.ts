import { field, record } from '../../../../../../core/database/record_codec';
import { CommentTypeModel } from './comment_type_model';
import { MeasurementModel } from './measurement_model';
import { PhotoTagsTModel } from './photo_tags_t_model';
import { QuestionConditionModel } from './question_condition_model';
import { QuestionPartModel } from './question_part_model';

/** One question of a stored form, with its parts, measurements, rules and photo tags. */
export class QuestionModel extends record('QuestionModel', {
  questionId: field.int(),
  questionOrderId: field.int(),
  questionDescription: field.text(),
  isComment: field.bool(),
  isCommentMandatory: field.bool(),
  showQuestions: field.bool(),
  hasSignature: field.bool(),
  isSignatureMandatory: field.bool(),
  signatureUrl: field.text(),
  photoUrl: field.text(),
  questionBrief: field.text(),
  questionParts: field.list(QuestionPartModel),
  measurements: field.list(MeasurementModel),
  questionConditions: field.list(QuestionConditionModel),
  commentTypes: field.list(CommentTypeModel),
  modifiedTimeStampQuestion: field.dateTime(),
  targetByCycle: field.bool(),
  targetByGroup: field.bool(),
  targetByCompany: field.bool(),
  targetByRegion: field.bool(),
  targetByBudget: field.bool(),
  isMll: field.bool(),
  photoTagsTwo: field.list(PhotoTagsTModel),
  photoTagsThree: field.list(PhotoTagsTModel),
  isMulti: field.bool(),
  multiMeasurementId: field.int(),
  isMultiOneAnswer: field.bool(),
  flip: field.bool(),
  questionTypeId: field.int(),
  kTotal: field.int(),
  kCompleted: field.int(),
  kIsCompleted: field.bool(),
}) {}
