/*
 * Checks the three static rules behind the version check: comparing dotted versions, reading a
 * version date and counting the grace days left. The calls share no state, and the cases that
 * expect a number of days pass their own `today`, so the outcome does not hang on the day of the
 * run.
 */
import { describe, expect, it } from 'vitest';
import { SyncVersionRules } from './sync_version_rules';

describe('SyncVersionRules', () => {
  // Parts compare as numbers, so 1.9 is older than 1.10 although it sorts later as text. The part
  // "3+4" is not all digits, which makes the whole comparison answer false, even against 1.2.4.
  it.each([
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.9', '1.10', true],
    ['1.10', '1.9', false],
    ['1.2.3+4', '1.2.4', false],
    ['1.2.3', '1.2.3+4', false],
    ['2', '10', true],
  ])('%s against %s is outdated: %s', (current, latest, outdated) => {
    expect(SyncVersionRules.isVersionOutdated(current, latest)).toBe(outdated);
  });

  it('reads "3/7/2025" day first and ISO dates as given', () => {
    const d = SyncVersionRules.parseVersionDate('3/7/2025');
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate()]).toEqual([2025, 6, 3]);
    const iso = SyncVersionRules.parseVersionDate('2025-07-03');
    expect([iso?.getMonth(), iso?.getDate()]).toEqual([6, 3]);
    expect(SyncVersionRules.parseVersionDate('soon')).toBeNull();
    expect(SyncVersionRules.parseVersionDate('')).toBeNull();
  });

  it.each([
    [8, 0],
    [5, 2],
    [-3, 10],
  ])('grace 7 with a version date %i days back leaves %i', (back, left) => {
    const today = new Date(2025, 6, 20, 9, 30);
    // For 8 days back this is 12 July, and 7 - 8 = -1 is raised to 0; for -3 it is 23 July, a date
    // still to come, which adds to the grace: 7 + 3 = 10.
    const date = new Date(2025, 6, 20 - back);
    const text = `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
    expect(SyncVersionRules.calculateRemainingGraceDays(text, 7, today)).toBe(left);
  });

  it('counts calendar days across a daylight-saving change', () => {
    // Test time zone changes its clocks in spring; a 23-hour day still counts as a day.
    for (const [from, to] of [
      [new Date(2025, 2, 1), new Date(2025, 3, 15, 0, 30)],
      [new Date(2025, 9, 1), new Date(2025, 10, 15, 0, 30)],
    ]) {
      const text = `${from.getDate()}/${from.getMonth() + 1}/${from.getFullYear()}`;
      // Both spans are 45 days, so 55 of 100 remain. UTC days have no clock change; at half past
      // midnight, a lost hour would leave elapsed time short of 45 full days.
      const days = Math.round(
        (Date.UTC(2025, to.getMonth(), 15) - Date.UTC(2025, from.getMonth(), 1)) / 86_400_000,
      );
      expect(SyncVersionRules.calculateRemainingGraceDays(text, 100, to)).toBe(100 - days);
    }
  });

  it('without grace days or a readable date there is no count', () => {
    expect(SyncVersionRules.calculateRemainingGraceDays('3/7/2025', null)).toBeNull();
    expect(SyncVersionRules.calculateRemainingGraceDays('x', 7)).toBeNull();
  });
});
