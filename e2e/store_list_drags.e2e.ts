/*
 * Drives the Today list with raw touch input and checks what dragging a visit row or a whole store
 * does to the order on screen and the saved order, that a swipe only scrolls, and that a visit's
 * marks and chat links come out right. One app session, one CDP session and the map of visit ids
 * are set up once and shared by the tests. The tests lean on each other and need their written
 * order: the store drag expects the row order the first test left behind, and the link test uses
 * the Marks Store card that the marks test clicked open.
 */
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppSession } from './harness/app_fixture';
import { pressBack, shownRoute } from './harness/app_navigation';

const TOKEN = 'e2e-store-drags';
const USER = 1001;
/**
 * Months count from zero, so this is 1 March 2025, 08:00 local time: one hour before the earliest
 * visit and inside the visits' date range.
 */
const NOW = new Date(2025, 2, 1, 8, 0);

let app: AppSession;
let touch: CDPSession;
/** Visit ids by client name. */
const idOf = new Map<string, number>();

/**
 * Twelve confirmed visits today: three at Alpha Store, two at Marks Store (every mark of a row),
 * one at each of seven other stores, so that the page scrolls.
 */
function prepareBoard(a: AppSession) {
  const demo = a.state.data.tasksFor(USER);
  demo.autoAdvance = false;
  // Copied before the clear below, since the old ids and records become the base of the new board.
  const entries = [...demo.tasks.entries()];
  demo.tasks.clear();
  // The hour is padded to two digits, so 9 gives 2025-03-01T09:00:00.000.
  const visit = (store: number, storeName: string, client: string, hour: number) => ({
    store_id: store,
    store_name: storeName,
    client,
    task_status: 'Confirmed',
    budget: 30,
    scheduled_time_stamp: `2025-03-01T${String(hour).padStart(2, '0')}:00:00.000`,
    range_start: '2025-02-20T00:00:00.000',
    range_end: '2025-03-10T00:00:00.000',
    expires: '2025-03-10T23:59:59.000',
    disallow_reschedule: false,
    is_open: false,
    re_opened: false,
    pos_required: false,
    pre_task: false,
    ScheduleTypeID: 1,
    taskalerts: [],
    taskmembers: [],
  });
  // The plain visit is spread first, so the keys after it win: ScheduleTypeID ends as 2 and the
  // empty alert and member lists are replaced.
  const marks = {
    ...visit(700, 'Marks Store', 'Marks One', 9),
    ScheduleTypeID: 2,
    re_opened: true,
    re_opened_reason: 'Shelf strip missing',
    pos_required: true,
    send_to: true,
    is_pos_mandatory: true,
    Pos_Sent_To: 'Pat Store',
    Pos_Sent_To_Email: 'pat@shop.test',
    pre_task: true,
    preftime: '14:30',
    disallow_reschedule: true,
    taskalerts: [{ message_id: 1, message: 'Call the manager first' }],
    taskmembers: [
      { fullname: 'Sam Lead', team_lead: 1, email: 'sam@shop.test' },
      { fullname: 'Kim Member', team_lead: 0, email: 'kim@shop.test' },
    ],
  };
  // Shares store 700 with the visit above, so both land in one card. With send_to false it is the
  // counterpart that must show the home mark and no phone mark.
  const home = { ...visit(700, 'Marks Store', 'Marks Two', 9), pos_required: true, send_to: false };
  // Three, two and seven visits make the twelve. The single stores get ids 600 to 606, which keeps
  // them apart from 501 and 700.
  const shapes = [
    visit(501, 'Alpha Store', 'Alpha One', 9),
    visit(501, 'Alpha Store', 'Alpha Two', 10),
    visit(501, 'Alpha Store', 'Alpha Three', 11),
    marks,
    home,
    ...['Bravo', 'Charlie', 'Delta', 'Echo', 'Foxtrot', 'Golf', 'Hotel'].map((n, i) =>
      visit(600 + i, `${n} Store`, `${n} Client`, 12),
    ),
  ];
  // Each shape is laid over an existing record, so fields it does not name keep their old values
  // and the visit keeps its original id. Records past the twelfth are not put back.
  entries.slice(0, shapes.length).forEach(([id, json], i) => {
    demo.tasks.set(id, { ...json, ...shapes[i] });
    idOf.set(shapes[i].client, id);
  });
}

/**
 * A function and not a constant, because app has no value until beforeAll has run.
 */
const page = () => app.page;
const today = () => shownRoute(page(), 'TodayRoute');
const storeNames = () => today().locator('.store-card__name').allTextContents();
const card = (store: string) => today().getByTestId('store-card').filter({ hasText: store });
const clients = (store: string) => card(store).locator('.store-card__client').allTextContents();
const lifted = () => today().locator('[data-lifted="true"]');
/**
 * An ion-content scrolls an inner element, not itself, and hands that element out through a
 * promise; reading scrollTop on the host would not follow the scrolling.
 */
const scrollTop = () =>
  today()
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);

