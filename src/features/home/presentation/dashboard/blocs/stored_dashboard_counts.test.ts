/*
 * Compares the counts and lists read through the task indexes with the same results worked out
 * from all tasks. The first part does this for generated visits and moments; the second follows
 * fixed visits through writes and across midnight, and checks when a kept result is reused. Each
 * test builds its own stored world, so no data passes between them.
 */
import { addDays, startOfDay } from 'date-fns';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TAG_SYNC_PENDING } from '@/core/database/task_index_keys';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import {
  BASE,
  nowArb,
  nowOf,
  storedWorld,
  visits,
} from '@/features/home/test_support/stored_visit_arbitrary';
import { DateTime } from '@/shared/models/date_time';
import { countDashboardTasks } from './dashboard_counts';

describe('the dashboard counts read through the task indexes', () => {
  it('gives the dashboard the same counts on any day, the timer its open timers, the sync its reports', async () => {
    // Each of the 40 runs stores one generated set of visits and asks for one to three moments, so
    // the same database has to answer for changing times.
    await fc.assert(
      fc.asyncProperty(visits, fc.array(nowArb, { minLength: 1, maxLength: 3 }), async (specs, nows) => {
        const w = await storedWorld(specs);
        for (const n of nows) {
          const now = nowOf(n);
          // countDashboardTasks over the full list is the yardstick: it uses no index, so a
          // difference points to the index or the kept counts.
          expect(await w.counter.count(now)).toEqual(
            await countDashboardTasks(w.all, w.posStatusOf, DateTime.fromMillisecondsSinceEpoch(now)),
          );
        }
        // An open timer has a start stamp and no stop stamp. Comparing ids as arrays also requires
        // the index to return them in the order of allTasks.
        const open = await w.db.indexed.openTimerTasks();
        expect(open.map((t) => t.id)).toEqual(
          (await w.db.allTasks())
            .filter((t) => t.taskCommencementTimeStamp !== null && t.taskStoppedTimeStamp === null)
            .map((t) => t.id),
        );
        const unsent = await w.db.indexed.tasksTagged(TAG_SYNC_PENDING);
        expect(unsent.map((t) => t.id)).toEqual(
          (await w.db.allTasks()).filter((t) => t.syncPending).map((t) => t.id),
        );
        w.db.engine.close();
      }),
      { numRuns: 40 },
    );
  });
});

describe('the kept dashboard counts', () => {
  // A closed visit with the given date and status; tests change one property at a time from here.
  const confirmedAt = (taskId: number, stamp: Date, status = 'Confirmed') =>
    new TaskDetailModel({
      id: 0,
      taskId,
      taskStatus: status,
      isOpen: false,
      scheduledTimeStamp: DateTime.fromMillisecondsSinceEpoch(stamp.getTime()),
    });

  it('follow every kind of write and the change of date', async () => {
    const w = await storedWorld([]);
    // 23:59 on the day of BASE: the start of the next day less 60,000 ms. Two minutes later is
    // 00:01, so the two visits lie on either side of midnight.
    const lastMinute = startOfDay(addDays(BASE, 1)).getTime() - 60_000;
    const tonight = new Date(lastMinute);
    const tomorrow = new Date(lastMinute + 2 * 60_000);
    await w.db.putTasks([confirmedAt(1, tonight), confirmedAt(2, tomorrow)]);
    const today = (now: number) => w.counter.count(now).then((c) => [c.scheduled, c.today, c.completedToday]);

    // Both visits are scheduled, but just visit 1 falls on this day.
    expect(await today(lastMinute)).toEqual([2, 1, 0]);
    // Across midnight the same visits count for the other day.
    expect(await today(lastMinute + 2 * 60_000)).toEqual([2, 1, 0]);
    // Visit 2 leaves the scheduled count and joins the completed one, yet still counts for its
    // day: 2, 1, 0 becomes 1, 1, 1.
    await w.db.updateTask(2, (t) => void (t.taskStatus = 'Successful'));
    expect(await today(lastMinute + 2 * 60_000)).toEqual([1, 1, 1]);
    await w.db.transaction(async () => {
      await w.db.updateTask(1, (t) => void (t.isOpen = true));
    });
    // Visit 1 is now open and no longer counts as scheduled or for the day; visit 2 is successful
    // but belongs to tomorrow, so all three are 0.
    expect(await today(lastMinute)).toEqual([0, 0, 0]);
    await w.db.deleteTaskByTaskId(2);
    expect(await today(lastMinute + 2 * 60_000)).toEqual([0, 0, 0]);
    await w.db.putTask(confirmedAt(3, tomorrow));
    expect(await today(lastMinute + 2 * 60_000)).toEqual([1, 1, 0]);
    await w.db.clearTaskDetailData();
    expect(await today(lastMinute + 2 * 60_000)).toEqual([0, 0, 0]);
  });

  it('are read again only after a write or for another day', async () => {
    const w = await storedWorld([]);
    await w.db.putTask(confirmedAt(1, BASE));
    const from = startOfDay(BASE).getTime();
    const to = startOfDay(addDays(BASE, 1)).getTime();
    const first = w.db.indexed.counts(from, to);
    // The results are compared by identity, not by content: the same object back means that
    // nothing was read again.
    expect(w.db.indexed.counts(from, to)).toBe(first);
    expect(w.db.indexed.counts(to, to + 1)).not.toBe(first);
    // Taken anew for the first day, since the line above asked for another range; the write below
    // must make this result outdated.
    const again = w.db.indexed.counts(from, to);
    // Changes the budget alone, showing that the kept result is dropped on a write even when
    // status and date stay the same.
    await w.db.updateTask(1, (t) => void (t.budget = 5));
    expect(w.db.indexed.counts(from, to)).not.toBe(again);
  });
});
