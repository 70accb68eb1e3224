import { entity, field } from '../codec/entity_codec';

/** One file of a task document. */
export class FileElement extends entity('FileElement', {
  documentId: field.id('document_id'),
  projectId: field.id('project_id'),
  documentFileLink: field.text('document_file_link'),
  fileId: field.id('file_id'),
  documentDescription: field.text('document_description'),
  modifiedTimeStampFile: field.dateTime('modified_time_stamp_file'),
}) {}
