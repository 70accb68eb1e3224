import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import { CommentWrite } from '@/features/home/data/services/comment_write';
import { VisitWriteQueue } from '@/core/database/visit_write_queue';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { Cubit } from '@/core/globals/cubit';
import { PhotoServiceImpl, type PhotoService } from '@/core/services/photo_service';
import { FormUtils, type BudgetCalculationResult, type TaskWithFormModel } from '@/core/utils/form_utils';
import { FormTaskLookup, type FormOpening } from '@/core/utils/form_task_lookup';
import { FormProgressBook } from '@/core/utils/form_progress_book';
import { SignatureUtils } from '@/core/utils/signature_utils';
import { OpenVisitForms } from '@/features/home/data/services/open_visit_forms';
import {
  CommentWriteJournal,
  type JournaledComment,
} from '@/features/home/data/services/comment_write_journal';
import type { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { isRestrictedMulti } from '@/features/home/domain/engines/conditional_logic_engine';
import { isPresent, type AnswerRow } from '@/features/home/domain/engines/measurement_value';
import { PhotoRecordRules } from '@/features/home/data/models/records/task_tree/photo_record_rules';
import { Photo } from '@/features/home/domain/entities/task_tree/photo';
import type { Form } from '@/features/home/domain/entities/task_tree/form';
import { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import {
  CommentAnswerRules,
  type CommentAnswer,
  type CommentInput,
} from '@/features/home/domain/question_page/comment_answer_rules';
import {
  QuestionCardProgressRule,
  type QuestionCardProgress,
} from '@/features/home/domain/question_page/question_card_progress';
import { QuestionMandatoryRule } from '@/features/home/domain/question_page/question_mandatory_rule';
import { QuestionPhotoRules } from '@/features/home/domain/question_page/question_photo_rules';
import {
  DEFAULT_VALIDATION_MESSAGE,
  ValidationMessage,
  type MissingItem,
} from '@/features/home/domain/question_page/validation_message';
import { TextController } from '@/shared/widgets/text_controller';
import { initialQuestionPageState, visibleQuestionsOf, type QuestionPageState } from './question_page_state';

const log = AppLogger.tag('[QUESTIONS]');

/** Questions counted before a long form's list is first drawn: more than one screen shows. */
const FIRST_SCREEN_QUESTIONS = 24;

export const SAVE_FAILED = 'Failed to save. Please try again.';
export const SAVED = 'Saved successfully!';
export const REQUIRED = 'This field is required';
export const BUDGET_CHANGED_TITLE = 'Budget changed';
export const BUDGET_CHANGED_MESSAGE =
  'Based on the answers you provided for this form, the budget allowed for this task has been changed.';

/** What the question list reads and writes besides its own state; the application's by default. */
export interface QuestionPageDeps {
  photoService: PhotoService;
  db?: () => RealmDatabase;
  writes?: VisitWriteQueue;
  journal?: CommentWriteJournal;
  getTaskWithFormModel?: (taskId: number, formId: number) => Promise<TaskWithFormModel | null>;
  /** The visit as needed to show the form's first `count` questions (see `FormTaskLookup`). */
  getFormOpening?: (taskId: number, formId: number, count: number) => Promise<FormOpening | null>;
  /** Resolves once the first screen has been drawn: the rest of a long form is read after it. */
  afterFirstDraw?: () => Promise<void>;
  getQuestionPageItemsCount?: (formId: number, taskId: number) => Promise<FormProgress>;
  getQuestionPageOverview?: (
    formId: number,
    qs: readonly Question[],
    taskId: number,
  ) => Promise<{ items: FormProgress; progress: FormProgress[] }>;
  getMandatoryCheckProgress?: (
    formId: number,
    qs: readonly Question[],
    taskId: number,
  ) => Promise<FormProgress[]>;
  calculateBudget?: (taskId: number) => Promise<BudgetCalculationResult>;
  /** Whether the recalculated budget differs from the last one the worker was shown. */
  budgetChanged?: (taskId: number) => Promise<boolean>;
  signatureExistsForQuestion?: (formId: number, questionId: number, taskId: number) => Promise<boolean>;
  notices: { success: (m: string) => unknown; error: (m: string) => unknown };
  /** The single-button "Budget changed" dialog; not awaited. */
  showBudgetChanged: (title: string, message: string) => unknown;
}

interface StoredForm {
  task: TaskDetailModel;
  form: FormModel;
}

/** What one pass over the list needs of the stored visit, read once. */
interface StoreSnapshot {
  /** The stored visit as read, when the reader gives it. */
  task: TaskDetailModel | null;
  rows: readonly AnswerRow[];
  photos: readonly Photo[];
  kTotal: number | null;
  kCompleted: number | null;
}

const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The question list of one form of a stored visit: loading, show and hide, card progress and
 * marks, comments stored as they are typed, question photos, the form's counters and Submit.
 */
export class QuestionPageCubit extends Cubit<QuestionPageState> {
  private taskId: number | null = null;
  private formId: number | null = null;
  private readonly controllers = new Map<number, TextController>();
  private readonly unlisten: (() => void)[] = [];
  private rows: readonly AnswerRow[] = [];
  /** The cards' figures kept between reads of the open visit. */
  private book: FormProgressBook | null = null;
  /** The form's stored questions as last read whole; later reads take only what else may change. */
  private storedQuestions: FormModel['questions'] | null = null;
  /** Whether the visit's forms are kept for the screens opened from here. */
  private holding = false;
  /** Set while saved comments are put into the fields: that is no change by the worker. */
  private restoring = false;
  private submitting = false;
  private loadRun = 0;
  /** Passes over the stored form begun; one still counting when a later one began stops there. */
  private passes = 0;
  /** While only the form's first questions are shown: nothing form-wide is stored or kept. */
  private partial = false;
  /** The load running or last run, which Submit and a return from a deeper screen wait for. */
  private loading: Promise<void> = Promise.resolve();

  private readonly d: Required<QuestionPageDeps>;

  constructor(deps: QuestionPageDeps) {
    super(initialQuestionPageState);
    this.d = {
      db: () => RealmDatabase.instance,
      writes: VisitWriteQueue.shared,
      journal: sharedJournal,
      getTaskWithFormModel: (t, f) => FormUtils.getTaskWithFormModel(t, f),
      getFormOpening: (t, f, n) => FormTaskLookup.getFormOpening(t, f, n),
      afterFirstDraw: afterNextFrame,
      getQuestionPageItemsCount: (f, t) => FormUtils.getQuestionPageItemsCount(f, t),
      getQuestionPageOverview: (f, qs, t) => FormUtils.getQuestionPageOverview(f, qs, t),
      getMandatoryCheckProgress: (f, qs, t) => FormUtils.getMandatoryCheckProgress(f, qs, t),
      calculateBudget: (t) => FormUtils.calculateBudget(t),
      budgetChanged: async (t) =>
        (await (deps.calculateBudget ?? FormUtils.calculateBudget)(t)).budgetHasChanged,
      signatureExistsForQuestion: (f, q, t) => SignatureUtils.signatureExistsForQuestion(f, q, t),
      ...deps,
    };
  }

  private set(change: Partial<QuestionPageState>): void {
    this.emit({ ...this.state, ...change });
  }

  private get form(): Form | null {
    return this.state.form;
  }

  private get ids(): { taskId: number; formId: number } | null {
    const formId = this.form?.formId;
    if (this.taskId === null || !isPresent(formId)) return null;
    return { taskId: this.taskId, formId: Math.trunc(formId) };
  }

  /** The text field of a comment question, made when missing. */
  controllerFor(questionId: number): TextController {
    let c = this.controllers.get(questionId);
    if (c === undefined) {
      c = new TextController();
      this.controllers.set(questionId, c);
      this.unlisten.push(c.addListener(() => this.onCommentTextChanged(questionId)));
    }
    return c;
  }

  // ---- Loading ----

  async initialize(taskId: number | null, formId: number | null): Promise<void> {
    this.taskId = isPresent(taskId) ? Math.trunc(taskId) : null;
    this.formId = isPresent(formId) ? Math.trunc(formId) : null;
    if (this.taskId !== null && !this.holding) {
      this.holding = true;
      OpenVisitForms.shared.hold(this.taskId);
    }
    await this.load();
  }

  /** Loads the form (also "Retry"). */
  load(): Promise<void> {
    const loading = this.loadForm();
    this.loading = loading;
    return loading;
  }

  /**
   * A long form shows its first questions as soon as they are read; the whole form is read once
   * they are drawn, and then has the last word.
   */
  private async loadForm(): Promise<void> {
    const run = ++this.loadRun;
    this.set({ isLoading: true, errorMessage: null });
    try {
      if (this.taskId !== null && this.formId !== null) await this.replayJournal(this.taskId, this.formId);
      if (this.taskId === null || this.formId === null) {
        await this.show(null, run);
        return;
      }
      const opening = await this.d.getFormOpening(this.taskId, this.formId, FIRST_SCREEN_QUESTIONS);
      if (run !== this.loadRun) return;
      if (opening === null || opening.whole) {
        await this.show(opening, run);
        return;
      }
      this.partial = true;
      try {
        if (!(await this.show(opening, run))) return;
      } finally {
        this.partial = false;
      }
      // A page left meanwhile still reads on: the form list shows the counters it stores.
      await this.d.afterFirstDraw();
      if (run !== this.loadRun) return;
      const found = await this.d.getTaskWithFormModel(this.taskId, this.formId);
      if (run !== this.loadRun) return;
      await this.show(found, run);
    } catch (e) {
      log.error('Error loading form', e);
      if (run === this.loadRun)
        this.set({ isLoading: false, errorMessage: `Error loading form: ${textOf(e)}` });
    }
  }

  /** Shows the form as read; false when it is not there (the error is shown). */
  private async show(found: TaskWithFormModel | null, run: number): Promise<boolean> {
    if (found === null) {
      this.set({ isLoading: false, errorMessage: 'Task or form not found in database' });
      return false;
    }
    const form = found.task.forms.find((f) => f.formId === this.formId);
    if (form === undefined) {
      this.set({ isLoading: false, errorMessage: 'Form entity not found' });
      return false;
    }
    this.set({ form, isLoading: false });
    const model = found.formModel;
    const kept = found.stored !== undefined && !this.partial;
    this.storedQuestions = kept ? model.questions : null;
    if (kept) OpenVisitForms.shared.take(found.stored!);
    const snapshot: StoreSnapshot = {
      task: found.stored ?? null,
      rows: model.questionAnswers,
      photos: found.task.photoFolder.flatMap((folder) =>
        folder.photos
          .filter((photo) => photo.userDeletedPhoto !== true)
          .map((photo) =>
            photo.folderId === folder.folderId ? photo : new Photo({ ...photo, folderId: folder.folderId }),
          ),
      ),
      kTotal: model.kTotal,
      kCompleted: model.kCompleted,
    };
    for (const q of form.questions) {
      if (q.isComment === true && isPresent(q.questionId)) {
        this.controllerFor(q.questionId);
        if (!this.state.selectedCommentTypes.has(q.questionId)) {
          this.set({
            selectedCommentTypes: new Map([...this.state.selectedCommentTypes, [q.questionId, null]]),
          });
        }
      }
    }
    await this.refreshFromStore(snapshot);
    return run === this.loadRun;
  }

  /** Writes the comments typed just before the app last closed whose writes may not have landed. */
  private async replayJournal(taskId: number, formId: number): Promise<void> {
    for (const { mark, comment } of this.d.journal.pending(taskId, formId)) {
      try {
        await this.d.writes.writeForm(taskId, formId, [comment.questionId], (f) =>
          CommentWrite.applyToForm(f, taskId, formId, comment),
        );
        this.d.journal.landed(taskId, formId, comment.questionId, mark);
      } catch (e) {
        log.debug(`Noted comment not written: ${textOf(e)}`);
      }
    }
  }

  /** After a deeper screen closed: visibility, comments, photos, counters and cards again. */
  async refreshPageState(): Promise<void> {
    await this.loading;
    if (this.isClosed || this.form === null) return;
    await this.refreshFromStore();
    this.set({ photoRefreshCounter: this.state.photoRefreshCounter + 1 });
  }

  private async readStoredForm(): Promise<StoredForm | null> {
    const ids = this.ids;
    if (ids === null) return null;
    const questions = this.storedQuestions;
    if (questions !== null) {
      // The questions change only with the visit's forms, which this page does not follow once
      // open: the form's answers, the photos and the signatures are what a return may bring.
      const part = await this.d.db().findVisitPart(ids.taskId, {
        formId: ids.formId,
        questionIds: null,
        photos: true,
        signatures: true,
      });
      const form = part?.forms.find((f) => f.formId === ids.formId);
      if (part === null || form === undefined) return null;
      form.questions = questions;
      return { task: part, form };
    }
    const task = await this.d.db().findTaskByTaskId(ids.taskId);
    const form = task?.forms.find((f) => f.formId === ids.formId);
    return task === null || task === undefined || form === undefined ? null : { task, form };
  }

  private async readSnapshot(): Promise<StoreSnapshot | null> {
    try {
      const stored = await this.readStoredForm();
      if (stored === null) return null;
      OpenVisitForms.shared.take(stored.task);
      return {
        task: stored.task,
        rows: stored.form.questionAnswers,
        photos: listedPhotos(stored.task),
        kTotal: stored.form.kTotal,
        kCompleted: stored.form.kCompleted,
      };
    } catch (e) {
      log.debug(`Stored form not read: ${textOf(e)}`);
      return null;
    }
  }

  /** Visibility, comments, photos, the stored counters and the cards, from one read of the visit. */
  private async refreshFromStore(given?: StoreSnapshot): Promise<void> {
    const pass = ++this.passes;
    const partial = this.partial;
    const snapshot = given ?? (await this.readSnapshot());
    this.rows = snapshot?.rows ?? [];
    await this.applyVisibility();
    this.loadSavedComments();
    const form = this.form;
    if (form !== null) this.setPhotos(form, snapshot?.photos ?? []);
    // A missing mandatory photo holds the question's count back: its card says so from the start.
    this.set({ photoValidationErrors: this.missingPhotoMessages() });
    const ids = this.ids;
    if (form === null || ids === null) {
      this.computeCards(null);
      return;
    }
    const measured = this.measuredQuestions();
    const overview = await this.overviewOf(
      snapshot?.task ?? null,
      ids,
      measured.map((i) => form.questions[i]),
      (known) => {
        // The first screen's cards with their progress; the others stay "0 of 0" until counted.
        const counted = new Map<number, FormProgress>();
        known.forEach((p, k) => p !== undefined && counted.set(measured[k], p));
        if (pass === this.passes && !this.isClosed) this.computeCards(counted);
      },
    );
    // A later pass, on a later read, has the last word.
    if (pass !== this.passes) return;
    if (partial) {
      // Counted on part of the form: the whole form's pass counts it again and stores the counters.
      this.book = null;
      if (!this.isClosed) this.computeCards(new Map(measured.map((i, k) => [i, overview.progress[k]])));
      return;
    }
    const { total, completed } = overview.items;
    // The cards first: the counters' write rewrites the visit, which a large one feels. A page
    // left while its count ran still stores the counters the form list shows.
    if (!this.isClosed) this.computeCards(new Map(measured.map((i, k) => [i, overview.progress[k]])));
    // Counters already in line are not written again.
    if (snapshot === null || snapshot.kTotal !== total || snapshot.kCompleted !== completed) {
      await this.storeCounters(ids, overview.items);
    }
  }

  /**
   * The form's counts and the cards' progress on the visit as just read: the kept figures brought
   * up to date (only what changed since the last read is counted again), else a count of its own.
   */
  private async overviewOf(
    task: TaskDetailModel | null,
    ids: { taskId: number; formId: number },
    questions: readonly Question[],
    firstCounted?: (known: (FormProgress | undefined)[]) => void,
  ): Promise<{ items: FormProgress; progress: FormProgress[] }> {
    if (task !== null) {
      try {
        if (this.book === null || !(await this.book.update(task))) {
          this.book = await FormProgressBook.of(task, ids.formId, this.form?.questions, {
            questions: FIRST_SCREEN_QUESTIONS,
            counted: (book) =>
              firstCounted?.(
                questions.map((q) =>
                  isPresent(q.questionId) ? book.countedProgressOf(q.questionId) : undefined,
                ),
              ),
          });
        }
        const book = this.book;
        if (book !== null) {
          return {
            items: book.items,
            progress: questions.map((q) =>
              isPresent(q.questionId) ? book.progressOf(q.questionId) : FormProgress.zero(),
            ),
          };
        }
      } catch (e) {
        log.debug(`Kept progress not updated: ${textOf(e)}`);
        this.book = null;
      }
    }
    return this.d.getQuestionPageOverview(ids.formId, questions, ids.taskId);
  }

  /** Indexes of the listed questions whose progress the form engine counts. */
  private measuredQuestions(): number[] {
    const out: number[] = [];
    (this.form?.questions ?? []).forEach((q, i) => {
      if (
        q.isComment !== true &&
        isPresent(q.questionId) &&
        this.state.visibility.get(q.questionId) !== false
      ) {
        out.push(i);
      }
    });
    return out;
  }

  /** The show and hide rules over the saved rows; hidden "appear" targets lose their rows. */
  private async applyVisibility(): Promise<void> {
    const form = this.form;
    if (form === null) return;
    const { visibility, answersToUnlink } = FormUtils.logic.computeQuestionVisibility(
      form.questions,
      this.rows,
    );
    this.set({ visibility });
    const ids = this.ids;
    if (answersToUnlink.length === 0 || ids === null) return;
    const hidden = new Set(answersToUnlink);
    if (!this.rows.some((r) => isPresent(r.questionId) && hidden.has(r.questionId))) return;
    try {
      OpenVisitForms.shared.forget(ids.taskId);
      await this.d.writes.writeForm(ids.taskId, ids.formId, [...hidden], (f) => {
        f.questionAnswers = f.questionAnswers.filter(
          (r) => r.questionId === null || !hidden.has(r.questionId),
        );
      });
      this.rows = this.rows.filter((r) => !isPresent(r.questionId) || !hidden.has(r.questionId));
    } catch (e) {
      log.debug(`Answers of hidden questions not unlinked: ${textOf(e)}`);
    }
  }

  private loadSavedComments(): void {
    const form = this.form;
    if (form === null) return;
    const saved = CommentAnswerRules.savedComments(form.questions, this.rows);
    this.restoring = true;
    try {
      for (const [id, text] of saved.texts) {
        const c = this.controllers.get(id);
        if (c !== undefined) c.text = text;
      }
    } finally {
      this.restoring = false;
    }
    if (saved.types.size > 0) {
      this.set({ selectedCommentTypes: new Map([...this.state.selectedCommentTypes, ...saved.types]) });
    }
  }

  private async loadSavedPhotos(): Promise<void> {
    const form = this.form;
    if (this.taskId === null || form === null) return;
    try {
      const photos = await this.d.photoService.getPhotosFromTask(this.taskId);
      if (this.isClosed) return;
      this.setPhotos(form, photos);
    } catch (e) {
      log.debug(`Question photos not loaded: ${textOf(e)}`);
    }
  }

  private setPhotos(form: Form, photos: readonly Photo[]): void {
    this.set({ photos: QuestionPhotoRules.sortPhotos(form.questions, photos), visitPhotos: photos });
  }

  /** Stores the form's visible and completed counts; `setCompleted` also its completion flag. */
  private async updateProgressTracking(setCompleted?: boolean): Promise<void> {
    const ids = this.ids;
    if (ids === null) return;
    try {
      await this.storeCounters(
        ids,
        await this.d.getQuestionPageItemsCount(ids.formId, ids.taskId),
        setCompleted,
      );
    } catch (e) {
      log.debug(`Form counters not stored: ${textOf(e)}`);
    }
  }

  private async storeCounters(
    ids: { taskId: number; formId: number },
    counts: FormProgress,
    setCompleted?: boolean,
  ): Promise<void> {
    try {
      await this.d.writes.writeForm(ids.taskId, ids.formId, [], (f) => {
        f.kTotal = counts.total;
        f.kCompleted = counts.completed;
        if (setCompleted !== undefined) f.kIsCompleted = setCompleted;
      });
    } catch (e) {
      log.debug(`Form counters not stored: ${textOf(e)}`);
    }
  }

  /** Progress and marks of every card; `counted` holds the form engine's counts by question index. */
  private computeCards(counted: ReadonlyMap<number, FormProgress> | null): void {
    const form = this.form;
    if (form === null) return;
    const mandatory = form.questions.map((q) => QuestionMandatoryRule.isQuestionMandatory(q, this.rows));
    const progress = form.questions.map((q, i): QuestionCardProgress | null => {
      if (q.isComment === true)
        return isPresent(q.questionId) ? null : QuestionCardProgressRule.forComment(false);
      const counts = counted?.get(i);
      if (counts !== undefined) return QuestionCardProgressRule.fromCounts(counts);
      return isPresent(q.questionId) && this.state.visibility.get(q.questionId) === false
        ? null
        : QuestionCardProgressRule.fromCounts(FormProgress.zero());
    });
    const commentFilled = new Map<number, boolean>();
    for (const q of form.questions) {
      if (q.isComment === true && isPresent(q.questionId)) {
        commentFilled.set(q.questionId, this.isCommentValidated(q));
      }
    }
    this.set({ mandatory, progress, commentFilled });
  }

  // ---- Comments ----

  private inputOf(questionId: number): CommentInput {
    const q = this.form?.questions.find((x) => x.questionId === questionId);
    return {
      text: this.controllers.get(questionId)?.text,
      chosenType: this.state.selectedCommentTypes.get(questionId),
      photoMessages: q === undefined ? null : QuestionPhotoRules.validatePhotos(q, this.state.photos),
    };
  }

  isCommentValidated(q: Question): boolean {
    if (!isPresent(q.questionId)) return false;
    return CommentAnswerRules.isFilled(q, this.inputOf(q.questionId));
  }

  private onCommentTextChanged(questionId: number): void {
    if (this.restoring || this.isClosed) return;
    if (this.state.commentValidationErrors.get(questionId) != null) {
      this.set({
        commentValidationErrors: new Map([...this.state.commentValidationErrors, [questionId, null]]),
      });
    }
    this.autoSaveComment(questionId);
  }

  onCommentTypeChanged(questionId: number, type: string | null): void {
    if (this.isClosed) return;
    this.set({
      selectedCommentTypes: new Map([...this.state.selectedCommentTypes, [questionId, type]]),
      commentValidationErrors: new Map([...this.state.commentValidationErrors, [questionId, null]]),
    });
    this.autoSaveComment(questionId);
  }

  /**
   * Queues the comment's row at once (before returning), replacing every stored comment row of
   * the question; a comment emptied to blanks with no type loses its row.
   */
  private autoSaveComment(questionId: number): void {
    const q = this.form?.questions.find((x) => x.questionId === questionId);
    const ids = this.ids;
    if (q === undefined || q.isComment !== true || ids === null) return;
    const input = this.inputOf(questionId);
    const filled = CommentAnswerRules.isFilled(q, input);
    this.set({ commentFilled: new Map([...this.state.commentFilled, [questionId, filled]]) });
    let row: CommentAnswer | null = null;
    if (filled) {
      row = CommentAnswerRules.answerFor(q, input, ids.taskId, ids.formId);
      if (row === null) return;
    } else if (!CommentAnswerRules.isCleared(input)) {
      return;
    }
    const comment: JournaledComment =
      row === null
        ? { questionId: Math.trunc(questionId), cleared: true }
        : {
            questionId: row.questionId,
            measurementTextResult: row.measurementTextResult,
            commentTypeId: row.commentTypeId,
          };
    const mark = this.d.journal.note(ids.taskId, ids.formId, comment);
    this.d.writes
      .writeForm(
        ids.taskId,
        ids.formId,
        [comment.questionId],
        (f) => CommentWrite.applyToForm(f, ids.taskId, ids.formId, comment),
        `comment:${ids.formId}:${comment.questionId}`,
      )
      .then(() => this.d.journal.landed(ids.taskId, ids.formId, comment.questionId, mark))
      .catch((e: unknown) => {
        log.error('Comment not stored', e);
        if (!this.isClosed) void this.d.notices.error(StorageWriteFailure.describe(SAVE_FAILED, e));
      });
  }

  // ---- Photos ----

  async handlePhotoAdded(): Promise<void> {
    if (this.isClosed) return;
    await this.loadSavedPhotos();
    this.set({
      photoValidationErrors: this.missingPhotoMessages(),
      photoRefreshCounter: this.state.photoRefreshCounter + 1,
    });
    await this.recountCards();
  }

  /** The missing mandatory photos of every shown question, by question and photo tag. */
  private missingPhotoMessages(): Map<number, ReadonlyMap<number, string>> {
    const errors = new Map<number, ReadonlyMap<number, string>>();
    for (const q of visibleQuestionsOf(this.state)) {
      if (!isPresent(q.questionId)) continue;
      const messages = QuestionPhotoRules.validatePhotos(q, this.state.photos);
      if (messages !== null && QuestionPhotoRules.cameraIconInfo(q).isMandatory)
        errors.set(q.questionId, messages);
    }
    return errors;
  }

  /** The cards' progress afresh (photos count in it). */
  private async recountCards(): Promise<void> {
    const form = this.form;
    const ids = this.ids;
    if (form === null || ids === null || this.isClosed) return;
    const measured = this.measuredQuestions();
    const overview = await this.d.getQuestionPageOverview(
      ids.formId,
      measured.map((i) => form.questions[i]),
      ids.taskId,
    );
    this.computeCards(new Map(measured.map((i, k) => [i, overview.progress[k]])));
  }

  // ---- Submit ----

  /** "Submit": the completeness check, then the comment rows and the completion flag. A tap while one runs is ignored. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      // The check runs over the whole form, which a long one may still be reading.
      await this.loading;
      if (this.isClosed) return;
      const valid = await this.validateAll();
      if (this.isClosed) return;
      if (!valid) {
        await this.updateProgressTracking(false);
        if (!this.isClosed)
          void this.d.notices.error(this.state.validationMessage || DEFAULT_VALIDATION_MESSAGE);
        return;
      }
      if (this.taskId !== null) {
        const changed = await this.d.budgetChanged(this.taskId).catch(() => false);
        if (changed && !this.isClosed) {
          void this.d.showBudgetChanged(BUDGET_CHANGED_TITLE, BUDGET_CHANGED_MESSAGE);
        }
      }
      const saved = await this.saveCommentAnswers();
      if (this.isClosed) return;
      if (!saved) {
        void this.d.notices.error(SAVE_FAILED);
        return;
      }
      await this.updateProgressTracking(true);
      if (!this.isClosed) void this.d.notices.success(SAVED);
    } finally {
      this.submitting = false;
    }
  }

  private async validateAll(): Promise<boolean> {
    this.set({ commentValidationErrors: new Map(), photoValidationErrors: new Map() });
    const form = this.form;
    if (form === null) return true;
    const stored = await this.readStoredForm().catch(() => null);
    if (stored !== null) this.rows = stored.form.questionAnswers;
    const items: MissingItem[] = [];
    const add = (w: MissingItem) => void (items.includes(w) || items.push(w));
    const commentErrors = new Map<number, string | null>();
    const photoErrors = new Map<number, ReadonlyMap<number, string>>();
    const ids = this.ids;
    const complete = await this.mandatoryQuestionsComplete(form.questions);
    for (const q of form.questions) {
      const id = q.questionId;
      if (!isPresent(id) || this.state.visibility.get(id) === false) continue;
      if (q.isComment === true && q.isCommentMandatory === true) {
        const input = this.inputOf(id);
        const noType = q.commentTypes.length > 0 && (input.chosenType ?? '') === '';
        const noText = input.text === undefined || input.text.trim() === '';
        if (noType || noText) {
          commentErrors.set(id, REQUIRED);
          add('mandatory comments');
        }
      }
      const messages = QuestionPhotoRules.validatePhotos(q, this.state.photos);
      if (messages !== null && QuestionPhotoRules.cameraIconInfo(q).isMandatory) {
        photoErrors.set(id, messages);
        add('mandatory photos');
      }
      if (q.hasSignature === true && q.isSignatureMandatory === true && ids !== null) {
        const signed = await this.d.signatureExistsForQuestion(ids.formId, id, ids.taskId).catch(() => false);
        if (!signed) add('mandatory signatures');
      } else if (q.hasSignature === true && q.isSignatureMandatory === true) {
        add('mandatory signatures');
      }
      if (complete.get(q) === false) add('mandatory questions');
    }
    const valid = items.length === 0;
    this.set({
      commentValidationErrors: commentErrors,
      photoValidationErrors: photoErrors,
      ...(valid ? {} : { validationMessage: ValidationMessage.build(items) }),
    });
    return valid;
  }

  /** Whether each visible mandatory question is complete, counted on one read of the visit. */
  private async mandatoryQuestionsComplete(questions: readonly Question[]): Promise<Map<Question, boolean>> {
    const asked = questions.filter(
      (q) =>
        isPresent(q.questionId) &&
        this.state.visibility.get(q.questionId) !== false &&
        q.isComment !== true &&
        QuestionMandatoryRule.isQuestionMandatory(q, this.rows),
    );
    const ids = this.ids;
    if (ids === null) return new Map(asked.map((q) => [q, false]));
    let counted: FormProgress[];
    try {
      counted = await this.d.getMandatoryCheckProgress(ids.formId, asked, ids.taskId);
    } catch (e) {
      log.debug(`Progress of the mandatory questions not known: ${textOf(e)}`);
      return new Map(asked.map((q) => [q, false]));
    }
    return new Map(asked.map((q, i) => [q, QuestionPageCubit.isComplete(q, counted[i])]));
  }

  private static isComplete(q: Question, p: FormProgress): boolean {
    if (q.isMulti === true) {
      const n = p.mandatory;
      const k = p.mandatoryCompleted;
      if (isRestrictedMulti(q)) return n < 1 || k >= n;
      if (q.isMultiOneAnswer === false) return n === 0 || k >= n;
      return n >= 1 && k >= n;
    }
    return !(p.mandatory >= 1 && p.mandatoryCompleted !== p.mandatory);
  }

  /** Replaces every comment row of the form with the current comments, in one transaction. */
  private async saveCommentAnswers(): Promise<boolean> {
    const ids = this.ids;
    const form = this.form;
    if (ids === null || form === null) return false;
    const rows = CommentAnswerRules.answersForSubmit(
      form.questions,
      (id) => this.inputOf(id),
      ids.taskId,
      ids.formId,
    ).map((a) => CommentWrite.row(a));
    try {
      // Every answer of the form is read: a comment row may sit under any question.
      const form = await this.d.writes.writeForm(ids.taskId, ids.formId, null, (f) => {
        f.questionAnswers = [...f.questionAnswers.filter((r) => r.isComment !== true), ...rows];
      });
      return form !== null;
    } catch (e) {
      log.error('Comment answers not stored', e);
      return false;
    }
  }

  override async close(): Promise<void> {
    if (this.holding && this.taskId !== null) OpenVisitForms.shared.release(this.taskId);
    this.holding = false;
    for (const stop of this.unlisten.splice(0)) stop();
    await super.close();
  }
}

const sharedJournal = new CommentWriteJournal();

/** The visit's listed photos as the photo service answers them, from a visit already read. */
function listedPhotos(task: TaskDetailModel): Photo[] {
  const out: Photo[] = [];
  for (const folder of task.photoFolder) {
    for (const p of folder.photos) {
      if (PhotoRecordRules.isListed(p)) out.push(PhotoServiceImpl._mapToEntity(p, folder.folderId));
    }
  }
  return out;
}
