/*
 * Runs the app as one signed-in user and checks the More page, sign-out and notifications against
 * the screen, the device's preferences and stored tasks, the requests sent and the browser
 * database. `start` puts the session into the shared `app` variable, which the helpers and tests
 * read and `afterEach` closes. Preferences and stored tasks are given to `start`, while server
 * records are changed between `start` and `app.open()`, before the app first fetches them. From
 * there the tests move by tabs and wait on named routes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { AppSession, type AppOptions } from './harness/app_fixture';
import { localStamp } from './harness/local_stamp';
import { storedTask } from './harness/stored_tasks';

const TOKEN = 'e2e-more';
const USER = 1001;
/**
 * Read from the package file so that the version check follows a release without an edit here. The
 * path is relative, so the tests must run from the project root.
 */
const VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
const PENDING = 'Constants.pendingCreatedTasks';

let app: AppSession | undefined;
// The optional call covers a test whose `start` failed before a session existed, and clearing the
// variable keeps a closed session from being used by the next test.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Signed in as the demo user. */
async function start(options: AppOptions): Promise<AppSession> {
  // The options are spread last, so a test can replace the default user by passing its own
  // `signedInAs`.
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER }, ...options });
  return app;
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
/**
 * Matches on contained text, so the title may be given without the rest of the dialog's wording.
 */
const dialog = (page: Page, title: string) => page.locator('ion-alert', { hasText: title });
/**
 * Compares the end of the path, so any prefix before it is ignored. It needs a started session, as
 * `app` is asserted to be set.
 */
const requestsTo = (path: string) => app!.state.requests.filter((r) => r.path.endsWith(path));

async function openTab(page: Page, label: string, routeName: string) {
  // The dashboard's summary marks the end of start-up; pressing a tab earlier could race with the
  // first navigation.
  await route(page, 'DashboardRoute').getByText('SUMMARY').waitFor({ timeout: 20000 });
  await tab(page, label).click();
  await route(page, routeName).waitFor();
}

/** Rows of one table of the app's database. */
function tableCount(page: Page, table: string): Promise<number> {
  // Runs inside the page because the database belongs to the page's origin. The table name is
  // passed as an argument, since the function cannot see variables of the test process.
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // No version is given, so an existing database opens at its current version without an
      // upgrade.
      const req = indexedDB.open('merchiva');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('open failed'));
    });
    const count = await new Promise<number>((resolve, reject) => {
      const req = db.transaction(name).objectStore(name).count();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('count failed'));
    });
    // An open connection could hold up a later upgrade or deletion of the database by the app.
    db.close();
    return count;
  }, table);
}

