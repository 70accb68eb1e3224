/*
 * Runs SyncService from end to end and checks what it sends, stores, logs, shows and publishes.
 * The storage, the data manager and the database are the real classes, opened empty for every
 * test, while the server calls, the report and photo uploads, the worker's dialogs and the clock
 * are controlled here. The harness function wires these together, and its closures read the
 * harness object at call time, so a test can change a flag or an answer between two runs. A test
 * usually stores visits, sets the answers, awaits sync and then compares the recorded calls with
 * the stored rows. The logger and the emulated user are shared by the whole process and are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { DeviceInfoServiceImpl } from '@/core/services/device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '@/core/services/fake_device_info';
import { DataManagerImpl } from '@/core/storage/data_manager';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import { modelOf, smallTaskJson } from '@/core/utils/test_support/task_delta_fixtures';
import { SyncUtils } from '@/core/utils/sync_utils';
import { setEmulatedUserId } from '@/core/globals/emulated_user';
import { AddressSkillValidationModel } from '@/features/home/data/models/records/personal/address_skill_validation_model';
import { OpenedDocItemEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_item_entity';
import { SubmitReportRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_report_request_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { FakeNetworkInfo } from '@/core/network/fake_network_info';
import { sl } from '@/di/service_registry';
import { ConnectivityCubit } from '@/shared/cubits/connectivity_cubit';
import { Result } from '@/shared/models/result';
import { DeviceSyncLock } from '@/core/services/device_sync_lock';
import type { SyncProgress } from './sync_progress';
import type { SyncRecordSources, UserStateData, VersionInfo } from './sync_record_sources';
import { ReportNotSentException, SyncService, type SyncContext, type SyncServiceDeps } from './sync_service';
import { registrySyncServiceDeps } from '@/di/sync_service_deps';

/**
 * The default is an active user with nothing to warn about, so a run passes the user-state check.
 * The spread comes last, so a test names only the members that differ.
 */
function userState(over: Partial<UserStateData> = {}): UserStateData {
  return {
    active: true,
    appOldVersion: false,
    gracePeriod: false,
    kickOutUser: false,
    appOtherWarning: false,
    warningTitle: '',
    warningMessage: '',
    supportNumber: '123',
    adminAccess: true,
    createTask: false,
    ...over,
  };
}

/** Fifteen operations plus the user state and the version check; each records its calls. */
class FakeSources implements SyncRecordSources {
  /**
   * Filled in the order in which calls begin, not in which they end. Calls of the parallel phase
   * should therefore be compared sorted or by count.
   */
  calls: string[] = [];
  delayMs = 0;
  /**
   * An entry replaces the outcome of one operation and may reject, return a failure or change the
   * database while the run is waiting for it.
   */
  overrides: Partial<Record<keyof SyncRecordSources, () => Promise<Result<unknown>>>> = {};
  userStateData: UserStateData | null = userState();
  version: VersionInfo | null = { androidVersion: '1.0.0' };
  sentDocs: OpenedDocItemEntity[][] = [];
  docsAnswer = true;

  /**
   * The name is recorded before the delay and the override, so a call that later fails or throws
   * is counted as well. Without an override the operation succeeds with null data.
   */
  private async op(name: keyof SyncRecordSources): Promise<Result<unknown>> {
    this.calls.push(name);
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    const o = this.overrides[name];
    return o ? o() : Result.success(null);
  }

  getTasks = () => this.op('getTasks');
  getCalendar = () => this.op('getCalendar');
  getProfile = () => this.op('getProfile');
  getMiscSetting = () => this.op('getMiscSetting');
  getSettings = () => this.op('getSettings');
  getHistory = () => this.op('getHistory');
  getAlerts = () => this.op('getAlerts');
  getAvailability = () => this.op('getAvailability');
  getLeave = () => this.op('getLeave');
  getSkills = () => this.op('getSkills');
  getInduction = () => this.op('getInduction');
  updatePos = () => this.op('updatePos');
  /**
   * The list is copied when it is sent, so later changes to it cannot alter the record. An
   * override decides only whether the call succeeds; the answer's own yes or no comes from
   * docsAnswer.
   */
  sendOpenedDocs = async (_u: string, _t: string, docs: readonly OpenedDocItemEntity[]) => {
    this.sentDocs.push([...docs]);
    const r = await this.op('sendOpenedDocs');
    return r.isSuccess ? Result.success(this.docsAnswer) : Result.failure<boolean>(r.errorMessage);
  };
  getCountry = () => this.op('getCountry');
  getState = () => this.op('getState');
  /**
   * The outcome of op is not used, so an override that returns a failed Result changes nothing
   * here. One that rejects does come through, and so does the delay. The same holds for
   * checkVersion.
   */
  getUserState = async () => {
    await this.op('getUserState');
    return Result.success(this.userStateData);
  };
  checkVersion = async () => {
    await this.op('checkVersion');
    return Result.success(this.version);
  };
}

