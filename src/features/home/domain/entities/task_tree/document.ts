import { entity, field } from '../codec/entity_codec';
import { FileElement } from './file_element';

/** One document of the task with its files, in the order the service lists them. */
export class Document extends entity('Document', {
  projectId: field.id('project_id'),
  documentId: field.id('document_id'),
  documentTypeId: field.id('document_type_id'),
  documentName: field.text('document_name'),
  documentIconLink: field.text('document_icon_link'),
  files: field.list('files', FileElement),
  modifiedTimeStampDocument: field.dateTime('modified_time_stamp_document'),
}) {}
