import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import {
  PushPlatform,
  type ForegroundPresentation,
  type PushAuthorization,
  type PushProjectOptions,
  type RemoteMessage,
  type RemoteMessageListener,
} from './push_platform';

const TOKEN_WAIT_MS = 15_000;

function toMessage(n: PushNotificationSchema): RemoteMessage {
  const data = n.data && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  return { data, notification: { title: n.title, body: n.body } };
}

/**
 * Push messages on Android through the Capacitor plugin. The native project carries the
 * messaging project's settings (google-services.json), so set-up only reports the platform
 * ready. The plugin hands the token over through "registration" events: the first one
 * answers `getToken`, later ones are refreshes. While the app is in the background or closed
 * no script runs; the system shows the message's own notification, and the tap that
 * launched the app arrives as an ordinary tap once the listener is added.
 */
export class CapacitorPushPlatform extends PushPlatform {
  private token: string | null = null;
  private pending: { resolve: (t: string | null) => void }[] = [];
  private readonly refreshListeners: { listener: (token: string) => void; onError: (e: unknown) => void }[] =
    [];
  private listening?: Promise<void>;

  async initializeApp(_options: PushProjectOptions): Promise<number> {
    await this.listen();
    return 1;
  }

  setBackgroundMessageHandler(_handler: (message: RemoteMessage) => Promise<unknown>): void {
    // No script runs in the background on this platform.
  }

  async getToken(): Promise<string | null> {
    if (this.token) return this.token;
    await this.listen();
    const answer = new Promise<string | null>((resolve) => {
      const entry = { resolve };
      this.pending.push(entry);
      setTimeout(() => {
        this.pending = this.pending.filter((p) => p !== entry);
        resolve(null);
      }, TOKEN_WAIT_MS);
    });
    await PushNotifications.register();
    return answer;
  }

  async requestPermission(): Promise<PushAuthorization> {
    const { receive } = await PushNotifications.requestPermissions();
    if (receive === 'granted') return 'authorized';
    return receive === 'denied' ? 'denied' : 'notDetermined';
  }

  async setForegroundPresentation(_options: ForegroundPresentation): Promise<void> {
    // Android never shows a message itself while the app is in the foreground.
  }

  onMessage(listener: RemoteMessageListener): void {
    void PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n)));
  }

  onMessageOpenedApp(listener: RemoteMessageListener): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      listener(toMessage(a.notification)),
    );
  }

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): void {
    this.refreshListeners.push({ listener, onError });
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  private listen(): Promise<void> {
    this.listening ??= (async () => {
      await PushNotifications.addListener('registration', ({ value }) => this.received(value));
      await PushNotifications.addListener('registrationError', ({ error }) => this.failed(error));
    })();
    return this.listening;
  }

  private received(value: string): void {
    const previous = this.token;
    this.token = value || null;
    const waiting = this.pending;
    this.pending = [];
    for (const p of waiting) p.resolve(this.token);
    if (value && value !== previous) {
      for (const r of this.refreshListeners) r.listener(value);
    }
  }

  private failed(error: string): void {
    const waiting = this.pending;
    this.pending = [];
    for (const p of waiting) p.resolve(null);
    for (const r of this.refreshListeners) r.onError(new Error(error));
  }
}