class FakeRepository {
  sent: number[] = [];
  /**
   * Answers by task id; a visit without an entry is accepted. Deleting an entry between two runs
   * makes the next report of that visit succeed.
   */
  answers = new Map<number, Result<unknown>>();
  photoCalls = 0;
  signatureTotal = 0;
  /**
   * The id comes back out of the request as text, since createSubmitReportRequest below puts it in
   * with String. It is recorded before the answer, so refused and lost reports appear in sent too.
   */
  async submitReportBatch(body: SubmitReportRequestEntity) {
    const id = Number(body.values.taskId);
    this.sent.push(id);
    await Promise.resolve();
    return (this.answers.get(id) ?? Result.success({})) as never;
  }
  /**
   * A call with an empty list does not raise the count, so photoCalls tells how often there were
   * visits to look through.
   */
  async uploadAndSyncPhotos(tasks: readonly TaskDetail[]) {
    this.photoCalls += tasks.length > 0 ? 1 : 0;
    return Result.success(true);
  }
  /**
   * Reports 1 to signatureTotal without waiting in between. At the default of 0 the loop is
   * skipped and no signature progress appears.
   */
  async uploadAndSyncSignatures(_t: readonly TaskDetail[], onProgress: (c: number, t: number) => void) {
    for (let i = 1; i <= this.signatureTotal; i++) onProgress(i, this.signatureTotal);
    return Result.success(true);
  }
}

/**
 * Stands for a screen that is still shown. Dialogs are stored as title and message joined by a
 * bar, so one comparison covers both texts and their order, and showConfirmDialog resolves at once
 * so a run never waits for a tap.
 */
class FakeContext implements SyncContext {
  mounted = true;
  dialogs: string[] = [];
  snacks: string[] = [];
  showErrorSnackBar(m: string) {
    this.snacks.push(m);
  }
  async showConfirmDialog(title: string, message: string) {
    this.dialogs.push(`${title}|${message}`);
  }
}

/**
 * Flags and counters sit inside small objects, so the dependency closures and the test look at the
 * same value. Copying a plain boolean out of the harness would freeze it at its first state.
 */
interface Harness {
  service: SyncService;
  db: RealmDatabase;
  dm: DataManagerImpl;
  sources: FakeSources;
  repo: FakeRepository;
  docs: OpenedDocItemEntity[];
  offline: { on: boolean };
  /** The run's work-offline check; the flag above unless a test wires another. */
  workOffline: () => boolean | Promise<boolean>;
  downloads: { started: number; markers: number[] };
  prem: { on: boolean };
  msalSignOuts: { n: number };
  lines: string[];
  progress: (SyncProgress | null)[];
  deps: SyncServiceDeps;
}

/**
 * Builds a signed-in device: user 77 with token tok, an empty database and app version 1.2.0.
 * These values return in the expectations, such as the user id in the log lines and the version
 * that gets blocked.
 */
async function harness(): Promise<Harness> {
  const prefs = new MemoryPreferenceStore();
  const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  const dm = new DataManagerImpl(
    storage,
    new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Pixel', '14'), new FakeDeviceIdReader('android-1')),
  );
  // The user id must be stored before a run, since most tests call sync without one and the run
  // then works for the stored user.
  await dm.saveLoginResponse({ toJson: () => ({ data: { user_id: 77 } }) });
  await dm.saveAuthToken('tok');
  const db = await RealmDatabase.openFresh('sync-service');
  const sources = new FakeSources();
  const repo = new FakeRepository();
  // The harness object has to exist before the dependencies, because their closures refer to it.
  // service and deps are set further down, before the harness is returned.
  const h: Harness = {
    service: null as unknown as SyncService,
    db,
    dm,
    sources,
    repo,
    docs: [],
    offline: { on: false },
    workOffline: () => h.offline.on,
    downloads: { started: 0, markers: [] },
    prem: { on: false },
    msalSignOuts: { n: 0 },
    lines: [],
    progress: [],
    deps: null as unknown as SyncServiceDeps,
  };
  const deps: SyncServiceDeps = {
    dataManager: () => dm,
    database: () => db,
    repository: () => repo,
    sources: () => sources,
    // Gives out a copy, so a document added during a run is not part of what that run sends.
    // Clearing removes entries by identity and leaves the others; without a list it removes them
    // all.
    docs: () => ({
      getOpenedDocs: async () => [...h.docs],
      clearOpenedDocs: async (sent) => {
        h.docs = h.docs.filter((d) => !(sent ?? h.docs).some((s) => s === d));
        return true;
      },
    }),
    appVersion: async () => '1.2.0',
    // Wrapped in a function instead of passing h.workOffline itself, so that a test may assign
    // another check after the service has been built.
    isWorkOfflineEnabled: () => h.workOffline(),
    createSubmitReportRequest: async (task) => new SubmitReportRequestEntity({ taskId: String(task.taskId) }),
    // Uses the real request builder on the test's database and data manager, so a run also covers
    // how the download request is put together from stored data.
    taskDownloadRequest: (userId) =>
      SyncUtils.createGetTasksRequest(userId, {
        database: () => db,
        dataManager: () => dm,
        appVersion: async () => '1.2.0',
      }),
    downloadFilesForOfflineUse: async (marker) => {
      h.downloads.started++;
      h.downloads.markers.push(marker);
    },
    premAutoSchedule: async () => h.prem.on,
    microsoftSignInDomains: () => ['ms.test'],
    signOutMicrosoft: async () => {
      h.msalSignOuts.n++;
    },
    // Months count from 0, so this is noon on 10 July 2025. The grace-day cases of the version
    // check are worked out from this day.
    now: () => new Date(2025, 6, 10, 12, 0, 0),
  };
  h.deps = deps;
  h.service = new SyncService(deps);
  // Attached before any run starts, so progress holds every published step. The closing null
  // belongs to the list and marks the return to idle.
  h.service.syncProgress.addListener(() => h.progress.push(h.service.syncProgress.value));
  // The sink belongs to the logger as a whole, not to this harness. It keeps pointing at this
  // test's lines until afterEach resets it.
  AppLogger.setSink((_level, line) => void h.lines.push(line));
  return h;
}

