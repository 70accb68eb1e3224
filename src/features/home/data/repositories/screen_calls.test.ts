import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { errorBody, type StandInState } from '../../../../../server/app';
import { serveStandIn, type ServedStandIn } from '../../../../../server/serve_stand_in';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import type { JsonObject } from '@/core/globals/json_reader';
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
import { AcceptTaskRequestEntity } from '@/features/home/domain/entities/messages/visits/accept_task_request_entity';
import {
  AvailabilityRequestEntity,
  DayRequestEntity,
  DaySpanRequestEntity,
} from '@/features/home/domain/entities/messages/records/availability_request_entity';
import { CheckinRequestEntity } from '@/features/home/domain/entities/messages/visits/checkin_request_entity';
import { CoverageStore } from '@/features/home/domain/entities/messages/stores/coverage_stores_response';
import { CreateTaskRequestEntity } from '@/features/home/domain/entities/messages/visits/create_task_request_entity';
import { OpenAvailableRequestEntity } from '@/features/home/domain/entities/messages/visits/open_available_request_entity';
import { PreviousTasksRequestEntity } from '@/features/home/domain/entities/messages/visits/previous_tasks_request_entity';
import { ReferralDetails } from '@/features/home/domain/entities/messages/records/referral_details';
import { StoreCommentRequest } from '@/features/home/domain/entities/messages/stores/store_comment_request';
import { StoreCommentRequestEntity } from '@/features/home/domain/entities/messages/stores/store_comment_request_entity';
import { StoreContactData } from '@/features/home/domain/entities/messages/stores/store_contact_data';
import { StoreContactRequest } from '@/features/home/domain/entities/messages/stores/store_contact_request';
import { UpdateProfileRequest } from '@/features/home/domain/entities/messages/records/update_profile_request';
import { addLeaveDays } from '@/features/home/domain/usecases/records/add_leave_days';
import { AddLeaveUseCase } from '@/features/home/domain/usecases/records/add_leave_use_case';
import { DeleteLeaveUseCase } from '@/features/home/domain/usecases/records/delete_leave_use_case';
import { ReferVacancyUseCase } from '@/features/home/domain/usecases/records/refer_vacancy_use_case';
import { SaveStoreCommentUseCase } from '@/features/home/domain/usecases/visits/save_store_comment_use_case';
import { DateTime } from '@/shared/models/date_time';
import type { Result } from '@/shared/models/result';
import { HomeDataSourceImpl } from '../datasources/home_data_source_impl';
import { HomeLocalDataSourceImpl } from '../datasources/home_local_data_source_impl';
import { ScreenCallTexts as T } from '../datasources/screen_call_texts';
import { HomeRepositoryImpl } from './home_repository_impl';
import { PhotoServiceImpl } from '@/core/services/photo_service';

let server: ServedStandIn;
/**
 * Taken once from the server, so the tests see what the server sees only while the server keeps
 * using this same object.
 */
let state: StandInState;

beforeAll(async () => {
  server = await serveStandIn();
  state = server.state;
  // Drops the log output, which the tests that provoke failures would otherwise fill with errors.
  // The sink belongs to AppLogger itself and not to one test, so afterAll puts it back.
  AppLogger.setSink(() => {});
});
afterAll(() => {
  server.close();
  AppLogger.resetSink();
});
// Tests count requests from zero, read sent(path)[0] and expect the demo records as they began.
// Without this reset a scripted answer, a deleted leave or a recorded request would carry over
// into the next test.
afterEach(() => state.reset());

/**
 * The same words as NO_CONNECTION in the cache policy, held here as a literal, so the two have to
 * be changed together.
 */
const OFFLINE = 'No internet connection. Please try again when online.';
/**
 * How two server errors reach the user: one bullet per line. A single error comes without a
 * bullet, as "Day is a holiday" shows further down.
 */
const TWO_ERRORS = '• First problem\n• Second problem';

interface Ctx {
  repo: HomeRepositoryImpl;
  local: HomeLocalDataSourceImpl;
  dm: DataManagerImpl;
  net: FakeNetworkInfo;
  token: string;
  userId: string;
  /** A store and a task of the user's own tasks. */
  storeId: number;
  taskId: number;
}

/**
 * Builds the whole chain from preferences to repository, with only the device, the network state
 * and the preference store replaced by fakes. The token manager and the data manager share one
 * storage, so the session saved through dm is in the storage the API client's token manager is
 * built on.
 */
async function setup(): Promise<Ctx> {
  const prefs = new MemoryPreferenceStore();
  const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  const dm = new DataManagerImpl(
    storage,
    new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Pixel', '14'), new FakeDeviceIdReader('android-1')),
  );
  const { userId, token } = state.data.demoSession;
  // Only toJson is supplied because the user id is all these tests need from a login. The session
  // is saved before the repository exists, so no call can run without it.
  await dm.saveLoginResponse({ toJson: () => ({ data: { user_id: userId } }) });
  await dm.saveAuthToken(token);
  const api = ApiClient.create(
    new TokenManagerImpl(storage),
    new NetworkConfig(server.baseUrl, 500, 500, 1, 5),
  );
  // Tests that expect no stored profile rely on starting from an empty database, although every
  // setup uses the same name.
  const db = await RealmDatabase.openFresh('screen-calls');
  const remote = new HomeDataSourceImpl(api, {
    database: () => db,
    dataManager: () => dm,
    appVersion: async () => '1.2.3',
  });
  // Starts online; a test goes offline by setting net.online to false. The server keeps running
  // meanwhile, so a test that then counts no requests shows that the app held the call back, not
  // that the server was out of reach.
  const net = new FakeNetworkInfo(true);
  const local = new HomeLocalDataSourceImpl(db);
  const repo = new HomeRepositoryImpl(remote, net, local, {
    settingsStore: () => dm,
    photoService: () => new PhotoServiceImpl(db),
  });
  const [task] = state.data.tasksFor(userId).tasks.values();
  return {
    repo,
    local,
    dm,
    net,
    token,
    userId: String(userId),
    storeId: task.store_id as number,
    taskId: task.task_id as number,
  };
}