const point = (x: number, y: number) => ({ x: Math.round(x), y: Math.round(y) });
async function touchAt(type: 'touchStart' | 'touchMove', x: number, y: number) {
  await touch.send('Input.dispatchTouchEvent', { type, touchPoints: [point(x, y)] });
}
/**
 * The protocol wants an empty list of points at the end of a touch: no finger is left on the
 * screen.
 */
const touchEnd = () => touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/** A finger that rests until the entry lifts, then moves to `toY` and lets go. */
async function longPressDrag(x: number, fromY: number, toY: number) {
  await touchAt('touchStart', x, fromY);
  // Moving before the lift would make the gesture a swipe, as the scroll test below does on
  // purpose.
  await lifted().waitFor();
  // Ten even steps, the last exactly on the target: from 100 to 300 the finger passes 120, 140 and
  // so on up to 300.
  for (let i = 1; i <= 10; i++) await touchAt('touchMove', x, fromY + ((toY - fromY) * i) / 10);
  await touchEnd();
  // Waits for the lifted entry to settle, so that a caller does not read the list in the middle of
  // a drag.
  await lifted().waitFor({ state: 'detached' });
}

/** The ids of the list as shown: the stores in their order, each store's visits in theirs. */
async function shownOrder(): Promise<string[]> {
  const stores = await storeNames();
  const byStore = new Map<string, string[]>([
    ['Alpha Store', await clients('Alpha Store')],
    ['Marks Store', ['Marks One', 'Marks Two']],
  ]);
  // Alpha Store's clients are read from the screen because the tests reorder them, while the Marks
  // Store pair is never moved. Any other store has one client, named after it: Bravo Store gives
  // Bravo Client. Ids become text to match the saved order.
  return stores.flatMap((s) =>
    (byStore.get(s) ?? [`${s.replace(' Store', '')} Client`]).map((c) => String(idOf.get(c))),
  );
}

beforeAll(async () => {
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER } });
  // The board must be in place before the app opens, so that the first load already gets these
  // twelve visits.
  prepareBoard(app);
  // Only the date stands still; timers keep running, which a long press needs.
  await page().clock.setFixedTime(NOW);
  await app.open();
  await page().getByRole('button', { name: 'Today' }).click({ timeout: 20000 });
  await today().getByText('Alpha Store').waitFor({ timeout: 20000 });
  touch = await app.context.newCDPSession(page());
});
afterAll(async () => {
  await app.close();
});

describe('Store-grouped list drags by touch', () => {
  it('a long-pressed visit row moves inside its store; the stores stay and the order is saved', async () => {
    await card('Alpha Store').locator('.store-card__header').click();
    expect(await clients('Alpha Store')).toEqual(['Alpha One', 'Alpha Two', 'Alpha Three']);
    const stores = await storeNames();
    const rows = card('Alpha Store').getByTestId('task-row');
    const from = (await rows.nth(0).locator('.store-card__sub').first().boundingBox())!;
    const to = (await rows.nth(2).boundingBox())!;
    // The finger stops 10 pixels above the third row's lower edge: far enough down for Alpha One
    // to become last, yet still inside its own store.
    await longPressDrag(from.x + 40, from.y + from.height / 2, to.y + to.height - 10);
    await expect.poll(() => clients('Alpha Store')).toEqual(['Alpha Two', 'Alpha Three', 'Alpha One']);
    expect(await storeNames()).toEqual(stores);
    const order = await shownOrder();
    expect(order.slice(0, 3)).not.toContain(undefined);
    // Nothing was saved before, so the list's own order is the whole saved order.
    await expect.poll(() => app.pref('Constants.taskOrder')).toEqual(order);
    await app.screenshot('store_list_row_moved');
  });

  it('a long-pressed store header moves the whole store and saves the order', async () => {
    const before = await storeNames();
    const first = before[0];
    const header = (await card(first).locator('.store-card__header').boundingBox())!;
    // Down by the height of the next two cards: the store's lower edge passes both.
    const second = (await card(before[1]).boundingBox())!;
    const third = (await card(before[2]).boundingBox())!;
    const y = header.y + header.height / 2;
    // With the second card at 110 and the third at 220, each 100 high, the travel is 210: both
    // cards and the gap between them.
    await longPressDrag(header.x + 60, y, y + third.y + third.height - second.y);
    const after = [before[1], before[2], first, ...before.slice(3)];
    await expect.poll(storeNames).toEqual(after);
    // Moving a store keeps the visits' order inside it.
    expect(await clients('Alpha Store')).toEqual(['Alpha Two', 'Alpha Three', 'Alpha One']);
    await expect.poll(() => app.pref('Constants.taskOrder')).toEqual(await shownOrder());
  });

  it('a plain swipe over a row scrolls the page and moves nothing', async () => {
    const stores = await storeNames();
    const saved = await app.pref('Constants.taskOrder');
    const row = (await card('Alpha Store').getByTestId('task-row').nth(1).boundingBox())!;
    const x = row.x + 60;
    // The cap keeps the finger from starting below 800 when the row lies further down the page.
    const y = Math.min(row.y + row.height / 2, 800);
    const top = await scrollTop();
    await touchAt('touchStart', x, y);
    // The moves follow the touch at once, with no wait for a lift, and go up by 30 pixels each,
    // 300 in all.
    for (let i = 1; i <= 10; i++) await touchAt('touchMove', x, y - i * 30);
    await touchEnd();
    // Asks for only 100 of the 300 pixels, as part of a swipe can be used up before scrolling
    // begins.
    await expect.poll(scrollTop).toBeGreaterThan(top + 100);
    expect(await lifted().count()).toBe(0);
    expect(await storeNames()).toEqual(stores);
    expect(await app.pref('Constants.taskOrder')).toEqual(saved);
  });
});

