import { entity, field } from '../../codec/entity_codec';

/** A folder of the signature info request: the ids of its user-deleted signatures, joined by ",". */
export class SyncSignInfoSignatureFolder extends entity('SyncSignInfoSignatureFolder', {
  folderId: field.int('folder_id'),
  deleteSignaturesIds: field.text('delete_signatures_ids'),
}) {}

/** A visit of the signature info request. */
export class SyncSignInfoTask extends entity('SyncSignInfoTask', {
  taskId: field.int('task_id'),
  uploadSignatureSuccess: field.bool('upload_signature_success'),
  modifiedTimeStampSignatures: field.dateTime('modified_time_stamp_signatures'),
  signatureFolder: field.list('signature_folder', SyncSignInfoSignatureFolder),
}) {}

/** The body of "/sync_sig_info": the signatures the user deleted, per visit and folder. */
export class SyncSignInfoRequestEntity extends entity('SyncSignInfoRequestEntity', {
  userId: field.int('user_id'),
  token: field.text('token'),
  tasks: field.list('tasks', SyncSignInfoTask),
  deviceuid: field.text('deviceuid'),
}) {}
