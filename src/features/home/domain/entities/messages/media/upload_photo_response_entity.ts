import { entity, field } from '../../codec/entity_codec';

/** The server's record of an accepted photo upload. */
export class UploadPhotoResponseData extends entity('UploadPhotoResponseData', {
  taskId: field.int('task_id'),
  folderId: field.int('folder_id'),
  photoId: field.int('photo_id'),
  photoUrl: field.text('photo_url'),
  photoCaption: field.text('photo_caption'),
  cannotUploadMandatory: field.bool('cannot_upload_mandatory'),
  modifiedTimeStampPhoto: field.dateTime('modified_time_stamp_photo'),
  formId: field.int('form_id'),
  questionId: field.int('question_id'),
  measurementId: field.int('measurement_id'),
}) {}

/** The answer of "/send_task_pic_v4_12". */
export class UploadPhotoResponseEntity extends entity('UploadPhotoResponseEntity', {
  data: field.entity('data', UploadPhotoResponseData),
}) {}
