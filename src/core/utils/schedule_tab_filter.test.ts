/*
 * Checks which visits each schedule tab lists and counts, with the clock fixed so that week and
 * day borders are known. The lists and the counts come from separate functions with slightly
 * different rules, so many cases run the same visits through both. Weeks start on Monday, and days
 * are compared as calendar dates rather than as elapsed hours.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/shared/models/date_time';
import {
  generateWeekDays,
  normalizeQuery,
  scheduledTasksForTab,
  scheduleTabCounts,
  weekAnchorForTab,
  type ScheduleTab,
  type ScheduledVisit,
} from './schedule_tab_filter';

// Wednesday 12 March 2025, 10:00 local.
const WED = new Date(2025, 2, 12, 10, 0);
/**
 * Months count from 1 here but from 0 in `Date`, so 3 and 2 both mean March.
 */
const at = (m: number, d: number, h = 9, min = 0) => DateTime.local(2025, m, d, h, min);
const visit = (over: Partial<ScheduledVisit>): ScheduledVisit => ({
  taskId: 1,
  taskStatus: 'Confirmed',
  isOpen: false,
  storeName: 'Shop',
  ...over,
});

const seed = [
  visit({ taskId: 1, scheduledTimeStamp: at(3, 10, 7) }), // this Monday 07:00
  visit({ taskId: 2, scheduledTimeStamp: at(3, 13) }), // Thursday
  visit({ taskId: 3, scheduledTimeStamp: at(3, 18) }), // next Tuesday
  visit({ taskId: 4, scheduledTimeStamp: at(3, 14), isOpen: undefined }),
];

/**
 * Follows the order a caller needs: the tab gives the anchor date, the anchor gives the seven
 * days, and the days go into the filter.
 */
const tab = (tasks: ScheduledVisit[], key: ScheduleTab, now = WED, q = '') =>
  scheduledTasksForTab(tasks, key, generateWeekDays(weekAnchorForTab(key, now)), now, q).map((t) => t.taskId);

describe('schedule tabs', () => {
  it('counts the seed as 2, 1, 1, 3; a missing isOpen counts nowhere', () => {
    // Tabs overlap: visit 1, on Monday, counts under this week, overdue and all, so the numbers do
    // not add up to the number of visits.
    expect(scheduleTabCounts(seed, WED, '')).toEqual({ this_week: 2, next_week: 1, overdue: 1, all: 3 });
  });

  it('lists a missing isOpen under the week tabs only', () => {
    // Visit 4 is listed here but is not in the count of 2 above, because the week lists reject
    // only an open flag of true while the counts need exactly false.
    expect(tab(seed, 'this_week')).toEqual([1, 2, 4]);
    expect(tab(seed, 'next_week')).toEqual([3]);
    expect(tab(seed, 'overdue')).toEqual([1]);
    expect(tab(seed, 'all')).toEqual([1, 2, 3]);
  });

  // Sunday is day 0 in `Date` and is treated as 7, so the step back is six days: 16 becomes 10.
  it('on a Sunday the week starts the Monday six days before', () => {
    const sun = new Date(2025, 2, 16, 12);
    const days = generateWeekDays(sun).map((d) => d.getDate());
    expect(days).toEqual([10, 11, 12, 13, 14, 15, 16]);
    expect(generateWeekDays(weekAnchorForTab('next_week', sun)).map((d) => d.getDate())).toEqual([
      17, 18, 19, 20, 21, 22, 23,
    ]);
  });

  it('yesterday 23:59 is overdue, today 00:00 is not', () => {
    const tasks = [
      visit({ taskId: 1, scheduledTimeStamp: at(3, 11, 23, 59) }),
      visit({ taskId: 2, scheduledTimeStamp: at(3, 12, 0, 0) }),
    ];
    expect(tab(tasks, 'overdue')).toEqual([1]);
    expect(scheduleTabCounts(tasks, WED, '').overdue).toBe(1);
  });

  // From Monday 24 March 00:00, 168 hours end at 01:00 on the 31st when the clocks go forward in
  // between, which would pull a visit at 00:30 into this week. Comparing 20250331 with the border
  // day avoids that.
  it('a week with a clock change keeps next Monday out of "This weeks"', () => {
    // The test zone changes its clocks in late March / early April and late October.
    for (const [now, nextMonday] of [
      [new Date(2025, 2, 26, 0, 30), at(3, 31, 0, 30)],
      [new Date(2025, 3, 2, 0, 30), at(4, 7, 0, 30)],
      [new Date(2025, 9, 22, 0, 30), at(10, 27, 0, 30)],
    ] as const) {
      const tasks = [visit({ scheduledTimeStamp: nextMonday })];
      expect(scheduleTabCounts(tasks, now, '')).toMatchObject({ this_week: 0, next_week: 1 });
      expect(tab(tasks, 'this_week', now)).toEqual([]);
      expect(tab(tasks, 'next_week', now)).toEqual([1]);
    }
  });

  it('a search with blanks and capitals matches store, suburb or location', () => {
    const tasks = [
      visit({ taskId: 1, storeName: 'MAIN STREET', scheduledTimeStamp: at(3, 12) }),
      visit({ taskId: 2, storeName: 'Other', suburb: 'Mainfield', scheduledTimeStamp: at(3, 12) }),
      visit({ taskId: 3, storeName: 'Other', location: 'x', scheduledTimeStamp: at(3, 12) }),
    ];
    // Matching lower-cases the visit's fields but not the query, so the query must be normalised
    // first; blanks alone become the empty query, which matches every visit.
    const q = normalizeQuery('  MaIn ');
    expect(tab(tasks, 'all', WED, q)).toEqual([1, 2]);
    expect(scheduleTabCounts(tasks, WED, q).all).toBe(2);
    expect(tab(tasks, 'all', WED, normalizeQuery('   '))).toEqual([1, 2, 3]);
  });
});
