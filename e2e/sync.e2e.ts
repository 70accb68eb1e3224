import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { errorBody, type StandInState } from '../server/app';
import { DEMO_USER_STATES } from '../server/demo_user_status';
import { AppSession } from './harness/app_fixture';
import { storedTask } from './harness/stored_tasks';

const TOKEN = 'e2e-sync';
const USER = 1001;
const REPORT = '/submit_report_v4_12';
const ACCEPTED = {
  data: { answers_deleted: 0, answers_updated: 0, answers_inserted: 1, unaccepted_reason_id: null },
};

let app: AppSession | undefined;
afterEach(async () => {
  // The session is missing if its start failed, hence the optional call; clearing it afterwards
  // keeps a later hook from closing the same one twice.
  await app?.close();
  app = undefined;
});

/**
 * Signed in as the first demo user with `count` of the user's visits stored as finished and
 * waiting to be sent; `prepare` scripts the stand-in before the app opens on the dashboard.
 */
async function withFinishedVisits(
  count: number,
  prepare: (a: AppSession, ids: number[]) => void | Promise<void> = () => undefined,
): Promise<{ app: AppSession; ids: number[] }> {
  // Filled as a side effect of the tasks callback below, so the list is only usable once the
  // session has started.
  let ids: number[] = [];
  const tasks = (state: StandInState) => {
    const board = [...state.data.tasksFor(USER).tasks.entries()].slice(0, count);
    ids = board.map(([id]) => id);
    return board.map(([, json], i) =>
      storedTask(json, i + 1, {
        syncPending: true,
        taskStatus: 'Successful',
        submissionState: 4,
      }),
    );
  };
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER }, tasks });
  // Awaited before opening, because the sync needs no tap to begin and answers scripted later
  // could miss it.
  await prepare(app, ids);
  await app.open();
  return { app, ids };
}

const overlay = (page: Page) => page.locator('.global-sync');
const alert = (page: Page, title: string) => page.locator('ion-alert', { hasText: title });
/**
 * Keeps the order of arrival, so a test can check the sequence as well as the set. The task id is
 * turned into a number to compare with the board's ids.
 */
const reportIds = (a: AppSession) =>
  a.state.requests
    .filter((r) => r.path === REPORT)
    .map((r) => Number((r.body as { task_id: string }).task_id));
const storedById = async (a: AppSession) =>
  new Map((await a.storedTasks()).map((t) => [t.taskId as number, t]));

