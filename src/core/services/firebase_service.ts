import { Capacitor } from '@capacitor/core';
import type { DataManager } from '../storage/data_manager';
import { PushSettings } from '../constants/push_settings';
import { PushPlatform, type RemoteMessage } from './push_platform';
import { WebPushPlatform } from './web_push_platform';
import {
  CapacitorLocalNotificationFacility,
  LocalNotificationFacility,
  type NotificationChannelOptions,
} from './local_notification_facility';
import { AppLogger } from '../globals/app_logger';

/** Posts a JSON object to a path of the web service and answers the status. */
export interface JsonPostClient {
  post(path: string, body: Record<string, unknown>): Promise<{ status: number }>;
}

/** Where a tapped notification leads; connected to the router at start-up. */
export interface NotificationTapNavigator {
  /** Replaces the whole stack, built anew, with home > dashboard (skipSync) > notifications. */
  openNotifications(): void | Promise<void>;
  /** Replaces the whole stack with the login page. */
  openLogin(): void | Promise<void>;
}

/** Reloads that follow an alert message; connected by the notifications feature. */
export interface AlertReloadHooks {
  /** The alert counter rereads the stored count (`AlertCountCubit.loadAlertCount`). */
  reloadAlertCount(): void | Promise<void>;
  /** The notifications list reloads from the web service (`NotificationCubit.fetchAlerts`, sync flag set). */
  reloadAlerts(userId: string, token: string): void | Promise<void>;
}

/** What the service works with; each is looked up when first needed. */
export interface FirebaseServiceDeps {
  /** May load its code first: the Android bridge stays out of the web build's first script. */
  pushPlatform: () => PushPlatform | Promise<PushPlatform>;
  localNotifications: () => LocalNotificationFacility;
  dataManager: () => DataManager;
  http: () => JsonPostClient;
  appVersion: () => Promise<string>;
  /** A number in [0, 1). */
  random: () => number;
}

export interface PushTexts {
  title: string;
  body: string;
}

export const DEFAULT_PUSH_TITLE = 'Merchiva';
export const DEFAULT_PUSH_BODY = 'You have a new notification!';
export const LAUNCHER_ICON = '@mipmap/ic_launcher';
export const NOTIFICATION_CHANNEL: NotificationChannelOptions = {
  id: 'merchiva',
  name: 'merchiva',
  description: 'Default channel for notifications',
  importance: 5,
};

const TAG = '[FirebaseService]';
const log = AppLogger.tag(TAG);

/** Push messaging exists in the Android app only; the web build has none at all. */
function onPushPlatform(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android';
}

/** The session, the client and the version come from the start-up (`FirebaseService.configure`). */
function notConfigured(): never {
  throw new Error('FirebaseService is not configured');
}

