/*
 * Drives the leave, induction, history and useful links pages against the test server and checks
 * both what they show and which requests they send. signedIn prepares the server's records, opens
 * the app and returns once the first sync has stored them; the pages are then opened through a
 * hook. The first two groups each share one session across their tests, so those tests depend on
 * their order and on the page the previous one left open. The New York and Brisbane groups run in
 * a fixed time zone, where a careless date calculation would show or send the wrong day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { errorBody } from '../server/app';
import type { RecordPageName } from './gallery/app_entry';
import { AppSession } from './harness/app_fixture';
import { pressBack, shownRoute } from './harness/app_navigation';

const USER = 1001;
const TOKEN = 'e2e-records';

type Json = Record<string, unknown>;

/** Signed in on the home shell once the opening sync has stored the records. */
async function signedIn(
  setUp: (records: ReturnType<AppSession['state']['data']['recordsFor']>) => void,
  options: { timezoneId?: string; now?: Date } = {},
): Promise<AppSession> {
  const app = await AppSession.start({
    timezoneId: options.timezoneId,
    signedInAs: { token: TOKEN, userId: USER },
  });
  // The records are changed after the server has started but before the app opens, so the opening
  // sync already downloads them.
  setUp(app.state.data.recordsFor(USER));
  // Set before the app opens, so its first reading of the date is the fixed one. Only the date
  // stands still: timers in the page go on running, and waits and delays still work.
  if (options.now) await app.page.clock.setFixedTime(options.now);
  await app.openGallery();
  // The opening sync has stored the records once it stores its time.
  await app.page.waitForFunction(
    () => localStorage.getItem('CapacitorStorage.Constants.lastSyncTime') !== null,
    null,
    { timeout: 20000 },
  );
  return app;
}

/**
 * The page name is also the data-route value by which the tests then find the page.
 */
const open = (app: AppSession, name: RecordPageName) => app.hook('openRecordPage', name);
/**
 * Requests pile up over the whole session, refused ones included. A test that wants only the new
 * ones counts first and compares with that count afterwards.
 */
const sent = (app: AppSession, method: string, path: string) =>
  app.state.requests.filter((r) => r.method === method && r.path === path);
/**
 * Without a title the key is left out altogether, and the page then shows "Leave Request".
 */
const leaveDay = (id: number, date: string, title?: string): Json => ({
  leave_id: id,
  leave_date: `${date}T00:00:00`,
  ...(title ? { leave_title: title } : {}),
  is_selected: false,
});

