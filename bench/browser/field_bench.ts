// The worker's day in the real app: the production build (its content policy in force) in
// Debian's Chromium against the stand-in, on an account of a few visits and one of 1,000, three of
// them enlarged to 1,000, 100 and 10 questions. Each line is timed from the tap until the next
// screen is drawn, against the same screen on the smaller data or against the raw floor: the same
// bytes fetched and parsed, the same records written to IndexedDB in one transaction.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Locator, Page, Request } from 'playwright-core';
import { launchChromium, MOBILE_CONTEXT } from '../../e2e/harness/chromium_launch';
import { DEMO_LOCATION } from '../../server/demo_screen_records';
import { serveStandIn, type ServedStandIn } from '../../server/serve_stand_in';
import { serveStaticSite, type StaticSite } from '../../scripts/static_site_server';
import { median } from '../bench_timing';
import { probeScript, type WireRequest } from './field_page_probe';
import type { BrowserBenchLine } from './storage_bench_page';
import {
  ENLARGED,
  populateFieldWorld,
  storeNameOf,
  TODAY_STORES,
  WEEK_STORES,
  type FieldWorld,
} from './field_world';

const ROOT = resolve(import.meta.dirname, '../..');
const VITE = resolve(ROOT, 'node_modules/vite/bin/vite.js');
// The small account holds the lists' visits of this week and a few finished ones.
const SMALL = 30;
const LARGE = 1000;
const ROUNDS = 5;
/** Sign-ins whose sync is timed, on each account. */
const SYNC_ROUNDS = 3;
const KEYS = 30;
const KEY_GAP_MS = 120;
/**
 * Rounds of keys, each with its own raw round; the line takes the round of the median ratio. One
 * round's ratio moves by a fifth between rounds on one page.
 */
const TYPING_ROUNDS = 3;
const LETTERS = 'qwzxjkvbnmplhgfdsaytreuioczmxn';

/** The walk's lines, as the storage page's lines are. */
export type FieldLine = BrowserBenchLine;

/** Progress of the walk, on stderr: a slow screen shows where the walk is. */
const stage = (what: string) => {
  if (process.env.FIELD_BENCH_STAGES) console.error(`field bench: ${what}`);
};

const route = (name: string) => `[data-route="${name}"]`;
const ms = (v: number) => `${v.toFixed(1)} ms`;

/** The production build against this stand-in, into a temporary folder. */
function buildApp(server: ServedStandIn): string {
  const dist = mkdtempSync(join(tmpdir(), 'merchiva-field-'));
  execFileSync(process.execPath, [VITE, 'build', '--outDir', dist, '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: {
      ...process.env,
      VITE_API_BASE_URL: server.baseUrl,
      VITE_REACHABILITY_PROBE_URL: `${server.origin}/probe`,
      VITE_AI_ANALYSIS_BASE_URL: server.origin,
      VITE_ASSISTANT_BASE_URL: `${server.origin}/assistant`,
    },
  });
  return dist;
}

/** The largest JS heap seen while sampling, every 50 ms through the browser's metrics. */
class HeapSampler {
  private peak = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly cdp: CDPSession) {}

  async start(): Promise<void> {
    await this.cdp.send('Performance.enable');
    this.timer = setInterval(() => {
      this.cdp
        .send('Performance.getMetrics')
        .then(({ metrics }) => {
          const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
          if (used > this.peak) this.peak = used;
        })
        .catch(() => {});
    }, 50);
  }

  stop(): number {
    clearInterval(this.timer);
    return this.peak / (1024 * 1024);
  }
}

/** The file requests in flight, to tell when the offline downloads have ended. */
class FileDownloadWatch {
  private inFlight = 0;
  private lastChange = Date.now();

  constructor(private readonly prefix: string) {}

  watch(context: BrowserContext): void {
    const ended = (r: Request) => {
      if (!r.url().startsWith(this.prefix)) return;
      this.inFlight--;
      this.lastChange = Date.now();
    };
    context.on('request', (r) => {
      if (!r.url().startsWith(this.prefix)) return;
      this.inFlight++;
      this.lastChange = Date.now();
    });
    context.on('requestfinished', ended);
    context.on('requestfailed', ended);
  }

