import { describe, expect, it } from 'vitest';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { searchVisits, unscheduledVisits } from './unscheduled_visits';

const t = (over: Partial<TaskDetail>) =>
  ({ taskId: 1, taskStatus: 'Tentative', isOpen: false, ...over }) as TaskDetail;

describe('unscheduled visits', () => {
  it('keeps tentative, numbered, not open visits, by store name in code-unit order', () => {
    const tasks = [
      t({ taskId: 1, storeName: 'apple' }),
      t({ taskId: 2, storeName: 'Banana' }),
      t({ taskId: 3 }),
      t({ taskId: 0, storeName: 'A' }),
      t({ taskId: 4, isOpen: undefined }),
      t({ taskId: 5, taskStatus: 'Confirmed' }),
    ];
    expect(unscheduledVisits(tasks).map((x) => x.taskId)).toEqual([3, 2, 1]);
  });

  it('searches store, suburb and location; a missing field never matches', () => {
    const tasks = [
      t({ taskId: 1, storeName: 'Main St' }),
      t({ taskId: 2, suburb: 'x', location: 'MAINLAND' }),
      t({ taskId: 3 }),
    ];
    expect(searchVisits(tasks, 'main').map((x) => x.taskId)).toEqual([1, 2]);
    expect(searchVisits(tasks, '')).toHaveLength(3);
  });

  describe('a query against store, suburb or location', () => {
    const tasks = [
      t({ taskId: 1, storeName: 'Stk Mart' }),
      t({ taskId: 2, suburb: 'West Kale' }),
      t({ taskId: 3, location: '12 Main Rd' }),
    ];
    it.each([
      ['st k', [2]],
      ['main', [3]],
      ['', [1, 2, 3]],
      ['zzz', []],
    ])('"%s" finds %j', (query, ids) => {
      expect(searchVisits(tasks, query).map((x) => x.taskId)).toEqual(ids);
    });
  });
});
