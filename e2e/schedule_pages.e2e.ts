/*
 * Runs the Scheduled and Unscheduled pages in a browser against a service whose data the test sets
 * up itself. One session is started before all tests and shared by both suites, so the tests
 * depend on their order: the reschedule in the first suite stays in the request log that the
 * second suite counts. The board is reshaped and the page clock pinned before the app opens,
 * because the week tabs and the overdue count depend on both. The visit numbers gathered while
 * reshaping are later compared with the submitted calendar entries.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppSession } from './harness/app_fixture';
import { shownRoute } from './harness/app_navigation';

const TOKEN = 'e2e-schedule';
const USER = 1002;
// Wednesday 1 October 2025: this Monday is 29 September.
const WED = new Date(2025, 9, 1, 10, 0);
/**
 * Saturday 4 October 2025 (months count from 0, so 9 is October). It is the last day of a strip
 * that begins on Sunday 28 September.
 */
const SAT = new Date(2025, 9, 4, 10, 0);

let app: AppSession;
/**
 * Filled by prepareBoard in the order of its shapes, so ids[0] is Main Street Store and ids[5] is
 * Delta Store.
 */
const ids: number[] = [];

/** Confirmed visits this Monday 07:00, Thursday and next week (one without isOpen), two tentative. */
function prepareBoard(a: AppSession) {
  // The tasks map taken from here is changed in place, so this has to run before the app downloads
  // the board.
  const demo = a.state.data.tasksFor(USER);
  demo.autoAdvance = false;
  const board = demo.tasks;
  // The demo user has four visits: two more are copies under new numbers.
  const base = [...board.entries()];
  // Copies are numbered above the highest number in use, so they cannot collide with a real visit:
  // at index 4 and 5 they become top + 4 and top + 5. The board needs at least one visit, since
  // the copies are made from base[0].
  const top = Math.max(...base.map(([id]) => id));
  const kept = Array.from({ length: 6 }, (_, i): [number, Record<string, unknown>] =>
    i < base.length ? base[i] : [top + i, { ...base[0][1], task_id: top + i }],
  );
  // Emptied only after its entries were copied to base. Refilling it in the order of kept also
  // drops any visit past the sixth.
  board.clear();
  // Leaving out isOpen gives is_open the value undefined, which the loop below turns into a
  // missing field. The 45 minutes are what the month view later shows as 0.75 hrs.
  const visit = (store: number, name: string, status: string, when: string | null, isOpen?: boolean) => ({
    store_id: store,
    store_name: name,
    suburb: 'Town',
    location: 'Road 1',
    task_status: status,
    budget: 45,
    minutes: 45,
    scheduled_time_stamp: when,
    range_start: '2025-09-01T00:00:00.000',
    range_end: '2025-10-31T00:00:00.000',
    expires: '2025-10-31T23:59:59.000',
    disallow_reschedule: false,
    is_open: isOpen,
    taskalerts: [],
  });
  // Seen from Wednesday 1 October 10:00, the first visit is in this week and already past, the
  // second is later this week, and the third and fourth are next week. That gives the tab counts
  // 2, 1, 1 and 3, because Open Store has no is_open and is not counted.
  const shapes = [
    visit(601, 'Main Street Store', 'Confirmed', '2025-09-29T07:00:00.000', false),
    visit(602, 'Beta Store', 'Confirmed', '2025-10-02T09:00:00.000', false),
    visit(603, 'Cedar Store', 'Confirmed', '2025-10-08T09:00:00.000', false),
    visit(604, 'Open Store', 'Confirmed', '2025-10-09T09:00:00.000'),
    visit(605, 'Gamma Store', 'Tentative', '2025-10-14T09:00:00.000', false),
    visit(606, 'Delta Store', 'Tentative', null, false),
  ];
  kept.forEach(([id, json], i) => {
    // The shape goes last so that its values win; fields it does not name, such as task_id, stay
    // as they were.
    const shaped: Record<string, unknown> = { ...json, ...shapes[i] };
    // The spread above also copies a key whose value is undefined, so the key is deleted to make
    // the field truly absent.
    if (shapes[i].is_open === undefined) delete shaped.is_open;
    board.set(id, shaped);
    ids.push(id);
  });
}

/**
 * A function, because app is assigned only in beforeAll and reading app.page while the module
 * loads would throw.
 */
const page = () => app.page;
const shown = (route: string) => shownRoute(page(), route);
const scheduled = () => shown('ScheduleRoute');
const unscheduled = () => shown('UnscheduledRoute');
/**
 * Reads the log of the whole session, so the count adds up over the tests: one after the first
 * suite, two at the end.
 */
const calendarPosts = () => app.state.requests.filter((r) => r.path === '/submit_calendar');
const notice = (text: string) => page().getByText(text).first().waitFor({ timeout: 20000 });
const tabs = () => scheduled().getByRole('tab').allTextContents();
/**
 * Names come back in page order, so comparing them unsorted also checks the order of the list. The
 * read does not wait for cards to appear, which is why most callers poll it.
 */
