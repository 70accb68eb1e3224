import { entity, field } from '../codec/entity_codec';

/**
 * One photo. The last four fields are known only on the device (the picture file, the edit flag, the
 * rotation and the AI check result); they never travel in JSON.
 */
export class Photo extends entity('Photo', {
  formId: field.num('form_id'),
  questionId: field.num('question_id'),
  measurementId: field.num('measurement_id'),
  folderId: field.num('folder_id'),
  photoId: field.num('photo_id'),
  photoUrl: field.text('photo_url'),
  thumbnailUrl: field.text('thumbnail_url'),
  caption: field.text('caption'),
  modifiedTimeStampPhoto: field.dateTime('modified_time_stamp_photo'),
  cannotUploadMandatory: field.bool('cannot_upload_mandatory'),
  userDeletedPhoto: field.bool('user_deleted_photo'),
  imageRec: field.bool('image_rec'),
  questionpartId: field.num('questionpart_id'),
  questionPartMultiId: field.text('question_part_multi_id'),
  measurementPhototypeId: field.num('measurement_phototype_id'),
  combineTypeId: field.num('combine_type_id'),
  photoTagId: field.num('photo_tag_id'),
  photoCombinetypeId: field.num('photo_combinetype_id'),
  localPath: field.text(null),
  isEdited: field.bool(null),
  rotationDegree: field.int(null),
  aiAnalysisResult: field.bool(null),
}) {}
