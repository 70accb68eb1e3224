import { field, record } from '../../../../../../core/database/record_codec';
import { FileElementModel } from './file_element_model';

/** One document of a stored visit, with its files in the server's order. */
export class DocumentModel extends record('DocumentModel', {
  projectId: field.int(),
  documentId: field.int(),
  documentTypeId: field.int(),
  documentName: field.text(),
  documentIconLink: field.text(),
  files: field.list(FileElementModel),
  modifiedTimeStampDocument: field.dateTime(),
}) {}
