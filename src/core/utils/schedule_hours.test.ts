/*
 * Checks the hours text for single visits, sums, an empty day and visits without minutes.
 */
import { describe, expect, it } from 'vitest';
import { calculateScheduleHours } from './schedule_hours';

describe('calculateScheduleHours', () => {
  // 50 / 60 gives "0.83"; 72 gives "1.20", cut to "1.2"; 120 gives "2.00" and loses one zero only,
  // hence "2.0".
  it.each([
    [[45], '0.75 hrs'],
    [[30], '0.5 hrs'],
    [[15], '0.25 hrs'],
    [[90], '1.5 hrs'],
    [[50], '0.83 hrs'],
    [[72], '1.2 hrs'],
    [[120], '2.0 hrs'],
    [[100], '1.67 hrs'],
    [[120, 45], '2.75 hrs'],
    [[0], '0.0 hrs'],
    [[], '0 hrs'],
  ])('%j minutes give %s', (budgets, text) => {
    expect(calculateScheduleHours(budgets.map((b) => ({ budget: b, minutes: b })))).toBe(text);
  });

  it('a visit without minutes adds nothing', () => {
    expect(calculateScheduleHours([{ budget: 60 }, { budget: 30, minutes: 30 }])).toBe('0.5 hrs');
  });
});