describe('leave, inductions, history and links of one session', () => {
  let app: AppSession;
  let page: Page;
  beforeAll(async () => {
    app = await signedIn((r) => {
      r.profile.OrgIDs = '18';
      r.leaves = [
        leaveDay(31, '2030-03-04', 'Dentist'),
        leaveDay(32, '2030-03-05'),
        leaveDay(33, '2030-03-06'),
      ];
      // The four differ on purpose: 41 and 44 are listed first, 43 appears under the other type's
      // button, and 42 shows up in neither list. 44 has no name and no "has", which the page turns
      // into "Untitled Induction" and an empty tick.
      r.inductions = [
        {
          induction_id: 41,
          induction_name: 'Shelf safety',
          induction_category: 'Retailers - Site',
          has: false,
        },
        { induction_id: 42, induction_name: 'Retailer only', induction_category: 'Retailer', has: false },
        { induction_id: 43, induction_name: 'Maker basics', induction_category: 'QUILLON', has: true },
        { induction_id: 44, induction_category: 'Retailers - Store' },
      ];
      r.history = [];
    });
    page = app.page;
  });
  afterAll(async () => {
    await app.close();
  });

  it('"18" refuses leave over the profile page; "9" opens the list, also offline from the cache', async () => {
    await open(app, 'LeaveRoute');
    await page.getByText('Please contact your manager.').waitFor();
    await page.getByText('Not allowed').waitFor();
    await shownRoute(page, 'ProfileRoute').waitFor();
    // count() also finds hidden elements, so 0 means that the refused page is not in the document
    // at all, rather than merely covered by the profile.
    expect(await page.locator('[data-route="LeaveRoute"]').count()).toBe(0);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    // The value changes on the server first; the app is then told to renew its records before the
    // page is opened again, as the earlier profile led to the refusal.
    app.state.data.recordsFor(USER).profile.OrgIDs = '9';
    await app.hook('renewRecords', String(USER), TOKEN);
    await open(app, 'LeaveRoute');
    const leave = shownRoute(page, 'LeaveRoute');
    // The cards keep the order of the records, and 2030-03-04 reads "Mar 4, 2030". The two days
    // without a title show the fallback.
    await expect
      .poll(() => leave.getByTestId('leave-card').allInnerTexts())
      .toEqual([
        expect.stringMatching(/Dentist\s+Mar 4, 2030/),
        expect.stringMatching(/Leave Request\s+Mar 5, 2030/),
        expect.stringMatching(/Leave Request\s+Mar 6, 2030/),
      ]);
    await pressBack(page);
    await shownRoute(page, 'ProfileRoute').waitFor();

    const reads = sent(app, 'GET', '/leave').length;
    // No request can reach the server from here on, so the card that appears has to come from what
    // the app kept.
    await app.context.setOffline(true);
    await open(app, 'LeaveRoute');
    await leave.getByText('Dentist').waitFor();
    expect(sent(app, 'GET', '/leave').length).toBe(reads);
    // The session is shared: left offline, the tests that follow could not reach the server.
    await app.context.setOffline(false);
  });

  it('deletes the selected days in order, stops at a refused one; "Retry" lists what the server holds', async () => {
    // The leave page is still open, because the test before ended without going back.
    const leave = shownRoute(page, 'LeaveRoute');
    const cards = leave.getByTestId('leave-card');
    expect(await leave.getByText('Delete Selected').count()).toBe(0);
    // The first click selects the day and the second one takes it back; the delete button exists
    // only while something is selected.
    await cards.nth(0).click();
    await leave.getByText('Delete Selected').waitFor();
    await cards.nth(0).click();
    await leave.getByText('Delete Selected').waitFor({ state: 'detached' });
    for (const i of [0, 1, 2]) await cards.nth(i).click();
    await app.screenshot('leave-selected');

    // The scripted answers are used up in the order they are added. The delete of 31 reaches the
    // server's own handler, 32 is refused, and 33 must not be sent after that.
    app.state.script('/delete_leave', { status: 200, passThrough: true });
    // A delete may be sent once more by the client: the repeat is refused too.
    app.state.script('/delete_leave', { status: 400, body: errorBody('Leave 32 is locked'), times: 2 });
    await leave.getByText('Delete Selected').click();
    await leave.getByTestId('record-error').getByText('Leave 32 is locked').waitFor();
    const ids = sent(app, 'POST', '/delete_leave').map((r) => (r.body as Json).leave_id);
    // The Set removes a repeated attempt: 31, 32, 32 and 31, 32 both come out as 31, 32. The
    // missing 33 shows that the run stopped at the refusal.
    expect([...new Set(ids)]).toEqual(['31', '32']);

    await leave.getByRole('button', { name: 'Retry' }).click();
    // Only 31 was really deleted, so the 5th and 6th of March are left.
    await expect
      .poll(() => cards.allInnerTexts())
      .toEqual([expect.stringMatching(/Mar 5, 2030/), expect.stringMatching(/Mar 6, 2030/)]);
    await pressBack(page);
  });

  it('inductions: filtered by type, ticks kept across the switch, the whole list saved', async () => {
    await open(app, 'InductionRoute');
    const inductions = shownRoute(page, 'InductionRoute');
    const cards = inductions.getByTestId('induction-card');
    await expect
      .poll(() => cards.allInnerTexts())
      .toEqual([
        expect.stringMatching(/Shelf safety\s+Retailers - Site/),
        expect.stringMatching(/Untitled Induction\s+Retailers - Store/),
      ]);
    // Ticked here but not saved yet; the switch to the other type and back must not lose it.
    await cards.filter({ hasText: 'Shelf safety' }).click();
    await inductions.getByRole('button', { name: 'Quillon' }).click();
    await expect.poll(() => cards.allInnerTexts()).toEqual([expect.stringMatching(/Maker basics/)]);
    await inductions.getByRole('button', { name: 'Retailer' }).click();
    const tick = cards.filter({ hasText: 'Shelf safety' }).locator('ion-icon');
    await expect.poll(() => tick.getAttribute('data-selected')).toBe('true');
    expect(
      await cards.filter({ hasText: 'Untitled' }).locator('ion-icon').getAttribute('data-selected'),
    ).toBe('false');
    await app.screenshot('inductions');

    await inductions.getByRole('button', { name: 'Save inductions' }).click();
    await page.getByText('Induction changes saved successfully').first().waitFor();
    // Looks at the last save. It carries all four entries, also those the current filter hides,
    // each cut down to its id and tick: 41 is true from the click, 43 was true already, and 44
    // without a value goes out as false.
    expect((sent(app, 'POST', '/induction').at(-1)?.body as Json).inductions).toEqual([
      { induction_id: 41, has: true },
      { induction_id: 42, has: false },
      { induction_id: 43, has: true },
      { induction_id: 44, has: false },
    ]);
    // Then read again from the server.
    await expect.poll(() => sent(app, 'GET', '/induction').length).toBeGreaterThan(1);
    await pressBack(page);
  });

  it('history: an empty answer, and a pull with a cached copy asks nothing', async () => {
    await open(app, 'ProfileHistoryRoute');
    const history = shownRoute(page, 'ProfileHistoryRoute');
    await history.getByText('No history available').waitFor();
    const reads = sent(app, 'GET', '/history').length;
    // Sends the refresher's own event in place of a pull by finger. The detail carries a complete
    // function because a handler may call it to end the pull.
    await history
      .locator('ion-refresher')
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await history.getByText('No history available').waitFor();
    expect(sent(app, 'GET', '/history').length).toBe(reads);
    await pressBack(page);
  });

  it('useful links: the trips link gets "pid", others open unchanged, other schemes are refused', async () => {
    // Replaces window.open so that addresses are recorded and nothing is opened. It returns an
    // object, since browsers answer null when a window is blocked.
    await page.evaluate(() => {
      const w = window as unknown as { __opened: string[]; open: (u: string) => object };
      w.__opened = [];
      w.open = (u: string) => (w.__opened.push(String(u)), {});
    });
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // The first two titles count as the trips link whatever their letter case, and get "pid" after
    // "?" or, where a query exists, after "&". The third ends in a space, which is enough to leave
    // its address unchanged. The fourth has a scheme that is refused, and the last has no title.
    app.state.script('/useful_links', {
      status: 200,
      body: {
        data: {
          usefulLinks: [
            { link_title: 'Trips (KM)', link_url: 'https://reports.example/trips' },
            { link_title: 'TRIPS (km)', link_url: 'https://reports.example/trips?week=1' },
            { link_title: 'Trips (km) ', link_url: 'https://reports.example/plain' },
            { link_title: 'Sneaky', link_url: 'javascript:alert(1)' },
            { link_url: 'https://help.example/x' },
          ],
        },
      },
    });
    await open(app, 'UsefulLinksRoute');
    const links = shownRoute(page, 'UsefulLinksRoute').getByTestId('useful-link');
    await expect
      .poll(() => links.allInnerTexts())
      .toEqual(['Trips (KM)', 'TRIPS (km)', 'Trips (km)', 'Sneaky', 'Untitled Link']);
    for (const i of [0, 1, 2]) await links.nth(i).click();
    await expect
      .poll(opened)
      .toEqual([
        `https://reports.example/trips?pid=${USER}`,
        `https://reports.example/trips?week=1&pid=${USER}`,
        'https://reports.example/plain',
      ]);
    await links.nth(3).click();
    await page.getByText('Unable to process link').first().waitFor();
    // Read after the notice has appeared, so the refusal is already decided; still three means
    // that the fourth link never got to window.open.
    expect((await opened()).length).toBe(3);
    await app.screenshot('useful-links');
    await pressBack(page);

    // A second opening starts from the links of the last one, then loads anew.
    app.state.script('/useful_links', { status: 200, body: {}, delayMs: 300 });
    await open(app, 'UsefulLinksRoute');
    const again = shownRoute(page, 'UsefulLinksRoute');
    // An answer without "data" counts as an empty list and not as an error.
    await again.getByText('No useful links available').waitFor();
    await pressBack(page);

    await app.context.setOffline(true);
    await open(app, 'UsefulLinksRoute');
    // Offline this page reports an error, where the leave page showed its cached list.
    await again
      .getByTestId('record-error')
      .getByText('Could not get useful links due to a server or network issue. Please try again.')
      .waitFor({ timeout: 10000 });
    await app.context.setOffline(false);
  });
});

