import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import type { StandInState } from '../../server/app';
import { emptyTaskDelta } from '../../server/demo_task_generator';
import { serveStandIn, type ServedStandIn } from '../../server/serve_stand_in';
import type { E2eHooks } from '../gallery/app_entry';
import { callHook } from './app_hooks';
import { launchChromium, MOBILE_CONTEXT } from './chromium_launch';
import {
  STORED_TASK_TABLES,
  rowsOfStoredTasks,
  storedTasksOfRows,
  type StoredTaskDocument,
  type StoredTaskRows,
} from './stored_tasks';

const ARTIFACTS = resolve(import.meta.dirname, '../artifacts');

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await launchChromium();
  return browser;
}

/** A browser of its own whose camera is Chromium's fake one, granted without asking. */
async function fakeCameraBrowser(camera: FakeCamera): Promise<Browser> {
  const args = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
  if (camera.videoFile) args.push(`--use-file-for-fake-video-capture=${camera.videoFile}`);
  return launchChromium(args);
}

/** A new context of the shared browser (or the given one) in the phone's viewport. */
export async function mobileContext(
  timezoneId?: string,
  browser?: Browser,
  bypassCSP = false,
): Promise<BrowserContext> {
  return (browser ?? (await sharedBrowser())).newContext({
    ...MOBILE_CONTEXT,
    ...(timezoneId ? { timezoneId } : {}),
    ...(bypassCSP ? { bypassCSP: true } : {}),
  });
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
  /**
   * Visits in the app's database before it starts (see `storedTask`). The app first opens once
   * without a session so that it creates its database; the visits are written into it on the
   * app's origin, and only then are the key-value values put in and the app started.
   */
  tasks?: StoredTaskDocument[] | ((state: StandInState) => StoredTaskDocument[]);
  /** The browser's time zone ("America/New_York"); the machine's own without one. */
  timezoneId?: string;
  /** Lets scripts the test injects run past the app's content policy (the accessibility scan). */
  bypassCSP?: boolean;
  /**
   * Starts signed in: the session token and a login record with this user id stored, the
   * tutorial off, and the stand-in knowing the token as this user's. `login` adds fields (the
   * user's switches) to the login record's "data" after the user id.
   */
  signedInAs?: { token: string; userId: number; login?: Record<string, unknown> };
}

