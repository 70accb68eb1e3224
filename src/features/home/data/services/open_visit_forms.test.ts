/*
 * Checks that answer changes queued on a kept form show up in its next read, in the order they
 * were made, however many are waiting. The visit is held before it is taken, because `take`
 * ignores a visit without a holder.
 */
import { describe, expect, it } from 'vitest';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { OpenVisitForms } from './open_visit_forms';

const row = (text: string) => new QuestionAnswerModel({ questionId: 1, measurementTextResult: text });

describe('OpenVisitForms', () => {
  it.each([1, 64, 150])('%i answer writes queued on a kept form are all in its next read, in order', (n) => {
    const open = new OpenVisitForms();
    open.hold(7);
    open.take(
      new TaskDetailModel({
        id: 1,
        taskId: 7,
        forms: [new FormModel({ formId: 3, questionAnswers: [row('stored')] })],
      }),
    );
    // Each step drops the row of the step before and adds its own, so a skipped, repeated or
    // reordered change would leave other rows. With 150 writes, two batches of 64 are applied on
    // the way and 22 wait for the read.
    for (let i = 0; i < n; i++)
      open.change(7, 3, (answers) => [
        ...answers.filter((a) => a.measurementTextResult !== `${i - 1}`),
        row(`${i}`),
      ]);
    const texts = () => open.formOf(7, 3)!.answers.map((a) => a.measurementTextResult);
    expect(texts()).toEqual(['stored', `${n - 1}`]);
    // Read again: nothing applied twice.
    expect(texts()).toEqual(['stored', `${n - 1}`]);
    // Form 9 is not kept, so this change must pass without effect.
    open.change(7, 9, () => []);
    open.release(7);
    expect(open.formOf(7, 3)).toBeNull();
  });
});
