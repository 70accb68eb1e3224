/*
 * Pins that a key uses the value's own calendar fields, which keeps a late UTC evening on its UTC
 * day, and pads the year to four digits.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/shared/models/date_time';
import { dayKey } from './day_key';

describe('dayKey', () => {
  it('writes keys from the local calendar', () => {
    expect(dayKey(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
  });

  it('writes a date-time in its own zone, padded', () => {
    expect(dayKey(DateTime.local(987, 3, 4, 23, 59))).toBe('0987-03-04');
    expect(dayKey(DateTime.utc(2025, 1, 5, 23, 59))).toBe('2025-01-05');
  });
});
