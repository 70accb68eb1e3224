import { describe, expect, it } from 'vitest';
import { parseWholeNumber } from './whole_number_parser';

describe('parseWholeNumber', () => {
  it.each([
    ['12', 12],
    [' -3 ', -3],
    ['+7', 7],
    ['-0', 0],
    ['12abc', null],
    ['1.5', null],
    ['', null],
    ['1e3', null],
    ['99999999999999999999', null],
    [null, null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});
