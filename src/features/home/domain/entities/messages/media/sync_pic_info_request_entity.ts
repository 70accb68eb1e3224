import { entity, field } from '../../codec/entity_codec';

/** A folder of the photo info request: the ids of its user-deleted photos, joined by ",". */
export class SyncPicInfoPhotoFolder extends entity('SyncPicInfoPhotoFolder', {
  folderId: field.int('folder_id'),
  deletePhotosIds: field.text('delete_photos_ids'),
}) {}

/** A visit of the photo info request. */
export class SyncPicInfoTask extends entity('SyncPicInfoTask', {
  taskId: field.int('task_id'),
  modifiedTimeStampPhotos: field.dateTime('modified_time_stamp_photos'),
  uploadPhotosSuccess: field.bool('upload_photos_success'),
  photoFolder: field.list('photo_folder', SyncPicInfoPhotoFolder),
}) {}

/** The body of "/sync_pic_info_mpt": the photos the user deleted, per visit and folder. */
export class SyncPicInfoRequestEntity extends entity('SyncPicInfoRequestEntity', {
  userId: field.int('user_id'),
  token: field.text('token'),
  tasks: field.list('tasks', SyncPicInfoTask),
  deviceuid: field.text('deviceuid'),
}) {}
