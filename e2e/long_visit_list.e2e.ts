/*
 * Checks that a list of 75 visits is drawn completely, in order and with the right count on its
 * tab. The visits are built by `visits` when the app starts, and `beforeAll` then walks from the
 * dashboard to the All tab, so the test begins with the list open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppSession } from './harness/app_fixture';
import { shownRoute } from './harness/app_navigation';
import { localStamp } from './harness/local_stamp';
import { storedTask } from './harness/stored_tasks';

const TOKEN = 'e2e-long-list';
const USER = 1001;
const STORES = 75;

let app: AppSession;

/** One confirmed visit per store, a day apart going back, so the all list shows them latest first. */
function visits(state: AppSession['state']) {
  const demo = [...state.data.tasksFor(USER).tasks.values()][0];
  // Copies an existing task as a template and replaces what must differ. For i = 0 this gives task
  // 610000, "Long Store 00", dated today; for i = 74 it gives task 610074, "Long Store 74", dated
  // 74 days back.
  return Array.from({ length: STORES }, (_, i) =>
    storedTask(
      {
        ...demo,
        task_id: 610000 + i,
        store_id: 9100 + i,
        store_name: `Long Store ${String(i).padStart(2, '0')}`,
        task_status: 'Confirmed',
        is_open: false,
        pos_required: false,
        scheduled_time_stamp: localStamp(-i),
      },
      i + 1,
    ),
  );
}

/**
 * A function, because `app` is unset until `beforeAll` has run.
 */
const page = () => app.page;
const scheduled = () => shownRoute(page(), 'ScheduleRoute');
const names = () => scheduled().locator('.store-card__name');

beforeAll(async () => {
  app = await AppSession.start({
    signedInAs: { token: TOKEN, userId: USER },
    prefs: { 'Constants.workOfflineEnabled': true },
    tasks: visits,
  });
  await app.open();
  const dashboard = shownRoute(page(), 'DashboardRoute');
  await dashboard
    .locator('.dashboard-item')
    .filter({ has: page().locator('.dashboard-item__title').getByText('Scheduled', { exact: true }) })
    .click({ timeout: 20000 });
  // Matches the start of the label, since the tab also carries the count, as in "All (75)".
  await scheduled().getByRole('tab', { name: /^All/ }).click({ timeout: 20000 });
});
afterAll(async () => {
  await app.close();
});

describe('a long visit list', () => {
  it('draws every store in order as it goes, the last one reachable by scrolling', async () => {
    // The names are read once below without waiting, so the full number has to be there first.
    await expect.poll(() => names().count(), { timeout: 20000 }).toBe(STORES);
    const expected = Array.from({ length: STORES }, (_, i) => `Long Store ${String(i).padStart(2, '0')}`);
    expect(await names().allTextContents()).toEqual(expected);
    const last = names().last();
    // Scrolls first because `isVisible` judges the element's box and style, not whether it lies
    // inside the viewport.
    await last.scrollIntoViewIfNeeded();
    expect(await last.isVisible()).toBe(true);
    expect(await scheduled().getByRole('tab', { name: /^All/ }).textContent()).toBe(`All (${STORES})`);
  });
});
