/*
 * Checks the time rules as plain functions, with tables of inputs and the exact texts or numbers
 * they must give. The first table covers the week check, the others the times proposed for an
 * added span, the picker's opening time and the conversion to minutes. Several rows feed
 * unreadable text, because the rules answer with a default instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { AvailabilityTimeRules as R, type EditorSpan } from './availability_time_rules';

const ORDER = 'The end time must be bigger than the start time.';
const OVERLAP = 'The end time and the start time should not overlap.';
const BOTH =
  'The end time must be bigger than the start time. Also, the end time and the start time should not overlap.';
const NONE = 'Please select at least one day and set your availability times.';

const spans = (...pairs: [string, string][]): EditorSpan[] =>
  pairs.map(([start, end], i) => ({ start, end, id: `${i}` }));
/**
 * Each listed day is on unless it is named in `off`.
 */
const week = (days: Record<string, EditorSpan[]>, off: string[] = []) => ({
  spans: new Map(Object.entries(days)),
  enabled: new Map(Object.keys(days).map((d) => [d, !off.includes(d)])),
});

// Spans that only touch count as overlapping: 12:00 after 12:00 compares 720 with 720, and the
// rule needs a later start. With 12:30 it is 750 against 720, which passes. An empty end reads as
// 0 minutes, so it fails the order rule.
describe('availability week check', () => {
  it.each([
    ['equal start and end', { Mon: spans(['09:00', '09:00']) }, [], ORDER],
    ['touching spans', { Mon: spans(['08:00', '12:00'], ['12:00', '14:00']) }, [], OVERLAP],
    ['a gap between spans', { Mon: spans(['08:00', '12:00'], ['12:30', '14:00']) }, [], null],
    ['overlap found after sorting', { Mon: spans(['13:00', '15:00'], ['08:00', '13:30']) }, [], OVERLAP],
    ['"00:00"-"00:00" kept and refused', { Mon: spans(['00:00', '00:00']) }, [], ORDER],
    [
      'reversed and overlapping on two days',
      { Mon: spans(['10:00', '09:00']), Tue: spans(['08:00', '12:00'], ['11:00', '13:00']) },
      [],
      BOTH,
    ],
    ['a missing end reads as midnight', { Mon: spans(['08:00', '']) }, [], ORDER],
    ['every day off', { Mon: spans(['08:00', '10:00']) }, ['Mon'], NONE],
    ['no spans at all', { Mon: [] }, [], NONE],
  ] as const)('%s', (_, days, off, message) => {
    const w = week(days as Record<string, EditorSpan[]>, [...off]);
    expect(R.validate(w.spans, w.enabled)).toBe(message);
  });
});

// The hour decides the limits: after 23:00 the next start would be hour 24, so it becomes 08:00. A
// start of 23:30 would end in hour 25, so the end is 23:59.
describe('the "+" span', () => {
  it.each([
    ['17:00', '18:00', '20:00'],
    ['20:00', '21:00', '23:00'],
    ['22:30', '23:30', '23:59'],
    ['23:00', '08:00', '10:00'],
    ['x:y', '08:00', '10:00'],
  ])('after a span ending %s starts %s and ends %s', (lastEnd, start, end) => {
    expect(R.startWithGap(lastEnd)).toBe(start);
    expect(R.endFor(start)).toBe(end);
  });

  it('ends at 17:00 when the start does not read', () => {
    expect(R.endFor('later')).toBe('17:00');
  });
});

// An unreadable minute keeps the hour in the picker ("14:x" opens at 14:00), while `toMinutes`
// gives 0 for the whole text as soon as one part does not read.
describe('picker start and minutes', () => {
  it.each([
    ['8:45', 8, 30],
    ['8:15', 8, 0],
    ['x:y', 8, 0],
    ['14:x', 14, 0],
    ['', 8, 0],
    ['8', 8, 0],
  ])('%s opens at %i:%i', (time, hour, minute) => {
    expect(R.pickerStart(time)).toEqual({ hour, minute });
  });

  it.each([
    ['8:45', 525],
    ['0:00', 0],
    ['12abc:00', 0],
    ['9', 0],
  ])('%s is %i minutes', (time, minutes) => {
    expect(R.toMinutes(time)).toBe(minutes);
  });
});
