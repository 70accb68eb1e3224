/*
 * Checks the dashboard's tiles, the start and end of a working day, the block on an outdated
 * version, and the phone and tablet layouts. Each test passes login switches, stored preferences
 * and stored visits to `start`, which launches a session without opening the app. That gap lets a
 * test set the position and script answers before `open()` triggers the first requests. Results
 * are read from the tiles, the recorded requests and the stored preferences. `app` holds the
 * running session so that the clean-up can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { AppSession, type AppOptions } from './harness/app_fixture';
import { localStamp } from './harness/local_stamp';
import { storedTask } from './harness/stored_tasks';

const TOKEN = 'e2e-dashboard';
const USER = 1001;
/**
 * The block test stores this as the blocked version, so it has to equal the version the running
 * app reports. The path is relative, so the tests must run from the folder that holds
 * `package.json`.
 */
const VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Signed in as the demo user with these login switches. */
const signedInAs = (login: Record<string, boolean> = {}) => ({ token: TOKEN, userId: USER, login });

async function start(options: AppOptions, viewport?: { width: number; height: number }): Promise<AppSession> {
  app = await AppSession.start(options);
  // Sized before the app is opened, so its first layout is already the one under test.
  if (viewport) await app.page.setViewportSize(viewport);
  return app;
}

const dashboard = (page: Page) => page.locator('[data-route="DashboardRoute"]');
/**
 * The title is matched exactly, as "Today" would otherwise also find "Completion Today".
 */
const tile = (page: Page, title: string) =>
  dashboard(page)
    .locator('.dashboard-item')
    .filter({ has: page.locator('.dashboard-item__title').getByText(title, { exact: true }) });
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const alert = (page: Page, title: string) => page.locator('ion-alert', { hasText: title });

/** Stored visits: `done` of `today` finished today, plus one unscheduled visit. */
function visits(today: number, done: number) {
  return (state: AppSession['state']) => {
    // Takes one visit more than `today`, and the last one, at index `today`, becomes the
    // unscheduled visit. With `visits(4, 1)` index 0 is Successful, 1 to 3 are Confirmed and 4 is
    // Tentative. The board must hold at least `today + 1` tasks, or the unscheduled one is
    // missing.
    const board = [...state.data.tasksFor(USER).tasks.values()].slice(0, today + 1);
    return board.map((json, i) =>
      storedTask(
        {
          ...json,
          is_open: false,
          pos_required: false,
          task_status: i === today ? 'Tentative' : i < done ? 'Successful' : 'Confirmed',
          scheduled_time_stamp: localStamp(i === today ? 3 : 0),
        },
        i + 1,
      ),
    );
  };
}

