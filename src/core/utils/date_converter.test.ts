/*
 * Checks the two text forms the converter reads and the fixed text it returns for the rest.
 */
import { describe, expect, it } from 'vitest';
import { convertToDateFormat } from './date_converter';

describe('convertToDateFormat', () => {
  // The "Z" row keeps its UTC day, although 23:30 UTC is already the 26th further east.
  it.each([
    ['25/03/2024 2:05:00 PM', '25/03/2024'],
    ['2024-03-25T14:05:00.000', '25/03/2024'],
    ['2024-03-25T23:30:00.000Z', '25/03/2024'],
    ['2024/03/25', 'Invalid date'],
    ['31/02/2024 2:05:00 PM', 'Invalid date'],
    ['yesterday', 'Invalid date'],
    ['', 'Invalid date'],
  ])('%j gives %j', (text, shown) => {
    expect(convertToDateFormat(text)).toBe(shown);
  });
});
