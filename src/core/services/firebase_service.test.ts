/*
 * Drives the static `FirebaseService` with fakes for push messaging, local notifications and HTTP,
 * over the app's own storage and data manager on an in-memory preference store. A typical test
 * sets fields on the fakes, calls `start()`, triggers an event on the fake platform, waits with
 * `settle()` and reads what reached the fakes. Because the service is static, `beforeEach` resets
 * and configures it again for each test. The last group replaces the fake HTTP with the real
 * client talking to a test server.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { FirebaseService, NOTIFICATION_CHANNEL, type JsonPostClient } from './firebase_service';
import { FakePushPlatform } from './fake_push_platform';
import { WebPushPlatform } from './web_push_platform';
import { LocalNotificationFacility, type LocalNotificationRequest } from './local_notification_facility';
import { DeviceInfoServiceImpl } from './device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from './fake_device_info';
import { MemoryPreferenceStore } from '../storage/preference_store';
import { PreferenceSecureStore } from '../storage/secure_store';
import { StorageServiceImpl } from '../storage/storage_service';
import { DataManagerImpl } from '../storage/data_manager';
import { StorageKeys } from '../constants/storage_keys';
import { LoginData, LoginResponse } from '../../features/auth/domain/entities/login_response';
import type { RemoteMessage } from './push_platform';
import { AppLogger } from '../globals/app_logger';
import { serveStandIn } from '../../../server/serve_stand_in';
import { deviceRegistrations } from '../../../server/routes/push';
import { ApiClient } from '../network/api_client';
import { NetworkConfig } from '../network/network_config';
import { TokenManager } from '../storage/token_manager';

/**
 * Keeps the tap callback given to `initialize`, so a test plays a tap by calling `onTap`; it is
 * undefined until the service has been started. With `fail` set, `show` rejects and records
 * nothing.
 */
class FakeLocalNotifications extends LocalNotificationFacility {
  readonly shown: LocalNotificationRequest[] = [];
  icon?: string;
  onTap?: () => void;
  fail = false;
  async initialize(options: { smallIcon: string; onTap: () => void }) {
    this.icon = options.smallIcon;
    this.onTap = options.onTap;
  }
  async show(n: LocalNotificationRequest) {
    if (this.fail) throw new Error('no channel');
    this.shown.push(n);
  }
}

class FakeHttp implements JsonPostClient {
  readonly posts: { path: string; body: Record<string, unknown> }[] = [];
  /**
   * A number is answered as the response status; an `Error` is thrown instead. The post is
   * recorded before either, so failed attempts count in `posts` too.
   */
  status: number | Error = 200;
  async post(path: string, body: Record<string, unknown>) {
    this.posts.push({ path, body });
    if (this.status instanceof Error) throw this.status;
    return { status: this.status };
  }
}

const SESSION = 'session-token-abc';
const PUSH_TOKEN = 'push-token-111';

let push: FakePushPlatform;
let local: FakeLocalNotifications;
let http: FakeHttp;
let prefs: MemoryPreferenceStore;
let dm: DataManagerImpl;
let hooks: {
  reloadAlertCount: Mock<() => Promise<void>>;
  reloadAlerts: Mock<(userId: string, token: string) => void>;
};
let nav: { openNotifications: Mock<() => Promise<void>>; openLogin: Mock<() => void> };

/**
 * The user id goes in as the number 1001, while the reload hook and the registration body are
 * expected to carry it as the text '1001'.
 */
async function signIn() {
  await dm.saveLoginResponse(new LoginResponse(new LoginData(1001, SESSION)));
  await dm.saveAuthToken(SESSION);
}

/** Lets un-awaited work (listeners, hooks) run. */
const settle = () => new Promise((r) => setTimeout(r, 5));

