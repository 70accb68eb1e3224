import { Capacitor } from '@capacitor/core';
import { AppSettings } from '@/core/constants/app_settings';
import { AppLogger } from '@/core/globals/app_logger';

const log = AppLogger.tag('[SERVICE_WORKER]');

/** The worker the build makes (Workbox through vite-plugin-pwa), at the root of the app. */
const WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;
const TAKE_OVER_TIMEOUT_MS = 3000;

/** What the worker's code needs of the browser; a test gives its own. */
export interface ServiceWorkerHost {
  readonly isNative: boolean;
  /** A build, not the development server (which serves no worker). */
  readonly isBuild: boolean;
  readonly wanted: boolean;
  readonly container: ServiceWorkerContainer | undefined;
  reload(): void;
}

const browserHost: ServiceWorkerHost = {
  get isNative() {
    return Capacitor.isNativePlatform();
  },
  // By mode, not by PROD: a build made under a test runner's NODE_ENV is still a build.
  isBuild: import.meta.env.MODE !== 'development',
  get wanted() {
    return AppSettings.serviceWorker;
  },
  get container() {
    return typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  },
  reload: () => location.reload(),
};

/**
 * The service worker of the web build: it keeps every file of the build, so every screen opens
 * offline after one online start. Not in the Android app (its files are on the device), not in a
 * development server, not in browser tests that do not ask for it. It caches nothing of the web
 * service: it answers only the build's own files.
 */
export class AppServiceWorker {
  constructor(private readonly host: ServiceWorkerHost = browserHost) {}

  get enabled(): boolean {
    return this.host.wanted && this.host.isBuild && !this.host.isNative && !!this.host.container;
  }

  /**
   * At start, before anything is shown: a new build that an earlier start downloaded takes over
   * now and the page loads again on it. Answers true when that reload is on its way. Nothing
   * stored is touched; the app has not started yet.
   */
  async takeWaitingBuild(): Promise<boolean> {
    const container = this.host.container;
    if (!this.enabled || !container?.controller) return false;
    try {
      const registration = await container.getRegistration();
      const waiting = registration?.waiting;
      if (!waiting) return false;
      const tookOver = new Promise<boolean>((resolve) => {
        container.addEventListener('controllerchange', () => resolve(true), { once: true });
        // A worker that never takes over does not keep the app from starting on the old build.
        setTimeout(() => resolve(false), TAKE_OVER_TIMEOUT_MS);
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
      if (!(await tookOver)) return false;
      this.host.reload();
      return true;
    } catch (e) {
      log.warn('checking for a new build failed', e);
      return false;
    }
  }

  /** Registers the worker; a new build it finds waits for the next start. Failures are logged. */
  async register(): Promise<void> {
    if (!this.enabled) return;
    try {
      await this.host.container!.register(WORKER_URL, { scope: import.meta.env.BASE_URL });
    } catch (e) {
      log.warn('registering the service worker failed', e);
    }
  }
}
