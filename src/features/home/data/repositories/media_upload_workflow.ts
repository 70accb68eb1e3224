/*
 * Uploads the pending photos and signatures of a sync and reports them to the server through
 * operations the caller supplies. Each public workflow checks the connection, runs its batch,
 * sends one info request for the same tasks and purges last. Errors are caught per item, per step
 * and per workflow, so callers get a failed Result rather than an exception. A failed item or a
 * failed purge does not make the workflow fail; a missing connection or a refused info request
 * does.
 */
import { DownloadedFileStore } from '@/core/database/downloaded_file_store';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import type { PhotoService } from '@/core/services/photo_service';
import type { AppFileStore } from '@/core/storage/app_file_store';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import { PhotoUtils, type CleanupSummary } from '@/core/utils/photo_utils';
import { SignatureUtils } from '@/core/utils/signature_utils';
import { SyncUtils } from '@/core/utils/sync_utils';
import type { SyncPicInfoRequestEntity } from '@/features/home/domain/entities/messages/media/sync_pic_info_request_entity';
import type { SyncPicResponseEntity } from '@/features/home/domain/entities/messages/media/sync_pic_response_entity';
import type { SyncSignInfoRequestEntity } from '@/features/home/domain/entities/messages/media/sync_sign_info_request_entity';
import type { SyncSignatureResponseEntity } from '@/features/home/domain/entities/messages/media/sync_signature_response_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { UploadPhotoRequestEntity } from '@/features/home/domain/entities/messages/media/upload_photo_request_entity';
import type { UploadPhotoResponseEntity } from '@/features/home/domain/entities/messages/media/upload_photo_response_entity';
import type { UploadSignRequestEntity } from '@/features/home/domain/entities/messages/media/upload_sign_request_entity';
import type { UploadSignatureResponseEntity } from '@/features/home/domain/entities/messages/media/upload_signature_response_entity';
import { Result } from '@/shared/models/result';
import { NO_CONNECTION } from './record_cache_policy';

const log = AppLogger.tag('[HomeRepository]');

/**
 * The prefixes can stack. If building the photo info request throws "timeout", _syncPhotoMetadata
 * gives "Photo metadata sync failed: timeout" and the workflow puts this one before it; a failure
 * the server call returned gets this prefix alone.
 */
export const PHOTO_SYNC_FAILED = 'Photo sync failed: ';
export const PHOTO_WORKFLOW_UNEXPECTED =
  'Photo upload and sync failed due to an unexpected error. Please try again.';
export const PHOTO_METADATA_FAILED = 'Photo metadata sync failed: ';
export const SIGNATURE_SYNC_FAILED = 'Signature sync failed: ';
export const SIGNATURE_WORKFLOW_UNEXPECTED =
  'Signature upload and sync failed due to an unexpected error. Please try again.';
export const SIGNATURE_METADATA_FAILED = 'Signature metadata sync failed: ';

/** Called before each signature is sent: its position (from 1) and the number to send. */
export type SignatureProgress = (current: number, total: number) => void;

/** The repository's own gated operations the workflows are made of. */
export interface MediaUploadOperations {
  isConnected(): Promise<boolean>;
  uploadPhotoWithHandling(
    localPath: string,
    request: UploadPhotoRequestEntity,
    taskId: number,
  ): Promise<Result<UploadPhotoResponseEntity>>;
  syncPhotoInfo(request: SyncPicInfoRequestEntity): Promise<Result<SyncPicResponseEntity>>;
  uploadSignatureWithHandling(
    localPath: string,
    request: UploadSignRequestEntity,
    taskId: number,
  ): Promise<Result<UploadSignatureResponseEntity>>;
  syncSignatureInfo(request: SyncSignInfoRequestEntity): Promise<Result<SyncSignatureResponseEntity>>;
}

/** What the workflows need besides the repository. */
export interface MediaUploadDeps {
  database: () => RealmDatabase;
  files: () => AppFileStore;
  photoService: () => PhotoService;
  cleanupSoftDeletedPhotos: () => Promise<CleanupSummary>;
  cleanupSoftDeletedSignatures: () => Promise<CleanupSummary>;
}

/** The photo records come from whoever builds the workflow; the rest have defaults. */
export type GivenMediaUploadDeps = Pick<MediaUploadDeps, 'photoService'> & Partial<MediaUploadDeps>;

/**
 * The return type leaves out photoService, so the compiler makes whoever builds the workflow
 * supply it. The database and the file store are looked up when a getter is called, not when the
 * workflow is constructed.
 */
