/*
 * Checks that a task read from the local store carries the form counters as they stood at that
 * read, and that an unknown task number answers undefined. Each test gets a freshly opened
 * database, which is also installed as the shared instance: the data source is handed it directly,
 * while the form helper is called without one and has to find the same rows by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { FastFormProgress } from '@/core/utils/fast_form_progress';
import { FormUtils } from '@/core/utils/form_utils';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { HomeLocalDataSourceImpl } from './home_local_data_source_impl';

let db: RealmDatabase;
beforeEach(async () => {
  db = await RealmDatabase.openFresh('home-local');
  RealmDatabase.setInstanceForTests(db);
});
afterEach(() => {
  // Cleared before the engine closes, so that nothing can reach a closed database through the
  // shared instance.
  RealmDatabase.setInstanceForTests(null);
  db.engine.close();
});

const form = (formId: number, kTotal: number, kCompleted: number, kIsCompleted: boolean | null = null) =>
  new FormModel({ formId, kTotal, kCompleted, kIsCompleted });
const counts = (p: { total: number; completed: number; isCompleted: boolean }) => [
  p.total,
  p.completed,
  p.isCompleted,
];

describe('HomeLocalDataSourceImpl.getTaskDetail', () => {
  it('gives the task the form counters of that same read', async () => {
    await db.putTasks([
      new TaskDetailModel({ id: 0, taskId: 345, forms: [form(1, 10, 4), form(2, 3, 3, true)] }),
    ]);
    const task = (await new HomeLocalDataSourceImpl(db).getTaskDetail(345))!;
    // Only the stored row changes; `task` was mapped earlier, so the two progress figures below
    // must differ.
    await db.updateTask(345, (t) => {
      t.forms[0].kCompleted = 10;
    });
    // The read's own counters, not the ones stored since; a fresh read sees those.
    const ofRead = FastFormProgress.ofRead(task, 345)!;
    // Form 1 plus form 2: 10 + 3 in total, 4 + 3 completed at the time of the read.
    expect(counts(ofRead.visit)).toEqual([13, 7, false]);
    expect([...ofRead.forms].map(([id, p]) => [id, ...counts(p)])).toEqual([
      [1, 10, 4, false],
      [2, 3, 3, true],
    ]);
    // After the update 10 + 3 are completed, yet the visit's flag stays false: full counts alone
    // do not set it, and form 1 still has null for `kIsCompleted`.
    expect(counts((await FormUtils.getTaskAndFormsProgressFast(345)).visit)).toEqual([13, 13, false]);
    // Only for the visit it was read as, and only for an entity that came from the store.
    expect(FastFormProgress.ofRead(task, 346)).toBeUndefined();
    expect(FastFormProgress.ofRead(new TaskDetail({ taskId: 345 }), 345)).toBeUndefined();
  });

  it('answers undefined for a visit that is not stored', async () => {
    expect(await new HomeLocalDataSourceImpl(db).getTaskDetail(999)).toBeUndefined();
  });
});