describe('dashboard', () => {
  it('working offline: the seeded counts, Open Tasks 0, settings data chooses the tiles', async () => {
    const { page } = await start({
      signedInAs: signedInAs({ pos: true, open_tasks: true }),
      prefs: {
        'Constants.workOfflineEnabled': true,
        'Constants.settings': JSON.stringify({ data: { open_tasks: true, prem_auto_schedule: true } }),
      },
      tasks: visits(4, 1),
    });
    await app!.open();
    await dashboard(page).getByText('SUMMARY').waitFor({ timeout: 20000 });
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Dashboard', 'Profile', 'More']);
    const date = await dashboard(page).locator('.dashboard-page__date').textContent();
    expect(date).toBe(date!.toUpperCase());
    // Four visits today with one finished leave 3 open, and 1 of 4 gives the 25% below. Polled
    // because the tile can show before its count is in.
    await expect.poll(() => tile(page, 'Today').textContent()).toBe('Today3');
    expect(await tile(page, 'Completion Today').textContent()).toContain('25%');
    expect(await tile(page, 'Open Tasks').textContent()).toBe('Open Tasks0');
    expect(await tile(page, 'Auto Schedule').textContent()).toBe('Auto Schedule0');
    expect(await tile(page, 'Unscheduled').textContent()).toBe('Unscheduled1');
    // The login data has "pos" true, but the stored settings data decides.
    expect(await tile(page, 'POS').count()).toBe(0);
    await app!.screenshot('dashboard-phone');
  });

  it('online: "1+" auto schedule, Start day sends the reading, keeps the tiles and stays after a reload', async () => {
    const { page, state } = await start({
      signedInAs: signedInAs({ day_check_in: true, prem_auto_schedule: true, open_tasks: true }),
    });
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: -33.86, longitude: 151.2 });
    // Scripted before the app opens, and for ten requests, so that repeated counts get the same
    // numbers.
    state.script('/ot_counter2', {
      status: 200,
      body: {
        data: { count_taken: 1, count_available: 3, radius_limit: 50, ot_show: true, count_autoschedule: 5 },
      },
      times: 10,
    });
    await app!.open();
    // The answer's `count_autoschedule` is 5, yet the tile must read "1+" and not the number
    // itself. Open Tasks does show its number, the 3 of `count_available`.
    await expect
      .poll(() => tile(page, 'Auto Schedule').textContent(), { timeout: 30000 })
      .toBe('Auto Schedule1+');
    await expect.poll(() => tile(page, 'Open Tasks').textContent()).toBe('Open Tasks3');
    await dashboard(page).getByRole('button', { name: 'Start day' }).click();
    await page.getByLabel('Odometer Reading').fill('12345');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Day started successfully!').waitFor();
    // The check-in keeps the last loaded numbers on the tiles.
    expect(await tile(page, 'Auto Schedule').textContent()).toBe('Auto Schedule1+');
    expect(await tile(page, 'Open Tasks').textContent()).toBe('Open Tasks3');
    const sent = state.requests
      .filter((r) => r.path === '/checkin')
      .map((r) => r.body as Record<string, unknown>);
    // Comparing the whole list proves there was one check-in and no repeat. Type 0 starts a day,
    // and the reading typed as text must arrive as a number.
    expect(sent.map((b) => [b.checkin_type, b.checkin_km])).toEqual([[0, 12345]]);
    // A reload drops everything the page held in memory, so "End day" can come back only from
    // state kept outside it.
    await page.reload();
    await dashboard(page).getByRole('button', { name: 'End day' }).waitFor({ timeout: 20000 });
  });

  it('a day left running since yesterday ends with type 1 and 0 km; a refused start keeps "Start day"', async () => {
    // 26 hours back falls on an earlier date at whatever time the test runs, even after a 25-hour
    // day when the clocks change.
    const yesterday = Date.now() - 26 * 3600 * 1000;
    const { page, state } = await start({
      signedInAs: signedInAs({ day_check_in: true }),
      prefs: { 'Constants.dayStarted': true, 'Constants.startTime': yesterday },
    });
    await app!.open();
    await dashboard(page).getByRole('button', { name: 'End day' }).click({ timeout: 20000 });
    const dialog = alert(page, 'Forgot to end last session');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Day ended successfully!').waitFor();
    // Ending a forgotten day must not show a total time, which would count the hours since
    // yesterday.
    expect(await page.getByText('Total Time').count()).toBe(0);
    const sent = state.requests
      .filter((r) => r.path === '/checkin')
      .map((r) => r.body as Record<string, unknown>);
    expect(sent.map((b) => [b.checkin_type, b.checkin_km])).toEqual([[1, 0]]);
    // The refusal comes with status 200 and is told only by `success: false`, so the app has to
    // read the body. It is scripted after the day has ended, which leaves it for the next
    // check-in.
    state.script('/checkin', { status: 200, body: { success: false, message: 'Odometer refused' } });
    await dashboard(page).getByRole('button', { name: 'Start day' }).click();
    await page.getByLabel('Odometer Reading').fill('7');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Odometer refused').waitFor();
    await dashboard(page).getByRole('button', { name: 'Start day' }).waitFor();
    expect(await app!.pref('Constants.dayStarted')).toBe(false);
  });

  it('a stored block of the installed version opens on More and refuses the other tabs', async () => {
    const { page } = await start({
      signedInAs: signedInAs(),
      prefs: { 'Constants.appUpdateBlockedVersion': VERSION },
    });
    await app!.open();
    const blocked = alert(page, 'App Update Required');
    await blocked.waitFor({ timeout: 20000 });
    expect(await tab(page, 'More').getAttribute('aria-selected')).toBe('true');
    // A click on the backdrop must not dismiss the alert. If it did, the button in the next step
    // would be gone.
    await page.mouse.click(10, 10);
    await blocked.getByRole('button', { name: 'Update Now' }).click();
    await blocked.waitFor({ state: 'detached' });
    for (const name of ['Dashboard', 'Profile']) {
      await tab(page, name).click();
      await blocked.waitFor();
      await blocked.getByRole('button', { name: 'Update Now' }).click();
      // The alert has to be gone before the next round, or it would cover the tab to be clicked.
      await blocked.waitFor({ state: 'detached' });
      expect(await tab(page, 'More').getAttribute('aria-selected')).toBe('true');
    }
  });

  it('tablet layout at 800x1280 with a rounded ring; 599 px wide the phone layout', async () => {
    const { page } = await start(
      { signedInAs: signedInAs(), prefs: { 'Constants.workOfflineEnabled': true }, tasks: visits(3, 2) },
      { width: 800, height: 1280 },
    );
    await app!.open();
    const tablet = page.getByTestId('tablet-dashboard');
    await tablet.getByText('SCHEDULE', { exact: true }).waitFor({ timeout: 20000 });
    // `visits(3, 2)` finishes 2 of 3 visits, which is 66.7% and must be rounded to 67%.
    await expect.poll(() => tablet.getByRole('img', { name: '67% done' }).count()).toBe(1);
    await tablet.getByText('2 of 3').waitFor();
    await tablet.getByText('QUICK ACTIONS').waitFor();
    await app!.screenshot('dashboard-tablet');
    // The open page is resized without a reload, so the layout has to switch while the app is
    // running.
    await page.setViewportSize({ width: 599, height: 1280 });
    await dashboard(page).getByText('SUMMARY').waitFor();
    expect(await tablet.count()).toBe(0);
  });
});
