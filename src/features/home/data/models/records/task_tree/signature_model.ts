import { field, record } from '../../../../../../core/database/record_codec';

/**
 * One signature of a stored visit; the last two properties exist only on the device. A signature
 * made on the device takes the time of making in milliseconds as its id (see `SignatureRecordRules`).
 */
export class SignatureModel extends record('SignatureModel', {
  signatureId: field.int(),
  formId: field.int(),
  questionId: field.int(),
  signatureUrl: field.text(),
  thumbnailUrl: field.text(),
  signedBy: field.text(),
  modifiedTimeStampSignature: field.dateTime(),
  userDeletedSignature: field.bool(),
  cannotUploadMandatory: field.bool(),
  localPath: field.text(),
  isEdited: field.bool(),
}) {}
