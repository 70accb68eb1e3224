/*
 * Pins the texts and avatar colours a store card shows, by calling each formatter with literal
 * input and comparing the exact string. Dates are built as local times, so the expected days hold
 * in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/shared/models/date_time';
import {
  avatarColor,
  avatarInitials,
  dateRangeText,
  formatPreftime,
  scheduleText,
  waitingToSendText,
} from './store_card_text';

describe('store card texts', () => {
  // Hour 0 reads as 12 AM and hour 12 stays 12 PM. Seconds are dropped because only the first two
  // parts are used. Without a colon, or with an hour that is not digits, the text comes back
  // untouched.
  it.each([
    ['14:30', '(02:30 PM)'],
    ['0:05', '(12:05 AM)'],
    ['12:00:00', '(12:00 PM)'],
    ['9', '9'],
    ['x:10', 'x:10'],
  ])('preferred time %s', (text, shown) => {
    expect(formatPreftime(text)).toBe(shown);
  });

  it('dates: effective end and the year-1 "Unscheduled"', () => {
    const d = (m: number, day: number) => DateTime.local(2024, m, day, 10);
    // The expiry on the 25th is later than the range end on the 20th, so it becomes the shown end.
    expect(dateRangeText({ rangeStart: d(3, 10), rangeEnd: d(3, 20), expires: d(3, 25) })).toBe(
      '10/03/2024 - 25/03/2024',
    );
    // An expiry before the range end is ignored, and a missing start leaves nothing before the
    // dash.
    expect(dateRangeText({ rangeStart: undefined, rangeEnd: d(3, 20), expires: d(3, 15) })).toBe(
      ' - 20/03/2024',
    );
    expect(scheduleText({ scheduledTimeStamp: DateTime.local(1, 1, 1), preftime: undefined })).toBe(
      'Unscheduled',
    );
    expect(scheduleText({ scheduledTimeStamp: d(4, 2), preftime: '0:05' })).toBe('02/04/2024 (12:05 AM)');
  });

  it('avatar', () => {
    expect(avatarColor('')).toBe('rgb(41, 98, 255)');
    // "A" is 65: hue 65, saturation 0.85, value 0.65.
    expect(avatarColor('A')).toBe('rgb(154, 166, 25)');
    // Only names of two or more characters are cut and upper-cased; a single character is returned
    // as given.
    expect([avatarInitials('coles'), avatarInitials('X'), avatarInitials(undefined)]).toEqual([
      'CO',
      'X',
      '',
    ]);
  });

  // Three is the first count that shows the text. A missing count is taken as 0, and a visit that
  // is not pending gives null however high its count.
  it.each([
    [true, 3, 'Waiting to send since 28/12/2026 09:05'],
    [true, 5, 'Waiting to send since 28/12/2026 09:05'],
    [true, 2, null],
    [true, undefined, null],
    [false, 4, null],
  ])('a visit waiting %s after %s reports with no word on their outcome', (pending, count, shown) => {
    const task = {
      syncPending: pending,
      unknownOutcomeCount: count,
      submissionTimeStamp: DateTime.local(2026, 12, 28, 9, 5),
    };
    expect(waitingToSendText(task)).toBe(shown);
  });
});