/**
 * Each tuple is the task id, the status and whether its report still waits to be sent. All visits
 * go in with submission state 4, so a test can see whether a run kept that value or set it to
 * null.
 */
async function storePending(db: RealmDatabase, ...tasks: [number, string, boolean][]) {
  const models = tasks.map(([id, status, pending]) => {
    const m = modelOf(smallTaskJson(id, { task_status: status, submission_state: 4 }));
    m.syncPending = pending;
    m.submissionState = 4;
    return m;
  });
  await db.putTasks(models);
}

let h: Harness;
beforeEach(async () => {
  h = await harness();
});
// Without this an emulated user would leak into the next test, whose run would then skip its last
// phases, and log lines would still go to the finished harness.
afterEach(() => {
  AppLogger.resetSink();
  setEmulatedUserId(null);
});

/**
 * Keeps the phase lines and the start and end lines; the pattern "ull sync" matches both "Full
 * sync" and "full sync". Durations vary from run to run, so "12ms" or "3s" becomes "T" before
 * comparing.
 */
const phaseLines = () =>
  h.lines.filter((l) => /Phase \d|ull sync/.test(l)).map((l) => l.replace(/\d+m?s\b/g, 'T'));

describe('SyncService run', () => {
  it('runs the phases in order with their timing lines, ends idle and stores the last-sync time', async () => {
    await h.service.sync();
    expect(phaseLines().map((l) => l.replace(/^.*?\[SYNC\]\s*/, ''))).toEqual([
      '🚀 Starting full sync process for user: 77',
      '✅ Phase 1: Report submission completed in T',
      '✅ Phase 2: Photo and signature sync completed in T',
      '✅ Phase 3: Parallel data sync operations completed in T',
      '✅ Phase 4: User state sync completed in T',
      '✅ Phase 5: User state validation completed in T',
      '✅ Phase 6: Version check completed in T',
      '🎉 Full sync completed successfully for user: 77 in T',
    ]);
    // No e-mail and no opened documents: those two send nothing.
    expect(h.sources.calls.slice(0, 13).sort()).toEqual(
      [
        'getTasks',
        'getCalendar',
        'getProfile',
        'getMiscSetting',
        'getHistory',
        'getAlerts',
        'getAvailability',
        'getLeave',
        'getSkills',
        'getInduction',
        'updatePos',
        'getCountry',
        'getState',
      ].sort(),
    );
    // These calls run one after another, so their order is checked as it stands, unlike the sorted
    // list above. The user state is asked for twice in each run.
    expect(h.sources.calls.slice(-3)).toEqual(['getUserState', 'getUserState', 'checkVersion']);
    expect(h.downloads.started).toBe(1);
    expect(h.service.isSyncing.value).toBe(false);
    expect(h.service.syncProgress.value).toBeNull();
    expect(await h.dm.getLastSyncTime()).toBeDefined();
    expect(await h.dm.getAdminAccess()).toBe(true);
    expect(await h.dm.getSupportNumber()).toBe('123');
    expect(h.progress.map((p) => p?.message ?? null)).toEqual([
      'Starting sync...',
      'Sending task data...',
      null,
    ]);
  });

  // Three lines are still expected for phases 4 to 6, so a timing line alone does not prove that a
  // phase did its work; the missing calls do.
  it('while emulating skips phases 4 to 6 and the last-sync time but still logs their lines', async () => {
    setEmulatedUserId('555');
    await h.service.sync();
    expect(phaseLines().filter((l) => /Phase [456]/.test(l))).toHaveLength(3);
    expect(h.sources.calls).not.toContain('getUserState');
    expect(h.sources.calls).not.toContain('checkVersion');
    expect(await h.dm.getLastSyncTime()).toBeUndefined();
  });

  it('turns a second call away while a run goes, and a forced call waits for it and then runs', async () => {
    // The delay keeps the first run inside its server calls long enough for the other two calls to
    // find it running.
    h.sources.delayMs = 20;
    const first = h.service.sync();
    const busy = h.service.sync();
    // The refused call resolves without an error while the first run is still going, which the
    // next line confirms.
    await busy;
    expect(h.service.isRunning).toBe(true);
    const forced = h.service.sync({ force: true });
    // Counts how often the flag goes down. A drop between the two runs would make it 2 and would
    // let a listener believe that syncing had finished.
    let syncingDrops = 0;
    h.service.isSyncing.addListener(() => {
      if (!h.service.isSyncing.value) syncingDrops++;
    });
    await first;
    await forced;
    // Three calls to sync but two downloads: the first run and the forced one. The unforced call
    // in the middle added none.
    expect(h.sources.calls.filter((c) => c === 'getTasks')).toHaveLength(2);
    // Listeners see one sync: the flag stays up while the forced run waits behind the first.
    expect(syncingDrops).toBe(1);
    // The forced run began only after the first had ended.
    const starts = h.lines.filter((l) => l.includes('Starting full sync')).length;
    expect(starts).toBe(2);
    const firstEnd = h.lines.findIndex((l) => l.includes('Full sync completed'));
    const secondStart = h.lines.findIndex(
      (l, i) => i > 0 && l.includes('Starting full sync') && i > firstEnd,
    );
    expect(secondStart).toBeGreaterThan(firstEnd);
  });

  it('a forced run that finds work-offline chosen once the first ended still lets the flag down', async () => {
    h.sources.delayMs = 20;
    const first = h.service.sync();
    const forced = h.service.sync({ force: true });
    // Switched on once both calls have been made. The single download counted below belongs to the
    // first run, so the forced one stopped at the work-offline check. It must still release both
    // flags, or the app would look busy for good.
    h.offline.on = true;
    await first;
    await forced;
    expect(h.sources.calls.filter((c) => c === 'getTasks')).toHaveLength(1);
    expect([h.service.isSyncing.value, h.service.isRunning]).toEqual([false, false]);
  });

  it('waits for the stored work-offline choice before it sends anything', async () => {
    await h.dm.saveWorkOfflineEnabled(true);
    // Inherits everything from the real data manager and replaces one read by a slow one. A run
    // that took the value known before the read had ended would see work-offline as off and send
    // the waiting report.
    const slowStore = Object.create(h.dm) as DataManagerImpl;
    slowStore.getWorkOfflineEnabled = async () => {
      await new Promise((r) => setTimeout(r, 20));
      return h.dm.getWorkOfflineEnabled();
    };
    const connectivity = new ConnectivityCubit(new FakeNetworkInfo(), slowStore);
    sl.registerSingleton(ConnectivityCubit, connectivity);
    // Takes the check from the app's own wiring, which finds the connectivity cubit through the
    // service registry. The cubit therefore has to be registered before the run and the registry
    // reset afterwards.
    h.workOffline = registrySyncServiceDeps().isWorkOfflineEnabled;
    const ctx = new FakeContext();
    await storePending(h.db, [1, 'Successful', true]);
    await h.service.sync({ context: ctx });
    expect([h.sources.calls, h.repo.sent]).toEqual([[], []]);
    expect(ctx.snacks).toEqual(['Sync is disabled while working offline']);
    await connectivity.close();
    sl.resetForTests();
  });

  // Both calls are refused, but only the first has a context to show the message on, which is why
  // one snack bar is expected for two calls.
  it('refuses while working offline: a snack bar with a shown context, silence without', async () => {
    h.offline.on = true;
    const ctx = new FakeContext();
    await h.service.sync({ context: ctx });
    await h.service.sync();
    expect(ctx.snacks).toEqual(['Sync is disabled while working offline']);
    expect(h.sources.calls).toEqual([]);
  });
});

