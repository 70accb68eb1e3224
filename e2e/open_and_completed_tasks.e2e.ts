import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { AppSession } from './harness/app_fixture';
import { shownRoute } from './harness/app_navigation';

const TOKEN = 'e2e-open-tasks';
const USER = 1001;
// Wednesday 5 March 2025; its week runs Mon 3 to Sun 9 March.
const NOW = new Date(2025, 2, 5, 10, 0);
const HOME = { latitude: -43.5, longitude: 172.6 };
/**
 * Turns a wanted distance into a latitude step: 9.9 km is 9.9 / 111.19, about 0.089 degrees.
 * Moving along the meridian alone means the longitude needs no correction for latitude.
 */
const KM_PER_DEGREE = 111.19492664455873;
const SCHEDULE_HOST = 'schedule.merchiva.test';
const PORTAL_HOST = 'portal.merchiva.test';

let app: AppSession;
/**
 * Filled by the route handler during the whole run, so the check at the end covers the earlier
 * tests too.
 */
const elsewhere: string[] = [];

const page = (): Page => app.page;
const route = (name: string) => shownRoute(page(), name);
const notice = (text: string) => page().getByText(text).first().waitFor({ timeout: 20000 });
const tile = (title: string) =>
  route('DashboardRoute')
    .locator('.dashboard-item')
    .filter({ has: page().locator('.dashboard-item__title').getByText(title, { exact: true }) });
const back = (name: string) => route(name).getByRole('button', { name: 'Back' }).first().click();

function openTask(id: number, name: string, km: number) {
  return {
    task_id: String(id),
    client: 'Kiwi Beverages',
    client_id: 12,
    store_name: name,
    budget: 45,
    location: `${id} Main Rd`,
    latitude: HOME.latitude + km / KM_PER_DEGREE,
    longitude: HOME.longitude,
    cycle: 'Chiller audit',
    cycle_id: 4,
    scheduled_time_stamp: '',
    disallow_reschedule: false,
    expires: '2025-03-20',
    range_start: '2025-03-01',
    range_end: '2025-03-20',
    re_opened: false,
    re_opened_reason: '',
    task_note: 'Open visit',
    distance: km,
    teamlead: 0,
  };
}

/** Four finished visits (two dated on one day, one undated) and the open visits on offer. */
function prepare(a: AppSession) {
  const demo = a.state.data.tasksFor(USER);
  demo.autoAdvance = false;
  // Copied into an array before the map is cleared; a live iterator would find nothing afterwards.
  const kept = [...demo.tasks.entries()].slice(0, 4);
  demo.tasks.clear();
  const done = [
    { store_name: 'Older Mart', task_status: 'Successful', scheduled_time_stamp: '2025-03-03T09:00:00.000' },
    {
      store_name: 'Newer Mart',
      task_status: 'Unsuccessful',
      scheduled_time_stamp: '2025-03-04T09:00:00.000',
    },
    { store_name: 'Undated Mart', task_status: 'Successful', scheduled_time_stamp: null },
    { store_name: 'Planned Mart', task_status: 'Confirmed', scheduled_time_stamp: '2025-03-06T09:00:00.000' },
  ];
  // Later spreads win: each kept visit keeps its id and other fields, while the store name, status
  // and date come from the entry at the same index. Store ids run from 700 to 703, so no two
  // visits share a store.
  kept.forEach(([id, json], i) =>
    demo.tasks.set(id, { ...json, ...done[i], store_id: 700 + i, is_open: false, taskalerts: [] }),
  );
  // Three stores lie inside the 10 km limit and one just outside it: 9.9 is kept and 10.1 is
  // dropped. Their order is deliberately not by distance, so the list test also shows that the
  // given order is kept.
  a.state.data.screenRecordsFor(USER).openTasks = [
    openTask(9101, 'Alpha Store', 9.9),
    openTask(9102, 'Bravo Store', 3),
    openTask(9103, 'Charlie Store', 0.4),
    openTask(9104, 'Delta Store', 10.1),
  ];
}

