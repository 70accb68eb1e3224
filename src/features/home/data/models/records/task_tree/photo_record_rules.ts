import type { DateTime } from '../../../../../../shared/models/date_time';
import { PhotoFolderModel } from './photo_folder_model';
import { PhotoModel } from './photo_model';
import type { TaskDetailModel } from './task_detail_model';

/** What a cannot-upload placeholder is filed for. */
export interface PhotoPlaceholderFor {
  formId?: number | null;
  questionId?: number | null;
  measurementId?: number | null;
  folderId?: number | null;
  questionpartId?: number | null;
  questionPartMultiId?: string | null;
  measurementPhototypeId?: number | null;
  combineTypeId?: number | null;
  photoTagId?: number | null;
}

/** The conventions every writer of a visit's photo records follows. */
export class PhotoRecordRules {
  /**
   * The id of a photo or placeholder made on the device: one less than the lowest `photoId` among
   * the photos of the visit's photo folders, or -1 when none is below 0.
   */
  static nextDevicePhotoId(task: TaskDetailModel): number {
    let lowest = 0;
    for (const folder of task.photoFolder) {
      for (const photo of folder.photos) {
        if (photo.photoId !== null && photo.photoId < lowest) lowest = photo.photoId;
      }
    }
    return lowest - 1;
  }

  /** A photo counts as made on the device (awaiting upload) while it has a non-empty `localPath`. */
  static isDeviceMade(photo: PhotoModel): boolean {
    return photo.localPath !== null && photo.localPath !== '';
  }

  /**
   * A photo the server has not accepted yet: a device photo, or any record with a local id (below 1)
   * such as a placeholder not yet uploaded. The merge of the task delta never soft-deletes one.
   */
  static isAwaitingUpload(photo: PhotoModel): boolean {
    return PhotoRecordRules.isDeviceMade(photo) || photo.photoId === null || photo.photoId < 1;
  }

  /**
   * A photo record holding work the service has not received: waiting for upload, changed on the
   * device, or deleted by the worker with the deletion not yet reported.
   */
  static holdsUnsentWork(photo: PhotoModel): boolean {
    return (
      photo.userDeletedPhoto === true || photo.isEdited === true || PhotoRecordRules.isAwaitingUpload(photo)
    );
  }

  /** Soft-deleted photos stay in their folder until the synchronisation removes them, but are not listed. */
  static isListed(photo: PhotoModel): boolean {
    return photo.userDeletedPhoto !== true;
  }

  /** Marks a photo the server has as deleted by the worker. */
  static softDelete(photo: PhotoModel, now: DateTime): void {
    photo.userDeletedPhoto = true;
    photo.modifiedTimeStampPhoto = now;
  }

  /**
   * A "cannot upload" placeholder: a record without a picture that stands in for a mandatory photo.
   * `photoId` comes from `nextDevicePhotoId`.
   */
  static cannotUploadPlaceholder(photoId: number, target: PhotoPlaceholderFor, now: DateTime): PhotoModel {
    return new PhotoModel({
      ...target,
      photoId,
      photoUrl: null,
      caption: '',
      modifiedTimeStampPhoto: now,
      cannotUploadMandatory: true,
      userDeletedPhoto: false,
      imageRec: false,
      photoCombinetypeId: target.combineTypeId ?? null,
      localPath: null,
      isEdited: false,
      rotationDegree: 0,
    });
  }

  /** Files a photo at the end of a folder: the picture amount counts it (null becomes 1). */
  static fileInto(folder: PhotoFolderModel, photo: PhotoModel, now: DateTime): void {
    folder.photos.push(photo);
    folder.folderPictureAmount = (folder.folderPictureAmount ?? 0) + 1;
    folder.modifiedTimeStampPhototype = now;
  }

  /**
   * Takes a photo out of a folder's list; the picture amount drops only while above 0 (null stays
   * null). Answers whether the photo was in the list.
   */
  static removeFrom(folder: PhotoFolderModel, photo: PhotoModel, now: DateTime): boolean {
    const i = folder.photos.indexOf(photo);
    if (i < 0) return false;
    folder.photos.splice(i, 1);
    const amount = folder.folderPictureAmount;
    if (amount !== null && amount > 0) folder.folderPictureAmount = amount - 1;
    folder.modifiedTimeStampPhototype = now;
    return true;
  }

  /** Every device change to a visit's photos marks the visit for the next synchronisation. */
  static markPhotosChanged(task: TaskDetailModel, now: DateTime): void {
    task.modifiedTimeStampPhotos = now;
    task.isSynced = false;
  }
}