describe('a clear of the user data during a run', () => {
  it('ends the run: no offline downloads, no later phase, no last-sync time', async () => {
    // The clear happens while the download is under way and the download itself reports success,
    // so the run can learn of it only from the changed clear generation. The run then ends without
    // an error.
    h.sources.overrides.getTasks = async () => {
      await h.db.clearAllData();
      return Result.success(null);
    };
    await h.service.sync();
    expect(h.downloads.started).toBe(0);
    expect(h.sources.calls).not.toContain('getUserState');
    expect(await h.dm.getLastSyncTime()).toBeUndefined();
    expect(h.service.isSyncing.value).toBe(false);
  });

  it('hands the offline downloads the marker taken when the run began', async () => {
    // Read before the run, because a marker taken later could not reveal a clear that happened in
    // between.
    const before = h.db.clearGeneration;
    await h.service.sync();
    expect(h.downloads.markers).toEqual([before]);
  });
});

describe('report submission', () => {
  it('sends visits one at a time with their progress and clears them', async () => {
    // Visit 3 is not pending, so it is neither sent nor counted: the progress runs to 2, not 3.
    await storePending(h.db, [1, 'Successful', true], [2, 'Unsuccessful', true], [3, 'Confirmed', false]);
    // Marks visit 1 as holding work the server has not seen, so the check below can show that an
    // accepted report takes the mark away.
    await h.db.updateTask(1, (t) => {
      t.hasUnsentDeviceWork = true;
    });
    await h.service.sync();
    expect(h.repo.sent).toEqual([1, 2]);
    const details = h.progress.filter((p) => p?.detail).map((p) => [p?.detail, p?.progressText]);
    expect(details).toEqual([
      ['Task 1 of 2', '1 / 2'],
      ['Task 2 of 2', '2 / 2'],
    ]);
    for (const id of [1, 2]) {
      const t = await h.db.findTaskByTaskId(id);
      // The server has the timer and completion values now: office edits are taken whole.
      expect([t?.syncPending, t?.isSynced, t?.hasUnsentDeviceWork]).toEqual([false, true, false]);
    }
  });

  it.each([
    ['Successful', 'Confirmed'],
    ['Confirmed', 'Confirmed'],
    ['Tentative', 'Tentative'],
  ])('a refused %s visit becomes %s, stops the run and shows both dialogs', async (status, after) => {
    // The refused visit is placed between two others to show both sides of the stop: visit 1 is
    // already accepted and stays so, while visit 3 is never sent and remains pending for a later
    // run.
    await storePending(h.db, [1, 'Successful', true], [2, status, true], [3, 'Successful', true]);
    h.repo.answers.set(2, Result.failure('Bad form', 'refused'));
    const ctx = new FakeContext();
    await expect(h.service.sync({ context: ctx })).rejects.toThrow('Failed to submit task 2: Bad form');
    // The first dialog tells of the refused visit, the second of the failed run. The order is part
    // of the check.
    expect(ctx.dialogs).toEqual([
      'Submission Failed|Failed to submit task 2: Bad form',
      'Sync Failed|Sync failed: Exception: Failed to submit task 2: Bad form',
    ]);
    expect(h.repo.sent).toEqual([1, 2]);
    const [t1, t2, t3] = await Promise.all([1, 2, 3].map((id) => h.db.findTaskByTaskId(id)));
    expect(t1?.isSynced).toBe(true);
    expect([t2?.taskStatus, t2?.syncPending, t2?.isSynced]).toEqual([after, false, false]);
    // The refused report's time, comment and counters stay on the device, unknown to the server.
    expect(t2?.hasUnsentDeviceWork).toBe(true);
    // A visit put back to Confirmed loses its submission state, so 4 becomes null. A Tentative
    // visit keeps both its status and the 4, and only stops being pending.
    expect(t2?.submissionState).toBe(status === 'Tentative' ? 4 : null);
    expect(t3?.syncPending).toBe(true);
    // A refused report ends the run before the record refresh, so no download can write over the
    // visits still waiting on the device.
    expect(h.sources.calls).toEqual([]);
    expect(h.downloads.started).toBe(0);
    expect(h.service.isSyncing.value).toBe(false);
    expect(await h.dm.getLastSyncTime()).toBeUndefined();
  });

  it('a report that may not have arrived leaves the visit pending as stored; no revert dialog', async () => {
    await storePending(h.db, [1, 'Successful', true]);
    // The outcome undelivered differs from refused: the server gave no verdict, so the visit must
    // stay exactly as stored and go out again with a later run.
    h.repo.answers.set(1, Result.failure('No internet connection.', 'undelivered'));
    const ctx = new FakeContext();
    await expect(h.service.sync({ context: ctx })).rejects.toThrow('Failed to submit task 1');
    expect(ctx.dialogs).toEqual([
      'Sync Failed|Sync failed: Exception: Failed to submit task 1: No internet connection.',
    ]);
    const t = await h.db.findTaskByTaskId(1);
    expect([t?.taskStatus, t?.syncPending, t?.submissionState]).toEqual(['Successful', true, 4]);
    // A submission tells the worker itself that the visit waits: no failure dialog then.
    const quiet = new FakeContext();
    // With unsentReportsWait the caller takes over telling the worker. The run still rejects, but
    // with a type the caller can recognise, and it opens no dialog of its own.
    const run = h.service.sync({ context: quiet, unsentReportsWait: true });
    await expect(run).rejects.toBeInstanceOf(ReportNotSentException);
    expect(quiet.dialogs).toEqual([]);
  });
});

