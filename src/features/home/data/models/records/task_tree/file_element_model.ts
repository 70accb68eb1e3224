import { field, record } from '../../../../../../core/database/record_codec';

/** One file of a visit's document. */
export class FileElementModel extends record('FileElementModel', {
  documentId: field.int(),
  projectId: field.int(),
  documentFileLink: field.text(),
  fileId: field.int(),
  documentDescription: field.text(),
  modifiedTimeStampFile: field.dateTime(),
}) {}
