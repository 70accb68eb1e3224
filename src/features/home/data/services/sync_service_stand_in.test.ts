import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from '@/core/globals/app_logger';
import { OpenedDocItemEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_item_entity';
import { DocsInteractionService } from '@/core/services/docs_interaction_service';
import { sl } from '@/di/service_registry';
import { registrySyncRecordUseCases } from '@/di/sync_service_deps';
import type { TaskDeltaMergeSteps } from '@/core/utils/sync/task_delta_merge_steps';
import { SyncUtils } from '@/core/utils/sync_utils';
import { AddressSkillValidationModel } from '@/features/home/data/models/records/personal/address_skill_validation_model';
import { ProfileModel } from '@/features/home/data/models/records/personal/profile_model';
import { SettingsResponseEntity } from '@/features/home/domain/entities/messages/records/settings_response_entity';
import { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';
import { RealmDatabase } from '@/core/database/realm_database';
import type { SyncRecordSources } from './sync_record_sources';
import { SyncRecordSourcesImpl } from './sync_record_sources_impl';
import { openSyncWorld, type SyncWorld } from '../../test_support/sync_test_world';

let world: SyncWorld;
let lines: string[];
beforeEach(async () => {
  lines = [];
  // Log lines are collected because the length of phase 3 is read from them; the sink is reset
  // after each test.
  AppLogger.setSink((_l, line) => void lines.push(line));
  world = await openSyncWorld();
});
afterEach(() => {
  world.close();
  AppLogger.resetSink();
});

const REPORT = '/submit_report_v4_12';
// Phases 1, 2, 4 and 6: everything but the record refresh.
const LATER = new Set([
  REPORT,
  '/sync_pic_info_mpt',
  '/sync_sig_info',
  '/user_state_available',
  '/version_information_paramV2',
]);
const phase3Ms = () => {
  // The log grows over several syncs in one test, so the last matching line belongs to the latest
  // run. With no match the result is NaN, which fails the numeric comparisons instead of passing
  // unnoticed.
  const line = lines.filter((l) => l.includes('Phase 3:')).at(-1) ?? '';
  return Number(/in (\d+)ms/.exec(line)?.[1]);
};

describe('a sync against the stand-in', () => {
  it('sends the finished visits once each, refreshes every record and checks the user', async () => {
    const ids = await world.storeFinishedVisits(2);
    await sl
      .get(DocsInteractionService)
      .saveOpenedDoc(new OpenedDocItemEntity('55', '2025-07-01T10:00:00.000'));
    // Taken before the run, so the local count is compared with the board as it stood when the
    // sync began.
    const onBoard = world.state.data.tasksFor(world.userId).tasks.size;
    await world.service.sync();
    const reports = world.state.requests.filter((r) => r.path === REPORT);
    // Comparing the whole ordered list catches a visit sent twice, one left out and a changed
    // order alike.
    expect(reports.map((r) => Number((r.body as { task_id: string }).task_id))).toEqual(ids);
    // The fifteen operations each reached the stand-in.
    const refresh = new Set(world.state.requests.map((r) => r.path).filter((p) => !LATER.has(p)));
    expect(refresh.size).toBe(15);
    expect(world.state.requests.filter((r) => r.path === '/user_state_available')).toHaveLength(2);
    expect(await world.db.taskCount()).toBe(onBoard);
    for (const id of ids) expect((await world.db.findTaskByTaskId(id))?.syncPending).toBe(false);
    expect(await sl.get(DocsInteractionService).getOpenedDocs()).toEqual([]);
    expect(await world.dm.getSupportNumber()).toBe('1800 555 010');
    expect(await world.dm.getLastSyncTime()).toBeDefined();
    expect(world.service.isSyncing.value).toBe(false);
  });

  it('downloads the tasks once, with every stored task and the stored session', async () => {
    const ids = await world.storeFinishedVisits(2);
    await world.service.sync();
    const downloads = world.state.requests.filter((r) => r.path === '/Tasks_optimizev3');
    expect(downloads).toHaveLength(1);
    const body = downloads[0].body as { token: string; user_id: string; tasks: { task_id: string }[] };
    expect(body.token).toBe(world.state.data.demoSession.token);
    expect(body.user_id).toBe(String(world.userId));
    expect(body.tasks.map((t) => Number(t.task_id))).toEqual(ids);
  });

  it('runs the fifteen together: each endpoint 300 ms slower makes the phase at most 600 ms slower', async () => {
    const docs = sl.get(DocsInteractionService);
    await docs.saveOpenedDoc(new OpenedDocItemEntity('56', '2025-07-01T11:00:00.000'));
    await world.service.sync();
    // The first run serves to discover the refresh paths; the set drops repeats, so each path gets
    // one script below.
    const paths = [...new Set(world.state.requests.map((r) => r.path).filter((p) => !LATER.has(p)))];
    expect(paths).toHaveLength(15);
    // Same work twice more (the miscellaneous settings are fetched only while none are stored).
    await docs.saveOpenedDoc(new OpenedDocItemEntity('57', '2025-07-01T12:00:00.000'));
    // This second run is the baseline, since the first also fetched the miscellaneous settings. A
    // new opened document is saved before each run because a sync leaves that list empty.
    await world.service.sync();
    const base = phase3Ms();
    await docs.saveOpenedDoc(new OpenedDocItemEntity('58', '2025-07-01T13:00:00.000'));
    for (const path of paths) world.state.script(path, { status: 200, passThrough: true, delayMs: 300 });
    await world.service.sync();
    const delayed = phase3Ms();
    expect(delayed).toBeGreaterThanOrEqual(300);
    // One after another, fifteen delays of 300 ms would add 4500 ms. The limit of 600 leaves room
    // for two delays in a row, plus the lower bound above proves that the delay took effect.
    expect(delayed - base).toBeLessThanOrEqual(600);
  });
});

/** The photo steps of a delta's application, the first one `photos`, the others doing nothing. */
function mergeStepsFrom(photos: () => Promise<void>): TaskDeltaMergeSteps {
  const noop = async () => {};
  return {
    processUpdateTasksPhotos: photos,
    processUpdatePhototypes: noop,
    processAddPhototypes: noop,
    processDeletePhototypes: noop,
    processUpdateTasksSignatures: noop,
    processUpdateSignatureTypes: noop,
    processAddSignatureTypes: noop,
    processDeleteSignatureTypes: noop,
  };
}

describe('a wipe of the user data while the sync still downloads', () => {
  it('the answer arriving after the wipe writes nothing: no task, no record', async () => {
    world.state.script('/Tasks_optimizev3', { status: 200, passThrough: true, delayMs: 300 });
    world.state.script('/profile_postal', { status: 200, passThrough: true, delayMs: 300 });
    const run = world.service.sync();
    // The wipe lands while both answers are held back, however slow the machine is to send them.
    const held = () =>
      ['/Tasks_optimizev3', '/profile_postal'].every((p) => world.state.requests.some((r) => r.path === p));
    // Both requests must have been recorded before the wipe; wiping earlier would test a run that
    // had not yet asked for its data.
    while (!held()) await new Promise((r) => setTimeout(r, 5));
    await world.dm.clearAll();
    await world.db.clearAllData();
    await expect(run).rejects.toThrow('The session ended before the answer arrived.');
    expect(await world.db.taskCount()).toBe(0);
    expect(await world.db.allRecords(ProfileModel)).toEqual([]);
    expect(await world.dm.getLastSyncTime()).toBeUndefined();
  });

  it('a wipe landing while the answer is applied stops the later steps', async () => {
    const board = world.state.data.tasksFor(world.userId);
    const answer = TasksResponseEntity.fromJson({ add_tasks: [...board.tasks.values()] });
    // The wipe comes in between two steps of the application.
    const steps = mergeStepsFrom(() => world.db.clearAllData());
    // The wipe happens inside the photo step, so the application is already under way. It reports
    // the stop by resolving to false, not by rejecting.
    expect(await SyncUtils.processTasksResponse(answer, { database: world.db, mergeSteps: steps })).toBe(
      false,
    );
    expect(await world.db.taskCount()).toBe(0);
  });

  it('an answer waiting behind another application when the wipe lands writes nothing', async () => {
    const board = world.state.data.tasksFor(world.userId);
    const answer = TasksResponseEntity.fromJson({ add_tasks: [...board.tasks.values()] });
    let release = () => {};
    // The promise executor runs at once, so release is already the real resolver when it is called
    // below.
    const held = new Promise<void>((r) => (release = r));
    const holding = mergeStepsFrom(() => held);
    const empty = TasksResponseEntity.fromJson({});
    // The empty answer is there only to occupy the application: its photo step waits on the held
    // promise while the second call, which carries tasks, queues behind it.
    const first = SyncUtils.processTasksResponse(empty, { database: world.db, mergeSteps: holding });
    const waiting = SyncUtils.processTasksResponse(answer, { database: world.db, mergeSteps: holding });
    await world.db.clearAllData();
    // Released only after the wipe has finished, so both applications go on against data that was
    // cleared after they were called.
    release();
    expect([await first, await waiting]).toEqual([false, false]);
    expect(await world.db.taskCount()).toBe(0);
  });
});

describe('a wipe of the user data between the upload phases and the record refresh', () => {
  /** The rows of every table, by table name. */
  const tableRows = async (db: RealmDatabase) =>
    Object.fromEntries(await Promise.all(db.engine.tables.map(async (t) => [t.name, await t.count()])));

  it('lets no answer of the refresh be stored: every table stays as the wipe left it', async () => {
    // The world from beforeEach is replaced by one with its own record sources; afterEach then
    // closes the replacement.
    world.close();
    let afterWipe: Record<string, number> | null = null;
    let wiping: Promise<void> | null = null;
    const real = new SyncRecordSourcesImpl(registrySyncRecordUseCases(), () => sl.get(RealmDatabase));
    // The wipe (a sign-out or kick-out) lands once phase 3 has begun, before any of its requests.
    const sources = new Proxy(real, {
      get(target, name: keyof SyncRecordSources) {
        return async (...args: unknown[]) => {
          // Calls of the refresh overlap, so the first one starts the wipe and the others await
          // the same promise. A second wipe could otherwise clear rows written in between and hide
          // a late write.
          wiping ??= (async () => {
            // Reads world when called, by which time it is the reopened one. Only the database is
            // cleared here, without clearAll on the data manager.
            await world.db.clearAllData();
            afterWipe = await tableRows(world.db);
          })();
          await wiping;
          // Applied to the real object, so calls it makes on itself do not pass through the proxy
          // again.
          return (Reflect.get(target, name) as (...a: unknown[]) => Promise<unknown>).apply(target, args);
        };
      },
    });
    world = await openSyncWorld({ sources: () => sources });

    await expect(world.service.sync()).rejects.toThrow('The session ended before the answer arrived.');
    expect(afterWipe).not.toBeNull();
    // Every fetch of the refresh reached the stand-in and was answered.
    expect(world.state.requests.filter((r) => !LATER.has(r.path)).length).toBeGreaterThanOrEqual(13);
    // Compares row counts table by table with those taken right after the wipe, so a table that
    // the wipe does not empty is still checked for additions.
    expect(await tableRows(world.db)).toEqual(afterWipe);
    expect(await world.db.taskCount()).toBe(0);
    expect(await world.db.allRecords(ProfileModel)).toEqual([]);
    // The settings answer is kept by the data manager, not in a table: not stored either.
    expect(await world.dm.getSettings((j) => SettingsResponseEntity.fromJson(j))).toBeUndefined();
    expect(await world.dm.getLastSyncTime()).toBeUndefined();
  });
});

describe('a wipe of the user data while the user state is asked', () => {
  it('stores none of its answer: no switches, no validation row', async () => {
    world.close();
    const real = new SyncRecordSourcesImpl(registrySyncRecordUseCases(), () => sl.get(RealmDatabase));
    let wiped = false;
    // The wipe lands while the first user-state request is on its way.
    const sources = new Proxy(real, {
      get(target, name: keyof SyncRecordSources) {
        const call = Reflect.get(target, name) as (...a: unknown[]) => Promise<unknown>;
        // Other methods are bound to the real object and run undisturbed, so the wipe is tied to
        // the user-state request alone.
        if (name !== 'getUserState') return call.bind(target);
        return async (...args: unknown[]) => {
          // The call is started before the wipe and its promise returned afterwards, so the sync
          // gets an answer that was asked for under the old data.
          const answer = call.apply(target, args);
          if (!wiped) {
            // Set before the first await, so a further user-state call in the same run does not
            // wipe again.
            wiped = true;
            await world.dm.clearAll();
            await world.db.clearAllData();
          }
          return answer;
        };
      },
    });
    world = await openSyncWorld({ sources: () => sources });
    // Whether the run resolves or rejects is left open here; the checks below look at what was
    // stored.
    await world.service.sync().catch(() => undefined);
    // Without this check the test could pass on a run that never asked for the user state.
    expect(wiped).toBe(true);
    expect(await world.db.allRecords(AddressSkillValidationModel)).toEqual([]);
    expect(await world.dm.getAdminAccess()).toBe(false);
    expect(await world.dm.getLastSyncTime()).toBeUndefined();
  });
});
