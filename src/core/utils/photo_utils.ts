import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import { purgeSoftDeletedRecords } from '@/core/utils/soft_deleted_record_purge';
import { TaskUtils } from '@/core/utils/task_utils';
import type { PhotoFolderModel } from '@/features/home/data/models/records/task_tree/photo_folder_model';
import type { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { PhotoRecordRules } from '@/features/home/data/models/records/task_tree/photo_record_rules';
import { DateTime } from '@/shared/models/date_time';

const log = AppLogger.tag('[PHOTO]');

/** What a purge of soft-deleted records did. */
export interface CleanupSummary {
  deletedCount: number;
  errorCount: number;
  success: boolean;
}

/** The server's answer to one photo upload; every value but the id may be absent. */
export interface PhotoServerData {
  taskId: number;
  /** The uploaded record's local path; empty when a placeholder was uploaded. */
  localPath: string;
  photoId: number;
  /**
   * Set when the server answered with the uploaded record's own id (an edited server photo): the
   * record is found by that id instead of by its local path.
   */
  matchPhotoId?: number | null;
  photoUrl?: string | null;
  caption?: string | null;
  cannotUploadMandatory?: boolean | null;
  folderId?: number | null;
  questionId?: number | null;
  measurementId?: number | null;
  modifiedTimeStampPhoto?: DateTime | null;
}

const given = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** Brings photo records in line with the server after uploads, and purges soft-deleted photos. */
export class PhotoUtils {
  /** Whether any photo record of the visit (soft-deleted ones included) has this id. */
  static async photoExists(photoId: number, taskId: number): Promise<boolean> {
    try {
      const task = await RealmDatabase.instance.findTaskByTaskId(taskId);
      return task?.photoFolder.some((f) => f.photos.some((p) => p.photoId === photoId)) ?? false;
    } catch (e) {
      log.error('Error checking photo existence: ', e);
      return false;
    }
  }

  /**
   * After the server accepted an upload: the record of that local path (or, for an empty path, the
   * placeholder of the same question, measurement and folder) takes the server's id and values and
   * leaves the device; its local file is deleted. True when a record was updated.
   */
  static async updatePhotoWithServerData(data: PhotoServerData): Promise<boolean> {
    try {
      let found = false;
      const task = await RealmDatabase.instance.updateTask(data.taskId, (t) => {
        const now = DateTime.now();
        for (const folder of t.photoFolder) {
          const photo = folder.photos.find((p) => PhotoUtils.isUploadTarget(p, data));
          if (photo === undefined) continue;
          photo.photoId = data.photoId;
          if (given(data.photoUrl)) photo.photoUrl = data.photoUrl;
          if (given(data.caption)) photo.caption = data.caption;
          if (given(data.cannotUploadMandatory)) photo.cannotUploadMandatory = data.cannotUploadMandatory;
          photo.modifiedTimeStampPhoto = data.modifiedTimeStampPhoto ?? now;
          photo.localPath = null;
          photo.isEdited = false;
          photo.userDeletedPhoto = false;
          folder.modifiedTimeStampPhototype = now;
          found = true;
          return;
        }
      });
      if (task === null) {
        log.warn('Task not found with ID: ', data.taskId);
        return false;
      }
      if (!found) {
        log.warn(
          'Photo not found for update with local path: ',
          data.localPath,
          ', questionId: ',
          data.questionId,
          ', measurementId: ',
          data.measurementId,
        );
        return false;
      }
      if (data.localPath !== '' && ImageStorageUtils.isLocalFile(data.localPath)) {
        await ImageStorageUtils.deleteImage(data.localPath);
      }
      await TaskUtils.updateTaskPhotosTimestamp(String(data.taskId));
      return true;
    } catch (e) {
      log.error('Error updating photo with server data: ', e);
      return false;
    }
  }

  private static isUploadTarget(p: PhotoModel, data: PhotoServerData): boolean {
    if (given(data.matchPhotoId)) {
      return p.photoId === data.matchPhotoId && (data.localPath === '' || p.localPath === data.localPath);
    }
    if (data.localPath !== '') return p.localPath === data.localPath;
    return (
      p.cannotUploadMandatory === true &&
      !PhotoRecordRules.isDeviceMade(p) &&
      (!given(data.questionId) || p.questionId === data.questionId) &&
      (!given(data.measurementId) || p.measurementId === data.measurementId) &&
      (!given(data.folderId) || p.folderId === data.folderId)
    );
  }

  /**
   * Removes the record of this local path (the last one of the first folder that holds it) and its
   * local file, when the server answered an upload with an id the visit already holds.
   */
  static async deletePhotoRecord(localPath: string, taskId: number): Promise<boolean> {
    try {
      let removed: PhotoModel | null = null;
      const task = await RealmDatabase.instance.updateTask(taskId, (t) => {
        const now = DateTime.now();
        for (const folder of t.photoFolder) {
          removed = PhotoUtils._deletePhotoFromFolder(folder, localPath, now);
          if (removed !== null) return;
        }
      });
      if (task === null) {
        log.warn('Task not found with ID: ', taskId);
        return false;
      }
      if (removed === null) {
        log.warn('Photo not found for deletion - localPath: ', localPath);
        return false;
      }
      await PhotoUtils.deleteLocalFile(removed);
      await TaskUtils.updateTaskPhotosTimestamp(String(taskId));
      return true;
    } catch (e) {
      log.error('Error deleting photo record: ', e);
      return false;
    }
  }

  /**
   * Takes the last photo of `folder` whose `localPath` is `path` out of it (a change to the copy
   * being written; the caller deletes its file once the change is stored). The removed photo, or null.
   */
  static _deletePhotoFromFolder(folder: PhotoFolderModel, path: string, now: DateTime): PhotoModel | null {
    for (let i = folder.photos.length - 1; i >= 0; i--) {
      const photo = folder.photos[i];
      if (photo.localPath !== path) continue;
      PhotoRecordRules.removeFrom(folder, photo, now);
      return photo;
    }
    return null;
  }

  /**
   * After the server accepted the photo info request: removes every soft-deleted photo of every
   * visit, each in a write of its own, with its local file.
   */
  static async cleanupSoftDeletedPhotos(): Promise<CleanupSummary> {
    try {
      const { deletedCount, errorCount } = await purgeSoftDeletedRecords<PhotoFolderModel, PhotoModel>({
        folders: (t) => t.photoFolder,
        deleted: (folder) => folder.photos.filter((p) => p.userDeletedPhoto === true),
        takeOut: (folder, target) => {
          const photo = folder.photos.find(
            (p) =>
              p.userDeletedPhoto === true && p.photoId === target.photoId && p.localPath === target.localPath,
          );
          if (photo === undefined) return null;
          PhotoRecordRules.removeFrom(folder, photo, DateTime.now());
          return photo;
        },
        deleteFile: (removed) => PhotoUtils.deleteLocalFile(removed),
        failed: (target, e) => log.error('❌ Error deleting photo ', target.photoId, ': ', e),
      });
      return { deletedCount, errorCount, success: errorCount === 0 || deletedCount >= 1 };
    } catch (e) {
      log.error('❌ Error in photo cleanup: ', e);
      return { deletedCount: 0, errorCount: 1, success: false };
    }
  }

  private static async deleteLocalFile(photo: PhotoModel): Promise<void> {
    const path = photo.localPath;
    if (path !== null && path !== '' && ImageStorageUtils.isLocalFile(path)) {
      await ImageStorageUtils.deleteImage(path);
    }
  }
}
