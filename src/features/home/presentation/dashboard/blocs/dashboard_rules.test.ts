/*
 * Exercises the dashboard's rule functions with plain values and no user interface: task counts,
 * organisation access, check-in texts, the version action, link checking and the support mail.
 * Most blocks are tables in which a row holds an input and the expected result, so a new case is
 * usually just a new row. The counting tests share one fixed day and small builders, while the
 * other blocks stand alone.
 */
import { describe, expect, it } from 'vitest';
import { PosStatusResult } from '@/features/home/domain/entities/task_tree/pos_status_result';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { DateTime } from '@/shared/models/date_time';
import { countDashboardTasks } from './dashboard_counts';
import { formatStartTime, formatWorkedTime } from './checkin_time_texts';
import { allowsStoreHistory, isRestrictedOrganisation } from './organisation_access';
import { webLinkAddress } from '@/core/utils/web_link_address';
import { versionAction } from './home_shell_rules';
import { supportMailto } from './support_contact';
import { allScheduledTasks } from '@/core/utils/schedule_list_order';
import { scheduleTabCounts } from '@/core/utils/schedule_tab_filter';

/**
 * The counting functions get this day as an argument, so the results don't move with the real
 * clock. A visit at(5) falls one hour later on the same day, and at(4) falls on the day before.
 */
const today = DateTime.local(2025, 3, 5, 9);
const at = (d: number) => DateTime.local(2025, 3, d, 10);
/**
 * Only the last argument varies, and it decides whether a task that needs POS still counts as
 * waiting for it.
 */
const received = (any: boolean) => new PosStatusResult(0, 1, false, any);

describe('dashboard counts', () => {
  it.each([
    ['Tentative with id 0 is not unscheduled', { taskId: 0, taskStatus: 'Tentative', isOpen: false }, {}],
    ['Tentative with no id is', { taskStatus: 'Tentative', isOpen: false }, { unscheduled: 1 }],
    [
      'an absent open flag counts nowhere',
      { taskId: 1, taskStatus: 'Confirmed', scheduledTimeStamp: at(5) },
      {},
    ],
    [
      'an offered visit today counts neither today nor scheduled',
      { taskId: 1, taskStatus: 'Confirmed', isOpen: true, scheduledTimeStamp: at(5) },
      {},
    ],
    [
      'a confirmed visit today',
      { taskId: 1, taskStatus: 'Confirmed', isOpen: false, scheduledTimeStamp: at(5) },
      { scheduled: 1, today: 1, remainingToday: 1 },
    ],
    [
      'a successful visit today',
      { taskId: 1, taskStatus: 'Successful', isOpen: true, scheduledTimeStamp: at(5) },
      { completed: 1 },
    ],
    [
      'a successful, not offered visit today',
      { taskId: 1, taskStatus: 'Unsuccessful', isOpen: false, scheduledTimeStamp: at(5) },
      { completed: 1, today: 1, completedToday: 1 },
    ],
    [
      'yesterday is not today',
      { taskId: 1, taskStatus: 'Confirmed', isOpen: false, scheduledTimeStamp: at(4) },
      { scheduled: 1 },
    ],
    [
      'POS needed, nothing received',
      { taskId: 1, posRequired: true, taskStatus: 'Successful' },
      { completed: 1, pos: 1 },
    ],
    ['POS needed, something received', { taskId: 2, posRequired: true }, {}],
    [
      'a confirmed visit without a date is not scheduled',
      { taskId: 1, taskStatus: 'Confirmed', isOpen: false },
      {},
    ],
  ])('%s', async (_label, fields, expected) => {
    // The lookup reports something received for task 2 alone. That is why the row with posRequired
    // and id 1 expects pos 1, while the same flag with id 2 expects no count.
    const counts = await countDashboardTasks(
      [new TaskDetail(fields)],
      (t) => received(t.taskId === 2),
      today,
    );
    const zero = {
      unscheduled: 0,
      scheduled: 0,
      completed: 0,
      today: 0,
      completedToday: 0,
      remainingToday: 0,
      pos: 0,
    };
    // A row names only its non-zero counts. Spreading it over the zeros makes the comparison fail
    // as well when some other count rises unexpectedly.
    expect(counts).toEqual({ ...zero, ...expected });
  });
});

