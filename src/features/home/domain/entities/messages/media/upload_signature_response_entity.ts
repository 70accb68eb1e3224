import { entity, field } from '../../codec/entity_codec';

/** The server's record of an accepted signature upload. */
export class UploadSignatureResponseData extends entity('UploadSignatureResponseData', {
  taskId: field.int('task_id'),
  folderId: field.int('folder_id'),
  signatureId: field.int('signature_id'),
  signatureUrl: field.text('signature_url'),
  signedBy: field.text('signed_by'),
  modifiedTimeStampSignature: field.dateTime('modified_time_stamp_signature'),
  formId: field.int('form_id'),
  questionId: field.int('question_id'),
  cannotUploadMandatory: field.bool('cannot_upload_mandatory'),
}) {}

/** The answer of "/send_task_sig_v4_11". */
export class UploadSignatureResponseEntity extends entity('UploadSignatureResponseEntity', {
  data: field.entity('data', UploadSignatureResponseData),
}) {}