function defaultDeps(): Omit<MediaUploadDeps, 'photoService'> {
  return {
    database: () => RealmDatabase.instance,
    files: () => ImageStorageUtils.fileStore,
    cleanupSoftDeletedPhotos: () => PhotoUtils.cleanupSoftDeletedPhotos(),
    cleanupSoftDeletedSignatures: () => SignatureUtils.cleanupSoftDeletedSignatures(),
  };
}

/**
 * JavaScript can throw values that are not Errors; these are turned into strings, so a thrown
 * 'disk full' still reads as disk full in logs and results.
 */
const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The sync's upload-then-report workflows for photos and signatures: pending items one at a time,
 * then the info request with the user's deletions, then (only when that was accepted) the purge.
 */
export class MediaUploadWorkflow {
  private readonly deps: MediaUploadDeps;

  constructor(
    private readonly ops: MediaUploadOperations,
    deps: GivenMediaUploadDeps,
  ) {
    // Given entries are spread last and replace the defaults of the same name. Leave a key out to
    // keep its default: a key present with undefined would overwrite it too.
    this.deps = { ...defaultDeps(), ...deps };
  }

  async uploadAndSyncPhotos(tasks: readonly TaskDetail[]): Promise<Result<boolean>> {
    try {
      // Asked inside the try, so a connection check that throws ends in the unexpected-error text
      // and not in a rejected promise.
      if (!(await this.ops.isConnected())) return Result.failure(NO_CONNECTION);
      // The batch's boolean does not decide what follows: the info request goes out even when
      // every upload failed.
      await this._batchUploadPhotos(tasks);
      const info = await this._syncPhotoMetadata(tasks);
      if (!info.isSuccess) return Result.failure(`${PHOTO_SYNC_FAILED}${info.errorMessage}`);
      // Reached only after the info request was accepted. A refused one returns above and leaves
      // the soft-deleted records in place for a later sync. The purge's own outcome is not part of
      // the result.
      await this._cleanupSoftDeletedPhotos();
      return Result.success(true);
    } catch (e) {
      log.error('Error during uploadAndSyncPhotos: ', e);
      return Result.failure(PHOTO_WORKFLOW_UNEXPECTED);
    }
  }

  async uploadAndSyncSignatures(
    tasks: readonly TaskDetail[],
    onProgress: SignatureProgress,
  ): Promise<Result<boolean>> {
    try {
      if (!(await this.ops.isConnected())) return Result.failure(NO_CONNECTION);
      // The same order as for photos. The callback is run by the batch, so it stays silent when
      // there is no connection or no signature is pending.
      await this._batchUploadSignatures(tasks, onProgress);
      const info = await this._syncSignatureMetadata(tasks);
      if (!info.isSuccess) return Result.failure(`${SIGNATURE_SYNC_FAILED}${info.errorMessage}`);
      await this._cleanupSoftDeletedSignatures();
      return Result.success(true);
    } catch (e) {
      log.error('Error during uploadAndSyncSignatures: ', e);
      return Result.failure(SIGNATURE_WORKFLOW_UNEXPECTED);
    }
  }

  /** True when nothing failed or at least one item went up. */
  async _batchUploadPhotos(tasks: readonly TaskDetail[]): Promise<boolean> {
    try {
      const items = SyncUtils.getPhotosToUpload(tasks);
      if (items.length === 0) return true;
      let ok = 0;
      let failed = 0;
      // Each upload is awaited before the next starts, and the inner try keeps a failing item from
      // stopping those after it.
      for (const { photo, taskId, folderId } of items) {
        try {
          const request = await SyncUtils.createUploadPhotoRequest(folderId, photo, taskId);
          const result = await this.ops.uploadPhotoWithHandling(photo.localPath ?? '', request, taskId);
          if (!result.isSuccess) {
            failed++;
            log.debug(`Photo upload failed for task ${taskId}: ${result.errorMessage}`);
            continue;
          }
          ok++;
          await this.removeOfflineCopy(result.data.data?.photoUrl);
          const rotation = photo.rotationDegree;
          // The reset runs only for a photo with a local id and a rotation other than 0: 90 is
          // reset, while 0 or a missing value is skipped. The id passed on is the one the server
          // answered, else the local one, so local 12 answered with 40 resets 40.
          if (
            photo.photoId !== undefined &&
            photo.photoId !== null &&
            rotation !== undefined &&
            rotation !== null &&
            rotation !== 0
          ) {
            await this.deps.photoService().resetPhotoRotation({
              folderId,
              photoId: result.data.data?.photoId ?? photo.photoId,
              taskId,
            });
          }
        } catch (e) {
          failed++;
          log.error(`Photo upload of task ${taskId} failed: `, text(e));
        }
      }
      log.debug(`Photo uploads: ${ok} succeeded, ${failed} failed`);
      // With 2 sent and 3 failed this is true; with 0 sent and 3 failed it is false.
      return failed === 0 || ok > 0;
    } catch (e) {
      log.error('Error during photo batch upload: ', e);
      return false;
    }
  }

