import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { errorBody, type StandInState } from '../../../../../server/app';
import { DEMO_USER_STATES } from '../../../../../server/demo_user_status';
import { serveStandIn, type ServedStandIn } from '../../../../../server/serve_stand_in';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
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
import { SyncUtils } from '@/core/utils/sync_utils';
import { PosResponseItemModel } from '@/features/home/data/models/records/personal/pos_response_item_model';
import { BriefRequestEntity } from '@/features/home/domain/entities/messages/visits/brief_request_entity';
import { EmulateUserRequestEntity } from '@/features/home/domain/entities/messages/records/emulate_user_request_entity';
import { OpenCountRequestEntity } from '@/features/home/domain/entities/messages/visits/open_count_request_entity';
import { OpenedDocItemEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_item_entity';
import { OpenedDocRequestEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_request_entity';
import {
  PosRequestEntity,
  UpdatePosRequestEntity,
} from '@/features/home/domain/entities/messages/visits/update_pos_request_entity';
import { UserStateRequestEntity } from '@/features/home/domain/entities/messages/records/user_state_request_entity';
import { GetEmulateUsersUseCase } from '@/features/home/domain/usecases/records/get_emulate_users_use_case';
import { DateTime } from '@/shared/models/date_time';
import type { Result } from '@/shared/models/result';
import { HomeDataSourceImpl } from '../datasources/home_data_source_impl';
import { HomeLocalDataSourceImpl } from '../datasources/home_local_data_source_impl';
import { HomeRepositoryImpl } from './home_repository_impl';
import { OpenCountRepositoryImpl } from './open_count_repository_impl';
import { PhotoServiceImpl } from '@/core/services/photo_service';

/**
 * Assigned in `beforeAll`, so nothing outside a test or hook may read them. The case tables below
 * are built earlier, while the tests are being collected, and therefore touch `state` only inside
 * functions.
 */
let server: ServedStandIn;
let state: StandInState;

beforeAll(async () => {
  server = await serveStandIn();
  state = server.state;
  // Many cases provoke failures on purpose; the empty sink drops what the code logs about them.
  // `afterAll` puts the normal sink back.
  AppLogger.setSink(() => {});
});
afterAll(() => {
  server.close();
  AppLogger.resetSink();
});
// Tests read `state.requests[0]` or demand an empty request list, and some leave scripted answers
// or a changed user state behind. Without this reset the outcome would depend on the order in
// which the tests run.
afterEach(() => state.reset());

interface Setup {
  repo: HomeRepositoryImpl;
  counts: OpenCountRepositoryImpl;
  db: RealmDatabase;
  dm: DataManagerImpl;
  net: FakeNetworkInfo;
  userId: number;
  token: string;
}

/**
 * Builds the stack from storage upwards and signs a user in by writing the session into storage,
 * with no login request. That keeps `state.requests` empty until the test makes its first call,
 * which is what lets tests use index 0. By default the result is online, signed in as the demo
 * user, with app version 1.2.3.
 */
async function setup(
  options: { online?: boolean; user?: 'demo' | 'admin'; appVersion?: string; pushToken?: string } = {},
): Promise<Setup> {
  const prefs = new MemoryPreferenceStore();
  // The plain and the secure store share one preference store, so both kinds of value live in
  // memory and vanish with the test.
  const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  const dm = new DataManagerImpl(
    storage,
    new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Pixel', '14'), new FakeDeviceIdReader('android-1')),
  );
  let { userId, token } = state.data.demoSession;
  if (options.user === 'admin') {
    userId = 1003;
    token = state.data.createSession(userId);
  }
  // `saveLoginResponse` takes an object that can turn itself into JSON, so a literal with `toJson`
  // is enough. The user id sits under `data`, and tests later see it in requests such as the
  // version check's `personID`.
  await dm.saveLoginResponse({ toJson: () => ({ data: { user_id: userId } }) });
  await dm.saveAuthToken(token);
  // The characters `+`, `/` and `=` have meanings of their own in URLs and form data, so a token
  // that is altered on its way to the server shows up in the comparisons.
  await dm.saveFcmToken('push-token+/=');
  const api = ApiClient.create(
    new TokenManagerImpl(storage),
    new NetworkConfig(server.baseUrl, 500, 500, 1, 5),
  );
  const db = await RealmDatabase.openFresh('status-calls');
  // The data source gets its dependencies as functions. The `pushToken` option reaches only this
  // function, while the token saved through `dm` keeps its fixed value, so a test that sets the
  // option can tell which source a request used.
  const remote = new HomeDataSourceImpl(api, {
    database: () => db,
    dataManager: () => dm,
    appVersion: async () => options.appVersion ?? '1.2.3',
    pushToken: async () => options.pushToken ?? 'push-token+/=',
  });
  const net = new FakeNetworkInfo(options.online ?? true);
  const repo = new HomeRepositoryImpl(remote, net, new HomeLocalDataSourceImpl(db), {
    settingsStore: () => dm,
    photoService: () => new PhotoServiceImpl(db),
  });
  return { repo, counts: new OpenCountRepositoryImpl(remote, net), db, dm, net, userId, token };
}

/**
 * Five of the operations share this text; `checkVersion`, `getOpenCount` and `getEmulateUsers`
 * have wordings of their own in the table below.
 */
const OFFLINE = 'No internet connection. Please try again when online.';

/**
 * Returns undefined for a success, so a test that compares with an expected text also fails when
 * the call unexpectedly succeeds.
 */
function failureText(result: Result<unknown>): string | undefined {
  return result.isSuccess ? undefined : result.errorMessage;
}

/**
 * The user id goes in as text although `Setup` holds a number, because `forSession` takes the
 * stored text form and converts it for the request. An empty `rows` is allowed and is used where
 * only the answer matters.
 */
function posRequest(s: Setup, rows: { taskId: number; received: string }[]): UpdatePosRequestEntity {
  return UpdatePosRequestEntity.forSession({
    token: s.token,
    userId: String(s.userId),
    pos: rows.map((r) => new PosRequestEntity({ taskId: r.taskId, received: r.received })),
    deviceuid: 'android-1',
  });
}

function posTaskIds(userId: number): number[] {
  return [...state.data.tasksFor(userId).tasks.values()]
    .filter((t) => t.pos_required === true)
    .map((t) => t.task_id as number);
}

/**
 * Stores rows with chosen ids and the same task id 1. The scripted answers use tasks 11 and 12, so
 * an old row that survives a replacement is easy to recognise.
 */
async function storePosRows(db: RealmDatabase, ids: number[]): Promise<void> {
  for (const id of ids)
    await db.putRecord(PosResponseItemModel, new PosResponseItemModel({ id, taskId: 1, received: 'false' }));
}

/**
 * One POS row as the server sends it: snake-case keys, dates as ISO text in UTC, and `received` as
 * the text "true" or "false", not a boolean.
 */
function posRow(taskId: number, received: string) {
  return {
    task_id: taskId,
    store_name: 'Harbour Mart',
    client_name: 'Acme',
    cycle: 'C1',
    range_start: '2024-05-01T00:00:00.000Z',
    range_end: '2024-05-08T00:00:00.000Z',
    scheduled_date: '2024-05-02T09:00:00.000Z',
    received,
  };
}

describe('each operation offline', () => {
  // Name, call and expected text. The arguments hardly matter, since no call here should get as
  // far as sending them.
  const operations: [string, (s: Setup) => Promise<Result<unknown>>, string][] = [
    ['updatePos', (s) => s.repo.updatePos(posRequest(s, [])), OFFLINE],
    ['getBrief', (s) => s.repo.getBrief(new BriefRequestEntity(s.token, '1001001')), OFFLINE],
    [
      'sendOpenedDocs',
      (s) =>
        s.repo.sendOpenedDocs(new OpenedDocRequestEntity('1001', 'p', [new OpenedDocItemEntity('1', 't')])),
      OFFLINE,
    ],
    ['markNotificationRead', (s) => s.repo.markNotificationRead(42), OFFLINE],
    ['getUserState', (s) => s.repo.getUserState(new UserStateRequestEntity({ token: s.token })), OFFLINE],
    ['checkVersion', (s) => s.repo.checkVersion(), 'No internet connection available to check version.'],
    [
      'getOpenCount',
      (s) => s.counts.getOpenCount(new OpenCountRequestEntity({ latitude: 1, longitude: 2 })),
      'No internet connection. Open count data requires an active connection.',
    ],
    [
      'getEmulateUsers',
      (s) => s.repo.getEmulateUsers(new EmulateUserRequestEntity('1003', s.token)),
      'No internet connection available.',
    ],
  ];

  it.each(operations)('%s answers its offline text and sends nothing', async (_name, run, text) => {
    const s = await setup({ online: false });
    expect(failureText(await run(s))).toBe(text);
    // The text alone would not prove that the connectivity check comes first. An empty request
    // list shows the call stopped before the network.
    expect(state.requests).toHaveLength(0);
  });

  // The exception to the table above: this call does not consult the connectivity flag. The flag
  // says offline, yet the server can be reached, so the request goes out and succeeds.
  it('useful links are still requested while offline', async () => {
    const s = await setup({ online: false });
    const result = await s.repo.getUsefulLinks(s.token, String(s.userId));
    expect(result.isSuccess && result.data.data?.usefulLinks.map((l) => l.linkTitle)).toContain(
      'Field staff handbook',
    );
    expect(state.requests.map((r) => [r.path, r.query])).toEqual([
      ['/useful_links', { token: s.token, user_id: String(s.userId) }],
    ]);
  });
});

describe('server and fallback texts', () => {
  // Name, path, call and fallback text. `checkVersion` is absent because it does not pass the
  // server's error texts on; its failures are covered under the version check.
  const cases: [string, string, (s: Setup) => Promise<Result<unknown>>, string][] = [
    [
      'updatePos',
      '/update_pos',
      (s) => s.repo.updatePos(posRequest(s, [])),
      'Could not update POS status due to a server or network issue. Please try again.',
    ],
    [
      'getBrief',
      '/ot_brief',
      (s) => s.repo.getBrief(new BriefRequestEntity(s.token, '1')),
      'Could not get brief due to a server or network issue. Please try again.',
    ],
    [
      'sendOpenedDocs',
      '/update_read',
      (s) => s.repo.sendOpenedDocs(new OpenedDocRequestEntity('1001', 'p', [])),
      'Could not send opened doc data due to a server or network issue. Please try again.',
    ],
    [
      'getUsefulLinks',
      '/useful_links',
      (s) => s.repo.getUsefulLinks(s.token, '1001'),
      'Could not get useful links due to a server or network issue. Please try again.',
    ],
    [
      'getUserState',
      '/user_state_available',
      (s) => s.repo.getUserState(new UserStateRequestEntity({ token: s.token, userId: '1001' })),
      'Could not get user state due to a server or network issue. Please try again.',
    ],
    [
      'getOpenCount',
      '/ot_counter2',
      (s) =>
        s.counts.getOpenCount(
          new OpenCountRequestEntity({ latitude: 1, longitude: 2, userId: '1001', token: s.token }),
        ),
      'Could not get open count data due to a server or network issue. Please try again.',
    ],
    [
      'getEmulateUsers',
      '/user_simulator',
      (s) => s.repo.getEmulateUsers(new EmulateUserRequestEntity('1001', s.token)),
      'Could not get emulate users due to a server or network issue. Please try again.',
    ],
  ];

  it.each(cases)('%s: two server errors become bullet lines', async (_n, path, run) => {
    const s = await setup();
    state.script(path, { status: 400, body: errorBody('First problem', 'Second problem'), times: 2 });
    expect(failureText(await run(s))).toBe('• First problem\n• Second problem');
  });

  // The answer has the usual error shape but an empty list, so there is no server text to show and
  // the operation's own wording takes over.
  it.each(cases)('%s: an error body without errors gives the fallback', async (_n, path, run, fallback) => {
    const s = await setup();
    state.script(path, { status: 500, body: { error: [] }, times: 2 });
    expect(failureText(await run(s))).toBe(fallback);
  });
});

describe('POS update', () => {
  // With ids 3 and 7 stored, the highest is 7, so the two new rows get 8 and 9. Numbering must be
  // worked out before the old rows go, or it would start again at 1. The new rows are stored as
  // not yet synced.
  it('replaces the stored rows, numbering on from the highest stored id', async () => {
    const s = await setup();
    await storePosRows(s.db, [3, 7]);
    state.script('/update_pos', {
      status: 200,
      body: { data: { pos: [posRow(11, 'true'), posRow(12, 'false')] } },
    });
    const result = await s.repo.updatePos(posRequest(s, [{ taskId: 11, received: 'true' }]));
    expect(result.isSuccess && result.data.data?.pos.map((p) => p.taskId)).toEqual([11, 12]);
    const rows = await s.db.allRecords(PosResponseItemModel);
    expect(rows.map((r) => [r.id, r.taskId, r.received, r.isSynced])).toEqual([
      [8, 11, 'true', false],
      [9, 12, 'false', false],
    ]);
    // Dates are compared with `equals`, because `toBe` on two separately parsed objects would
    // compare identity and fail.
    expect(rows[0].scheduledDate?.equals(DateTime.parse('2024-05-02T09:00:00.000Z'))).toBe(true);
  });

  // Answers that must not wipe what is stored. An empty list and a missing `data` still count as
  // success, so success alone does not mean that the rows were replaced.
  const keeping: [string, number, unknown][] = [
    ['an empty "pos" list', 200, { data: { pos: [] } }],
    ['an answer without "data"', 200, {}],
    ['an unreadable date', 200, { data: { pos: [{ ...posRow(11, 'true'), scheduled_date: '02/05/2024' }] } }],
    ['a failed answer', 500, errorBody('Down')],
  ];
  it('the next POS id is 1 with no rows, else the highest stored id plus 1', async () => {
    const s = await setup();
    expect(await SyncUtils.getNextPosResponseItemId(s.db)).toBe(1);
    // 7 is stored before 3 on purpose: an implementation that took the last stored row would
    // answer 4, not 8.
    await storePosRows(s.db, [7, 3]);
    expect(await SyncUtils.getNextPosResponseItemId(s.db)).toBe(8);
  });

  it.each(keeping)('%s leaves the stored rows as they were', async (_n, status, body) => {
    const s = await setup();
    await storePosRows(s.db, [3, 7]);
    state.script('/update_pos', { status, body, times: 2 });
    const result = await s.repo.updatePos(posRequest(s, []));
    // The title of the case is part of the expectation: the unreadable date has status 200 but
    // must fail. Renaming that row means changing this line too.
    expect(result.isSuccess).toBe(status === 200 && _n !== 'an unreadable date');
    expect((await s.db.allRecords(PosResponseItemModel)).map((r) => r.id)).toEqual([3, 7]);
  });

  it('sends the stored session and the receipts, and the stand-in answers its full list', async () => {
    const s = await setup();
    const [first] = posTaskIds(s.userId);
    const result = await s.repo.updatePos(posRequest(s, [{ taskId: first, received: 'true' }]));
    const body = state.requests[0].body as Record<string, unknown>;
    // Comparing the key list with `toEqual` fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['token', 'user_id', 'pos', 'deviceuid']);
    expect(body.user_id).toBe(s.userId);
    expect((body.pos as Record<string, unknown>[])[0]).toMatchObject({ task_id: first, received: 'true' });
    const answered = result.isSuccess ? result.data.data!.pos : [];
    // Only one receipt was sent, but the answer holds the user's full POS list. That suits a
    // client that replaces its stored rows with whatever comes back.
    expect(answered.map((p) => p.taskId)).toEqual(posTaskIds(s.userId));
    expect(answered.find((p) => p.taskId === first)?.received).toBe('true');
  });

  // Text that is no number becomes null and not NaN, and a missing id is also sent as null, so the
  // `user_id` key never holds undefined in these cases.
  it.each([
    ['1001', 1001],
    ['abc', null],
    [undefined, null],
  ])('the stored user id %s is sent as %s', (text, sent) => {
    const request = UpdatePosRequestEntity.forSession({ token: 't', userId: text, pos: [], deviceuid: 'd' });
    expect(request.toJson().user_id).toBe(sent);
  });
});

describe('brief', () => {
  const doc = (id: number) => ({ document_id: id, document_name: `Doc ${id}`, files: [] });
  // The list may stand under either of two names, at the top level or inside `data`. When both
  // levels have one, the top level wins: documents 6 and 7 are offered and only 6 is read. An
  // answer with no list gives an empty result, not a failure.
  const shapes: [string, unknown, number[]][] = [
    ['top-level "documents"', { documents: [doc(1)] }, [1]],
    ['top-level "alDocuments"', { alDocuments: [doc(2)] }, [2]],
    ['"documents" inside "data"', { data: { documents: [doc(3)] } }, [3]],
    ['"alDocuments" inside "data"', { data: { alDocuments: [doc(4), doc(5)] } }, [4, 5]],
    ['"documents" before "data"', { documents: [doc(6)], data: { alDocuments: [doc(7)] } }, [6]],
    ['no list at all', { success: true }, []],
  ];
  it.each(shapes)('reads the documents from %s', async (_n, body, ids) => {
    const s = await setup();
    state.script('/ot_brief', { status: 200, body });
    const result = await s.repo.getBrief(new BriefRequestEntity(s.token, '1001001'));
    // The server sends numeric ids and the model holds text, hence the conversion of the expected
    // ids.
    expect(result.isSuccess && result.data.documents.map((d) => d.documentId)).toEqual(ids.map(String));
  });

  // The `success` flag in the body does not decide the outcome. The call succeeds, and flag,
  // message and documents are handed on for the caller to judge.
  it('"success" false with two documents is a success holding both', async () => {
    const s = await setup();
    state.script('/ot_brief', {
      status: 200,
      body: { success: false, message: 'Old', documents: [doc(1), doc(2)] },
    });
    const result = await s.repo.getBrief(new BriefRequestEntity(s.token, '1'));
    expect(
      result.isSuccess && [result.data.success, result.data.message, result.data.documents.length],
    ).toEqual([false, 'Old', 2]);
  });

  // A name given by the server is used as it is. Otherwise the name comes from the last part of
  // the URL path with percent codes decoded, so `plan%20A.pdf` reads as `plan A.pdf`.
  it.each([
    ['https://files.example/docs/plan%20A.pdf', undefined, 'plan A.pdf'],
    ['https://files.example', undefined, ''],
    ['https://files.example/docs/', undefined, ''],
    ['https://files.example/docs/a.pdf', 'Given.pdf', 'Given.pdf'],
    ['', undefined, ''],
  ])('a file at %s named %s reads with the name "%s"', async (url, name, expected) => {
    const s = await setup();
    // The numeric `file_id` is read as text, while URL and local path are expected back character
    // for character.
    const file = { file_id: 9, fileUrl: url, name, local_path: '/data/../../etc/passwd' };
    state.script('/ot_brief', { status: 200, body: { documents: [{ ...doc(1), files: [file] }] } });
    const result = await s.repo.getBrief(new BriefRequestEntity(s.token, '1'));
    const read = result.isSuccess ? result.data.documents[0].files[0] : undefined;
    expect([read?.fileName, read?.fileId, read?.fileUrl, read?.localPath]).toEqual([
      expected,
      '9',
      url,
      '/data/../../etc/passwd',
    ]);
  });

  it.each([
    ['no body', '', 'API returned null response'],
    ['a wrong type', { documents: [{ document_type_id: 'three' }] }, 'Failed to parse API response: '],
    ['a body that is no object', [1, 2], 'Failed to parse API response: '],
  ])('%s gives its failure text', async (_n, body, text) => {
    const s = await setup();
    state.script('/ot_brief', { status: 200, body });
    // The parse failures carry further detail after the colon, so only the start is compared. The
    // replacement escapes characters special to regular expressions, keeping the expected text
    // literal.
    expect(failureText(await s.repo.getBrief(new BriefRequestEntity(s.token, '1')))).toMatch(
      new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
    );
  });

  it('the stand-in answers a visit\'s documents under "data"."alDocuments"', async () => {
    const s = await setup();
    const [taskId] = state.data.tasksFor(s.userId).tasks.keys();
    const result = await s.repo.getBrief(new BriefRequestEntity(s.token, String(taskId)));
    expect(state.requests[0].query).toEqual({ token: s.token, task_id: String(taskId) });
    expect(result.isSuccess && result.data.documents.length).toBeGreaterThan(0);
  });
});

describe('opened documents and notification reads', () => {
  // As with the brief, a false flag in a 200 answer is passed on inside a success.
  it('a 200 with "success" false is a success carrying false', async () => {
    const s = await setup();
    state.script('/update_read', { status: 200, body: { success: false, message: 'Not taken' } });
    const result = await s.repo.sendOpenedDocs(
      new OpenedDocRequestEntity('1001', 'p', [new OpenedDocItemEntity('5', 't')]),
    );
    expect(result.isSuccess && [result.data.success, result.data.message]).toEqual([false, 'Not taken']);
  });

  // A 201 is refused even though its body says success, so the call insists on status 200. The
  // second row shows that the status alone is not enough either.
  it.each([
    [201, { success: true }],
    [200, ''],
  ])('status %s with body %j gives "Failed to send opened doc data"', async (status, body) => {
    const s = await setup();
    state.script('/update_read', { status, body });
    const result = await s.repo.sendOpenedDocs(new OpenedDocRequestEntity('1001', 'p', []));
    expect(failureText(result)).toBe('Failed to send opened doc data');
  });

  // Reading a notification goes out as an opened-document report with one entry: the numeric id 42
  // becomes the text "42", and user id and push token come from storage.
  it('marking notification 42 sends "doc_id" "42" with the local time and the push token', async () => {
    const s = await setup();
    const before = DateTime.now();
    const result = await s.repo.markNotificationRead(42);
    expect(result.isSuccess && result.data).toBe(true);
    const body = state.requests[0].body as {
      user_id: string;
      device_token: string;
      MessageRead: Record<string, string>[];
    };
    expect(Object.keys(body)).toEqual(['user_id', 'device_token', 'MessageRead']);
    expect([body.user_id, body.device_token, body.MessageRead.length]).toEqual([
      String(s.userId),
      'push-token+/=',
      1,
    ]);
    expect(body.MessageRead[0].doc_id).toBe('42');
    // The stamp has to read back as local time, so it must carry no UTC marker. The lower bound is
    // moved back a little, which lets a stamp pass that lost its finest digits when written as
    // text.
    const stamp = DateTime.parse(body.MessageRead[0].time_stamp);
    expect(stamp.isUtc).toBe(false);
    expect(stamp.isBefore(before.add(-1000))).toBe(false);
    expect(state.data.userStatus.readReports.map((r) => r.docId)).toEqual(['42']);
  });

  it('a failed read report fails the notification read with the same text', async () => {
    const s = await setup();
    state.script('/update_read', { status: 400, body: errorBody('Unknown alert'), times: 2 });
    expect(failureText(await s.repo.markNotificationRead(42))).toBe('Unknown alert');
  });

  it('stored values that cannot be read give "Failed to get user data"', async () => {
    const s = await setup();
    // Replaces the method on this test's own instance only. Reading the stored values comes before
    // sending, so the rejection ends the call with no request recorded.
    s.dm.getFcmToken = () => Promise.reject(new Error('storage gone'));
    expect(failureText(await s.repo.markNotificationRead(42))).toBe('Failed to get user data');
    expect(state.requests).toHaveLength(0);
  });
});

describe('user state', () => {
  it.each([
    ['the default', undefined, { active: true, app_old_version: false, kick_out_user: false }],
    ['inactive', DEMO_USER_STATES.inactive, { active: false, kick_out_user: true }],
    ['an old version', DEMO_USER_STATES.oldVersion, { appOld: true, grace: false }],
    ['an old version with grace', DEMO_USER_STATES.oldVersionWithGrace, { appOld: true, grace: true }],
    ['a warning', DEMO_USER_STATES.warning, { otherWarning: true, title: 'Address Required' }],
  ])('reads %s state the stand-in was set to', async (_n, preset, expected) => {
    const s = await setup();
    if (preset !== undefined) state.data.userStatus.setState(s.userId, preset);
    const request = new UserStateRequestEntity({
      deviceUid: 'android-1',
      userId: String(s.userId),
      devicePlatform: 'Android',
      appversion: '1.2.3',
      token: s.token,
    });
    const result = await s.repo.getUserState(request);
    expect(result.isSuccess).toBe(true);
    const data = result.isSuccess ? result.data.data : undefined;
    // Gathers the model's fields under the names the rows use. `appOldVersion` appears twice
    // because the first row calls it `app_old_version` and others call it `appOld`.
    const seen = {
      active: data?.active,
      app_old_version: data?.appOldVersion,
      kick_out_user: data?.kickOutUser,
      appOld: data?.appOldVersion,
      grace: data?.gracePeriod,
      otherWarning: data?.appOtherWarning,
      title: data?.warningTitle,
    };
    expect(seen).toMatchObject(expected);
    expect(Object.keys(state.requests[0].body as object)).toEqual([
      'device_uid',
      'user_id',
      'device_platform',
      'appversion',
      'token',
    ]);
  });
});

describe('version check', () => {
  // `stored` is the download link expected after the check, starting from `old.apk`. Versions
  // compare part by part as numbers, so 1.10.0 is newer than 1.9.5, and 1.2 equals 1.2.0. A newer
  // version with a link saves that link; a newer one without a link, or an answer with no
  // `android_version`, keeps the old one. An installed version "Unknown" or a server version
  // "1.1-beta" does not count as an available update.
  const cases: [string, string, unknown, { stored: string | undefined; android?: string }][] = [
    [
      '1.2 against 1.2.0',
      '1.2',
      { android_version: '1.2.0', downloadLinkAndroid: 'https://x/new.apk' },
      { stored: '' },
    ],
    [
      '1.9.5 against 1.10.0 with a link',
      '1.9.5',
      { android_version: '1.10.0', downloadLinkAndroid: 'https://x/new.apk' },
      { stored: 'https://x/new.apk' },
    ],
    [
      '1.9.5 against 1.10.0 with an empty link',
      '1.9.5',
      { android_version: '1.10.0', downloadLinkAndroid: '' },
      { stored: 'https://x/old.apk' },
    ],
    [
      '1.9.5 against 1.10.0 without a link',
      '1.9.5',
      { android_version: '1.10.0' },
      { stored: 'https://x/old.apk' },
    ],
    ['2.0 against 1.9.9', '2.0', { android_version: '1.9.9' }, { stored: '' }],
    [
      '"Unknown" against 1.0.0',
      'Unknown',
      { android_version: '1.0.0', downloadLinkAndroid: 'https://x/new.apk' },
      { stored: '' },
    ],
    ['1.0 against a suffixed 1.1-beta', '1.0', { android_version: '1.1-beta' }, { stored: '' }],
    ['no "android_version"', '1.0', { iOS_version: '9.9' }, { stored: 'https://x/old.apk' }],
  ];

  it.each(cases)('%s', async (_n, installed, body, expected) => {
    const s = await setup({ appVersion: installed });
    // Saved before the call, so that keeping, replacing and removing the link lead to different
    // results.
    await s.dm.saveNewVersionDownloadUrl('https://x/old.apk');
    state.script('/version_information_paramV2', { status: 200, body });
    const result = await s.repo.checkVersion();
    expect(result.isSuccess).toBe(true);
    expect(result.isSuccess && result.data.androidVersion).toBe(
      (body as { android_version?: string }).android_version,
    );
    expect(await s.dm.getNewVersionDownloadUrl()).toBe(expected.stored);
  });

  // The token holds an `&`. Put into the query without encoding, it would end at "push" and the
  // remainder would be read as another parameter.
  it("sends the version check service's query: the push token, not the session token", async () => {
    const s = await setup({ appVersion: '1.2.3', pushToken: 'push&token' });
    await s.repo.checkVersion();
    expect(state.requests[0].query).toEqual({
      device_platform: 'Android',
      appversion: '1.2.3',
      token: 'push&token',
      personID: String(s.userId),
    });
  });

  // Unlike the operations in the fallback table, the server's own message is hidden here: "Nope"
  // never reaches the result. A numeric `android_version` counts as unreadable because text is
  // expected.
  it.each([
    ['an empty body', 200, '', 'No version information available'],
    [
      'a server error list',
      400,
      errorBody('Nope'),
      'Cannot get version information at the moment. Please try again later.',
    ],
    [
      'an unreadable body',
      200,
      { android_version: 5 },
      'Cannot get version information at the moment. Please try again later.',
    ],
  ])('%s gives "%s" and stores nothing', async (_n, status, body, text) => {
    const s = await setup();
    await s.dm.saveNewVersionDownloadUrl('https://x/old.apk');
    state.script('/version_information_paramV2', { status, body, times: 2 });
    expect(failureText(await s.repo.checkVersion())).toBe(text);
    // A failed check must leave the saved link alone, so an update found earlier can still be
    // downloaded.
    expect(await s.dm.getNewVersionDownloadUrl()).toBe('https://x/old.apk');
  });
});

describe('open-task counters', () => {
  // JavaScript does not tell 151 from 151.0, so the decimal part has to be added when the query is
  // written. The latitude already has a fraction and goes out unchanged.
  it('writes a whole-degree longitude as a real and encodes the token', async () => {
    const s = await setup();
    const result = await s.counts.getOpenCount(
      new OpenCountRequestEntity({
        latitude: -33.8688,
        longitude: 151,
        userId: String(s.userId),
        token: s.token,
      }),
    );
    expect(result.isSuccess && result.data.data?.otShow).toBe(true);
    expect(state.requests[0].query).toEqual({
      latitude: '-33.8688',
      longitude: '151.0',
      user_id: String(s.userId),
      token: s.token,
    });
  });

  // Sent without encoding, `a&b=c` would arrive as token "a" plus a parameter "b" with the value
  // "c". The answer is scripted, so the made-up token need not belong to a session.
  it('encodes a token holding "&" and "=" so that it stays one value', async () => {
    const s = await setup();
    state.script('/ot_counter2', {
      status: 200,
      body: {
        data: { count_taken: 1, count_available: 2, radius_limit: 3, ot_show: false, count_autoschedule: 0 },
      },
    });
    await s.counts.getOpenCount(
      new OpenCountRequestEntity({ latitude: 1.5, longitude: 2, userId: '1', token: 'a&b=c' }),
    );
    expect(state.requests[0].query).toMatchObject({ token: 'a&b=c', longitude: '2.0' });
  });

  // The counters are strict: 3.5 is refused, not rounded, and one missing counter fails the whole
  // answer. A missing `data` fails as well, whereas the POS update accepts it.
  it.each([
    [
      'a non-integral counter',
      {
        data: { count_taken: 3.5, count_available: 2, radius_limit: 3, ot_show: true, count_autoschedule: 0 },
      },
    ],
    ['no "data"', {}],
    [
      'a missing counter',
      { data: { count_taken: 3, radius_limit: 3, ot_show: true, count_autoschedule: 0 } },
    ],
  ])('%s gives the fallback text', async (_n, body) => {
    const s = await setup();
    state.script('/ot_counter2', { status: 200, body });
    const result = await s.counts.getOpenCount(
      new OpenCountRequestEntity({ latitude: 1, longitude: 2, userId: '1', token: 't' }),
    );
    expect(failureText(result)).toBe(
      'Could not get open count data due to a server or network issue. Please try again.',
    );
  });
});

describe('users to emulate', () => {
  // Goes through the use case, which turns the plain parameters into the request. Here `user_id`
  // is sent as text, while the POS update sends a number. The administrator, 1003, is not among
  // the users listed.
  it('lists the users for the administrator', async () => {
    const s = await setup({ user: 'admin' });
    const result = await new GetEmulateUsersUseCase(s.repo).call({
      token: s.token,
      userId: String(s.userId),
    });
    expect(state.requests[0].body).toEqual({ user_id: '1003', token: s.token });
    const data = result.isSuccess ? result.data.data : undefined;
    expect(data?.managerInfo?.firstname).toBe('Alex');
    expect(data?.activeUsersInfo.map((u) => [u.userId, u.displayName])).toEqual([
      [1001, 'Dana Field'],
      [1002, 'Sam Cloud'],
      [1004, 'Lee Park'],
      [1005, 'Ana Rossi'],
    ]);
  });

  // The default demo user makes the same call. The refusal is a single server error, so its text
  // arrives unchanged and without a bullet.
  it("refuses a user who is no administrator, with the stand-in's text", async () => {
    const s = await setup();
    const result = await new GetEmulateUsersUseCase(s.repo).call({
      token: s.token,
      userId: String(s.userId),
    });
    expect(failureText(result)).toBe('Only an administrator can emulate users');
  });

  // The order of preference for the shown name: first and last name joined, with `firstname`
  // winning over `first_name`, then the email address, then "Unknown User".
  it.each([
    [{ first_name: 'Jo', last_name: 'Bloggs' }, 'Jo Bloggs'],
    [{ firstname: 'Jo', first_name: 'X' }, 'Jo'],
    [{ email: 'jo@x.test' }, 'jo@x.test'],
    [{}, 'Unknown User'],
  ])('a user %j is listed as "%s"', async (user, name) => {
    const s = await setup({ user: 'admin' });
    state.script('/user_simulator', {
      status: 200,
      body: { data: { activeUsersInfo: [{ user_id: 1, ...user }] } },
    });
    const result = await s.repo.getEmulateUsers(new EmulateUserRequestEntity('1003', s.token));
    expect(result.isSuccess && result.data.data?.activeUsersInfo[0].displayName).toBe(name);
    // Whichever spelling came in, or none, the model writes the key as `firstname`. The check is
    // for the key's presence, not its value.
    if (result.isSuccess) expect(result.data.data?.activeUsersInfo[0].toJson()).toHaveProperty('firstname');
  });
});