/**
 * Filters by path alone, in order of arrival. A read and a write that share a path, as for
 * "/comment_store" or "/store_contact", both count.
 */
const sent = (path: string) => state.requests.filter((r) => r.path === path);
/**
 * With no request to the path this is undefined in spite of the cast, so an Object.keys on it
 * throws and the test still fails.
 */
const lastBody = (path: string) => sent(path).at(-1)?.body as JsonObject;

function profileRequest(
  c: Ctx,
  changes: Partial<ConstructorParameters<typeof UpdateProfileRequest>[0]> = {},
) {
  return new UpdateProfileRequest({
    userId: c.userId,
    token: c.token,
    address: '2 New Street',
    countryId: '1',
    country: 'Australia',
    stateId: '2',
    state: 'NSW',
    suburb: 'Newtown',
    postcode: '2042',
    pAddress: 'PO Box 1',
    pCountryId: '1',
    pCountry: 'Australia',
    pSuburb: 'Newtown',
    pPostcode: '2042',
    pRegion: 'NSW',
    pDeliveryComment: '',
    mobile: '0400 111 222',
    deviceLatitude: -33.9,
    deviceLongitude: 151.2,
    ...changes,
  });
}

/**
 * The spaces around the name and the order of the preferred work are there to be changed: the
 * referral row expects the name trimmed and the work sent as the one text "Retail,Any".
 */
const referral = () =>
  new ReferralDetails({
    name: ' Kim Lee ',
    email: 'kim@mail.example',
    phone: '021 1',
    state: 'Auckland',
    suburb: 'Albany',
    comment: 'Keen',
    preferredWork: ['Any', 'Retail'],
  });

/** One row per operation: its path, how the repository is called, and what success holds. */
interface Row {
  /**
   * Titles the row's tests and is also compared in the offline test, where "updateProfile" is
   * treated differently. Renaming that row means changing the comparison.
   */
  name: string;
  /**
   * The path whose answer the error test scripts. It must be the operation's own path, not that of
   * a read made on the way.
   */
  path: string;
  call: (c: Ctx) => Promise<Result<unknown>>;
  /**
   * Runs only after the call is known to have no error. It can look at the data, the sent request
   * and the server's records.
   */
  check: (data: unknown, c: Ctx) => void;
  /**
   * Set only when the operation has an offline text of its own; without it the general OFFLINE
   * text is expected.
   */
  offline?: string;
}

