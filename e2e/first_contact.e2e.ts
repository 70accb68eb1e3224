// The product as a new user meets it: ./start.sh as shipped, on free ports and without test
// switches, walked from sign-in to a visit, price check and the assistant, then the Microsoft
// demo sign-in.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { join, relative, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it, onTestFailed } from 'vitest';
import { DEMO_LOCATION } from '../server/demo_screen_records';
import { mobileContext } from './harness/app_fixture';
import { shownRoute } from './harness/app_navigation';
import { freePort } from './harness/free_port';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = resolve(ROOT, 'dist');

/** Every file under dist/ by name and content, or null when there is no dist/. */
function distDigest(): string | null {
  if (!existsSync(DIST)) return null;
  const hash = createHash('sha256');
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
      a.name.localeCompare(b.name),
    )) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else hash.update(`${relative(DIST, path)}\0`).update(readFileSync(path));
    }
  };
  walk(DIST);
  return hash.digest('hex');
}

/** The environment of a user's shell: nothing of the test runner's. */
function plainEnvironment(ports: { APP_PORT: string; API_PORT: string }): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (/^(VITE|VITEST|NODE_ENV$|TEST$|E2E_)/.test(key)) continue;
    env[key] = value;
  }
  return { ...env, ...ports };
}

const listening = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });

let demo: ChildProcess;
let output = '';
let exited: Promise<number | null>;
let appUrl: string;
let ports: number[];
let distBefore: string | null;
let context: BrowserContext;
let page: Page;
/** Answers of 400 and above, and errors the page raised or logged, during the walk. */
const refused: string[] = [];
const errors: string[] = [];

beforeAll(async () => {
  distBefore = distDigest();
  ports = [await freePort(), await freePort()];
  demo = spawn('bash', ['./start.sh'], {
    cwd: ROOT,
    env: plainEnvironment({ APP_PORT: String(ports[0]), API_PORT: String(ports[1]) }),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  exited = new Promise((done) => demo.once('exit', (code) => done(code)));
  const address = new Promise<string>((found, failed) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const line = /^Merchiva: (http:\/\/127\.0\.0\.1:\d+\/)/m.exec(output);
      if (line) found(line[1]);
    };
    demo.stdout!.on('data', read);
    demo.stderr!.on('data', read);
    void exited.then((code) =>
      failed(new Error(`./start.sh ended (${code}) before its address:\n${output}`)),
    );
  });
  appUrl = await address;

  context = await mobileContext();
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  await context.setGeolocation(DEMO_LOCATION);
  page = await context.newPage();
  context.on('response', (r) => {
    if (r.status() >= 400) refused.push(`${r.status()} ${r.request().method()} ${r.url().split('?')[0]}`);
  });
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
}, 60000);

afterAll(async () => {
  await context?.close();
  // A walk that failed half-way still stops ./start.sh, through its trap when it can.
  if (demo?.exitCode === null && demo.signalCode === null) {
    demo.kill('SIGTERM');
    const stopped = await Promise.race([exited, new Promise((done) => setTimeout(() => done('late'), 5000))]);
    if (stopped === 'late') demo.kill('SIGKILL');
  }
});

const route = (name: string) => shownRoute(page, name);
const login = () => page.locator('[data-route="LoginRoute"]');
const tile = (title: string) =>
  route('DashboardRoute')
    .locator('.dashboard-item')
    .filter({ has: page.locator('.dashboard-item__title').getByText(title, { exact: true }) });
const back = (name: string) => route(name).getByRole('button', { name: 'Back' }).first().click();

/** Skips the tutorial and waits for the dashboard once its first sync has ended. */
async function throughTutorialToDashboard(): Promise<void> {
  await page.locator('[data-route="TutorialRoute"]').getByText('Skip').click({ timeout: 20000 });
  await route('DashboardRoute').getByText('SUMMARY').waitFor({ timeout: 20000 });
  await page.locator('.global-sync').waitFor({ state: 'detached', timeout: 30000 });
}

