/*
 * Merges the server's signatures into stored tasks: newer or unknown server records are copied in,
 * and stored ones the server no longer lists are taken out. For each entry the copy comes first,
 * then the marking of unlisted records, the stamps and the purge. Device files are never touched
 * while merging; their paths are collected along the way and the files deleted after the
 * transaction has finished.
 */
import type { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import type { SignatureFolderModel } from '@/features/home/data/models/records/task_tree/signature_folder_model';
import { SignatureModel } from '@/features/home/data/models/records/task_tree/signature_model';
import { SignatureRecordRules } from '@/features/home/data/models/records/task_tree/signature_record_rules';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { DeltaStepSupport } from './delta_step_support';
import { FirstRecordById, ServerRecordIndex } from './server_record_index';

const log = AppLogger.tag('[SYNC]');

/**
 * Step 12 of applying the task delta ("update_tasks_signatures"): the signature twin of
 * `processUpdateTasksPhotos`, in one write transaction over the whole list. Records are keyed by
 * `signatureId`, matched for removal by id or by form and question, and the task takes the server's
 * signature stamps only. A signature still waiting for upload, and one the worker deleted whose
 * deletion is not yet reported, are kept. An absent or empty list does nothing.
 */
export async function processUpdateTasksSignatures(
  db: RealmDatabase,
  list: readonly TaskDetail[] | null | undefined,
): Promise<void> {
  if (list === null || list === undefined || list.length === 0) return;
  log.info(`Processing ${list.length} task signature updates`);
  const files: string[] = [];
  await db.transaction(async () => {
    for (const entry of list) {
      const taskId = DeltaStepSupport.entityTaskId(entry.taskId);
      if (taskId === null) {
        log.warn('Signature update without a task id skipped');
        continue;
      }
      // A failing entry is logged and the loop goes on, so one bad task does not stop the others.
      try {
        // Paths are gathered per entry and join the shared list only once the update has returned
        // a task. An entry that throws or finds no task gives up no files.
        const entryFiles: string[] = [];
        const task = await db.updateTask(taskId, (t) => mergeTaskSignatures(t, entry, entryFiles));
        if (task === null) log.warn('Task not found for signature update: ', taskId);
        else files.push(...entryFiles);
      } catch (e) {
        log.error('❌ Error processing signature update: ', e);
      }
    }
  });
  // Reached only when the transaction resolved. Were files deleted earlier, a rollback could bring
  // back records whose files are gone.
  await DeltaStepSupport.deleteFiles(files, 'signature');
}

function mergeTaskSignatures(t: TaskDetailModel, entry: TaskDetail, files: string[]): void {
  try {
    const server = TaskDetailMapper.toModel(entry, 0);
    copyServerSignatures(t, server, files);
    // Built over all server folders, even those the task lacks, so a signature the server holds
    // under another folder still counts as listed. Stored id 6 at form 3, question 60 survives
    // beside server id 77 at the same place.
    const listed = new ServerRecordIndex(
      server.signatureFolder.flatMap((f) => f.signatures),
      (s) => s.signatureId,
      (s) => [s.formId, s.questionId],
    );
    // Holds the record objects, not their ids, so the purge takes just those marked in this pass
    // and spares one the user deleted earlier. Removal waits until the loops end, because taking
    // items out of an array while `for...of` walks it would skip the next one.
    const removed = new Set<SignatureModel>();
    for (const folder of t.signatureFolder) {
      for (const s of folder.signatures) {
        // Only an explicit false counts as unedited; a record with an unset flag is kept.
        if (s.isEdited !== false || s.userDeletedSignature === true) continue;
        if (SignatureRecordRules.isAwaitingUpload(s)) continue;
        if (!listed.lists(s)) {
          s.userDeletedSignature = true;
          removed.add(s);
        }
      }
    }
    // If a step above throws out to the catch below, these lines are not reached and the task
    // keeps its old stamps.
    t.modifiedTimeStampSignatures = server.modifiedTimeStampSignatures;
    t.modifiedTimeStampSignaturetypes = server.modifiedTimeStampSignaturetypes;
    purgeRemovedSignatures(t, removed, files);
  } catch (e) {
    log.error('❌ Error processing signature update: ', e);
  }
}

function copyServerSignatures(t: TaskDetailModel, server: TaskDetailModel, files: string[]): void {
  // One lookup per stored folder, reused when the server lists the same folder id more than once.
  const byId = new Map<SignatureFolderModel, FirstRecordById<SignatureModel>>();
  for (const serverFolder of server.signatureFolder) {
    // This step creates no folders; signatures of a folder the task lacks are skipped.
    const folder = t.signatureFolder.find((f) => f.folderId === serverFolder.folderId);
    if (folder === undefined) continue;
    let signatures = byId.get(folder);
    if (signatures === undefined) {
      signatures = new FirstRecordById(folder.signatures, (s) => s.signatureId);
      byId.set(folder, signatures);
    }
    for (const serverSig of serverFolder.signatures) {
      const stored = signatures.find(serverSig.signatureId);
      if (stored === undefined) {
        try {
          const added = new SignatureModel({});
          updateLocalSignatureModelByServerModel(added, serverSig, files);
          folder.signatures.push(added);
          // Keeps the lookup in step with the array. If the server lists id 8 twice, the second
          // one finds the record just added and is compared by stamp instead of being pushed as a
          // duplicate.
          signatures.added(added);
        } catch (e) {
          log.error('❌ Error adding server-only signature: ', e);
        }
        continue;
      }
      try {
        const mine = stored.modifiedTimeStampSignature;
        const theirs = serverSig.modifiedTimeStampSignature;
        // A stored record without a stamp yields to the server, even to one without a stamp.
        // Otherwise the server must be strictly later: equal stamps, or none on the server side,
        // keep the stored record. A later server stamp also overrides a local edit or deletion, as
        // the copy resets both flags.
        if (mine === null || (theirs !== null && theirs.isAfter(mine))) {
          updateLocalSignatureModelByServerModel(stored, serverSig, files);
        }
      } catch (e) {
        log.error('❌ Error comparing signature dates: ', e);
      }
    }
  }
}

/**
 * Copies a server signature into a stored one (ids, signer, address, placeholder flag, stamp); the
 * record then has no device file (its path goes to `files`), is not edited and not deleted. Never
 * fails outward.
 */
export function updateLocalSignatureModelByServerModel(
  target: SignatureModel,
  server: SignatureModel,
  files: string[],
): void {
  try {
    // The path must be noted before localPath is cleared below, or the file could no longer be
    // found for deletion. Deleting it is left to the caller.
    if (target.localPath !== null && target.localPath !== '') files.push(target.localPath);
    target.signatureId = server.signatureId;
    target.formId = server.formId;
    target.questionId = server.questionId;
    target.signedBy = server.signedBy;
    target.signatureUrl = server.signatureUrl;
    target.cannotUploadMandatory = server.cannotUploadMandatory;
    target.modifiedTimeStampSignature = server.modifiedTimeStampSignature;
    target.localPath = null;
    target.isEdited = false;
    target.userDeletedSignature = false;
  } catch (e) {
    log.error('❌ Error updating local signature model: ', e);
  }
}

/**
 * Replaces each folder's array with one lacking the marked records, and notes their device files
 * for deletion. With nothing marked, the arrays are left untouched.
 */
function purgeRemovedSignatures(
  t: TaskDetailModel,
  removed: ReadonlySet<SignatureModel>,
  files: string[],
): void {
  if (removed.size === 0) return;
  try {
    for (const folder of t.signatureFolder) {
      folder.signatures = folder.signatures.filter((s) => {
        if (!removed.has(s) || s.userDeletedSignature !== true) return true;
        if (s.localPath !== null && s.localPath !== '') files.push(s.localPath);
        return false;
      });
    }
  } catch (e) {
    log.error('❌ Error removing deleted signatures: ', e);
  }
}
