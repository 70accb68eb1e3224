import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import type { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { PhotoRecordRules } from '@/features/home/data/models/records/task_tree/photo_record_rules';
import type { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import { SignatureRecordRules } from '@/features/home/data/models/records/task_tree/signature_record_rules';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import {
  type BudgetAnswer,
  BudgetCalculationResult,
  BudgetOffset,
  FormBudgetCalculator,
} from './form_budget_calculator';
import { FormTaskLookup, type TaskWithFormModel } from './form_task_lookup';
import { FormDuplicator, type DuplicateFormOptions } from './form_duplicator';
import { FastFormProgress, type TaskAndFormsProgress } from './fast_form_progress';
import { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import { Result } from '@/shared/models/result';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import type { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import {
  ConditionalLogicEngine,
  isRestrictedMulti,
} from '@/features/home/domain/engines/conditional_logic_engine';
import { MeasurementAnswerState } from '@/features/home/domain/engines/measurement_answer_state';
import { entryIdOf, isPresent, type PhotoRecord } from '@/features/home/domain/engines/measurement_value';
import {
  MeasurementValidator,
  QUIZ_FORM_TYPE,
} from '@/features/home/domain/validators/measurement_validator';

const log = AppLogger.tag('[FormUtils]');

/** How a question is answered: one measurement page, entries the user adds, or a list of parts. */
export type PageKind = 'qpmd' | 'fqpd' | 'subHeader';

/** One stored form of a visit, read once for a whole count. */
export interface FormScope {
  readonly task: TaskDetailModel;
  readonly form: FormModel;
  readonly formId: number;
  readonly isQuiz: boolean;
  readonly rowsByQuestion: Map<number, QuestionAnswerModel[]>;
  readonly photosByQuestion: Map<number, PhotoRecord[]>;
  readonly yielder: Yielder;
}

/** A part of a question, or one entry of a multi question. */
export interface PartRef {
  readonly questionpartId: number;
  readonly questionpartMultiId?: string | null;
}

interface Entry {
  readonly part: QuestionPart;
  readonly entryId: string;
}

// Long counts hand the thread back now and then so the screen stays responsive.
const SLICE_MS = 8;

class Yielder {
  private last = performance.now();

  /** Called every tenth element; yields to the event loop once a time slice is used up. */
  async tick(): Promise<void> {
    if (performance.now() - this.last < SLICE_MS) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    this.last = performance.now();
  }
}

function done(p: FormProgress): boolean {
  return p.mandatory <= 0 || p.mandatory === p.mandatoryCompleted;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Progress of a visit's forms from the stored tree: question part, question (by page kind), form
 * and visit. Each call reads the visit once and counts on that copy; nothing is cached and nothing
 * is written. Missing records give a zero progress; no error escapes.
 */
export class FormUtils {
  static readonly validator = new MeasurementValidator();
  static readonly logic = new ConditionalLogicEngine(FormUtils.validator);
  private static readonly answerState = new MeasurementAnswerState(FormUtils.logic);

  /** The page kind of a question. */
  /** The visit's budget recalculated from its answered options. */
  static calculateBudget(taskId: number, db?: RealmDatabase): Promise<BudgetCalculationResult> {
    return FormBudgetCalculator.calculateBudget(taskId, db);
  }

  static shouldApplyBudgetOffset(answer: BudgetAnswer, offsets: readonly BudgetOffset[]): number {
    return FormBudgetCalculator.shouldApplyBudgetOffset(answer, offsets);
  }

  static getTaskById(taskId: number, db?: RealmDatabase): Promise<TaskDetail | null> {
    return FormTaskLookup.getTaskById(taskId, db);
  }

  static getTaskHeadById(taskId: number, db?: RealmDatabase): Promise<TaskDetail | null> {
    return FormTaskLookup.getTaskHeadById(taskId, db);
  }

  static getTaskWithFormModel(
    taskId: number,
    formId: number,
    db?: RealmDatabase,
  ): Promise<TaskWithFormModel | null> {
    return FormTaskLookup.getTaskWithFormModel(taskId, formId, db);
  }

  /** Adds the next instance of a multi-instance form to the stored task; answers whether it was stored. */
  static duplicateForm(formId: number, taskId: number, options?: DuplicateFormOptions): Promise<boolean> {
    return FormDuplicator.duplicateForm(formId, taskId, options);
  }

  static pageKindOf(q: Question): PageKind {
    if (q.questionParts.length === 1 && q.isMulti === false && q.hasSignature !== true) return 'qpmd';
    if (q.isMulti === true) return 'fqpd';
    return 'subHeader';
  }

  /**
   * Progress of one question part, or of one entry of a multi question. Given the question (as
   * the caller shows it), only its answers and the visit's photos are read.
   */
  static async getQPMDPageProgress(
    formId: number,
    questionId: number,
    questionpartId: number,
    taskId: number,
    options: { questionpartMultiId?: string | null; question?: Question } = {},
  ): Promise<FormProgress> {
    return FormUtils.guard('getQPMDPageProgress', async () => {
      const given = options.question;
      const scope =
        given === undefined
          ? await FormUtils.readScope(formId, taskId)
          : await FormUtils.readQuestionScope(formId, given, taskId);
      const question = scope === null ? null : (given ?? FormUtils.questionIn(scope, questionId));
      if (scope === null || question === null) return FormProgress.zero();
      const part = MeasurementAnswerState.partFor(
        question,
        Math.trunc(questionpartId),
        options.questionpartMultiId,
      );
      return FormUtils.qpmd(scope, question, part);
    });
  }

  /**
   * `getQPMDPageProgress` of several parts or entries of one question, on one read of the visit
   * (given the question, of its answers and the visit's photos only).
   */
  static async getQPMDPagesProgress(
    formId: number,
    questionId: number,
    parts: readonly PartRef[],
    taskId: number,
    given?: Question,
  ): Promise<FormProgress[]> {
    let question: Question | null | undefined = given;
    const read = given === undefined ? undefined : () => FormUtils.readQuestionScope(formId, given, taskId);
    return FormUtils.each('getQPMDPageProgress', formId, taskId, parts, read, (scope, ref) => {
      if (question === undefined) question = FormUtils.questionIn(scope, questionId);
      if (question === null) return FormProgress.zero();
      const part = MeasurementAnswerState.partFor(
        question,
        Math.trunc(ref.questionpartId),
        ref.questionpartMultiId,
      );
      return FormUtils.qpmd(scope, question, part);
    });
  }

  /**
   * On one read of the visit, per question: a multi question's `getFQPDPageProgress`, any other's
   * `getQuestionPageProgress`.
   */
  static async getMandatoryCheckProgress(
    formId: number,
    questions: readonly Question[],
    taskId: number,
  ): Promise<FormProgress[]> {
    return FormUtils.each('getMandatoryCheckProgress', formId, taskId, questions, undefined, (scope, q) =>
      q.isMulti === true ? FormUtils.fqpd(scope, q) : FormUtils.questionProgress(scope, q),
    );
  }

  /** Progress of a question shown as a list of parts: (parts, parts done, parts, parts done). */
  static async getSubHeaderPageProgress(
    formId: number,
    questionId: number,
    taskId: number,
  ): Promise<FormProgress> {
    return FormUtils.guard('getSubHeaderPageProgress', async () => {
      const scope = await FormUtils.readScope(formId, taskId);
      const question = scope === null ? null : FormUtils.questionIn(scope, questionId);
      if (scope === null || question === null) return FormProgress.zero();
      return FormUtils.subHeader(scope, question);
    });
  }

  /** Progress of a multi question: its entries, or the slots its linked counter sets. */
  static async getFQPDPageProgress(
    formId: number,
    questionId: number,
    taskId: number,
  ): Promise<FormProgress> {
    return FormUtils.guard('getFQPDPageProgress', async () => {
      const scope = await FormUtils.readScope(formId, taskId);
      const question = scope === null ? null : FormUtils.questionIn(scope, questionId);
      if (scope === null || question === null) return FormProgress.zero();
      return FormUtils.fqpd(scope, question);
    });
  }

  /** Progress of a question by its kind, with its mandatory signature and question photos. */
  static async getQuestionPageProgress(
    formId: number,
    question: Question,
    taskId: number,
  ): Promise<FormProgress> {
    return FormUtils.guard('getQuestionPageProgress', async () => {
      const scope = await FormUtils.readScope(formId, taskId);
      if (scope === null) return FormProgress.zero();
      return FormUtils.questionProgress(scope, question);
    });
  }

  /**
   * `getQuestionPageItemsCount` together with `getQuestionPageProgress` of the given questions, on
   * one read of the visit and one count of each question.
   */
  static async getQuestionPageOverview(
    formId: number,
    questions: readonly Question[],
    taskId: number,
  ): Promise<{ items: FormProgress; progress: FormProgress[] }> {
    const none = () => ({ items: FormProgress.zero(), progress: questions.map(() => FormProgress.zero()) });
    try {
      const scope = await FormUtils.readScope(formId, taskId);
      if (scope === null) return none();
      const known = new Map<number, Promise<FormProgress>>();
      const progressOf = (q: Question): Promise<FormProgress> => {
        const id = q.questionId;
        if (!isPresent(id)) return FormUtils.questionProgress(scope, q);
        let p = known.get(id);
        if (p === undefined) known.set(id, (p = FormUtils.questionProgress(scope, q)));
        return p;
      };
      const items = await FormUtils.itemsCountIn(scope, progressOf);
      const progress: FormProgress[] = [];
      for (const q of questions) {
        try {
          progress.push(await progressOf(q));
        } catch (e) {
          log.debug(`Error in getQuestionPageProgress: ${describe(e)}`);
          progress.push(FormProgress.zero());
        }
      }
      return { items, progress };
    } catch (e) {
      log.debug(`Error in getQuestionPageOverview: ${describe(e)}`);
      return none();
    }
  }

  /** The form's visible questions and how many of them are complete: (visible, complete, 0, 0). */
  static async getQuestionPageItemsCount(formId: number, taskId: number): Promise<FormProgress> {
    return FormUtils.guard('getQuestionPageItemsCount', async () => {
      const scope = await FormUtils.readScope(formId, taskId);
      if (scope === null) return FormProgress.zero();
      return FormUtils.itemsCountIn(scope, (q) => FormUtils.questionProgress(scope, q));
    });
  }

  private static async itemsCountIn(
    scope: FormScope,
    progressOf: (q: Question) => Promise<FormProgress>,
  ): Promise<FormProgress> {
    const questions = scope.form.questions.map((q) => TaskDetailMapper.mapSingleQuestionToEntity(q));
    const { visibility } = FormUtils.logic.computeQuestionVisibility(questions, scope.form.questionAnswers);
    let total = 0;
    let completed = 0;
    for (let i = 0; i < questions.length; i++) {
      const q = questions[i];
      const id = q.questionId;
      if (!isPresent(id) || visibility.get(id) !== false) {
        total++;
        if (await FormUtils.isQuestionComplete(scope, q, progressOf)) completed++;
      }
      if ((i + 1) % 10 === 0) await scope.yielder.tick();
    }
    return new FormProgress(total, completed, 0, 0, false);
  }

  /** The visit's mandatory forms (vision forms aside) and those whose stored flag says complete. */
  static async getMandatoryTaskProgress(taskId: number): Promise<FormProgress> {
    const result = await FormUtils.getMandatoryTaskProgressResult(taskId);
    return result.isSuccess ? result.data : FormProgress.zero();
  }

  /**
   * The same counts, but a visit that is not stored or a failed read is a failure rather than
   * zeros, for callers where 0 of 0 would read as "all done".
   */
  static async getMandatoryTaskProgressResult(taskId: number): Promise<Result<FormProgress>> {
    try {
      const task = await RealmDatabase.instance.findTaskByTaskId(Math.trunc(taskId));
      if (task === null) {
        log.debug(`Task not found for taskId: ${taskId}`);
        return Result.failure('Task not found');
      }
      const mandatory = task.forms.filter((f) => f.isMandatory === true && f.isVisionForm !== true);
      const completed = mandatory.filter((f) => f.kIsCompleted === true).length;
      return Result.success(new FormProgress(mandatory.length, completed, 0, 0, false));
    } catch (e) {
      log.debug(`Error in getMandatoryTaskProgress: ${describe(e)}`);
      return Result.failure(describe(e));
    }
  }

  /**
   * The visit's photos as the progress counts them: every listed photo of every folder, with its
   * folder's id. (The same rule as `PhotoService.getPhotosFromTask`.)
   */
  static listedPhotos(task: TaskDetailModel): PhotoRecord[] {
    const out: PhotoRecord[] = [];
    for (const folder of task.photoFolder) {
      for (const photo of folder.photos) {
        if (PhotoRecordRules.isListed(photo)) out.push({ ...photo, folderId: folder.folderId });
      }
    }
    return out;
  }

  // ---- On one read of the visit ----

  private static async guard(name: string, fn: () => Promise<FormProgress>): Promise<FormProgress> {
    try {
      return await fn();
    } catch (e) {
      log.debug(`Error in ${name}: ${describe(e)}`);
      return FormProgress.zero();
    }
  }

  /** One count per item on one read of the visit; a failed count (or read) is a zero progress. */
  private static async each<T>(
    name: string,
    formId: number,
    taskId: number,
    items: readonly T[],
    read: (() => Promise<FormScope | null>) | undefined,
    count: (scope: FormScope, item: T) => FormProgress | Promise<FormProgress>,
  ): Promise<FormProgress[]> {
    const scope = await (read ?? (() => FormUtils.readScope(formId, taskId)))().catch((e: unknown) => {
      log.debug(`Error in ${name}: ${describe(e)}`);
      return null;
    });
    const out: FormProgress[] = [];
    for (const item of items) {
      out.push(
        scope === null ? FormProgress.zero() : await FormUtils.guard(name, async () => count(scope, item)),
      );
    }
    return out;
  }

  private static async readScope(formId: number, taskId: number): Promise<FormScope | null> {
    const task = await RealmDatabase.instance.findTaskByTaskId(Math.trunc(taskId));
    if (task === null) {
      log.debug(`Task not found for taskId: ${taskId}`);
      return null;
    }
    return FormUtils.scopeOf(task, formId);
  }

  /** The scope of one question's counts: its answers and the visit's photos, nothing else. */
  private static async readQuestionScope(
    formId: number,
    question: Question,
    taskId: number,
  ): Promise<FormScope | null> {
    const task = await RealmDatabase.instance.findVisitPart(Math.trunc(taskId), {
      formId: Math.trunc(formId),
      questionIds: isPresent(question.questionId) ? [question.questionId] : [],
      photos: true,
    });
    if (task === null) {
      log.debug(`Task not found for taskId: ${taskId}`);
      return null;
    }
    return FormUtils.scopeOf(task, formId);
  }

  /** The count scope of a form of a visit already read; null without that form. */
  static scopeOf(task: TaskDetailModel, formId: number): FormScope | null {
    const id = Math.trunc(formId);
    const form = task.forms.find((f) => f.formId === id);
    if (form === undefined) {
      log.debug(`Form not found for formId: ${formId}`);
      return null;
    }
    const rowsByQuestion = new Map<number, QuestionAnswerModel[]>();
    for (const row of form.questionAnswers) {
      if (row.questionId === null) continue;
      let list = rowsByQuestion.get(row.questionId);
      if (list === undefined) rowsByQuestion.set(row.questionId, (list = []));
      list.push(row);
    }
    const photosByQuestion = new Map<number, PhotoRecord[]>();
    for (const photo of FormUtils.listedPhotos(task)) {
      if (!isPresent(photo.questionId)) continue;
      let list = photosByQuestion.get(photo.questionId);
      if (list === undefined) photosByQuestion.set(photo.questionId, (list = []));
      list.push(photo);
    }
    return {
      task,
      form,
      formId: id,
      isQuiz: form.formTypeId === QUIZ_FORM_TYPE,
      rowsByQuestion,
      photosByQuestion,
      yielder: new Yielder(),
    };
  }

  /**
   * One question's progress as `getQuestionPageProgress` counts it, and whether it counts as
   * complete in `getQuestionPageItemsCount`, on a scope already made; a failure is a zero progress.
   */
  static async questionCountIn(
    scope: FormScope,
    q: Question,
  ): Promise<{ progress: FormProgress; complete: boolean }> {
    const progress = await FormUtils.guard('getQuestionPageProgress', () =>
      FormUtils.questionProgress(scope, q),
    );
    const complete = await FormUtils.isQuestionComplete(scope, q, () => Promise.resolve(progress));
    return { progress, complete };
  }

  /** The form's questions (as entities) of a scope and their show/hide outcome on its rows. */
  static questionsIn(scope: FormScope): { questions: Question[]; visibility: Map<number, boolean> } {
    const questions = scope.form.questions.map((q) => TaskDetailMapper.mapSingleQuestionToEntity(q));
    const { visibility } = FormUtils.logic.computeQuestionVisibility(questions, scope.form.questionAnswers);
    return { questions, visibility };
  }

  private static questionIn(scope: FormScope, questionId: number): Question | null {
    const id = Math.trunc(questionId);
    const stored = scope.form.questions.find((q) => q.questionId === id);
    if (stored === undefined) {
      log.debug(`Question not found for questionId: ${questionId}`);
      return null;
    }
    return TaskDetailMapper.mapSingleQuestionToEntity(stored);
  }

  private static rowsOf(scope: FormScope, question: Question): QuestionAnswerModel[] {
    return isPresent(question.questionId) ? (scope.rowsByQuestion.get(question.questionId) ?? []) : [];
  }

  private static qpmd(scope: FormScope, question: Question, part: QuestionPart | null): FormProgress {
    const rows = MeasurementAnswerState.rowsForPart(FormUtils.rowsOf(scope, question), question, part);
    const photos = isPresent(question.questionId)
      ? (scope.photosByQuestion.get(question.questionId) ?? [])
      : [];
    const state = FormUtils.answerState.build(question, part, rows, photos);
    const c = FormUtils.validator.countMeasurements({
      question,
      part,
      values: state.values,
      visibility: state.visibility,
      photosByTag: state.photosByTag,
      isQuiz: scope.isQuiz,
    });
    return new FormProgress(c.total, c.completed, c.mandatory, c.mandatoryCompleted, false);
  }

  private static async subHeader(scope: FormScope, question: Question): Promise<FormProgress> {
    const n = question.questionParts.length;
    if (n === 0) return FormProgress.zero();
    let finished = 0;
    let measured = 0;
    for (const part of question.questionParts) {
      if (!isPresent(part.questionpartId)) continue;
      try {
        if (done(FormUtils.qpmd(scope, question, part))) finished++;
      } catch (e) {
        log.debug(`Error getting QPMD progress for questionPartId ${part.questionpartId}: ${describe(e)}`);
      }
      if (++measured % 10 === 0) await scope.yielder.tick();
    }
    return new FormProgress(n, finished, n, finished, false);
  }

  /** Entries in row order, one per distinct entry id, each a copy of its part carrying the id. */
  private static savedEntries(scope: FormScope, question: Question, restricted: boolean): Entry[] {
    const seen = new Set<string>();
    const entries: Entry[] = [];
    for (const row of FormUtils.rowsOf(scope, question)) {
      const entryId = entryIdOf(row.questionPartMultiId);
      if (row.questionpartId === null || entryId === null || seen.has(entryId)) continue;
      if (restricted) {
        const pieces = entryId.split('-');
        if (pieces.length < 2 || pieces[0] !== String(row.questionpartId)) continue;
      }
      const part = question.questionParts.find((p) => p.questionpartId === row.questionpartId);
      if (part === undefined) continue;
      seen.add(entryId);
      entries.push({
        part: MeasurementAnswerState.partFor(question, part.questionpartId, entryId)!,
        entryId,
      });
    }
    return entries;
  }

  /** The largest whole number saved for the linked counter anywhere in the form, from 0. */
  private static slotCount(scope: FormScope, question: Question): number {
    const counterId = question.multiMeasurementId;
    if (!isPresent(counterId) || counterId === 0) return 0;
    let most = 0;
    for (const row of scope.form.questionAnswers) {
      if (row.measurementId !== Math.trunc(counterId)) continue;
      const n = parseWholeNumber(row.measurementTextResult);
      if (n !== null && n > most) most = n;
    }
    return most;
  }

  private static async fqpd(scope: FormScope, question: Question): Promise<FormProgress> {
    if (isRestrictedMulti(question)) {
      const slots = Math.max(1, FormUtils.slotCount(scope, question));
      const entries = FormUtils.savedEntries(scope, question, true);
      let finished = 0;
      for (let i = 0; i < slots; i++) {
        const entry = entries[i];
        if (entry !== undefined && done(FormUtils.qpmd(scope, question, entry.part))) finished++;
        if ((i + 1) % 10 === 0) await scope.yielder.tick();
      }
      return new FormProgress(slots, finished, slots, finished, false);
    }
    const entries = FormUtils.savedEntries(scope, question, false);
    if (entries.length === 0) return FormProgress.zero();
    let finished = 0;
    for (let i = 0; i < entries.length; i++) {
      if (done(FormUtils.qpmd(scope, question, entries[i].part))) finished++;
      if ((i + 1) % 10 === 0) await scope.yielder.tick();
    }
    return new FormProgress(entries.length, finished, entries.length, finished, false);
  }

  private static async questionProgress(scope: FormScope, question: Question): Promise<FormProgress> {
    let p: FormProgress;
    switch (FormUtils.pageKindOf(question)) {
      case 'qpmd': {
        const partId = question.questionParts[0].questionpartId;
        if (!isPresent(partId) || !isPresent(question.questionId)) {
          throw new Error(`Question ${question.questionId} cannot be measured: its part has no id`);
        }
        p = FormUtils.qpmd(scope, question, MeasurementAnswerState.partFor(question, partId));
        break;
      }
      case 'fqpd':
        p = await FormUtils.fqpd(scope, question);
        break;
      default:
        p = await FormUtils.subHeader(scope, question);
    }
    const id = question.questionId;
    if (question.hasSignature === true && question.isSignatureMandatory === true && isPresent(id)) {
      const signed = SignatureRecordRules.isPresentFor(scope.task, scope.formId, id) ? 1 : 0;
      p = new FormProgress(
        p.total + 1,
        p.completed + signed,
        p.mandatory + 1,
        p.mandatoryCompleted + signed,
        p.isCompleted,
      );
    }
    // Missing mandatory question photos: never complete, and never counted as empty.
    if (!FormUtils.questionPhotosComplete(scope, question)) {
      p = new FormProgress(p.total > 0 ? p.total : 1, 0, p.mandatory > 0 ? p.mandatory : 0, 0, false);
    }
    return p;
  }

  /** Every mandatory question-level photo tag has its number of photos (placeholders count). */
  private static questionPhotosComplete(scope: FormScope, question: Question): boolean {
    const id = question.questionId;
    if (!isPresent(id)) return true;
    const tags = question.photoTagsTwo.filter((t) => t.isMandatory === true);
    if (tags.length === 0) return true;
    const byTag = new Map<number, number>();
    for (const photo of scope.photosByQuestion.get(id) ?? []) {
      if (photo.combineTypeId !== 2 || MeasurementAnswerState.photoText(photo) === null) continue;
      const key = MeasurementAnswerState.tagKey(photo);
      byTag.set(key, (byTag.get(key) ?? 0) + 1);
    }
    for (const tag of tags) {
      const required = Math.trunc(tag.numberOfPhotos ?? 0);
      if (required <= 0) continue;
      const uploaded = byTag.get(tag.photoTagId ?? 0) ?? 0;
      if (uploaded < required) {
        return false;
      }
    }
    return true;
  }

  private static async isQuestionComplete(
    scope: FormScope,
    q: Question,
    progressOf: (q: Question) => Promise<FormProgress>,
  ): Promise<boolean> {
    if (q.isComment === true) return FormUtils.isCommentCompleted(scope, q);
    if (!isPresent(q.questionId)) return true;
    try {
      const p = await progressOf(q);
      return p.total >= 1 && p.completed === p.total;
    } catch (e) {
      log.debug(`Error calculating progress for question ${q.questionId}: ${describe(e)}`);
      return false;
    }
  }

  /** A comment question has its comment row; a mandatory one needs text (and a real type when it offers types). */
  private static isCommentCompleted(scope: FormScope, q: Question): boolean {
    if (q.isComment !== true || !isPresent(q.questionId)) return false;
    const rows = FormUtils.rowsOf(scope, q).filter((r) => r.isComment === true);
    if (rows.length === 0) return false;
    if (q.isCommentMandatory !== true) return true;
    if (q.commentTypes.length > 0) {
      const typed = rows.some(
        (r) => r.commentTypeId !== null && r.commentTypeId !== -1 && r.commentTypeId !== -2,
      );
      if (!typed) return false;
    }
    return rows.some((r) => (r.measurementTextResult ?? '').trim() !== '');
  }

  // ---- Fast progress over the stored counters ----

  /** The visit's sums of the stored counters, vision forms aside. */
  static getTaskProgressFast(taskId: number): Promise<FormProgress> {
    return FastFormProgress.ofTask(taskId);
  }

  /** One form's stored counters (its question count when it has no total). */
  static getFormProgressFast(formId: number, taskId: number): Promise<FormProgress> {
    return FastFormProgress.ofForm(formId, taskId);
  }

  /** Both at once from one read: the visit's sums and every form's counters by form id. */
  static getTaskAndFormsProgressFast(taskId: number): Promise<TaskAndFormsProgress> {
    return FastFormProgress.ofTaskAndForms(taskId);
  }
}

export { FormUtilsCascadeDeletion } from './sync/form_cascade_deletion';
export { BudgetCalculationResult, BudgetOffset } from './form_budget_calculator';
export type { TaskWithFormModel } from './form_task_lookup';
export type { DuplicateFormOptions } from './form_duplicator';
