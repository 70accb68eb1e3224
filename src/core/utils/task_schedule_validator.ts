import type { DateTime } from '@/shared/models/date_time';

/** The three limits as a stored visit or a visit entity holds them; a missing one loosens the test. */
export interface ScheduledRange {
  rangeStart?: DateTime | null;
  rangeEnd?: DateTime | null;
  expires?: DateTime | null;
}

/** The calendar day as one comparable number, so the time of day never matters. */
function dayKey(t: DateTime): number {
  return t.year * 10000 + t.month * 100 + t.day;
}

/** Whether visits may take a chosen day; every limit is an inclusive calendar day. */
export class TaskScheduleValidator {
  static getInvalidTasksForDate<T extends ScheduledRange>(date: DateTime, tasks: readonly T[]): T[] {
    return tasks.filter((t) => !TaskScheduleValidator.isDateValidForScheduling(date, t));
  }

  static isDateValidForScheduling(date: DateTime, task: ScheduledRange): boolean {
    const day = dayKey(date);
    const startOk = task.rangeStart == null || day >= dayKey(task.rangeStart);
    if (TaskScheduleValidator._isTaskExtended(task)) return startOk && day <= dayKey(task.expires!);
    const rangeOk = task.rangeEnd == null || day <= dayKey(task.rangeEnd);
    const expiryOk = task.expires == null || day <= dayKey(task.expires);
    return startOk && rangeOk && expiryOk;
  }

  /** An expiry later than the range end (full time stamps) stretches the range to the expiry day. */
  static _isTaskExtended(task: ScheduledRange): boolean {
    return task.expires != null && task.rangeEnd != null && task.expires.isAfter(task.rangeEnd);
  }
}