const storeNames = (root = scheduled()) => root.locator('.store-card__name').allTextContents();

async function openTile(title: string) {
  const dashboard = shownRoute(page(), 'DashboardRoute');
  // The exact match matters: by default the text search ignores case and accepts parts of words,
  // so "Scheduled" would also find the "Unscheduled" tile.
  await dashboard
    .locator('.dashboard-item')
    .filter({ has: page().locator('.dashboard-item__title').getByText(title, { exact: true }) })
    .click({ timeout: 20000 });
}

/**
 * The action button is looked up inside the given route, but the calendar sheet on the whole page.
 * Both callers pass days in October, the month of the pinned clock.
 */
async function chooseDay(root: ReturnType<typeof shown>, action: string, day: string) {
  await root.getByRole('button', { name: action }).click();
  const sheet = page().getByTestId('calendar-sheet');
  await sheet.locator(`[data-day="${day}"]`).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  // The sheet must be gone before the caller goes on, or it could still cover the page.
  await sheet.waitFor({ state: 'detached' });
}

beforeAll(async () => {
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER } });
  prepareBoard(app);
  // Only the date is frozen; timers keep running, so waits and syncs still finish. It is set
  // before opening so that the first drawing already uses this week.
  await page().clock.setFixedTime(WED);
  await app.open();
  // The dashboard's sync stores the board first.
  await app.startUpSyncEnded();
  await openTile('Scheduled');
  await scheduled().getByRole('tab').first().waitFor({ timeout: 20000 });
});
afterAll(async () => {
  await app.close();
});

describe('Scheduled page', () => {
  it('counts the tabs, draws seven week headers and orders the all list latest first', async () => {
    await expect
      .poll(tabs, { timeout: 20000 })
      .toEqual(['This weeks (2)', 'Next weeks (1)', 'Overdue (1)', 'All (3)']);
    const headers = scheduled().getByTestId('date-header');
    // One header for each day from Monday to Sunday. Visits fall on Monday and Thursday, so five
    // of the seven read "No tasks".
    await expect.poll(() => headers.count()).toBe(7);
    expect(await headers.first().textContent()).toContain('Mon 29 Sep');
    expect(await headers.filter({ hasText: 'No tasks' }).count()).toBe(5);
    // Sorted here because this check is about which visits are listed, not their order.
    expect((await storeNames()).sort()).toEqual(['Beta Store', 'Main Street Store']);
    // The visit without isOpen is listed in its week, though it counts nowhere.
    await scheduled()
      .getByRole('tab', { name: /^Next weeks/ })
      .click();
    await expect.poll(() => storeNames()).toEqual(['Cedar Store', 'Open Store']);
    await app.screenshot('schedule_week_list');
    await scheduled().getByRole('tab', { name: /^All/ }).click();
    // Latest first: 8 October, 2 October, 29 September. Open Store is missing from this list just
    // as it is from the count.
    await expect.poll(() => storeNames()).toEqual(['Cedar Store', 'Beta Store', 'Main Street Store']);
    // The spaces and capitals must not matter: the query still has to find "Main Street Store".
    await scheduled().getByPlaceholder('Search by store, suburb or address...').fill('  MAIN ');
    await expect.poll(() => storeNames()).toEqual(['Main Street Store']);
    // The counts follow the search. The one visit left is both in this week and overdue, so it is
    // counted in three tabs.
    expect(await tabs()).toEqual(['This weeks (1)', 'Next weeks (0)', 'Overdue (1)', 'All (1)']);
    await scheduled().getByRole('button', { name: 'Clear search' }).click();
    await expect.poll(() => storeNames()).toHaveLength(3);
  });

  it('the week strip starts on Sunday; the month view marks a tentative day without listing it', async () => {
    // On a Saturday a strip that starts on Sunday has to reach back six days, to 28 September.
    await page().clock.setFixedTime(SAT);
    await scheduled().getByRole('button', { name: 'Week' }).click();
    const strip = scheduled().getByTestId('week-calendar');
    expect(await strip.locator('[data-day]').first().getAttribute('data-day')).toBe('2025-09-28');
    // Moving on selects the first day of the new strip, 5 October, and not the Saturday a week
    // later, 11 October.
    await strip.getByRole('button', { name: 'Next week' }).click();
    await expect
      .poll(() => strip.locator('[aria-pressed="true"]').getAttribute('data-day'))
      .toBe('2025-10-05');
    await strip.getByText('No tasks for Oct 5').waitFor();
    // The page is shared, so the clock goes back to Wednesday for the month view and the tests
    // after it.
    await page().clock.setFixedTime(WED);
    await scheduled().getByRole('button', { name: 'Month' }).click();
    const month = scheduled().getByTestId('month-calendar');
    // Waits until the month is drawn, because the count that follows does not wait.
    await month.getByRole('button', { name: 'Next month' }).waitFor();
    // Gamma Store is tentative on the 14th: the day gets its mark, but its list below stays empty.
    expect(await month.locator('[data-day="2025-10-14"] .month-grid__num--visits').count()).toBe(1);
    await month.locator('[data-day="2025-10-14"]').click();
    await month.getByText('No tasks for Oct 14').waitFor();
    await month.locator('[data-day="2025-10-08"]').click();
    await month.getByText('Cedar Store').waitFor();
    // Cedar Store alone is on this day: 45 minutes / 60 = 0.75.
    expect(await month.getByTestId('day-hours').textContent()).toBe('0.75 hrs');
    await app.screenshot('schedule_month');
    // Returns to the list, where the next test expects to find the tabs.
    await scheduled().getByRole('button', { name: 'List' }).click();
  });

  it('rescheduling this week sends one submission, shows the notice, re-reads and syncs', async () => {
    await scheduled()
      .getByRole('tab', { name: /^This weeks/ })
      .click();
    await scheduled().getByRole('button', { name: 'Edit' }).click();
    await scheduled().getByRole('button', { name: 'Select all' }).click();
    // Counted before the change, so the later poll passes only when a further download was made
    // after it.
    const downloads = app.state.requests.filter((r) => r.path === '/Tasks_optimizev3').length;
    await chooseDay(scheduled(), 'Reschedule', '2025-10-10');
    await notice('Successfully rescheduled 2 task(s)');
    const posts = calendarPosts();
    // Both visits travel in a single request; their order inside the calendar is left open.
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({
      user_id: USER,
      token: TOKEN,
      calendar: expect.arrayContaining([
        { task_id: ids[0], task_date: '2025-10-10' },
        { task_id: ids[1], task_date: '2025-10-10' },
      ]) as unknown,
    });
    await expect
      .poll(() => app.state.requests.filter((r) => r.path === '/Tasks_optimizev3').length, { timeout: 20000 })
      .toBeGreaterThan(downloads);
    // 10 October is the Friday of next week, so both visits leave this week's tab.
    await expect.poll(tabs, { timeout: 20000 }).toContain('This weeks (0)');
    await scheduled().getByTestId('selection-bar').waitFor({ state: 'detached' });
  });
});

