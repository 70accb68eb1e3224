import { FormUtils } from '@/core/utils/form_utils';
import type { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import type { QuestionModel } from '@/features/home/data/models/records/task_tree/question_model';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import type { PhotoRecord } from '@/features/home/domain/engines/measurement_value';

/** What the measurement screens read of one kept form. */
export interface KeptForm {
  readonly formTypeId: number | null;
  readonly questions: readonly QuestionModel[];
  /** The form's answer rows as stored once the writes asked for so far have landed. */
  answers: QuestionAnswerModel[];
  readonly photos: readonly PhotoRecord[];
}

interface KeptVisit {
  holders: number;
  forms: Map<number, KeptForm> | null;
}

/**
 * The forms of the visits whose question list is open, as last read, with every answer write
 * the measurement screens queue applied at once. A measurement page opened from that list draws
 * from it at once instead of reading the whole visit first, and then checks it against the stored
 * visit. A write of another kind to a kept visit makes it forget what it kept.
 */
export class OpenVisitForms {
  static readonly shared = new OpenVisitForms();
  private readonly visits = new Map<number, KeptVisit>();

  /** A screen that keeps the visit's forms opened. */
  hold(taskId: number): void {
    const v = this.visits.get(taskId);
    if (v === undefined) this.visits.set(taskId, { holders: 1, forms: null });
    else v.holders++;
  }

  release(taskId: number): void {
    const v = this.visits.get(taskId);
    if (v === undefined) return;
    if (--v.holders <= 0) this.visits.delete(taskId);
  }

  /** The visit as just read; kept only while a screen holds it. */
  take(task: TaskDetailModel): void {
    const v = task.taskId === null ? undefined : this.visits.get(task.taskId);
    if (v === undefined) return;
    const photos = FormUtils.listedPhotos(task);
    v.forms = new Map(
      task.forms
        .filter((f) => f.formId !== null)
        .map((f) => [
          f.formId!,
          { formTypeId: f.formTypeId, questions: f.questions, answers: [...f.questionAnswers], photos },
        ]),
    );
  }

  formOf(taskId: number, formId: number): KeptForm | null {
    return this.visits.get(taskId)?.forms?.get(formId) ?? null;
  }

  /** Applies an answer write to the kept form as it is queued; nothing when the form is not kept. */
  change(
    taskId: number,
    formId: number,
    apply: (answers: QuestionAnswerModel[]) => QuestionAnswerModel[],
  ): void {
    const form = this.formOf(taskId, formId);
    if (form !== null) form.answers = apply(form.answers);
  }

  /** A write the kept forms cannot follow: the next read keeps them again. */
  forget(taskId: number): void {
    const v = this.visits.get(taskId);
    if (v !== undefined) v.forms = null;
  }
}
