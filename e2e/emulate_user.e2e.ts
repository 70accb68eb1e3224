/*
 * Tests an administrator switching to another user's account and back, with attention to which
 * identity each request carries and whose visits stay stored. A test signs in, picks Lee from the
 * active users and returns with the bar button, while the server records every request with its
 * time. Observers placed in the page collect step texts and error notices that could vanish before
 * a test looks. Two tests delay a download so that the return overlaps it. The last two cover
 * refusals: a user without the right, and a visit still waiting to be sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { EMULATION_TOKEN } from '../server/app';
import { AppSession } from './harness/app_fixture';
import { rowsOfStoredTasks, storedTask } from './harness/stored_tasks';

const TOKEN = 'e2e-admin';
const ADMIN = 1003;
const WORKER = 1001;
const LEE = 1004;

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function signedIn(
  userId: number,
  data: Record<string, unknown>,
  extra: Parameters<typeof AppSession.start>[0] = {},
): Promise<AppSession> {
  // `signedInAs` comes after the spread, so it wins over one given in `extra`.
  const a = await AppSession.start({ ...extra, signedInAs: { token: TOKEN, userId, login: data } });
  await a.open();
  return a;
}

const activeUsers = (page: Page) => page.locator('.emulate-user__list');
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Every step text the overlay shows, in order, recorded in the page. */
async function recordSteps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // The page keeps a reference to the same array the observer fills, so a later `evaluate` sees
    // every text added since. A page reload would lose it.
    (globalThis as { __steps?: string[] }).__steps = seen;
    new MutationObserver(() => {
      const el = document.querySelector('.emulate-user__step');
      const text = el === null ? null : `${el.getAttribute('data-step')} ${el.textContent}`;
      // The observer fires for any change in the document, so a text equal to the last one is
      // skipped. Attributes are watched as well because the step number sits in `data-step`.
      if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

/** Every error notice shown from now on, recorded in the page as `__errors`. */
async function recordErrorNotices(page: Page): Promise<void> {
  await page.evaluate(() => {
    const errors: string[] = [];
    (globalThis as { __errors?: string[] }).__errors = errors;
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('ion-toast[data-kind="error"]')) {
        const message = (t as HTMLIonToastElement).message;
        const text = typeof message === 'string' ? message : '';
        // A toast stays on screen through many changes, so each distinct message is noted once.
        if (!errors.includes(text)) errors.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
}

/** The notice is shown once, and its bar ends above the tab bar instead of covering it. */
async function noticeSitsAboveTabBar(page: Page, text: string): Promise<void> {
  const tabBar = (await page.getByRole('navigation', { name: 'Main' }).boundingBox())!;
  const bar = page.locator('ion-toast.app-snack-bar', { hasText: text }).locator('.toast-wrapper');
  await expect
    .poll(async () => {
      // While the bar has no box yet, Infinity fails the comparison and the poll goes on. Polling
      // also gives a moving bar time to settle, and the extra pixel allows for rounding.
      const box = await bar.boundingBox();
      return box === null ? Infinity : box.y + box.height;
    })
    .toBeLessThanOrEqual(tabBar.y + 1);
  expect(await page.locator('ion-toast', { hasText: text }).count()).toBe(1);
}

/**
 * Leaves out `/user_simulator`, the call behind the user list, so the identity checks do not apply
 * to it. Requests without a body are dropped because the callers read fields from it.
 */
const requestsAfter = (a: AppSession, since: number) =>
  a.state.requests.filter((r) => r.at >= since && r.path !== '/user_simulator' && r.body !== undefined);

/** Writes one visit's rows into the app's open database, in the page. */
async function putStoredTask(rows: Record<string, Record<string, unknown>[]>): Promise<void> {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // file except its argument. Opening without a version number takes the database at its present
  // version, so the app must have created it already.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('merchiva');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('open failed'));
  });
  await new Promise<void>((resolve, reject) => {
    // One transaction spans all the tables, so a visit's rows are written together or not at all.
    // `rows` must name at least one table, as IndexedDB refuses an empty list.
    const tx = db.transaction(Object.keys(rows), 'readwrite');
    for (const [table, list] of Object.entries(rows)) for (const row of list) tx.objectStore(table).put(row);
    // Waits for the transaction and not for the single puts, since the rows are committed only
    // then.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('write failed'));
  });
  // An open connection would hold up a later upgrade or deletion of the database.
  db.close();
}

async function openActiveUsers(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Emulate' }).click({ timeout: 20000 });
  await page.getByText('Active Users').waitFor();
  await activeUsers(page).waitFor({ timeout: 15000 });
}

/** Emulates Lee from the active users' list and starts noting the error notices shown after. */
async function emulateLee(page: Page): Promise<void> {
  await openActiveUsers(page);
  await activeUsers(page).getByText('Lee Park').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Emulate' }).click();
  await toast(page, 'Emulation completed').waitFor({ timeout: 30000 });
  // Starts after the emulation has completed, so the list covers what follows, mainly the return.
  await recordErrorNotices(page);
}

/** Only the administrator's visits are stored (the stand-in numbers a user's tasks from id × 1000). */
async function expectOnlyAdminVisits(session: AppSession): Promise<void> {
  const stored = await session.storedTasks();
  // Two empty lists would be equal below, so without this check a wiped database would pass.
  expect(stored.length).toBeGreaterThan(0);
  // Task 1003001, for example, gives 1003 after the division and rounding down, which is the
  // administrator's id. A visit left over from Lee would give 1004.
  expect(stored.map((t) => Math.floor(Number(t.taskId) / 1000))).toEqual(stored.map(() => ADMIN));
}

describe('user emulation', () => {
  it('an administrator emulates a demo user and returns to the own account', async () => {
    app = await signedIn(ADMIN, { is_admin_universal: true });
    const page = app.page;
    await openActiveUsers(page);
    await page.locator('.emulate-user__bar-button').getByText('Alex').waitFor();
    // Has to be in place before the emulation is confirmed, or the first step could be missed.
    await recordSteps(page);
    const since = Date.now();
    await activeUsers(page).getByText('Lee Park').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Emulate' }).click();
    await toast(page, 'Emulation completed').waitFor({ timeout: 30000 });
    await activeUsers(page).waitFor();
    await app.screenshot('emulate-user-completed');
    const steps = await page.evaluate(() => (globalThis as { __steps?: string[] }).__steps ?? []);
    // Each step shows at least once, in order (a fast one may be replaced before a frame).
    expect(steps[0]).toBe('1 Starting emulation setup...');
    expect(steps).toContain('3 Emulation completed successfully');
    const numbers = steps.map((s) => Number(s.slice(0, 1)));
    // Sorting a copy and comparing it with the original shows that the step number never goes
    // back. The default sort compares as text, which is fine for single digits.
    expect([...numbers].sort()).toEqual(numbers);
    const emulated = requestsAfter(app, since);
    expect(emulated.length).toBeGreaterThan(0);
    for (const r of emulated) {
      const b = r.body as { user_id?: string | number; token?: unknown };
      // The id may arrive as text or as a number, so both sides are compared as text. A request
      // lacking either field is not held against the app.
      if (b.user_id !== undefined) expect(String(b.user_id)).toBe(String(LEE));
      if (b.token !== undefined) expect(b.token).toBe(EMULATION_TOKEN);
    }

    const back = Date.now();
    await page.locator('.emulate-user__bar-button button').click();
    await toast(page, 'Successfully returned to original user').waitFor({ timeout: 30000 });
    await noticeSitsAboveTabBar(page, 'Successfully returned to original user');
    // Requests begun as Lee may still arrive after `back`, so the check picks those with the
    // administrator's own token and requires the administrator's id on each.
    const own = requestsAfter(app, back).filter((r) => (r.body as { token?: unknown }).token === TOKEN);
    expect(own.length).toBeGreaterThan(0);
    for (const r of own)
      expect(String((r.body as { user_id?: string | number }).user_id)).toBe(String(ADMIN));
  });

  it('returns while a task download of the emulated user is held open, showing only its own outcome', async () => {
    app = await signedIn(ADMIN, { is_admin_universal: true });
    const page = app.page;
    await emulateLee(page);
    // The emulated user's task download is held open while the return begins.
    app.state.script('/Tasks_optimizev3', { status: 200, delayMs: 2500, passThrough: true });
    // Marks the end of the list so far, so the poll ignores downloads made during the emulation.
    // The first one after the click must still carry Lee's id and token.
    const held = app.state.requests.length;
    await page.locator('.emulate-user__bar-button button').click();
    await expect
      .poll(() => app!.state.requests.slice(held).find((r) => r.path === '/Tasks_optimizev3')?.body)
      .toMatchObject({ user_id: String(LEE), token: EMULATION_TOKEN });
    await toast(page, 'Successfully returned to original user').waitFor({ timeout: 30000 });
    // Waits until syncing has ended, so that a late error has had its chance to show before the
    // notices are read.
    await page.locator('.global-sync').waitFor({ state: 'detached', timeout: 20000 });
    // This also fails if the page was reloaded, because the list would then be undefined and not
    // empty.
    expect(await page.evaluate(() => (globalThis as { __errors?: string[] }).__errors)).toEqual([]);
    await expectOnlyAdminVisits(app);
  });

  it('returns while a created-task download begun as the emulated user is held open: no notice, only own visits', async () => {
    // The test page's app: the same app with hooks that start what a screen would start.
    app = await AppSession.start({
      signedInAs: { token: TOKEN, userId: ADMIN, login: { is_admin_universal: true } },
    });
    await app.openGallery();
    const page = app.page;
    await emulateLee(page);
    // As Lee, a created task starts downloading; its answer is held while the return runs.
    const taskId = app.state.data.tasksFor(LEE).addCreated({
      storeId: 2001,
      storeName: 'Created as Lee',
      clientId: 14,
      clientName: 'Fresh Foods Ltd',
      scheduledDate: '2030-02-03',
      minutes: 30,
    });
    const HOLD_MS = 5000;
    // Scripted after `emulateLee`, so a download made during the emulation cannot use up the
    // delayed answer.
    app.state.script('/Tasks_optimizev3', { status: 200, delayMs: HOLD_MS, passThrough: true });
    const before = app.state.requests.length;
    await app.hook('startCreatedTaskDownload', taskId);
    const download = () => app!.state.requests.slice(before).find((r) => r.path === '/Tasks_optimizev3');
    await expect.poll(download).toBeDefined();
    const held = download()!;
    expect(held.body).toMatchObject({
      specific_task_id: taskId,
      user_id: String(LEE),
      token: EMULATION_TOKEN,
    });
    await page.locator('.emulate-user__bar-button button').click();
    await toast(page, 'Successfully returned to original user').waitFor({ timeout: 30000 });
    // Waits for the held download to finish, so anything it would wrongly store or report is there
    // for the checks below.
    await app.hook('createdTaskDownloadEnded');
    // The return had switched back before the held answer came.
    const own = app.state.requests.find(
      (r) => r.at > held.at && (r.body as { token?: unknown } | undefined)?.token === TOKEN,
    );
    // Proves the overlap. Had the return waited for the download, its first request with the
    // administrator's token would come 5000 ms or more after the held one, and the checks below
    // would say nothing about a late answer.
    expect(own!.at).toBeLessThan(held.at + HOLD_MS);
    await page.locator('.global-sync').waitFor({ state: 'detached', timeout: 20000 });
    expect(await page.evaluate(() => (globalThis as { __errors?: string[] }).__errors)).toEqual([]);
    // No request paired Lee's id with the administrator's token.
    const mixed = app.state.requests.filter((r) => {
      const b = r.body as { user_id?: unknown; token?: unknown } | undefined;
      // A request without a body gives the text "undefined" here, which never equals Lee's id.
      return String(b?.user_id) === String(LEE) && b?.token === TOKEN;
    });
    expect(mixed).toEqual([]);
    await expectOnlyAdminVisits(app);
  });

  it('a worker sees no entry, and the stand-in refuses the user list for them', async () => {
    app = await signedIn(WORKER, {});
    await app.page.getByText('Dashboard').first().waitFor({ timeout: 20000 });
    // Nothing signals that a button will not appear, and `count()` answers at once, so a short
    // pause gives a wrong one time to show.
    await app.page.waitForTimeout(500);
    expect(await app.page.getByRole('button', { name: 'Emulate' }).count()).toBe(0);
    // Asks the server directly, past the page, to show that the refusal does not rest on the
    // hidden button alone.
    const answer = await fetch(`${app.apiBaseUrl}/user_simulator`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: String(WORKER), token: TOKEN }),
    });
    expect(answer.status).toBe(403);
  });

  it('refuses while a finished visit waits to be sent, and keeps it pending', async () => {
    app = await signedIn(ADMIN, { is_admin_universal: true });
    const page = app.page;
    await page.getByRole('button', { name: 'Emulate' }).waitFor({ timeout: 20000 });
    await page.locator('.global-sync').waitFor({ state: 'detached', timeout: 20000 });
    // The visit is finished after the dashboard's sync, as if the user had just completed it.
    const [taskId, json] = [...app.state.data.tasksFor(ADMIN).tasks.entries()][0];
    const visit = storedTask(json, 1, { syncPending: true, taskStatus: 'Successful', submissionState: 4 });
    // Written straight into the app's database, so the server knows nothing of the finished visit
    // and a switch that clears the stored data would lose it.
    await page.evaluate(putStoredTask, rowsOfStoredTasks([visit]));
    await openActiveUsers(page);
    await activeUsers(page).getByText('Lee Park').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Emulate' }).click();
    await toast(
      page,
      'Visits, photos or signatures are waiting to be sent. Please sync before switching users.',
    ).waitFor({ timeout: 15000 });
    const stored = await app.storedTasks();
    const kept = stored.find((t) => t.taskId === taskId);
    // If the visit were gone, both values would be undefined and the comparison would fail, so
    // this covers a lost visit as well as a changed one.
    expect([kept?.syncPending, kept?.taskStatus]).toEqual([true, 'Successful']);
  });
});