/**
 * The first date is 23:30 UTC on 5 March. That moment is 18:30 on the 5th in New York but 09:30 on
 * the 6th in Brisbane, and both must show the 5th. The second record has a date that cannot be
 * parsed, which is shown as it stands, and lacks everything but the store's name.
 */
const history = [
  {
    store_name: 'Harbour Market',
    client_name: 'Client A',
    cycle: 'Week 1',
    budget: 45,
    minutes: 40,
    scheduled_date: '2024-03-05T23:30:00Z',
    forms: 3,
    photos: 4,
  },
  { store_name: 'Bare Store', scheduled_date: 'soon' },
];

async function expectHistory(app: AppSession) {
  const { page } = app;
  await open(app, 'ProfileHistoryRoute');
  const cards = shownRoute(page, 'ProfileHistoryRoute').getByTestId('history-card');
  // The patterns are anchored at both ends, so extra text fails too. Absent texts stay blank and
  // absent numbers read 0.
  await expect
    .poll(() => cards.allInnerTexts())
    .toEqual([
      expect.stringMatching(
        /^5 March 2024\s+Client: Client A\s+Store: Harbour Market\s+Cycle: Week 1\s+Budget: 45 mins\s+Forms: 3\s+Recorded: 40 mins\s+Photos: 4$/,
      ),
      expect.stringMatching(
        /^soon\s+Client:\s+Store: Bare Store\s+Cycle:\s+Budget: 0 mins\s+Forms: 0\s+Recorded: 0 mins\s+Photos: 0$/,
      ),
    ]);
}

