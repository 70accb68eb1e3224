import type { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import type { PhotoFolderModel } from '@/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { PhotoRecordRules } from '@/features/home/data/models/records/task_tree/photo_record_rules';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { DeltaStepSupport } from './delta_step_support';
import { FirstRecordById, ServerRecordIndex } from './server_record_index';

const log = AppLogger.tag('[SYNC]');

/**
 * Step 6 of applying the task delta ("update_tasks_photos"): merges the photo records of each listed
 * task with the server's, in one write transaction over the whole list.
 *
 * - Server to device: a server photo missing from its stored folder is added; one whose stored copy
 *   has no stamp, or an older one, overrides it (the copy loses its device file). A server photo
 *   whose folder the stored task lacks is skipped.
 * - Device to server: a stored photo in step with the server (`isEdited` false) that the server no
 *   longer lists, by id or by form, question, measurement and measurement photo type, is removed
 *   with its file. A photo still waiting for upload, and one the worker deleted whose deletion is not
 *   yet reported, are kept.
 * - The task takes the server's photo stamps, "PhotoResPerc" and "live_images_only".
 *
 * An entry that fails is logged and skipped, keeping what it already changed; a failure of the
 * transaction itself reaches the caller. Files are deleted after the transaction has committed.
 * An absent or empty list does nothing.
 */
export async function processUpdateTasksPhotos(
  db: RealmDatabase,
  list: readonly TaskDetail[] | null | undefined,
): Promise<void> {
  if (list === null || list === undefined || list.length === 0) return;
  log.info(`Processing ${list.length} task photo updates`);
  const files: string[] = [];
  await db.transaction(async () => {
    for (const entry of list) {
      const taskId = DeltaStepSupport.entityTaskId(entry.taskId);
      if (taskId === null) {
        log.warn('Photo update without a task id skipped');
        continue;
      }
      try {
        const entryFiles: string[] = [];
        const task = await db.updateTask(taskId, (t) => mergeTaskPhotos(t, entry, entryFiles));
        if (task === null) log.warn('Task not found for photo update: ', taskId);
        else files.push(...entryFiles);
      } catch (e) {
        log.error('❌ Error processing photo update: ', e);
      }
    }
  });
  await DeltaStepSupport.deleteFiles(files, 'photo');
}

/** The merge of one entry into the stored task's copy; never fails outward. */
function mergeTaskPhotos(t: TaskDetailModel, entry: TaskDetail, files: string[]): void {
  try {
    const server = TaskDetailMapper.toModel(entry, 0);
    copyServerPhotos(t, server, files);
    const listed = new ServerRecordIndex(
      server.photoFolder.flatMap((f) => f.photos),
      (p) => p.photoId,
      (p) => [p.formId, p.questionId, p.measurementId, p.measurementPhototypeId],
    );
    const removed = new Set<PhotoModel>();
    for (const folder of t.photoFolder) {
      for (const photo of folder.photos) {
        if (photo.isEdited !== false || photo.userDeletedPhoto === true) continue;
        if (PhotoRecordRules.isAwaitingUpload(photo)) continue;
        if (!listed.lists(photo)) {
          photo.userDeletedPhoto = true;
          removed.add(photo);
        }
      }
    }
    t.modifiedTimeStampPhotos = server.modifiedTimeStampPhotos;
    t.modifiedTimeStampPhototypes = server.modifiedTimeStampPhototypes;
    t.photoResPerc = server.photoResPerc;
    t.liveImagesOnly = server.liveImagesOnly;
    purgeRemovedPhotos(t, removed, files);
  } catch (e) {
    log.error('❌ Error processing photo update: ', e);
  }
}

function copyServerPhotos(t: TaskDetailModel, server: TaskDetailModel, files: string[]): void {
  const byId = new Map<PhotoFolderModel, FirstRecordById<PhotoModel>>();
  for (const serverFolder of server.photoFolder) {
    const folder = t.photoFolder.find((f) => f.folderId === serverFolder.folderId);
    if (folder === undefined) continue;
    let photos = byId.get(folder);
    if (photos === undefined) {
      photos = new FirstRecordById(folder.photos, (p) => p.photoId);
      byId.set(folder, photos);
    }
    for (const serverPhoto of serverFolder.photos) {
      const stored = photos.find(serverPhoto.photoId);
      if (stored === undefined) {
        try {
          const added = new PhotoModel({});
          updateLocalPhotoModelByServerModel(added, serverPhoto, files);
          folder.photos.push(added);
          photos.added(added);
        } catch (e) {
          log.error('❌ Error adding server-only photo: ', e);
        }
        continue;
      }
      try {
        const mine = stored.modifiedTimeStampPhoto;
        const theirs = serverPhoto.modifiedTimeStampPhoto;
        if (mine === null || (theirs !== null && theirs.isAfter(mine))) {
          updateLocalPhotoModelByServerModel(stored, serverPhoto, files);
        }
      } catch (e) {
        log.error('❌ Error comparing photo dates: ', e);
      }
    }
  }
}

/**
 * Copies a server photo into a stored one: the server's ids, caption, address, placeholder flag and
 * stamp; the record then has no device file (its path is handed to `files` for deletion), is not
 * edited and not deleted. Other fields keep their values. Never fails outward.
 */
export function updateLocalPhotoModelByServerModel(
  target: PhotoModel,
  server: PhotoModel,
  files: string[],
): void {
  try {
    if (target.localPath !== null && target.localPath !== '') files.push(target.localPath);
    target.photoId = server.photoId;
    target.formId = server.formId;
    target.questionId = server.questionId;
    target.measurementId = server.measurementId;
    target.measurementPhototypeId = server.measurementPhototypeId;
    target.questionpartId = server.questionpartId;
    target.questionPartMultiId = server.questionPartMultiId;
    target.combineTypeId = server.combineTypeId;
    target.caption = server.caption;
    target.photoUrl = server.photoUrl;
    target.cannotUploadMandatory = server.cannotUploadMandatory;
    target.modifiedTimeStampPhoto = server.modifiedTimeStampPhoto;
    target.localPath = null;
    target.isEdited = false;
    target.userDeletedPhoto = false;
  } catch (e) {
    log.error('❌ Error updating local photo model: ', e);
  }
}

/** Removes the photos this merge soft-deleted (and that are still so), handing their files to `files`. */
function purgeRemovedPhotos(t: TaskDetailModel, removed: ReadonlySet<PhotoModel>, files: string[]): void {
  if (removed.size === 0) return;
  try {
    for (const folder of t.photoFolder) {
      folder.photos = folder.photos.filter((p) => {
        if (!removed.has(p) || p.userDeletedPhoto !== true) return true;
        if (p.localPath !== null && p.localPath !== '') files.push(p.localPath);
        return false;
      });
    }
  } catch (e) {
    log.error('❌ Error removing deleted photos: ', e);
  }
}
