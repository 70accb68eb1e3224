import { SignatureRecordRules } from '@/features/home/data/models/records/task_tree/signature_record_rules';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { isRestrictedMulti } from '@/features/home/domain/engines/conditional_logic_engine';
import { isPresent } from '@/features/home/domain/engines/measurement_value';
import { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import { FormUtils, type FormScope } from './form_utils';

/** Two stored records alike field by field (nested values compared by their JSON). */
function sameRecord(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  for (const k of ka) {
    const x = ra[k];
    const y = rb[k];
    if (x === y) continue;
    if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
    if (JSON.stringify(x) !== JSON.stringify(y)) return false;
  }
  return true;
}

function sameList(a: readonly object[] | undefined, b: readonly object[] | undefined): boolean {
  const x = a ?? [];
  const y = b ?? [];
  return x.length === y.length && x.every((r, i) => sameRecord(r, y[i]));
}

/** A first screen's questions counted before the rest: how many (in the form's order), and what to do then. */
export interface FirstScreen {
  questions: number;
  counted: (book: FormProgressBook) => void;
}

/**
 * The question list's figures of one form of an open visit, kept between reads: each question's
 * progress, whether it counts as complete, and the show/hide outcome. Given the visit as stored
 * after a change, it counts again only the questions whose rows, photos or signature changed
 * (and the restricted multi questions, whose size a counter anywhere in the form sets), so a
 * return from one question's screens costs that question, not the whole form.
 */
export class FormProgressBook {
  private readonly index = new Map<number, number>();
  private progress: FormProgress[] = [];
  private complete: boolean[] = [];
  private visibility = new Map<number, boolean>();
  private questions: Question[] = [];

  private constructor(
    private scope: FormScope,
    private readonly formId: number,
  ) {}

  /**
   * Counts every question of the form; null when the visit has no such form. `questions` are the
   * form's questions as entities, in its order, when the caller has them already: mapping a large
   * form's questions again would cost as much as counting them.
   */
  static async of(
    task: TaskDetailModel,
    formId: number,
    questions?: readonly Question[],
    firstScreen?: FirstScreen,
  ): Promise<FormProgressBook | null> {
    const scope = FormUtils.scopeOf(task, formId);
    if (scope === null) return null;
    const book = new FormProgressBook(scope, formId);
    await book.countAll(
      questions !== undefined && questions.length === scope.form.questions.length ? questions : undefined,
      firstScreen,
    );
    return book;
  }

  private async countAll(given?: readonly Question[], firstScreen?: FirstScreen): Promise<void> {
    const { questions, visibility } =
      given === undefined
        ? FormUtils.questionsIn(this.scope)
        : {
            questions: [...given],
            visibility: FormUtils.logic.computeQuestionVisibility(given, this.scope.form.questionAnswers)
              .visibility,
          };
    this.questions = questions;
    this.visibility = visibility;
    this.index.clear();
    questions.forEach((q, i) => {
      if (isPresent(q.questionId) && !this.index.has(q.questionId)) this.index.set(q.questionId, i);
    });
    this.progress = new Array<FormProgress>(questions.length);
    this.complete = new Array<boolean>(questions.length);
    for (let i = 0; i < questions.length; i++) {
      await this.count(i);
      if (firstScreen !== undefined && i + 1 === firstScreen.questions) {
        firstScreen.counted(this);
        // The thread goes back to the screen, which can then draw what is counted so far.
        await new Promise<void>((resolve) => setTimeout(resolve, 0));
      } else if ((i + 1) % 10 === 0) {
        await this.scope.yielder.tick();
      }
    }
  }

  private async count(i: number): Promise<void> {
    const { progress, complete } = await FormUtils.questionCountIn(this.scope, this.questions[i]);
    this.progress[i] = progress;
    this.complete[i] = complete;
  }

  /**
   * Takes the visit as it is stored now. Answers false (and keeps the old figures) when the visit
   * no longer has the form.
   */
  async update(task: TaskDetailModel): Promise<boolean> {
    const next = FormUtils.scopeOf(task, this.formId);
    if (next === null) return false;
    const before = this.scope;
    this.scope = next;
    const sameQuestions =
      before.isQuiz === next.isQuiz &&
      (before.form.questions === next.form.questions ||
        (before.form.questions.length === next.form.questions.length &&
          before.form.questions.every((q, i) => sameRecord(q, next.form.questions[i]))));
    if (!sameQuestions) {
      await this.countAll();
      return true;
    }
    let rowsChanged = false;
    const changed = new Set<number>();
    for (let i = 0; i < this.questions.length; i++) {
      const id = this.questions[i].questionId;
      if (!isPresent(id)) continue;
      const rows = !sameList(before.rowsByQuestion.get(id), next.rowsByQuestion.get(id));
      rowsChanged ||= rows;
      const photos = !sameList(before.photosByQuestion.get(id), next.photosByQuestion.get(id));
      const signed =
        SignatureRecordRules.isPresentFor(before.task, this.formId, id) !==
        SignatureRecordRules.isPresentFor(next.task, this.formId, id);
      if (rows || photos || signed) changed.add(i);
    }
    if (rowsChanged) {
      this.questions.forEach((q, i) => {
        if (isRestrictedMulti(q)) changed.add(i);
      });
      // The questions are as before: only the rules' outcome on the new rows is needed.
      this.visibility = FormUtils.logic.computeQuestionVisibility(
        this.questions,
        next.form.questionAnswers,
      ).visibility;
    }
    for (const i of changed) await this.count(i);
    return true;
  }

  /** Question id to shown, on the stored rows. */
  get shown(): ReadonlyMap<number, boolean> {
    return this.visibility;
  }

  /** The form's shown questions and the complete ones among them, as the stored counters take them. */
  get items(): FormProgress {
    let total = 0;
    let completed = 0;
    this.questions.forEach((q, i) => {
      const id = q.questionId;
      if (!isPresent(id) || this.visibility.get(id) !== false) {
        total++;
        if (this.complete[i]) completed++;
      }
    });
    return new FormProgress(total, completed, 0, 0, false);
  }

  /** A question's progress by its id once counted; undefined before, and for one the form does not hold. */
  countedProgressOf(questionId: number): FormProgress | undefined {
    const i = this.index.get(questionId);
    return i === undefined ? undefined : this.progress[i];
  }

  /** A question's progress by its id; zero for a question the form does not hold. */
  progressOf(questionId: number): FormProgress {
    const i = this.index.get(questionId);
    return i === undefined ? FormProgress.zero() : this.progress[i];
  }
}