  /** Resolves once no file is in flight and none started or ended for `quietMs`. */
  async quiet(quietMs: number, timeoutMs: number): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (this.inFlight > 0 || Date.now() - this.lastChange < quietMs) {
      if (Date.now() > deadline) throw new Error(`the offline downloads did not end within ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

interface AccountFigures {
  world: FieldWorld;
  syncMs: number;
  rawSyncMs: number;
  /** Each sign-in's sync and its raw side; the medians above. */
  syncRounds: { ms: number; rawMs: number }[];
  wireBytes: number;
  records: number;
  peakHeapMb: number;
  todayMs: number;
  todayCards: number;
  scheduledMs: number;
  scheduledCards: number;
  timerMs: number;
  /** By question count: opening the measurement page, the question page's first screen. */
  measurementMs: Map<number, number>;
  subHeaderMs: Map<number, number>;
  questionPageMs: Map<number, number>;
  lastCardMs: Map<number, number>;
  /** The middle round, every round, and the bare-input floors. */
  keystroke?: KeyRound & { floorMs: number; blankFloorMs: number; rounds: KeyRound[] };
}

class Walk {
  constructor(
    readonly page: Page,
    private readonly context: BrowserContext,
  ) {}

  tap(args: Parameters<Window['__probe']['timedTap']>[0]): Promise<number> {
    return this.page.evaluate((a) => window.__probe.timedTap(a), args);
  }

  async back(name: string): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // A popped page may stay in the tree, hidden, while its closing work ends.
    await this.page.locator(route(name)).last().waitFor({ state: 'hidden', timeout: 900_000 });
  }

  async toDashboard(): Promise<void> {
    for (;;) {
      const top = await this.page.evaluate(() => {
        const shown = [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
        return shown[shown.length - 1] ?? '';
      });
      if (top === 'DashboardRoute' || top === 'HomeRoute' || top === '') break;
      await this.back(top);
    }
    await this.page.locator(route('DashboardRoute')).waitFor({ timeout: 60_000 });
  }

  /** Opens a tile once (cold) and answers the route it opened and how many cards it drew. */
  async coldOpen(tile: string, cards: string): Promise<{ name: string; count: number }> {
    const before = await this.routes();
    await this.page
      .locator(`${route('DashboardRoute')} .dashboard-item`)
      .filter({ has: this.page.locator('.dashboard-item__title').getByText(tile, { exact: true }) })
      .click();
    await this.page.waitForFunction(
      (n) => document.querySelectorAll('[data-route]').length > n,
      before.length,
      { timeout: 60_000 },
    );
    const name = (await this.routes()).find((r) => !before.includes(r))!;
    await this.page
      .locator(`${route(name)} ${cards}`)
      .first()
      .waitFor({ timeout: 60_000 });
    await this.page.waitForTimeout(1500);
    const count = await this.page.locator(`${route(name)} ${cards}`).count();
    await this.back(name);
    return { name, count };
  }

  private routes(): Promise<string[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route') ?? ''),
    );
  }

  /** Warm openings of a tile's list until `count` cards are drawn; answers the median. */
  async warmOpen(tile: string, name: string, cards: string, count: number): Promise<number> {
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      times.push(
        await this.tap({
          tap: `${route('DashboardRoute')} .dashboard-item`,
          titleSelector: '.dashboard-item__title',
          tapText: tile,
          done: `${route(name)} ${cards}`,
          count,
          timeoutMs: 60_000,
        }),
      );
      await this.back(name);
    }
    return median(times);
  }

  /** From the dashboard to the task page of the enlarged visit of `questions`. */
  async openVisit(questions: number): Promise<void> {
    await this.toDashboard();
    await this.page
      .locator(`${route('DashboardRoute')} .dashboard-item`)
      .filter({ has: this.page.locator('.dashboard-item__title').getByText('Today', { exact: true }) })
      .click();
    const card = this.page
      .locator(`${route('TodayRoute')} [data-testid="store-card"]`)
      .filter({ has: this.page.getByText(storeNameOf(questions), { exact: true }) });
    await card.locator('.store-card__header').first().click({ timeout: 60_000 });
    await card.getByTestId('task-row').first().getByRole('button', { name: 'Open' }).click();
    await this.page.locator(route('TaskDetailsRoute')).getByText('Form queue').waitFor({ timeout: 60_000 });
  }

  async openForms(): Promise<void> {
    await this.page.locator(route('TaskDetailsRoute')).getByText('Forms', { exact: true }).click();
    await this.page
      .locator(`${route('FormRoute')} [data-testid="form-card"]`)
      .first()
      .waitFor({ timeout: 60_000 });
  }

  get ctx(): BrowserContext {
    return this.context;
  }
}

async function signInAndSync(
  walk: Walk,
  server: ServedStandIn,
  world: FieldWorld,
  cdp: CDPSession,
): Promise<{ syncMs: number; peakHeapMb: number; wire: WireRequest[] }> {
  const page = walk.page;
  const wire: WireRequest[] = [];
  const files = new FileDownloadWatch(`${server.origin}/files/`);
  walk.ctx.on('request', (r) => {
    if (!r.url().startsWith(server.origin)) return;
    wire.push({ url: r.url(), method: r.method(), headers: r.headers(), body: r.postData() });
  });
  files.watch(walk.ctx);
  const login = page.locator(route('LoginRoute'));
  await login.getByLabel('Username', { exact: true }).fill('demo@merchiva.test');
  await login.getByLabel('Password', { exact: true }).fill('Demo1234!');
  const heap = new HeapSampler(cdp);
  await heap.start();
  await page.evaluate(() => {
    (window as unknown as { __syncStart: number }).__syncStart = performance.now();
  });
  await login.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.locator(route('TutorialRoute')).getByText('Skip').click({ timeout: 120_000 });
  const drawnAt = await page.waitForFunction(
    (today) => {
      const tile = [...document.querySelectorAll('[data-route="DashboardRoute"] .dashboard-item')].find(
        (e) => e.querySelector('.dashboard-item__title')?.textContent?.trim() === 'Today',
      );
      const value = tile?.querySelector('.dashboard-item__value')?.textContent?.trim();
      if (document.querySelector('.global-sync') !== null || value !== String(today)) return false;
      return performance.now();
    },
    world.todayCount,
    { polling: 'raf', timeout: 600_000 },
  );
  const tilesAt = (await drawnAt.jsonValue()) as number;
  // The offline downloads may go on behind the drawn tiles: the run ends with the last of them.
  // (The page's "networkidle" state was reached at its first load, so waiting for it waits for
  // nothing.)
  await files.quiet(2000, 600_000);
  const syncMs = await page.evaluate(
    ({ tiles, origin }) => {
      const start = (window as unknown as { __syncStart: number }).__syncStart;
      const lastFile = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(`${origin}/files/`))
        .reduce((m, e) => Math.max(m, (e as PerformanceResourceTiming).responseEnd), 0);
      return Math.max(tiles, lastFile) - start;
    },
    { tiles: tilesAt, origin: server.origin },
  );
  const peakHeapMb = heap.stop();
  return { syncMs, peakHeapMb, wire: wire.filter((w) => !w.url.includes('/probe')) };
}

/**
 * The raw side of one sign-in's sync: the same requests fetched again and parsed, and the
 * databases the sync left written again in one transaction each, into fresh copies.
 */
async function rawSync(
  page: Page,
  wire: WireRequest[],
): Promise<{ ms: number; bytes: number; records: number }> {
  const records = await page.evaluate(() => window.__probe.copyDatabases());
  const r = await page.evaluate(async (requests) => {
    await window.__probe.prepareRawDatabases(0);
    const start = performance.now();
    const bytes = await window.__probe.fetchAgain(requests);
    await window.__probe.writeRawDatabases(0);
    const took = performance.now() - start;
    await window.__probe.dropRawDatabases(0);
    window.__benchCopies = undefined;
    return { took, bytes };
  }, wire);
  return { ms: r.took, bytes: r.bytes, records };
}

async function timerStart(walk: Walk): Promise<number> {
  stage('lists done');
  await walk.openVisit(10);
  const page = walk.page;
  await page.locator(route('TaskDetailsRoute')).getByRole('button', { name: 'Timer' }).click();
  const startButton = page.locator('.timer-bar button', { hasText: /^Start( Timer)?$/ });
  await startButton.waitFor();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    times.push(
      await walk.tap({
        tap: '.timer-bar button',
        done: '.timer-bar button',
        doneText: 'Pause',
        count: 1,
        timeoutMs: 60_000,
      }),
    );
    await page.locator('.timer-bar button', { hasText: /^Stop$/ }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Stop' }).click();
    await startButton.waitFor({ timeout: 60_000 });
  }
  return median(times);
}

/**
 * Waits until the page has drawn its frames on time for half a second: the work a pop leaves
 * behind (the pages below reading the visit again) is not the next screen's cost.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const start = performance.now();
    let last = start;
    let smoothSince = start;
    while (performance.now() - smoothSince < 500 && performance.now() - start < 15_000) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      if (now - last > 50) smoothSince = now;
      last = now;
    }
  });
}

/** The question page of the enlarged visit, then one question's measurement page, in turn. */
async function questionScreens(
  walk: Walk,
  questions: number,
  figures: AccountFigures,
  keystroke: boolean,
): Promise<void> {
  await walk.openVisit(questions);
  await walk.openForms();
  const page = walk.page;
  const firstScreen: number[] = [];
  // A screen that takes seconds is measured once: its cost is plain and the walk stays short.
  // Otherwise five rounds: the first opening of a screen is a cold one, and the median of five
  // is not moved by it or by one busy moment of the machine.
  const rounds = (times: number[]) => (times.length > 0 && times[0] > 5000 ? 1 : 5);
  for (let i = 0; i < rounds(firstScreen); i++) {
    await settled(page);
    firstScreen.push(
      await walk.tap({
        tap: `${route('FormRoute')} [data-testid="form-card"]`,
        done: `${route('QuestionRoute')} [data-testid="question-card"]`,
        count: 3,
        timeoutMs: 600_000,
      }),
    );
    if (i < rounds(firstScreen) - 1) await walk.back('QuestionRoute');
  }
  figures.questionPageMs.set(questions, median(firstScreen));
  stage(`question page first screen ${median(firstScreen).toFixed(0)} ms`);
  figures.lastCardMs.set(
    questions,
    await page.evaluate(async (last) => {
      const start = performance.now();
      const content = [...document.querySelectorAll('[data-route="QuestionRoute"] ion-content')]
        .filter((e) => e.checkVisibility())
        .pop() as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      // Kept for the way back up: the same element scrolls the list there.
      (window as { __benchScroller?: HTMLElement }).__benchScroller = scroller;
      // A windowed list marks each card with its place in the whole list; a list drawn whole
      // shows the last question's text.
      const found = () =>
        [...document.querySelectorAll('[data-route="QuestionRoute"] [role="listitem"]')].some(
          (c) => c.getAttribute('aria-posinset') === c.getAttribute('aria-setsize'),
        ) ||
        [...document.querySelectorAll('[data-route="QuestionRoute"] [data-testid="question-card"]')].some(
          (c) => (c.textContent ?? '').includes(last),
        );
      while (!found()) {
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((r) => requestAnimationFrame(r));
        if (performance.now() - start > 120_000) throw new Error('the last card never came');
      }
      return performance.now() - start;
    }, 'Bench last question'),
  );
  stage(`last card after ${figures.lastCardMs.get(questions)?.toFixed(0)} ms`);
  // Back to the top, until the first question is drawn again.
  await page.evaluate(async (first) => {
    const scroller = (window as { __benchScroller?: HTMLElement }).__benchScroller;
    if (scroller === undefined) throw new Error('the list was never scrolled');
    const start = performance.now();
    const drawn = () =>
      [...document.querySelectorAll('[data-route="QuestionRoute"] .question-card__title')].some(
        (t) => t.checkVisibility() && (t.textContent ?? '').trim() === first,
      );
    while (!drawn()) {
      scroller.scrollTop = 0;
      // A frame, or a moment where no frame comes (a page with nothing to draw).
      await new Promise((r) => {
        requestAnimationFrame(r);
        setTimeout(r, 100);
      });
      if (performance.now() - start > 60_000) throw new Error('the first card never came back');
    }
  }, 'Bench question');
  const sub: number[] = [];
  const qpmd: number[] = [];
  for (let i = 0; i < rounds(qpmd); i++) {
    // As before the question page: what the two pops left behind is not these screens' cost.
    await settled(page);
    sub.push(
      await walk.tap({
        // The title is the card's own button; a tap on it opens the question.
        tap: `${route('QuestionRoute')} .question-card__title`,
        tapText: 'Bench question',
        done: `${route('SubHeaderRoute')} [data-testid="sub-header-card"]`,
        count: 1,
        timeoutMs: 600_000,
      }),
    );
    await settled(page);
    qpmd.push(
      await walk.tap({
        tap: `${route('SubHeaderRoute')} [data-testid="sub-header-card"]`,
        done: `${route('QPMDRoute')} [data-testid="measurement-card"]`,
        count: 1,
        timeoutMs: 600_000,
      }),
    );
    stage(`measurement page ${qpmd[qpmd.length - 1].toFixed(0)} ms`);
    if (keystroke && i === rounds(qpmd) - 1) figures.keystroke = await typing(page);
    await walk.back('QPMDRoute');
    await walk.back('SubHeaderRoute');
  }
  figures.subHeaderMs.set(questions, median(sub));
  figures.measurementMs.set(questions, median(qpmd));
}

/**
 * Types into the first question's text answer: each key's time from its keydown until a committed
 * write holds it, against raw transactions at the keys' pace that put what the holder must put
 * for one key; in rounds, of which the one of the median ratio answers.
 */
async function typing(page: Page): Promise<NonNullable<AccountFigures['keystroke']>> {
  const input = page
    .locator(`${route('QPMDRoute')} [data-testid="measurement-card"]`)
    .filter({ hasText: 'Bench text' })
    .locator('input');
  const rounds: KeyRound[] = [];
  for (let r = 0; r < TYPING_ROUNDS; r++) rounds.push(await typedRound(page, input));
  const ratio = (r: KeyRound) => r.lagMs / r.rawMs;
  const middle = [...rounds].sort((a, b) => ratio(a) - ratio(b))[Math.floor(rounds.length / 2)];
  return { ...middle, rounds, ...(await bareInputFloors(page)) };
}

/** One round of typing: the median key and the median raw put of the round. */
interface KeyRound {
  lagMs: number;
  rawMs: number;
  backToBackMs: number;
}

/** The field set back to its start, then the keys and the raw puts at their pace. */
async function typedRound(page: Page, input: Locator): Promise<KeyRound> {
  await input.fill('bench-');
  await page.waitForTimeout(3000);
  const waited = await requestsQuiet(page, 2000, 300_000);
  stage(`typing after ${waited.toFixed(0)} ms of waiting for the page's downloads to end`);
  await page.evaluate(() => {
    window.__benchPuts = [];
    window.__benchKeys = [];
    window.__benchWatch = true;
  });
  await input.pressSequentially(LETTERS.slice(0, KEYS), { delay: KEY_GAP_MS });
  const full = `bench-${LETTERS.slice(0, KEYS)}`;
  return page.evaluate(
    async ({ full, keys, gapMs }) => {
      const holds = (v: unknown, depth = 0): string | null => {
        if (typeof v === 'string') return v.startsWith('bench-') && full.startsWith(v) ? v : null;
        if (depth > 40 || typeof v !== 'object' || v === null) return null;
        let best: string | null = null;
        for (const x of Object.values(v)) {
          const h = holds(x, depth + 1);
          if (h !== null && (best === null || h.length > best.length)) best = h;
        }
        return best;
      };
      const start = performance.now();
      for (;;) {
        const done = window.__benchPuts!.some((p) => p.committed >= 0 && holds(p.value) === full);
        if (done) break;
        if (performance.now() - start > 120_000) throw new Error('the last key was never stored');
        await new Promise((r) => setTimeout(r, 50));
      }
      window.__benchWatch = false;
      const puts = window.__benchPuts!.filter((p) => p.committed >= 0);
      const typed = puts.map((p) => (holds(p.value)?.length ?? 0) - 'bench-'.length);
      const keyTimes = window.__benchKeys!.slice(-keys);
      const lags = keyTimes.map((at, k) => {
        const stored = puts
          .filter((_, i) => typed[i] >= k + 1)
          .reduce((m, p) => Math.min(m, p.committed), Number.POSITIVE_INFINITY);
        return stored - at;
      });
      lags.sort((a, b) => a - b);
      const lag = lags[Math.floor(lags.length / 2)];

      // The raw side: what one key must write, into stores laid out as the holder's (the same
      // key paths and indexes), in one transaction. The record that holds the answer is cut down
      // to the answer itself when the holder wrote more around it; other records of that
      // transaction (progress kept beside the answer) are written as they are.
      const last = puts.filter((p) => holds(p.value) === full).pop()!;
      const answerOf = (v: unknown, depth = 0): unknown => {
        if (depth > 40 || typeof v !== 'object' || v === null) return null;
        for (const x of Object.values(v)) if (typeof x === 'string' && x === full) return v;
        for (const x of Object.values(v)) {
          const a = answerOf(x, depth + 1);
          if (a !== null) return a;
        }
        return null;
      };
      const records = puts
        .filter((p) => p.tx === last.tx)
        .map((p) => {
          if (holds(p.value) === null || JSON.stringify(p.value).length <= 64 * 1024)
            return { store: p.store, value: p.value, key: p.key };
          // A cut-down answer has no key of the holder's: it goes to a store keyed outside.
          return { store: 'cut', value: answerOf(p.value), key: 0 };
        });
      const layout = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(last.database);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('cannot open'));
      });
      const stores = [...new Set(records.map((r) => r.store))];
      const shapes = stores.map((name) => {
        if (name === 'cut' || !layout.objectStoreNames.contains(name))
          return { name, keyPath: null, autoIncrement: false, indexes: [] };
        const store = layout.transaction(name, 'readonly').objectStore(name);
        return {
          name,
          keyPath: store.keyPath,
          autoIncrement: store.autoIncrement,
          indexes: [...store.indexNames].map((n) => {
            const i = store.index(n);
            return { name: n, keyPath: i.keyPath, unique: i.unique, multiEntry: i.multiEntry };
          }),
        };
      });
      layout.close();
      // The last round's, kept open for the floor: closed, or the delete waits for it.
      (window as unknown as { __benchRaw?: { db: IDBDatabase } }).__benchRaw?.db.close();
      indexedDB.deleteDatabase('raw-keystroke');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open('raw-keystroke', 1);
        r.onupgradeneeded = () => {
          for (const s of shapes) {
            const store = r.result.createObjectStore(s.name, {
              keyPath: s.keyPath ?? undefined,
              autoIncrement: s.autoIncrement,
            });
            for (const i of s.indexes)
              store.createIndex(i.name, i.keyPath, { unique: i.unique, multiEntry: i.multiEntry });
          }
        };
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('cannot open'));
      });
      const outOfLine = new Set(shapes.filter((s) => s.keyPath === null).map((s) => s.name));
      // At the keys' own pace: a transaction after the gap between two keys costs more than one
      // right after another (the database's side has gone idle), and that is what a key meets.
      // Back to back is printed too.
      const rawRun = async (gapMs: number): Promise<number> => {
        const raw: number[] = [];
        for (let i = 0; i < keys; i++) {
          if (gapMs > 0) await new Promise((r) => setTimeout(r, gapMs));
          const t = performance.now();
          const tx = db.transaction(stores, 'readwrite');
          records.forEach((r, j) => {
            const store = tx.objectStore(r.store);
            if (outOfLine.has(r.store)) store.put(r.value, r.key ?? j);
            else store.put(r.value);
          });
          await new Promise<void>((resolve, reject) => {
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error ?? new Error('raw put failed'));
          });
          raw.push(performance.now() - t);
        }
        raw.sort((a, b) => a - b);
        return raw[Math.floor(raw.length / 2)];
      };
      const backToBackMs = await rawRun(0);
      const rawMs = await rawRun(gapMs);
      // Kept for the floor below.
      (window as unknown as { __benchRaw: unknown }).__benchRaw = { db, stores, records, outOfLine };
      window.__benchPuts = [];
      return { lagMs: lag, rawMs, backToBackMs };
    },
    { full, keys: KEYS, gapMs: KEY_GAP_MS },
  );
}

