// Runs the storage bench page in Debian's Chromium: the page built as production is (its content
// policy in force), served on a free port, against the stand-in on another; prints each line.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { demoTasksDelta } from '../../server/demo_task_generator';
import { serveStandIn } from '../../server/serve_stand_in';
import { launchChromium } from '../../e2e/harness/chromium_launch';
import { serveStaticSite, type StaticSite } from '../../scripts/static_site_server';
import type { BrowserBenchLine } from './storage_bench_page';

const ROOT = resolve(import.meta.dirname, '../..');
const VITE = resolve(ROOT, 'node_modules/vite/bin/vite.js');
const CONFIG = resolve(import.meta.dirname, 'vite.config.ts');
const TASKS = 200;
const TASKS_PATH = '/Tasks_optimizev3';

function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

/** Runs the page's lines and answers them (printed as they are reported). */
export async function benchStorageInChromium(): Promise<BrowserBenchLine[]> {
  const server = await serveStandIn();
  const { userId, token } = server.state.data.demoSession;
  // Every sync round and every raw fetch gets the 200-task delta.
  server.state.script(TASKS_PATH, { status: 200, body: demoTasksDelta(TASKS), times: 1000 });
  const dist = mkdtempSync(join(tmpdir(), 'merchiva-bench-'));
  let site: StaticSite | undefined;
  let browser: Browser | undefined;
  try {
    execFileSync(process.execPath, [VITE, 'build', '--config', CONFIG, '--outDir', dist], {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, VITE_API_BASE_URL: server.baseUrl },
    });
    // The content policy is the page's own meta element: a plain file host serves it in force.
    site = await serveStaticSite(dist);
    const url = site.url;
    browser = await launchChromium();
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url);
    await page.waitForFunction(() => typeof window.runStorageBench === 'function');
    if (await page.evaluate(() => window.evalAllowedAtLoad)) throw new Error('the bench page allows eval');
    const email = server.state.data.users[0].email ?? 'demo@merchiva.test';
    page.setDefaultTimeout(600_000);
    const lines = await page.evaluate((session) => window.runStorageBench(session), {
      baseUrl: server.baseUrl,
      userId,
      token,
      email,
    });
    if (errors.length > 0) throw new Error(`the bench page failed: ${errors.join('; ')}`);
    console.log('Chromium (production content policy, IndexedDB):');
    for (const l of lines) {
      console.log(`  ${l.title}`);
      console.log(
        `    ${l.oursLabel}: ${ms(l.ours)}   ${l.rawLabel}: ${ms(l.raw)}   ratio ${(l.ours / l.raw).toFixed(2)}`,
      );
    }
    return lines;
  } finally {
    await browser?.close();
    await site?.close();
    server.close();
    rmSync(dist, { recursive: true, force: true });
  }
}
