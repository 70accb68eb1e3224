/*
 * Drives the signature page: it loads a form with its answers and latest signature, holds what the
 * signer types, and appends a new signature record. A save runs in a fixed order: temporary PNG,
 * copy into the images folder, database record, visit timestamp, final state; a "Not available"
 * save skips the image steps. Saving is accepted only in the loaded state, so a load must succeed
 * first, and again after each save or error. Failures while loading or saving end as an error
 * state that keeps the signer's entry.
 */
import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import { ImageFileStore } from '@/core/services/image_file_store';
import { FormUtils } from '@/core/utils/form_utils';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import { TaskUtils } from '@/core/utils/task_utils';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { SignatureModel } from '@/features/home/data/models/records/task_tree/signature_model';
import { SignatureRecordRules } from '@/features/home/data/models/records/task_tree/signature_record_rules';
import type { QuestionAnswer } from '@/features/home/domain/entities/task_tree/question_answer';
import { DateTime } from '@/shared/models/date_time';
import { SignatureEntry } from './signature_entry';
import {
  SignaturePageError,
  SignaturePageInitial,
  SignaturePageLoaded,
  SignaturePageLoading,
  SignaturePageSaved,
  SignaturePageSaving,
  type SignaturePageState,
} from './signature_page_state';

const log = AppLogger.tag('[SIGNATURE]');

/** The file steps of a signature image: a temporary PNG, its copy into the images folder, deletion. */
export interface SignatureImageFiles {
  temp: ImageFileStore;
  saveImageToAppStorage: (file: string) => Promise<string | null>;
  deleteImage: (path: string) => Promise<boolean>;
}

/**
 * The clock is optional and is called without a receiver, so a supplied function must not depend
 * on "this".
 */
export interface SignaturePageCubitDeps {
  db: RealmDatabase;
  files: SignatureImageFiles;
  updateTaskSignatureTimestamp: (taskId: string) => Promise<boolean>;
  now?: () => DateTime;
}

/** The error's text; "Storage is full" when the device had no room left. */
const errorText = (e: unknown) => StorageWriteFailure.reason(e);

/**
 * A class of its own lets saveSignature tell a vanished visit from other failures and remove the
 * copied image. Its message reaches the page as "Error saving signature: Task not found".
 */
class TaskNotFoundError extends Error {
  constructor() {
    super('Task not found');
  }
}

/** The signature page's state: the form summary, the existing signature and the save of a new one. */
export class SignaturePageCubit extends Cubit<SignaturePageState> {
  constructor(private readonly deps: SignaturePageCubitDeps) {
    super(new SignaturePageInitial());
  }

  /**
   * Wires the image and timestamp steps to the app's static helpers and leaves the clock at its
   * default.
   */
  static fromRegistry(db: RealmDatabase, temp: ImageFileStore): SignaturePageCubit {
    return new SignaturePageCubit({
      db,
      files: {
        temp,
        saveImageToAppStorage: (f) => ImageStorageUtils.saveImageToAppStorage(f),
        deleteImage: (p) => ImageStorageUtils.deleteImage(p),
      },
      updateTaskSignatureTimestamp: (id) => TaskUtils.updateTaskSignatureTimestamp(id),
    });
  }

  setName(name: string): void {
    this.edit(new SignatureEntry(name, this.state.entry.notAvailable));
  }

  toggleNotAvailable(): void {
    this.edit(new SignatureEntry(this.state.entry.name, !this.state.entry.notAvailable));
  }

  /** Empties the name and turns "Not available" off. */
  clearEntry(): void {
    this.edit(new SignatureEntry());
  }

  /**
   * The state itself decides what an edit turns it into, so typing during a load or a save does
   * not end that phase.
   */
  private edit(entry: SignatureEntry): void {
    this.emit(this.state.withEntry(entry));
  }

  private now(): DateTime {
    return (this.deps.now ?? DateTime.now)();
  }

