import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import type { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import type { JournaledSelection } from './multi_selection_journal';

/**
 * The changes a multi question's item page makes to its stored form, inside one transaction; they
 * touch the question's own answers only.
 */
export class MultiSelectionWrite {
  /** Takes out every row of the question (selection record and answers) with one of these multi ids. */
  static removeItems(form: FormModel, questionId: number, multiIds: readonly string[]): void {
    if (multiIds.length === 0) return;
    const gone = new Set(multiIds);
    form.questionAnswers = form.questionAnswers.filter(
      (r) =>
        !(r.questionId === questionId && r.questionPartMultiId !== null && gone.has(r.questionPartMultiId)),
    );
  }

  /**
   * Removes the rows of the removed items (never those of an item still held), then makes the
   * question's selection records (its rows without `measurementId`) exactly the held items,
   * appended in page order.
   */
  static apply(form: FormModel, taskId: number, formId: number, s: JournaledSelection): void {
    const held = new Set(s.items.map((i) => i.multiId));
    MultiSelectionWrite.removeItems(
      form,
      s.questionId,
      s.removed.filter((id) => !held.has(id)),
    );
    form.questionAnswers = form.questionAnswers.filter(
      (r) => !(r.questionId === s.questionId && (r.measurementId === null || r.measurementId === undefined)),
    );
    for (const item of s.items) {
      form.questionAnswers.push(
        new QuestionAnswerModel({
          taskId,
          formId,
          questionId: s.questionId,
          questionpartId: item.questionpartId,
          questionPartMultiId: item.multiId,
          flip: s.flip,
          isComment: false,
        }),
      );
    }
  }
}