const ROWS: Row[] = [
  {
    name: 'updateAvailability',
    path: '/availability_multi',
    call: (c) =>
      c.repo.updateAvailability(
        new AvailabilityRequestEntity(c.userId, c.token, 'dev-1', [
          new DayRequestEntity([new DaySpanRequestEntity('09:00', '12:00', '1')], 'Monday', 1),
          new DayRequestEntity([], 'Tuesday', 2),
        ]),
      ),
    check: (data) => {
      expect(data).toBe(true);
      const body = lastBody('/availability_multi');
      // Comparing Object.keys with a list pins the order in which the keys were written, because
      // parsed JSON keeps the order of such names. A toEqual on the object itself would accept any
      // order, so the rows use the key list where order is to be held.
      expect(Object.keys(body)).toEqual(['user_id', 'token', 'deviceuid', 'days']);
      // A day without spans is still sent, with an empty list. Tuesday must appear here and not be
      // dropped.
      expect(body.days).toEqual([
        {
          day_spans: [{ start_hour: '09:00', end_hour: '12:00', day_entry_number: '1' }],
          day_description: 'Monday',
          day_number: 1,
        },
        { day_spans: [], day_description: 'Tuesday', day_number: 2 },
      ]);
    },
  },
  {
    name: 'updateProfile',
    path: '/profile_postal',
    call: (c) => c.repo.updateProfile(profileRequest(c)),
    check: (data) => {
      expect((data as { data: { suburb: string } }).data.suburb).toBe('Newtown');
      // The list has no picture keys because this request asks for no picture update. With
      // pictureUpdate set, picture_blob and picture_update are sent as well, as a later test
      // checks.
      expect(Object.keys(lastBody('/profile_postal'))).toEqual([
        'user_id',
        'token',
        'address',
        'country_id',
        'country',
        'state_id',
        'state',
        'suburb',
        'postcode',
        'P_Address',
        'P_Country_id',
        'P_Country',
        'P_Suburb',
        'P_Postcode',
        'P_Region',
        'P_Delivery_Comment',
        'mobile',
        'device_latitude',
        'device_longitude',
      ]);
    },
  },
  {
    name: 'updateInduction',
    path: '/induction',
    call: (c) => c.repo.updateInduction([{ induction_id: 12, has: true }], c.token, c.userId),
    check: () => {
      expect(lastBody('/induction')).toEqual({
        token: expect.any(String) as string,
        user_id: '1001',
        inductions: [{ induction_id: 12, has: true }],
      });
      // Looks at the server's own record, so the row shows that the update was applied and not
      // merely that it was answered.
      expect(state.data.recordsFor(1001).inductions[1].has).toBe(true);
    },
  },
  {
    name: 'addLeave',
    path: '/leave',
    call: (c) => c.repo.addLeave(DateTime.local(2030, 3, 4), c.token, c.userId),
    // The date goes out as a day without a time, and months count from 1: DateTime.local(2030, 3,
    // 4) becomes "2030-03-04".
    check: () => expect(lastBody('/leave')).toMatchObject({ user_id: '1001', leave_date: '2030-03-04' }),
  },
  {
    name: 'deleteLeave',
    path: '/delete_leave',
    call: (c) => c.repo.deleteLeave('21', c.token, c.userId),
    check: () => {
      expect(Object.keys(lastBody('/delete_leave'))).toEqual(['token', 'user_id', 'leave_id']);
      // Leave 21 is the only leave the demo user starts with, so removing it leaves an empty list.
      expect(state.data.recordsFor(1001).leaves).toHaveLength(0);
    },
  },
  {
    name: 'updateSkills',
    path: '/skill',
    call: (c) => c.repo.updateSkills([{ skill_id: '2', has: true }], c.token, c.userId),
    check: () => expect(lastBody('/skill').skills).toEqual([{ skill_id: '2', has: true }]),
  },
  {
    name: 'sendCheckin',
    path: '/checkin',
    call: (c) => c.repo.sendCheckin(new CheckinRequestEntity(c.userId, c.token, 0, 12345)),
    check: (data) => {
      expect(data).toMatchObject({ success: true, message: 'Day started' });
      expect(Object.keys(lastBody('/checkin'))).toEqual(['user_id', 'token', 'checkin_type', 'checkin_km']);
    },
  },
  {
    name: 'getOpenAvailable',
    path: '/ot_available',
    call: (c) => c.repo.getOpenAvailable(new OpenAvailableRequestEntity(c.token, c.userId)),
    check: (data) => {
      const tasks = (data as { tasksAvailable: { taskId: string; latitude: number }[] }).tasksAvailable;
      expect(tasks[0].taskId).toBe('1001901');
      // This operation sends the token and user id in the query and not in a body, so lastBody
      // would be of no use here.
      expect(sent('/ot_available')[0].query).toEqual({
        token: expect.any(String) as string,
        user_id: '1001',
      });
    },
  },
  {
    name: 'acceptTask',
    path: '/ot_accept_task',
    // Accepts the open task that the previous row reads. The rows do not build on each other: the
    // task is there because the state is reset to its starting records, not because the other row
    // ran first.
    call: (c) => c.repo.acceptTask(new AcceptTaskRequestEntity(c.token, c.userId, '1001901', '2030-01-02')),
    check: (data) => {
      expect(data).toMatchObject({ success: true, taskId: '1001901' });
      expect(Object.keys(lastBody('/ot_accept_task'))).toEqual([
        'token',
        'user_id',
        'task_id',
        'date_scheduled',
      ]);
    },
  },
  {
    name: 'getPreviousTasksOptimize',
    path: '/previous_task_optimize',
    offline: T.previousTasksOffline,
    call: (c) =>
      c.repo.getPreviousTasksOptimize(
        new PreviousTasksRequestEntity({
          userId: 1001,
          token: c.token,
          deviceUid: 'dev-1',
          appversion: '1.2.3',
          taskId: c.taskId,
          specificTaskId: c.taskId,
        }),
      ),
    check: (data, c) => {
      const tasks = (data as { previousTasks: { taskId: number; forms: unknown[] }[] }).previousTasks;
      // Giving the same id as taskId and specificTaskId narrows the answer to that one visit.
      expect(tasks.map((t) => t.taskId)).toEqual([c.taskId]);
      expect(tasks[0].forms.length).toBeGreaterThan(0);
      // "debug" is written although the request was given no such value, and "store_id" is missing
      // because no store was named.
      expect(Object.keys(lastBody('/previous_task_optimize'))).toEqual([
        'user_id',
        'token',
        'device_uid',
        'appversion',
        'task_id',
        'specific_task_id',
        'debug',
      ]);
    },
  },
  {
    name: 'getCoverageClients',
    path: '/coverage_clients',
    call: (c) => c.repo.getCoverageClients(c.token, c.userId),
    check: (data) =>
      expect(
        (data as { data: { coverageClients: { clientId: number }[] } }).data.coverageClients[0].clientId,
      ).toBe(12),
  },
  {
    name: 'getCoverageStores',
    path: '/coverage_stores',
    call: (c) => c.repo.getCoverageStores(c.token, c.userId),
    // The second covered store is 2001, the one createRequest uses by default. If the demo data
    // drops it, the createTasks row is refused as well.
    check: (data) =>
      expect(
        (data as { data: { coverageStores: { storeId: number }[] } }).data.coverageStores[1].storeId,
      ).toBe(2001),
  },
  {
    name: 'createTasks',
    path: '/coverage_stores',
    call: (c) => c.repo.createTasks(createRequest(c)),
    check: (data) => {
      // The id from the answer is looked up in the server's tasks, so a made-up id or a task for
      // another store would fail the row.
      const ids = (data as { createdTaskIds: number[] }).createdTaskIds;
      expect(ids).toHaveLength(1);
      expect(state.data.tasksFor(1001).tasks.get(ids[0])?.store_name).toBe('New World Thorndon');
    },
  },
  {
    name: 'getStoreContactTypes',
    path: '/Store_Contact_Type',
    call: (c) => c.repo.getStoreContactTypes(String(c.storeId), c.token, c.userId),
    check: (data) =>
      expect((data as { contactTypes: { id: string; name: string }[] }).contactTypes[0]).toMatchObject({
        id: '1',
        name: 'Store manager',
      }),
  },
  {
    name: 'getStoreContacts',
    path: '/store_contact',
    call: (c) => c.repo.getStoreContacts(String(c.storeId), c.token, c.userId),
    check: (data, c) => {
      expect((data as { contacts: { employeeId: string }[] }).contacts[0].employeeId).toBe(
        String(c.storeId * 10 + 1),
      );
      expect(sent('/store_contact')[0].query.store_ids).toBe(String(c.storeId));
    },
  },
  {
    name: 'updateStoreContact',
    path: '/store_contact',
    call: (c) =>
      c.repo.updateStoreContact(
        new StoreContactRequest(c.token, c.userId, String(c.storeId), [
          new StoreContactData({
            firstName: 'Ana',
            lastName: 'Reyes',
            jobTitle: 'Receiving',
            email: 'a@x',
            phone: '1',
          }),
        ]),
      ),
    check: (_d, c) => {
      expect(lastBody('/store_contact').employees).toEqual([
        { first_name: 'Ana', last_name: 'Reyes', job_title: 'Receiving', email: 'a@x', phone: '1' },
      ]);
      // The contact was sent without an employee id, so it is added beside the existing one and
      // the store then has two.
      expect(state.data.screenRecordsFor(1001).contactsOf(c.storeId)).toHaveLength(2);
    },
  },
  {
    name: 'deleteStoreContact',
    path: '/delete_store_contact',
    // The contact is named together with a task, not a store. The arguments put the contact first,
    // whereas the body writes task_id before employee_id.
    call: (c) => c.repo.deleteStoreContact(String(c.storeId * 10 + 1), String(c.taskId), c.token, c.userId),
    check: () =>
      expect(Object.keys(lastBody('/delete_store_contact'))).toEqual([
        'token',
        'user_id',
        'task_id',
        'employee_id',
      ]),
  },
  {
    name: 'getStoreComments',
    path: '/comment_store',
    call: (c) => c.repo.getStoreComments(String(c.storeId), String(c.taskId), c.token, c.userId),
    check: (data) =>
      expect((data as { comments: { comment: string }[] }).comments[0].comment).toBe(
        'Back door closes at 3 pm.',
      ),
  },
  {
    name: 'saveStoreComment',
    path: '/comment_store',
    call: (c) =>
      c.repo.saveStoreComment(
        new StoreCommentRequest(String(c.taskId), '', c.token, 'Dock moved', c.userId, ''),
      ),
    check: (_d, c) => {
      expect(Object.keys(lastBody('/comment_store'))).toEqual([
        'task_id',
        'store_comment_id',
        'token',
        'comment',
        'user_id',
      ]);
      expect(state.data.screenRecordsFor(1001).commentsOf(c.storeId).at(-1)?.operatorId).toBe(1001);
    },
  },
  {
    name: 'getVacancies',
    path: '/vacancy',
    call: (c) => c.repo.getVacancies(c.token, c.userId),
    check: (data) =>
      expect((data as { location: string }[]).map((v) => v.location)).toEqual([
        'Albany, Auckland',
        'Canterbury',
      ]),
  },
  {
    name: 'applyToVacancy',
    path: '/vacancy',
    call: async (c) => {
      // The body's token is this saved push token and not the session token passed to the call, so
      // it has to be stored before applying. The name, contact and address fields expected below
      // come from the user's profile, which the repository reads first.
      await c.dm.saveFcmToken('push-1');
      return c.repo.applyToVacancy(c.token, c.userId, 301);
    },
    check: () =>
      expect(lastBody('/vacancy')).toEqual({
        user_id: '1001',
        token: 'push-1',
        rec_id: 301,
        is_referral: false,
        person_name: 'Dana Field',
        state: 'New South Wales',
        best_contact: '0400 000 000',
        email: 'dana.field@mail.example.com',
        comment: '',
        suburb: 'Sydney',
        preferred_work: '',
      }),
  },
  {
    name: 'referVacancyWithDetails',
    path: '/vacancy',
    call: (c) => c.repo.referVacancyWithDetails(referral(), c.userId, 302),
    check: () =>
      expect(lastBody('/vacancy')).toMatchObject({
        token: '',
        rec_id: 302,
        is_referral: true,
        person_name: 'Kim Lee',
        preferred_work: 'Retail,Any',
      }),
  },
];

