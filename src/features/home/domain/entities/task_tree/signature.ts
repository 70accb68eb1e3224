import { entity, field } from '../codec/entity_codec';

/** One signature. The picture file and the edit flag are known only on the device. */
export class Signature extends entity('Signature', {
  signatureId: field.id('signature_id'),
  formId: field.id('form_id'),
  questionId: field.id('question_id'),
  signatureUrl: field.text('signature_url'),
  thumbnailUrl: field.text('thumbnail_url'),
  signedBy: field.text('signed_by'),
  modifiedTimeStampSignature: field.dateTime('modified_time_stamp_signature'),
  userDeletedSignature: field.bool('user_deleted_signature'),
  cannotUploadMandatory: field.bool('cannot_upload_mandatory'),
  localPath: field.text(null),
  isEdited: field.bool(null),
}) {}