describe('More page', () => {
  it('values, empty cache, working offline and back online with a sync', async () => {
    // Starting offline keeps the start-up sync from setting a sync time, which the "Not synced
    // yet" checks below depend on.
    const { page } = await start({ prefs: { 'Constants.workOfflineEnabled': true } });
    await app!.open();
    await openTab(page, 'More', 'MoreRoute');
    const more = route(page, 'MoreRoute');
    await more.locator('.more-page__version-text', { hasText: VERSION }).waitFor();
    expect(await more.locator('.more-page__last-sync-text').textContent()).toBe('Not synced yet');
    await more.getByText('0 B').waitFor();
    // `adminAccess` is not set in this test; the reset test sets it and finds the entry.
    expect(await more.getByText('Preview Form').count()).toBe(0);

    await more.getByText('Clear Cache').click();
    await dialog(page, 'Clear Cache').getByRole('button', { name: 'Clear' }).click();
    await page.getByText('Cache is already clear').waitFor();

    await more.getByRole('button', { name: 'Sync Data' }).click();
    await page.getByText('Sync is disabled while working offline').waitFor();
    // The refused press must leave the sync text as it was, so a notice alone would not be enough.
    expect(await more.locator('.more-page__last-sync-text').textContent()).toBe('Not synced yet');

    // The button names what a press will do, not the present state: "Work Online" shows while
    // offline. Going online starts a sync by itself, as "Sync Data" is not pressed again.
    await more.getByRole('button', { name: 'Work Online' }).click();
    await more
      .locator('.more-page__last-sync-text', { hasText: 'Last synced: ' })
      .waitFor({ timeout: 20000 });
    await more.getByRole('button', { name: 'Work Offline' }).click();
    await more.getByRole('button', { name: 'Work Online' }).waitFor();
    await more.getByText('Working offline').first().waitFor();
  });

  it('reset keeps the waiting created tasks on the phone and clears them at 800x1280; admins preview the form', async () => {
    const { page } = await start({
      prefs: {
        'Constants.workOfflineEnabled': true,
        'Constants.adminAccess': true,
        [PENDING]: JSON.stringify([{ task_id: 9 }]),
      },
      // The callback receives the server state, so the stored task is built from one that the user
      // really has there.
      tasks: (state) => [storedTask([...state.data.tasksFor(USER).tasks.values()][0], 1)],
    });
    await app!.open();
    await openTab(page, 'More', 'MoreRoute');
    // Sets the baseline: without a stored task the later wait for zero would pass at once.
    expect((await app!.storedTasks()).length).toBe(1);
    const more = route(page, 'MoreRoute');
    await more.getByText('Reset Data').click();
    await dialog(page, 'Delete Merchiva Data').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(async () => (await app!.storedTasks()).length).toBe(0);
    // The first reset, at the default window size, removes the stored tasks but leaves the waiting
    // created ones. The same reset at 800x1280 further down removes those too.
    expect(await app!.pref(PENDING)).toBeDefined();

    // The two texts awaited next belong to the wider layout, so the second reset is pressed after
    // the page has been laid out anew.
    await page.setViewportSize({ width: 800, height: 1280 });
    await more.getByText('SETTINGS & PREFERENCES').waitFor();
    await more.getByText('Currently offline').waitFor();
    await more.getByText('Reset Data').click();
    await dialog(page, 'Delete Merchiva Data').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => app!.pref(PENDING)).toBeUndefined();

    await more.getByText('Preview Form').click();
    await route(page, 'FormRoute').waitFor();
  });
});

describe('sign-out', () => {
  it('warns of an unsent visit and leaves nothing of the user behind', async () => {
    // Working offline, so that the dashboard's sync leaves the visit unsent.
    const { page } = await start({
      prefs: { 'Constants.workOfflineEnabled': true },
      tasks: (state) => [
        storedTask([...state.data.tasksFor(USER).tasks.values()][0], 1, { syncPending: true }),
      ],
    });
    await app!.open();
    await openTab(page, 'Profile', 'ProfileRoute');
    const profile = route(page, 'ProfileRoute');
    await profile.locator('.profile-card__id', { hasText: 'ID: ' }).waitFor({ timeout: 20000 });

    await profile.getByText('Logout').click();
    const confirm = dialog(page, 'Confirm logout');
    // The warning depends on the task seeded with `syncPending`; offline work keeps it unsent
    // until the logout.
    await confirm.getByText('Unsynced data on this device will be erased.').waitFor();
    await confirm.getByRole('button', { name: 'Logout' }).click();
    await route(page, 'LoginRoute').waitFor({ timeout: 20000 });
    expect(await app!.pref('Constants.authToken')).toBeUndefined();
    expect(await app!.pref('Constants.tutorialEnabled')).toBeUndefined();
    expect((await app!.storedTasks()).length).toBe(0);
    // Going back may fail or find no entry, and either is fine here. What counts is that the login
    // page still shows afterwards and the home page does not.
    await page.goBack().catch(() => undefined);
    await route(page, 'LoginRoute').waitFor();
    expect(await route(page, 'HomeRoute').count()).toBe(0);
  });
});

