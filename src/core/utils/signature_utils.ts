import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import type { CleanupSummary } from '@/core/utils/photo_utils';
import { purgeSoftDeletedRecords } from '@/core/utils/soft_deleted_record_purge';
import type { SignatureFolderModel } from '@/features/home/data/models/records/task_tree/signature_folder_model';
import type { SignatureModel } from '@/features/home/data/models/records/task_tree/signature_model';
import { SignatureRecordRules } from '@/features/home/data/models/records/task_tree/signature_record_rules';
import type { DateTime } from '@/shared/models/date_time';

const log = AppLogger.tag('[SIGNATURE]');

/** The server's answer to one signature upload; every value but the id may be absent. */
export interface SignatureServerData {
  taskId: number;
  /** The uploaded record's local path. */
  localPath: string;
  signatureId: number;
  signatureUrl?: string | null;
  signedBy?: string | null;
  cannotUploadMandatory?: boolean | null;
  modifiedTimeStampSignature?: DateTime | null;
}

const given = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** Brings signature records in line with the server after uploads, and purges soft-deleted ones. */
export class SignatureUtils {
  /** Whether the question has a usable signature (see `SignatureRecordRules.isPresentFor`). */
  static async signatureExistsForQuestion(
    formId: number,
    questionId: number,
    taskId: number,
  ): Promise<boolean> {
    try {
      // The signatures alone: the rest of a large visit is not needed.
      const task = await RealmDatabase.instance.findVisitPart(taskId, { signatures: true });
      return task !== null && SignatureRecordRules.isPresentFor(task, formId, questionId);
    } catch (e) {
      log.error('Error checking signature existence for question: ', e);
      return false;
    }
  }

  /** Whether any signature record of the visit (soft-deleted ones included) has this id. */
  static async signatureExists(signatureId: number, taskId: number): Promise<boolean> {
    try {
      const task = await RealmDatabase.instance.findTaskByTaskId(taskId);
      return (
        task?.signatureFolder.some((f) => f.signatures.some((s) => s.signatureId === signatureId)) ?? false
      );
    } catch (e) {
      log.error('Error checking signature existence: ', e);
      return false;
    }
  }

  /**
   * After the server accepted an upload: the record of that local path takes the server's id and
   * values and leaves the device; its file is deleted. A record without a local path ("Not
   * available") is never found. True when a record was updated.
   */
  static async updateSignatureWithServerData(data: SignatureServerData): Promise<boolean> {
    try {
      if (data.localPath === '') {
        log.warn('No signature found with localPath: ', data.localPath, ' for task: ', data.taskId);
        return false;
      }
      let found = false;
      const task = await RealmDatabase.instance.updateTask(data.taskId, (t) => {
        for (const folder of t.signatureFolder) {
          const s = folder.signatures.find((x) => x.localPath === data.localPath);
          if (s === undefined) continue;
          s.signatureId = data.signatureId;
          if (given(data.signatureUrl)) s.signatureUrl = data.signatureUrl;
          if (given(data.signedBy)) s.signedBy = data.signedBy;
          if (given(data.cannotUploadMandatory)) s.cannotUploadMandatory = data.cannotUploadMandatory;
          if (given(data.modifiedTimeStampSignature))
            s.modifiedTimeStampSignature = data.modifiedTimeStampSignature;
          s.localPath = null;
          s.userDeletedSignature = false;
          s.isEdited = false;
          found = true;
          return;
        }
      });
      if (task === null || !found) {
        log.warn('No signature found with localPath: ', data.localPath, ' for task: ', data.taskId);
        return false;
      }
      try {
        await SignatureUtils.deleteFileIfPresent(data.localPath);
      } catch (e) {
        log.error('Error deleting local signature file: ', e);
      }
      return true;
    } catch (e) {
      log.error('Error updating signature with server data: ', e);
      return false;
    }
  }

  /** Removes every signature record of this local path, in every folder, then the file. */
  static async deleteSignatureRecord(localPath: string, taskId: number): Promise<boolean> {
    try {
      const db = RealmDatabase.instance;
      const stored = await db.findTaskByTaskId(taskId);
      if (stored === null) {
        log.warn('Task not found with ID: ', taskId);
        return false;
      }
      let removed = 0;
      for (let f = 0; f < stored.signatureFolder.length; f++) {
        if (!stored.signatureFolder[f].signatures.some((s) => s.localPath === localPath)) continue;
        await db.updateTask(taskId, (t) => {
          const folder = t.signatureFolder[f] as (typeof t.signatureFolder)[number] | undefined;
          if (folder === undefined) return;
          const kept = folder.signatures.filter((s) => s.localPath !== localPath);
          removed += folder.signatures.length - kept.length;
          folder.signatures = kept;
        });
      }
      if (removed === 0) {
        log.warn('Signature not found for deletion - localPath: ', localPath);
        return false;
      }
      await SignatureUtils.deleteFileIfPresent(localPath);
      return true;
    } catch (e) {
      log.error('Error deleting signature record: ', e);
      return false;
    }
  }

  /**
   * After the server accepted the signature info request: removes every soft-deleted signature of
   * every visit, each in a write of its own, with its file. Successful only without errors.
   */
  static async cleanupSoftDeletedSignatures(): Promise<CleanupSummary> {
    try {
      const { deletedCount, errorCount } = await purgeSoftDeletedRecords<
        SignatureFolderModel,
        SignatureModel
      >({
        folders: (t) => t.signatureFolder,
        deleted: (folder) => folder.signatures.filter((s) => s.userDeletedSignature === true),
        takeOut: (folder, target) => {
          const i = folder.signatures.findIndex(
            (s) =>
              s.userDeletedSignature === true &&
              s.signatureId === target.signatureId &&
              s.localPath === target.localPath,
          );
          return i < 0 ? null : folder.signatures.splice(i, 1)[0];
        },
        deleteFile: async (removed) => {
          const path = removed.localPath;
          if (path !== null && path !== '') await SignatureUtils.deleteFileIfPresent(path);
        },
        failed: (target, e) => log.error('Error cleaning up signature ID: ', target.signatureId, ': ', e),
      });
      return { deletedCount, errorCount, success: errorCount === 0 };
    } catch (e) {
      log.error('❌ Error during signature cleanup: ', e);
      return { deletedCount: 0, errorCount: 1, success: false };
    }
  }

  private static async deleteFileIfPresent(path: string): Promise<void> {
    if (ImageStorageUtils.isLocalFile(path)) await ImageStorageUtils.deleteImage(path);
  }
}
