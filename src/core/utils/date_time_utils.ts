import { differenceInCalendarDays, differenceInDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { DateTime } from '../../shared/models/date_time';

/**
 * A JS date whose local wall clock shows the value's own fields, so that date-fns (which
 * formats in local time) prints a UTC value in UTC. Only the calendar date of the result
 * is relied on.
 */
function wallClock(t: DateTime): Date {
  if (!t.isUtc) return t.toDate();
  const d = new Date(2000, 0, 1, t.hour, t.minute, t.second, t.millisecond);
  d.setFullYear(t.year, t.month - 1, t.day);
  return d;
}

function formatPattern(t: DateTime, pattern: string): string {
  return format(wallClock(t), pattern, { locale: enUS });
}

/** Date texts and week starts shown by the schedule screens. */
export class DateTimeUtils {
  /** "Jan 5". */
  static formatWeekCommencingForTab(t: DateTime): string {
    return formatPattern(t, 'MMM d');
  }

  /**
   * Local midnight of this week's Monday moved by `days` calendar days: -1, 6, 13 and 20
   * give the Sundays that open the current and the next three weeks. Calendar steps keep a
   * daylight-saving change from landing on the wrong day.
   */
  static getWeekCommencingDate(days: number): DateTime {
    const now = DateTime.now();
    const target = now.addDays(1 - now.weekday).addDays(days);
    return DateTime.local(target.year, target.month, target.day);
  }

  /** "Jan 5, 2024", or the empty text for no value. */
  static formatDateTimeForDisplay(t: DateTime | null | undefined): string {
    return t ? formatPattern(t, 'MMM d, yyyy') : '';
  }
}

/** Today in the device's calendar. */
export class AppDateUtils {
  static isToday(t: DateTime): boolean {
    const now = DateTime.now();
    return t.year === now.year && t.month === now.month && t.day === now.day;
  }
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

function ago(n: number, unit: string): string {
  return `${n} ${unit}${n === 1 ? '' : 's'} ago`;
}

/**
 * A relative text for a past moment ("Just now", "5 minutes ago", "Yesterday", ...).
 * A value at 00:00:00 is a date alone and is compared by calendar date. Day counts are
 * calendar days of the local clock, so a daylight-saving change neither adds nor loses one.
 */
export function getTimeAgo(t: DateTime): string {
  const now = DateTime.now();
  if (t.hour === 0 && t.minute === 0 && t.second === 0) {
    const today = new Date(now.year, now.month - 1, now.day);
    const date = new Date(2000, 0, 1);
    date.setFullYear(t.year, t.month - 1, t.day);
    const d = differenceInCalendarDays(today, date);
    if (d === 0) return 'Today';
    if (d === 1) return 'Yesterday';
    if (d > 1) return `${d} days ago`;
    return 'In the future';
  }

  const diff = now.difference(t);
  if (diff < 0) return 'In the future';
  if (diff < MINUTE_MS) return 'Just now';
  if (diff < HOUR_MS) return ago(Math.floor(diff / MINUTE_MS), 'minute');
  if (diff < DAY_MS) return ago(Math.floor(diff / HOUR_MS), 'hour');

  // At least a day has passed; a 25-hour day can still leave the calendar count at 0.
  const days = Math.max(1, differenceInDays(now.toDate(), t.toDate()));
  if (days < 7) return ago(days, 'day');
  if (days < 30) return ago(Math.floor(days / 7), 'week');
  if (days < 365) return ago(Math.floor(days / 30), 'month');
  return ago(Math.floor(days / 365), 'year');
}