describe('reports with no word on their outcome', () => {
  it('keep their visit pending and unreverted while the run goes on; after three the visit says it waits', async () => {
    await storePending(h.db, [1, 'Successful', true], [2, 'Successful', true], [3, 'Unsuccessful', true]);
    // The outcome unknown, unlike undelivered, does not stop the run: visit 3 is still sent after
    // it and the remaining phases follow.
    h.repo.answers.set(2, Result.failure('Could not submit', 'unknown'));
    const ctx = new FakeContext();
    await h.service.sync({ context: ctx });
    expect(ctx.dialogs).toEqual([]);
    expect(h.repo.sent).toEqual([1, 2, 3]);
    // The uploads, the refresh and the rest of the run went on.
    expect(h.repo.photoCalls).toBe(1);
    expect(h.sources.calls).toContain('getTasks');
    expect(h.downloads.started).toBe(1);
    expect(await h.dm.getLastSyncTime()).toBeDefined();
    const [t1, t2, t3] = await Promise.all([1, 2, 3].map((id) => h.db.findTaskByTaskId(id)));
    expect([t1?.syncPending, t3?.syncPending]).toEqual([false, false]);
    expect([t2?.taskStatus, t2?.submissionState, t2?.syncPending, t2?.unknownOutcomeCount]).toEqual([
      'Successful',
      4,
      true,
      1,
    ]);

    await h.service.sync({ context: ctx });
    await h.service.sync({ context: ctx });
    // The two further runs send visit 2 alone, because 1 and 3 are no longer pending. Each
    // unanswered attempt raises the count by one, from 1 to 3.
    expect(h.repo.sent).toEqual([1, 2, 3, 2, 2]);
    expect((await h.db.findTaskByTaskId(2))?.unknownOutcomeCount).toBe(3);
    // Without an entry the next report is accepted. That clears the pending flag and sets the
    // count from 3 back to 0, so earlier attempts do not weigh on a later report.
    h.repo.answers.delete(2);
    await h.service.sync({ context: ctx });
    const sent = await h.db.findTaskByTaskId(2);
    expect([sent?.syncPending, sent?.isSynced, sent?.unknownOutcomeCount]).toEqual([false, true, 0]);
    expect(ctx.dialogs).toEqual([]);
  });

  it('tell a submission that its visit is kept, also when a later phase fails', async () => {
    await storePending(h.db, [1, 'Successful', true]);
    h.repo.answers.set(1, Result.failure('Could not submit', 'unknown'));
    const ctx = new FakeContext();
    const clean = h.service.sync({ context: ctx, unsentReportsWait: true });
    await expect(clean).rejects.toMatchObject({ outcomeUnknown: true });
    await expect(clean).rejects.toBeInstanceOf(ReportNotSentException);
    // The time is stored although sync rejected: the run itself was complete, and the rejection
    // only carries the news about the kept report.
    expect(await h.dm.getLastSyncTime()).toBeDefined();
    // Now the download fails as well. The caller must still learn that the outcome of the report
    // is unknown, so that error takes precedence over the one from the refresh.
    h.sources.overrides.getTasks = () => Promise.resolve(Result.failure('Server said no'));
    const failing = h.service.sync({ context: ctx, unsentReportsWait: true });
    await expect(failing).rejects.toMatchObject({ outcomeUnknown: true });
    expect(ctx.dialogs.filter((d) => d.includes('Failed to submit'))).toEqual([]);
    expect(ctx.dialogs).toEqual([]);
    expect((await h.db.findTaskByTaskId(1))?.syncPending).toBe(true);
  });
});

