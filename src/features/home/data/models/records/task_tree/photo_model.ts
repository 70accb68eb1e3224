import { field, record } from '../../../../../../core/database/record_codec';

/**
 * One photo of a stored visit. The first 18 properties carry the server's photo item; the last
 * four exist only on the device. Device-made photos and placeholders have negative `photoId`s
 * (see `PhotoRecordRules`).
 */
export class PhotoModel extends record('PhotoModel', {
  formId: field.int(),
  questionId: field.int(),
  measurementId: field.int(),
  folderId: field.int(),
  photoId: field.int(),
  photoUrl: field.text(),
  thumbnailUrl: field.text(),
  caption: field.text(),
  modifiedTimeStampPhoto: field.dateTime(),
  cannotUploadMandatory: field.bool(),
  userDeletedPhoto: field.bool(),
  imageRec: field.bool(),
  questionpartId: field.int(),
  questionPartMultiId: field.text(),
  measurementPhototypeId: field.int(),
  combineTypeId: field.int(),
  photoTagId: field.int(),
  photoCombinetypeId: field.int(),
  localPath: field.text(),
  isEdited: field.bool(),
  rotationDegree: field.int(),
  aiAnalysisResult: field.bool(),
}) {}
