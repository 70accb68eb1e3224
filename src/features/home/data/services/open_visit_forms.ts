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

type AnswerChange = (answers: QuestionAnswerModel[]) => QuestionAnswerModel[];

/**
 * A kept form whose answer changes are applied when its answers are next read: a change walks
 * every row of the form, and a key typed into a large form should not wait on that.
 */
class LazyKeptForm implements KeptForm {
  private rows: QuestionAnswerModel[];
  private readonly pending: AnswerChange[] = [];

  constructor(
    readonly formTypeId: number | null,
    readonly questions: readonly QuestionModel[],
    rows: QuestionAnswerModel[],
    readonly photos: readonly PhotoRecord[],
  ) {
    this.rows = rows;
  }

  get answers(): QuestionAnswerModel[] {
    for (const apply of this.pending.splice(0)) this.rows = apply(this.rows);
    return this.rows;
  }

  set answers(rows: QuestionAnswerModel[]) {
    this.pending.length = 0;
    this.rows = rows;
  }

  change(apply: AnswerChange): void {
    this.pending.push(apply);
    // Long typing without a read: applied in batches, so the list of changes stays short.
    if (this.pending.length >= 64) void this.answers;
  }
}

interface KeptVisit {
  holders: number;
  forms: Map<number, LazyKeptForm> | null;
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
        .map((f) => [f.formId!, new LazyKeptForm(f.formTypeId, f.questions, [...f.questionAnswers], photos)]),
    );
  }

  formOf(taskId: number, formId: number): KeptForm | null {
    return this.visits.get(taskId)?.forms?.get(formId) ?? null;
  }

  /**
   * Applies an answer write to the kept form as it is queued (seen at the next read of its
   * answers); nothing when the form is not kept.
   */
  change(taskId: number, formId: number, apply: AnswerChange): void {
    this.visits.get(taskId)?.forms?.get(formId)?.change(apply);
  }

  /** A write the kept forms cannot follow: the next read keeps them again. */
  forget(taskId: number): void {
    const v = this.visits.get(taskId);
    if (v !== undefined) v.forms = null;
  }
}