  /** The offline copy of an address the server now serves anew: its file, then its row. */
  private async removeOfflineCopy(url: string | undefined | null): Promise<void> {
    if (url === undefined || url === null || url === '') return;
    try {
      const rows = new DownloadedFileStore(this.deps.database(), this.deps.files());
      const row = await rows.find(url);
      if (row === null) return;
      // The file goes before its row because the row holds the path. Were the row removed first
      // and the deletion then failed, nothing would lead to the file any more.
      if (!(await this.deps.files().deleteFile(row.localPath))) {
        log.warn('Offline copy file not found; its record stays');
        return;
      }
      await rows.remove(url);
    } catch (e) {
      // Swallowed here, since a throw would reach the batch's inner catch and count an uploaded
      // photo as failed, skipping its rotation reset as well.
      log.error('Error removing offline copy: ', e);
    }
  }

  async _batchUploadSignatures(
    tasks: readonly TaskDetail[],
    onProgress: SignatureProgress,
  ): Promise<boolean> {
    try {
      const items = SyncUtils.getSignaturesToUpload(tasks);
      if (items.length === 0) return true;
      let ok = 0;
      let failed = 0;
      for (let i = 0; i < items.length; i++) {
        const { signature, taskId, folderId } = items[i];
        try {
          // Three signatures report (1, 3), (2, 3) and (3, 3), whether or not their uploads
          // succeed. The call sits inside the try, so a callback that throws costs that one
          // signature its upload and counts it as failed.
          onProgress(i + 1, items.length);
          const request = await SyncUtils.createUploadSignatureRequest(folderId, signature, taskId);
          const result = await this.ops.uploadSignatureWithHandling(
            signature.localPath ?? '',
            request,
            taskId,
          );
          if (result.isSuccess) ok++;
          else {
            failed++;
            log.debug(`Signature upload failed for task ${taskId}: ${result.errorMessage}`);
          }
        } catch (e) {
          failed++;
          log.error(`Signature upload of task ${taskId} failed: `, text(e));
        }
      }
      log.debug(`Signature uploads: ${ok} succeeded, ${failed} failed`);
      return failed === 0 || ok > 0;
    } catch (e) {
      log.error('Error during signature batch upload: ', e);
      return false;
    }
  }

  async _syncPhotoMetadata(tasks: readonly TaskDetail[]): Promise<Result<SyncPicResponseEntity>> {
    try {
      // The await before returning matters: without it a rejected request would leave the method
      // past this catch and lose the metadata prefix.
      return await this.ops.syncPhotoInfo(await SyncUtils.createSyncPicInfoRequest(tasks));
    } catch (e) {
      return Result.failure(`${PHOTO_METADATA_FAILED}${text(e)}`);
    }
  }

  async _syncSignatureMetadata(tasks: readonly TaskDetail[]): Promise<Result<SyncSignatureResponseEntity>> {
    try {
      return await this.ops.syncSignatureInfo(await SyncUtils.createSyncSignatureInfoRequest(tasks));
    } catch (e) {
      return Result.failure(`${SIGNATURE_METADATA_FAILED}${text(e)}`);
    }
  }

  async _cleanupSoftDeletedPhotos(): Promise<boolean> {
    try {
      // Errors end here because the server has already accepted the sync by now; a throw would
      // make the workflow report the whole upload as failed.
      return (await this.deps.cleanupSoftDeletedPhotos()).success;
    } catch (e) {
      log.error('Error during photo cleanup: ', e);
      return false;
    }
  }

  async _cleanupSoftDeletedSignatures(): Promise<boolean> {
    try {
      return (await this.deps.cleanupSoftDeletedSignatures()).success;
    } catch (e) {
      log.error('Error during signature cleanup: ', e);
      return false;
    }
  }
}