describe('two tabs of one device', () => {
  it('never send the same reports side by side: the second run waits when forced, else is skipped', async () => {
    await storePending(h.db, [1, 'Successful', true], [2, 'Successful', true]);
    const storage = new Map<string, string>();
    // Both locks work on this one map, as two tabs share the storage of their origin. Web Locks
    // are switched off with null, and a waiting lock looks again every 5 ms.
    const origin = {
      locks: null,
      storage: {
        getItem: (k: string) => storage.get(k) ?? null,
        setItem: (k: string, v: string) => void storage.set(k, v),
        removeItem: (k: string) => void storage.delete(k),
      },
      pollMs: 5,
    };
    // Two services over the same dependencies share the database and the sources, so a report sent
    // twice would show up in the one list. The locks are declared below, which works because the
    // functions read them only once a run starts.
    const tabA = new SyncService({ ...h.deps, deviceLock: () => lockA });
    const tabB = new SyncService({ ...h.deps, deviceLock: () => lockB });
    const lockA = new DeviceSyncLock(origin);
    const lockB = new DeviceSyncLock(origin);
    await Promise.all([tabA.sync(), tabB.sync(), tabB.sync({ force: true })]);
    // The forced run starts after the first has marked both visits as sent, so it finds none
    // pending and only refreshes the records.
    expect(h.repo.sent).toEqual([1, 2]);
    // The skipped run sent nothing at all; the forced one ran after the first had ended.
    expect(h.sources.calls.filter((c) => c === 'getTasks')).toHaveLength(2);
    expect(tabB.isSyncing.value).toBe(false);
  });
});

describe('photos and signatures', () => {
  it('reports each signature as "<i> of <n> signatures sent"', async () => {
    await storePending(h.db, [1, 'Confirmed', false]);
    // With two signatures the fake reports 1 of 2 and 2 of 2, which gives the fractions 0.5 and 1.
    h.repo.signatureTotal = 2;
    await h.service.sync();
    expect(
      h.progress.filter((p) => p?.detail?.includes('signatures')).map((p) => [p?.detail, p?.fraction]),
    ).toEqual([
      ['1 of 2 signatures sent', 0.5],
      ['2 of 2 signatures sent', 1],
    ]);
  });
});