function createRequest(c: Ctx, storeId = 2001): CreateTaskRequestEntity {
  return new CreateTaskRequestEntity({
    userId: c.userId,
    token: c.token,
    scheduledDate: '2030-02-03',
    taskDuration: 30,
    coverageStores: [CoverageStore.fromJson({ store_id: storeId, store_name: 'New World Thorndon' })],
    clientId: 14,
    taskType: 1,
  });
}

describe.each(ROWS)('$name', (row) => {
  it('succeeds against the stand-in', async () => {
    const c = await setup();
    const result = await row.call(c);
    // Checked before the data so that a failed call shows its error text, and not a type error
    // from reading undefined data in the row's check.
    expect(result.errorMessage).toBeUndefined();
    row.check(result.data, c);
  });

  it('offline answers its text and sends nothing', async () => {
    const c = await setup();
    c.net.online = false;
    const result = await row.call(c);
    expect(result.errorMessage).toBe(row.offline ?? OFFLINE);
    // Requests to "/profile_postal" count only in the row that updates the profile. Elsewhere they
    // may come from an operation that reads the profile on its way, as applying to a vacancy does,
    // and are not the call under test.
    expect(
      state.requests.filter((r) => r.path !== '/profile_postal' || row.name === 'updateProfile'),
    ).toHaveLength(0);
  });

  it("answers the server's error list", async () => {
    const c = await setup();
    state.script(row.path, { status: 400, body: errorBody('First problem', 'Second problem'), times: 2 });
    expect((await row.call(c)).errorMessage).toBe(TWO_ERRORS);
  });
});

