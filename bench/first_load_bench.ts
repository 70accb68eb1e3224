// The first load in Chromium, against the production build served locally, on a fresh profile:
// (1) under four times slower CPU, the time until the login form takes input less the splash's
// fixed wait, against a page of the same build that mounts only the root view with an empty
// route (and, printed, against the first paint of a blank page); (2) on a 200 KB/s link with
// 150 ms latency, the same time against the blank page's first paint on that link.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/harness/chromium_launch';
import {
  loginFormTakesInput,
  measureFirstPaint,
  measureLoad,
  rootViewMounted,
  type LoadConditions,
} from '../scripts/first_load_probe';
import { serveStaticSite } from '../scripts/static_site_server';
import { inTurn, median } from './bench_timing';

export const FIRST_LOAD_TARGET = 1.5;
/** The splash page's fixed wait before the login page. */
const SPLASH_MS = 4000;
const CPU: LoadConditions = { cpuSlowdown: 4 };
const SLOW_LINK: LoadConditions = { network: { bytesPerSecond: 200 * 1024, latencyMs: 150 } };
const ROUNDS = 3;
const CPU_ROUNDS = 7;
const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>Blank</title></head><body><p>Blank</p></body></html>';

/** Builds the app with the baseline page into a temporary folder, never into dist/. */
function buildWithBaseline(): string {
  const root = resolve(import.meta.dirname, '..');
  const out = mkdtempSync(join(tmpdir(), 'merchiva-first-load-'));
  execFileSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, MERCHIVA_BENCH_PAGES: '1' },
  });
  writeFileSync(join(out, 'blank.html'), BLANK_PAGE);
  return out;
}

async function medianOf(rounds: number, run: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) times.push(await run());
  return median(times);
}

const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function underCpu(browser: Browser, url: string): Promise<number> {
  let kb = 0;
  const logins: number[] = [];
  const rootViews: number[] = [];
  // In turn, so that a busier moment of the machine weighs on both sides alike.
  for (let round = 0; round < CPU_ROUNDS; round++) {
    await inTurn(
      round,
      async () => {
        const load = await measureLoad(browser, url, loginFormTakesInput, CPU);
        kb = load.gzipBytes / 1024;
        logins.push(load.readyMs - SPLASH_MS);
      },
      async () =>
        rootViews.push(
          (await measureLoad(browser, `${url}bench/root_view_page.html`, rootViewMounted, CPU)).readyMs,
        ),
    );
  }
  const [login, rootView] = [median(logins), median(rootViews)];
  const blank = await medianOf(ROUNDS, () => measureFirstPaint(browser, `${url}blank.html`, CPU));
  // Each round's own ratio: the two loads of a round meet the same moment of the machine, and the
  // median of those ratios does not pair one round's app with another round's baseline.
  const ratio = median(logins.map((l, i) => l / rootViews[i]));
  console.log(`First load with 4x CPU throttling (${kb.toFixed(1)} KB gzip fetched)`);
  console.log(
    `  login form takes input, less the ${SPLASH_MS / 1000} s splash: ${s(login)}   root view alone: ${s(rootView)}   ` +
      `ratio ${ratio.toFixed(2)} (the median of the rounds' own)   blank page's first paint: ${s(blank)}   ratio to it ${(login / blank).toFixed(1)}`,
  );
  return ratio;
}

async function onSlowLink(browser: Browser, url: string): Promise<void> {
  const login = await medianOf(2, async () => {
    const load = await measureLoad(browser, url, loginFormTakesInput, SLOW_LINK, 120000);
    return load.readyMs - SPLASH_MS;
  });
  const blank = await medianOf(ROUNDS, () => measureFirstPaint(browser, `${url}blank.html`, SLOW_LINK));
  console.log('First load on a 200 KB/s link with 150 ms latency');
  console.log(
    `  login form takes input, less the ${SPLASH_MS / 1000} s splash: ${s(login)}   blank page's first paint: ${s(blank)}   ` +
      `ratio ${(login / blank).toFixed(1)}`,
  );
}

/** Answers line (1)'s ratio; prints both lines. */
export async function benchFirstLoad(): Promise<number> {
  const dist = buildWithBaseline();
  const site = await serveStaticSite(dist);
  const browser = await launchChromium();
  try {
    const ratio = await underCpu(browser, site.url);
    await onSlowLink(browser, site.url);
    return ratio;
  } finally {
    await browser.close();
    await site.close();
    rmSync(dist, { recursive: true, force: true });
  }
}
