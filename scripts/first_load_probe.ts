// What a browser fetches and how long it takes until the app's first screen takes input,
// measured in Chromium on a fresh profile: the JS and CSS responses (gzip level 9 of each body,
// whatever encoding the server used) and the time from navigation until the screen is ready.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { MOBILE_CONTEXT } from '../e2e/harness/chromium_launch';

export interface LoadConditions {
  /** Chromium's CPU slow-down factor (4: four times slower). */
  cpuSlowdown?: number;
  /** A slow link: bytes per second each way and the latency of every request. */
  network?: { bytesPerSecond: number; latencyMs: number };
}

export interface FetchedFile {
  /** The address's path, without the origin. */
  path: string;
  gzipBytes: number;
}

export interface FirstLoad {
  /** From navigation start until the screen is ready. */
  readyMs: number;
  /** The JS and CSS responses received until then. */
  files: FetchedFile[];
  gzipBytes: number;
}

/**
 * What "ready" means for a page: a check that runs in the page at every frame and answers the
 * time since navigation start once the page is ready, else 0.
 */
export type ReadyCheck = () => number;

/** The login form takes input: its first field is shown, enabled and the topmost thing at its place. */
export const loginFormTakesInput: ReadyCheck = () => {
  const input = document.querySelector<HTMLInputElement>(
    '[data-route="LoginRoute"]:not([aria-hidden="true"]) input',
  );
  if (!input || input.disabled || input.readOnly) return 0;
  const box = input.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return 0;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  const onTop = hit !== null && (hit === input || (input.parentElement?.contains(hit) ?? false));
  return onTop ? performance.now() : 0;
};

/** The root view is mounted: the router's root stack is in the page. */
export const rootViewMounted: ReadyCheck = () =>
  document.querySelector('.mv-stack') !== null ? performance.now() : 0;

async function applyConditions(page: Page, conditions: LoadConditions): Promise<void> {
  if (!conditions.cpuSlowdown && !conditions.network) return;
  const cdp = await page.context().newCDPSession(page);
  if (conditions.cpuSlowdown)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
  if (conditions.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: conditions.network.latencyMs,
      downloadThroughput: conditions.network.bytesPerSecond,
      uploadThroughput: conditions.network.bytesPerSecond,
    });
  }
}

const SCRIPT_OR_STYLE = /\.(?:m?js|css)$/;

/** Opens `url` in a fresh profile and measures until `ready` holds. */
export async function measureLoad(
  browser: Browser,
  url: string,
  ready: ReadyCheck,
  conditions: LoadConditions = {},
  timeoutMs = 60000,
): Promise<FirstLoad> {
  const context = await browser.newContext({ ...MOBILE_CONTEXT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await applyConditions(page, conditions);
    let collecting = true;
    const bodies: Promise<FetchedFile | null>[] = [];
    page.on('response', (response) => {
      if (!collecting) return;
      const type = response.request().resourceType();
      const path = new URL(response.url()).pathname;
      if (type !== 'script' && type !== 'stylesheet' && !SCRIPT_OR_STYLE.test(path)) return;
      bodies.push(
        response.body().then(
          (body) => ({ path, gzipBytes: gzipSync(body, { level: 9 }).length }),
          () => null,
        ),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: timeoutMs });
    const readyMs = await handle.jsonValue();
    collecting = false;
    const files = (await Promise.all(bodies)).filter((f): f is FetchedFile => f !== null);
    return { readyMs, files, gzipBytes: files.reduce((n, f) => n + f.gzipBytes, 0) };
  } finally {
    await context.close();
  }
}

/** The first paint of `url` (a page with next to nothing in it) in a fresh profile. */
export async function measureFirstPaint(
  browser: Browser,
  url: string,
  conditions: LoadConditions = {},
): Promise<number> {
  const context = await browser.newContext(MOBILE_CONTEXT);
  try {
    const page = await context.newPage();
    await applyConditions(page, conditions);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-paint')[0]?.startTime ?? 0,
      undefined,
      { polling: 'raf', timeout: 60000 },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}