describe('the Scheduled tile', () => {
  it('counts exactly the visits of the Scheduled page\'s "All" list', async () => {
    // One condition is broken per dropped visit: 3 has no date, 4 has no open flag, 5 is open and
    // 6 is Tentative. Visit 2 lies before today and still stays in, so being in the past doesn't
    // remove a visit.
    const visits = [
      { taskId: 1, taskStatus: 'Confirmed', isOpen: false, scheduledTimeStamp: at(5) },
      { taskId: 2, taskStatus: 'Confirmed', isOpen: false, scheduledTimeStamp: at(1) },
      { taskId: 3, taskStatus: 'Confirmed', isOpen: false },
      { taskId: 4, taskStatus: 'Confirmed', scheduledTimeStamp: at(6) },
      { taskId: 5, taskStatus: 'Confirmed', isOpen: true, scheduledTimeStamp: at(6) },
      { taskId: 6, taskStatus: 'Tentative', isOpen: false, scheduledTimeStamp: at(6) },
    ].map((f) => new TaskDetail(f));
    const counts = await countDashboardTasks(visits, () => received(true), today);
    const listed = allScheduledTasks(visits).map((t) => t.taskId);
    expect(listed).toEqual([1, 2]);
    // Tile, list and tab count are held to the same length, so a filter changed in just one of the
    // three fails here.
    expect(counts.scheduled).toBe(listed.length);
    expect(scheduleTabCounts(visits, today.toDate(), '').all).toBe(listed.length);
  });
});

describe('organisation tests', () => {
  // Ids are matched whole after splitting at commas and trimming: '19' contains a 9 but gives no
  // store history, while ' 3 , 9 ' does. Without any ids both answers are false.
  it.each([
    ['1,9', true, false],
    [' 3 , 9 ', true, false],
    ['19', false, false],
    ['18', false, true],
    ['3,80', false, true],
    [undefined, false, false],
  ])('%s: store history %s, support hidden %s', (orgIds, history, hidden) => {
    expect([allowsStoreHistory(orgIds), isRestrictedOrganisation(orgIds)]).toEqual([history, hidden]);
  });
});

describe('check-in texts', () => {
  // Part seconds are cut off, not rounded, so 59,999 ms stays 59s. Leading units that are zero are
  // left out: 125,000 ms is 2m 5s with no hours.
  it.each([
    [3_725_000, '1h 2m 5s'],
    [59_999, '59s'],
    [29_109_000, '8h 5m 9s'],
    [125_000, '2m 5s'],
  ])('%d ms reads %s', (ms, text) => expect(formatWorkedTime(ms)).toBe(text));

  it('formats the start as d/M/yyyy HH:mm', () => {
    // The month of a JavaScript Date counts from 0, so 2 is March and prints as 3. Day and month
    // have no leading zero, hours and minutes do.
    expect(formatStartTime(new Date(2025, 2, 5, 7, 4).getTime())).toBe('5/3/2025 07:04');
  });
});

describe('version actions', () => {
  const url = { downloadUrl: 'https://x.test/app.apk' };
  // Blocking takes a forced update with exactly 0 grace days left; a missing number of days only
  // offers the update. An empty download address gives 'none' even where the other fields would
  // block.
  it.each([
    [{ ...url, forceUpdate: true, remainingGraceDays: 0 }, 'block', null],
    [{ ...url, forceUpdate: true, remainingGraceDays: 1 }, 'offer', 'You have 1 day remaining'],
    [{ ...url, forceUpdate: true, remainingGraceDays: 2 }, 'offer', 'You have 2 days remaining'],
    [{ ...url, forceUpdate: true }, 'offer', 'Please update now to keep using the app.'],
    [{ ...url, forceUpdate: false, remainingGraceDays: 0 }, 'offer', 'latest features'],
    [{ downloadUrl: '', forceUpdate: true, remainingGraceDays: 0 }, 'none', null],
  ])('%j', (map, kind, words) => {
    const action = versionAction(map);
    expect(action.kind).toBe(kind);
    // Only an offer is checked for its message. The kind is asserted first, so a wrong kind fails
    // there and can't slip past this condition.
    if (words !== null && action.kind === 'offer') expect(action.message).toContain(words);
  });

  it.each([
    ['https://x.test/a.apk', true],
    ['http://x.test/a.apk', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('opens %s: %s', (link, ok) => expect(webLinkAddress(link, { httpsOnly: true }) !== null).toBe(ok));
});

it('encodes the support mail as URI components', () => {
  const link = supportMailto('it@x.test', {
    platformTag: 'Android',
    userId: '7',
    appVersion: '1.0',
    deviceId: 'd',
  });
  // Form encoding would write a space as '+', which a mailto link doesn't turn back into a space.
  // Hence %20 is expected, and no '+' anywhere in the link.
  expect(link).toContain('subject=Merchiva%20Issue%5BAndroid%5D%2C%20Person%20ID%20%3A%207');
  expect(link).not.toContain('+');
});
