import type { DateTime } from '@/shared/models/date_time';
import { stampDayNumber } from './schedule_tab_filter';

/** The three limits as a stored visit or a visit entity holds them; a missing one loosens the test. */
export interface ScheduledRange {
  rangeStart?: DateTime | null;
  rangeEnd?: DateTime | null;
  expires?: DateTime | null;
}

/** Whether visits may take a chosen day; every limit is an inclusive calendar day. */
export class TaskScheduleValidator {
  static getInvalidTasksForDate<T extends ScheduledRange>(date: DateTime, tasks: readonly T[]): T[] {
    return tasks.filter((t) => !TaskScheduleValidator.isDateValidForScheduling(date, t));
  }

  static isDateValidForScheduling(date: DateTime, task: ScheduledRange): boolean {
    const day = stampDayNumber(date);
    const startOk = task.rangeStart == null || day >= stampDayNumber(task.rangeStart);
    if (TaskScheduleValidator._isTaskExtended(task)) return startOk && day <= stampDayNumber(task.expires!);
    const rangeOk = task.rangeEnd == null || day <= stampDayNumber(task.rangeEnd);
    const expiryOk = task.expires == null || day <= stampDayNumber(task.expires);
    return startOk && rangeOk && expiryOk;
  }

  /** An expiry later than the range end (full time stamps) stretches the range to the expiry day. */
  static _isTaskExtended(task: ScheduledRange): boolean {
    return task.expires != null && task.rangeEnd != null && task.expires.isAfter(task.rangeEnd);
  }
}
