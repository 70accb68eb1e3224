import { entity, field } from '../../codec/entity_codec';

/** The body of one photo upload ("/send_task_pic_v4_12"); every key is written, unset as null. */
export class UploadPhotoRequestEntity extends entity('UploadPhotoRequestEntity', {
  token: field.text('token'),
  userId: field.int('user_id'),
  taskId: field.int('task_id'),
  folderId: field.int('folder_id'),
  pictureBlob: field.text('picture_blob'),
  photoId: field.int('photo_id'),
  photoCaption: field.text('photo_caption'),
  deviceuid: field.text('deviceuid'),
  cannotUploadMandatory: field.bool('cannot_upload_mandatory'),
  formId: field.int('form_id'),
  questionId: field.int('question_id'),
  measurementId: field.int('measurement_id'),
  questionpartId: field.int('questionpart_id'),
  questionPartMultiId: field.text('question_part_multi_id'),
  measurementPhototypeId: field.int('measurement_phototype_id'),
  photoDate: field.dateTime('photo_date'),
}) {}