describe('record refresh', () => {
  // Each row names an operation, how it goes wrong and whether the run fails. The download fails
  // the run either way; calendar, profile and misc settings do so only when they throw, not when
  // they return a failed Result; the remaining operations listed never do.
  it.each([
    ['getTasks', 'error', true],
    ['getTasks', 'throw', true],
    ['getCalendar', 'throw', true],
    ['getProfile', 'throw', true],
    ['getMiscSetting', 'throw', true],
    ['getCalendar', 'error', false],
    ['getProfile', 'error', false],
    ['getHistory', 'throw', false],
    ['getSettings', 'throw', false],
    ['updatePos', 'throw', false],
    ['getState', 'throw', false],
  ] as const)('%s with an %s fails the run: %s', async (name, kind, fails) => {
    // The stored e-mail makes the settings request go out as well; without it that row would test
    // a call that is never made.
    await h.dm.saveEmail('a@b.test');
    h.sources.overrides[name] = () =>
      kind === 'throw'
        ? Promise.reject(new Error('boom'))
        : Promise.resolve(Result.failure('Server said no'));
    const ctx = new FakeContext();
    const run = h.service.sync({ context: ctx });
    if (fails) await expect(run).rejects.toBeDefined();
    else await run;
    // All fifteen ended before the run's failure.
    // All fourteen that send (no opened documents) ended before the run's failure.
    expect(h.sources.calls.filter((c) => !['getUserState', 'checkVersion'].includes(c))).toHaveLength(14);
    expect(h.downloads.started).toBe(fails ? 0 : 1);
    // A failure returned by the download shows the server's own words in a snack bar, besides the
    // dialog that every failed run with a context shows.
    if (name === 'getTasks' && kind === 'error') {
      expect(ctx.snacks).toEqual(['Server said no']);
      expect(ctx.dialogs).toEqual(['Sync Failed|Sync failed: Exception: Server said no']);
    }
  });

  it('asks for settings only with a signed-in e-mail', async () => {
    await h.service.sync();
    expect(h.sources.calls).not.toContain('getSettings');
  });

  it('clears only the opened documents it sent, and only when the answer says success', async () => {
    const a = new OpenedDocItemEntity('1', 't1');
    h.docs = [a];
    // The request succeeds but its answer says no, so the document has to stay for the next run.
    h.sources.docsAnswer = false;
    await h.service.sync();
    expect(h.docs).toEqual([a]);
    h.sources.docsAnswer = true;
    const late = new OpenedDocItemEntity('2', 't2');
    // Adds a second document while the first is being sent. Clearing the whole list afterwards
    // would lose it, so only the entry that was sent may go.
    h.sources.overrides.sendOpenedDocs = async () => {
      h.docs.push(late);
      return Result.success(null);
    };
    await h.service.sync();
    expect(h.docs).toEqual([late]);
  });

  it('runs the fifteen together: each delayed 40 ms, the phase takes far less than their sum', async () => {
    h.sources.delayMs = 40;
    const t = performance.now();
    await h.service.sync();
    // Fifteen in a row would take 600 ms; together about 40, plus the three later calls.
    expect(performance.now() - t).toBeLessThan(400);
  });
});