describe('Store card rows', () => {
  it('shows every mark and line of a visit that has them all', async () => {
    await card('Marks Store').locator('.store-card__header').click();
    const marks = card('Marks Store').getByTestId('task-row').filter({ hasText: 'Marks One' });
    await marks.scrollIntoViewIfNeeded();
    const text = (await marks.textContent()) ?? '';
    // Several parts are derived from the seeded values: budget 30 gives 30m, and preftime 14:30 on
    // the visit's day gives 01/03/2025 (02:30 PM).
    for (const part of [
      'PRE',
      'Marks One',
      'R',
      '!',
      '30m',
      '20/02/2025 - 10/03/2025',
      '01/03/2025 (02:30 PM)',
      'Sam Lead (Team Lead), Kim Member',
      'Pat Store',
      'Shelf strip missing',
      'Call the manager first',
    ])
      expect(text).toContain(part);
    const colour = (sel: string) =>
      marks
        .locator(sel)
        .first()
        .evaluate((el) => getComputedStyle(el).color);
    expect(await colour('[data-testid="phone-mark"]')).toBe('rgb(51, 154, 99)');
    expect(await colour('[data-testid="pos-store-mark"]')).toBe('rgb(158, 158, 158)');
    expect(await colour('[data-testid="team-member-link"]')).toBe('rgb(0, 121, 192)');
    expect(await colour('[data-testid="pos-sent-to"]')).toBe('rgb(0, 121, 192)');
    expect(await colour('[data-testid="reopened-reason"]')).toBe('rgb(0, 121, 192)');
    // The POS kind stands before the mandatory mark.
    const order = await marks
      .locator('.store-card__line')
      .evaluate((line) => [...line.children].map((c) => c.getAttribute('data-testid') ?? c.className));
    // Children are listed by test id, or by class name when they have none, which is why the two
    // kinds of name are mixed here.
    expect(order.indexOf('pos-store-mark')).toBeLessThan(order.indexOf('store-card__pos-alert'));
    expect(order.indexOf('phone-mark')).toBeLessThan(order.indexOf('store-card__reopened'));
    expect(await marks.locator('ion-icon[icon]').count()).toBeGreaterThan(0);
    // Two members are seeded but one link is expected: the next test shows that it belongs to Kim,
    // not to the team lead.
    expect(await marks.getByTestId('team-member-link').count()).toBe(1);
    const other = card('Marks Store').getByTestId('task-row').filter({ hasText: 'Marks Two' });
    // Waiting for this mark first matters because count() does not wait, and a zero read before
    // the row is drawn would prove nothing.
    await other.getByTestId('pos-home-mark').waitFor();
    expect(await other.getByTestId('phone-mark').count()).toBe(0);
    expect(await other.getByTestId('reopened-reason').count()).toBe(0);
    expect(await other.textContent()).toContain('N/A');
    await app.screenshot('store_card_marks');
  });

  it('a member link opens the chat outside, or in the in-app page when nothing outside takes it', async () => {
    const marks = card('Marks Store').getByTestId('task-row').filter({ hasText: 'Marks One' });
    // Replaces window.open inside the page. The list and the switch live on window so that later
    // evaluate calls can reach them; null is what a browser returns when it opens nothing.
    await page().evaluate(() => {
      const w = window as unknown as { __opened: string[]; __refuse: boolean };
      w.__opened = [];
      w.__refuse = false;
      window.open = (url?: string | URL) => {
        if (w.__refuse) return null;
        w.__opened.push(String(url));
        return {} as Window;
      };
    });
    await marks.getByTestId('team-member-link').click();
    const opened = () => page().evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    await expect
      .poll(opened)
      .toEqual(['https://teams.microsoft.com/l/chat/0/0?users=kim%40shop.test&topicName=POS']);
    await page().evaluate(() => ((window as unknown as { __refuse: boolean }).__refuse = true));
    await marks.getByTestId('team-member-link').click();
    const browser = shownRoute(page(), 'WebBrowserRoute');
    await browser.getByText('Contact Member').waitFor();
    await pressBack(page());
    // The Today page must be back before the next link on it is clicked.
    await today().getByText('Marks Store').waitFor();
    await card('Marks Store').getByTestId('pos-sent-to').first().click();
    await shownRoute(page(), 'WebBrowserRoute').getByText('POS Sent To').waitFor();
    await pressBack(page());
    // A refused call returns before it is noted, so the two in-app openings leave the list at its
    // single first entry.
    expect(await opened()).toHaveLength(1);
  });
});
