import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { StandInState } from '../../server/app';
import { serveStandIn, type ServedStandIn } from '../../server/serve_stand_in';

const ARTIFACTS = resolve(import.meta.dirname, '../artifacts');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

let browser: Browser | undefined;

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS });
  return browser;
}

/** A browser of its own whose camera is Chromium's fake one, granted without asking. */
async function fakeCameraBrowser(camera: FakeCamera): Promise<Browser> {
  const args = [...BROWSER_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
  if (camera.videoFile) args.push(`--use-file-for-fake-video-capture=${camera.videoFile}`);
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

export interface FakeCamera {
  /** A .y4m or .mjpeg file the camera shows; Chromium's moving test pattern without one. */
  videoFile?: string;
}

export interface AppOptions {
  /** Values put in the key-value store before the app starts, by key ("Constants.authToken", ...). */
  prefs?: Record<string, string | number | boolean | string[]>;
  /** Extra settings for the app's configuration. */
  config?: Record<string, unknown>;
  /** Launches a separate browser with a fake camera. */
  fakeCamera?: FakeCamera;
}

/** A running stand-in and a mobile browser page on the built app. */
export class AppSession {
  private constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly state: StandInState,
    readonly apiBaseUrl: string,
    private readonly server: ServedStandIn,
    private readonly ownBrowser: Browser | null = null,
  ) {}

  static async start(options: AppOptions = {}): Promise<AppSession> {
    const server = await serveStandIn();
    const { state, baseUrl: apiBaseUrl } = server;
    const ownBrowser = options.fakeCamera ? await fakeCameraBrowser(options.fakeCamera) : null;
    const context = await (ownBrowser ?? (await sharedBrowser())).newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const config = {
      apiBaseUrl,
      reachabilityProbeUrl: `${server.origin}/probe`,
      aiAnalysisBaseUrl: server.origin,
      ...options.config,
    };
    await context.addInitScript(
      ([cfg, prefs]) => {
        (globalThis as { __MERCHIVA_CONFIG__?: unknown }).__MERCHIVA_CONFIG__ = cfg;
        if (!sessionStorage.getItem('__seeded')) {
          sessionStorage.setItem('__seeded', '1');
          for (const [key, value] of Object.entries(prefs)) {
            const secure = key === 'Constants.authToken' || key === 'Constants.accessToken';
            localStorage.setItem(`CapacitorStorage.${secure ? 'secure.' : ''}${key}`, JSON.stringify(value));
          }
        }
      },
      [config, options.prefs ?? {}] as const,
    );
    const page = await context.newPage();
    return new AppSession(page, context, state, apiBaseUrl, server, ownBrowser);
  }

  async open(path = ''): Promise<void> {
    await this.page.goto(inject('appUrl') + path);
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: resolve(ARTIFACTS, `${name}.png`) });
  }

  /** Reads a value the app stored in its key-value store. */
  async pref(key: string): Promise<unknown> {
    const raw = await this.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
    return raw === null ? undefined : JSON.parse(raw);
  }

  async close(): Promise<void> {
    await this.context.close();
    await this.ownBrowser?.close();
    this.server.close();
  }
}
