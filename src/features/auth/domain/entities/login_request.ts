/** The body of the server login. */
export class LoginRequest {
  constructor(
    /** The self-signed sign-in token. */
    readonly azureJwt: string,
    /** The push registration token; null when none could be had. */
    readonly deviceToken: string | null,
    readonly devicePlatform: string,
    readonly appVersion: string,
    readonly deviceUid: string,
    readonly deviceName: string,
    readonly deviceModel: string,
    readonly deviceVersion: string,
  ) {}

  /** The wire form; the service reads the keys in this order. */
  toJson(): Record<string, string | null> {
    return {
      Azure_JWT: this.azureJwt,
      device_token: this.deviceToken,
      device_platform: this.devicePlatform,
      appversion: this.appVersion,
      deviceuid: this.deviceUid,
      devicename: this.deviceName,
      devicemodel: this.deviceModel,
      deviceversion: this.deviceVersion,
    };
  }
}
