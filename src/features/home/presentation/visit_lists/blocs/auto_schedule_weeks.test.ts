/*
 * Pins the week labels to known dates by faking the clock, and checks which fields make two loaded
 * states equal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autoScheduleWeekLabels } from './auto_schedule_weeks';
import { AutoScheduleLoaded } from './auto_schedule_state';
import { deepEqual } from '@/core/globals/equatable';

// Runs after a failed case as well, so a faked date cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('autoScheduleWeekLabels', () => {
  // For Wednesday 5 March the week began on Monday the 3rd, and the offsets -1, 6, 13 and 20 give
  // the 2nd, 9th, 16th and 23rd. Sunday the 9th still belongs to that week, hence the same labels.
  it.each([
    ['a Wednesday', new Date(2025, 2, 5, 9), ['WC Mar 2', 'WC Mar 9', 'WC Mar 16', 'WC Mar 23']],
    ['a Sunday late', new Date(2025, 2, 9, 23, 30), ['WC Mar 2', 'WC Mar 9', 'WC Mar 16', 'WC Mar 23']],
    [
      'a Monday across a month end',
      new Date(2025, 5, 30, 0, 5),
      ['WC Jun 29', 'WC Jul 6', 'WC Jul 13', 'WC Jul 20'],
    ],
  ])('on %s name the Sundays before each week', (_name, now, labels) => {
    // The function reads the clock itself, so the date is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(autoScheduleWeekLabels()).toEqual(labels);
  });
});

describe('AutoScheduleLoaded', () => {
  it('is equal by link and day offset', () => {
    expect(
      deepEqual(new AutoScheduleLoaded('https://a/x', 0), new AutoScheduleLoaded('https://a/x', 0)),
    ).toBe(true);
    expect(
      deepEqual(new AutoScheduleLoaded('https://a/x', 0), new AutoScheduleLoaded('https://a/x', 7)),
    ).toBe(false);
  });
});
