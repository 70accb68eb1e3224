import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { errorBody, type StandInState } from '../../../../../server/app';
import { serveStandIn, type ServedStandIn } from '../../../../../server/serve_stand_in';
import { RealmDatabase } from '@/core/database/realm_database';
import { WriteFailureInjector } from '@/core/database/write_failure_injector';
import { AppLogger } from '@/core/globals/app_logger';
import { setEmulatedUserId } from '@/core/globals/emulated_user';
import { ApiClient } from '@/core/network/api_client';
import { NetworkConfig } from '@/core/network/network_config';
import { FakeNetworkInfo } from '@/core/network/fake_network_info';
import { DeviceInfoServiceImpl } from '@/core/services/device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '@/core/services/fake_device_info';
import { DataManagerImpl } from '@/core/storage/data_manager';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import { TokenManagerImpl } from '@/core/storage/token_manager';
import { smallTaskJson, storeTasks, stored } from '@/core/utils/test_support/task_delta_fixtures';
import { SyncUtils } from '@/core/utils/sync_utils';
import {
  CalendarEntry,
  SubmitCalendarRequestEntity,
} from '@/features/home/domain/entities/messages/visits/submit_calendar_request_entity';
import { SubmitReportRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_report_request_entity';
import { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import type { RefreshFormsEntity } from '@/features/home/domain/entities/messages/visits/refresh_forms_entity';
import { Result } from '@/shared/models/result';
import { HomeDataSourceImpl } from '../datasources/home_data_source_impl';
import { HomeLocalDataSourceImpl } from '../datasources/home_local_data_source_impl';
import { HomeRepositoryImpl } from './home_repository_impl';
import { PhotoServiceImpl } from '@/core/services/photo_service';

/**
 * One server serves the whole file; `state` is that server's own object, through which tests
 * script answers and read back the recorded requests.
 */
let server: ServedStandIn;
let state: StandInState;

// `state` has a value only from here on. The case tables below are built while the file loads,
// before this hook runs, which is why they hold functions and fixed values and no session data.
beforeAll(async () => {
  server = await serveStandIn();
  state = server.state;
  // The failures provoked below would otherwise fill the test output; `afterAll` puts the sink
  // back.
  AppLogger.setSink(() => {});
});
afterAll(() => {
  server.close();
  AppLogger.resetSink();
});
// Scripted answers, recorded requests and the emulated user outlive a single test. Left in place
// they would change the next one: `state.requests[0]`, for example, would be an older test's
// request.
afterEach(() => {
  state.reset();
  setEmulatedUserId(null);
});

/**
 * These texts are written out instead of imported, so a changed wording in the code makes a test
 * fail.
 */
const OFFLINE = 'No internet connection. Please try again when online.';
const NO_CACHE = 'No internet connection and no cached data available.';
const NOT_APPLIED = 'Could not apply the downloaded task changes. Please try again.';
/**
 * Two server errors are joined as one bullet line each; a single error is passed on bare, as 'Only
 * this' is below.
 */
const TWO_ERRORS = '• First problem\n• Second problem';

/**
 * `net` can be switched in the middle of a test and counts in `asked` how often the gate was
 * consulted. `db` and `dm` are the objects the repository itself works on, so its effects can be
 * read from them directly.
 */
interface Setup {
  repo: HomeRepositoryImpl;
  db: RealmDatabase;
  dm: DataManagerImpl;
  net: FakeNetworkInfo;
  token: string;
}

/**
 * Everything built here shares one database and one storage. `online` changes just what the gate
 * answers, not whether a request can get through; a test that needs a truly failing connection
 * passes a dead `baseUrl` as well.
 */
async function setup(
  options: { online?: boolean; db?: RealmDatabase; baseUrl?: string } = {},
): Promise<Setup> {
  const prefs = new MemoryPreferenceStore();
  // Both stores sit on the same new in-memory preferences, so no token or user id survives from an
  // earlier test.
  const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  const dm = new DataManagerImpl(
    storage,
    new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Pixel', '14'), new FakeDeviceIdReader('android-1')),
  );
  const { userId, token } = state.data.demoSession;
  // The session is saved before the repository is used, because the request builder takes the
  // token from this data manager.
  await dm.saveLoginResponse({ toJson: () => ({ data: { user_id: userId } }) });
  await dm.saveAuthToken(token);
  const api = ApiClient.create(
    new TokenManagerImpl(storage),
    new NetworkConfig(options.baseUrl ?? server.baseUrl, 500, 500, 1, 5),
  );
  // A database that is passed in comes from the failure injector; otherwise each setup opens its
  // own fresh one.
  const db = options.db ?? (await RealmDatabase.openFresh('home-repo'));
  const remote = new HomeDataSourceImpl(api, {
    database: () => db,
    dataManager: () => dm,
    appVersion: async () => '1.2.3',
    // The link tests rest on this list: links on a.example, b.example and c.example are accepted,
    // one on elsewhere.example is refused.
    autoScheduleHosts: () => ['a.example', 'b.example', 'c.example', 'schedule.merchiva.test'],
  });
  const net = new FakeNetworkInfo(options.online ?? true);
  const repo = new HomeRepositoryImpl(remote, net, new HomeLocalDataSourceImpl(db), {
    settingsStore: () => dm,
    photoService: () => new PhotoServiceImpl(db),
  });
  return { repo, db, dm, net, token };
}

/** A caller's request whose list and token differ from what is stored. */
/** The download request as the sync builds it: every stored task, the stored session. */
function downloadRequest(s: Setup): Promise<TasksRequestEntity> {
  // The store is read at the moment of the call, so tasks have to be stored first to appear in the
  // request.
  return SyncUtils.createGetTasksRequest('1001', {
    database: () => s.db,
    dataManager: () => s.dm,
    appVersion: async () => '1.2.3',
  });
}

/**
 * The wanted id is given apart from the task list, which goes out empty even when tasks are
 * stored.
 */
function singleTask(s: Setup, taskId: number): TasksRequestEntity {
  return TasksRequestEntity.forSingleTask(
    { userId: '1001', token: s.token, deviceUid: 'd', appversion: '1' },
    taskId,
  );
}

/**
 * The entity is built from the stored task, so that task has to be in the database before this is
 * called.
 */
async function refreshEntity(s: Setup, taskId: number): Promise<RefreshFormsEntity> {
  return new SyncUtils({
    database: () => s.db,
    dataManager: () => s.dm,
    appVersion: async () => '1.2.3',
  }).prepareRefreshTasksRequest(String(taskId));
}

/**
 * The default token is evaluated at each call, not when the file loads, so it is read after
 * `beforeAll` has set `state`.
 */
function calendar(token = state.data.demoSession.token): SubmitCalendarRequestEntity {
  return new SubmitCalendarRequestEntity(1001, 'd', '1', [new CalendarEntry(1001001, '2030-01-02')], token);
}

/**
 * No forms are included: the tests that use this look at how a report is delivered, not at its
 * content.
 */
function report(token: string, taskId = '1001001'): SubmitReportRequestEntity {
  return new SubmitReportRequestEntity({
    token,
    userId: '1001',
    taskId,
    forms: [],
    submissionTimeStamp: undefined,
    timerMinutes: 0,
  });
}

type Op = (s: Setup) => Promise<Result<unknown>>;

/**
 * One row of the table below. `fallback` and `unreadable` are kept apart because some operations
 * answer differently when nothing usable arrived and when a 2xx answer had the wrong shape.
 */
interface OperationCase {
  name: string;
  path: string;
  run: Op;
  fallback: string;
  /** The text of an answer that arrives but cannot be read. */
  unreadable: string;
  /** Whether the server's error text is passed on. */
  serverText: boolean;
  /** The offline text, or null for an operation that does not ask the gate. */
  offline: string | null;
}

/**
 * The order counts: later tests take the fallback of the forced list from index 0 and that of the
 * report from index 6, so a row inserted before either of them breaks those tests.
 */
const OPERATIONS: OperationCase[] = [
  {
    name: 'task list (forced)',
    path: '/Tasks_optimizev3',
    // `true` forces the download and skips the gate, hence the null `offline`; the next row makes
    // the same call unforced and does have an offline text.
    run: async (s) => s.repo.getTasks(await downloadRequest(s), true),
    fallback: 'Could not get task list due to a server or network issue. Please try again.',
    unreadable: 'Please try again.',
    serverText: true,
    offline: null,
  },
  {
    name: 'task list (nothing stored)',
    path: '/Tasks_optimizev3',
    // A new setup holds no tasks, so this unforced read finds no copy to answer with and has to
    // turn to the gate and the server.
    run: async (s) => s.repo.getTasks(await downloadRequest(s)),
    fallback: 'Could not get task list due to a server or network issue. Please try again.',
    unreadable: 'Please try again.',
    serverText: true,
    offline: NO_CACHE,
  },
  {
    name: 'single task',
    path: '/Tasks_optimizev3',
    // This is the one row whose server text is withheld: even a readable error body ends in the
    // fallback.
    run: (s) => s.repo.getSingleTaskOptimize(singleTask(s, 1001001)),
    fallback: 'Could not download task due to a server or network issue. Please try again.',
    unreadable: 'Could not download task due to a server or network issue. Please try again.',
    serverText: false,
    offline: null,
  },
  {
    name: 'form refresh',
    path: '/single_task_optimize',
    run: async (s) => {
      await storeTasks(s.db, smallTaskJson(1001001));
      return s.repo.refreshTasks(await refreshEntity(s, 1001001));
    },
    fallback: 'Could not refresh tasks due to a server or network issue. Please try again.',
    unreadable: 'Could not refresh tasks due to a server or network issue. Please try again.',
    serverText: true,
    offline: null,
  },
  {
    name: 'auto-schedule link',
    path: '/auto_scheduleLinkV2',
    run: (s) => s.repo.getAutoScheduleLink(3, s.token, '1001'),
    fallback: 'Could not get auto schedule link due to a server or network issue. Please try again.',
    unreadable: 'Unexpected response format from auto schedule service.',
    serverText: true,
    offline: OFFLINE,
  },
  {
    name: 'calendar submission',
    path: '/submit_calendar',
    run: (s) => s.repo.submitCalendar(calendar()),
    fallback: 'Could not schedule tasks due to a server or network issue. Please try again.',
    unreadable: 'Invalid response from submit_calendar.',
    serverText: true,
    offline: OFFLINE,
  },
  {
    name: 'report',
    path: '/submit_report_v4_12',
    run: (s) => s.repo.submitReportBatch(report(s.token)),
    fallback: 'Could not submit report batch due to a server or network issue. Please try again.',
    unreadable: 'Could not submit report batch due to a server or network issue. Please try again.',
    serverText: true,
    offline: OFFLINE,
  },
];

describe.each(OPERATIONS)('$name', (op) => {
  it('answers its offline text without a request, or does not ask the gate', async () => {
    const s = await setup({ online: false });
    const result = await op.run(s);
    if (op.offline === null) {
      expect(s.net.asked).toBe(0);
      expect(state.requests.filter((r) => r.path === op.path)).toHaveLength(1);
    } else {
      expect(result.errorMessage).toBe(op.offline);
      // The whole record is checked here, not just `op.path`, so a request to some other address
      // would be noticed too.
      expect(state.requests).toHaveLength(0);
    }
  });

  // `server` is the text that can be read from the body. It is null for an empty list, a missing
  // list, an entry that is not an object and a body that is not JSON fields at all.
  it.each([
    {
      label: 'a two-error body',
      status: 400,
      body: errorBody('First problem', 'Second problem'),
      server: TWO_ERRORS,
    },
    { label: 'a one-error body', status: 422, body: errorBody('Only this'), server: 'Only this' },
    { label: 'an empty error list', status: 400, body: { error: [] }, server: null },
    { label: 'no error list', status: 500, body: { message: 'x' }, server: null },
    { label: 'an error that is not an object', status: 400, body: { error: ['x'] }, server: null },
    { label: 'a text body', status: 404, body: 'Not found', server: null },
  ])('a failed answer with $label', async ({ status, body, server: text }) => {
    const s = await setup();
    state.script(op.path, { status, body, times: 2 });
    const result = await op.run(s);
    expect(result.isSuccess).toBe(false);
    // Both conditions are needed for the server's text. The two-error body gives the bullet text
    // for the calendar but the fallback for the single task, and an empty error list gives the
    // fallback for every row.
    expect(result.errorMessage).toBe(op.serverText && text !== null ? text : op.fallback);
  });

  it.each([
    { label: 'a list', body: [1, 2] },
    { label: 'a number', body: 5 },
  ])('a 2xx answer that is $label gives its unreadable text, and nothing is stored', async ({ body }) => {
    const s = await setup();
    // The status says success and the body is valid JSON, so it is only the shape that can make
    // this fail.
    state.script(op.path, { status: 200, body });
    const result = await op.run(s);
    expect(result.errorMessage).toBe(op.unreadable);
    // Only what the case stored itself (the refresh needs its task) is there.
    expect((await s.db.allTasks()).every((t) => t.taskId === 1001001 && t.forms.length === 0)).toBe(true);
  });

  it("a time-out gives the fallback, never the client's connection text", async () => {
    const s = await setup();
    // The answer is scripted to come after 1500 ms, later than the client waits, and twice, so a
    // repeated request times out as well.
    state.script(op.path, { status: 200, body: {}, delayMs: 1500, times: 2 });
    const result = await op.run(s);
    expect(result.errorMessage).toBe(op.fallback);
  });
});

describe('the task list', () => {
  it('sends the request it is given: the stored tasks and the stored session', async () => {
    const s = await setup();
    await storeTasks(s.db, smallTaskJson(1001001), smallTaskJson(77));
    const result = await s.repo.getTasks(await downloadRequest(s), true);
    expect(result.isSuccess).toBe(true);
    // Building the request sends nothing, so the first recorded request is the download itself.
    const body = state.requests[0].body as Record<string, unknown>;
    expect(body.token).toBe(s.token);
    expect(body.user_id).toBe('1001');
    expect(body.device_uid).toBe('android-1');
    expect(body.appversion).toBe('1.2.3');
    expect((body.tasks as { task_id: string }[]).map((t) => t.task_id)).toEqual(['1001001', '77']);
    // The answer is applied before it is returned: 77 is not the user's, the other eleven arrive.
    expect(await s.db.findTaskByTaskId(77)).toBeNull();
    expect((await s.db.allTasks()).length).toBe(12);
  });

  it('answers the stored tasks without a request, online or not; an empty store downloads', async () => {
    const s = await setup();
    const first = await s.repo.getTasks(await downloadRequest(s));
    expect(first.data?.addTasks).toHaveLength(12);
    expect(state.requests).toHaveLength(1);
    // With the gate closed, a second download would have to fail. The full list and the unchanged
    // request count together show that the store answered.
    s.net.online = false;
    const again = await s.repo.getTasks(await downloadRequest(s));
    expect(again.data?.addTasks.map((t) => t.taskId)).toHaveLength(12);
    expect(state.requests).toHaveLength(1);
  });

  it('a forced read while offline gives the fallback even with a stored copy, and leaves it', async () => {
    const s = await setup({ online: false, baseUrl: 'http://127.0.0.1:9/api' });
    await storeTasks(s.db, smallTaskJson(5));
    const result = await s.repo.getTasks(await downloadRequest(s), true);
    expect(result.errorMessage).toBe(OPERATIONS[0].fallback);
    // 30 is the budget the fixture stored; finding it again shows that the failed download left
    // the task alone.
    expect((await stored(s.db, 5)).budget).toBe(30);
  });

  // `expected` is the token that should be stored afterwards; null means that the session's token
  // from `setup` must still be there.
  it.each([
    { label: 'a rotated token', token: 'rotated-1', emulating: false, expected: 'rotated-1' },
    { label: 'an empty token', token: '', emulating: false, expected: null },
    { label: 'a token while emulating', token: 'rotated-2', emulating: true, expected: null },
  ])('stores $label only when it should', async ({ token, emulating, expected }) => {
    const s = await setup();
    // The answer carries a token and no tasks, so the download succeeds whether or not the token
    // is kept, and only the token tells the cases apart.
    state.script('/Tasks_optimizev3', { status: 200, body: { data: { token } } });
    if (emulating) setEmulatedUserId('1001');
    // The emulated case goes through the single-task download and the others through the list, so
    // both routes are exercised.
    const result = emulating
      ? await s.repo.getSingleTaskOptimize(singleTask(s, 1001001))
      : await s.repo.getTasks(await downloadRequest(s), true);
    expect(result.isSuccess).toBe(true);
    // Emulation ends before the token is read back, so the check below is made as the ordinary
    // user.
    setEmulatedUserId(null);
    expect(await s.dm.getAuthToken()).toBe(expected ?? s.token);
  });

  it('a delta whose application fails answers the failure and keeps what was written', async () => {
    const { db, failures } = await WriteFailureInjector.openDatabase();
    const s = await setup({ db });
    // The tasks are stored before the failure is switched on; afterwards the arrangement's own
    // writes could fail.
    await storeTasks(db, smallTaskJson(1001001), smallTaskJson(9));
    // Step 1 (deletion of task 9) is written; the adds that follow fail.
    failures.fail('TaskDetailModel', 'put');
    const result = await s.repo.getTasks(await downloadRequest(s), true);
    expect(result.errorMessage).toBe(NOT_APPLIED);
    // Task 9 stays deleted although the call failed. A delta is applied in steps and not as one
    // unit, so a failure does not mean that the store is unchanged.
    expect(await db.findTaskByTaskId(9)).toBeNull();
    expect(await db.findTaskByTaskId(1001002)).toBeNull();
  });

  it('a database that cannot be read gives a failure, not an exception', async () => {
    const s = await setup();
    // The request is built while the database is still open, because building it reads the stored
    // tasks.
    const request = await downloadRequest(s);
    s.db.engine.close();
    const result = await s.repo.getTasks(request);
    expect(result.isSuccess).toBe(false);
    // This read has no network part at all, so it shows that a local exception alone is also
    // turned into a failure.
    const detail = await s.repo.getTaskDetail(1);
    expect(detail.isSuccess).toBe(false);
  });
});

describe('one stored task, one downloaded task, the form refresh', () => {
  it('reads a stored task without a request; a missing one names its id', async () => {
    const s = await setup({ online: false });
    await storeTasks(s.db, smallTaskJson(42));
    expect((await s.repo.getTaskDetail(42)).data?.taskId).toBe(42);
    expect((await s.repo.getTaskDetail(43)).errorMessage).toBe(
      'Task with ID 43 not found in local database.',
    );
    expect(state.requests).toHaveLength(0);
  });

  it('the single-task download applies its answer', async () => {
    const s = await setup();
    const result = await s.repo.getSingleTaskOptimize(singleTask(s, 1001003));
    expect(result.data?.addTasks.map((t) => t.taskId)).toEqual([1001003]);
    expect(await s.db.findTaskByTaskId(1001003)).not.toBeNull();
    // The download names its task outside `tasks`, so no stored task is reported to the server
    // with it.
    expect((state.requests[0].body as { tasks: unknown[] }).tasks).toEqual([]);
  });

  it("the refresh sends its entity and applies the task's delta; a failed application is a failure", async () => {
    const { db, failures } = await WriteFailureInjector.openDatabase();
    const s = await setup({ db });
    await storeTasks(db, smallTaskJson(1001001));
    const entity = await refreshEntity(s, 1001001);
    failures.fail('TaskDetailModel', 'put');
    const failed = await s.repo.refreshTasks(entity);
    expect(failed.errorMessage).toBe(NOT_APPLIED);
    // The same entity is sent again after the failure is lifted, which shows that a failed
    // application leaves nothing behind that blocks a repeat.
    failures.reset();
    const ok = await s.repo.refreshTasks(entity);
    expect(ok.isSuccess).toBe(true);
    // Both calls reached the server; this is the body of the first one, whose application failed.
    const body = state.requests[0].body as { tasks: Record<string, unknown>[] };
    expect(body.tasks[0].force_import_followup_task).toBe(false);
    expect(body.tasks[0].phototype_ids).toEqual([]);
    expect(body.tasks[0].signaturetype_ids).toEqual([]);
    // The fixture stored the task without forms, so any forms found now came from the refresh.
    expect((await stored(db, 1001001)).forms.length).toBeGreaterThan(0);
  });
});

describe('the auto-schedule link', () => {
  // The cases fix which link wins and which are turned down. A link has to be absolute, https and
  // on a configured host. A "url" of the wrong type ends in the general fallback, while a readable
  // answer without an acceptable link ends in the format text.
  it.each([
    {
      label: '"html_link" before "url"',
      body: { data: { html_link: 'https://a.example/x' }, url: 'https://b.example/y' },
      link: 'https://a.example/x',
    },
    { label: 'a "url"', body: { url: 'https://b.example/y' }, link: 'https://b.example/y' },
    { label: 'a bare JSON string', body: 'https://c.example/z', link: 'https://c.example/z' },
    {
      label: 'a numeric "url"',
      body: { url: 5 },
      error: 'Could not get auto schedule link due to a server or network issue. Please try again.',
    },
    {
      label: 'an object without a link',
      body: { data: {} },
      error: 'Unexpected response format from auto schedule service.',
    },
    {
      label: 'a link that is not https',
      body: { data: { html_link: 'javascript:alert(1)' } },
      error: 'Unexpected response format from auto schedule service.',
    },
    {
      label: 'an https link on a host that is not allowed',
      body: { url: 'https://elsewhere.example/y' },
      error: 'Unexpected response format from auto schedule service.',
    },
    {
      label: 'a relative link',
      body: { url: '/page' },
      error: 'Unexpected response format from auto schedule service.',
    },
  ])('$label', async ({ body, link, error }) => {
    const s = await setup();
    state.script('/auto_scheduleLinkV2', { status: 200, body });
    const result = await s.repo.getAutoScheduleLink(2, s.token, '1001');
    // Each row gives either `link` or `error`. The other is undefined, which also checks that a
    // success carries no error and a failure no link.
    expect(result.data).toBe(link);
    expect(result.errorMessage).toBe(error);
    // The day offset 2 travels as the text '2', since query values are strings.
    expect(state.requests[0].query).toEqual({ token: s.token, user_id: '1001', dayoffset: '2' });
  });

  it("the stand-in's own plain-http week page is refused where schedule hosts are configured", async () => {
    const s = await setup();
    const result = await s.repo.getAutoScheduleLink(0, s.token, '1001');
    expect(result.errorMessage).toBe('Unexpected response format from auto schedule service.');
    const asked = state.requests.filter((r) => r.path === '/auto_scheduleLinkV2').at(-1);
    expect(asked?.query).toMatchObject({ user_id: '1001', dayoffset: '0' });
  });
});

describe('the calendar submission', () => {
  // A 200 can still be a refusal: a filled "error" list fails the call even when its entries have
  // no readable text, while an empty list does not. A missing count becomes 0, and a count of 3.7
  // is cut to 3.
  it.each([
    {
      label: 'a 200 with an "error" list',
      body: errorBody('First problem', 'Second problem'),
      error: TWO_ERRORS,
    },
    {
      label: 'a 200 with an unreadable "error" list',
      body: { error: [{ code: 'x' }] },
      error: 'Failed to schedule tasks. Please try again.',
    },
    {
      label: 'a 200 with an empty "error" list',
      body: { error: [], data: { tasks_updated: 2 } },
      updated: 2,
    },
    { label: 'a 200 without "data"', body: {}, updated: 0 },
    { label: 'a real count', body: { data: { tasks_updated: 3.7 } }, updated: 3 },
  ])('$label', async ({ body, error, updated }) => {
    const s = await setup();
    state.script('/submit_calendar', { status: 200, body });
    const result = await s.repo.submitCalendar(calendar());
    expect(result.errorMessage).toBe(error);
    // On a failure there is no `data`, so the missing `updated` of the error rows matches
    // undefined.
    expect(result.data?.tasksUpdated).toBe(updated);
  });

  it('the stand-in moves the task; the body carries the session token', async () => {
    const s = await setup();
    const result = await s.repo.submitCalendar(calendar(s.token));
    expect(result.data?.tasksUpdated).toBe(1);
    // The whole body is compared, so a field added to the request would fail here as well as a
    // missing one.
    expect(state.requests[0].body).toEqual({
      user_id: 1001,
      device_uid: 'd',
      appversion: '1',
      calendar: [{ task_id: 1001001, task_date: '2030-01-02' }],
      token: s.token,
    });
  });

  it('the stand-in refuses a token of no session', async () => {
    const s = await setup();
    const result = await s.repo.submitCalendar(calendar('forged'));
    expect(result.isSuccess).toBe(false);
  });
});

describe('the report', () => {
  // Covers two sides of a repeated report: the caller may send the same one again, but the client
  // does not repeat one on its own after a time-out.
  it('is stored once when sent twice, and is not repeated after a time-out', async () => {
    const s = await setup();
    const body = report(s.token);
    expect((await s.repo.submitReportBatch(body)).isSuccess).toBe(true);
    expect((await s.repo.submitReportBatch(body)).isSuccess).toBe(true);
    expect(state.data.reports.size).toBe(1);
    // The reset removes the two requests made above; without it the count at the end would be 3
    // and not 1.
    state.reset();
    // A second setup takes its session from the state as it is after the reset.
    const s2 = await setup();
    state.script('/submit_report_v4_12', { status: 200, body: {}, delayMs: 1500 });
    await s2.repo.submitReportBatch(report(s2.token));
    expect(state.requests).toHaveLength(1);
  });

  // The rows separate three reasons. 'refused' stands for an answer that turned the report down,
  // such as an error list or a 404. 'unknown' stands for cases where the server may have kept it,
  // such as a 500, a time-out or an unreadable 2xx body. A 401 that comes back on the repeat as
  // well counts as 'undelivered'.
  it.each([
    {
      label: 'an error body',
      script: { status: 400, body: errorBody('Bad form') },
      text: 'Bad form',
      reason: 'refused',
    },
    {
      label: 'a 200 with an error list',
      script: { status: 200, body: errorBody('Late') },
      text: 'Late',
      reason: 'refused',
    },
    { label: 'a 404 without one', script: { status: 404, body: {} }, reason: 'refused' },
    { label: 'a 500 without one', script: { status: 500, body: {} }, reason: 'unknown' },
    { label: 'a 507 without one', script: { status: 507, body: { note: 'full' } }, reason: 'unknown' },
    { label: 'a gateway time-out', script: { status: 504, body: {} }, reason: 'unknown' },
    { label: 'no answer in time', script: { status: 200, body: {}, delayMs: 1500 }, reason: 'unknown' },
    { label: 'an unreadable 2xx body', script: { status: 200, body: { data: 5 } }, reason: 'unknown' },
    {
      label: 'a session refused through its repeat',
      script: { status: 401, body: errorBody('Invalid or expired token'), times: 2 },
      text: 'Invalid or expired token',
      reason: 'undelivered',
    },
  ])('tells $label apart', async ({ script, text, reason }) => {
    const s = await setup();
    state.script('/submit_report_v4_12', script);
    const result = await s.repo.submitReportBatch(report(s.token));
    expect(result.isSuccess).toBe(false);
    // Rows without a `text` expect the report's own fallback, taken from the last row of the
    // operations table.
    expect(result.errorMessage).toBe(text ?? OPERATIONS[6].fallback);
    // The condition is there for the type checker, since `reason` belongs to failures; the
    // expectation above has already ruled out a success.
    if (!result.isSuccess) expect(result.reason).toBe(reason);
  });

  it('offline it is undelivered; a dead address too', async () => {
    const offline = await setup({ online: false });
    expect(Result.isUndelivered(await offline.repo.submitReportBatch(report(offline.token)))).toBe(true);
    // Here the gate says online and the connection itself fails. The text is therefore the
    // fallback and not the offline text, yet the reason is the same.
    const dead = await setup({ baseUrl: 'http://127.0.0.1:9/api' });
    const result = await dead.repo.submitReportBatch(report(dead.token));
    expect(result.errorMessage).toBe(OPERATIONS[6].fallback);
    expect(Result.isUndelivered(result)).toBe(true);
  });
});
