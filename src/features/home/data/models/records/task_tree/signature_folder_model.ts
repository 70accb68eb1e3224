import { field, record } from '../../../../../../core/database/record_codec';
import { SignatureModel } from './signature_model';

/** One signature type of a stored visit, with its signatures. */
export class SignatureFolderModel extends record('SignatureFolderModel', {
  signatures: field.list(SignatureModel),
  attribute: field.bool(),
  folderId: field.int(),
  folderName: field.text(),
  modifiedTimeStampSignaturetype: field.dateTime(),
}) {}