// Clocks go forward on 10 March 2030, so that day has 23 hours. From midnight on the 8th to
// midnight on the 12th are 95 hours, or 3.96 days: dividing by 24 and rounding down would count
// four days of leave in place of five.
describe('in New York (UTC-5), across the change to summer time', () => {
  let app: AppSession;
  let page: Page;
  beforeAll(async () => {
    app = await signedIn(
      (r) => {
        r.history = history;
      },
      { timezoneId: 'America/New_York', now: new Date('2030-03-08T09:00:00-05:00') },
    );
    page = app.page;
  });
  afterAll(async () => {
    await app.close();
  });

  const addLeave = () => shownRoute(page, 'AddLeaveRoute');
  /**
   * Picks a March day and confirms it with OK; the event goes to the day itself, as the calendar
   * may still be scrolling.
   */
  const pickDay = async (day: number) => {
    // Ionic sets the datetime-ready class once the calendar can be used, so no day is looked for
    // too early.
    const picker = page.locator('ion-modal ion-datetime.datetime-ready');
    // The month and year are needed besides the day, as the calendar also draws neighbouring
    // months and the same day number occurs there.
    await picker
      .locator(`button[data-day="${day}"][data-month="3"][data-year="2030"]`)
      .dispatchEvent('click');
    await page.locator('ion-modal.show-modal').getByRole('button', { name: 'OK', exact: true }).click();
    // Waits for the dialog to go, so that the next pick cannot find the old one still open.
    await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' });
  };
  // The button is found by its prompt, which gives way to the date once one is chosen.
  const pick = async (field: string, day: number) => {
    await addLeave().getByRole('button', { name: field, exact: true }).click();
    await pickDay(day);
  };
  const leaveDates = () => sent(app, 'POST', '/leave').map((r) => (r.body as Json).leave_date);

  it('five days send five consecutive dates; then the list is read from the server', async () => {
    await open(app, 'LeaveRoute');
    const leave = shownRoute(page, 'LeaveRoute');
    await leave.getByText('Annual leave').waitFor();
    await leave.getByRole('button', { name: 'Add leave' }).click();
    await addLeave().getByText('Select start date first').waitFor();
    // Until a start is chosen, the end date's button is disabled and its label says what is
    // missing.
    expect(await addLeave().getByRole('button', { name: 'Select start date first' }).isDisabled()).toBe(true);
    // Today is the earliest date.
    await addLeave().getByRole('button', { name: 'Select start date', exact: true }).click();
    // The clock stands at 8 March, so the 7th is the nearest day that must be refused.
    expect(
      await page
        .locator('ion-modal ion-datetime.datetime-ready button[data-day="7"][data-month="3"]')
        .isDisabled(),
    ).toBe(true);
    // The calendar is already open from the check above, so only the day is picked.
    await pickDay(8);
    await pick('Select end date', 12);
    await addLeave().getByText('5 days selected').waitFor();
    await addLeave().getByText('Submit 5 Days Leave').waitFor();
    await app.screenshot('add-leave-five-days');

    const reads = sent(app, 'GET', '/leave').length;
    await addLeave().getByText('Submit 5 Days Leave').click();
    await page.getByText('Leave request submitted successfully').first().waitFor();
    // One leave was there from the start, and five new days make six.
    await expect.poll(() => leave.getByTestId('leave-card').count()).toBe(6);
    // One request is sent for each day, with a plain date and no time. The 10th, when the clocks
    // change, is neither skipped nor sent twice.
    expect(leaveDates()).toEqual(['2030-03-08', '2030-03-09', '2030-03-10', '2030-03-11', '2030-03-12']);
    expect(sent(app, 'GET', '/leave').length).toBeGreaterThan(reads);
  });

  it('with the third day refused two are recorded; the next try sends only the rest', async () => {
    const leave = shownRoute(page, 'LeaveRoute');
    await leave.getByRole('button', { name: 'Add leave' }).click();
    await pick('Select start date', 13);
    await pick('Select end date', 17);
    // The first two posts reach the server's own handler and the third is refused; later posts
    // have no scripted answer.
    app.state.script('/leave', { status: 200, passThrough: true, times: 2 });
    app.state.script('/leave', { status: 400, body: errorBody('That day is full') });
    // The five dates of the test before are still in the list and are cut off by this count.
    const before = leaveDates().length;
    await addLeave().getByText('Submit 5 Days Leave').click();
    await page.getByText('That day is full').first().waitFor();
    // The days go out one after another and the refusal ends the run, so the 16th and 17th are not
    // tried.
    expect(leaveDates().slice(before)).toEqual(['2030-03-13', '2030-03-14', '2030-03-15']);
    // The chosen dates stay.
    await addLeave().getByRole('button', { name: '2030-03-13' }).waitFor();
    await addLeave().getByRole('button', { name: '2030-03-17' }).waitFor();

    // The 13th and 14th are recorded by now. Although the button still speaks of five days, the
    // next try has to begin at the 15th, or those two would be recorded twice.
    const retried = leaveDates().length;
    await addLeave().getByText('Submit 5 Days Leave').click();
    // Back on the list, read again from the server with all ten new days.
    await expect.poll(() => leave.getByTestId('leave-card').count(), { timeout: 10000 }).toBe(11);
    expect(leaveDates().slice(retried)).toEqual(['2030-03-15', '2030-03-16', '2030-03-17']);
    await pressBack(page);
  });

  it('history shows the date the text states, and 0 for absent numbers', async () => {
    await expectHistory(app);
  });
});

describe('in Brisbane (UTC+10)', () => {
  it('history shows the date the text states', async () => {
    // The time zone is given when a session starts, so this group cannot reuse an earlier one. The
    // finally below closes it even when a check fails.
    const app = await signedIn(
      (r) => {
        r.history = history;
      },
      { timezoneId: 'Australia/Brisbane' },
    );
    try {
      await expectHistory(app);
      await app.screenshot('history');
    } finally {
      await app.close();
    }
  });
});
