/*
 * Checks how receipt of a task's POS material is worked out from stored delivery lines and from
 * the task's own field. Hand-made readers supply the lines, except in one case that opens a
 * database to exercise the default reader. The helpers build tasks and lines that meet on task id
 * 7, because a line counts only when its id equals the task's.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { PosResponseItemModel } from '@/features/home/data/models/records/personal/pos_response_item_model';
import { PosItem } from '@/features/home/domain/entities/task_tree/pos_item';
import { PosStatusResult } from '@/features/home/domain/entities/task_tree/pos_status_result';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { PosStatusUtils } from './pos_status_utils';

/**
 * Three items by default, so a received task gives 3 of 3 and an unreceived one 0 of 3.
 */
const task = (posReceived: string | undefined, items = 3, taskId = 7) =>
  new TaskDetail({
    taskId,
    storeName: 'Corner Store',
    posReceived,
    posItems: Array.from({ length: items }, (_, i) => new PosItem({ itemName: `Item ${i}` })),
  });
const line = (taskId: number, received: string | null) =>
  new PosResponseItemModel({ id: 0, taskId, received });

// The instance is shared by the whole module, so a database set by one test must not remain for
// the next.
afterEach(() => RealmDatabase.setInstanceForTests(null));

describe('PosStatusUtils.calculatePosStatus', () => {
  // Expected values are received count, total, completed and any received. The two sources read
  // text differently: "1" means received in the task's field but not in a stored line. In the
  // sixth row the task says true while its own two lines do not, so the lines win and the count is
  // 0.
  it.each([
    ['task "TRUE", no lines', 'TRUE', [], [3, 3, true, true]],
    ['task "1", no lines', '1', [], [3, 3, true, true]],
    ['task " true" (not trimmed)', ' true', [], [0, 3, false, false]],
    ['task "yes"', 'yes', [], [0, 3, false, false]],
    ['stored "True" among false lines', undefined, [line(7, 'false'), line(7, 'True')], [3, 3, true, true]],
    ['stored lines all false, task true', 'true', [line(7, 'false'), line(7, null)], [0, 3, false, false]],
    ['stored "1" is not received', 'true', [line(7, '1')], [0, 3, false, false]],
    ['lines of other tasks are ignored', 'false', [line(8, 'true')], [0, 3, false, false]],
  ] as const)('%s', async (_name, posReceived, lines, expected) => {
    const result = await PosStatusUtils.calculatePosStatus(task(posReceived), () => Promise.resolve(lines));
    expect([
      result.posReceivedCount,
      result.totalPosItems,
      result.isCompleted,
      result.hasAnyReceived,
    ]).toEqual(expected);
  });

  // With no items, count and total are both 0 and therefore equal, so completion also needs a
  // total above zero; otherwise an empty task would read as completed.
  it('counts no items as 0 of 0 and equals empty without posReceived', async () => {
    const none = () => Promise.resolve([]);
    const received = await PosStatusUtils.calculatePosStatus(task('true', 0), none);
    expect([received.totalPosItems, received.isCompleted, received.hasAnyReceived]).toEqual([0, false, true]);
    expect(await PosStatusUtils.calculatePosStatus(new TaskDetail({ taskId: 1 }), none)).toEqual(
      PosStatusResult.empty,
    );
  });

  it('falls back to the task field when the read fails', async () => {
    const result = await PosStatusUtils.calculatePosStatus(task('1'), () =>
      Promise.reject(new Error('closed')),
    );
    expect(result.isCompleted).toBe(true);
  });

  it('reads the open database by default', async () => {
    const db = await RealmDatabase.openFresh('pos-status');
    // The default reader looks up the instance when it is called, so this must come before the
    // calculation.
    RealmDatabase.setInstanceForTests(db);
    await db.putRecord(
      PosResponseItemModel,
      new PosResponseItemModel({ id: 1, taskId: 7, received: 'false' }),
    );
    // The stored line says false and the task says TRUE: 0 shows that the line was read, as a
    // failed read would fall back to the task and give 3.
    expect((await PosStatusUtils.calculatePosStatus(task('TRUE'))).posReceivedCount).toBe(0);
    db.engine.close();
  });

  it('answers a read started beforehand, once, and keeps its failure for the reader', async () => {
    let reads = 0;
    const reader = PosStatusUtils.startReading(() => {
      reads++;
      return Promise.resolve([line(7, 'true')]);
    });
    expect(reads).toBe(1);
    // The task's own field is false, so completion can come only from the stored line. Both
    // calculations await the same promise, which keeps the read count at 1.
    expect((await PosStatusUtils.calculatePosStatus(task('false'), reader)).isCompleted).toBe(true);
    expect((await PosStatusUtils.calculatePosStatus(task('false'), reader)).isCompleted).toBe(true);
    expect(reads).toBe(1);
    // A failed read left unasked raises nothing; asked, it falls back to the task field.
    PosStatusUtils.startReading(() => Promise.reject(new Error('closed')));
    const failed = PosStatusUtils.startReading(() => Promise.reject(new Error('closed')));
    expect((await PosStatusUtils.calculatePosStatus(task('1'), failed)).isCompleted).toBe(true);
  });

  it('formats the counts', () => {
    expect(PosStatusUtils.formatPosStatus(new PosStatusResult(0, 3, false, false))).toBe('0 of 3 received');
    expect(PosStatusUtils.formatPosStatus(PosStatusResult.empty)).toBe('0 of 0 received');
  });
});