describe('sync from the dashboard', () => {
  it('sends two finished visits as two reports under the overlay, then they are no longer pending', async () => {
    const { app, ids } = await withFinishedVisits(2, (a) => {
      // The delay of 1.2 seconds per report keeps each step of the overlay on screen long enough
      // to be caught; instant answers could skip past "Task 1 of 2".
      for (let i = 0; i < 2; i++) a.state.script(REPORT, { status: 200, body: ACCEPTED, delayMs: 1200 });
    });
    const page = app.page;
    await overlay(page).getByText('Sending task data...').waitFor({ timeout: 20000 });
    await overlay(page).getByText('Task 1 of 2').waitFor();
    await overlay(page).getByText('Do not close the app').waitFor();
    await overlay(page).getByText('1 / 2').waitFor();
    await app.screenshot('sync-overlay-task-1-of-2');
    await overlay(page).getByText('Task 2 of 2').waitFor();
    // The overlay's removal marks the end of the run; requests and stored rows are read only after
    // it.
    await overlay(page).waitFor({ state: 'detached', timeout: 30000 });
    expect(reportIds(app)).toEqual(ids);
    const stored = await storedById(app);
    for (const id of ids) expect(stored.get(id)?.syncPending).toBe(false);
  });

  it('with the second refused shows "Submission Failed" then "Sync Failed"; the second is "Confirmed" again, the third pending', async () => {
    const { app, ids } = await withFinishedVisits(3, (a) => {
      // One answer for each of the first two reports. The third visit needs none, because the
      // refusal ends the run before its turn.
      a.state.script(REPORT, { status: 200, body: ACCEPTED });
      a.state.script(REPORT, { status: 400, body: errorBody('The visit was refused') });
    });
    const page = app.page;
    const first = alert(page, 'Submission Failed');
    await first.waitFor({ timeout: 20000 });
    expect(await first.textContent()).toContain(`Failed to submit task ${ids[1]}: The visit was refused`);
    await app.screenshot('sync-submission-failed');
    await first.getByRole('button', { name: 'OK' }).click();
    const second = alert(page, 'Sync Failed');
    await second.waitFor();
    expect(await second.textContent()).toContain('Sync failed: Exception: Failed to submit task');
    await second.getByRole('button', { name: 'OK' }).click();
    // Two ids and not three: nothing was sent after the refused report.
    expect(reportIds(app)).toEqual(ids.slice(0, 2));
    const stored = await storedById(app);
    expect([stored.get(ids[0])?.syncPending, stored.get(ids[0])?.isSynced]).toEqual([false, true]);
    expect([stored.get(ids[1])?.taskStatus, stored.get(ids[1])?.syncPending]).toEqual(['Confirmed', false]);
    // A missing field and a null both count as cleared.
    expect(stored.get(ids[1])?.submissionState ?? null).toBeNull();
    // The visit that was never tried keeps its finished status and waits for a later run.
    expect([stored.get(ids[2])?.taskStatus, stored.get(ids[2])?.syncPending]).toEqual(['Successful', true]);
    expect(await overlay(page).count()).toBe(0);
  });

  it('with the network down keeps the visits pending and reports the failure', async () => {
    const { app, ids } = await withFinishedVisits(2, async (a) => {
      // Requests are cut off in the browser, so the app gets no answer at all, unlike the 400
      // above, which is a definite refusal. The route must exist before the app opens to catch its
      // first request.
      await a.page.route('**/api/**', (r) => r.abort('internetdisconnected'));
    });
    const page = app.page;
    const failed = alert(page, 'Sync Failed');
    await failed.waitFor({ timeout: 30000 });
    // A report whose answer never came may have been stored: never told as failed, it waits. The
    // run went on, and the refresh is what failed.
    const text = await failed.textContent();
    expect(text).toContain('Could not get task list');
    expect(text).not.toContain('Failed to submit');
    expect(await alert(page, 'Submission Failed').count()).toBe(0);
    await failed.getByRole('button', { name: 'OK' }).click();
    const stored = await storedById(app);
    // A refused visit goes back to Confirmed, but one without an answer stays Successful and
    // pending, so the finished work is still there to send.
    for (const id of ids)
      expect([stored.get(id)?.taskStatus, stored.get(id)?.syncPending]).toEqual(['Successful', true]);
    expect(await overlay(page).count()).toBe(0);
  });

  it('an inactive user sees the kick-out dialog with the store and the database emptied; "OK" leads to login', async () => {
    const { app } = await withFinishedVisits(1, async (a) => {
      // Set before the app opens, so that the first sync already meets the inactive user.
      a.state.data.userStatus.setState(USER, DEMO_USER_STATES.inactive);
      // A comment the user typed, noted for a write that had not landed.
      await a.context.addInitScript(() => {
        // An init script runs again on every page load. Without this flag a reload after the wipe
        // would put the entry back and the check for leftover keys would fail.
        if (sessionStorage.getItem('__journalSeeded')) return;
        sessionStorage.setItem('__journalSeeded', '1');
        localStorage.setItem('Merchiva.commentJournal:1:2:3', '{"mark":1,"questionId":3}');
      });
    });
    const page = app.page;
    const dialog = alert(page, 'Invalid User Session');
    await dialog.waitFor({ timeout: 30000 });
    expect(await dialog.textContent()).toContain(
      'You have been logged out as we have detected multiple user session',
    );
    await app.screenshot('sync-kick-out');
    // Read while the dialog is still open: the data is gone before the user taps OK, not because
    // of it.
    expect(await app.storedTasks()).toEqual([]);
    // The last alternative, Journal:, matches the comment entry seeded above, so unsent typed text
    // must be gone along with the session keys.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => /authToken|loginResponse|lastSyncTime|Journal:/.test(k)),
    );
    expect(kept).toEqual([]);
    // Tapping outside does not close it.
    await page.mouse.click(10, 10);
    // Nothing can be awaited for a dialog that should stay, so a fixed pause gives it time to
    // close if the tap had worked.
    await page.waitForTimeout(300);
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.locator('[data-route="LoginRoute"]').getByRole('button', { name: 'Sign In' }).waitFor();
  });
});
