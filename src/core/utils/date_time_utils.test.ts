/*
 * Pins the date texts, week starts and relative times against a frozen clock, with many rows
 * placed around the daylight-saving changes. Tests that depend on the current moment call `at`
 * first, which installs fake timers and sets the time from local fields. The value under test is
 * then built with DateTime, and the hook after each test brings the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDateUtils, DateTimeUtils, getTimeAgo } from './date_time_utils';
import { AppConstants } from '../constants/app_constants';
import { DateTime } from '../../shared/models/date_time';

// Tests run in Pacific/Auckland: daylight saving starts 2024-09-29 02:00 (clocks to 03:00)
// and ends 2024-04-07 03:00 (clocks back to 02:00).
function local(f: readonly number[]): DateTime {
  // Left-out time fields become 0, so a three-number row is local midnight, which getTimeAgo
  // treats as a date without a time.
  return DateTime.local(f[0], f[1], f[2], f[3] ?? 0, f[4] ?? 0, f[5] ?? 0);
}

function at(...fields: number[]): void {
  vi.useFakeTimers();
  vi.setSystemTime(local(fields).toDate());
}

afterEach(() => {
  vi.useRealTimers();
});

describe('date texts', () => {
  it('formats tab and display dates, a UTC value by its own calendar date', () => {
    expect(DateTimeUtils.formatWeekCommencingForTab(DateTime.local(2024, 1, 5, 18))).toBe('Jan 5');
    // 23:00 UTC on 5 January is already the 6th in Auckland, so a conversion to local time would
    // print "Jan 6".
    expect(DateTimeUtils.formatWeekCommencingForTab(DateTime.utc(2024, 1, 5, 23))).toBe('Jan 5');
    expect(DateTimeUtils.formatDateTimeForDisplay(DateTime.local(2024, 3, 9))).toBe('Mar 9, 2024');
    expect(DateTimeUtils.formatDateTimeForDisplay(undefined)).toBe('');
    expect(DateTimeUtils.formatDateTimeForDisplay(null)).toBe('');
  });

  it('keeps year 1 as local midnight', () => {
    const min = AppConstants.minDateTime;
    expect(min.toIso8601String()).toBe('0001-01-01T00:00:00.000');
    expect(min.isUtc).toBe(false);
  });
});

describe('getWeekCommencingDate', () => {
  // Wednesday 12 June has weekday 3: 1 - 3 steps back to Monday the 10th, and -1 more gives Sunday
  // the 9th. A Sunday has weekday 7 and closes its week, so from the 9th the Monday is the 3rd and
  // -1 gives the 2nd.
  it.each([
    // [now, days, expected]
    ['a Wednesday, -1', [2024, 6, 12, 15], -1, '2024-06-09T00:00:00.000'],
    ['a Wednesday, 6', [2024, 6, 12, 15], 6, '2024-06-16T00:00:00.000'],
    ['a Wednesday, 13', [2024, 6, 12, 15], 13, '2024-06-23T00:00:00.000'],
    ['a Wednesday, 20', [2024, 6, 12, 15], 20, '2024-06-30T00:00:00.000'],
    ['a Sunday, -1: the Sunday a week earlier', [2024, 6, 9, 10], -1, '2024-06-02T00:00:00.000'],
    ['a Monday just after the spring change', [2024, 9, 30, 0, 30], -1, '2024-09-29T00:00:00.000'],
    ['a Sunday across the autumn change', [2024, 4, 7, 23, 30], 6, '2024-04-07T00:00:00.000'],
  ] as const)('on %s', (_, now, days, expected) => {
    at(...now);
    const d = DateTimeUtils.getWeekCommencingDate(days);
    expect(d.toIso8601String()).toBe(expected);
    expect(d.isUtc).toBe(false);
  });
});

describe('isToday', () => {
  it('compares the calendar date only', () => {
    at(2024, 6, 12, 0, 5);
    expect(AppDateUtils.isToday(DateTime.local(2024, 6, 12, 23, 59))).toBe(true);
    expect(AppDateUtils.isToday(DateTime.local(2024, 6, 11, 23, 59))).toBe(false);
    expect(AppDateUtils.isToday(DateTime.local(2023, 6, 12))).toBe(false);
  });
});

describe('getTimeAgo', () => {
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;

  it.each([
    [-1 * S, 'In the future'],
    [0, 'Just now'],
    [59 * S, 'Just now'],
    [60 * S, '1 minute ago'],
    [2 * M, '2 minutes ago'],
    [59 * M + 59 * S, '59 minutes ago'],
    [H, '1 hour ago'],
    [23 * H + 59 * M, '23 hours ago'],
    [24 * H, '1 day ago'],
  ])('%i ms before now: %s', (offset, text) => {
    at(2024, 6, 12, 10);
    expect(getTimeAgo(DateTime.fromMillisecondsSinceEpoch(Date.now() - offset))).toBe(text);
  });

  // Units come from floored division: 29 / 7 gives 4 weeks and 45 / 30 gives 1 month. 364 days is
  // still below the year limit, so 364 / 30 gives 12 months.
  it.each([
    [6, '6 days ago'],
    [7, '1 week ago'],
    [14, '2 weeks ago'],
    [29, '4 weeks ago'],
    [30, '1 month ago'],
    [45, '1 month ago'],
    [60, '2 months ago'],
    [364, '12 months ago'],
    [365, '1 year ago'],
    [400, '1 year ago'],
    [800, '2 years ago'],
  ])('%i days before now at the same time: %s', (days, text) => {
    at(2024, 6, 12, 10);
    expect(getTimeAgo(DateTime.now().addDays(-days))).toBe(text);
  });

  it.each([
    [[2024, 6, 12], 'Today'],
    [[2024, 6, 11], 'Yesterday'],
    [[2024, 6, 9], '3 days ago'],
    [[2024, 6, 13], 'In the future'],
  ] as const)('date-only value %j: %s', (date, text) => {
    at(2024, 6, 12, 10);
    expect(getTimeAgo(local(date))).toBe(text);
  });

  it('treats one second past midnight yesterday, 25 hours ago, as a time', () => {
    // The two values are one second apart. The first is exactly 00:00:00 and is compared by date;
    // the second is exactly 25 hours old and goes through the elapsed-time branches.
    at(2024, 6, 12, 1, 0, 1);
    expect(getTimeAgo(DateTime.local(2024, 6, 11))).toBe('Yesterday');
    expect(getTimeAgo(DateTime.local(2024, 6, 11, 0, 0, 1))).toBe('1 day ago');
  });

  // Below 24 elapsed hours the real duration decides, hence "23 hours ago" for the same clock time
  // a day earlier. From 24 hours on, local calendar days count, so 47 hours is still 2 days. In
  // the 24.5-hour row that count is 0, and the lower limit of 1 keeps "0 days ago" from appearing.
  it.each([
    // the spring day has 23 hours, the autumn day 25
    ['yesterday, over the spring change (23 h)', [2024, 9, 29, 10], [2024, 9, 28, 10], '23 hours ago'],
    ['two days, over the spring change (47 h)', [2024, 9, 30, 10], [2024, 9, 28, 10], '2 days ago'],
    ['date-only yesterday, over the spring change', [2024, 9, 30, 10], [2024, 9, 29], 'Yesterday'],
    ['date-only two days, over the spring change', [2024, 9, 30, 10], [2024, 9, 28], '2 days ago'],
    ['7 days, over the spring change', [2024, 10, 2, 10], [2024, 9, 25, 10], '1 week ago'],
    [
      '24.5 h but 23.5 h by the clock, over the autumn change',
      [2024, 4, 7, 9, 30],
      [2024, 4, 6, 10],
      '1 day ago',
    ],
    ['two days, over the autumn change (49 h)', [2024, 4, 8, 10], [2024, 4, 6, 10], '2 days ago'],
    ['date-only yesterday, over the autumn change', [2024, 4, 8, 10], [2024, 4, 7], 'Yesterday'],
  ] as const)('%s', (_, now, then, text) => {
    at(...now);
    expect(getTimeAgo(local(then))).toBe(text);
  });

  it('reads a UTC value by its own fields for the date-only rule', () => {
    at(2024, 6, 12, 10); // 2024-06-11 22:00 UTC
    // In local time this value is noon on the 11th, which would read "22 hours ago"; its own UTC
    // fields show midnight, so the date rule applies.
    expect(getTimeAgo(DateTime.utc(2024, 6, 11))).toBe('Yesterday');
    expect(getTimeAgo(DateTime.utc(2024, 6, 11, 21))).toBe('1 hour ago');
  });
});