describe('user state and version', () => {
  // The run resolves instead of rejecting: a kick-out is a regular end, and the published action
  // is what sends the worker to the login.
  it('an inactive user is kicked out: store and database cleared, action published, run ends', async () => {
    await storePending(h.db, [1, 'Confirmed', false]);
    h.sources.userStateData = userState({ active: false });
    const actions: unknown[] = [];
    h.service.userStateAction.addListener(() => actions.push(h.service.userStateAction.value));
    await h.service.sync();
    expect(actions).toEqual([
      {
        action: 'kickOut',
        title: 'Invalid User Session',
        message: 'You have been logged out as we have detected multiple user session on a similar device.',
        navigateToLogin: true,
      },
    ]);
    // Both stores have to be emptied, the visits in the database as well as the token in the data
    // manager, or the next person to sign in could meet the old user's data.
    expect(await h.db.taskCount()).toBe(0);
    expect(await h.dm.getAuthToken()).toBeUndefined();
    // Nothing is written into the emptied store after the kick-out.
    expect(h.sources.calls).not.toContain('checkVersion');
    expect(await h.dm.getLastSyncTime()).toBeUndefined();
    expect(h.service.isSyncing.value).toBe(false);
  });

  it('an explicit user id is not kicked out for being inactive', async () => {
    h.sources.userStateData = userState({ active: false });
    await h.service.sync({ userId: '77' });
    expect(h.service.userStateAction.value).toBeNull();
    expect(await h.dm.getAuthToken()).toBe('tok');
  });

  // After the name, a row gives the changed user state, whether premium scheduling is on, the
  // first action expected and whether the user's data is cleared. Within the grace period an old
  // version publishes nothing and clears nothing.
  it.each([
    ['other warning, premium on, no kick-out', { appOtherWarning: true }, true, 'customMessage', false],
    [
      'other warning, premium off, old version',
      { appOtherWarning: true, appOldVersion: true },
      false,
      'customMessage',
      false,
    ],
    ['old version in grace', { appOldVersion: true, gracePeriod: true }, true, null, false],
    ['old version, kick-out', { appOldVersion: true, kickOutUser: true }, false, 'customMessage', true],
  ] as const)('%s', async (_n, over, prem, action, cleared) => {
    h.prem.on = prem;
    h.sources.userStateData = userState({
      ...over,
      warningTitle: 'Address Required',
      warningMessage: 'Fix it',
    });
    const actions: { action?: unknown; kickOut?: unknown; checkAddressSkills?: unknown }[] = [];
    // The listener gets no argument and reads the value itself. Null is left out, so resetting the
    // action does not count as one.
    h.service.userStateAction.addListener(() => {
      const v = h.service.userStateAction.value;
      if (v) actions.push(v);
    });
    await h.service.sync();
    expect(actions[0]?.action ?? null).toBe(action);
    // The two flags are opposites: a message that kicks the user out does not ask for the address
    // and skills check, and any other message does.
    if (action !== null)
      expect([actions[0].kickOut, actions[0].checkAddressSkills]).toEqual([cleared, !cleared]);
    expect((await h.dm.getAuthToken()) === undefined).toBe(cleared);
    // The incomplete address with premium on sends the user to the profile afterwards.
    if (action !== null && !cleared && prem) expect(actions[1]?.action).toBe('redirectToProfile');
  });

  it('stores the validation flags of the warning title as one row', async () => {
    // The title names skills and availability but not the address, so those two are stored as not
    // validated and the address as validated. The other warning flag is off here, so the row is
    // written even when no message is shown.
    h.sources.userStateData = userState({ warningTitle: 'Skills/Availability Required' });
    await h.service.sync();
    // The second run would leave two rows if the flags were added instead of replaced.
    await h.service.sync();
    const rows = await h.db.allRecords(AddressSkillValidationModel);
    expect(rows.map((r) => [r.isAddressValidated, r.isSkillValidated, r.isAvailabilityValidated])).toEqual([
      [true, false, false],
    ]);
  });

  it.each([
    ['a title asking for nothing', 'No warning', false],
    ['the address asked for', 'Address Required', true],
    ['the skills asked for', 'Skills Required', true],
    ['the availability asked for', 'Availability Required', true],
  ])(
    'the stored flags send the user to the profile only when one is missing: %s',
    async (_n, title, sent) => {
      // Premium scheduling is on in every row, so the title alone decides whether the redirect
      // follows. The message comes first in either case.
      h.prem.on = true;
      h.sources.userStateData = userState({
        appOtherWarning: true,
        warningTitle: title,
        warningMessage: 'Fix it',
      });
      const actions: unknown[] = [];
      h.service.userStateAction.addListener(() => {
        const v = h.service.userStateAction.value;
        if (v) actions.push(v.action);
      });
      await h.service.sync();
      expect(actions).toEqual(sent ? ['customMessage', 'redirectToProfile'] : ['customMessage']);
    },
  );

  // The app runs 1.2.0, so 1.2 counts as the same version, while 1.10 is newer because its parts
  // compare as numbers, 10 against 2. On 10 July a date of 5 July leaves 7 - 5 = 2 days; 2 July
  // would give 7 - 8 = -1, which is published as 0 and blocks the version. An unreadable date
  // gives null and does not block.
  it.each([
    ['no newer version unblocks', { androidVersion: '1.2' }, null, ''],
    ['newer without a link is like none', { androidVersion: '1.3' }, null, ''],
    [
      'newer, not forced',
      { androidVersion: '1.10', downloadLinkAndroid: 'https://x/a' },
      { forceUpdate: false, remainingGraceDays: null },
      '',
    ],
    [
      'forced, 8 days of 7 gone: blocked',
      {
        androidVersion: '1.3',
        downloadLinkAndroid: 'https://x/a',
        forceUpdate: true,
        graceDays: 7,
        currentVersionDateStr: '2/7/2025',
      },
      { forceUpdate: true, remainingGraceDays: 0 },
      '1.2.0',
    ],
    [
      'forced, 5 days of 7 gone',
      {
        androidVersion: '1.3',
        downloadLinkAndroid: 'https://x/a',
        forceUpdate: true,
        graceDays: 7,
        currentVersionDateStr: '2025-07-05',
      },
      { forceUpdate: true, remainingGraceDays: 2 },
      '',
    ],
    [
      'forced, unreadable date',
      {
        androidVersion: '1.3',
        downloadLinkAndroid: 'https://x/a',
        forceUpdate: true,
        graceDays: 7,
        currentVersionDateStr: 'soon',
      },
      { forceUpdate: true, remainingGraceDays: null },
      '',
    ],
  ] as const)('version check: %s', async (_n, version, published, blocked) => {
    // Starts from a value no case expects, so an empty result proves that the check wrote it and
    // did not merely leave the setting alone.
    await h.dm.saveAppUpdateBlockedVersion('old');
    h.sources.version = version;
    await h.service.sync();
    const action = h.service.versionUpdateAction.value;
    if (published === null) expect(action).toBeNull();
    else expect(action).toEqual({ action: 'versionUpdate', downloadUrl: 'https://x/a', ...published });
    // The version stored as blocked is the one running, 1.2.0, not the newer one on offer. Empty
    // text means that nothing is blocked.
    expect(await h.dm.getAppUpdateBlockedVersion()).toBe(blocked);
  });
});