describe('leave days', () => {
  it('deleting 11, 12 and 13 with 12 refused sends two requests and answers the refusal', async () => {
    const c = await setup();
    const records = state.data.recordsFor(1001);
    // Leave 12 is left out of the records, so the server refuses it. The use case deletes one by
    // one and stops at the first refusal: 11 is gone, 12 fails, and 13 is never asked for and
    // stays.
    records.leaves = [11, 13].map((id) => ({ leave_id: id, leave_date: '2030-01-06T00:00:00' }));
    const result = await new DeleteLeaveUseCase(c.repo).call({
      leaveIds: [11, 12, 13],
      token: c.token,
      userId: c.userId,
    });
    expect(result.errorMessage).toBe('Leave 12 not found');
    expect(sent('/delete_leave').map((r) => (r.body as JsonObject).leave_id)).toEqual(['11', '12']);
    expect(records.leaves.map((l) => l.leave_id)).toEqual([13]);
  });

  // Each case gives the delete call and a reader of what is left on the server, so one test body
  // can compare the counts before and after for both kinds of record.
  it.each([
    [
      'a leave day',
      '/delete_leave',
      (c: Ctx) => c.repo.deleteLeave('21', c.token, c.userId),
      (_c: Ctx) => state.data.recordsFor(1001).leaves,
    ],
    [
      'a store contact',
      '/delete_store_contact',
      (c: Ctx) => c.repo.deleteStoreContact(String(c.storeId * 10 + 1), String(c.taskId), c.token, c.userId),
      (c: Ctx) => state.data.screenRecordsFor(1001).contactsOf(c.storeId),
    ],
  ])(
    'deleting %s whose answer was lost is done when the repeat finds it gone',
    async (_n, path, call, left) => {
      const c = await setup();
      const before = left(c).length;
      // The first attempt is applied after the client gave up on it (past its deadline of both
      // time-outs); the repeat comes after that.
      state.script(path, { status: 200, passThrough: true, delayMs: 1200 });
      // The repeat starts after the 1000 ms deadline and is handled about 500 ms later, at roughly
      // 1500 ms, by when the first attempt has been applied at 1200 ms. Without this delay the
      // repeat could arrive first and do the deletion itself, and the case of finding the record
      // gone would not be reached.
      state.script(path, { status: 200, passThrough: true, delayMs: 500 });
      const result = await call(c);
      expect(sent(path)).toHaveLength(2);
      // A record missing on a repeat means the lost attempt worked, so the answer is success.
      // Leave 12 above was missing on its first attempt, and that stays a failure.
      expect([result.isSuccess, result.data]).toEqual([true, true]);
      expect(left(c)).toHaveLength(before - 1);
    },
  );

  it('deleting three offline fails at the first without a request; none is success without one', async () => {
    const c = await setup();
    const use = new DeleteLeaveUseCase(c.repo);
    // An empty list has nothing to fail, so it answers true without a request. This one is asked
    // while online, so the absence of requests is not due to the connection.
    expect((await use.call({ leaveIds: [], token: c.token, userId: c.userId })).data).toBe(true);
    c.net.online = false;
    expect((await use.call({ leaveIds: [1, 2, 3], token: c.token, userId: c.userId })).errorMessage).toBe(
      OFFLINE,
    );
    expect(state.requests).toHaveLength(0);
  });

  it('adding Friday to Monday sends four days; one use-case call sends one, the start day', async () => {
    const c = await setup();
    const use = new AddLeaveUseCase(c.repo);
    const friday = DateTime.local(2030, 3, 29);
    const monday = DateTime.local(2030, 4, 1);
    // addLeaveDays makes one use-case call per day and counts both ends. Friday 29 March to Monday
    // 1 April gives four requests, weekend included and across the end of the month.
    await addLeaveDays(use, { startDate: friday, endDate: monday, token: c.token, userId: c.userId });
    expect(sent('/leave').map((r) => (r.body as JsonObject).leave_date)).toEqual([
      '2030-03-29',
      '2030-03-30',
      '2030-03-31',
      '2030-04-01',
    ]);
    // Empties the recorded list in place, so the next check sees only the single use-case call.
    // That call sends the start day and ignores the end day; a range has to go through
    // addLeaveDays.
    state.requests.length = 0;
    await use.call({ startDate: friday, endDate: monday, token: c.token, userId: c.userId });
    expect(sent('/leave').map((r) => (r.body as JsonObject).leave_date)).toEqual(['2030-03-29']);
  });

  it('the day loop stops at the first failure and keeps the days before it', async () => {
    const c = await setup();
    // Scripted answers of a path are used up in order: 29 March is accepted, 30 March is refused,
    // and the loop ends there. That makes two requests out of four possible days, and the accepted
    // day is not taken back.
    state.script('/leave', { status: 200, body: {} });
    state.script('/leave', { status: 400, body: errorBody('Day is a holiday') });
    const result = await addLeaveDays(new AddLeaveUseCase(c.repo), {
      startDate: DateTime.local(2030, 3, 29),
      endDate: DateTime.local(2030, 4, 1),
      token: c.token,
      userId: c.userId,
    });
    expect(result.errorMessage).toBe('Day is a holiday');
    expect(sent('/leave')).toHaveLength(2);
  });
});

