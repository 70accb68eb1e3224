/*
 * Walks one signed-in session through the app's main screens in a single long test and scans them
 * for accessibility faults. The set-up starts the session, rewrites the demo visits and builds the
 * scanner that the whole walk shares. A typical step opens a screen, waits for content that shows
 * it has loaded, scans it and goes back. The order matters, because a step starts from the screen
 * the one before it returned to, and logging out comes last. The faults are read once, after the
 * last scan.
 */
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PRICE_CHECK_ORIGIN } from '../server/demo_price_check';
import { AccessibilityScan } from './harness/accessibility_scan';
import { AppSession } from './harness/app_fixture';
import { localStamp } from './harness/local_stamp';
import { pressBackFrom, shownRoute } from './harness/app_navigation';

const TOKEN = 'e2e-accessibility';
const USER = 1001;

/**
 * Assigned in beforeAll. The helpers below read these variables when they are called, so they can
 * be defined here but must not run before the set-up has finished.
 */
let app: AppSession;
let page: Page;
let a11y: AccessibilityScan;

const shown = (name: string) => shownRoute(page, name);
const scan = (screen: string) => a11y.scan(screen);

const back = (route: string) => pressBackFrom(page, route);

/**
 * Works from the dashboard only, so the step before must have gone back to it. The tile is found
 * by its title element, and the exact match keeps a longer title that merely contains the word
 * from being clicked.
 */
async function openTile(title: string) {
  await shown('DashboardRoute')
    .locator('.dashboard-item')
    .filter({ has: page.locator('.dashboard-item__title').getByText(title, { exact: true }) })
    .click();
}

/** Closes the open Ionic sheet or dialog by its button and waits until it has gone. */
async function closeModal(modal: string, button: string) {
  await page.locator(modal).getByRole('button', { name: button, exact: true }).click();
  // The selector needs both the modal and its show-modal class, so the wait ends when Ionic drops
  // the class or when the element leaves the page.
  await page.locator(`${modal}.show-modal`).waitFor({ state: 'detached' });
}

beforeAll(async () => {
  // The tutorial preference is on because the walk expects the tutorial as its first screen.
  app = await AppSession.start({
    signedInAs: { token: TOKEN, userId: USER, login: { is_price_checker_user: true, day_check_in: true } },
    prefs: { 'Constants.tutorialEnabled': true },
    bypassCSP: true,
  });
  // Two confirmed visits today, so the lists show their store cards.
  const demo = app.state.data.tasksFor(USER);
  demo.autoAdvance = false;
  // The entries are copied into an array before the loop writes to the same map. The index spreads
  // the visits over the day: the first is stamped with 9 + 0 = 9, the second with 9 + 1 = 10.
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
  a11y = new AccessibilityScan(page, 'accessibility');
  const url = new URL('app.html', inject('galleryUrl'));
  // Browser permissions are granted per origin, so the origin is taken from the page's full
  // address. This happens before the first navigation, so the app finds the permission and the
  // position in place when it loads.
  await app.context.grantPermissions(['geolocation'], { origin: url.origin });
  await app.context.setGeolocation(PRICE_CHECK_ORIGIN);
});
afterAll(async () => {
  await app.close();
});