  /**
   * Emits loading at once, then either the loaded summary or an error. The entry is read from the
   * state anew at each emit, so what is typed while the database is being read is not lost.
   */
  async loadFormData(taskId: number, formId: number, questionId: number | null): Promise<void> {
    this.emit(new SignaturePageLoading(this.state.entry));
    try {
      const found = await FormUtils.getTaskWithFormModel(taskId, formId, this.deps.db);
      if (found === null) {
        this.emit(new SignaturePageError('Task or form not found in database', this.state.entry));
        return;
      }
      const form = found.task.forms.find((f) => f.formId === formId);
      if (form === undefined) {
        this.emit(new SignaturePageError('Form not found', this.state.entry));
        return;
      }
      const answers = await this._loadQuestionAnswers(taskId, formId, questionId);
      const existing = await this._getExistingSignatureData(taskId, formId);
      // The stored record fills in the signer's name and choice; without one, what was typed stays.
      const entry = this.state.entry;
      // An empty stored name counts as none and leaves the typed one. The stored choice can only
      // switch "Not available" on: with false or null in the record, a choice already made by the
      // signer stays on.
      this.emit(
        new SignaturePageLoaded(
          found.task,
          form,
          answers,
          existing.url ?? null,
          existing.signedBy ?? null,
          existing.isNotAvailable ?? null,
          new SignatureEntry(
            existing.signedBy ? existing.signedBy : entry.name,
            existing.isNotAvailable === true ? true : entry.notAvailable,
          ),
        ),
      );
    } catch (e) {
      log.error('SignaturePageCubit: Error loading form data: ', e);
      this.emit(new SignaturePageError(`Error loading form data: ${errorText(e)}`, this.state.entry));
    }
  }

  /**
   * A null question id asks for all answers of the form, otherwise those of that question. A
   * failure is logged and gives an empty list, so the page still loads without answers.
   */
  async _loadQuestionAnswers(
    taskId: number,
    formId: number,
    questionId: number | null,
  ): Promise<QuestionAnswer[]> {
    try {
      const task = await this.deps.db.findTaskByTaskId(taskId);
      if (task === null || !task.forms.some((f) => f.formId === formId)) return [];
      const form = TaskDetailMapper.toEntity(task).forms.find((f) => f.formId === formId);
      const answers = form?.questionAnswers ?? [];
      return questionId === null ? [...answers] : answers.filter((a) => a.questionId === questionId);
    } catch (e) {
      log.error('Error loading question answers: ', e);
      return [];
    }
  }

  /** The folder's last record, whatever its question and soft deletion. */
  async _getExistingSignatureData(
    taskId: number,
    formId: number,
  ): Promise<{ url?: string | null; signedBy?: string | null; isNotAvailable?: boolean | null }> {
    try {
      // The local file is preferred to the address. Without a folder or a record the result is an
      // empty object, which loadFormData turns into nulls.
      const task = await this.deps.db.findTaskByTaskId(taskId);
      const folder = task?.signatureFolder.find((f) => f.folderId === formId);
      const last = folder?.signatures.at(-1);
      if (last === undefined) return {};
      return {
        url: last.localPath ?? last.signatureUrl,
        signedBy: last.signedBy,
        isNotAvailable: last.cannotUploadMandatory,
      };
    } catch (e) {
      log.error('Error getting existing signature data: ', e);
      return {};
    }
  }

  /** The PNG copied into the images folder; the temporary file is always deleted. */
  async _saveSignatureImage(png: Uint8Array): Promise<string | null> {
    // Stays null if no temporary path could be obtained, in which case there is nothing to delete.
    let temp: string | null = null;
    try {
      temp = await this.deps.files.temp.tempPath(`signature_${this.now().ms}.png`);
      await this.deps.files.temp.write(temp, png);
      // The await matters: without it the finally block would delete the temporary file while the
      // copy might still be reading it, and a failed copy would bypass the catch.
      return await this.deps.files.saveImageToAppStorage(temp);
    } catch (e) {
      log.error('Error saving signature image: ', e);
      // A full device is passed on so that the page can name the cause; other failures become null
      // and the general "Failed to save signature image".
      if (StorageWriteFailure.isFull(e)) throw new StorageWriteFailure('signature', e);
      return null;
    } finally {
      if (temp !== null) {
        try {
          await this.deps.files.temp.delete(temp);
        } catch (e) {
          // Only logged, because an error thrown from the finally block would replace the result
          // of a copy that succeeded.
          log.warn('Could not delete the temporary signature: ', e);
        }
      }
    }
  }

