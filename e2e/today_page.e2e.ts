/*
 * Drives the Today page in a browser against a seeded board of three visits, from listing and
 * dragging to rescheduling. One app session is started before the tests and shared by them, so
 * they depend on their order in the file. The drag leaves Beta Store above Alpha Store, the
 * refused day leaves its selection for the date sheet and offline tests, and the offline attempt
 * clears it before the valid submission. The session's request log shows what was sent and what
 * was not.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppSession } from './harness/app_fixture';
import { shownRoute } from './harness/app_navigation';

const TOKEN = 'e2e-today';
const USER = 1001;
const NOW = new Date(2025, 2, 1, 10, 0);

let app: AppSession;
/**
 * Filled by prepareBoard in board order: ids[0] is Alpha Store, ids[1] Beta Store, ids[2] Gamma
 * Store. The last test matches the posted entries against the first two.
 */
const ids: number[] = [];

/** Three visits on Sat 1 Mar 2025: two confirmed at two stores (90 and 60 min), one tentative. */
function prepareBoard(a: AppSession) {
  const demo = a.state.data.tasksFor(USER);
  // Each download would otherwise move the demo's visits on by one round.
  demo.autoAdvance = false;
  const board = demo.tasks;
  // Copied into an array before the map is cleared, or there would be nothing left to put back.
  // The first three entries lend their ids and any field the shapes don't set, so the seeded data
  // must hold at least three tasks.
  const kept = [...board.entries()].slice(0, 3);
  board.clear();
  // Hour 9 becomes "09", giving 2025-03-01T09:00:00.000 without a zone, which reads as local time
  // just as NOW does. The range from 20 February to 10 March is what lets 5 March pass and 20
  // March be refused.
  const visit = (store: number, name: string, status: string, budget: number, hour: number) => ({
    store_id: store,
    store_name: name,
    task_status: status,
    budget,
    scheduled_time_stamp: `2025-03-01T${String(hour).padStart(2, '0')}:00:00.000`,
    range_start: '2025-02-20T00:00:00.000',
    range_end: '2025-03-10T00:00:00.000',
    expires: '2025-03-10T23:59:59.000',
    disallow_reschedule: false,
    is_open: false,
    taskalerts: [],
  });
  // 90 + 60 = 150 minutes, the 2.5 hrs expected below. Counting the tentative 30 minutes as well
  // would show 3 hrs, so the total also proves that Gamma Store is left out.
  const shapes = [
    visit(501, 'Alpha Store', 'Confirmed', 90, 9),
    visit(502, 'Beta Store', 'Confirmed', 60, 13),
    visit(503, 'Gamma Store', 'Tentative', 30, 11),
  ];
  kept.forEach(([id, json], i) => {
    // The shape is spread last so that its fields win over those of the kept task.
    board.set(id, { ...json, ...shapes[i] });
    ids.push(id);
  });
}

/**
 * The helpers are functions because app is assigned in beforeAll, after these lines have run.
 */
const page = () => app.page;
const today = () => shownRoute(page(), 'TodayRoute');
/**
 * Reads the names at once without waiting for any, so callers first wait for a card or poll.
 */
const storeNames = () => today().locator('.store-card__name').allTextContents();
/**
 * The log covers the whole session, so counts add up across the tests.
 */
const calendarPosts = () => app.state.requests.filter((r) => r.path === '/submit_calendar');
const notice = (text: string) => page().getByText(text).first().waitFor({ timeout: 20000 });

async function openToday() {
  await page().getByRole('button', { name: 'Today' }).click({ timeout: 20000 });
  await today().getByTestId('today-date').waitFor();
}

/**
 * Needs a selection to be in place and takes the day in the form of data-day. Confirm is counted
 * after the title shows, so zero means that no day is picked yet, not that the sheet is still
 * missing.
 */
