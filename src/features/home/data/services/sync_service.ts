import type { RealmDatabase } from '@/core/database/realm_database';
import { TAG_SYNC_PENDING } from '@/core/database/task_index_keys';
import { clearWriteJournals } from './write_journal';
import { AppLogger } from '@/core/globals/app_logger';
import { sessionSwitches } from '@/core/globals/emulated_user';
import { ObservableValue } from '@/core/globals/observable_value';
import type { DeviceSyncLock } from '@/core/services/device_sync_lock';
import type { DocsInteractionService } from '@/core/services/docs_interaction_service';
import { readCredentialPair } from '@/core/storage/credential_pair';
import type { DataManager } from '@/core/storage/data_manager';
import { SyncUtils } from '@/core/utils/sync_utils';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { AddressSkillValidationMapper } from '@/features/home/data/mappers/address_skill_validation_mapper';
import { AddressSkillValidationModel } from '@/features/home/data/models/records/personal/address_skill_validation_model';
import { AddressSkillValidationEntity } from '@/features/home/domain/entities/messages/records/address_skill_validation_entity';
import type { SubmitReportRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_report_request_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { DateTime } from '@/shared/models/date_time';
import { Result } from '@/shared/models/result';
import { SyncProgress } from './sync_progress';
import type { SyncCredentials, SyncRecordSources, UserStateRequest } from './sync_record_sources';
import { SyncVersionRules } from './sync_version_rules';

const log = AppLogger.tag('[SYNC]');

export const SYNC_DISABLED_OFFLINE = 'Sync is disabled while working offline';
const KEPT_STATUSES = new Set(['Successful', 'Unsuccessful', 'Confirmed']);

/** A map published through `userStateAction` or `versionUpdateAction`. */
export type SyncActionMap = Readonly<Record<string, unknown>>;

/** Where a run started from: the screen it may tell about refusals and failures. */
export interface SyncContext {
  /** Whether the screen that started the run is still shown. */
  readonly mounted: boolean;
  showErrorSnackBar(message: string): void;
  /** The confirmation dialog with the single button "OK"; completes when it has closed. */
  showConfirmDialog(title: string, message: string): Promise<void>;
}

export interface SyncOptions {
  context?: SyncContext | null;
  force?: boolean;
  /** Accepted from the emulation callers; the data manager decides whether a run emulates. */
  isEmulate?: boolean;
  userId?: string | null;
  /** The caller tells the worker itself that a report not sent waits for the next run. */
  unsentReportsWait?: boolean;
}

/** A failure that ends a run; shown as "Exception: <message>" like the service's other failures. */
export class SyncException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * A report that may not have reached the service, or whose answer did not say whether it was
 * stored: its visit stays waiting, as stored, for the next run.
 */
export class ReportNotSentException extends SyncException {
  constructor(
    message: string,
    /** Sent, with no word whether the service stored it (not a missing connection). */
    readonly outcomeUnknown = false,
  ) {
    super(message);
  }
}

/** Everything the run reads and calls; the registry's by default. */
export interface SyncServiceDeps {
  dataManager: () => DataManager;
  database: () => RealmDatabase;
  repository: () => Pick<
    HomeRepository,
    'submitReportBatch' | 'uploadAndSyncPhotos' | 'uploadAndSyncSignatures'
  >;
  sources: () => SyncRecordSources;
  docs: () => Pick<DocsInteractionService, 'getOpenedDocs' | 'clearOpenedDocs'>;
  appVersion: () => Promise<string>;
  /** The work-offline choice; may wait until the stored one is loaded. */
  isWorkOfflineEnabled: () => boolean | Promise<boolean>;
  createSubmitReportRequest: (task: TaskDetail) => Promise<SubmitReportRequestEntity>;
  /** The task download's request for the user: every stored task with its change stamps. */
  taskDownloadRequest: (userId: string) => Promise<TasksRequestEntity>;
  /**
   * Started after phase 3 and not awaited, with the run's session marker: a clear of the data from
   * the start of the run on voids every download.
   */
  downloadFilesForOfflineUse: (sessionMarker: number) => Promise<void>;
  /** The premium auto-schedule switch of the stored settings, else of the login record. */
  premAutoSchedule: () => Promise<boolean>;
  microsoftSignInDomains: () => readonly string[];
  signOutMicrosoft: () => Promise<void>;
  now: () => Date;
  /** The lock every tab of the device takes for a run; none runs unguarded (tests). */
  deviceLock?: () => Pick<DeviceSyncLock, 'runExclusive'>;
  /**
   * Writes what closed tabs typed but did not store into its visits, before a run reads them. It
   * runs inside the run's hold of the device lock, so it must not take that lock itself.
   */
  replayJournals?: () => Promise<unknown>;
}

function message(e: unknown): string {
  if (e instanceof SyncException) return e.toString();
  if (e instanceof Error) return e.message;
  return String(e);
}

function elapsed(start: number): number {
  return Math.round(performance.now() - start);
}

/** Whose records a phase-3 operation refreshes, and the session marker of the run it belongs to. */
interface RecordRun {
  readonly runUserId: string | null;
  readonly marker: number;
}

function failedResult(r: Result<unknown>): string | null {
  return r.isSuccess ? null : r.errorMessage;
}

/**
 * The full synchronisation: one run at a time, in six phases, published through four observable
 * values. A forced call during a run waits for it to end and then runs.
 */
export class SyncService {
  readonly isSyncing = new ObservableValue<boolean>(false);
  readonly syncProgress = new ObservableValue<SyncProgress | null>(null);
  readonly userStateAction = new ObservableValue<SyncActionMap | null>(null);
  readonly versionUpdateAction = new ObservableValue<SyncActionMap | null>(null);

  /** The run in progress (or waiting behind another), settled or not. */
  private running: Promise<void> | null = null;

  /** The switch count (see `sessionSwitches`) when the current run began. */
  private runSwitches = sessionSwitches();

  /** Forced runs waiting behind the one in progress. */
  private waiting = 0;
  /** A run ended while another waited: the flag stays set for the waiting run. */
  private flagHandedOver = false;

  constructor(private readonly deps: SyncServiceDeps) {}

  /** The stored work-offline choice; a choice that cannot be read does not hold the sync off. */
  private async isWorkingOffline(): Promise<boolean> {
    try {
      return await this.deps.isWorkOfflineEnabled();
    } catch {
      return false;
    }
  }

  /** The end of a run: listeners see the sync end, unless a forced run waits to go next. */
  private releaseSyncingFlag(): void {
    if (this.waiting > 0) this.flagHandedOver = true;
    else this.isSyncing.value = false;
  }

  /** Whether a run is in progress, its failure dialogs included. */
  get isRunning(): boolean {
    return this.running !== null;
  }

  /**
   * Runs a full sync. Returns at once when a run is going (unless forced) or work-offline mode is
   * on; rejects with the run's error after its failure dialog.
   */
  sync(options: SyncOptions = {}): Promise<void> {
    // The flag also stands for a screen's own work (a visit being submitted) that holds syncs off.
    const busy = this.running !== null || this.isSyncing.value;
    if (busy && options.force !== true) return Promise.resolve();
    const before = this.running;
    if (before !== null) this.waiting++;
    let mine: Promise<void> | null = null;
    const run = (async () => {
      try {
        let handedOver = false;
        if (before !== null) {
          // A forced run waits for the one in progress, so the two never send the same visits.
          try {
            await before;
          } finally {
            this.waiting--;
            handedOver = this.flagHandedOver;
            this.flagHandedOver = false;
          }
        }
        if (await this.isWorkingOffline()) {
          const ctx = options.context;
          if (ctx?.mounted) ctx.showErrorSnackBar(SYNC_DISABLED_OFFLINE);
          if (handedOver) this.releaseSyncingFlag();
          return;
        }
        const lock = this.deps.deviceLock?.() ?? null;
        if (lock === null) {
          await this.run(options);
          return;
        }
        // Another tab's run: a forced one waits for it, any other is skipped, never run beside it.
        const ran = await lock.runExclusive(
          async () => {
            await this.run(options);
            return true;
          },
          { ifAvailable: options.force !== true },
        );
        if (ran === null) {
          log.debug('Sync skipped: another tab of this device is syncing');
          if (handedOver) this.releaseSyncingFlag();
        }
      } finally {
        if (this.running === mine) this.running = null;
      }
    })();
    mine = run.catch(() => undefined);
    this.running = mine;
    return run;
  }

  private async run(options: SyncOptions): Promise<void> {
    const dm = this.deps.dataManager();
    const context = options.context ?? null;
    const runUserId = options.userId ?? null;
    const emulating = await dm.isEmulating();
    const logId = runUserId ?? (await dm.getUserId()) ?? '';
    const start = performance.now();
    // The session marker of this run: once the user's data is cleared, or the app starts or stops
    // working as another user, the run writes nothing more.
    const marker = this.deps.database().clearGeneration;
    this.runSwitches = sessionSwitches();
    const sessionEnded = () => {
      if (!this.sessionEndedSince(marker)) return false;
      log.debug(`🚪 Sync ended after the user's data was cleared for user: ${logId}`);
      return true;
    };
    log.debug(`🚀 Starting full sync process for user: ${logId}`);
    await this.deps.replayJournals?.();
    let unknownOutcomes: string[] = [];
    try {
      this.isSyncing.value = true;
      this.syncProgress.value = new SyncProgress('Starting sync...');
      this.syncProgress.value = new SyncProgress('Sending task data...');

      let t = performance.now();
      unknownOutcomes = await this.submitReports(context);
      log.debug(`✅ Phase 1: Report submission completed in ${elapsed(t)}ms`);
      if (sessionEnded()) return;

      t = performance.now();
      await this.syncPhotosAndSignatures();
      log.debug(`✅ Phase 2: Photo and signature sync completed in ${elapsed(t)}ms`);
      if (sessionEnded()) return;

      t = performance.now();
      await this.refreshRecords(runUserId, context, marker);
      log.debug(`✅ Phase 3: Parallel data sync operations completed in ${elapsed(t)}ms`);
      if (sessionEnded()) return;

      void this.deps.downloadFilesForOfflineUse(marker).catch((e: unknown) => {
        log.debug(`❌ Offline downloads failed: ${message(e)}`);
      });

      t = performance.now();
      if (!emulating) await this.syncUserState(runUserId, marker);
      log.debug(`✅ Phase 4: User state sync completed in ${elapsed(t)}ms`);
      if (sessionEnded()) return;

      t = performance.now();
      const cleared = emulating ? false : await this.performUserStateValidation(runUserId);
      log.debug(`✅ Phase 5: User state validation completed in ${elapsed(t)}ms`);
      if (cleared) {
        // The session is gone: nothing more may be written into the emptied store.
        log.debug(`🚪 Sync ended after the user's data was cleared for user: ${logId}`);
        return;
      }

      t = performance.now();
      if (!emulating) await this.performVersionCheck();
      log.debug(`✅ Phase 6: Version check completed in ${elapsed(t)}ms`);
      if (sessionEnded()) return;

      if (!emulating) await dm.saveLastSyncTime(DateTime.fromDate(this.deps.now()));
      log.debug(
        `🎉 Full sync completed successfully for user: ${logId} in ${Math.trunc(elapsed(start) / 1000)}s`,
      );
    } catch (e) {
      // A run of the user before a switch: its failure is that session's, and nobody is told.
      if (this.switchedSinceRun()) {
        log.debug(`🚪 Sync of user ${logId} ended by a user switch: ${message(e)}`);
        return;
      }
      log.debug(
        `❌ Full sync failed for user: ${logId} after ${Math.trunc(elapsed(start) / 1000)}s - Error: ${message(e)}`,
      );
      this.syncProgress.value = null;
      this.isSyncing.value = false;
      const waits = options.unsentReportsWait === true;
      // The submission tells the worker itself that its visit is kept and goes with the next run.
      if (waits && unknownOutcomes.length > 0 && !(e instanceof ReportNotSentException))
        throw new ReportNotSentException(message(e), true);
      const told = waits && e instanceof ReportNotSentException;
      if (context?.mounted && !told) {
        try {
          await context.showConfirmDialog('Sync Failed', `Sync failed: ${message(e)}`);
        } catch (dialogError) {
          log.debug(`❌ Could not show the sync failure: ${message(dialogError)}`);
        }
      }
      throw e;
    } finally {
      this.syncProgress.value = null;
      this.releaseSyncingFlag();
    }
    if (options.unsentReportsWait === true && unknownOutcomes.length > 0)
      throw new ReportNotSentException(`Reports kept for the next sync: ${unknownOutcomes.join(', ')}`, true);
  }

  // ---- Phase 1: report submission ----

  /** Every stored visit with its folders; the uploads read nothing of its forms' pieces. */
  private async storedTasks(): Promise<TaskDetail[]> {
    const models = await this.deps.database().taskHeads({ photos: true, signatures: true });
    return models.map((m) => TaskDetailMapper.toEntity(m));
  }

  /** Every stored visit whose report waits to be sent, in database order. */
  async getTasksToSubmit(): Promise<TaskDetail[]> {
    const models = await this.deps.database().indexed.tasksTagged(TAG_SYNC_PENDING);
    return models.map((m) => TaskDetailMapper.toEntity(m));
  }

  /** Phase 1; answers the ids of the visits whose reports went out with no word on the outcome. */
  private async submitReports(context: SyncContext | null): Promise<string[]> {
    const unknown: string[] = [];
    const tasks = await this.getTasksToSubmit();
    if (tasks.length === 0) return unknown;
    const n = tasks.length;
    log.debug(`🚀 Starting report submission for ${n} tasks`);
    const phaseStart = performance.now();
    for (let i = 1; i <= n; i++) {
      const task = tasks[i - 1];
      const id = task.taskId === undefined || task.taskId === null ? '' : String(task.taskId);
      this.syncProgress.value = new SyncProgress('Sending task data...', {
        detail: `Task ${i} of ${n}`,
        current: i,
        total: n,
        fraction: i / n,
      });
      const callStart = performance.now();
      const body = await this.deps.createSubmitReportRequest(task);
      const result = await this.deps.repository().submitReportBatch(body);
      if (result.isSuccess) {
        log.debug(`✅ Report submitted successfully for task ${id} in ${elapsed(callStart)}ms`);
        await this.clearTaskSyncPending(id);
        continue;
      }
      const error = result.errorMessage;
      if (Result.isOutcomeUnknown(result)) {
        // It may have been stored: never reverted, the same report goes again with the next run,
        // and the reports, uploads and refresh after it go on.
        log.debug(`⏳ Report outcome unknown for task ${id} after ${elapsed(callStart)}ms, kept pending`);
        await this.noteUnknownOutcome(id);
        unknown.push(id);
        continue;
      }
      log.debug(`❌ Report submission failed for task ${id} after ${elapsed(callStart)}ms`);
      log.debug(`   Error: ${error}`);
      const text = `Failed to submit task ${id}: ${error}`;
      if (Result.isUndelivered(result)) {
        // The report may not have arrived: the visit stays pending as stored and goes next run.
        log.debug(`❌ Report submission process stopped after ${elapsed(phaseStart)}ms, task kept pending`);
        throw new ReportNotSentException(text);
      }
      this.syncProgress.value = null;
      this.isSyncing.value = false;
      await this.revertTaskStatusOnError(id);
      if (context?.mounted) {
        await context.showConfirmDialog('Submission Failed', text);
        log.debug(`User acknowledged submission error for task ${id}`);
      }
      log.debug(`❌ Report submission process stopped after ${elapsed(phaseStart)}ms due to error`);
      throw new SyncException(text);
    }
    log.debug(`✅ Report submission process completed successfully in ${elapsed(phaseStart)}ms`);
    return unknown;
  }

  private async writeTask(
    id: string,
    what: string,
    mutate: Parameters<RealmDatabase['updateTaskHead']>[1],
  ): Promise<boolean> {
    const number = parseWholeNumber(id);
    if (number === null) {
      log.debug(`Invalid taskId format: ${id}`);
      return false;
    }
    try {
      // The sync's flags and status live in the visit's head: its answers are neither read nor written.
      const updated = await this.deps.database().updateTaskHead(number, mutate);
      if (updated === null) {
        log.debug(`Task not found with ID: ${id}`);
        return false;
      }
      return true;
    } catch (e) {
      log.debug(`Error ${what} for task ${id}: ${message(e)}`);
      return false;
    }
  }

  /** A refused report: the visit goes back among the visits to do, unless its status is another. */
  async revertTaskStatusOnError(id: string): Promise<void> {
    const done = await this.writeTask(id, 'reverting task status', (task) => {
      if (task.taskStatus !== null && KEPT_STATUSES.has(task.taskStatus)) {
        task.taskStatus = 'Confirmed';
        task.submissionState = null;
      }
      task.syncPending = false;
      task.isSynced = false;
      task.unknownOutcomeCount = 0;
      // The claimed time, comment and counters stay on the device, still unknown to the server.
      task.hasUnsentDeviceWork = true;
    });
    if (done)
      log.debug(
        `Successfully reverted task status for task ${id} due to sync error - task will not appear in completed or scheduled sections`,
      );
  }

  async clearTaskSyncPending(id: string): Promise<void> {
    const done = await this.writeTask(id, 'clearing sync pending status', (task) => {
      task.syncPending = false;
      task.isSynced = true;
      task.hasUnsentDeviceWork = false;
      task.unknownOutcomeCount = 0;
    });
    if (done) log.debug(`Successfully cleared sync pending status for task ${id}`);
  }

  /** One more report in a row whose outcome stayed unknown; the visit shows it waits after a few. */
  private async noteUnknownOutcome(id: string): Promise<void> {
    await this.writeTask(id, 'noting an unknown outcome', (task) => {
      if (task.syncPending === true) task.unknownOutcomeCount = (task.unknownOutcomeCount ?? 0) + 1;
    });
  }

  // ---- Phase 2: photos and signatures ----

  private async syncPhotosAndSignatures(): Promise<void> {
    try {
      let tasks: TaskDetail[];
      try {
        tasks = await this.storedTasks();
        log.debug(`Retrieved ${tasks.length} tasks from local database`);
      } catch (e) {
        log.debug(`❌ Error retrieving tasks from database: ${message(e)}`);
        tasks = [];
      }
      if (tasks.length === 0) return;
      if (SyncUtils.getPhotosToUpload(tasks).length > 0)
        this.syncProgress.value = new SyncProgress('Uploading photos...');
      const repository = this.deps.repository();
      let t = performance.now();
      const photos = await repository.uploadAndSyncPhotos(tasks);
      if (photos.isSuccess) log.debug(`✅ Photo upload and sync completed successfully in ${elapsed(t)}ms`);
      else log.debug(`❌ Photo upload and sync failed after ${elapsed(t)}ms: ${photos.errorMessage}`);

      this.syncProgress.value = new SyncProgress('Syncing...');
      t = performance.now();
      const signatures = await repository.uploadAndSyncSignatures(tasks, (current, total) => {
        this.syncProgress.value = new SyncProgress('Syncing...', {
          detail: `${current} of ${total} signatures sent`,
          current,
          total,
          fraction: total < 1 ? null : current / total,
        });
      });
      if (signatures.isSuccess) log.debug(`✅ Signature upload and sync completed in ${elapsed(t)}ms`);
      else log.debug(`❌ Signature upload and sync failed after ${elapsed(t)}ms: ${signatures.errorMessage}`);
    } catch (e) {
      log.debug(`❌ Error during photo and signature sync: ${message(e)}`);
    }
  }

  // ---- Phase 3: record refresh ----

  /** The user the app works as changed since this run began: its requests would pair two sessions. */
  private switchedSinceRun(): boolean {
    return sessionSwitches() !== this.runSwitches;
  }

  /** The user's data was cleared, or another user taken on, since the run took `marker`. */
  private sessionEndedSince(marker: number): boolean {
    return this.deps.database().clearGeneration !== marker || this.switchedSinceRun();
  }

  /** The session and, for a record refresh, the run's marker, which its answers are stored under. */
  private async credentials(runUserId: string | null, sessionMarker?: number): Promise<SyncCredentials> {
    const pair = await readCredentialPair(this.deps.dataManager());
    if (this.switchedSinceRun()) throw new SyncException('The user changed during the sync');
    const token = pair.token ?? '';
    const userId = runUserId ?? pair.userId ?? '';
    return { token, userId, sessionMarker };
  }

  /**
   * Phase 3. Each answer is stored under the run's marker, not one taken when its fetch starts: a
   * clear after phase 2 (sign-out, kick-out) then voids every answer still to come.
   */
  private async refreshRecords(
    runUserId: string | null,
    context: SyncContext | null,
    marker: number,
  ): Promise<void> {
    const run = { runUserId, marker };
    const operations: Promise<void>[] = [
      this.getTasks(run, context),
      this.passOn('Calendar', run, (s, c) => s.getCalendar(c)),
      this.passOn('Profile', run, (s, c) => s.getProfile(c)),
      this.passOn('Misc settings', run, (s, c) => s.getMiscSetting(c)),
      this.syncSettings(run),
      this.logOnly('history', run, (s, c) => s.getHistory(c)),
      this.logOnly('alerts', run, (s, c) => s.getAlerts({ ...c, userId: c.userId || 'unknown' })),
      this.logOnly('availability', run, (s, c) => s.getAvailability(c)),
      this.logOnly('leave', run, (s, c) => s.getLeave(c)),
      this.logOnly('skills', run, (s, c) => s.getSkills(c)),
      this.logOnly('induction', run, (s, c) => s.getInduction(c)),
      this.updatePos(run),
      this.syncOpenedDocs(runUserId),
      this.logOnly('country', run, (s, c) => s.getCountry(c), '❌ '),
      this.logOnly('state', run, (s, c) => s.getState(c), '❌ '),
    ];
    // All fifteen end before the first failure, if any, fails the run.
    const outcomes = await Promise.allSettled(operations);
    for (const o of outcomes) if (o.status === 'rejected') throw o.reason;
  }

  private async getTasks({ runUserId, marker }: RecordRun, context: SyncContext | null): Promise<void> {
    const start = performance.now();
    const logId = runUserId ?? (await this.deps.dataManager().getUserId()) ?? 'unknown';
    log.debug(`📋 Starting tasks sync for user: ${logId}`);
    try {
      const { userId } = await this.credentials(runUserId);
      const request = await this.deps.taskDownloadRequest(userId);
      const result = await this.deps.sources().getTasks(request, marker);
      if (result.isSuccess) {
        log.debug(`✅ Tasks sync completed successfully for user: ${logId} in ${elapsed(start)}ms`);
        return;
      }
      if (this.switchedSinceRun()) {
        log.debug(`Tasks sync for user ${logId} dropped: the session changed while it was out`);
        return;
      }
      if (context?.mounted) context.showErrorSnackBar(result.errorMessage);
      throw new SyncException(result.errorMessage);
    } catch (e) {
      log.debug(`❌ Tasks sync failed for user: ${logId} after ${elapsed(start)}ms - Error: ${message(e)}`);
      throw e;
    }
  }

  /** Calendar, profile, miscellaneous settings: an exception fails the run, an error result does not. */
  private async passOn(
    name: string,
    run: RecordRun,
    call: (s: SyncRecordSources, c: SyncCredentials) => Promise<Result<unknown>>,
  ): Promise<void> {
    const c = await this.credentials(run.runUserId, run.marker);
    const logId = c.userId || 'unknown';
    log.debug(`${name} sync started for user: ${logId}`);
    try {
      const result = await call(this.deps.sources(), c);
      log.debug(
        `${name} sync ended for user: ${logId}${result.isSuccess ? '' : ` (${result.errorMessage})`}`,
      );
    } catch (e) {
      log.debug(`❌ ${name} sync failed for user: ${logId} - Error: ${message(e)}`);
      throw e;
    }
  }

  private async logOnly(
    name: string,
    run: RecordRun,
    call: (s: SyncRecordSources, c: SyncCredentials) => Promise<Result<unknown>>,
    prefix = '',
  ): Promise<void> {
    try {
      const c = await this.credentials(run.runUserId, run.marker);
      const error = failedResult(await call(this.deps.sources(), c));
      if (error !== null) log.debug(`${name} sync answered: ${error}`);
    } catch (e) {
      log.debug(`${prefix}Error syncing ${name}: ${message(e)}`);
    }
  }

  private async syncSettings(run: RecordRun): Promise<void> {
    const c = await this.credentials(run.runUserId, run.marker).catch(() => ({
      token: '',
      userId: '',
      sessionMarker: run.marker,
    }));
    const logId = c.userId || 'unknown';
    try {
      log.debug(`Settings sync started for user: ${logId}`);
      const email = (await this.deps.dataManager().getEmail()) ?? '';
      if (email === '') return;
      const error = failedResult(await this.deps.sources().getSettings(c, email));
      if (error === null) log.debug(`✅ Settings sync completed successfully for user: ${logId}`);
      else log.debug(`❌ Settings sync failed: ${error}`);
    } catch (e) {
      log.debug(`❌ Settings sync failed for user: ${logId} - Error: ${message(e)}`);
    }
  }

  private async updatePos(run: RecordRun): Promise<void> {
    try {
      const c = await this.credentials(run.runUserId, run.marker);
      const deviceUid = await this.deps.dataManager().getOrCreateDeviceId();
      await this.deps.sources().updatePos(c, deviceUid);
      log.debug(`✅ POS sync completed for user: ${c.userId || 'unknown'}`);
    } catch (e) {
      log.debug(`Error syncing update pos: ${message(e)}`);
    }
  }

  private async syncOpenedDocs(runUserId: string | null): Promise<void> {
    const c = await this.credentials(runUserId).catch(() => ({ token: '', userId: '' }));
    const logId = c.userId || 'unknown';
    try {
      log.debug(`Opened docs sync started for user: ${logId}`);
      const docs = await this.deps.docs().getOpenedDocs();
      if (docs.length === 0) {
        log.debug(`No opened docs to sync for user: ${logId}`);
        return;
      }
      log.debug(`Found ${docs.length} opened docs to sync for user: ${logId}`);
      const deviceToken = (await this.deps.dataManager().getFcmToken()) ?? '';
      const result = await this.deps.sources().sendOpenedDocs(c.userId, deviceToken, docs);
      if (!result.isSuccess) {
        log.debug(`❌ Opened docs sync failed for user: ${logId} - Error: ${result.errorMessage}`);
        return;
      }
      if (result.data !== true) {
        // An answer that does not say it took them: the records stay for the next run.
        log.debug(`❌ Opened docs sync not accepted for user: ${logId}`);
        return;
      }
      log.debug(`✅ Opened docs sent for user: ${logId}`);
      // Only what was sent: an opening logged meanwhile goes with the next run.
      const cleared = await this.deps.docs().clearOpenedDocs(docs);
      log.debug(cleared ? 'Opened docs cleared' : 'Opened docs could not be cleared');
    } catch (e) {
      log.debug(`❌ Error syncing opened docs for user: ${logId} - Error: ${message(e)}`);
    }
  }

  // ---- Phases 4 to 6: user state and version ----

  private async userStateRequest(runUserId: string | null): Promise<UserStateRequest> {
    const dm = this.deps.dataManager();
    const { token, userId } = await this.credentials(runUserId);
    return {
      deviceUid: await dm.getOrCreateDeviceId(),
      userId,
      devicePlatform: 'Android',
      appversion: await this.deps.appVersion(),
      token,
    };
  }

  /** Phase 4. The answer is stored only under the run's marker: a clear meanwhile voids it. */
  private async syncUserState(runUserId: string | null, marker: number): Promise<void> {
    try {
      const result = await this.deps.sources().getUserState(await this.userStateRequest(runUserId));
      if (!result.isSuccess || result.data === null) {
        log.debug(`❌ User state sync failed: ${result.isSuccess ? 'no data' : result.errorMessage}`);
        return;
      }
      if (this.sessionEndedSince(marker)) {
        log.debug('User state answer not stored: the session ended meanwhile');
        return;
      }
      const data = result.data;
      const dm = this.deps.dataManager();
      await dm.saveAdminAccess(data.adminAccess);
      await dm.saveCreateTask(data.createTask);
      await dm.saveSupportNumber(data.supportNumber);
      log.debug(
        `✅ User state preferences saved: adminAccess=${data.adminAccess}, createTask=${data.createTask}, supportNumber=${data.supportNumber}`,
      );
      try {
        const flags = AddressSkillValidationEntity.fromWarningTitle(data.warningTitle);
        await this.deps
          .database()
          .replaceRecords(AddressSkillValidationModel, [AddressSkillValidationMapper.toModel(flags)]);
        log.debug(`✅ Address/Skill validation data processed for warningTitle: ${data.warningTitle}`);
      } catch (e) {
        log.debug(`❌ Error processing address/skill validation data: ${message(e)}`);
      }
    } catch (e) {
      log.debug(`❌ Error during user state sync: ${message(e)}`);
    }
  }

  /** Applies the user-state rules; answers whether the user's data was cleared. */
  private async performUserStateValidation(runUserId: string | null): Promise<boolean> {
    try {
      const result = await this.deps.sources().getUserState(await this.userStateRequest(runUserId));
      if (!result.isSuccess || result.data === null) {
        log.debug(`❌ User state validation failed: ${result.isSuccess ? 'no data' : result.errorMessage}`);
        return false;
      }
      const d = result.data;
      log.debug(
        `📊 User state data: active=${d.active}, appOldVersion=${d.appOldVersion}, gracePeriod=${d.gracePeriod}, kickOutUser=${d.kickOutUser}, appOtherWarning=${d.appOtherWarning}`,
      );
      if (!d.active && runUserId === null) return await this.kickOutUser();
      if (d.appOtherWarning && (await this.deps.premAutoSchedule()))
        return await this.kickOutUserWithCustomMessage(d.warningMessage, d.warningTitle, d.kickOutUser);
      if (d.appOldVersion && !d.gracePeriod)
        return await this.kickOutUserWithCustomMessage(d.warningMessage, d.warningTitle, d.kickOutUser);
      return false;
    } catch (e) {
      log.debug(`❌ Error during user state validation: ${message(e)}`);
      return false;
    }
  }

  private async clearSession(): Promise<void> {
    await this.deps.dataManager().clearAll();
    await this.deps.database().clearAllData();
    clearWriteJournals();
  }

  private async kickOutUser(): Promise<boolean> {
    try {
      await this.clearSession();
      this.userStateAction.value = {
        action: 'kickOut',
        title: 'Invalid User Session',
        message: 'You have been logged out as we have detected multiple user session on a similar device.',
        navigateToLogin: true,
      };
      return true;
    } catch (e) {
      log.debug(`❌ Error during user kick out: ${message(e)}`);
      return false;
    }
  }

  private async kickOutUserWithCustomMessage(msg: string, title: string, kickOut: boolean): Promise<boolean> {
    let cleared = false;
    try {
      log.debug(`🚪 Kicking out user with custom message: ${title}`);
      if (kickOut) {
        const email = (await this.deps.dataManager().getEmail()) ?? '';
        await this.clearSession();
        cleared = true;
        const domains = this.deps.microsoftSignInDomains();
        if (email !== '' && domains.some((d) => d !== '' && email.includes(d)))
          await this.deps.signOutMicrosoft();
      }
      this.userStateAction.value = {
        action: 'customMessage',
        title,
        message: msg,
        kickOut,
        navigateToLogin: kickOut,
        checkAddressSkills: !kickOut,
      };
      if (!kickOut) await this.checkAddressSkillsValidation();
    } catch (e) {
      log.debug(`❌ Error during user kick out with custom message: ${message(e)}`);
      if (cleared && this.userStateAction.value === null) {
        this.userStateAction.value = {
          action: 'customMessage',
          title,
          message: msg,
          kickOut,
          navigateToLogin: kickOut,
          checkAddressSkills: !kickOut,
        };
      }
    }
    return cleared;
  }

  private async checkAddressSkillsValidation(): Promise<void> {
    try {
      const stored = (await this.deps.database().allRecords(AddressSkillValidationModel))[0];
      if (stored === undefined) return;
      const flags = AddressSkillValidationMapper.toEntity(stored);
      const complete = flags.isAddressValidated && flags.isSkillValidated && flags.isAvailabilityValidated;
      log.debug(`   - Address validated: ${flags.isAddressValidated}`);
      log.debug(`   - Skills validated: ${flags.isSkillValidated}`);
      log.debug(`   - Availability validated: ${flags.isAvailabilityValidated}`);
      if (!complete && (await this.deps.premAutoSchedule())) {
        try {
          this.userStateAction.value = { action: 'redirectToProfile', navigateToProfile: true };
        } catch (e) {
          log.debug(`❌ Error during profile redirect: ${message(e)}`);
        }
      }
    } catch (e) {
      log.debug(`❌ Error during address/skills validation check: ${message(e)}`);
    }
  }

  private async performVersionCheck(): Promise<void> {
    try {
      const result = await this.deps.sources().checkVersion();
      log.debug(
        `Version check result: ${JSON.stringify(result.isSuccess ? result.data : result.errorMessage)}`,
      );
      if (!result.isSuccess || result.data === null) {
        log.debug(`❌ Version check failed: ${result.isSuccess ? 'no answer' : result.errorMessage}`);
        return;
      }
      const info = result.data;
      const dm = this.deps.dataManager();
      const current = await this.deps.appVersion();
      const latest = info.androidVersion ?? null;
      log.debug(`Current version: ${current}, Latest version: ${latest}`);
      const link = info.downloadLinkAndroid ?? '';
      if (latest !== null && SyncVersionRules.isVersionOutdated(current, latest) && link !== '') {
        await dm.saveNewVersionDownloadUrl(link);
        const force = info.forceUpdate === true;
        let remaining: number | null = null;
        if (force) {
          remaining = SyncVersionRules.calculateRemainingGraceDays(
            info.currentVersionDateStr,
            info.graceDays,
            this.deps.now(),
          );
          log.debug(
            `⚠️ Force update: ${info.graceDays} grace days from ${info.currentVersionDateStr}, ${remaining} remaining`,
          );
        }
        await dm.saveAppUpdateBlockedVersion(force && remaining === 0 ? current : '');
        this.versionUpdateAction.value = {
          action: 'versionUpdate',
          downloadUrl: link,
          forceUpdate: force,
          remainingGraceDays: remaining,
        };
        return;
      }
      await dm.saveAppUpdateBlockedVersion('');
    } catch (e) {
      log.debug(`❌ Error during version check: ${message(e)}`);
    }
  }
}
