import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import type { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { PhotoFolderModel } from '@/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { PhotoRecordRules } from '@/features/home/data/models/records/task_tree/photo_record_rules';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { Photo } from '@/features/home/domain/entities/task_tree/photo';
import { DateTime } from '@/shared/models/date_time';

const log = AppLogger.tag('[PHOTO]');
/** Photo writes read and write the visit's head and photo folders, never its forms. */
const PHOTOS = { photos: true } as const;

/** Where a photo is addressed: its visit, its id and, optionally, the folder to search. */
export interface PhotoAddress {
  taskId: number;
  photoId: number;
  /** Absent: every folder is searched. */
  folderId?: number | null;
}

/** The photo records of the stored visits, as the photo screens read and change them. */
export abstract class PhotoService {
  /** The visit's photos that are not soft-deleted, placeholders included, each with its folder's id. */
  abstract getPhotosFromTask(taskId: number): Promise<Photo[]>;

  /**
   * Files the photo in the folder of `folderId` (the first folder when absent), creating a
   * "Default Photos" folder when there is none. A local id the visit already holds is replaced
   * by the next free one, so saves running together never share an id. True when stored.
   */
  abstract savePhotoToTask(taskId: number, photo: Photo, folderId?: number | null): Promise<boolean>;

  /** The next local id of the visit: below -1 and below every stored id; -1 when there is no visit. */
  abstract getNextPhotoId(taskId: number): Promise<number>;

  /** Removes a device photo (its file is left to the caller) or soft-deletes any other one. */
  abstract deletePhotoFromTask(address: PhotoAddress): Promise<boolean>;

  abstract updatePhotoCaption(taskId: number, photoId: number, caption: string): Promise<boolean>;

  abstract updatePhotoRotation(address: PhotoAddress, rotationDegree: number): Promise<boolean>;

  /** Sets the rotation back to 0 after an upload, without marking the photo edited. */
  abstract resetPhotoRotation(address: PhotoAddress): Promise<boolean>;

  /** Stores the AI check result on the photo of that local path; changes no stamp. */
  abstract updatePhotoAiResult(taskId: number, localPath: string, result: boolean | null): Promise<boolean>;
}

const isText = (v: string | null): v is string => v !== null && v !== '';

/** `PhotoService` over the local database; every change of a visit is one write transaction. */
export class PhotoServiceImpl extends PhotoService {
  constructor(private readonly db: RealmDatabase) {
    super();
  }

  async getPhotosFromTask(taskId: number): Promise<Photo[]> {
    try {
      const task = await this.db.findTaskByTaskId(taskId);
      if (task === null) {
        log.warn('Task not found with ID: ', taskId);
        return [];
      }
      const out: Photo[] = [];
      for (const folder of task.photoFolder) {
        for (const p of folder.photos) {
          if (PhotoRecordRules.isListed(p)) out.push(PhotoServiceImpl._mapToEntity(p, folder.folderId));
        }
      }
      return out;
    } catch (e) {
      log.error('Error getting photos from task: ', e);
      return [];
    }
  }

  async savePhotoToTask(taskId: number, photo: Photo, folderId?: number | null): Promise<boolean> {
    try {
      const task = await this.db.updateTaskHead(
        taskId,
        (t) => {
          const now = DateTime.now();
          const folder = this.chooseFolder(t, folderId, now);
          const record = PhotoServiceImpl.toRecord(photo, folder, now);
          if (record.photoId !== null && record.photoId < 1 && PhotoServiceImpl.holdsId(t, record.photoId)) {
            record.photoId = PhotoRecordRules.nextDevicePhotoId(t);
          }
          PhotoRecordRules.fileInto(folder, record, now);
          PhotoRecordRules.markPhotosChanged(t, now);
        },
        PHOTOS,
      );
      if (task === null) {
        log.warn('Task not found with ID: ', taskId);
        return false;
      }
      return true;
    } catch (e) {
      log.error('Error saving photo to task: ', e);
      // A full device is said, not swallowed: the photo would otherwise vanish without a word.
      if (StorageWriteFailure.isFull(e)) throw new StorageWriteFailure(`task ${taskId}`, e);
      return false;
    }
  }

  private chooseFolder(
    t: TaskDetailModel,
    folderId: number | null | undefined,
    now: DateTime,
  ): PhotoFolderModel {
    const found =
      folderId === null || folderId === undefined
        ? t.photoFolder[0]
        : t.photoFolder.find((f) => f.folderId === folderId);
    if (found !== undefined) return found;
    const made = new PhotoFolderModel({
      folderId: folderId ?? 1,
      folderName: 'Default Photos',
      attribute: true,
      imageRec: false,
      modifiedTimeStampPhototype: now,
    });
    t.photoFolder.push(made);
    return made;
  }

  private static holdsId(t: TaskDetailModel, photoId: number): boolean {
    return t.photoFolder.some((f) => f.photos.some((p) => p.photoId === photoId));
  }

  private static toRecord(p: Photo, folder: PhotoFolderModel, now: DateTime): PhotoModel {
    const m = TaskDetailMapper.mapSinglePhoto(p);
    // A photo the device adds is filed into its folder now, neither deleted nor edited yet.
    m.folderId ??= folder.folderId;
    m.modifiedTimeStampPhoto ??= now;
    m.userDeletedPhoto ??= false;
    m.isEdited ??= false;
    return m;
  }

  async getNextPhotoId(taskId: number): Promise<number> {
    try {
      const task = await this.db.findTaskByTaskId(taskId);
      if (task === null) {
        log.warn('Task not found with ID: ', taskId);
        return -1;
      }
      return PhotoRecordRules.nextDevicePhotoId(task);
    } catch (e) {
      log.error('Error getting next photo ID: ', e);
      return -1;
    }
  }

  async deletePhotoFromTask(address: PhotoAddress): Promise<boolean> {
    try {
      let found = false;
      const task = await this.db.updateTaskHead(
        address.taskId,
        (t) => {
          const hit = PhotoServiceImpl.findFromLast(t, address);
          if (hit === null) return;
          found = true;
          const { folder, photo } = hit;
          const now = DateTime.now();
          if (PhotoRecordRules.isDeviceMade(photo)) {
            PhotoRecordRules.removeFrom(folder, photo, now);
          } else {
            PhotoRecordRules.softDelete(photo, now);
            const amount = folder.folderPictureAmount;
            if (amount !== null && amount > 0) folder.folderPictureAmount = amount - 1;
            folder.modifiedTimeStampPhototype = now;
          }
          PhotoRecordRules.markPhotosChanged(t, now);
        },
        PHOTOS,
      );
      return this.answer(task, found, address);
    } catch (e) {
      log.error('Error deleting photo from task: ', e);
      return false;
    }
  }

  /** Deletion searches each folder from its last photo to its first. */
  private static findFromLast(
    t: TaskDetailModel,
    address: PhotoAddress,
  ): { folder: PhotoFolderModel; photo: PhotoModel } | null {
    for (const folder of PhotoServiceImpl.foldersFor(t, address.folderId)) {
      for (let i = folder.photos.length - 1; i >= 0; i--) {
        if (folder.photos[i].photoId === address.photoId) return { folder, photo: folder.photos[i] };
      }
    }
    return null;
  }

  private static foldersFor(t: TaskDetailModel, folderId: number | null | undefined): PhotoFolderModel[] {
    if (folderId === null || folderId === undefined) return t.photoFolder;
    const first = t.photoFolder.find((f) => f.folderId === folderId);
    return first === undefined ? [] : [first];
  }

  async updatePhotoCaption(taskId: number, photoId: number, caption: string): Promise<boolean> {
    try {
      return await this.edit({ taskId, photoId }, (p) => {
        p.caption = caption;
      });
    } catch (e) {
      log.error('Error updating photo caption: ', e);
      if (StorageWriteFailure.isFull(e)) throw new StorageWriteFailure(`task ${taskId}`, e);
      return false;
    }
  }

  async updatePhotoRotation(address: PhotoAddress, rotationDegree: number): Promise<boolean> {
    try {
      return await this.edit(address, (p) => {
        p.rotationDegree = rotationDegree;
      });
    } catch (e) {
      log.error('Error updating photo rotation: ', e);
      if (StorageWriteFailure.isFull(e)) throw new StorageWriteFailure(`task ${address.taskId}`, e);
      return false;
    }
  }

  /**
   * After an accepted upload: the server holds the turned image, so the photo is in step with it
   * and is not marked edited (else it would be sent again at every sync).
   */
  async resetPhotoRotation(address: PhotoAddress): Promise<boolean> {
    try {
      return await this.edit(
        address,
        (p) => {
          p.rotationDegree = 0;
        },
        false,
      );
    } catch (e) {
      log.error('Error updating photo rotation: ', e);
      return false;
    }
  }

  /** A caption or rotation change: stamps everything and marks a photo the server has as edited. */
  private async edit(
    address: PhotoAddress,
    change: (p: PhotoModel) => void,
    marksEdited = true,
  ): Promise<boolean> {
    let found = false;
    const task = await this.db.updateTaskHead(
      address.taskId,
      (t) => {
        for (const folder of PhotoServiceImpl.foldersFor(t, address.folderId)) {
          const photo = folder.photos.find((p) => p.photoId === address.photoId);
          if (photo === undefined) continue;
          const now = DateTime.now();
          change(photo);
          photo.modifiedTimeStampPhoto = now;
          if (marksEdited && isText(photo.photoUrl)) photo.isEdited = true;
          folder.modifiedTimeStampPhototype = now;
          PhotoRecordRules.markPhotosChanged(t, now);
          found = true;
          return;
        }
      },
      PHOTOS,
    );
    return this.answer(task, found, address);
  }

  async updatePhotoAiResult(taskId: number, localPath: string, result: boolean | null): Promise<boolean> {
    try {
      let found = false;
      await this.db.updateTaskHead(
        taskId,
        (t) => {
          for (const folder of t.photoFolder) {
            const photo = folder.photos.find((p) => p.localPath === localPath);
            if (photo === undefined) continue;
            photo.aiAnalysisResult = result;
            found = true;
            return;
          }
        },
        PHOTOS,
      );
      return found;
    } catch (e) {
      log.error('Error updating photo AI result: ', e);
      return false;
    }
  }

  private answer(task: TaskDetailModel | null, found: boolean, address: PhotoAddress): boolean {
    if (task === null) log.warn('Task not found with ID: ', address.taskId);
    else if (!found) log.warn('Photo not found with ID: ', address.photoId);
    return task !== null && found;
  }

  /** The entity of a record, as the mapper gives it, in local time; its folder id is the holding folder's. */
  static _mapToEntity(m: PhotoModel, folderId: number | null = m.folderId): Photo {
    const photo = TaskDetailMapper.mapSinglePhotoToEntity(m, folderId);
    return new Photo({ ...photo, modifiedTimeStampPhoto: photo.modifiedTimeStampPhoto?.toLocal() });
  }
}
