import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/shared/models/date_time';
import { calculateTotalHours, isTaskScheduledForDate } from './today_visits';

const day = new Date(2025, 2, 1, 12, 0);
const visit = (stamp: DateTime | undefined, taskStatus = 'Confirmed', isOpen?: boolean) => ({
  scheduledTimeStamp: stamp,
  taskStatus,
  isOpen,
});

describe('isTaskScheduledForDate', () => {
  it.each([
    ['23:30 on the day', visit(DateTime.local(2025, 3, 1, 23, 30)), true],
    ['00:00 the next day', visit(DateTime.local(2025, 3, 2)), false],
    ['tentative', visit(DateTime.local(2025, 3, 1, 9), 'Tentative'), false],
    ['offered', visit(DateTime.local(2025, 3, 1, 9), 'Confirmed', true), false],
    ['not offered', visit(DateTime.local(2025, 3, 1, 9), 'Confirmed', false), true],
    ['no time stamp', visit(undefined), false],
  ])('%s', (_name, task, listed) => {
    expect(isTaskScheduledForDate(task, day)).toBe(listed);
  });
});

describe('calculateTotalHours', () => {
  it.each([
    [[], '0 hrs'],
    [[{ budget: 90 }, { budget: 60 }], '2.5 hrs'],
    [[{ budget: undefined }], '0.0 hrs'],
    [[{ budget: 100 }], '1.7 hrs'],
  ])('%j', (tasks, text) => {
    expect(calculateTotalHours(tasks)).toBe(text);
  });
});

describe('day steps', () => {
  it('step a calendar day across the night the clocks go back', () => {
    expect(format(addDays(new Date(2025, 3, 6, 0, 30), 1), 'EEE d MMM')).toBe('Mon 7 Apr');
    expect(format(addDays(new Date(2025, 2, 1), -1), 'EEE d MMM')).toBe('Fri 28 Feb');
  });
});
