import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The application's version: the native package's on Android, the build's on the web. */
export class AppInfoService {
  private version: Promise<string> | null = null;

  constructor(private readonly readVersion: () => Promise<string> = () => AppInfoService.platformVersion()) {}

  static async platformVersion(): Promise<string> {
    if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
    return __APP_VERSION__;
  }

  getVersion(): Promise<string> {
    this.version ??= this.readVersion().catch(() => {
      this.version = null;
      return 'Unknown';
    });
    return this.version;
  }
}