beforeEach(() => {
  // Only `Date` is faked. `setTimeout` has to stay real, or the wait in `settle()` would never
  // end.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 12 June 2024, 09:00 local time.
  vi.setSystemTime(new Date(2024, 5, 12, 9, 0));
  push = new FakePushPlatform();
  push.token = PUSH_TOKEN;
  push.permission = 'authorized';
  local = new FakeLocalNotifications();
  http = new FakeHttp();
  prefs = new MemoryPreferenceStore();
  // Both the plain and the secure store write to `prefs`, which lets tests look up stored values
  // there directly.
  const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  dm = new DataManagerImpl(
    storage,
    new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Pixel', '14'), new FakeDeviceIdReader('android-1')),
  );
  hooks = { reloadAlertCount: vi.fn(async () => undefined), reloadAlerts: vi.fn() };
  nav = { openNotifications: vi.fn(async () => undefined), openLogin: vi.fn() };
  // Static state outlives a test, so it is dropped before this test's fakes go in.
  FirebaseService.resetForTests();
  FirebaseService.configure({
    pushPlatform: () => push,
    localNotifications: () => local,
    dataManager: () => dm,
    http: () => http,
    appVersion: async () => '2.4.1',
    // Fixes the notification id: 0.123456 leads to the 12345 expected in the first test, its first
    // five decimals.
    random: () => 0.123456,
  });
  FirebaseService.connectAlertReloads(hooks);
  FirebaseService.connectTapNavigator(nav);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The usual start order: `setupApp` prepares the platform, then `initialize` follows. Tests that
 * need only one of the two call it themselves.
 */
async function start() {
  await FirebaseService.setupApp();
  await FirebaseService.initialize();
}

describe('foreground messages', () => {
  it('shows a plain message with the fallback texts on the app channel, and counts nothing', async () => {
    await start();
    // No type and no texts: both title and body must fall back, and the message must not count as
    // an alert.
    push.deliverMessage({ data: {} });
    await settle();
    expect(local.shown).toEqual([
      { id: 12345, title: 'Merchiva', body: 'You have a new notification!', channel: NOTIFICATION_CHANNEL },
    ]);
    expect(NOTIFICATION_CHANNEL).toEqual({
      id: 'merchiva',
      name: 'merchiva',
      description: 'Default channel for notifications',
      importance: 5,
    });
    expect(await dm.getAlertCount()).toBe(0);
    expect(hooks.reloadAlertCount).not.toHaveBeenCalled();
  });

  // Each row gives a message with its expected title and body. Data wins over the notification
  // part, with `message` as title and `context` as body; a number or null there is treated as
  // absent.
  it.each<[string, RemoteMessage, string, string]>([
    ['data texts', { data: { message: 'New visit', context: 'Store 12' } }, 'New visit', 'Store 12'],
    ['the notification part', { data: {}, notification: { title: 'T', body: 'B' } }, 'T', 'B'],
    [
      'data before the notification part',
      { data: { message: 'D' }, notification: { title: 'T', body: 'B' } },
      'D',
      'B',
    ],
    [
      'non-text data ignored',
      { data: { message: 5, context: null } },
      'Merchiva',
      'You have a new notification!',
    ],
  ])('takes title and body from %s', async (_, message, title, body) => {
    expect(await FirebaseService.processRemoteMessage(dm, message)).toEqual({ title, body });
  });

  // The type is matched without regard to case.
  it.each(['alert', 'ALERT', 'Alert'])(
    'counts a "%s" message once and asks for the reloads',
    async (type) => {
      await signIn();
      // Starting from 3 shows that the alert adds to the stored count: 3 becomes 4, where
      // overwriting would give 1.
      await dm.saveAlertCount(3);
      await start();
      push.deliverMessage({ data: { type, message: 'Heads up' } });
      await settle();
      expect(await dm.getAlertCount()).toBe(4);
      expect(hooks.reloadAlertCount).toHaveBeenCalledTimes(1);
      expect(hooks.reloadAlerts).toHaveBeenCalledExactlyOnceWith('1001', SESSION);
      expect(local.shown.map((n) => n.title)).toEqual(['Heads up']);
    },
  );

  it('counts an alert without a session but reloads only the count', async () => {
    await start();
    push.deliverMessage({ data: { type: 'alert' } });
    await settle();
    expect(await dm.getAlertCount()).toBe(1);
    expect(hooks.reloadAlertCount).toHaveBeenCalledTimes(1);
    // This hook takes a user id and a session token, and without a session there is neither to
    // pass.
    expect(hooks.reloadAlerts).not.toHaveBeenCalled();
  });

  it('still counts an alert when notifications are switched off, but shows nothing', async () => {
    await dm.saveNotificationEnabled(false);
    await start();
    push.deliverMessage({ data: { type: 'alert' } });
    // Of the two messages only the first is an alert, so the count ends at 1; the switch silences
    // the display of both.
    push.deliverMessage({ data: { type: 'info' } });
    await settle();
    expect(await dm.getAlertCount()).toBe(1);
    expect(local.shown).toEqual([]);
  });

  it('swallows a failing local notification and a failing hook', async () => {
    local.fail = true;
    // Both the display and the hook now reject. Neither error may escape, since Vitest fails a run
    // on an unhandled rejection, and the count must still reach 1.
    hooks.reloadAlertCount.mockRejectedValue(new Error('cubit gone'));
    await start();
    push.deliverMessage({ data: { type: 'alert' } });
    await settle();
    expect(await dm.getAlertCount()).toBe(1);
  });

  it('leaves background messages to the system', async () => {
    // `setupApp` alone has to install the background handler; `initialize` is left out on purpose.
    await FirebaseService.setupApp();
    expect(push.backgroundHandler).toBeDefined();
    // The handler only works out the texts: even for an alert it neither counts nor shows
    // anything.
    expect(await push.backgroundHandler!({ data: { type: 'alert', message: 'M' } })).toEqual({
      title: 'M',
      body: 'You have a new notification!',
    });
    expect(await dm.getAlertCount()).toBe(0);
    expect(local.shown).toEqual([]);
  });
});

describe('device token registration', () => {
  it('registers a signed-in device at start with the stored token', async () => {
    await signIn();
    await start();
    // The whole body is compared, so an extra field fails the test. `token` and `device_token`
    // both carry the push token, and the session token is not sent.
    expect(http.posts).toEqual([
      {
        path: '/update_device_token',
        body: {
          user_id: '1001',
          token: PUSH_TOKEN,
          device_uid: 'android-1',
          device_token: PUSH_TOKEN,
          device_platform: 'Android',
          appversion: '2.4.1',
        },
      },
    ]);
    expect(prefs.get(StorageKeys.fcmToken)).toBe(PUSH_TOKEN);
    expect(prefs.get(StorageKeys.deviceId)).toBe('android-1');
    expect(push.presentation).toEqual({ alert: false, badge: false, sound: false });
    expect(local.icon).toBe('@mipmap/ic_launcher');
  });

  it('sends nothing when a refresh brings the stored token, once for a new one', async () => {
    await signIn();
    await start();
    // Empties the array in place, dropping the registration made at start, so only posts caused by
    // the refreshes are counted.
    http.posts.length = 0;

    // This token was stored at start, so the refresh brings nothing new to send.
    push.refreshToken(PUSH_TOKEN);
    await settle();
    expect(http.posts).toEqual([]);

    push.refreshToken('push-token-222');
    await settle();
    expect(http.posts).toHaveLength(1);
    expect(http.posts[0].body).toMatchObject({ token: 'push-token-222', device_token: 'push-token-222' });
    expect(prefs.get(StorageKeys.fcmToken)).toBe('push-token-222');
  });

  it('sends nothing without a signed-in user, at start, on refresh or when asked', async () => {
    await start();
    push.refreshToken('push-token-222');
    await FirebaseService.updateDeviceToken('push-token-222');
    await settle();
    expect(http.posts).toEqual([]);
  });

  it('ignores a refused or failed registration and never logs a token', async () => {
    const logged: string[] = [];
    const previous = AppLogger.setSink((_level, line) => logged.push(line));
    await signIn();
    http.status = 500;
    await expect(FirebaseService.updateDeviceToken(PUSH_TOKEN)).resolves.toBeUndefined();
    // The error text itself contains the push token, so logging the message of a failed post would
    // break the check below.
    http.status = new Error(`failed with body token=${PUSH_TOKEN}`);
    await expect(FirebaseService.updateDeviceToken(PUSH_TOKEN)).resolves.toBeUndefined();
    // Both attempts went out: the one answered with 500 and the one that threw.
    expect(http.posts).toHaveLength(2);
    AppLogger.setSink(previous);
    expect(logged).toContain('[FirebaseService] device registration answered 500');
    const text = logged.join('\n');
    expect(text).not.toContain(PUSH_TOKEN);
    expect(text).not.toContain(SESSION);
  });

  it('subscribes its listeners once however often it is started', async () => {
    // The second `initialize` begins while `start()` is still waiting in `setupApp`, so
    // overlapping starts are covered as well as repeated ones.
    await Promise.all([start(), FirebaseService.initialize()]);
    const count = push.listenerCount;
    await FirebaseService.initialize();
    expect(push.listenerCount).toBe(count);
    // One listener each for foreground messages, opening taps and token refreshes makes 3; a
    // double subscription would give more.
    expect(count).toBe(3);
  });
});

describe('without the messaging platform', () => {
  // The rows hold functions because `push` is created anew in `beforeEach`; each changes the
  // current fake only once its test runs.
  it.each([
    ['reports no application', () => (push.appCount = 0)],
    [
      'fails to set up',
      () => {
        push.initializeApp = () => Promise.reject(new Error('no google services'));
      },
    ],
  ])('works without push when the platform %s', async (_, breakIt) => {
    breakIt();
    // Signed in, so the empty `posts` below is down to the missing platform and not to a missing
    // user.
    await signIn();
    await expect(start()).resolves.toBeUndefined();
    expect(await FirebaseService.getToken()).toBeUndefined();
    await FirebaseService.updateDeviceToken(PUSH_TOKEN);
    expect(http.posts).toEqual([]);
    expect(push.listenerCount).toBe(0);
    expect(await FirebaseService.requestPushPermissions()).toBe(false);
  });

  it('waits for a platform whose code loads first, and loads it again after a failed load', async () => {
    let loads = 0;
    // Replaces the platform factory only; the other fakes stay configured, as the post that later
    // arrives in `http` shows. The first load rejects and later ones give `push`.
    FirebaseService.configure({
      pushPlatform: () => (++loads === 1 ? Promise.reject(new Error('chunk')) : Promise.resolve(push)),
    });
    await signIn();
    await expect(FirebaseService.setupApp()).resolves.toBeUndefined();
    expect(push.listenerCount).toBe(0);
    await FirebaseService.initialize();
    // One failed load in `setupApp` and one good load in `initialize`: the failure must not be
    // remembered, and the good platform must not be loaded again.
    expect(loads).toBe(2);
    expect(push.listenerCount).toBeGreaterThan(0);
    expect(http.posts).toHaveLength(1);
  });

  it('runs quietly on the web platform: no token, no permission, nothing sent', async () => {
    FirebaseService.configure({ pushPlatform: () => new WebPushPlatform() });
    await signIn();
    await expect(start()).resolves.toBeUndefined();
    expect(await FirebaseService.getToken()).toBeUndefined();
    expect(await FirebaseService.requestPushPermissions()).toBe(false);
    expect(http.posts).toEqual([]);
  });

  it('answers no token when the platform has none', async () => {
    push.token = null;
    // The platform's null becomes undefined, and nothing is written to the stored token.
    expect(await FirebaseService.getToken()).toBeUndefined();
    expect(prefs.get(StorageKeys.fcmToken)).toBeUndefined();
  });
});

describe('permission', () => {
  // An undecided permission counts as not allowed, just like a refusal.
  it.each([
    ['authorized', true],
    ['denied', false],
    ['notDetermined', false],
  ] as const)('%s means allowed: %s', async (answer, allowed) => {
    push.permission = answer;
    expect(await FirebaseService.requestPushPermissions()).toBe(allowed);
  });
});

describe('tapping a notification', () => {
  it.each([
    ['a tap that opened the app', () => push.deliverOpeningTap({ data: {} })],
    ['a tap on a local notification', () => local.onTap!()],
  ])('opens the notifications page with a session (%s)', async (_, tap) => {
    await signIn();
    await start();
    tap();
    await settle();
    expect(nav.openNotifications).toHaveBeenCalledTimes(1);
    expect(nav.openLogin).not.toHaveBeenCalled();
  });

  it('opens the login page when no session is stored', async () => {
    await start();
    push.deliverOpeningTap({ data: {} });
    await settle();
    expect(nav.openLogin).toHaveBeenCalledTimes(1);
    expect(nav.openNotifications).not.toHaveBeenCalled();
  });

  it('handles the message that launched the app, and ignores a failing navigation', async () => {
    await signIn();
    // Set before `start()`, because the launch message is fetched during the start and not
    // delivered to a listener.
    push.initialMessage = { data: {} };
    // The rejected navigation must neither fail the start nor be tried again: exactly one call is
    // expected.
    nav.openNotifications.mockRejectedValue(new Error('router not ready'));
    await start();
    await settle();
    expect(nav.openNotifications).toHaveBeenCalledTimes(1);
  });
});

describe('against the stand-in', () => {
  // Gives the client no access token, so the registration has to get through without one.
  class NoAccessToken extends TokenManager {
    async getAccessToken() {
      return null;
    }
  }

  it('registers the device through the HTTP client', async () => {
    const server = await serveStandIn();
    const { state } = server;
    try {
      const api = ApiClient.create(new NoAccessToken(), new NetworkConfig(server.baseUrl, 2000, 2000, 1, 20));
      // Swaps only the HTTP client; push messaging and storage remain those of `beforeEach`.
      FirebaseService.configure({ http: () => api.client });
      await signIn();
      await start();
      // The server files registrations under the device id and holds the user id as a number,
      // although the posted body carries it as text.
      expect(deviceRegistrations(state).get('android-1')).toMatchObject({
        userId: 1001,
        pushToken: PUSH_TOKEN,
      });
      // Exactly one request: the start must not register the device twice.
      expect(state.requests.filter((r) => r.path === '/update_device_token')).toHaveLength(1);
    } finally {
      // Runs even when an expectation above fails, so the server does not stay open after the
      // test.
      server.close();
    }
  });
});