async function chooseDay(day: string) {
  await today().getByRole('button', { name: 'Reschedule' }).click();
  const sheet = page().getByTestId('calendar-sheet');
  await sheet.getByText('Choose date').waitFor();
  expect(await sheet.getByRole('button', { name: 'Confirm' }).count()).toBe(0);
  await sheet.locator(`[data-day="${day}"]`).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Turns selection mode on itself, so it must be off beforehand. The label changing to "Deselect
 * all" shows that the selection has taken effect.
 */
async function selectBoth() {
  await today().getByRole('button', { name: 'Edit' }).click();
  await today().getByRole('button', { name: 'Select all' }).click();
  await today().getByRole('button', { name: 'Deselect all' }).waitFor();
}

beforeAll(async () => {
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER } });
  prepareBoard(app);
  // Freezes the date but lets timers run, so the long press still works. Board and clock are both
  // set before the app opens, so that its first load already sees them.
  await page().clock.setFixedTime(NOW);
  await app.open();
  await openToday();
});
afterAll(async () => {
  await app.close();
});

describe('Today page', () => {
  it('lists the two confirmed visits under their stores with their hours, and steps by calendar days', async () => {
    await today().getByText('Alpha Store').waitFor({ timeout: 20000 });
    expect(await today().getByTestId('today-date').textContent()).toBe('Sat 1 Mar');
    expect(await today().getByTestId('today-hours').textContent()).toBe('2.5 hrs');
    expect((await storeNames()).sort()).toEqual(['Alpha Store', 'Beta Store']);
    await app.screenshot('today_page');
    await today().getByRole('button', { name: 'Previous day' }).click();
    expect(await today().getByTestId('today-date').textContent()).toBe('Fri 28 Feb');
    await today().getByText('No tasks scheduled for today').waitFor();
    expect(await today().getByTestId('today-hours').textContent()).toBe('0 hrs');
    await today().getByRole('button', { name: 'Next day' }).click();
    await today().getByText('Alpha Store').waitFor();
  });

  it('a dragged store keeps its place after a reload', async () => {
    // The starting order isn't assumed. With two cards, one drag must give its exact reverse.
    const before = await storeNames();
    const cards = today().getByTestId('store-card');
    const from = (await cards.nth(0).locator('.store-card__header').boundingBox())!;
    const to = (await cards.nth(1).boundingBox())!;
    await page().mouse.move(from.x + 40, from.y + from.height / 2);
    await page().mouse.down();
    // A store lifts after a long press.
    await today().locator('[data-lifted="true"]').waitFor();
    // Ten equal steps carry the pointer from the first header to the bottom of the second card.
    // With tops at 200 and 300 and a height of 80, the span is 180, so each step is 18 px and the
    // last lands on 380.
    for (let i = 1; i <= 10; i++)
      await page().mouse.move(from.x + 40, from.y + ((to.y + to.height - from.y) * i) / 10);
    await page().mouse.up();
    await expect.poll(storeNames).toEqual([...before].reverse());
    // The order must be stored before the reload, or the reload could come ahead of the write.
    await expect.poll(() => app.pref('Constants.taskOrder')).toBeDefined();
    await page().reload();
    // The reload brings the Today page back by itself.
    await today().getByTestId('today-date').waitFor({ timeout: 30000 });
    await today().getByText('Alpha Store').waitFor({ timeout: 20000 });
    await expect.poll(storeNames).toEqual([...before].reverse());
  });

  it('a visit row swiped to the left shows its actions, and a flick back hides them', async () => {
    await today().getByText('Alpha Store').click();
    const row = today().getByTestId('task-row').first();
    const box = (await row.locator('.task-card__body').boundingBox())!;
    const y = box.y + 20;
    await page().mouse.move(box.x + box.width - 20, y);
    await page().mouse.down();
    // Eight moves of 15 px drag the row 120 px to the left, starting 20 px inside its right edge.
    for (let i = 1; i <= 8; i++) await page().mouse.move(box.x + box.width - 20 - i * 15, y);
    await page().mouse.up();
    await row.locator('[data-action="view_document"]').waitFor();
    expect(await today().locator('[data-action="contact_info"]').count()).toBe(0);
    await app.screenshot('today_row_actions');
    await page().mouse.move(box.x + 40, y);
    await page().mouse.down();
    await page().mouse.move(box.x + 140, y, { steps: 2 });
    await page().mouse.up();
    await row.locator('[data-action="view_document"]').waitFor({ state: 'detached' });
    await today().locator('.store-card__header').first().click();
  });

  it('an out-of-range day is refused and nothing is sent', async () => {
    await selectBoth();
    await chooseDay('2025-03-20');
    const alert = page().locator('ion-alert', { hasText: 'Cannot Reschedule Tasks' });
    await alert.waitFor();
    // Named in selection order, which follows the dragged store order.
    expect(await alert.textContent()).toContain('Beta Store, Alpha Store');
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(calendarPosts()).toHaveLength(0);
  });

  it('the date sheet spans the screen, its grid fills the sheet, and it closes with Cancel or Confirm', async () => {
    // The selection of the refused day is still there.
    const sheet = page().getByTestId('calendar-sheet');
    for (const size of [
      { width: 390, height: 844 },
      { width: 1024, height: 1366 },
    ]) {
      await page().setViewportSize(size);
      await today().getByRole('button', { name: 'Reschedule' }).click();
      await sheet.getByText('Choose date').waitFor();
      const card = sheet.locator('.calendar-sheet__card');
      const lastColumn = sheet.locator('.month-grid__weekday').last();
      // Polled because the layout may still be settling after the resize; a missing box gives
      // undefined and another try.
      await expect.poll(async () => (await sheet.boundingBox())?.width).toBe(size.width);
      const cardBox = (await card.boundingBox())!;
      const dayBox = (await lastColumn.boundingBox())!;
      // The seven columns reach the card's edge; only its 4 px padding is left.
      expect(cardBox.x + cardBox.width - (dayBox.x + dayBox.width)).toBeLessThanOrEqual(5);
      expect(await sheet.getByRole('button', { name: 'Confirm' }).count()).toBe(0);
      await sheet.locator('[data-day="2025-03-04"]').click();
      const confirm = (await sheet.getByRole('button', { name: 'Confirm' }).boundingBox())!;
      const cancel = (await sheet.getByRole('button', { name: 'Cancel' }).boundingBox())!;
      expect(confirm.y + confirm.height).toBeLessThanOrEqual(size.height);
      expect(cancel.y).toBe(confirm.y);
      await app.screenshot(`date_sheet_${size.width}`);
      // Cancel keeps the selection, which the second size and the offline test both need.
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await sheet.waitFor({ state: 'detached' });
    }
    expect(calendarPosts()).toHaveLength(0);
    await page().setViewportSize({ width: 412, height: 915 });
  });

  it('offline, the submission reports no connection and ends selection mode', async () => {
    await app.context.setOffline(true);
    await chooseDay('2025-03-05');
    await notice('No internet connection. Please try again when online.');
    await today().getByTestId('selection-bar').waitFor({ state: 'detached' });
    await app.context.setOffline(false);
    expect(calendarPosts()).toHaveLength(0);
  });

  it('a valid day sends one submission with the token, then the list reloads after the sync', async () => {
    await selectBoth();
    await chooseDay('2025-03-05');
    await notice('Successfully rescheduled 2 task(s)');
    const posts = calendarPosts();
    expect(posts).toHaveLength(1);
    // The order of the entries is left open, since the drag has put Beta Store first.
    expect(posts[0].body).toMatchObject({
      user_id: USER,
      token: TOKEN,
      calendar: expect.arrayContaining([
        { task_id: ids[0], task_date: '2025-03-05' },
        { task_id: ids[1], task_date: '2025-03-05' },
      ]) as unknown,
    });
    await today().getByText('No tasks scheduled for today').waitFor({ timeout: 20000 });
  });
});
