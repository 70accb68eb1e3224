import { entity, field } from '../codec/entity_codec';

/**
 * One photo. The last four fields are known only on the device (the picture file, the edit flag, the
 * rotation and the AI check result); they never travel in JSON.
 */
export class Photo extends entity('Photo', {
  formId: field.id('form_id'),
  questionId: field.id('question_id'),
  measurementId: field.id('measurement_id'),
  folderId: field.id('folder_id'),
  photoId: field.id('photo_id'),
  photoUrl: field.text('photo_url'),
  thumbnailUrl: field.text('thumbnail_url'),
  caption: field.text('caption'),
  modifiedTimeStampPhoto: field.dateTime('modified_time_stamp_photo'),
  cannotUploadMandatory: field.bool('cannot_upload_mandatory'),
  userDeletedPhoto: field.bool('user_deleted_photo'),
  imageRec: field.bool('image_rec'),
  questionpartId: field.id('questionpart_id'),
  questionPartMultiId: field.text('question_part_multi_id'),
  measurementPhototypeId: field.id('measurement_phototype_id'),
  combineTypeId: field.id('combine_type_id'),
  photoTagId: field.id('photo_tag_id'),
  photoCombinetypeId: field.id('photo_combinetype_id'),
  localPath: field.text(null),
  isEdited: field.bool(null),
  rotationDegree: field.int(null),
  aiAnalysisResult: field.bool(null),
}) {}
