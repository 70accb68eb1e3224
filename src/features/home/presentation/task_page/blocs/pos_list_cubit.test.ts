/*
 * Checks the loading, sorting and task lookup of PosListCubit with a scripted reader that hands
 * out prepared answers in turn.
 */
import { describe, expect, it } from 'vitest';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import type { PosListData, PosListReader } from '@/features/home/data/services/pos_list_reader';
import { Pos } from '@/features/home/domain/entities/messages/visits/pos_response_entity';
import { DateTime } from '@/shared/models/date_time';
import { PosListCubit } from './pos_list_cubit';

/**
 * The day falls in May 2024, local time; without one the line stays undated.
 */
const line = (storeName: string, taskId?: number, day?: number) =>
  new Pos({ storeName, taskId, scheduledDate: day ? DateTime.local(2024, 5, day) : undefined });

/**
 * Each read uses up one answer and throws it when it is an Error, so a test lists as many answers
 * as it makes reads.
 */
function cubitReading(...answers: (PosListData | Error)[]) {
  const reader = {
    read: async () => {
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    },
  } as unknown as PosListReader;
  return new PosListCubit(reader);
}

describe('PosListCubit', () => {
  it('a failed read shows its text; the retry clears it and shows the lines sorted', async () => {
    const tasks = new Map([[5, new TaskDetailModel({ id: 0, taskId: 5, storeName: 'Beta' })]]);
    const cubit = cubitReading(new Error('disk'), {
      lines: [line('Beta', 5, 3), line('Undated'), line('Alpha', 6, 3), line('Early', 5, 1)],
      tasks,
    });
    expect(await cubit.load()).toBe('Failed to load POS data: disk');
    expect(cubit.state).toMatchObject({ loading: false, error: 'Failed to load POS data: disk' });
    // Left unawaited so that the state during the read can be checked: loading, with the earlier
    // error already gone.
    const reading = cubit.load();
    expect(cubit.state).toMatchObject({ loading: true, error: null });
    expect(await reading).toBeNull();
    // Early is from the 1st; Alpha and Beta share the 3rd and follow by name, although Beta was
    // read first; the line without a date comes last.
    expect(cubit.state.lines.map((l) => l.storeName)).toEqual(['Early', 'Alpha', 'Beta', 'Undated']);
    expect(cubit.state.loading).toBe(false);
  });

  it('opens a line only with its stored task', async () => {
    const cubit = cubitReading({
      lines: [],
      tasks: new Map([[5, new TaskDetailModel({ id: 0, taskId: 5, storeName: 'Beta' })]]),
    });
    await cubit.load();
    expect(cubit.taskFor(line('Beta', 5))?.storeName).toBe('Beta');
    // Task 6 is not among the stored tasks, and the line below has no task id at all.
    expect(cubit.taskFor(line('Gone', 6))).toBeUndefined();
    expect(cubit.taskFor(line('None'))).toBeUndefined();
  });
});