function signedInPrefs(session: AppOptions['signedInAs']): NonNullable<AppOptions['prefs']> {
  if (!session) return {};
  return {
    'Constants.authToken': session.token,
    'Constants.tutorialEnabled': false,
    'Constants.loginResponse': JSON.stringify({ data: { user_id: session.userId, ...session.login } }),
  };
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
    private pendingTasks: StoredTaskDocument[] | null = null,
  ) {}

  static async start(options: AppOptions = {}): Promise<AppSession> {
    // The stand-in plans its demo around the browser's today.
    const server = await serveStandIn({ timeZone: options.timezoneId });
    const { state, baseUrl: apiBaseUrl } = server;
    const ownBrowser = options.fakeCamera ? await fakeCameraBrowser(options.fakeCamera) : null;
    const context = await mobileContext(options.timezoneId, ownBrowser ?? undefined, options.bypassCSP);
    const config = {
      apiBaseUrl,
      reachabilityProbeUrl: `${server.origin}/probe`,
      aiAnalysisBaseUrl: server.origin,
      // The real Microsoft library, as in production, unless a test asks for the stand-in client.
      microsoftTestAccount: null,
      ...options.config,
    };
    await context.addInitScript(
      ([cfg, prefs, waitForTasks]) => {
        (globalThis as { __MERCHIVA_CONFIG__?: unknown }).__MERCHIVA_CONFIG__ = cfg;
        if (waitForTasks && !sessionStorage.getItem('__tasksSeeded')) return;
        if (!sessionStorage.getItem('__seeded')) {
          sessionStorage.setItem('__seeded', '1');
          for (const [key, value] of Object.entries(prefs)) {
            const secure = key === 'Constants.authToken' || key === 'Constants.accessToken';
            localStorage.setItem(`CapacitorStorage.${secure ? 'secure.' : ''}${key}`, JSON.stringify(value));
          }
        }
      },
      [
        config,
        { ...signedInPrefs(options.signedInAs), ...options.prefs },
        options.tasks !== undefined,
      ] as const,
    );
    if (options.signedInAs) state.data.sessions.set(options.signedInAs.token, options.signedInAs.userId);
    const page = await context.newPage();
    const tasks = typeof options.tasks === 'function' ? options.tasks(state) : (options.tasks ?? null);
    return new AppSession(page, context, state, apiBaseUrl, server, ownBrowser, tasks);
  }

  async open(path = ''): Promise<void> {
    if (this.pendingTasks !== null) {
      const tasks = this.pendingTasks;
      this.pendingTasks = null;
      await this.page.goto(inject('appUrl'));
      await this.page.evaluate(writeStoredTasks, rowsOfStoredTasks(tasks));
    }
    await this.page.goto(inject('appUrl') + path);
  }

  /** Opens the test page's app (in this session's page or another tab) and waits for the dashboard. */
  async openGallery(page: Page = this.page): Promise<void> {
    await page.goto(new URL('app.html', inject('galleryUrl')).href);
    await page.locator('[data-route="DashboardRoute"]').waitFor({ timeout: 15000 });
  }

  /** Calls one of the test page's hooks in this session's page and answers its result. */
  hook<K extends keyof E2eHooks>(
    name: K,
    ...args: Parameters<E2eHooks[K]>
  ): Promise<Awaited<ReturnType<E2eHooks[K]>>> {
    return callHook(this.page, name, ...args);
  }

  /**
   * Waits until the dashboard's start-up sync has asked for the visits and ended: it rewrites the
   * stored visits, so a test stores its own after it.
   */
  async startUpSyncEnded(): Promise<void> {
    // Polled by hand: it also runs in set-up hooks, where the test runner's polling is refused.
    const deadline = Date.now() + 20000;
    while (!this.state.requests.some((r) => r.path === '/Tasks_optimizev3')) {
      if (Date.now() > deadline) throw new Error('The start-up sync never asked for the visits');
      await this.page.waitForTimeout(50);
    }
    await this.page.locator('.global-sync').waitFor({ state: 'detached', timeout: 20000 });
  }

  /** The stored visits as the app's database holds them now. */
  async storedTasks(page: Page = this.page): Promise<StoredTaskDocument[]> {
    return storedTasksOfRows(await page.evaluate(readStoredTasks, STORED_TASK_TABLES));
  }

  /** The app's syncs download no change, so visits a test stored stay as the test leaves them. */
  keepStoredVisits(): void {
    this.state.script('/Tasks_optimizev3', { status: 200, body: { data: emptyTaskDelta() }, times: 1000 });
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

/**
 * In the page: waits until the app has created its database ('merchiva'), then writes the visits'
 * rows into its visit tables. Runs in the browser, so it names everything itself.
 */
async function writeStoredTasks(rows: Record<string, Record<string, unknown>[]>): Promise<void> {
  const tables = Object.keys(rows);
  const openExisting = () =>
    new Promise<IDBDatabase | null>((resolve, reject) => {
      const req = indexedDB.open('merchiva');
      // Not there yet: give the app the creating, do not make it here.
      req.onupgradeneeded = () => req.transaction?.abort();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => resolve(null);
      req.onblocked = () => reject(new Error('database blocked'));
    });
  const end = Date.now() + 20000;
  let db: IDBDatabase | null = null;
  while (db === null || !tables.every((t) => db!.objectStoreNames.contains(t))) {
    db?.close();
    if (Date.now() > end) throw new Error('the app did not create its database');
    await new Promise((r) => setTimeout(r, 100));
    db = await openExisting();
  }
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(tables, 'readwrite');
    for (const t of tables) for (const row of rows[t]) tx.objectStore(t).put(row);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('write failed'));
  });
  db.close();
  sessionStorage.setItem('__tasksSeeded', '1');
}

/** In the page: every row of the visit tables, by table. */
async function readStoredTasks(tables: readonly string[]): Promise<StoredTaskRows> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('merchiva');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('open failed'));
  });
  const out: StoredTaskRows = {};
  for (const t of tables) {
    if (!db.objectStoreNames.contains(t)) continue;
    out[t] = await new Promise<Record<string, unknown>[]>((resolve, reject) => {
      const req = db.transaction(t).objectStore(t).getAll();
      req.onsuccess = () => resolve(req.result as Record<string, unknown>[]);
      req.onerror = () => reject(req.error ?? new Error('read failed'));
    });
  }
  db.close();
  return out;
}
