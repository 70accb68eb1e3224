/*
 * Keeps push messaging in memory: platform calls answer from public fields that a test sets
 * beforehand, and the subscribing methods only add listeners to arrays. The delivering and
 * refreshing methods then call those listeners synchronously, in the order they subscribed.
 * Nothing is held back for later, so a message delivered before anyone subscribes is lost.
 */
import {
  PushPlatform,
  type ForegroundPresentation,
  type PushAuthorization,
  type PushProjectOptions,
  type RemoteMessage,
  type RemoteMessageListener,
} from './push_platform';

/**
 * Stands in for push messaging in tests: it holds a token, and can deliver a foreground message,
 * a tap that opens the app and a token refresh on demand.
 */
export class FakePushPlatform extends PushPlatform {
  /**
   * What `initializeApp` answers; a test sets 0 to play a platform without an application.
   */
  appCount = 1;
  token: string | null = null;
  permission: PushAuthorization = 'notDetermined';
  initialMessage: RemoteMessage | null = null;
  presentation?: ForegroundPresentation;
  /**
   * A single slot, unlike the listener arrays: setting a second handler replaces the first.
   */
  backgroundHandler?: (message: RemoteMessage) => Promise<unknown>;
  private readonly messageListeners: RemoteMessageListener[] = [];
  private readonly openedListeners: RemoteMessageListener[] = [];
  private readonly refreshListeners: { listener: (token: string) => void; onError: (e: unknown) => void }[] =
    [];

  async initializeApp(_options: PushProjectOptions): Promise<number> {
    return this.appCount;
  }
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<unknown>): void {
    this.backgroundHandler = handler;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async requestPermission(): Promise<PushAuthorization> {
    return this.permission;
  }
  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.presentation = options;
  }
  onMessage(listener: RemoteMessageListener): void {
    this.messageListeners.push(listener);
  }
  onMessageOpenedApp(listener: RemoteMessageListener): void {
    this.openedListeners.push(listener);
  }
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): void {
    this.refreshListeners.push({ listener, onError });
  }
  async getInitialMessage(): Promise<RemoteMessage | null> {
    return this.initialMessage;
  }

  deliverMessage(message: RemoteMessage): void {
    for (const l of this.messageListeners) l(message);
  }
  deliverOpeningTap(message: RemoteMessage): void {
    for (const l of this.openedListeners) l(message);
  }
  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` in response already gets the
    // new token.
    this.token = token;
    for (const r of this.refreshListeners) r.listener(token);
  }
  /**
   * Leaves `token` as it was; only the error callbacks run.
   */
  failTokenRefresh(error: unknown): void {
    for (const r of this.refreshListeners) r.onError(error);
  }
  /**
   * Listeners are never removed, so a repeated subscription shows up here as a higher sum. The
   * background handler is not counted.
   */
  get listenerCount(): number {
    return this.messageListeners.length + this.openedListeners.length + this.refreshListeners.length;
  }
}
