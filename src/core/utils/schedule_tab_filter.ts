import { addDays, addWeeks, startOfDay } from 'date-fns';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { DateTime } from '@/shared/models/date_time';
import { isScheduledVisit } from './scheduled_visit';

export const SCHEDULE_TABS = ['this_week', 'next_week', 'overdue', 'all'] as const;
export type ScheduleTab = (typeof SCHEDULE_TABS)[number];

export type ScheduledVisit = Pick<
  TaskDetail,
  'taskId' | 'taskStatus' | 'isOpen' | 'scheduledTimeStamp' | 'storeName' | 'suburb' | 'location'
>;

/** A calendar day as yyyymmdd, so that day order is number order. */
export function dayNumber(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** The time stamp's own calendar day as yyyymmdd (one date read). */
export function stampDayNumber(t: DateTime): number {
  const d = t.toDate();
  return t.isUtc ? d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate() : dayNumber(d);
}

/** The Monday of the date's week, at the date's time of day; weeks run Monday to Sunday. */
export function mondayOf(date: Date): Date {
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return addDays(date, -(weekday - 1));
}

/** The seven days of the date's Monday week, by calendar steps. */
export function generateWeekDays(date: Date): Date[] {
  const monday = mondayOf(date);
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

/** The anchor date of a tab's week: now, or now one calendar week on for "next_week". */
export function weekAnchorForTab(tab: ScheduleTab, now: Date): Date {
  return tab === 'next_week' ? addWeeks(now, 1) : now;
}

/** The trimmed, lower-cased search text. */
export function normalizeQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** Whether the store name, suburb or location contains the (normalised) query. */
export function matchesSearch(task: ScheduledVisit, query: string): boolean {
  if (query === '') return true;
  return (
    (task.storeName ?? '').toLowerCase().includes(query) ||
    (task.suburb ?? '').toLowerCase().includes(query) ||
    (task.location ?? '').toLowerCase().includes(query)
  );
}

/** The tasks of a tab in list order, then the search: what the page's tab views are built from. */
export function scheduledTasksForTab<T extends ScheduledVisit>(
  tasks: readonly T[],
  tab: ScheduleTab,
  weekDays: readonly Date[],
  now: Date,
  query: string,
): T[] {
  const week = new Set(weekDays.map(dayNumber));
  const today = dayNumber(now);
  return tasks.filter((t) => {
    const s = t.scheduledTimeStamp;
    if (t.taskStatus !== 'Confirmed' || !s) return false;
    let inTab: boolean;
    switch (tab) {
      case 'all':
        inTab = isScheduledVisit(t);
        break;
      case 'this_week':
      case 'next_week':
        inTab = t.isOpen !== true && week.has(stampDayNumber(s));
        break;
      case 'overdue':
        inTab = t.isOpen === false && stampDayNumber(s) < today;
        break;
      default:
        inTab = false;
    }
    return inTab && matchesSearch(t, query);
  });
}

export type ScheduleTabCounts = Record<ScheduleTab, number>;

/**
 * The four tab counts in one pass: confirmed, `isOpen` exactly false and scheduled; the week tabs
 * by this and next Monday week of `now`, overdue before today 00:00, then the search.
 */
export function scheduleTabCounts(
  tasks: readonly ScheduledVisit[],
  now: Date,
  query: string,
): ScheduleTabCounts {
  const today = startOfDay(now);
  const thisStart = mondayOf(today);
  const nextStart = addWeeks(thisStart, 1);
  const a = dayNumber(thisStart);
  const b = dayNumber(nextStart);
  const c = dayNumber(addWeeks(nextStart, 1));
  const todayN = dayNumber(today);
  const counts: ScheduleTabCounts = { this_week: 0, next_week: 0, overdue: 0, all: 0 };
  for (const t of tasks) {
    const s = t.scheduledTimeStamp;
    if (!s || !isScheduledVisit(t)) continue;
    if (query !== '' && !matchesSearch(t, query)) continue;
    const n = stampDayNumber(s);
    counts.all++;
    if (n < todayN) counts.overdue++;
    if (n >= a && n < b) counts.this_week++;
    else if (n >= b && n < c) counts.next_week++;
  }
  return counts;
}
