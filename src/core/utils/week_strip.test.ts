import { describe, expect, it } from 'vitest';
import { isSameDay } from 'date-fns';
import { navigateWeek, startWeekStrip, sundayWeek } from './week_strip';

describe('week strip', () => {
  it.each([
    ['a Sunday starts its own week', new Date(2025, 2, 16, 9), 16],
    ['a Saturday goes back six days', new Date(2025, 2, 22, 9), 16],
  ])('%s', (_n, d, first) => {
    const week = sundayWeek(d);
    expect(week[0].getDate()).toBe(first);
    expect(week).toHaveLength(7);
  });

  it('forward selects the new Sunday, back selects today again', () => {
    const now = new Date(2025, 2, 22, 9);
    const next = navigateWeek(startWeekStrip(now), true, now);
    expect(isSameDay(next.selected, new Date(2025, 2, 23))).toBe(true);
    const back = navigateWeek(next, false, now);
    expect(back.selected).toBe(now);
  });
});
