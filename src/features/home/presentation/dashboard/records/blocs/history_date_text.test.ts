/*
 * Checks that the day shown is the one written in the text whatever its zone, and that empty,
 * non-date and impossible-day texts come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { historyDateText } from './history_date_text';

describe('history date', () => {
  it.each([
    ['2024-03-05', '5 March 2024'],
    ['2024-03-05T23:30:00Z', '5 March 2024'],
    ['2024-03-05T00:30:00+10:00', '5 March 2024'],
    ['2024-12-31T23:59:59.999-05:00', '31 December 2024'],
    ['2024-01-09T08:00:00', '9 January 2024'],
    ['', ''],
    ['yesterday', 'yesterday'],
    ['2024-02-30', '2024-02-30'],
  ])('%s shows as "%s"', (text, shown) => {
    expect(historyDateText(text)).toBe(shown);
  });
});