describe('notifications', () => {
  it('day groups, a read mark with its record, a refused link and no script', async () => {
    // The seeded count of 3 differs on purpose from the two unread alerts set below, so a badge of
    // 2 must come from the fetched list and not from the stored number.
    const { page } = await start({ prefs: { 'Constants.alertCount': 3 } });
    const alert = (id: number, date: string, isRead: boolean, comment: string) => ({
      alert_id: id,
      client_id: 4,
      user_id: USER,
      title: `Alert ${id}`,
      short_description: 'Short text',
      comment,
      sender: 'Office',
      date,
      client_logo_url: '',
      is_read: isRead,
    });
    // Given out of order: alert 2 is today at 9, alert 3 yesterday at 17 and alert 1 today at 10.
    // Newest first therefore reads 1, 2, 3, in two day groups.
    app!.state.data.recordsFor(USER).alerts = [
      alert(2, localStamp(0, 9), false, 'Plain morning note'),
      alert(3, localStamp(-1, 17), true, 'Yesterday note'),
      alert(
        1,
        localStamp(0, 10),
        false,
        '<p>See <a href="javascript:alert(1)">bad link</a></p><script>window.parent.__pwned = 1</script>',
      ),
    ];
    // Keeps the rest of the profile and replaces one field, which the profile page shows as "ID:
    // 75" at the end.
    app!.state.data.recordsFor(USER).profile = {
      ...(app!.state.data.recordsFor(USER).profile as object),
      contractor_id: 75,
    };
    await app!.open();
    const dashboard = route(page, 'DashboardRoute');
    await dashboard.locator('.notification-bell__badge', { hasText: '2' }).waitFor({ timeout: 20000 });
    await dashboard.getByRole('button', { name: 'Notifications' }).click();
    const list = route(page, 'NotificationsRoute');
    // The bell's own fetch after the start-up sync may show the list again: read it once it stands.
    await expect
      .poll(() => list.locator('.alerts-card__title').allTextContents())
      .toEqual(['Alert 1', 'Alert 2', 'Alert 3']);
    // Assigned inside the poll, so after it `days` holds the texts of the reading that had two
    // entries.
    let days: string[] = [];
    await expect
      .poll(async () => (days = await list.locator('.notifications-page__day').allTextContents()).length)
      .toBe(2);
    expect(await list.locator('.notifications-page__day--first').textContent()).toBe(days[0]);
    expect(await list.getByText('Location not available').count()).toBe(3);
    expect(await app!.pref('Constants.alertCount')).toBe(0);

    // Requests are counted from here. Alert 3 is already read and must send nothing; alert 2 is
    // unread and sends one, so the total grows by exactly one.
    const reads = requestsTo('/update_read').length;
    await list.locator('.alerts-card__title', { hasText: 'Alert 3' }).click();
    await list.locator('.alerts-card__title', { hasText: 'Alert 2' }).click();
    await expect.poll(() => requestsTo('/update_read').length).toBe(reads + 1);
    const body = requestsTo('/update_read').at(-1)!.body as { MessageRead: { doc_id: string }[] };
    // The numeric alert id 2 travels as the string "2". Checking the whole list also shows that
    // alert 3 was not added to it.
    expect(body.MessageRead.map((m) => m.doc_id)).toEqual(['2']);
    // The read mark is also kept locally, as one row for alert 2.
    await expect.poll(() => tableCount(page, 'OpenedDocItemModel')).toBe(1);
    expect(await list.locator('.alerts-card').count()).toBe(3);

    await list.frameLocator('iframe.html-text-widget__frame').first().getByText('bad link').click();
    await page.getByText('Unable to process link').waitFor();
    // The script in alert 1 would set `__pwned` on the window holding the frame, so an undefined
    // value shows that it had no effect there.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

    await tab(page, 'Profile').click();
    await route(page, 'ProfileRoute').getByText('ID: 75').waitFor({ timeout: 20000 });
  });
});