describe('Unscheduled page', () => {
  beforeAll(async () => {
    // Leaves the Scheduled page, since the tiles used to open the next page are on the dashboard.
    await page().getByRole('button', { name: 'Back' }).first().click();
  });

  it('a failed task read shows the error view, Retry recovers, a search without hits says so', async () => {
    // Empties the stored visits so that the page has no copy on the device to show when the read
    // fails.
    await page().evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const req = indexedDB.open('merchiva');
          req.onsuccess = () => {
            const tx = req.result.transaction('TaskDetailModel', 'readwrite');
            tx.objectStore('TaskDetailModel').clear();
            // Resolved when the transaction completes, so the store is really empty before the
            // tile is opened.
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(new Error('clear failed'));
          };
        }),
    );
    // The dashboard may read first: every read fails until the scripts are dropped.
    app.state.script('/Tasks_optimizev3', { status: 500, body: { message: 'Server busy' }, times: 20 });
    await openTile('Unscheduled');
    await unscheduled().getByText('Error loading tasks').waitFor({ timeout: 20000 });
    // Removes the failures not yet used up; otherwise Retry would get another one.
    app.state.scripts.clear();
    await unscheduled().getByRole('button', { name: 'Retry' }).click();
    await unscheduled().getByText('Delta Store').waitFor({ timeout: 20000 });
    await unscheduled().getByPlaceholder('Search by store, suburb or address...').fill('ZZZ ');
    // The trailing space is gone from the quoted query. The text match ignores case, so this line
    // does not check the letter case.
    await unscheduled().getByText('No stores found matching "zzz"').waitFor();
    await unscheduled().getByRole('button', { name: 'Clear search' }).click();
  });

  it('opens in selection mode, warns on an empty selection and schedules two', async () => {
    // Only the two tentative visits are here, the one without a date before the one on 14 October.
    expect(await storeNames(unscheduled())).toEqual(['Delta Store', 'Gamma Store']);
    await unscheduled().getByRole('button', { name: 'Schedule' }).click();
    await notice('Please select at least one task to schedule');
    await unscheduled().getByRole('button', { name: 'Select all' }).click();
    await chooseDay(unscheduled(), 'Schedule', '2025-10-20');
    await notice('Successfully scheduled 2 task(s)');
    // The first of the two is the reschedule from the other suite, so the attempt with nothing
    // selected sent no request.
    expect(calendarPosts()).toHaveLength(2);
    // ids[5] is Delta Store, which had no date until now.
    expect(calendarPosts()[1].body).toMatchObject({
      calendar: expect.arrayContaining([{ task_id: ids[5], task_date: '2025-10-20' }]) as unknown,
    });
  });
});
