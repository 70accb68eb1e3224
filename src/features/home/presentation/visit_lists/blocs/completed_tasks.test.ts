/*
 * Checks which visits count as finished and the order in which they are listed, using one mixed
 * list.
 */
import { describe, expect, it } from 'vitest';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { DateTime } from '@/shared/models/date_time';
import { completedTasks } from './completed_tasks';

const visit = (taskId: number, fields: Record<string, unknown> = {}) =>
  new TaskDetail({ taskId, taskStatus: 'Successful', isOpen: false, ...fields });
const on = (day: number) => DateTime.local(2025, 5, day, 10);

describe('completedTasks', () => {
  it('lists finished visits newest first, undated last, and skips the rest', () => {
    // Visits 0, 5, 6 and 7 carry 6 May, the newest date, so one let through by mistake would head
    // the result. The kept ones sort as 5, 4 and 3 May, then visit 2 without a date.
    const tasks = [
      visit(1, { scheduledTimeStamp: on(3) }),
      visit(2),
      visit(3, { scheduledTimeStamp: on(5), taskStatus: 'Unsuccessful' }),
      visit(4, { scheduledTimeStamp: on(4) }),
      visit(0, { scheduledTimeStamp: on(6) }),
      visit(5, { scheduledTimeStamp: on(6), isOpen: true }),
      visit(6, { scheduledTimeStamp: on(6), isOpen: undefined }),
      visit(7, { scheduledTimeStamp: on(6), taskStatus: 'Confirmed' }),
    ];
    expect(completedTasks(tasks).map((t) => t.taskId)).toEqual([3, 4, 1, 2]);
  });
});
