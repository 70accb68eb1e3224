import { AppLogger } from '@/core/globals/app_logger';
import { RealmDatabase } from '@/core/database/realm_database';
import { SerialQueue } from '@/core/network/serial_queue';
import type { OfficeChangeNoticeStore } from '@/core/services/office_change_notice_store';
import { readCredentialPair } from '@/core/storage/credential_pair';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import type { PhotoFolder } from '@/features/home/domain/entities/task_tree/photo_folder';
import { RefreshFormsEntity } from '@/features/home/domain/entities/messages/visits/refresh_forms_entity';
import { RefreshTaskEntity } from '@/features/home/domain/entities/messages/visits/refresh_task_entity';
import { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';
import { minDateTime, type DateTime } from '@/shared/models/date_time';
import { FormBudgetCalculator } from './form_budget_calculator';
import { TaskDeltaFormSteps } from './sync/task_delta_form_steps';
import { skippingTaskDeltaMergeSteps, type TaskDeltaMergeSteps } from './sync/task_delta_merge_steps';
import { deltaTaskId, TaskDeltaTaskSteps } from './sync/task_delta_task_steps';
import { TouchedTasks } from './touched_tasks';
import { OfficeChangeGuard } from './office_change_guard';
import { VisitWorkRules } from '@/features/home/data/models/records/task_tree/visit_work_rules';
import { parseWholeNumber } from './whole_number_parser';
import { OfflineFileDownloader } from './offline_file_downloader';
import { SyncUploadAnswers } from './sync/sync_upload_answers';
import {
  SyncUploadBuilders,
  type PhotoUploadEntry,
  type SignatureUploadEntry,
} from './sync/sync_upload_builders';
import type { Photo } from '@/features/home/domain/entities/task_tree/photo';
import type { Signature } from '@/features/home/domain/entities/task_tree/signature';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { SyncPicInfoRequestEntity } from '@/features/home/domain/entities/messages/media/sync_pic_info_request_entity';
import type { SyncSignInfoRequestEntity } from '@/features/home/domain/entities/messages/media/sync_sign_info_request_entity';
import type { UploadPhotoRequestEntity } from '@/features/home/domain/entities/messages/media/upload_photo_request_entity';
import type { UploadPhotoResponseEntity } from '@/features/home/domain/entities/messages/media/upload_photo_response_entity';
import type { UploadSignRequestEntity } from '@/features/home/domain/entities/messages/media/upload_sign_request_entity';
import type { UploadSignatureResponseEntity } from '@/features/home/domain/entities/messages/media/upload_signature_response_entity';
import { PosResponseItemModel } from '@/features/home/data/models/records/personal/pos_response_item_model';
import { SubmitReportRequestBuilder, type SubmitReportSources } from './submit_report_request_builder';
import type { SubmitReportRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_report_request_entity';

const log = AppLogger.tag('[SYNC]');

/** The settings the task requests read. */
export interface SyncSessionSource {
  getAuthToken(): Promise<string | undefined>;
  getUserId(): Promise<string | undefined>;
  getOrCreateDeviceId(): Promise<string>;
}

export interface SyncUtilsDeps {
  database: () => RealmDatabase;
  dataManager: () => SyncSessionSource;
  appVersion: () => Promise<string>;
}

/** What the start-up gives the sync's requests and the delta (see `SyncUtils.configure`). */
export interface SyncUtilsConfig extends SyncUtilsDeps {
  /** The photo and signature steps (6 to 9 and 12 to 15); null: steps that skip. */
  mergeSteps: () => TaskDeltaMergeSteps | null;
  /** Where office changes held back from a visit are noted; null: nowhere. */
  officeNotices: () => OfficeChangeNoticeStore | null;
}

function notConfigured(what: string): () => never {
  return () => {
    throw new Error(`SyncUtils has no ${what}: the start-up configures it`);
  };
}

function unconfigured(): SyncUtilsConfig {
  return {
    database: () => RealmDatabase.instance,
    dataManager: notConfigured('data manager'),
    appVersion: notConfigured('app version'),
    mergeSteps: () => null,
    officeNotices: () => null,
  };
}

let config: SyncUtilsConfig = unconfigured();

function defaultDeps(): SyncUtilsDeps {
  return { database: config.database, dataManager: config.dataManager, appVersion: config.appVersion };
}

export interface ApplyTaskDeltaOptions {
  /** The open database; the application's one by default. */
  database?: RealmDatabase;
  /** The photo and signature steps (6 to 9 and 12 to 15); the configured ones by default. */
  mergeSteps?: TaskDeltaMergeSteps;
  /** Where office changes held back from a visit are noted; the configured store by default. */
  officeNotices?: OfficeChangeNoticeStore | null;
}

function configuredMergeSteps(): TaskDeltaMergeSteps {
  const steps = config.mergeSteps();
  if (steps !== null) return steps;
  log.warn('No photo and signature steps configured; photos and signatures of the delta are not merged');
  return skippingTaskDeltaMergeSteps;
}

// Every delta application (sync, form refresh, created-task download) goes through this one
// queue, so two of them never interleave their steps.
const deltaQueue = new SerialQueue();

function local(t: DateTime | undefined | null): DateTime | undefined {
  return t === undefined || t === null ? undefined : t.toLocal();
}

function folderIds(folders: readonly { folderId?: number }[]): number[] {
  const ids: number[] = [];
  for (const f of folders) {
    if (f.folderId !== undefined && f.folderId !== null && Number.isFinite(f.folderId))
      ids.push(Math.trunc(f.folderId));
  }
  return ids;
}

/** The synchronisation's task requests and the application of the server's task delta. */
export class SyncUtils {
  constructor(private readonly deps: SyncUtilsDeps = defaultDeps()) {}

  /** The start-up's collaborators; what is not given keeps its earlier value. */
  static configure(given: Partial<SyncUtilsConfig>): void {
    config = { ...config, ...given };
  }

  /** Test support: back to no collaborators. */
  static resetForTests(): void {
    config = unconfigured();
  }

  /**
   * The change-stamp request for the task download: every stored task with its stamps, the given
   * user id, and the device id, version and token (the empty text when none) read now.
   */
  static async createGetTasksRequest(
    userId: string,
    deps: SyncUtilsDeps = defaultDeps(),
  ): Promise<TasksRequestEntity> {
    // The entries carry stamps and photo folder ids only: the forms' pieces are not read.
    const heads = await deps.database().taskHeads({ photos: true });
    const tasks = heads.map((t) => TaskDetailMapper.toEntity(t));
    const dataManager = deps.dataManager();
    const token = (await dataManager.getAuthToken()) ?? '';
    const deviceUid = await dataManager.getOrCreateDeviceId();
    const appversion = await deps.appVersion();
    return TasksRequestEntity.forStoredTasks({ deviceUid, userId, appversion, token }, tasks);
  }

  /** The photos the sync uploads (see `SyncUploadBuilders`). */
  static getPhotosToUpload(tasks: readonly TaskDetail[]): PhotoUploadEntry[] {
    return SyncUploadBuilders.getPhotosToUpload(tasks);
  }

  static getSignaturesToUpload(tasks: readonly TaskDetail[]): SignatureUploadEntry[] {
    return SyncUploadBuilders.getSignaturesToUpload(tasks);
  }

  private static uploadBuilders(): SyncUploadBuilders {
    return new SyncUploadBuilders({ session: config.dataManager });
  }

  static createUploadPhotoRequest(
    folderId: number,
    photo: Photo,
    taskId: number,
  ): Promise<UploadPhotoRequestEntity> {
    return SyncUtils.uploadBuilders().createUploadPhotoRequest(folderId, photo, taskId);
  }

  static createUploadSignatureRequest(
    folderId: number,
    signature: Signature,
    taskId: number,
  ): Promise<UploadSignRequestEntity> {
    return SyncUtils.uploadBuilders().createUploadSignatureRequest(folderId, signature, taskId);
  }

  static createSyncPicInfoRequest(tasks: readonly TaskDetail[]): Promise<SyncPicInfoRequestEntity> {
    return SyncUtils.uploadBuilders().createSyncPicInfoRequest(tasks);
  }

  static createSyncSignatureInfoRequest(tasks: readonly TaskDetail[]): Promise<SyncSignInfoRequestEntity> {
    return SyncUtils.uploadBuilders().createSyncSignatureInfoRequest(tasks);
  }

  static handlePhotoUploadResponse(
    localPath: string,
    taskId: number,
    response: UploadPhotoResponseEntity,
    uploadedPhotoId?: number | null,
  ): Promise<boolean> {
    return SyncUploadAnswers.handlePhotoUploadResponse(localPath, taskId, response, uploadedPhotoId);
  }

  static handleSignatureUploadResponse(
    localPath: string,
    taskId: number,
    response: UploadSignatureResponseEntity,
  ): Promise<boolean> {
    return SyncUploadAnswers.handleSignatureUploadResponse(localPath, taskId, response);
  }

  /**
   * Copies what the open visits show onto the device (see `OfflineFileDownloader`), writing nothing
   * once the data is cleared after `sessionMarker` was taken. Never fails.
   */
  static downloadFilesForOfflineUse(sessionMarker?: number): Promise<void> {
    return new OfflineFileDownloader().downloadFilesForOfflineUse(sessionMarker);
  }

  /**
   * The report body of one finished visit: its stored values, the stored session, the recalculated
   * budget and the moment of building as the submission stamp.
   */
  static createSubmitReportRequest(
    task: TaskDetail,
    sources: Partial<SubmitReportSources> = {},
  ): Promise<SubmitReportRequestEntity> {
    return SubmitReportRequestBuilder.create(task, { ...defaultDeps(), ...sources });
  }

  /** The photo folder ids as decimal texts, folders without an id left out. */
  static createPhotoTypeIDs(folders: readonly PhotoFolder[] | undefined | null): string[] {
    return folderIds(folders ?? []).map(String);
  }

  /**
   * The refresh-forms request for one stored task (its number as decimal text). Fails when the
   * number does not parse or no such task is stored.
   */
  async prepareRefreshTasksRequest(taskId: string): Promise<RefreshFormsEntity> {
    const dataManager = this.deps.dataManager();
    const pair = await readCredentialPair(dataManager);
    const token = pair.token ?? null;
    const userId = pair.userId ?? '';
    const deviceUid = await dataManager.getOrCreateDeviceId();
    const appversion = await this.deps.appVersion();
    const number = parseWholeNumber(taskId);
    const stored = number === null ? null : await this.deps.database().findTaskByTaskId(number);
    if (stored === null) throw new Error(`Task not found: ${taskId}`);
    const task = TaskDetailMapper.toEntity(stored);
    const entry = new RefreshTaskEntity({
      taskId,
      scheduledTimeStamp: local(task.scheduledTimeStamp),
      submissionTimeStamp: local(task.submissionTimeStamp),
      modifiedTimeStampTask: local(task.modifiedTimeStampTask),
      modifiedTimeStampPhotos: local(task.modifiedTimeStampPhotos),
      modifiedTimeStampPhototypes: local(task.modifiedTimeStampPhototypes),
      modifiedTimeStampForms: local(task.modifiedTimeStampForms),
      modifiedTimeStampDocuments: local(task.modifiedTimeStampDocuments),
      modifiedTimeStampSignatures: local(task.modifiedTimeStampSignatures) ?? minDateTime(),
      modifiedTimeStampSignaturetypes: local(task.modifiedTimeStampSignaturetypes) ?? minDateTime(),
      phototypeIds: folderIds(task.photoFolder),
      forceImportFollowupTask: false,
      signaturetypeIds: folderIds(task.signatureFolder),
    });
    return new RefreshFormsEntity({ token, userId, deviceUid, appversion, tasks: [entry] });
  }

  /**
   * Applies the server's task delta in its fixed order of fifteen steps, one write transaction
   * each, then recomputes (and logs) the budgets the delta may have changed. Yields false when a
   * step failed: the steps before it stay applied, the later ones do not run. Never rejects.
   * Applications queue behind each other.
   */
  static processTasksResponse(
    response: TasksResponseEntity,
    options: ApplyTaskDeltaOptions = {},
  ): Promise<boolean> {
    const db = options.database ?? RealmDatabase.instance;
    // Taken now, not when the queue lets this one go: a clear while it waits voids it.
    const generation = db.clearGeneration;
    const notices = options.officeNotices === undefined ? config.officeNotices() : options.officeNotices;
    return deltaQueue.run(async () => {
      const guard = new OfficeChangeGuard(await SyncUtils.dismissedNotices(notices));
      const applied = await SyncUtils.applyTaskDelta(
        response,
        db,
        options.mergeSteps ?? configuredMergeSteps(),
        generation,
        guard,
      );
      if (notices !== null && db.clearGeneration === generation) {
        try {
          await SyncUtils.settleOfficeNotices(notices, guard, response, db);
        } catch (e) {
          log.error('Office change notices not updated: ', e);
        }
      }
      return applied;
    });
  }

  private static async dismissedNotices(notices: OfficeChangeNoticeStore | null): Promise<Set<number>> {
    if (notices === null) return new Set();
    return new Set((await notices.all()).filter((n) => n.dismissed).map((n) => n.taskId));
  }

  /**
   * Notes the office changes this delta held back, and forgets the notices that no longer stand:
   * the visit is gone, the office sent it again, or it is closed now.
   */
  private static async settleOfficeNotices(
    notices: OfficeChangeNoticeStore,
    guard: OfficeChangeGuard,
    r: TasksResponseEntity,
    db: RealmDatabase,
  ): Promise<void> {
    await notices.note(guard.notices);
    const readded = new Set((r.addTasks ?? []).map((t) => deltaTaskId(t.taskId)));
    const gone: number[] = [];
    for (const n of await notices.all()) {
      const task = await db.findTaskByTaskId(n.taskId);
      const stands =
        task !== null &&
        (n.kind === 'deleted'
          ? !readded.has(n.taskId)
          : !VisitWorkRules.isDone(task.taskStatus) && VisitWorkRules.holdsUnsentWork(task));
      if (!stands) gone.push(n.taskId);
    }
    await notices.remove(gone);
  }

  private static async applyTaskDelta(
    r: TasksResponseEntity,
    db: RealmDatabase,
    merge: TaskDeltaMergeSteps,
    generation: number,
    guard: OfficeChangeGuard,
  ): Promise<boolean> {
    const touched = new TouchedTasks();
    const steps: readonly [string, () => Promise<void>][] = [
      ['delete_task_ids', () => TaskDeltaTaskSteps.processDeleteTaskIds(db, r.deleteTaskIds ?? [], guard)],
      [
        'update_tasks_documents',
        () => TaskDeltaTaskSteps.processUpdateTasksDocuments(db, r.updateTasksDocuments ?? []),
      ],
      ['update_tasks_forms', () => TaskDeltaFormSteps.processUpdateTasksForms(db, r.updateTasksForms ?? [])],
      [
        'update_task_members',
        () => TaskDeltaTaskSteps.processUpdateTaskMembers(db, r.updateTaskMembers ?? []),
      ],
      [
        'update_tasks_tasks',
        () => TaskDeltaTaskSteps.processUpdateTasksTasks(db, r.updateTasksTasks ?? [], touched, guard),
      ],
      ['update_tasks_photos', () => merge.processUpdateTasksPhotos(db, r.updateTasksPhotos ?? [])],
      ['update_phototypes', () => merge.processUpdatePhototypes(db, r.updatePhototypes ?? [])],
      ['add_phototypes', () => merge.processAddPhototypes(db, r.addPhototypes ?? [])],
      ['delete_phototypes', () => merge.processDeletePhototypes(db, r.deletePhototypes ?? [])],
      ['add_tasks', () => TaskDeltaTaskSteps.processAddTasks(db, r.addTasks ?? [], touched)],
      [
        'update_tasks_submission',
        () =>
          TaskDeltaFormSteps.processUpdateTasksSubmission(db, r.updateTasksSubmission ?? [], touched, guard),
      ],
      [
        'update_tasks_signatures',
        () => merge.processUpdateTasksSignatures(db, r.updateTasksSignatures ?? []),
      ],
      ['update_signaturetypes', () => merge.processUpdateSignatureTypes(db, r.updateSignaturetypes ?? [])],
      ['add_signaturetypes', () => merge.processAddSignatureTypes(db, r.addSignaturetypes ?? [])],
      ['delete_signaturetypes', () => merge.processDeleteSignatureTypes(db, r.deleteSignaturetypes ?? [])],
    ];
    // A wipe of the user's data (sign-out, kick-out) ends the application: no later step may write
    // the old session's tasks into the emptied database.
    for (const [list, run] of steps) {
      if (db.clearGeneration !== generation) {
        log.debug(`Task delta stopped before "${list}": the user's data was cleared`);
        return false;
      }
      try {
        await run();
      } catch (e) {
        log.error(`Task delta stopped at "${list}"; later steps not applied: `, e);
        return false;
      }
    }
    SyncUtils.logTouchedBudgets(touched);
    return true;
  }

  /**
   * Diagnostic only: budgets are computed again where they are used. Each is computed over the copy
   * its last step wrote, which is what is stored.
   */
  private static logTouchedBudgets(touched: TouchedTasks): void {
    log.debug(`Calculating budgets of ${touched.size} touched task(s)`);
    for (const [id, task] of touched.entries()) {
      if (parseWholeNumber(id) === null) continue;
      try {
        const result = FormBudgetCalculator.calculateBudgetForTask(task);
        log.debug(`Budget calculated for task ${id}: ${result.toString()}`);
      } catch (e) {
        log.error(`Budget calculation failed for task ${id}: `, e);
      }
    }
  }

  /** The id the next stored POS row gets: 1 when none is stored, else the highest stored id plus 1. */
  static async getNextPosResponseItemId(database: RealmDatabase): Promise<number> {
    const rows = await database.allRecords(PosResponseItemModel);
    return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;
  }
}
