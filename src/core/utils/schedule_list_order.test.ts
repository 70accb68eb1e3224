/*
 * Checks the order and membership of the week, overdue and full visit lists against a fixed
 * Wednesday, 12 March 2025. Visits differ in store, time and open flag, so a wrong sort key or
 * filter changes the list of ids.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/shared/models/date_time';
import { allScheduledTasks, overdueTasks, tasksForWeek } from './schedule_list_order';
import { generateWeekDays } from './schedule_tab_filter';

const WED = new Date(2025, 2, 12, 10, 0);
const v = (
  id: number,
  name: string | undefined,
  m: number,
  d: number,
  h: number,
  open: 'no' | 'missing' = 'no',
) => ({
  taskId: id,
  storeName: name,
  taskStatus: 'Confirmed',
  isOpen: open === 'no' ? false : undefined,
  scheduledTimeStamp: DateTime.local(2025, m, d, h),
});

describe('schedule list order', () => {
  it('week sections: seven days from Monday, by time then store name, outside days dropped', () => {
    const tasks = [
      v(1, 'b', 3, 12, 9),
      v(2, 'a', 3, 12, 9),
      v(3, 'c', 3, 12, 8),
      v(4, 'd', 3, 20, 9),
      v(5, 'e', 3, 14, 9, 'missing'),
    ];
    const sections = tasksForWeek(tasks, generateWeekDays(WED));
    expect(sections.map((s) => s.date.getDate())).toEqual([10, 11, 12, 13, 14, 15, 16]);
    // Visit 3 leads at 08:00; 2 and 1 tie at 09:00 and fall back to store names "a" and "b". Visit
    // 5 stays because the week sections reject only an open flag of true.
    expect(sections.map((s) => s.tasks.map((t) => t.taskId))).toEqual([[], [], [3, 2, 1], [], [5], [], []]);
  });

  it('overdue by store, then time; all latest first; a missing isOpen in neither', () => {
    const tasks = [
      v(1, 'b', 3, 1, 9),
      v(2, 'a', 3, 5, 9),
      v(3, 'a', 3, 2, 9),
      v(4, 'z', 4, 20, 9),
      v(5, 'q', 3, 3, 9, 'missing'),
      v(6, 'a', 3, 12, 6),
    ];
    // Visit 6 was due at 06:00 today, before the 10:00 of `now`, yet is not overdue: whole days
    // are compared.
    expect(overdueTasks(tasks, WED).map((t) => t.taskId)).toEqual([3, 2, 1]);
    expect(allScheduledTasks(tasks).map((t) => t.taskId)).toEqual([4, 6, 2, 3, 1]);
  });
});