function defaultDeps(): FirebaseServiceDeps {
  return {
    pushPlatform: () =>
      onPushPlatform()
        ? import('./capacitor_push_platform').then((m) => new m.CapacitorPushPlatform())
        : new WebPushPlatform(),
    localNotifications: () => new CapacitorLocalNotificationFacility(),
    dataManager: notConfigured,
    http: notConfigured,
    appVersion: notConfigured,
    random: Math.random,
  };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Runs a hook without waiting for it; its failure is only noted. */
function fire(what: string, hook: () => void | Promise<void>): void {
  void Promise.resolve()
    .then(hook)
    .catch(() => log.debug(`${what} failed`));
}

/**
 * Push messages: set-up at start, the registration token kept known to the web service,
 * foreground messages shown as local notifications, alert messages counted, and a tap
 * leading to the notifications page. Class-level only; no operation lets a failure escape.
 */
export class FirebaseService {
  private static deps: FirebaseServiceDeps = defaultDeps();
  private static platform?: Promise<PushPlatform>;
  /** The messaging handle: present once the platform reports an initialised application. */
  private static messaging: PushPlatform | null = null;
  private static localNotificationsPlugin?: LocalNotificationFacility;
  private static startup?: Promise<void>;
  private static navigator?: NotificationTapNavigator;
  private static alertHooks?: AlertReloadHooks;

  /** Replaces dependencies: the start-up gives the session's, tests give fakes. */
  static configure(deps: Partial<FirebaseServiceDeps>): void {
    this.deps = { ...this.deps, ...deps };
  }

  static connectTapNavigator(navigator: NotificationTapNavigator): void {
    this.navigator = navigator;
  }

  static connectAlertReloads(hooks: AlertReloadHooks): void {
    this.alertHooks = hooks;
  }

  /** Test support: forget every handle, listener flag and connection. */
  static resetForTests(): void {
    this.deps = defaultDeps();
    this.platform = undefined;
    this.messaging = null;
    this.localNotificationsPlugin = undefined;
    this.startup = undefined;
    this.navigator = undefined;
    this.alertHooks = undefined;
  }

  private static pushPlatform(): Promise<PushPlatform> {
    this.platform ??= Promise.resolve()
      .then(() => this.deps.pushPlatform())
      .catch((e: unknown) => {
        this.platform = undefined; // a later call loads it again
        throw e;
      });
    return this.platform;
  }

  private static localNotifications(): LocalNotificationFacility {
    this.localNotificationsPlugin ??= this.deps.localNotifications();
    return this.localNotificationsPlugin;
  }

  /** The messaging handle, taken now when set-up left it absent. */
  private static async takeMessaging(): Promise<PushPlatform | null> {
    if (this.messaging) return this.messaging;
    const platform = await this.pushPlatform();
    if ((await platform.initializeApp(PushSettings)) > 0) this.messaging = platform;
    return this.messaging;
  }

  /** Called by the entry point before the registry is filled. */
  static async setupApp(): Promise<void> {
    try {
      const messaging = await this.takeMessaging();
      messaging?.setBackgroundMessageHandler((m) => FirebaseService.handleBackgroundMessage(m));
    } catch {
      log.debug('set-up failed; running without push messages');
    }
  }

  /** Called once by the root view when it starts, without waiting; later calls join the first. */
  static initialize(): Promise<void> {
    this.startup ??= this.start();
    return this.startup;
  }

  private static async start(): Promise<void> {
    try {
      const messaging = await this.takeMessaging();
      if (!messaging) {
        this.startup = undefined; // a later start may find the platform ready
        return;
      }

      await this.getToken();
      await this.requestPushPermissions();
      await this.localNotifications().initialize({ smallIcon: LAUNCHER_ICON, onTap: () => this.handleTap() });

      await messaging.setForegroundPresentation({ alert: false, badge: false, sound: false });
      messaging.onMessageOpenedApp(() => this.handleTap());
      messaging.onMessage((m) => void this.handleForegroundMessage(m));
      messaging.onTokenRefresh(
        (token) => void this.handleTokenRefresh(token),
        () => undefined,
      );

      try {
        const token = await this.getToken();
        if (token && (await this.deps.dataManager().getUserId())) await this.updateDeviceToken(token);
      } catch {
        // the next start tries again
      }

      const initial = await messaging.getInitialMessage();
      if (initial) this.handleTap();
    } catch {
      log.debug('start failed');
    }
  }

  /** Whether the platform has push messaging at all (the Android app; not the web build). */
  static hasPushMessaging(): boolean {
    return onPushPlatform();
  }

  /** The registration token, stored under "Constants.fcmToken" before it is answered. */
  static async getToken(): Promise<string | undefined> {
    try {
      const messaging = await this.takeMessaging();
      if (!messaging) return undefined;
      const token = await messaging.getToken();
      if (!token) return undefined;
      await this.deps.dataManager().saveFcmToken(token);
      return token;
    } catch {
      return undefined;
    }
  }

  /** Registers the device with the web service; only for a signed-in user with a token. */
  static async updateDeviceToken(deviceToken: string): Promise<void> {
    try {
      const dataManager = this.deps.dataManager();
      const userId = await dataManager.getUserId();
      const token = await this.getToken();
      if (!userId || !token) return;
      const deviceUid = await dataManager.getOrCreateDeviceId();
      const appversion = await this.deps.appVersion();
      const { status } = await this.deps.http().post('/update_device_token', {
        user_id: userId,
        token,
        device_uid: deviceUid,
        device_token: deviceToken,
        device_platform: 'Android',
        appversion,
      });
      if (status !== 200) log.debug(`device registration answered ${status}`);
    } catch {
      // The error may carry the request with its tokens: note only that it failed.
      log.debug('device registration failed');
    }
  }

  static async requestPushPermissions(): Promise<boolean> {
    try {
      const messaging = await this.takeMessaging();
      return messaging !== null && (await messaging.requestPermission()) === 'authorized';
    } catch {
      return false;
    }
  }

  /** Title and body of a message; an alert message also raises the stored alert count. */
  static async processRemoteMessage(dataManager: DataManager, message: RemoteMessage): Promise<PushTexts> {
    const texts = this.messageTexts(message);
    if (text(message.data.type)?.toLowerCase() === 'alert') {
      try {
        await dataManager.saveAlertCount((await dataManager.getAlertCount()) + 1);
        const hooks = this.alertHooks;
        if (hooks) fire('alert count reload', () => hooks.reloadAlertCount());
        const userId = await dataManager.getUserId();
        const token = await dataManager.getAuthToken();
        if (hooks && userId && token) fire('notifications reload', () => hooks.reloadAlerts(userId, token));
      } catch {
        // the count is a hint; the notifications page corrects it
      }
    }
    return texts;
  }

  /** Shows one local notification unless notifications are switched off. */
  static async createPush(body: string, title: string): Promise<void> {
    try {
      if (!(await this.deps.dataManager().getNotificationEnabled())) return;
      await this.localNotifications().show({
        id: Math.floor(this.deps.random() * 100000),
        title,
        body,
        channel: NOTIFICATION_CHANNEL,
      });
    } catch {
      log.debug('local notification failed');
    }
  }

  /** Messages received in the background or while closed: the system shows them. */
  static async handleBackgroundMessage(message: RemoteMessage): Promise<PushTexts> {
    try {
      await (await this.pushPlatform()).initializeApp(PushSettings);
    } catch {
      // nothing to do either way
    }
    return this.messageTexts(message);
  }

  private static messageTexts(message: RemoteMessage): PushTexts {
    return {
      title: text(message.data.message) ?? message.notification?.title ?? DEFAULT_PUSH_TITLE,
      body: text(message.data.context) ?? message.notification?.body ?? DEFAULT_PUSH_BODY,
    };
  }

  private static async handleForegroundMessage(message: RemoteMessage): Promise<void> {
    try {
      const { title, body } = await this.processRemoteMessage(this.deps.dataManager(), message);
      await this.createPush(body, title);
    } catch {
      log.debug('foreground message failed');
    }
  }

  private static async handleTokenRefresh(token: string): Promise<void> {
    try {
      if (token !== (await this.deps.dataManager().getFcmToken())) await this.updateDeviceToken(token);
    } catch {
      // the next start registers again
    }
  }

  /** Without a stored session the tap leads to the login page, never to an empty home. */
  private static handleTap(): void {
    void (async () => {
      try {
        const navigator = this.navigator;
        if (!navigator) return;
        const session = await this.deps.dataManager().getAuthToken();
        await (session ? navigator.openNotifications() : navigator.openLogin());
      } catch {
        log.debug('navigation after a tap failed');
      }
    })();
  }
}