beforeAll(async () => {
  app = await AppSession.start({
    signedInAs: { token: TOKEN, userId: USER, login: { open_tasks: true, prem_auto_schedule: true } },
    config: { autoScheduleHosts: [SCHEDULE_HOST] },
  });
  prepare(app);
  const url = new URL('app.html', inject('galleryUrl'));
  await app.context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, async (r) => {
    const u = new URL(r.request().url());
    if (u.hostname === SCHEDULE_HOST)
      return r.fulfill({
        contentType: 'text/html',
        body: `<p>Schedule offset ${u.searchParams.get('dayoffset')}</p>`,
      });
    if (u.hostname === PORTAL_HOST) return r.fulfill({ contentType: 'text/html', body: '<p>Route map</p>' });
    elsewhere.push(u.origin);
    return r.abort();
  });
  await app.context.grantPermissions(['geolocation'], { origin: url.origin });
  await app.context.setGeolocation(HOME);
  // Set before the first navigation so the app starts on this date. Only the date is frozen;
  // timers go on running, which the syncs and waits depend on.
  await page().clock.setFixedTime(NOW);
  await page().goto(url.href);
  await route('DashboardRoute').getByText('SUMMARY').waitFor({ timeout: 20000 });
});
afterAll(async () => {
  await app.close();
});

describe('Open Tasks', () => {
  const card = (name: string) =>
    route('OpenTasksRoute').getByTestId('open-task-card').filter({ hasText: name });
  const accept = async (name: string) => {
    await card(name).locator('.open-card__header').click();
    await card(name).getByRole('button', { name: 'Accept Task' }).click();
  };
  // Requests pile up over the session, so index 0 is the first accept and the refused one stays in
  // the list as well.
  const accepts = () => app.state.requests.filter((r) => r.path === '/ot_accept_task');

  it('lists the visits within 10 km with their distance, and "Accept" with nothing ticked warns', async () => {
    await tile('Open Tasks').click();
    await card('Alpha Store').waitFor({ timeout: 20000 });
    const names = await route('OpenTasksRoute').locator('.open-card__name').allTextContents();
    // Delta Store at 10.1 km is left out.
    expect(names).toEqual(['Alpha Store', 'Bravo Store', 'Charlie Store']);
    expect(await card('Alpha Store').getByTestId('open-task-distance').textContent()).toBe('9.9 KM');
    // Below one kilometre the distance is shown in metres: 0.4 km becomes 400 M.
    expect(await card('Charlie Store').getByTestId('open-task-distance').textContent()).toBe('400 M');
    await route('OpenTasksRoute').getByRole('button', { name: 'Accept', exact: true }).click();
    await notice('Please select at least one task to accept.');
    await app.screenshot('open_tasks');
  });

  it('accepts cards in turn: a success opens the task page, a refusal keeps the card', async () => {
    await accept('Alpha Store');
    await route('TaskDetailsRoute').waitFor({ timeout: 20000 });
    await notice('Task accepted');
    // The scheduled date is the day of the fixed clock, which is why the expected value can be
    // written out.
    expect(accepts()[0].body).toMatchObject({ task_id: '9101', date_scheduled: '2025-03-05', token: TOKEN });
    await back('TaskDetailsRoute');
    await card('Alpha Store').waitFor({ state: 'detached' });

    await card('Bravo Store').locator('.open-card__header').click();
    // Queued before the tap so that this accept gets the refusal. The answer has status 200, so
    // the refusal is read from the success flag and not from the HTTP status.
    app.state.script('/ot_accept_task', { status: 200, body: { success: false, message: 'Already taken' } });
    await card('Bravo Store').getByRole('button', { name: 'Accept Task' }).click();
    await notice('Already taken');
    // The counts do not wait, so they are read after the refusal notice has appeared.
    expect(await card('Bravo Store').count()).toBe(1);
    expect(await route('TaskDetailsRoute').count()).toBe(0);

    await accept('Charlie Store');
    await route('TaskDetailsRoute').waitFor({ timeout: 20000 });
    // The refused 9102 was sent but is not expected among the stored tasks; 9101 and 9103 are.
    expect(accepts().map((r) => (r.body as { task_id: string }).task_id)).toEqual(['9101', '9102', '9103']);
    const stored = (await app.storedTasks()).map((t) => t.taskId);
    expect(stored).toEqual(expect.arrayContaining([9101, 9103]));
    await back('TaskDetailsRoute');
    await back('OpenTasksRoute');
  });
});

