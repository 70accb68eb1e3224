import { CapacitorHttp } from '@capacitor/core';
import { App } from '@capacitor/app';
import { WindowUrlOpener } from '../../../../core/utils/url_launcher_utils';

export interface FormPostAnswer {
  status: number;
  data: unknown;
}

/** What a sign-in through the device's own browser needs of the platform. */
export abstract class SystemBrowser {
  /** Opens the address in the device's browser, outside the app's web view. */
  abstract open(url: string): Promise<void>;
  /** Calls the listener with every address that opens the app; answers the unsubscribe. */
  abstract onAppUrlOpen(listener: (url: string) => void): Promise<() => void>;
  /** Calls the listener whenever the app comes back to the foreground; answers the unsubscribe. */
  abstract onResume(listener: () => void): Promise<() => void>;
  /** POSTs a form and answers the status and the JSON answer. */
  abstract postForm(url: string, fields: Readonly<Record<string, string>>): Promise<FormPostAnswer>;
}

/** Capacitor on Android: the web view hands outside addresses to the browser; HTTP goes native. */
export class CapacitorSystemBrowser extends SystemBrowser {
  private readonly opener = new WindowUrlOpener();

  async open(url: string): Promise<void> {
    if (!(await this.opener.open(url))) throw new Error('No browser took the sign-in address');
  }

  async onAppUrlOpen(listener: (url: string) => void): Promise<() => void> {
    const handle = await App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.remove();
  }

  async onResume(listener: () => void): Promise<() => void> {
    const handle = await App.addListener('resume', listener);
    return () => void handle.remove();
  }

  async postForm(url: string, fields: Readonly<Record<string, string>>): Promise<FormPostAnswer> {
    // Native HTTP: the identity platform does not answer cross-origin token requests of apps.
    const res = await CapacitorHttp.post({
      url,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { ...fields },
      responseType: 'json',
    });
    return { status: res.status, data: res.data as unknown };
  }
}
