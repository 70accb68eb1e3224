import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { AppLogger } from '@/core/globals/app_logger';

const log = AppLogger.tag('[SYSTEM_BARS]');

/** What the bars need of the platform: three calls of the status-bar plugin. */
export interface StatusBarPlatform {
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
  setStyle(options: { style: Style }): Promise<void>;
}

/**
 * `plain`: a white status bar with dark icons above the page, the app's default.
 * `overBackground`: a transparent status bar with light icons, the page drawn under it.
 */
export type SystemBarsLook = 'plain' | 'overBackground';

/**
 * Sets the Android status bar's look; does nothing in a browser. The navigation bar is white with
 * dark icons from the Android theme, as the plugin cannot colour it. Failures are logged, never
 * thrown: a bar in the wrong colour must not stop the app.
 */
export class SystemBarsService {
  private queue: Promise<void> = Promise.resolve();
  private routeLook: SystemBarsLook = 'plain';

  constructor(
    private readonly platform: StatusBarPlatform = StatusBar,
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
  ) {}

  /** Applies a look once the looks asked for before it are applied, so the last one asked wins. */
  apply(look: SystemBarsLook): Promise<void> {
    if (!this.isNative()) return Promise.resolve();
    this.queue = this.queue.then(() => this.set(look));
    return this.queue;
  }

  /** The look the top route declares; an overlay that took the bars gives them back to it. */
  showRouteLook(look: SystemBarsLook): Promise<void> {
    this.routeLook = look;
    return this.apply(look);
  }

  /** Back to the top route's look, after a dialog or overlay had its own. */
  restoreRouteLook(): Promise<void> {
    return this.apply(this.routeLook);
  }

  private async set(look: SystemBarsLook): Promise<void> {
    try {
      if (look === 'plain') {
        // Leaving the overlay first: it brings back the colour it replaced, which is then set.
        await this.platform.setOverlaysWebView({ overlay: false });
        await this.platform.setBackgroundColor({ color: '#FFFFFF' });
        await this.platform.setStyle({ style: Style.Light });
      } else {
        await this.platform.setOverlaysWebView({ overlay: true });
        await this.platform.setStyle({ style: Style.Dark });
      }
    } catch (e) {
      log.warn('Could not set the status bar:', e);
    }
  }
}

/** The app's one bars service, so that the looks asked for by start-up and pages queue in order. */
export const systemBars = new SystemBarsService();
