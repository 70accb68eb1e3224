import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PRICE_CHECK_ORIGIN } from '../server/demo_price_check';
import { AccessibilityScan } from './harness/accessibility_scan';
import { AppSession } from './harness/app_fixture';
import { localStamp } from './harness/local_stamp';
import { pressBack, shownRoute } from './harness/app_navigation';

const TOKEN = 'e2e-accessibility';
const USER = 1001;
const TASK = 880301;

let app: AppSession;
let page: Page;
let scanner: AccessibilityScan;

const shown = (name: string) => shownRoute(page, name);
const scan = (screen: string) => scanner.scan(screen);

const back = async (route: string) => {
  await pressBack(page);
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
};

async function openTile(title: string) {
  await shown('DashboardRoute')
    .locator('.dashboard-item')
    .filter({ has: page.locator('.dashboard-item__title').getByText(title, { exact: true }) })
    .click();
}

beforeAll(async () => {
  app = await AppSession.start({
    signedInAs: { token: TOKEN, userId: USER, login: { is_price_checker_user: true } },
    prefs: { 'Constants.tutorialEnabled': true },
    bypassCSP: true,
  });
  // Two confirmed visits today, so the lists show their store cards.
  const demo = app.state.data.tasksFor(USER);
  demo.autoAdvance = false;
  [...demo.tasks.entries()].forEach(([id, json], i) =>
    demo.tasks.set(id, {
      ...json,
      task_status: 'Confirmed',
      is_open: false,
      disallow_reschedule: false,
      scheduled_time_stamp: localStamp(0, 9 + i),
    }),
  );
  page = app.page;
  scanner = new AccessibilityScan(page, 'accessibility.json');
  const url = new URL('app.html', inject('galleryUrl'));
  await app.context.grantPermissions(['geolocation'], { origin: url.origin });
  await app.context.setGeolocation(PRICE_CHECK_ORIGIN);
});
afterAll(async () => {
  await app.close();
});

it('names, landmarks, contrast and tap targets hold on the main screens', { timeout: 180000 }, async () => {
  await page.goto(new URL('app.html', inject('galleryUrl')).href);
  await shown('TutorialRoute').locator('h1', { hasText: 'Tutorial' }).waitFor({ timeout: 20000 });
  await scan('tutorial');
  // The pager is reached with the Tab key and turns its pages with the arrow keys.
  const pager = shown('TutorialRoute').getByRole('region', { name: 'Tutorial pages' });
  for (let i = 0; i < 5 && !(await pager.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('ArrowRight');
  await expect
    .poll(() => shown('TutorialRoute').getByRole('button', { name: 'Page 2' }).getAttribute('aria-current'))
    .toBe('step');
  await shown('TutorialRoute').getByRole('button', { name: 'Skip' }).click();

  const dashboard = shown('DashboardRoute');
  await dashboard.getByText('SUMMARY').waitFor({ timeout: 20000 });
  await app.startUpSyncEnded();
  app.keepStoredVisits();
  await scan('dashboard');

  await openTile('Today');
  await shown('TodayRoute').locator('.store-card__name').first().waitFor();
  await scan('today list');
  await shown('TodayRoute').locator('.store-card__header').first().click();
  const open = shown('TodayRoute').getByRole('button', { name: 'Open visit' }).first();
  await open.waitFor();
  // Drawn at its 24 px; the tap area around it is checked with the screen.
  expect(await open.boundingBox()).toMatchObject({ width: 24, height: 24 });
  await scan('today list, a store open');
  await back('TodayRoute');

  await openTile('Scheduled');
  await shown('ScheduleRoute').getByRole('tab').first().waitFor({ timeout: 20000 });
  await scan('scheduled list');
  await back('ScheduleRoute');

  await app.hook('openPriceCheck');
  await shown('PriceCheckStoreRoute').getByTestId('store-card').first().waitFor({ timeout: 20000 });
  await scan('price check stores');
  await back('PriceCheckStoreRoute');

  await app.hook('storeMeasurementVisit', TASK);
  await app.hook('openTaskDetails', TASK);
  await shown('TaskDetailsRoute').waitFor();
  await scan('task page');
  await back('TaskDetailsRoute');

  await app.hook('openForms', TASK);
  await shown('FormRoute').getByTestId('form-card').first().waitFor();
  await scan('form list');
  await shown('FormRoute').getByTestId('form-card').filter({ hasText: 'Measurements' }).click();
  await shown('QuestionRoute').getByTestId('question-card').first().waitFor();
  await scan('question page');
  await shown('QuestionRoute').getByTestId('question-card').filter({ hasText: 'Display check' }).click();
  await shown('SubHeaderRoute').getByTestId('sub-header-card').filter({ hasText: 'Display part' }).click();
  await shown('QPMDRoute').getByTestId('qpmd-progress').waitFor();
  await scan('measurement page');
  for (const route of ['QPMDRoute', 'SubHeaderRoute', 'QuestionRoute', 'FormRoute']) await back(route);

  await page.getByRole('tab', { name: 'More' }).click();
  await shown('MoreRoute').getByText('Sync Data').waitFor();
  await scan('More');

  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = shown('ProfileRoute');
  await profile.locator('.profile-card__id', { hasText: 'ID: ' }).waitFor({ timeout: 20000 });
  await scan('profile');

  await profile.getByText('Logout').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click();
  await shown('LoginRoute').getByLabel('Username', { exact: true }).waitFor({ timeout: 20000 });
  await scan('login');

  expect(scanner.faults()).toEqual([]);
});