/**
 * Resolves once the page has had no request in flight and none started or ended for `quietMs`
 * (the reachability probe aside); answers how long that took. The offline downloads go on behind
 * the screens after a sync, and the keys are timed without them.
 */
async function requestsQuiet(page: Page, quietMs: number, timeoutMs: number): Promise<number> {
  const start = Date.now();
  let inFlight = 0;
  let lastChange = Date.now();
  const counted = (r: Request) => !r.url().includes('/probe');
  const started = (r: Request) => {
    if (!counted(r)) return;
    inFlight++;
    lastChange = Date.now();
  };
  const ended = (r: Request) => {
    if (!counted(r)) return;
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  const context = page.context();
  context.on('request', started);
  context.on('requestfinished', ended);
  context.on('requestfailed', ended);
  try {
    while (inFlight > 0 || Date.now() - lastChange < quietMs) {
      if (Date.now() - start > timeoutMs)
        throw new Error(`the page's requests did not end within ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 100));
    }
  } finally {
    context.off('request', started);
    context.off('requestfinished', ended);
    context.off('requestfailed', ended);
  }
  return Date.now() - start;
}

interface BareRaw {
  db: IDBDatabase;
  stores: string[];
  records: { store: string; value: unknown; key: IDBValidKey | undefined }[];
  outOfLine: Set<string>;
}

/**
 * What the browser spends on a key before any holder can store it: the same keys typed into a
 * bare input whose own input handler puts the same records raw in one transaction, from keydown
 * until committed; laid over this page, and alone on a blank page of the same origin, so what the
 * app's page costs every key shows apart from what the browser costs. Printed beside the line,
 * not part of its ratio.
 */
async function bareInputFloors(page: Page): Promise<{ floorMs: number; blankFloorMs: number }> {
  // The records travel as plain values: their key type is too deep for the driver's typings.
  const raw: { stores: string[]; records: unknown[]; outOfLine: string[] } = await page.evaluate(() => {
    const r = (window as unknown as { __benchRaw: BareRaw }).__benchRaw;
    return { stores: r.stores, records: r.records, outOfLine: [...r.outOfLine] };
  });
  const origin = new URL(page.url()).origin;
  const blankUrl = `${origin}/bench-blank-page`;
  const context = page.context();
  await context.route(blankUrl, (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head></head><body></body></html>' }),
  );
  const blank = await context.newPage();
  let blankFloorMs: number;
  try {
    await blank.goto(blankUrl);
    await blank.evaluate(async (r) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('raw-keystroke');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('cannot open'));
      });
      (window as unknown as { __benchRaw: BareRaw }).__benchRaw = {
        db,
        stores: r.stores,
        records: r.records as BareRaw['records'],
        outOfLine: new Set(r.outOfLine),
      };
    }, raw);
    blankFloorMs = await bareInputFloor(blank, false);
  } finally {
    await blank.close();
    await context.unroute(blankUrl);
  }
  await page.bringToFront();
  return { floorMs: await bareInputFloor(page, true), blankFloorMs };
}

/** The bare input's median on `page`, whose `__benchRaw` holds the raw side's database and records. */
async function bareInputFloor(page: Page, dropDatabase: boolean): Promise<number> {
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.id = 'bench-bare-input';
    input.style.cssText = 'position:fixed;top:48px;left:8px;width:300px;height:40px;z-index:99999';
    document.body.appendChild(input);
    const w = window as unknown as { __benchFloor: number[]; __benchRaw: BareRaw };
    const { db, stores, records, outOfLine } = w.__benchRaw;
    w.__benchFloor = [];
    let down = 0;
    input.addEventListener('keydown', () => (down = performance.now()));
    input.addEventListener('input', () => {
      const at = down;
      const tx = db.transaction(stores, 'readwrite');
      records.forEach((r, j) => {
        const store = tx.objectStore(r.store);
        if (outOfLine.has(r.store)) store.put(r.value, r.key ?? j);
        else store.put(r.value);
      });
      tx.oncomplete = () => w.__benchFloor.push(performance.now() - at);
    });
  });
  await page.locator('#bench-bare-input').pressSequentially(LETTERS.slice(0, KEYS), { delay: KEY_GAP_MS });
  return page.evaluate(
    async ({ keys, drop }) => {
      const w = window as unknown as { __benchFloor: number[]; __benchRaw?: BareRaw };
      const start = performance.now();
      while (w.__benchFloor.length < keys && performance.now() - start < 60_000)
        await new Promise((r) => setTimeout(r, 50));
      document.getElementById('bench-bare-input')?.remove();
      w.__benchRaw?.db.close();
      w.__benchRaw = undefined;
      if (drop) indexedDB.deleteDatabase('raw-keystroke');
      const floor = [...w.__benchFloor].sort((a, b) => a - b);
      return floor[Math.floor(floor.length / 2)];
    },
    { keys: KEYS, drop: dropDatabase },
  );
}

/** A fresh browser profile on the app, signed out, with the probe in every page. */
async function openProfile(
  browser: Browser,
  site: StaticSite,
): Promise<{ context: BrowserContext; page: Page; errors: string[]; cdp: CDPSession; walk: Walk }> {
  const context = await browser.newContext({ ...MOBILE_CONTEXT, serviceWorkers: 'block' });
  try {
    await context.grantPermissions(['geolocation'], { origin: new URL(site.url).origin });
    await context.setGeolocation(DEMO_LOCATION);
    await context.addInitScript({
      content: `${probeScript()}\nperformance.setResourceTimingBufferSize(100000);`,
    });
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await page.goto(site.url);
    return { context, page, errors, cdp, walk: new Walk(page, context) };
  } catch (e) {
    await context.close();
    throw e;
  }
}

async function walkAccount(
  browser: Browser,
  site: StaticSite,
  server: ServedStandIn,
  total: number,
): Promise<AccountFigures> {
  // The sync is timed on several sign-ins, each in a fresh profile on a fresh copy of the
  // account and followed by its raw side: one sign-in meets one moment of the machine. The walk
  // goes on from the last one.
  const syncs: number[] = [];
  const raws: number[] = [];
  let peakHeapMb = 0;
  for (let round = 1; ; round++) {
    server.state.reset();
    const world = await populateFieldWorld(server.state, total);
    const { context, page, errors, cdp, walk } = await openProfile(browser, site);
    try {
      const synced = await signInAndSync(walk, server, world, cdp);
      stage(`synced ${total} visits in ${synced.syncMs.toFixed(0)} ms`);
      const raw = await rawSync(page, synced.wire);
      stage(`raw sync done: ${synced.wire.length} requests again, ${raw.bytes} bytes`);
      syncs.push(synced.syncMs);
      raws.push(raw.ms);
      peakHeapMb = Math.max(peakHeapMb, synced.peakHeapMb);
      if (round < SYNC_ROUNDS) {
        if (errors.length > 0) throw new Error(`the app failed: ${errors.join('; ')}`);
        continue;
      }
      return await walkSynced(walk, errors, total, {
        world,
        syncMs: median(syncs),
        rawSyncMs: median(raws),
        syncRounds: syncs.map((ms, i) => ({ ms, rawMs: raws[i] })),
        wireBytes: raw.bytes,
        records: raw.records,
        peakHeapMb,
      });
    } catch (e) {
      stage(`failed: ${e instanceof Error ? e.message : String(e)}`);
      if (process.env.FIELD_BENCH_SHOTS) await describeFailure(page);
      throw e;
    } finally {
      await context.close();
    }
  }
}

async function describeFailure(page: Page): Promise<void> {
  await page.screenshot({ path: `${process.env.FIELD_BENCH_SHOTS}/field_failure.png` }).catch(() => {});
  console.log(
    await page.evaluate(() =>
      [...document.querySelectorAll('[data-route]')]
        .map(
          (e) =>
            `${e.getAttribute('data-route')} ${e.checkVisibility()} ${e.className} ${JSON.stringify(e.getBoundingClientRect())}`,
        )
        .join('\n'),
    ),
  );
}

type SyncFigures = Pick<
  AccountFigures,
  'world' | 'syncMs' | 'rawSyncMs' | 'syncRounds' | 'wireBytes' | 'records' | 'peakHeapMb'
>;

/** The screens of an account once synced. */
async function walkSynced(
  walk: Walk,
  errors: string[],
  total: number,
  synced: SyncFigures,
): Promise<AccountFigures> {
  const cards = '[data-testid="store-card"]';
  const today = await walk.coldOpen('Today', cards);
  const todayMs = await walk.warmOpen('Today', today.name, cards, today.count);
  const scheduled = await walk.coldOpen('Scheduled', cards);
  const scheduledMs = await walk.warmOpen('Scheduled', scheduled.name, cards, scheduled.count);
  stage(`Today list ${today.count} store cards, Scheduled list ${scheduled.count}`);
  if (today.count !== TODAY_STORES || scheduled.count !== WEEK_STORES)
    throw new Error(
      `the lists showed ${today.count} and ${scheduled.count} store cards, not ${TODAY_STORES} and ${WEEK_STORES}`,
    );
  const figures: AccountFigures = {
    ...synced,
    todayMs,
    todayCards: today.count,
    scheduledMs,
    scheduledCards: scheduled.count,
    timerMs: await timerStart(walk),
    measurementMs: new Map(),
    subHeaderMs: new Map(),
    questionPageMs: new Map(),
    lastCardMs: new Map(),
  };
  if (total === LARGE) {
    for (const q of ENLARGED) {
      stage(`question screens of the ${q}-question visit`);
      await questionScreens(walk, q, figures, q === 1000);
    }
  }
  if (errors.length > 0) throw new Error(`the app failed: ${errors.join('; ')}`);
  return figures;
}

/** Runs the walk on both accounts and answers its lines (printed as they are measured). */
export async function benchField(): Promise<FieldLine[]> {
  const server = await serveStandIn();
  let dist: string | undefined;
  let site: StaticSite | undefined;
  let browser: Browser | undefined;
  try {
    dist = buildApp(server);
    site = await serveStaticSite(dist);
    browser = await launchChromium();
    const small = process.env.FIELD_BENCH_LARGE_ONLY
      ? await walkAccount(browser, site, server, LARGE)
      : await walkAccount(browser, site, server, SMALL);
    const large = await walkAccount(browser, site, server, LARGE);
    const q = (m: Map<number, number>, n: number) => m.get(n) ?? Number.NaN;
    console.log(
      `Field walk in Chromium (production build): accounts of ${small.world.stored} and ${large.world.stored} visits`,
    );
    console.log(
      `  sync of ${large.world.stored} visits until the tiles are drawn, files included: ${ms(large.syncMs)}` +
        `   raw (${(large.wireBytes / 1048576).toFixed(1)} MB fetched and parsed, ${large.records} records put): ${ms(large.rawSyncMs)}` +
        `   peak JS heap ${large.peakHeapMb.toFixed(0)} MB (small account: sync ${ms(small.syncMs)}, raw ${ms(small.rawSyncMs)})`,
    );
    const rounds = (f: AccountFigures) => f.syncRounds.map((r) => `${ms(r.ms)} / ${ms(r.rawMs)}`).join(', ');
    console.log(
      `    medians of ${SYNC_ROUNDS} sign-ins, each in a fresh profile; sync / raw of each: ${rounds(large)} (small account: ${rounds(small)})`,
    );
    console.log(
      `  Today list, warm: ${ms(large.todayMs)} (${large.todayCards} cards) against ${ms(small.todayMs)} (${small.todayCards} cards)`,
    );
    console.log(
      `  Scheduled list, warm: ${ms(large.scheduledMs)} (${large.scheduledCards} cards) against ${ms(small.scheduledMs)} (${small.scheduledCards} cards)`,
    );
    console.log(`  timer start: ${ms(large.timerMs)} against ${ms(small.timerMs)}`);
    for (const n of ENLARGED) {
      console.log(
        `  ${n}-question visit: question page first screen ${ms(q(large.questionPageMs, n))}, last card after scrolling ${ms(q(large.lastCardMs, n))},` +
          ` sub-header page ${ms(q(large.subHeaderMs, n))}, measurement page ${ms(q(large.measurementMs, n))}`,
      );
    }
    const key = large.keystroke ?? {
      lagMs: Number.NaN,
      rawMs: Number.NaN,
      backToBackMs: Number.NaN,
      floorMs: Number.NaN,
      blankFloorMs: Number.NaN,
      rounds: [],
    };
    console.log(
      `  typing ${KEYS} keys at ${KEY_GAP_MS} ms into the 1000-question visit: median key until stored ${ms(key.lagMs)}   raw put of its records at the same pace ${ms(key.rawMs)} (back to back ${ms(key.backToBackMs)})   (a bare input putting them raw: ${ms(key.floorMs)} over the app's page, ${ms(key.blankFloorMs)} on a blank page)`,
    );
    console.log(
      `    ${key.rounds.length} rounds, the line takes the middle ratio; key / raw put of each: ${key.rounds
        .map((r) => `${ms(r.lagMs)} / ${ms(r.rawMs)} (${(r.lagMs / r.rawMs).toFixed(2)})`)
        .join(', ')}`,
    );
    if (small.todayCards !== large.todayCards || small.scheduledCards !== large.scheduledCards)
      throw new Error('the two accounts do not show the same cards');
    /** A screen on the large account against the same screen on the small one. */
    const accountLine = (name: string, what: string, of: (f: AccountFigures) => number): FieldLine => ({
      name,
      title: `${what}: ${large.world.stored} stored visits against ${small.world.stored}`,
      oursLabel: `${large.world.stored} visits`,
      rawLabel: `${small.world.stored} visits`,
      ours: of(large),
      raw: of(small),
      target: 1.5,
    });
    return [
      {
        name: 'measurement page open',
        title: 'Opening one question’s measurement page: 1000-question visit against 10-question visit',
        oursLabel: '1000 questions',
        rawLabel: '10 questions',
        ours: q(large.measurementMs, 1000),
        raw: q(large.measurementMs, 10),
        target: 2,
      },
      {
        name: 'question page first screen',
        title: 'The question page’s first screen: 1000-question visit against 100-question visit',
        oursLabel: '1000 questions',
        rawLabel: '100 questions',
        ours: q(large.questionPageMs, 1000),
        raw: q(large.questionPageMs, 100),
        target: 2,
      },
      accountLine('today list', 'Today list, warm', (f) => f.todayMs),
      accountLine('scheduled list', 'Scheduled list, warm', (f) => f.scheduledMs),
      accountLine('timer start', 'Starting a visit’s timer', (f) => f.timerMs),
      {
        name: 'sync until the tiles',
        title: `Sync of ${large.world.stored} visits until the dashboard’s tiles are drawn, files included`,
        oursLabel: 'sign-in to tiles',
        rawLabel: 'same bytes fetched and parsed, records put raw',
        ours: large.syncMs,
        raw: large.rawSyncMs,
        target: 2.5,
      },
      {
        name: 'typing',
        title:
          'One key in the 1000-question visit until stored, against a raw put of its records at the keys’ pace',
        oursLabel: 'key until stored',
        rawLabel: 'raw put',
        ours: key.lagMs,
        raw: key.rawMs,
        target: 5,
        maxMs: 16,
      },
    ];
  } finally {
    await browser?.close();
    await site?.close();
    server.close();
    if (dist) rmSync(dist, { recursive: true, force: true });
  }
}
