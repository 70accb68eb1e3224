/*
 * Checks the visit and form progress that FormUtils reads from stored counters. Each test gets a
 * fresh database, installed as the shared instance because the progress calls take only ids.
 * `store` saves one visit with its forms, and `counts` flattens a result into total, completed,
 * mandatory and done so that it compares as one row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { QuestionModel } from '@/features/home/data/models/records/task_tree/question_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { FormUtils } from './form_utils';

let db: RealmDatabase;
beforeEach(async () => {
  db = await RealmDatabase.openFresh('fast-progress');
  RealmDatabase.setInstanceForTests(db);
});
afterEach(() => {
  // Unset the shared instance before closing the engine, so that nothing can pick up a closed
  // database through it.
  RealmDatabase.setInstanceForTests(null);
  db.engine.close();
});

const form = (formId: number, kTotal: number | null, kCompleted: number | null, kIsCompleted?: boolean) =>
  new FormModel({ formId, kTotal, kCompleted, kIsCompleted: kIsCompleted ?? null });
const store = (taskId: number, forms: FormModel[]) =>
  db.putTasks([new TaskDetailModel({ id: 0, taskId, forms })]);
const counts = (p: { total: number; completed: number; mandatory: number; isCompleted: boolean }) => [
  p.total,
  p.completed,
  p.mandatory,
  p.isCompleted,
];

describe('FormUtils fast progress', () => {
  it('sums the counters of the visit, vision forms aside', async () => {
    // If this form were counted, the totals below would be 63 instead of 13.
    const vision = new FormModel({ formId: 3, isVisionForm: true, kTotal: 50, kCompleted: 1 });
    await store(345, [form(1, 10, 4), form(2, 3, 3, true), vision]);
    await store(2, [form(1, 10, 10, true), form(2, 3, 3, true), vision]);
    await store(3, [vision]);
    // 4/10 and 3/3 give 7 of 13, not done.
    expect(counts(await FormUtils.getTaskProgressFast(345))).toEqual([13, 7, 0, false]);
    expect(counts(await FormUtils.getTaskProgressFast(2))).toEqual([13, 13, 0, true]);
    // Stored without counted forms: zeros but done; not stored: zeros, not done.
    expect(counts(await FormUtils.getTaskProgressFast(3))).toEqual([0, 0, 0, true]);
    expect(counts(await FormUtils.getTaskProgressFast(99))).toEqual([0, 0, 0, false]);
  });

  it('reads one form, counting its questions when it has no total', async () => {
    const questions = Array.from({ length: 5 }, (_, i) => new QuestionModel({ questionId: i + 1 }));
    // Form 8 has no counters, so its own total falls back to its 5 questions with 0 completed.
    await store(4, [new FormModel({ formId: 8, questions }), form(9, 3, 2, true)]);
    expect(counts(await FormUtils.getFormProgressFast(8, 4))).toEqual([5, 0, 0, false]);
    // 9.0 and 9 are the same JavaScript number, so this finds form 9.
    expect(counts(await FormUtils.getFormProgressFast(9.0, 4))).toEqual([3, 2, 0, true]);
    expect(counts(await FormUtils.getFormProgressFast(7, 4))).toEqual([0, 0, 0, false]);
    expect(counts(await FormUtils.getFormProgressFast(8, 99))).toEqual([0, 0, 0, false]);
    // The same from the one read for the whole visit.
    const both = await FormUtils.getTaskAndFormsProgressFast(4);
    expect([...both.forms].map(([id, p]) => [id, ...counts(p)])).toEqual([
      [8, 5, 0, 0, false],
      [9, 3, 2, 0, true],
    ]);
    // The visit sums stored counters only: form 8 adds nothing here despite its own total of 5,
    // but as it is not completed, the visit is not done either.
    expect(counts(both.visit)).toEqual([3, 2, 0, false]);
  });
});