describe('record updates', () => {
  it('unchanged skills still send "skills": []; a skill id goes as text, an induction id as a number', async () => {
    const c = await setup();
    await c.repo.updateSkills([], c.token, c.userId);
    // An empty selection must still send the key with an empty list and must not leave it out.
    expect(lastBody('/skill').skills).toEqual([]);
    await c.repo.updateSkills([{ skill_id: '3', has: true }], c.token, c.userId);
    await c.repo.updateInduction([{ induction_id: 11, has: false }], c.token, c.userId);
    expect(lastBody('/skill').skills).toEqual([{ skill_id: '3', has: true }]);
    expect(lastBody('/induction').inductions).toEqual([{ induction_id: 11, has: false }]);
  });

  // Both cases carry the same error list in the body, but only the 422 shows it. For the 500 the
  // body's texts are passed over and the operation's fallback text is used.
  it.each([
    { status: 422, text: TWO_ERRORS },
    { status: 500, text: T.updateProfile },
  ])(
    'a profile update answered $status gives its text and keeps the stored profile',
    async ({ status, text }) => {
      const c = await setup();
      state.script('/profile_postal', {
        status,
        body: errorBody('First problem', 'Second problem'),
        times: 2,
      });
      expect((await c.repo.updateProfile(profileRequest(c))).errorMessage).toBe(text);
      expect(await c.local.getProfile()).toBeUndefined();
    },
  );

  it('the stand-in refuses a bad profile with 422, and a good one is kept in the records cache', async () => {
    const c = await setup();
    expect((await c.repo.updateProfile(profileRequest(c, { mobile: '', postcode: '20' }))).errorMessage).toBe(
      '• Mobile number is required\n• Postcode must be four digits',
    );
    const done = await c.repo.updateProfile(profileRequest(c, { pictureUpdate: true }));
    expect(done.isSuccess).toBe(true);
    // Read straight from the local store, which shows that the answer of the update was saved and
    // not just handed back.
    expect((await c.local.getProfile())?.data?.suburb).toBe('Newtown');
    expect(lastBody('/profile_postal')).toMatchObject({ picture_blob: '', picture_update: true });
  });

  it('a profile answer without a profile is the failure "Failed to update profile", nothing stored', async () => {
    const c = await setup();
    state.script('/profile_postal', { status: 200, body: {} });
    // A 200 status alone is not enough here: unlike the leave, skill and availability saves, this
    // operation needs the profile in the answer, because that is what it stores.
    expect((await c.repo.updateProfile(profileRequest(c))).errorMessage).toBe('Failed to update profile');
    expect(await c.local.getProfile()).toBeUndefined();
  });

  it('a check-in answer without "success" is a success holding false', async () => {
    const c = await setup();
    state.script('/checkin', { status: 200, body: { message: 'Odd' } });
    const result = await c.repo.sendCheckin(new CheckinRequestEntity(c.userId, c.token, 1, 0));
    // The result counts as a success while its data says false, so a caller has to look at
    // data.success as well as isSuccess to know whether the check-in was taken.
    expect(result.data).toMatchObject({ success: false, message: 'Odd' });
  });

  it.each(['/availability_multi', '/skill', '/checkin'])(
    'an unreadable answer of %s gives the fallback',
    async (path) => {
      const c = await setup();
      state.script(path, { status: 200, body: 'not json object', times: 2 });
      const result =
        path === '/checkin'
          ? await c.repo.sendCheckin(new CheckinRequestEntity(c.userId, c.token, 0, 1))
          : path === '/skill'
            ? await c.repo.updateSkills([], c.token, c.userId)
            : await c.repo.updateAvailability(new AvailabilityRequestEntity(c.userId, c.token, 'd', []));
      // Saves do not read their body; the check-in does.
      expect(result.errorMessage).toBe(path === '/checkin' ? T.sendCheckin : undefined);
    },
  );
});