it('names, landmarks, contrast and tap targets hold on the main screens', { timeout: 240000 }, async () => {
  // Overlays then stand at once: no scan sees a sheet half faded in.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL('app.html', inject('galleryUrl')).href);
  await shown('TutorialRoute').locator('h1', { hasText: 'Tutorial' }).waitFor({ timeout: 20000 });
  await scan('tutorial');
  // The pager is reached with the Tab key and turns its pages with the arrow keys.
  const pager = shown('TutorialRoute').getByRole('region', { name: 'Tutorial pages' });
  // Focus is checked before each press, so nothing is pressed if the pager already has it. Focus
  // on a child of the pager does not count. After five presses the loop just ends, and the
  // aria-current check below is what would then fail.
  for (let i = 0; i < 5 && !(await pager.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('ArrowRight');
  // Polled, because the page turn may finish some time after the key press.
  await expect
    .poll(() => shown('TutorialRoute').getByRole('button', { name: 'Page 2' }).getAttribute('aria-current'))
    .toBe('step');
  await shown('TutorialRoute').getByRole('button', { name: 'Skip' }).click();

  const dashboard = shown('DashboardRoute');
  await dashboard.getByText('SUMMARY').waitFor({ timeout: 20000 });
  // The scan waits for the start-up sync to end, so the dashboard is not redrawn by it halfway
  // through.
  await app.startUpSyncEnded();
  app.keepStoredVisits();
  await scan('dashboard');

  await dashboard.getByRole('button', { name: 'Start day' }).click();
  await page.getByLabel('Odometer Reading').waitFor();
  await scan('start day');
  await closeModal('ion-modal.day-dialog', 'Cancel');

  await dashboard.getByRole('button', { name: 'Notifications' }).click();
  await shown('NotificationsRoute').locator('.alerts-card__title').first().waitFor({ timeout: 20000 });
  await scan('notifications');
  await back('NotificationsRoute');

  await openTile('Today');
  const today = shown('TodayRoute');
  await today.locator('.store-card__name').first().waitFor();
  await scan('today list');
  // Opening the store card brings up its visits, and with them the button looked for next.
  await today.locator('.store-card__header').first().click();
  const open = today.getByRole('button', { name: 'Open visit' }).first();
  await open.waitFor();
  // Drawn at its 24 px; the tap area around it is checked with the screen.
  expect(await open.boundingBox()).toMatchObject({ width: 24, height: 24 });
  await scan('today list, a store open');
  // Edit switches the list to choosing. The button's change to "Deselect all" shows that the
  // selection has taken effect, which Reschedule then works on.
  await today.getByRole('button', { name: 'Edit' }).click();
  await today.getByRole('button', { name: 'Select all' }).click();
  await today.getByRole('button', { name: 'Deselect all' }).waitFor();
  await scan('today list, choosing visits');
  await today.getByRole('button', { name: 'Reschedule' }).click();
  await page.getByTestId('calendar-sheet').waitFor();
  await scan('date sheet');
  // Cancel leaves without a date, so this step does not move the visits before the scheduled list
  // is opened.
  await closeModal('ion-modal.calendar-sheet__modal', 'Cancel');
  await back('TodayRoute');

  await openTile('Scheduled');
  const scheduled = shown('ScheduleRoute');
  await scheduled.getByRole('tab').first().waitFor({ timeout: 20000 });
  await scan('scheduled list');
  await scheduled.getByRole('button', { name: 'Week' }).click();
  await scheduled.getByTestId('week-calendar').waitFor();
  await scan('week calendar');
  await scheduled.getByRole('button', { name: 'Month' }).click();
  await scheduled.getByTestId('month-calendar').getByRole('button', { name: 'Next month' }).waitFor();
  await scan('month calendar');
  await back('ScheduleRoute');

  // Hooks open a page directly, without a tile on the dashboard.
  await app.hook('openPriceCheck');
  await shown('PriceCheckStoreRoute').getByTestId('store-card').first().waitFor({ timeout: 20000 });
  await scan('price check stores');
  await back('PriceCheckStoreRoute');

  await app.hook('openVacancies');
  const vacancies = shown('VacanciesRoute');
  await vacancies.getByTestId('vacancy-card').first().waitFor({ timeout: 20000 });
  await scan('vacancies');
  await vacancies.getByTestId('vacancy-card').nth(1).getByText('Refer').click();
  await shown('ReferralFormRoute').getByText('Referral Form').waitFor();
  await scan('referral');
  // The referral form was opened from the vacancies page, so the two are left in reverse order.
  await back('ReferralFormRoute');
  await back('VacanciesRoute');

  await app.hook('openCreateTask');
  const create = shown('CreateTaskRoute');
  await create.getByText('Select stores').waitFor({ timeout: 20000 });
  await scan('create task');
  await create.getByRole('button', { name: /^Stores / }).click();
  await page.locator('.searchable-bottom-sheet-modal').getByText('Countdown Ponsonby').waitFor();
  await scan('store picker');
  // Picking a store closes the sheet by itself, so no button is pressed before the wait.
  await page.locator('.searchable-bottom-sheet-modal').getByText('Countdown Ponsonby').click();
  await page.locator('.searchable-bottom-sheet-modal').waitFor({ state: 'detached' });
  await back('CreateTaskRoute');

  await app.hook('openRecordPage', 'LeaveRoute');
  await shown('LeaveRoute').getByRole('button', { name: 'Add leave' }).click({ timeout: 20000 });
  const addLeave = shown('AddLeaveRoute');
  await addLeave.getByRole('button', { name: 'Select start date', exact: true }).click();
  // Ionic sets the datetime-ready class once the picker is drawn; scanning sooner could catch an
  // unfinished calendar.
  await page.locator('ion-modal.show-modal ion-datetime.datetime-ready').waitFor();
  await scan('date picker');
  await page.keyboard.press('Escape');
  await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' });
  await back('AddLeaveRoute');
  await back('LeaveRoute');

  await app.hook('openEditProfile');
  await shown('EditProfileRoute').getByLabel('Mobile Number').waitFor({ timeout: 20000 });
  // The field can be there before its value is, so the scan waits until the number has been filled
  // in.
  await expect.poll(() => shown('EditProfileRoute').getByLabel('Mobile Number').inputValue()).not.toBe('');
  await scan('edit profile');
  await back('EditProfileRoute');

  await app.hook('openAvailability');
  await shown('AvailabilityRoute').getByTestId('availability-day').first().waitFor({ timeout: 20000 });
  await scan('availability');
  await back('AvailabilityRoute');

  await page.getByRole('tab', { name: 'More' }).click();
  await shown('MoreRoute').getByText('Sync Data').waitFor();
  await scan('More');

  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = shown('ProfileRoute');
  await profile.locator('.profile-card__id', { hasText: 'ID: ' }).waitFor({ timeout: 20000 });
  await scan('profile');

  await profile.getByText('Logout').click();
  // The first Logout only opens an alert; the alert's own button of the same name confirms it.
  await page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click();
  await shown('LoginRoute').getByLabel('Username', { exact: true }).waitFor({ timeout: 20000 });
  await scan('login');

  expect(a11y.faults()).toEqual([]);
});
