import { differenceInCalendarDays } from 'date-fns';
import type { DateTime } from '@/shared/models/date_time';

/** Calendar days from `start` to `end`, both included; 0 without both or when `end` comes first. */
export function leaveDayCount(start: DateTime | null, end: DateTime | null): number {
  if (!start || !end) return 0;
  const days =
    differenceInCalendarDays(
      new Date(end.year, end.month - 1, end.day),
      new Date(start.year, start.month - 1, start.day),
    ) + 1;
  return Math.max(days, 0);
}