it('serves a demo that signs in with a password and with Microsoft, and stops with nothing left running', async () => {
  onTestFailed(() => console.log(`./start.sh said:\n${output}`));
  await page.goto(appUrl);
  await login().getByLabel('Username', { exact: true }).fill('demo@merchiva.test');
  await login().getByLabel('Password', { exact: true }).fill('Demo1234!');
  await login().getByRole('button', { name: 'Sign In', exact: true }).click();
  await throughTutorialToDashboard();

  // The counts of the first sync; open visits near the device, counted as listed.
  // The overlay may not have come up yet when the dashboard is first drawn: wait for the counts.
  const counts = { timeout: 20000 };
  await expect
    .poll(() => tile('Today').locator('.dashboard-item__value').textContent(), counts)
    .not.toBe('0');
  await expect
    .poll(() => tile('Open Tasks').locator('.dashboard-item__value').textContent(), counts)
    .toBe('3');
  await tile('Open Tasks').click();
  await expect.poll(() => route('OpenTasksRoute').getByTestId('open-task-card').count()).toBe(3);
  await back('OpenTasksRoute');

  // Today's visit, its form list and the task assistant.
  await tile('Today').click();
  await route('TodayRoute').locator('.store-card__header').first().click();
  await route('TodayRoute').getByTestId('task-row').first().getByRole('button', { name: 'Open' }).click();
  await route('TaskDetailsRoute').getByText('Form queue').waitFor({ timeout: 15000 });
  await route('TaskDetailsRoute').getByRole('button', { name: 'Task Assistant' }).click();
  const assistant = page.frameLocator('iframe').getByText('Hello! How can I help with this visit?');
  await assistant.waitFor({ timeout: 15000 });
  await page.keyboard.press('Escape');
  await assistant.waitFor({ state: 'detached' });
  await route('TaskDetailsRoute').getByText('Forms', { exact: true }).click();
  await route('FormRoute')
    .getByText(/\d+ of \d+/)
    .first()
    .waitFor();
  await back('FormRoute');
  await back('TaskDetailsRoute');
  await back('TodayRoute');

  // Price check lists the stores near the device.
  await tile('Price Check').click();
  await route('PriceCheckStoreRoute').getByTestId('store-card').first().waitFor({ timeout: 15000 });
  await back('PriceCheckStoreRoute');

  // The auto-schedule week and a useful link: pages the stand-in serves.
  await tile('Auto Schedule').click();
  await page
    .frameLocator('[data-testid="auto-schedule-frame"]')
    .getByText(/^Auto schedule: week of/)
    .waitFor({ timeout: 15000 });
  await back('AutoScheduleRoute');
  await page.getByText('More', { exact: true }).click();
  await route('MoreRoute').getByText('Useful Links').click();
  const opened = context.waitForEvent('page');
  await route('UsefulLinksRoute').getByTestId('useful-link').first().click();
  const link = await opened;
  await link.getByRole('heading', { name: 'Field staff handbook' }).waitFor();
  await link.close();
  await back('UsefulLinksRoute');

  // Sign out, then the Microsoft demo account signs in through the stand-in build's own client.
  await page.getByText('Profile', { exact: true }).click();
  await route('ProfileRoute').getByText('Logout', { exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click();
  await login().getByLabel('Username', { exact: true }).fill('sso@merchiva-ms.test');
  await login().getByRole('button', { name: 'Sign In', exact: true }).click();
  await throughTutorialToDashboard();
  await expect.poll(() => tile('Today').locator('.dashboard-item__value').textContent()).not.toBe('0');

  expect(refused).toEqual([]);
  expect(errors).toEqual([]);

  // Its trap stops the web service and the preview.
  demo.kill('SIGTERM');
  expect(await exited).not.toBeNull();
  expect([await listening(ports[0]), await listening(ports[1])]).toEqual([false, false]);
  expect(distDigest()).toBe(distBefore);
}, 60000);

it('names a port in use and stops at once, leaving nothing running', async () => {
  const taken = createServer();
  await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
  const busy = (taken.address() as { port: number }).port;
  const api = await freePort();
  try {
    const run = spawn('bash', ['./start.sh'], {
      cwd: ROOT,
      env: plainEnvironment({ APP_PORT: String(busy), API_PORT: String(api) }),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let said = '';
    run.stdout.on('data', (c: Buffer) => (said += c.toString()));
    run.stderr.on('data', (c: Buffer) => (said += c.toString()));
    const code = await new Promise<number | null>((done) => run.once('exit', done));
    expect(code).toBe(1);
    expect(said).toContain(`port ${busy} (APP_PORT) is already in use`);
    expect(await listening(api)).toBe(false);
  } finally {
    taken.close();
  }
});
