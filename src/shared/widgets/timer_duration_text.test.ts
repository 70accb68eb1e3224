/*
 * Checks how the timer text floors and clamps durations against a fixed 30-minute budget.
 */
import { expect, it } from 'vitest';
import { timerDurationText } from './timer_duration_text';

// 59_900 floors to 59s rather than rounding up to a minute; 3_601_000 stays 60m 1s because minutes
// never carry into hours.
it.each([
  [59_900, '59s / 30m'],
  [60_000, '1m 0s / 30m'],
  [125_000, '2m 5s / 30m'],
  [45_000, '45s / 30m'],
  [0, '0s / 30m'],
  [-5_000, '0s / 30m'],
  [Number.NaN, '0s / 30m'],
  [3_600_000 + 1_000, '60m 1s / 30m'],
])('%d ms against 30 minutes reads %s', (ms, text) => {
  expect(timerDurationText(ms, 30 * 60_000)).toBe(text);
});
