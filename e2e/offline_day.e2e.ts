import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TEST_CONTROL_HEADER } from '../server/app';
import { AppSession } from './harness/app_fixture';
import { shownRoute } from './harness/app_navigation';

const TOKEN = 'e2e-offline-day';
const USER = 1001;
const SAVED = 'No internet connection. The task is saved and will be sent at the next sync.';
const ERROR_RED = '#DE3814';

let app: AppSession;
let page: Page;

const route = (name: string) => shownRoute(page, name);
const tile = (title: string) =>
  route('DashboardRoute')
    .locator('.dashboard-item')
    .filter({ has: page.locator('.dashboard-item__title').getByText(title, { exact: true }) });
const alert = (title: string) => page.locator('ion-alert', { hasText: title });
const back = (name: string) => route(name).getByRole('button', { name: 'Back' }).first().click();
const stored = async (taskId: number) => (await app.storedTasks()).find((t) => t.taskId === taskId);

/** Has the demo office act on one visit between two syncs, through the stand-in's test control. */
async function office(taskId: number, change: 'delete' | 'finish'): Promise<void> {
  const res = await fetch(new URL('/__test/office', app.apiBaseUrl), {
    method: 'POST',
    headers: { [TEST_CONTROL_HEADER]: '1', 'content-type': 'application/json' },
    body: JSON.stringify({ userId: USER, taskId, change }),
  });
  expect(res.status).toBe(200);
}

/**
 * Sync Data once the run before has ended: a tap while a run still closes its failure dialog is
 * passed over, so it is tapped again until the new run asks for the visits.
 */
async function syncAgain(): Promise<void> {
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  const asked = () => app.state.requests.filter((r) => r.path === '/Tasks_optimizev3').length;
  const before = asked();
  await expect
    .poll(
      async () => {
        if (asked() === before) await route('MoreRoute').getByText('Sync Data').click();
        return asked() > before;
      },
      { timeout: 20000, interval: 1000 },
    )
    .toBe(true);
}

/** The dashboard's counts are in: the stored visits are shown. */
async function dashboardShown(): Promise<void> {
  await route('DashboardRoute').getByText('SUMMARY').waitFor({ timeout: 30000 });
  await expect
    .poll(() => tile('Today').locator('.dashboard-item__value').textContent(), { timeout: 20000 })
    .not.toBe('0');
}

beforeAll(async () => {
  app = await AppSession.start({
    signedInAs: { token: TOKEN, userId: USER, login: { create_task: true } },
    config: { serviceWorker: true },
  });
  page = app.page;
  app.state.data.tasksFor(USER).autoAdvance = false;
});
afterAll(async () => {
  await app.close();
});

describe('a day offline', () => {
  it(
    'keeps the dashboard quiet, shows the stored records, keeps the visit over a reload and deletes nothing unseen',
    { timeout: 180_000 },
    async () => {
      const [visit] = app.state.data.tasksFor(USER).tasks.keys();
      await app.open();
      await dashboardShown();
      await app.startUpSyncEnded();
      // The service worker keeps the app, so a reload works without the network.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 60000,
      });

      await app.context.setOffline(true);
      await page.reload();
      await dashboardShown();
      await route('DashboardRoute').getByText('Working offline').waitFor();
      expect(await alert('Sync Failed').count()).toBe(0);
      expect(await page.getByText('Failed to sync and initialize dashboard', { exact: false }).count()).toBe(
        0,
      );

      // Availability from the copy the last sync stored.
      await page.getByRole('tab', { name: 'Profile' }).click();
      await route('ProfileRoute').getByText('Availability', { exact: true }).click();
      await route('AvailabilityRoute').getByTestId('availability-day').first().waitFor({ timeout: 15000 });
      expect(await page.getByText('Could not get availability', { exact: false }).count()).toBe(0);
      await back('AvailabilityRoute');
      await page.getByRole('tab', { name: 'Dashboard' }).click();

      // Create Task says it needs a connection rather than that there is nothing.
      await tile('Create Task').click();
      await route('CreateTaskRoute')
        .getByText('Offline: stores load when online')
        .waitFor({ timeout: 15000 });
      expect(await route('CreateTaskRoute').getByText('No stores available').count()).toBe(0);
      await back('CreateTaskRoute');

      // The visit, then a reload in the middle of it: the visit is shown again.
      await tile('Today').click();
      await route('TodayRoute').locator('.store-card__header').first().click();
      await route('TodayRoute').getByTestId('task-row').first().getByRole('button', { name: 'Open' }).click();
      await route('TaskDetailsRoute').getByText(`ID: ${visit}`).waitFor({ timeout: 15000 });
      await page.reload();
      await route('TaskDetailsRoute').getByText(`ID: ${visit}`).waitFor({ timeout: 30000 });

      // Submitted offline: saved for later, in the notice colour, not the error one.
      const details = route('TaskDetailsRoute');
      await details.getByTestId('task-details-bar').getByText('Complete task').click();
      const view = details.getByTestId('complete-task-view');
      await view.getByLabel('Actual minutes').fill('25');
      await view.getByLabel('Scheduled comments').fill('Shelves faced, manager away');
      await details.getByTestId('task-details-bar').getByText('Submit').click();
      const warning = alert('Warning');
      if (await warning.count()) await warning.getByRole('button', { name: 'OK' }).click();
      const saved = page.locator('ion-toast', { hasText: SAVED });
      await saved.waitFor({ timeout: 20000 });
      expect(await saved.evaluate((el) => el.style.getPropertyValue('--background'))).not.toBe(ERROR_RED);
      expect(await stored(visit)).toMatchObject({ syncPending: true, minutes: 25 });

      await route('TodayRoute').waitFor();
      await back('TodayRoute');

      // Back online, the office removes the visit before the next sync.
      await app.context.setOffline(false);
      await office(visit, 'delete');
      await page.getByRole('tab', { name: 'More' }).click();
      await route('MoreRoute').getByText('Sync Data').click();
      // The refused report: the service's words, then the run's failure.
      await alert('Submission Failed').getByRole('button', { name: 'OK' }).click({ timeout: 20000 });
      await alert('Sync Failed').getByRole('button', { name: 'OK' }).click({ timeout: 20000 });
      expect(await stored(visit)).toMatchObject({ minutes: 25, comment: 'Shelves faced, manager away' });

      // The next sync brings the office's deletion: held back until the worker has seen it.
      await syncAgain();
      await page.getByRole('tab', { name: 'Dashboard' }).click({ timeout: 20000 });
      const notice = route('DashboardRoute').getByRole('alert', { name: 'Visit removed by the office' });
      await notice.waitFor({ timeout: 20000 });
      expect(await notice.textContent()).toContain(`visit ${visit}`);
      expect(await stored(visit)).toMatchObject({ minutes: 25 });
      await app.screenshot('office-removed-visit');
      await notice.getByRole('button', { name: 'Dismiss' }).click();
      await expect.poll(() => stored(visit)).toBeUndefined();
    },
  );
});