describe('open, previous and created tasks', () => {
  it('reads open tasks leniently by absence and strictly by type', async () => {
    const c = await setup();
    const req = new OpenAvailableRequestEntity(c.token, c.userId);
    // An absent task list is read as an empty one and absent success as true.
    state.script('/ot_available', { status: 200, body: {} });
    const empty = await c.repo.getOpenAvailable(req);
    expect(empty.data?.tasksAvailable).toEqual([]);
    expect(empty.data?.success).toBe(true);
    state.script('/ot_available', {
      status: 200,
      body: { data: { tasks_available: [{ task_id: 77, latitude: 5 }] } },
    });
    // Missing fields take defaults, budget 0 and an empty client, and the numeric id 77 comes out
    // as the text "77".
    const numeric = await c.repo.getOpenAvailable(req);
    expect(numeric.data?.tasksAvailable[0]).toMatchObject({
      taskId: '77',
      latitude: 5,
      budget: 0,
      client: '',
    });
    // A value that is present with the wrong type is not given a default: a budget sent as text
    // fails the whole read with the fallback text.
    state.script('/ot_available', {
      status: 200,
      body: { data: { tasks_available: [{ task_id: 1, budget: '5' }] } },
    });
    expect((await c.repo.getOpenAvailable(req)).errorMessage).toBe(T.getOpenAvailable);
  });

  it('an accept answer of 200 with "success" false is a success carrying the flag', async () => {
    const c = await setup();
    const result = await c.repo.acceptTask(
      new AcceptTaskRequestEntity(c.token, c.userId, '999', '2030-01-02'),
    );
    expect(result.data).toMatchObject({ success: false, message: 'This task is no longer available.' });
  });

  // The bodies carry no success flag, so it follows from the ids. A lone task_id 5 gives [5]; an
  // id of 0 is dropped, so [0, 7] gives [7] and a count of 1; no ids at all gives success false
  // with a count of 0.
  it.each([
    { body: { task_id: 5 }, ids: [5], success: true, count: 1 },
    { body: { created_task_ids: [0, 7] }, ids: [7], success: true, count: 1 },
    { body: { message: 'none' }, ids: [], success: false, count: 0 },
  ])('a create answer $body', async ({ body, ids, success, count }) => {
    const c = await setup();
    state.script('/coverage_stores', { status: 200, body });
    const result = await c.repo.createTasks(createRequest(c));
    expect(result.data).toMatchObject({ createdTaskIds: ids, success, totalTasksCreated: count });
  });

  it('a create answer that cannot be read names its error', async () => {
    const c = await setup();
    // Created ids must be numbers, so the text "7" is an error and is not converted. The pattern
    // asks for at least one character after the prefix, which is where the cause is named.
    state.script('/coverage_stores', { status: 200, body: { created_task_ids: ['7'] } });
    expect((await c.repo.createTasks(createRequest(c))).errorMessage).toMatch(/^Could not create tasks: .+/);
  });

  it('the create request writes its keys in order and the stand-in refuses a store not covered', async () => {
    const c = await setup();
    expect((await c.repo.createTasks(createRequest(c, 4242))).errorMessage).toBe(
      'Choose one store you cover',
    );
    // A refused request is recorded like any other, so its body can still be examined after the
    // failure.
    expect(Object.keys(lastBody('/coverage_stores'))).toEqual([
      'user_id',
      'token',
      'scheduled_date',
      'task_duration',
      'coverageStores',
      'client_id',
      'task_type',
    ]);
    expect(Object.keys((lastBody('/coverage_stores').coverageStores as JsonObject[])[0])).toEqual([
      'store_id',
      'unique_id',
      'groud_id',
      'groud_name',
      'store_name',
      'store_address',
      'store_region',
      'store_suburb',
      'postcode',
    ]);
  });

  it('the previous-visits request for a store has "store_id"; one for a task has none', async () => {
    const c = await setup();
    const base = { userId: 1001, token: c.token, deviceUid: 'd', appversion: '1' };
    await c.repo.getPreviousTasksOptimize(
      new PreviousTasksRequestEntity({ ...base, taskId: 0, specificTaskId: 0, storeId: c.storeId }),
    );
    expect(lastBody('/previous_task_optimize')).toMatchObject({
      task_id: 0,
      specific_task_id: 0,
      store_id: c.storeId,
    });
    await c.repo.getPreviousTasksOptimize(
      new PreviousTasksRequestEntity({ ...base, taskId: c.taskId, specificTaskId: c.taskId }),
    );
    // Tests for the key itself, so a "store_id" sent as null would fail too.
    expect('store_id' in lastBody('/previous_task_optimize')).toBe(false);
  });

  it('a previous visit whose "date_start" is not date-time text fails with the fallback', async () => {
    const c = await setup();
    // One visit with an unreadable date fails the whole answer; it is not skipped to keep the
    // others.
    state.script('/previous_task_optimize', {
      status: 200,
      body: { data: { previousTask: [{ task_id: 1, date_start: '01/05/2024' }] } },
    });
    const request = new PreviousTasksRequestEntity({
      userId: 1001,
      token: c.token,
      deviceUid: 'd',
      appversion: '1',
      taskId: 1,
      specificTaskId: 1,
    });
    expect((await c.repo.getPreviousTasksOptimize(request)).errorMessage).toBe(T.getPreviousTasksOptimize);
  });

  it('follow-up types: the offline text offline; online no call is made', async () => {
    const c = await setup();
    // Online, the operation answers a fixed text without asking the server. The connection is
    // still checked first, which is why the same call gives the general offline text once the
    // network is off.
    expect((await c.repo.getFollowupTypes('1', c.token, c.userId)).errorMessage).toBe(
      T.followupTypesUnavailable,
    );
    c.net.online = false;
    expect((await c.repo.getFollowupTypes('1', c.token, c.userId)).errorMessage).toBe(OFFLINE);
    expect(state.requests).toHaveLength(0);
  });
});

