import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { errorBody, type StandInState } from '../../../../../server/app';
import { serveStandIn, type ServedStandIn } from '../../../../../server/serve_stand_in';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import type { JsonObject } from '@/core/globals/json_reader';
import { ApiClient } from '@/core/network/api_client';
import { NetworkConfig } from '@/core/network/network_config';
import { NetworkInfo } from '@/core/network/network_info';
import { DeviceInfoServiceImpl } from '@/core/services/device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '@/core/services/fake_device_info';
import { DataManagerImpl } from '@/core/storage/data_manager';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import { TokenManagerImpl } from '@/core/storage/token_manager';
import { AcceptTaskRequestEntity } from '@/features/home/domain/entities/accept_task_request_entity';
import {
  AvailabilityRequestEntity,
  DayRequestEntity,
  DaySpanRequestEntity,
} from '@/features/home/domain/entities/availability_request_entity';
import { CheckinRequestEntity } from '@/features/home/domain/entities/checkin_request_entity';
import { CoverageStore } from '@/features/home/domain/entities/coverage_stores_response';
import { CreateTaskRequestEntity } from '@/features/home/domain/entities/create_task_request_entity';
import { OpenAvailableRequestEntity } from '@/features/home/domain/entities/open_available_request_entity';
import { PreviousTasksRequestEntity } from '@/features/home/domain/entities/previous_tasks_request_entity';
import { ReferralDetails } from '@/features/home/domain/entities/referral_details';
import { StoreCommentRequest } from '@/features/home/domain/entities/store_comment_request';
import { StoreCommentRequestEntity } from '@/features/home/domain/entities/store_comment_request_entity';
import { StoreContactData } from '@/features/home/domain/entities/store_contact_data';
import { StoreContactRequest } from '@/features/home/domain/entities/store_contact_request';
import { UpdateProfileRequest } from '@/features/home/domain/entities/update_profile_request';
import { addLeaveDays } from '@/features/home/domain/usecases/add_leave_days';
import { AddLeaveUseCase } from '@/features/home/domain/usecases/add_leave_use_case';
import { DeleteLeaveUseCase } from '@/features/home/domain/usecases/delete_leave_use_case';
import { ReferVacancyUseCase } from '@/features/home/domain/usecases/refer_vacancy_use_case';
import { SaveStoreCommentUseCase } from '@/features/home/domain/usecases/save_store_comment_use_case';
import { DateTime } from '@/shared/models/date_time';
import type { Result } from '@/shared/models/result';
import { HomeDataSourceImpl } from '../datasources/home_data_source_impl';
import { HomeLocalDataSourceImpl } from '../datasources/home_local_data_source_impl';
import { ScreenCallTexts as T } from '../datasources/screen_call_texts';
import { HomeRepositoryImpl } from './home_repository_impl';

let server: ServedStandIn;
let state: StandInState;

beforeAll(async () => {
  server = await serveStandIn();
  state = server.state;
  AppLogger.setSink(() => {});
});
afterAll(() => {
  server.close();
  AppLogger.resetSink();
});
afterEach(() => state.reset());

class FakeNetworkInfo extends NetworkInfo {
  constructor(public online: boolean) {
    super();
  }
  async isConnected() {
    return this.online;
  }
  onStatusChange() {
    return () => {};
  }
}

const OFFLINE = 'No internet connection. Please try again when online.';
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

async function setup(): Promise<Ctx> {
  const prefs = new MemoryPreferenceStore();
  const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  const dm = new DataManagerImpl(
    storage,
    new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Pixel', '14'), new FakeDeviceIdReader('android-1')),
  );
  const { userId, token } = state.data.demoSession;
  await dm.saveLoginResponse({ toJson: () => ({ data: { user_id: userId } }) });
  await dm.saveAuthToken(token);
  const api = ApiClient.create(
    new TokenManagerImpl(storage),
    new NetworkConfig(server.baseUrl, 500, 500, 1, 5),
  );
  const db = await RealmDatabase.openFresh('screen-calls');
  const remote = new HomeDataSourceImpl(api, {
    database: () => db,
    dataManager: () => dm,
    appVersion: async () => '1.2.3',
  });
  const net = new FakeNetworkInfo(true);
  const local = new HomeLocalDataSourceImpl(db);
  const repo = new HomeRepositoryImpl(remote, net, local);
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

const sent = (path: string) => state.requests.filter((r) => r.path === path);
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
  name: string;
  path: string;
  call: (c: Ctx) => Promise<Result<unknown>>;
  check: (data: unknown, c: Ctx) => void;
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
      expect(Object.keys(body)).toEqual(['user_id', 'token', 'deviceuid', 'days']);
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
      expect(state.data.recordsFor(1001).inductions[1].has).toBe(true);
    },
  },
  {
    name: 'addLeave',
    path: '/leave',
    call: (c) => c.repo.addLeave(DateTime.local(2030, 3, 4), c.token, c.userId),
    check: () => expect(lastBody('/leave')).toMatchObject({ user_id: '1001', leave_date: '2030-03-04' }),
  },
  {
    name: 'deleteLeave',
    path: '/delete_leave',
    call: (c) => c.repo.deleteLeave('21', c.token, c.userId),
    check: () => {
      expect(Object.keys(lastBody('/delete_leave'))).toEqual(['token', 'user_id', 'leave_id']);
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
      expect(sent('/ot_available')[0].query).toEqual({
        token: expect.any(String) as string,
        user_id: '1001',
      });
    },
  },
  {
    name: 'acceptTask',
    path: '/ot_accept_task',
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
      expect(tasks.map((t) => t.taskId)).toEqual([c.taskId]);
      expect(tasks[0].forms.length).toBeGreaterThan(0);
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
      expect(state.data.screenRecordsFor(1001).contactsOf(c.storeId)).toHaveLength(2);
    },
  },
  {
    name: 'deleteStoreContact',
    path: '/delete_store_contact',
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
        state: 'NSW',
        best_contact: '0400 000 000',
        email: 'dana.field@mail.example',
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
    expect(result.errorMessage).toBeUndefined();
    row.check(result.data, c);
  });

  it('offline answers its text and sends nothing', async () => {
    const c = await setup();
    c.net.online = false;
    const result = await row.call(c);
    expect(result.errorMessage).toBe(row.offline ?? OFFLINE);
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
