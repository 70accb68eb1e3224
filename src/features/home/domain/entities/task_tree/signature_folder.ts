import { entity, field } from '../codec/entity_codec';
import { Signature } from './signature';

/** One signature type of a task with its signatures. */
export class SignatureFolder extends entity('SignatureFolder', {
  signatures: field.list('signatures', Signature),
  attribute: field.bool('attribute'),
  folderId: field.id('folder_id'),
  folderName: field.text('folder_name'),
  modifiedTimeStampSignaturetype: field.dateTime('modified_time_stamp_signaturetype'),
}) {}
