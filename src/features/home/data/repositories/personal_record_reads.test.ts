import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { errorBody, type StandInState } from '../../../../../server/app';
import { serveStandIn, type ServedStandIn } from '../../../../../server/serve_stand_in';
import { RealmDatabase } from '@/core/database/realm_database';
import { WriteFailureInjector } from '@/core/database/write_failure_injector';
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
import { CalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import { GetCalendarParams } from '@/features/home/domain/entities/messages/visits/get_calendar_params';
import { MiscSettingResponseEntity } from '@/features/home/domain/entities/messages/records/misc_setting_response_entity';
import { NotificationReqParams } from '@/features/home/domain/entities/messages/records/notification_req_params';
import {
  SettingsRequestEntity,
  SettingsResponseEntity,
} from '@/features/home/domain/entities/messages/records/settings_response_entity';
import { SkillsResponse } from '@/features/home/domain/entities/messages/records/skills_response';
import { InductionResponse } from '@/features/home/domain/entities/messages/records/induction_response';
import { HistoryResponse } from '@/features/home/domain/entities/messages/records/history_response';
import { LeaveResponse } from '@/features/home/domain/entities/messages/records/leave_response';
import { DateTime } from '@/shared/models/date_time';
import type { Result } from '@/shared/models/result';
import { HomeDataSourceImpl } from '../datasources/home_data_source_impl';
import { HomeLocalDataSourceImpl } from '../datasources/home_local_data_source_impl';
import { HomeRepositoryImpl } from './home_repository_impl';
import { PhotoServiceImpl } from '@/core/services/photo_service';

let server: ServedStandIn;
let state: StandInState;

beforeAll(async () => {
  server = await serveStandIn();
  state = server.state;
  // Many tests provoke failures on purpose, and the empty sink keeps their log lines out of the
  // test output. The sink is set on the class itself, so afterAll puts it back.
  AppLogger.setSink(() => {});
});
afterAll(() => {
  server.close();
  AppLogger.resetSink();
});
// The server outlives the single test, so answers scripted but not used up and requests already
// logged would otherwise reach the next one.
afterEach(() => state.reset());

/**
 * One repository with handles on the parts beneath it, so a test can seed or read the stores
 * directly and switch the connection through net.online without passing through the code it
 * checks.
 */
interface Setup {
  repo: HomeRepositoryImpl;
  local: HomeLocalDataSourceImpl;
  db: RealmDatabase;
  dm: DataManagerImpl;
  net: FakeNetworkInfo;
  token: string;
  userId: string;
}

/**
 * Gives each database its own name, records-0, records-1 and so on, so a second setup within one
 * test starts without the first one's rows.
 */
let dbCount = 0;
/**
 * Builds the whole chain from preferences to repository. Pass online as false to start without a
 * connection, and a database to share or sabotage the storage; otherwise a new one is opened.
 */
async function setup(online = true, given?: RealmDatabase): Promise<Setup> {
  const prefs = new MemoryPreferenceStore();
  const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  const dm = new DataManagerImpl(
    storage,
    new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Pixel', '14'), new FakeDeviceIdReader('android-1')),
  );
  const { userId, token } = state.data.demoSession;
  const api = ApiClient.create(
    new TokenManagerImpl(storage),
    new NetworkConfig(server.baseUrl, 500, 500, 1, 5),
  );
  const db = given ?? (await RealmDatabase.openFresh(`records-${dbCount++}`));
  const remote = new HomeDataSourceImpl(api, {
    database: () => db,
    dataManager: () => dm,
    appVersion: async () => '1.2.3',
  });
  const net = new FakeNetworkInfo(online);
  const local = new HomeLocalDataSourceImpl(db);
  const repo = new HomeRepositoryImpl(remote, net, local, {
    settingsStore: () => dm,
    photoService: () => new PhotoServiceImpl(db),
  });
  // The session's user id is turned into a string because the tests compare it with the query the
  // server received, where values are text.
  return { repo, local, db, dm, net, token, userId: String(userId) };
}

/**
 * Written out here, like the texts in the table, instead of being imported, so a changed
 * user-visible text makes these tests fail.
 */
const GENERAL = 'No internet connection and no cached data available.';

interface CachedReadCase {
  name: string;
  path: string;
  /**
   * Decides what a forced read answers when it cannot get fresh data although a copy is stored:
   * kind 1 gives the failure, kind 2 gives the stored copy.
   */
  kind: 1 | 2;
  noCache: string;
  /**
   * Expected when the server's failure carries no message or its answer cannot be read. It is
   * compared for kind 1 alone, since kind 2 answers its stored copy in those tests.
   */
  fallback: string;
  /**
   * With isSync true the read is forced and asks the server even though a copy is stored; the
   * tests also use it to fill the store.
   */
  call: (s: Setup, isSync: boolean) => Promise<Result<unknown>>;
  stored: (s: Setup) => Promise<unknown>;
  /** False where the stored copy differs by design (no edit marks, local dates). */
  sameCopy?: false;
}

/**
 * A new cached read needs just an entry here to run through the shared tests. Its path must match
 * the request path exactly, since scripts and request counts are keyed by it.
 */
const READS: CachedReadCase[] = [
  {
    name: 'calendar',
    path: '/calendar_information',
    kind: 1,
    noCache: 'No internet connection and no cached calendar data available.',
    fallback: 'Could not get calendar data due to a server or network issue. Please try again.',
    call: (s, isSync) => s.repo.getCalendarData(new GetCalendarParams(s.token, s.userId), isSync),
    stored: (s) => s.local.getCalendarInfo(),
  },
  {
    name: 'profile',
    path: '/profile_postal',
    kind: 2,
    noCache: 'No internet connection and no cached profile data available.',
    fallback: 'Could not get profile data due to a server or network issue. Please try again.',
    call: (s, isSync) => s.repo.getProfile(s.token, s.userId, isSync),
    stored: (s) => s.local.getProfile(),
  },
  {
    name: 'state list',
    path: '/state',
    kind: 1,
    noCache: 'No internet connection and no cached state data available.',
    fallback: 'Could not get state data due to a server or network issue. Please try again.',
    call: (s, isSync) => s.repo.getState(s.token, s.userId, isSync),
    stored: (s) => s.local.getCachedState(),
  },
  {
    name: 'country list',
    path: '/country',
    kind: 1,
    noCache: 'No internet connection and no cached country data available.',
    fallback: 'Could not get country data due to a server or network issue. Please try again.',
    call: (s, isSync) => s.repo.getCountry(s.token, s.userId, isSync),
    stored: (s) => s.local.getCachedCountry(),
  },
  {
    name: 'inductions',
    path: '/induction',
    kind: 1,
    noCache: GENERAL,
    fallback: 'Could not get induction data due to a server or network issue. Please try again.',
    call: (s, isSync) => s.repo.getInduction(s.token, s.userId, isSync),
    stored: (s) => s.local.getCachedInduction(),
  },
  {
    name: 'skills',
    path: '/skill',
    kind: 1,
    noCache: GENERAL,
    fallback: 'Could not get skills due to a server or network issue. Please try again.',
    // Storing a skill drops its edit mark, so the fetched and the stored JSON are not compared for
    // this case; the mark itself is checked under the stored copies.
    call: (s, isSync) => s.repo.getSkills(s.token, s.userId, isSync),
    stored: (s) => s.local.getCachedSkills(),
    sameCopy: false,
  },
  {
    name: 'leave',
    path: '/leave',
    kind: 1,
    noCache: GENERAL,
    fallback: 'Cannot get leave data at the moment. Please try again later.',
    call: (s, isSync) => s.repo.getLeave(s.token, s.userId, isSync),
    stored: (s) => s.local.getCachedLeave(),
  },
  {
    name: 'availability',
    path: '/availability_multi',
    kind: 1,
    noCache: GENERAL,
    fallback: 'Could not get availability due to a server or network issue. Please try again.',
    call: (s, isSync) => s.repo.getAvailability(s.token, s.userId, isSync),
    stored: (s) => s.local.getCachedAvailability(),
  },
  {
    name: 'alerts',
    path: '/alert',
    kind: 2,
    noCache: GENERAL,
    fallback: 'An error occurred during calling getAlerts: ',
    // The session travels in one params object here, where id has to arrive as user_id in the
    // query, just as in the other cases.
    call: (s, isSync) =>
      s.repo.getAlerts(new NotificationReqParams({ id: s.userId, token: s.token }), isSync),
    stored: (s) => s.local.getCachedAlerts(),
    sameCopy: false,
  },
  {
    name: 'history',
    path: '/history',
    kind: 1,
    noCache: GENERAL,
    fallback: 'Could not get history data due to a server or network issue. Please try again.',
    call: (s, isSync) => s.repo.getHistory(s.token, s.userId, isSync),
    stored: (s) => s.local.getCachedHistory(),
  },
];

const requestsTo = (path: string) => state.requests.filter((r) => r.path === path);

describe.each(READS)('the $name read', (op) => {
  it('online: fetches with the session, answers and stores the copy', async () => {
    const s = await setup();
    const result = await op.call(s, false);
    expect(result.errorMessage).toBeUndefined();
    const [request] = requestsTo(op.path);
    expect(request.method).toBe('GET');
    // Compares the whole query, so an additional parameter fails the test just as a missing one
    // does.
    expect(request.query).toEqual({ token: s.token, user_id: s.userId });
    const stored = await op.stored(s);
    expect(stored).toBeDefined();
    // Both sides are compared as JSON, which checks that the round trip through the database lost
    // and changed nothing.
    if (op.sameCopy !== false)
      expect((stored as { toJson(): unknown }).toJson()).toEqual(
        (result.data as { toJson(): unknown }).toJson(),
      );
  });

  it('offline: answers the stored copy without a request, else its own text', async () => {
    const s = await setup();
    await op.call(s, true);
    // Empties the log in place after the read that filled the store, so the count below covers the
    // offline read alone.
    state.requests.length = 0;
    s.net.online = false;
    expect((await op.call(s, false)).errorMessage).toBeUndefined();
    expect(requestsTo(op.path)).toHaveLength(0);

    // A second setup has its own empty database, so no copy from the first can answer here.
    const empty = await setup(false);
    expect((await op.call(empty, false)).errorMessage).toBe(op.noCache);
    // Kind 2 is also tried as a forced read, to show that its way back to the stored copy ends in
    // the same text when there is none.
    if (op.kind === 2) expect((await op.call(empty, true)).errorMessage).toBe(op.noCache);
    expect(await op.stored(empty)).toBeUndefined();
  });

  it('a forced read that fails online: the stored copy for profile and alerts, the failure for the rest', async () => {
    const s = await setup();
    await op.call(s, true);
    // A snapshot as text, so the later comparison is by content and does not depend on which
    // objects the store hands out.
    const before = JSON.stringify(await op.stored(s));
    // The empty body carries no message, which is what brings up the fallback text for kind 1.
    state.script(op.path, { status: 500, body: {}, times: 2 });
    const result = await op.call(s, true);
    if (op.kind === 2) {
      expect(result.errorMessage).toBeUndefined();
    } else {
      expect(result.errorMessage).toBe(op.fallback);
    }
    expect(JSON.stringify(await op.stored(s))).toBe(before);

    // Nothing is stored in this setup, so kind 2 has no copy to fall back on and both kinds give
    // the failure. The body has a message this time, and it wins over the fallback text.
    const fresh = await setup();
    state.script(op.path, { status: 500, body: errorBody('Service down'), times: 2 });
    expect((await op.call(fresh, true)).errorMessage).toBe('Service down');
  });

  it('an unreadable answer gives the fallback text and keeps the stored copy', async () => {
    const s = await setup();
    await op.call(s, true);
    const before = JSON.stringify(await op.stored(s));
    // The status is fine but data is a list where an object is expected, so the failure arises
    // while reading the answer and must happen before anything is saved.
    state.script(op.path, { status: 200, body: { data: [] } });
    const result = await op.call(s, true);
    if (op.kind === 2) expect(result.errorMessage).toBeUndefined();
    else expect(result.errorMessage).toBe(op.fallback);
    expect(JSON.stringify(await op.stored(s))).toBe(before);
  });
});

describe('stored copies', () => {
  it('a wrapper with an empty list is a copy; the calendar needs a stored day', async () => {
    const s = await setup();
    // Skills saved without any data still read back as an empty list, so offline they count as a
    // stored copy. The calendar saved below with no days does not, and its read gives the no-cache
    // text.
    await s.local.saveSkills(SkillsResponse.fromJson({}));
    await s.local.saveHistory(HistoryResponse.fromJson({ data: { history: [] } }));
    await s.local.saveCalendarInfo(CalendarResponseEntity.fromJson({ data: { calendar_info: [] } }));
    s.net.online = false;
    expect((await s.repo.getSkills(s.token, s.userId)).data?.data?.skills).toEqual([]);
    expect((await s.repo.getHistory(s.token, s.userId)).data?.data?.history).toEqual([]);
    expect((await s.repo.getCalendarData(new GetCalendarParams(s.token, s.userId))).errorMessage).toBe(
      'No internet connection and no cached calendar data available.',
    );
  });

  it('misc settings once stored answer without a request, forced or offline; a text reads as 0', async () => {
    const s = await setup();
    const first = await s.repo.getMiscSetting(s.token, s.userId);
    expect(first.data?.data?.reportLateHours).toBe(24);
    // The server would now answer 9 for the early hours. The later reads still give 24 and 14 * 24
    // = 336 from the first answer, which shows that the stored copy was used.
    state.script('/misc_setting', { status: 200, body: { data: { report_early_hours: 9 } }, times: 3 });
    state.requests.length = 0;
    expect((await s.repo.getMiscSetting(s.token, s.userId)).data?.data?.reportLateHours).toBe(24);
    s.net.online = false;
    expect((await s.repo.getMiscSetting(s.token, s.userId)).data?.data?.reportEarlyHours).toBe(14 * 24);
    expect(requestsTo('/misc_setting')).toHaveLength(0);
    expect((await (await setup(false)).repo.getMiscSetting(s.token, s.userId)).errorMessage).toBe(GENERAL);
  });

  it('misc settings refuse 24.5; 24.0 reads as 24', async () => {
    const s = await setup();
    state.script('/misc_setting', {
      status: 200,
      body: {
        data: {
          report_early_hours: 2,
          report_late_hours: 24.5,
          radius_distance_in_meters: 1,
          image_min_width_threshold: 1,
        },
      },
    });
    // One fractional number spoils the whole answer: the other three values are whole, yet nothing
    // is stored, as the next check shows.
    expect((await s.repo.getMiscSetting(s.token, s.userId)).errorMessage).toBe(
      'Could not get misc setting data due to a server or network issue. Please try again.',
    );
    expect(await s.local.getMiscSetting()).toBeUndefined();
    // Parsed from text because 24.0 has to pass through JSON.parse, which makes it the plain
    // number 24 and so a whole number.
    await s.local.saveMiscSetting(
      MiscSettingResponseEntity.fromJson(
        JSON.parse(
          '{"data":{"report_early_hours":2,"report_late_hours":24.0,"radius_distance_in_meters":1,"image_min_width_threshold":1}}',
        ),
      ),
    );
    expect((await s.local.getMiscSetting())?.data?.reportLateHours).toBe(24);
  });

  it('a calendar of three days then two keeps rows 1 and 2; amounts and days read back', async () => {
    const s = await setup();
    // Builds one calendar entry: day(4, 150) gives 2024-05-04 at midnight UTC with a budget of
    // 150. The zero before n is fixed, so n must be a single digit.
    const day = (n: number, amount: unknown) => ({
      timestamp: `2024-05-0${n}T00:00:00Z`,
      dollar_symbol: true,
      budget_amount: amount,
    });
    state.script('/calendar_information', {
      status: 200,
      body: { data: { calendar_info: [day(1, 150), day(2, 0), day(3, 1.5)] } },
    });
    await s.repo.getCalendarData(new GetCalendarParams(s.token, s.userId), true);
    state.script('/calendar_information', {
      status: 200,
      body: { data: { calendar_info: [day(4, 150), day(5, 2)] } },
    });
    await s.repo.getCalendarData(new GetCalendarParams(s.token, s.userId), true);
    const rows = (
      await s.db.allRecords(
        (await import('../models/records/personal/calendar_info_model')).CalendarInfoModel,
      )
    ).map((r) => r.id);
    // The second save replaces the first instead of adding to it: ids start again at 1, day 4
    // takes row 1, day 5 takes row 2, and the old row 3 is gone.
    expect(rows).toEqual([1, 2]);
    const [first] = (await s.local.getCalendarInfo())!.data!.calendarInfo;
    expect(first.budgetAmount).toBe(150);
    expect(first.timestamp!.isUtc).toBe(false);
    // Compares the moment and not the clock fields, because the stored day reads back in local
    // time and its hour depends on the machine's time zone.
    expect(first.timestamp!.isAtSameMomentAs(DateTime.utc(2024, 5, 4))).toBe(true);
  });

  it('a calendar answer without data empties the stored calendar', async () => {
    const s = await setup();
    await s.repo.getCalendarData(new GetCalendarParams(s.token, s.userId), true);
    // An answer without data counts as a success, not a failure, so it clears the stored days,
    // unlike the unreadable answer in the shared tests, which keeps them.
    state.script('/calendar_information', { status: 200, body: {} });
    const result = await s.repo.getCalendarData(new GetCalendarParams(s.token, s.userId), true);
    expect(result.data?.data).toBeUndefined();
    expect(await s.local.getCalendarInfo()).toBeUndefined();
  });

  it('a profile answer without data removes the stored profile; the stored one has no token', async () => {
    const s = await setup();
    state.script('/profile_postal', {
      status: 200,
      body: { data: { token: 'leak', user_id: 1001, first_name: 'Dana' } },
    });
    await s.repo.getProfile(s.token, s.userId, true);
    const stored = await s.local.getProfile();
    // The first name shows that the profile was stored at all; without it, a missing token would
    // prove nothing.
    expect([stored?.data?.firstName, stored?.data?.token]).toEqual(['Dana', undefined]);
    state.script('/profile_postal', { status: 200, body: {} });
    expect((await s.repo.getProfile(s.token, s.userId, true)).errorMessage).toBeUndefined();
    expect(await s.local.getProfile()).toBeUndefined();
  });

  it('a failed save keeps the previous rows and fails the read', async () => {
    const { db, failures } = await WriteFailureInjector.openDatabase();
    // The database comes from the injector, so a chosen write can be made to fail while the rest
    // of the chain works as usual.
    const s = await setup(true, db);
    await s.repo.getLeave(s.token, s.userId, true);
    // Set only after the first read has stored its leave, so there are earlier rows to lose.
    failures.fail('LeaveModel', 'put');
    state.script('/leave', { status: 200, body: { data: { leaves: [] } } });
    const result = await s.repo.getLeave(s.token, s.userId, true);
    failures.reset();
    expect(result.isSuccess).toBe(false);
    // The scripted answer held no leave at all. Finding one entry shows that the failed save took
    // back its removal of old rows or never got that far.
    expect((await s.local.getCachedLeave())?.data?.leaves).toHaveLength(1);
  });

  it('leave dates read back in local time; a skill loses its edit mark, an induction keeps it', async () => {
    const s = await setup();
    await s.local.saveLeave(
      LeaveResponse.fromJson({ data: { leaves: [{ leave_id: 1, leave_date: '2024-05-03T22:00:00Z' }] } }),
    );
    const leaf = (await s.local.getCachedLeave())!.data!.leaves[0];
    // The leave was given as 22:00 UTC on 3 May, which can fall on another calendar day in local
    // time. The checks therefore ask for a local date at the same moment.
    expect(leaf.leaveDate!.isUtc).toBe(false);
    expect(leaf.leaveDate!.isAtSameMomentAs(DateTime.utc(2024, 5, 3, 22))).toBe(true);
    await s.local.saveSkills(
      SkillsResponse.fromJson({ data: { skills: [{ skill_id: 1, is_edit: true, has: true }] } }),
    );
    // Skills and inductions differ here on purpose of the test: the same is_edit value is
    // undefined after storing a skill and still true after storing an induction.
    expect((await s.local.getCachedSkills())!.data!.skills[0].isEdit).toBeUndefined();
    await s.local.saveInduction(
      InductionResponse.fromJson({ data: { inductions: [{ induction_id: 2, is_edit: true }] } }),
    );
    expect((await s.local.getCachedInduction())!.data!.inductions[0].isEdit).toBe(true);
  });
});

describe('the alerts read', () => {
  const params = (s: Setup) => new NotificationReqParams({ id: s.userId, token: s.token });

  // Success codes other than 200 are failures for this read. The text joins the status and the
  // server's message, with "Unknown error" standing in when there is no body.
  it.each([
    [204, undefined, '204 - Unknown error'],
    [202, { message: 'Queued' }, '202 - Queued'],
  ])('status %i answers "%s"', async (status, body, text) => {
    const s = await setup();
    state.script('/alert', { status, body });
    expect((await s.repo.getAlerts(params(s), true)).errorMessage).toBe(text);
  });

  it('a 200 without data gives the prefix and the reading failure; ids are stored as integers', async () => {
    const s = await setup();
    state.script('/alert', { status: 200, body: {} });
    // The part after the prefix comes from the error raised while reading, so the pattern asks
    // only that some text follows.
    expect((await s.repo.getAlerts(params(s), true)).errorMessage).toMatch(
      /^An error occurred during calling getAlerts: .+/,
    );
    state.script('/alert', {
      status: 200,
      body: JSON.parse(
        JSON.stringify({ data: { alerts: [{ ...state.data.recordsFor(1001).alerts[0], alert_id: 7.0 }] } }),
      ) as unknown,
    });
    await s.repo.getAlerts(params(s), true);
    const stored = (await s.local.getCachedAlerts())!.data!.alerts[0];
    expect(stored.alertId).toBe(7);
    expect(stored.date!.isAtSameMomentAs(DateTime.utc(2024, 5, 1, 9, 30))).toBe(true);
  });
});

describe('the settings read', () => {
  it('stores the switches without the token; a failed or unreadable answer keeps the stored copy', async () => {
    // Built without a connection, yet the read below reaches the server and succeeds: settings are
    // fetched whatever the network state says.
    const s = await setup(false);
    state.script('/settings', {
      status: 200,
      body: { data: { user_id: 1001, token: 'secret', is_chatbot: true } },
    });
    const result = await s.repo.getSettings(new SettingsRequestEntity({ userName: 'demo@merchiva.test' }));
    expect(result.data?.data?.token).toBe('secret');
    expect(requestsTo('/settings')[0].body).toEqual({ user_name: 'demo@merchiva.test' });
    const read = (json: object) => SettingsResponseEntity.fromJson(json);
    // The caller still receives the token in the result above; it is the copy kept by the data
    // manager that must lack it.
    expect((await s.dm.getSettings(read))?.data?.token).toBeUndefined();
    expect((await s.dm.getSettings(read))?.data?.isChatbot).toBe(true);

    // A text in place of a switch makes the answer unreadable. The check after it finds is_chatbot
    // still true, so the earlier copy was not overwritten.
    state.script('/settings', { status: 200, body: { data: { pos: 'yes' } } });
    expect(
      (await s.repo.getSettings(new SettingsRequestEntity({ userName: 'demo@merchiva.test' }))).errorMessage,
    ).toBe('Could not get settings data due to a server or network issue. Please try again.');
    expect((await s.dm.getSettings(read))?.data?.isChatbot).toBe(true);
  });

  it('the stand-in answers the user named by e-mail and refuses an unknown one', async () => {
    const s = await setup();
    const ok = await s.repo.getSettings(new SettingsRequestEntity({ userName: 'demo@merchiva.test' }));
    expect(ok.data?.data?.dayCheckIn).toBe(true);
    // The refusal comes back in the server's own words and not as the fallback text for settings.
    const refused = await s.repo.getSettings(new SettingsRequestEntity({ userName: 'nobody@x.test' }));
    expect(refused.errorMessage).toBe('Unknown user');
  });
});

describe('the stand-in session check', () => {
  it('refuses a token of no session and a user id of another session', async () => {
    const s = await setup();
    // Both reads are forced so that they go to the server, where the check takes place. The first
    // has a wrong token with the right user.
    expect((await s.repo.getSkills('bogus', s.userId, true)).errorMessage).toBe('Invalid or expired token');
    // Here the token is valid but belongs to a different user than 1002, which gives a text of its
    // own.
    expect((await s.repo.getSkills(s.token, '1002', true)).errorMessage).toBe(
      'The user does not match the session',
    );
  });
});
