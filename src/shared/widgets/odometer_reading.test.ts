/*
 * Table tests for the two odometer functions: the one that rewrites the field while typing, and
 * the one that accepts or refuses its text on confirming.
 */
import { expect, it } from 'vitest';
import { checkOdometerReading, formatOdometerInput } from './odometer_reading';

// The cut to ten characters comes before grouping, so twelve typed digits keep the first ten and
// show as thirteen characters with commas.
it.each([
  ['12345', '12,345'],
  ['1234567', '1,234,567'],
  ['12a,3', '123'],
  ['-5 km', '5'],
  ['1,2,3,4', '1,234'],
  ['0', '0'],
  ['', ''],
  [',', ','],
  ['123456789012', '1,234,567,890'],
])('typing %j shows %j', (typed, shown) => {
  expect(formatOdometerInput(typed)).toBe(shown);
});

// The limit itself is refused: 999,998 is the highest reading accepted.
it.each([
  ['', { error: 'Please enter your odometer reading' }],
  [' , ', { error: 'Please enter your odometer reading' }],
  ['-1', { error: 'Please enter a valid number (0 or greater)' }],
  ['1.5', { error: 'Please enter a valid number (0 or greater)' }],
  ['12abc', { error: 'Please enter a valid number (0 or greater)' }],
  ['999,999', { error: 'Odometer reading must be less than 999,999 km' }],
  ['1,234,567', { error: 'Odometer reading must be less than 999,999 km' }],
  ['998,999', { reading: 998999 }],
  ['999,998', { reading: 999998 }],
  ['0', { reading: 0 }],
  ['1,2,3', { reading: 123 }],
])('confirming %j gives %j', (text, result) => {
  expect(checkOdometerReading(text)).toEqual(result);
});