  /**
   * Saves a drawn signature. The signer's name comes from the argument, not from the entry in the
   * state. The image is copied before the record is written, so a stored record never names a file
   * that is yet to be made.
   */
  async saveSignature(
    taskId: number,
    formId: number,
    questionId: number | null,
    png: Uint8Array,
    signedBy: string,
  ): Promise<void> {
    const loaded = this.state;
    // Also stops a second tap: the saving state is emitted before the first await, and edits keep
    // it a saving state, so a repeated call returns here and one record is appended.
    if (!(loaded instanceof SignaturePageLoaded)) return;
    this.emit(new SignaturePageSaving(loaded.task, loaded.form, loaded.questionAnswers, loaded.entry));
    let path: string | null = null;
    try {
      path = await this._saveSignatureImage(png);
      if (path === null) {
        this.emit(new SignaturePageError('Failed to save signature image', this.state.entry));
        return;
      }
      await this._saveSignatureToDatabase(taskId, formId, questionId, path, signedBy);
      await this.deps.updateTaskSignatureTimestamp(String(taskId));
      this.emit(new SignaturePageSaved(path, this.state.entry));
    } catch (e) {
      // The copy is removed only when the visit was missing. The timestamp step can fail too, and
      // by then the stored record already points at the image.
      log.error('SignaturePageCubit: Error saving signature: ', e);
      // No record points at the copy: it would only fill the folder.
      if (path !== null && e instanceof TaskNotFoundError) await this.deps.files.deleteImage(path);
      this.emit(new SignaturePageError(`Error saving signature: ${errorText(e)}`, this.state.entry));
    }
  }

  /**
   * The same sequence without an image: the null path marks the record as not available, and the
   * saved state carries null as well.
   */
  async saveNotAvailableSignature(
    taskId: number,
    formId: number,
    questionId: number | null,
    signedBy: string,
  ): Promise<void> {
    const loaded = this.state;
    if (!(loaded instanceof SignaturePageLoaded)) return;
    this.emit(new SignaturePageSaving(loaded.task, loaded.form, loaded.questionAnswers, loaded.entry));
    try {
      await this._saveNotAvailableSignatureToDatabase(taskId, formId, questionId, signedBy);
      await this.deps.updateTaskSignatureTimestamp(String(taskId));
      this.emit(new SignaturePageSaved(null, this.state.entry));
    } catch (e) {
      log.error('SignaturePageCubit: Error saving not available signature: ', e);
      this.emit(new SignaturePageError(`Error saving signature: ${errorText(e)}`, this.state.entry));
    }
  }

  /**
   * Logs the failure and throws it again, since saveSignature has to see the original error to
   * choose the clean-up and the message.
   */
  async _saveSignatureToDatabase(
    taskId: number,
    formId: number,
    questionId: number | null,
    path: string,
    signedBy: string,
  ): Promise<void> {
    try {
      await this.write(taskId, formId, questionId, path, signedBy);
    } catch (e) {
      log.error('Error saving signature to database: ', e);
      throw e;
    }
  }

  async _saveNotAvailableSignatureToDatabase(
    taskId: number,
    formId: number,
    questionId: number | null,
    signedBy: string,
  ): Promise<void> {
    try {
      await this.write(taskId, formId, questionId, null, signedBy);
    } catch (e) {
      log.error('Error saving not available signature to database: ', e);
      throw e;
    }
  }

  /** Appends the record to the form's folder (made when missing) and stamps folder and visit. */
  private async write(
    taskId: number,
    formId: number,
    questionId: number | null,
    path: string | null,
    signedBy: string,
  ): Promise<void> {
    // Taken once, so the record, its id, a newly made folder and the stamps on folder and visit
    // all share one moment.
    const now = this.now();
    // The visit's head and signature folders only.
    const task = await this.deps.db.updateTaskHead(
      taskId,
      (t) => {
        // Looked up inside the update, on the visit being changed, so the folder found or added is
        // the one that gets stored.
        let folder = t.signatureFolder.find((f) => f.folderId === formId);
        if (folder === undefined) {
          folder = SignatureRecordRules.deviceFolderFor(formId, now);
          t.signatureFolder.push(folder);
        }
        // Added at the end because _getExistingSignatureData reads the last record: the next load
        // shows this one. A path gives a drawn signature with cannotUploadMandatory false, a null
        // path gives true.
        folder.signatures.push(
          new SignatureModel({
            signatureId: SignatureRecordRules.newSignatureId(now),
            formId,
            questionId,
            localPath: path,
            signatureUrl: null,
            thumbnailUrl: null,
            signedBy,
            modifiedTimeStampSignature: now,
            userDeletedSignature: false,
            cannotUploadMandatory: path === null,
            isEdited: false,
          }),
        );
        folder.modifiedTimeStampSignaturetype = now;
        t.modifiedTimeStampSignatures = now;
      },
      { signatures: true },
    );
    // A null result means there was no visit to update; throwing keeps the callers from stamping
    // it and reporting success.
    if (task === null) throw new TaskNotFoundError();
  }
}
