/** The notification part a push message may carry besides its data. */
export interface RemoteNotification {
  title?: string;
  body?: string;
}

/** A push message: its data part (texts by key) and an optional notification part. */
export interface RemoteMessage {
  data: Readonly<Record<string, unknown>>;
  notification?: RemoteNotification;
}

/** The user's answer to the notification permission request. */
export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined';

/** Options the messaging platform is set up with. */
export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type RemoteMessageListener = (message: RemoteMessage) => void;

/** The device's push-messaging platform. */
export abstract class PushPlatform {
  /** Sets the platform up; answers how many applications it reports initialised. */
  abstract initializeApp(options: PushProjectOptions): Promise<number>;
  /** Handles messages that arrive while the app is in the background or closed. */
  abstract setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<unknown>): void;
  /** The device's registration token, or null. */
  abstract getToken(): Promise<string | null>;
  abstract requestPermission(): Promise<PushAuthorization>;
  /** How the platform itself shows messages that arrive in the foreground. */
  abstract setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  abstract onMessage(listener: RemoteMessageListener): void;
  /** Taps on a notification that brought the app to the foreground. */
  abstract onMessageOpenedApp(listener: RemoteMessageListener): void;
  abstract onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): void;
  /** The message whose tap launched the app from the closed state, or null. */
  abstract getInitialMessage(): Promise<RemoteMessage | null>;
}