describe('Completed', () => {
  it('lists finished visits newest first, undated last, and a search without hits says so', async () => {
    await tile('Completed').click();
    const list = route('CompletedTasksRoute');
    await list.getByText('Newer Mart').waitFor({ timeout: 20000 });
    // Newer Mart is dated 4 March, Older Mart 3 March, and Undated Mart has no date. An
    // unsuccessful visit counts as finished, while the confirmed Planned Mart is left out.
    expect(await list.locator('.store-card__name').allTextContents()).toEqual([
      'Newer Mart',
      'Older Mart',
      'Undated Mart',
    ]);
    await list.getByPlaceholder('Search by store, suburb or address...').fill('ZZZ');
    await list.getByText('No stores found matching "zzz"').waitFor();
    await list.getByRole('button', { name: 'Clear search' }).click();
    await list.getByText('Older Mart').waitFor();
    await back('CompletedTasksRoute');
  });
});

describe('Auto Schedule', () => {
  const frame = () => page().frameLocator('[data-testid="auto-schedule-frame"]');
  // Counts sync runs by their request for the visits.
  const syncRuns = () => app.state.requests.filter((r) => r.path === '/Tasks_optimizev3').length;

  it('frames week one, leaving starts a sync, and a link on another host is refused', async () => {
    // The configured schedule host's page (the stand-in's own week page is the demo's).
    app.state.script('/auto_scheduleLinkV2', {
      status: 200,
      body: { data: { html_link: `https://${SCHEDULE_HOST}/auto?user_id=${USER}&dayoffset=0` } },
    });
    await tile('Auto Schedule').click();
    await frame().getByText('Schedule offset 0').waitFor({ timeout: 20000 });
    expect(await route('AutoScheduleRoute').locator('[data-week]').count()).toBe(0);

    // Read before leaving the screen, since the sync may send its request at once.
    const before = syncRuns();
    await back('AutoScheduleRoute');
    await expect.poll(syncRuns, { timeout: 20000 }).toBeGreaterThan(before);
    // The run has to end before the screen is opened again, so that the next steps do not overlap
    // with it.
    await expect.poll(() => app.hook('isSyncing'), { timeout: 20000 }).toBe(false);

    // The host of this link is not in autoScheduleHosts, so the screen shows an error instead of
    // framing it. Had it been framed, its origin would have been recorded by the route handler.
    app.state.script('/auto_scheduleLinkV2', {
      status: 200,
      body: { data: { html_link: 'https://elsewhere.example/x' } },
    });
    await tile('Auto Schedule').click();
    await route('AutoScheduleRoute')
      .getByText('Unexpected response format from auto schedule service.')
      .waitFor({ timeout: 20000 });
    await back('AutoScheduleRoute');
  });
});

describe('Journey map', () => {
  const openMap = async () => {
    // The wait is started before the click and awaited after it; otherwise a popup that opens
    // quickly could be missed.
    const popup = app.context.waitForEvent('page', { timeout: 20000 });
    await route('JourneyMapRoute').getByRole('button', { name: 'Route map' }).click();
    const p = await popup;
    const url = new URL(p.url());
    await p.close();
    return url;
  };

  it('shows the sample route, its sheet, and opens the route map for the position and user', async () => {
    await app.hook('openJourneyMap');
    const map = route('JourneyMapRoute');
    for (const title of ['HOME', 'START', 'POINT 1', 'END'])
      await map.locator(`[title="${title}"]`).waitFor();
    expect(await map.locator('[title="POINT 2"]').count()).toBe(0);
    await page().getByTestId('journey-sheet').getByText('My location').waitFor();
    await app.screenshot('journey_map');

    const url = await openMap();
    expect(`${url.origin}${url.pathname}`).toBe(`https://${PORTAL_HOST}/standalone/route.aspx`);
    expect(url.searchParams.get('pid')).toBe(String(USER));
    expect(url.searchParams.get('latlong')).toBe(`${HOME.latitude},${HOME.longitude}`);

    // Without the permission no position can be read, so the button must give the notice and open
    // no new page. The page count is taken before the click for that comparison.
    await app.context.clearPermissions();
    const pages = app.context.pages().length;
    await map.getByRole('button', { name: 'Route map' }).click();
    await notice('Unable to get current location. Please enable location services.');
    expect(app.context.pages().length).toBe(pages);
    expect(elsewhere).toEqual([]);
  });
});
