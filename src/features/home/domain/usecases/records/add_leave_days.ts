import type { DateTime } from '@/shared/models/date_time';
import { Result } from '@/shared/models/result';
import type { AddLeaveUseCase } from './add_leave_use_case';

/**
 * Adds every calendar day from `startDate` to `endDate`, both included, one request after the
 * other; stops at the first failure, and the days before it stay added. `skip` leaves out days
 * the caller knows are added already; `onAdded` hears of each day the service accepted.
 */
export async function addLeaveDays(
  addLeave: AddLeaveUseCase,
  {
    startDate,
    endDate,
    token,
    userId,
    skip,
    onAdded,
  }: {
    startDate: DateTime;
    endDate: DateTime;
    token: string;
    userId: string;
    skip?: (day: DateTime) => boolean;
    onAdded?: (day: DateTime) => void;
  },
): Promise<Result<boolean>> {
  for (let day = startDate; !dayAfter(day, endDate); day = day.addDays(1)) {
    if (skip?.(day)) continue;
    const result = await addLeave.call({ startDate: day, endDate, token, userId });
    if (!result.isSuccess) return result;
    onAdded?.(day);
  }
  return Result.success(true);
}

/** Whether `day`'s calendar date is after `last`'s. */
function dayAfter(day: DateTime, last: DateTime): boolean {
  const key = (t: DateTime) => t.year * 10000 + t.month * 100 + t.day;
  return key(day) > key(last);
}
