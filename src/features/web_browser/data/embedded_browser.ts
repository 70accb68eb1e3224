import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';

/** What a native browser window reports to the page that opened it. */
export interface EmbeddedBrowserEvents {
  /** A navigation has finished (it cannot be cancelled, only followed by another opening). */
  onNavigationFinished(url: string): void;
  onPageLoaded(): void;
  /** The user closed the window. */
  onClosed(): void;
}

/** The web view of the in-app page. */
export abstract class EmbeddedBrowser {
  /** True when the page draws the address itself (a frame); false when a native window covers it. */
  abstract readonly inPage: boolean;
  /** Shows an address; an open window shows the new one instead. */
  abstract open(url: string, events: EmbeddedBrowserEvents): Promise<void>;
  abstract close(): Promise<void>;
}

/** On the web the page frames the address; nothing to open here. */
export class FrameEmbeddedBrowser extends EmbeddedBrowser {
  readonly inPage = true;
  async open(): Promise<void> {}
  async close(): Promise<void> {}
}

/** Android: the in-app browser plugin's web view over the app. */
export class NativeEmbeddedBrowser extends EmbeddedBrowser {
  readonly inPage = false;
  private handles: PluginListenerHandle[] = [];
  private openWindow = false;

  async open(url: string, events: EmbeddedBrowserEvents): Promise<void> {
    await this.detach();
    if (this.openWindow) {
      this.openWindow = false;
      await InAppBrowser.close().catch(() => undefined);
    }
    this.handles = await Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (e) => {
        if (e.url) events.onNavigationFinished(e.url);
      }),
      InAppBrowser.addListener('browserPageLoaded', () => events.onPageLoaded()),
      InAppBrowser.addListener('browserClosed', () => {
        this.openWindow = false;
        events.onClosed();
      }),
    ]);
    await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
    this.openWindow = true;
  }

  async close(): Promise<void> {
    await this.detach();
    if (!this.openWindow) return;
    this.openWindow = false;
    await InAppBrowser.close().catch(() => undefined);
  }

  private async detach(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove()));
  }
}

/** The browser of this platform. */
export function platformEmbeddedBrowser(): EmbeddedBrowser {
  return Capacitor.getPlatform() === 'android' ? new NativeEmbeddedBrowser() : new FrameEmbeddedBrowser();
}
