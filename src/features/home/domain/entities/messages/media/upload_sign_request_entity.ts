import { entity, field } from '../../codec/entity_codec';

/** The body of one signature upload ("/send_task_sig_v4_11"); every key is written, unset as null. */
export class UploadSignRequestEntity extends entity('UploadSignRequestEntity', {
  token: field.text('token'),
  taskId: field.int('task_id'),
  userId: field.int('user_id'),
  folderId: field.int('folder_id'),
  signatureBlob: field.text('signature_blob'),
  signatureId: field.int('signature_id'),
  signedBy: field.text('signed_by'),
  deviceuid: field.text('deviceuid'),
  formId: field.int('form_id'),
  questionId: field.int('question_id'),
  cannotUploadMandatory: field.bool('cannot_upload_mandatory'),
}) {}
