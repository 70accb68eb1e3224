import { PushPlatform, type PushAuthorization, type RemoteMessage } from './push_platform';

/**
 * The web build's push platform: browsers get no push messages from the service, so it reports
 * itself ready and then never has a token, a permission, a message or a tap.
 */
export class WebPushPlatform extends PushPlatform {
  async initializeApp(): Promise<number> {
    return 1;
  }
  setBackgroundMessageHandler(): void {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async requestPermission(): Promise<PushAuthorization> {
    return 'notDetermined';
  }
  async setForegroundPresentation(): Promise<void> {}
  onMessage(): void {}
  onMessageOpenedApp(): void {}
  onTokenRefresh(): void {}
  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }
}
