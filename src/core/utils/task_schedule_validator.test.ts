/*
 * Checks which days a visit may be scheduled on, given its range start, range end and expiry, and
 * which visits of a list fail for a day. The limits carry clock times on purpose, to show that
 * days are compared by calendar date while the choice between range end and expiry looks at the
 * full time.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/shared/models/date_time';
import { TaskScheduleValidator } from './task_schedule_validator';

const mar = (day: number, hour = 0, minute = 0) => DateTime.local(2024, 3, day, hour, minute);
const visit = (v: { rangeStart?: DateTime; rangeEnd?: DateTime; expires?: DateTime }) => ({
  rangeStart: v.rangeStart ?? null,
  rangeEnd: v.rangeEnd ?? null,
  expires: v.expires ?? null,
});

describe('TaskScheduleValidator.isDateValidForScheduling', () => {
  // Both limits are at 9:00, yet midnight on the 10th and 23:59 on the 20th pass, as only the day
  // counts.
  const plain = visit({ rangeStart: mar(10, 9), rangeEnd: mar(20, 9) });
  const extended = visit({ rangeEnd: mar(20, 17), expires: mar(25, 9) });
  const shortened = visit({ rangeEnd: mar(20), expires: mar(15) });
  // The expiry at 9:00 is before the range end at 17:00, so nothing is extended and the 20th stays
  // the last day.
  const sameDay = visit({ rangeEnd: mar(20, 17), expires: mar(20, 9) });

  it.each([
    ['before the start', plain, mar(9, 23, 59), false],
    ['first day', plain, mar(10, 0), true],
    ['last day late', plain, mar(20, 23, 59), true],
    ['after the range', plain, mar(21), false],
    ['expiry after range end extends it', extended, mar(25, 23), true],
    ['day after the extended expiry', extended, mar(26), false],
    ['earlier expiry ends the range', shortened, mar(16), false],
    ['earlier expiry day itself', shortened, mar(15, 20), true],
    ['same-day earlier expiry keeps that day', sameDay, mar(20, 22), true],
    ['same-day earlier expiry, next day', sameDay, mar(21), false],
    ['no dates at all', visit({}), DateTime.local(1999, 1, 1), true],
  ])('%s', (_name, task, date, valid) => {
    expect(TaskScheduleValidator.isDateValidForScheduling(date, task)).toBe(valid);
  });

  it('extension compares full time stamps', () => {
    expect(TaskScheduleValidator._isTaskExtended(sameDay)).toBe(false);
    expect(TaskScheduleValidator._isTaskExtended(extended)).toBe(true);
  });
});

describe('TaskScheduleValidator.getInvalidTasksForDate', () => {
  it('keeps the failing visits in input order', () => {
    // For the 10th, a has ended on the 5th and c expired on the 1st, while b has no limits and
    // passes.
    const a = { ...visit({ rangeEnd: mar(5) }), name: 'a' };
    const b = { ...visit({}), name: 'b' };
    const c = { ...visit({ expires: mar(1) }), name: 'c' };
    expect(TaskScheduleValidator.getInvalidTasksForDate(mar(10), [a, b, c]).map((t) => t.name)).toEqual([
      'a',
      'c',
    ]);
    expect(TaskScheduleValidator.getInvalidTasksForDate(mar(10), [])).toEqual([]);
  });
});