describe('store contacts and comments', () => {
  it('reads contacts across stores in order, ids as text, and refuses a numeric "contact_type"', async () => {
    const c = await setup();
    // The extra fields are spread last and can add to or replace the basic ones. The ids 17 and
    // "18" both have to come out as text, a missing first name as empty text, and the second
    // store, which has no employee list, adds nothing.
    const employee = (id: unknown, extra: JsonObject = {}) => ({ employee_id: id, last_name: 'L', ...extra });
    state.script('/store_contact', {
      status: 200,
      body: {
        data: {
          stores: [{ employees: [employee(17), employee('18', { first_name: 'B' })] }, { store_id: 2 }],
        },
      },
    });
    const read = await c.repo.getStoreContacts(String(c.storeId), c.token, c.userId);
    expect(read.data?.contacts.map((e) => [e.employeeId, e.firstName])).toEqual([
      ['17', ''],
      ['18', 'B'],
    ]);
    state.script('/store_contact', {
      status: 200,
      body: { data: { stores: [{ employees: [employee(1, { contact_type: 3 })] }] } },
      times: 2,
    });
    expect((await c.repo.getStoreContacts(String(c.storeId), c.token, c.userId)).errorMessage).toBe(
      T.getStoreContacts,
    );
  });

  it("the stand-in refuses contacts of a store outside the user's tasks", async () => {
    const c = await setup();
    expect((await c.repo.getStoreContacts('9999', c.token, c.userId)).errorMessage).toBe(
      'Store not found among your tasks',
    );
  });

  // A missing store id and an empty one are treated alike: the key is left out of the query and
  // the task id alone selects the comments.
  it.each([undefined, ''])(
    'a comments request with store id %j has no "store_id" in its query',
    async (storeId) => {
      const c = await setup();
      const result = await c.repo.getStoreComments(storeId, String(c.taskId), c.token, c.userId);
      expect(result.isSuccess).toBe(true);
      expect(Object.keys(sent('/comment_store')[0].query)).toEqual(['task_id', 'user_id', 'token']);
    },
  );

  it('a save succeeds on a 2xx whose body reports a failure', async () => {
    const c = await setup();
    state.script('/comment_store', { status: 200, body: { success: false } });
    const saved = await new SaveStoreCommentUseCase(c.repo).call({
      requestEntity: new StoreCommentRequestEntity(
        String(c.taskId),
        '',
        c.token,
        'x',
        c.userId,
        String(c.storeId),
      ),
    });
    // Only the status decides a comment save. The body's success false is not read, unlike the
    // check-in, whose flag reaches the caller.
    expect(saved.data).toBe(true);
    expect(lastBody('/comment_store').store_id).toBe(String(c.storeId));
  });

  it("the stand-in refuses an edit of another user's comment, and the app reports its text", async () => {
    const c = await setup();
    // The id of the store's first demo comment, which another user wrote: store id times 10 plus
    // 7. Besides the refusal, the test checks that the stored text did not change.
    const other = String(c.storeId * 10 + 7);
    const result = await new SaveStoreCommentUseCase(c.repo).call({
      requestEntity: new StoreCommentRequestEntity(
        String(c.taskId),
        other,
        c.token,
        'Mine now',
        c.userId,
        '',
      ),
    });
    expect(result.errorMessage).toBe('You can only edit your own comments');
    expect(state.data.screenRecordsFor(1001).commentsOf(c.storeId)[0].comment).toBe(
      'Back door closes at 3 pm.',
    );
  });

  it('reads contact types from each place the service has used', async () => {
    const c = await setup();
    // Three accepted shapes: a contact_types list inside data, data being the list itself, and
    // contact_types at the top level. The id and name keys differ in each, and an entry that is
    // not an object is skipped without failing the read.
    const answers = [
      { data: { contact_types: [{ contact_type_id: 4, contact_type_name: 'A' }] } },
      { data: [{ id: 5, name: 'B' }, 'not an object'] },
      { contact_types: [{ typeId: '6', type_name: 'C' }] },
    ];
    const got: string[] = [];
    for (const body of answers) {
      state.script('/Store_Contact_Type', { status: 200, body });
      const r = await c.repo.getStoreContactTypes(String(c.storeId), c.token, c.userId);
      // A failed read adds nothing, so the comparison below shows which shape was not understood.
      got.push(...(r.data?.contactTypes.map((t) => `${t.id}:${t.name}`) ?? []));
    }
    expect(got).toEqual(['4:A', '5:B', '6:C']);
  });
});

describe('vacancies', () => {
  // Only 200 can be a success for a vacancy. A 201 fails with its status and message, or "Unknown
  // error" when there is none, and a 200 whose body lacks the expected content fails as invalid.
  it.each([
    { status: 201, body: { message: 'Queued' }, text: '201 - Queued' },
    { status: 201, body: {}, text: '201 - Unknown error' },
    { status: 200, body: { message: 'ok' }, text: 'Invalid response from server' },
  ])('an answer $status $body fails with "$text"', async ({ status, body, text }) => {
    const c = await setup();
    state.script('/vacancy', { status, body });
    expect((await c.repo.referVacancyWithDetails(referral(), c.userId, 301)).errorMessage).toBe(text);
    // Scripted again because the referral used up the first answer. Both ways of writing to the
    // path must give the same text.
    state.script('/vacancy', { status, body });
    expect((await c.repo.applyToVacancy(c.token, c.userId, 301)).errorMessage).toBe(text);
  });

  it('applying when the profile read fails sends nothing to "/vacancy"', async () => {
    const c = await setup();
    state.script('/profile_postal', { status: 500, body: {}, times: 2 });
    expect((await c.repo.applyToVacancy(c.token, c.userId, 301)).errorMessage).toBe(
      'Failed to load user profile',
    );
    // Applying fills its body from the profile, so a failed profile read has to end the operation
    // before anything is posted.
    expect(sent('/vacancy')).toHaveLength(0);
  });

  it('a referral without details is refused, online or offline, and sends nothing', async () => {
    const c = await setup();
    const use = new ReferVacancyUseCase(c.repo);
    // The email alone does not make a referral. The details are checked before the connection,
    // which is why the offline call gives the same refusal and not the offline text.
    const args = { token: c.token, userId: c.userId, vacancyId: 301, refereeEmail: 'x@y' };
    expect((await use.call(args)).errorMessage).toBe('Referral details are required');
    c.net.online = false;
    expect((await use.call(args)).errorMessage).toBe('Referral details are required');
    expect(state.requests).toHaveLength(0);
  });
});
