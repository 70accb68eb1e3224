import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { Cubit } from '@/core/globals/cubit';
import { FormUtils } from '@/core/utils/form_utils';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { OpenVisitForms } from '@/features/home/data/services/open_visit_forms';
import { PartAnswerWriter, type PartScope } from '@/features/home/data/services/part_answer_writer';
import type { Measurement } from '@/features/home/domain/entities/task_tree/measurement';
import type { PhotoTagsT } from '@/features/home/domain/entities/task_tree/photo_tags_t';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import type { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import { ConditionalLogicEngine } from '@/features/home/domain/engines/conditional_logic_engine';
import {
  MeasurementAnswerEncoder,
  type EncodedAnswer,
} from '@/features/home/domain/engines/measurement_answer_encoder';
import {
  MeasurementAnswerState,
  type MeasurementState,
} from '@/features/home/domain/engines/measurement_answer_state';
import {
  entryIdOf,
  isPresent,
  type AnswerRow,
  type MeasurementValue,
  type PhotoRecord,
} from '@/features/home/domain/engines/measurement_value';
import {
  MeasurementValidator,
  QUIZ_FORM_TYPE,
  type CameraIconInfo,
  type MeasurementCheckInput,
} from '@/features/home/domain/validators/measurement_validator';

const log = AppLogger.tag('[MEASUREMENTS]');

export const MISSING_IDS = 'Missing required IDs: taskId, formId, or questionId';
export const SAVE_FAILED_NOTICE = 'Failed to save answers. Please try again.';

/** Which part of which question of which stored form the view answers. */
export interface QPMDArgs {
  taskId: number | null;
  formId: number | null;
  questionId: number | null;
  questionpartId: number | null;
  questionpartMultiId?: string | null;
}

export interface QPMDState {
  /** Changes with every update, so screens rebuild without comparing the maps. */
  readonly version: number;
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  readonly question: Question | null;
  readonly part: QuestionPart | null;
  readonly searchQuery: string;
  readonly filtered: readonly Measurement[];
  readonly values: ReadonlyMap<number, MeasurementValue>;
  readonly visibility: ReadonlyMap<number, boolean>;
  readonly validationErrors: ReadonlyMap<number, string>;
  readonly photoValidationErrors: ReadonlyMap<number, string>;
  readonly photosByTag: ReadonlyMap<number, ReadonlyMap<number, readonly string[]>>;
  /** The reason typed under a single choice's "no" option, by measurement. */
  readonly reasons: ReadonlyMap<number, string>;
}

export type SaveOutcome = 'invalid' | 'failed' | 'photosIncomplete' | 'saved';

export interface QPMDDeps {
  db?: () => RealmDatabase;
  writer?: PartAnswerWriter;
  validator?: MeasurementValidator;
  logic?: ConditionalLogicEngine;
  /** A queued write that failed: the value stays on screen, the worker is told. */
  onWriteFailed?: (message: string) => unknown;
  /** The forms of the visit the question list keeps open. */
  openForms?: OpenVisitForms;
}

const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

const sameRows = (a: readonly AnswerRow[], b: readonly AnswerRow[]) =>
  a.length === b.length && a.every((r, i) => JSON.stringify(r) === JSON.stringify(b[i]));

/**
 * The measurements of one question part: restored values, show and hide, validation, counts, and
 * every change stored at once as a replacement of the part's rows through the visit's write queue.
 */
export class QPMDCubit extends Cubit<QPMDState> {
  private args: QPMDArgs | null = null;
  private isQuiz = false;
  private st: MeasurementState = {
    values: new Map(),
    visibility: new Map(),
    photos: new Map(),
    photosByTag: new Map(),
  };
  private readonly validationErrors = new Map<number, string>();
  private readonly photoErrors = new Map<number, string>();
  private readonly reasons = new Map<number, string>();
  private question: Question | null = null;
  private part: QuestionPart | null = null;
  private searchQuery = '';
  private loadedDone = false;
  private saving = false;
  /** While a part drawn from the kept form is checked against the stored visit; writes wait for it. */
  private verifying: Promise<void> | null = null;
  /** Measurements the worker changed since the part was drawn. */
  private readonly touched = new Set<number>();
  private readonly d: Required<QPMDDeps>;
  private readonly answerState: MeasurementAnswerState;

  constructor(deps: QPMDDeps = {}) {
    super({
      version: 0,
      isLoading: true,
      errorMessage: null,
      question: null,
      part: null,
      searchQuery: '',
      filtered: [],
      values: new Map(),
      visibility: new Map(),
      validationErrors: new Map(),
      photoValidationErrors: new Map(),
      photosByTag: new Map(),
      reasons: new Map(),
    });
    const validator = deps.validator ?? new MeasurementValidator();
    const logic = deps.logic ?? new ConditionalLogicEngine(validator);
    this.d = {
      db: () => RealmDatabase.instance,
      writer: sharedWriter,
      validator,
      logic,
      onWriteFailed: () => undefined,
      openForms: OpenVisitForms.shared,
      ...deps,
    };
    this.answerState = new MeasurementAnswerState(this.d.logic);
  }

  private publish(change: Partial<QPMDState> = {}): void {
    const q = this.question;
    const filtered =
      q === null
        ? []
        : this.searchQuery === ''
          ? q.measurements
          : q.measurements.filter((m) =>
              (m.measurementDescription ?? '').toLowerCase().includes(this.searchQuery),
            );
    this.emit({
      ...this.state,
      version: this.state.version + 1,
      question: q,
      part: this.part,
      searchQuery: this.searchQuery,
      filtered,
      values: this.st.values,
      visibility: this.st.visibility,
      validationErrors: this.validationErrors,
      photoValidationErrors: this.photoErrors,
      photosByTag: this.st.photosByTag,
      reasons: this.reasons,
      ...change,
    });
  }

  private ruleState(): MeasurementState {
    const clear = (id: number) => {
      this.validationErrors.delete(id);
      this.photoErrors.delete(id);
    };
    return { ...this.st, onErrorsCleared: clear };
  }

  private get scope(): PartScope | null {
    const a = this.args;
    const q = this.question;
    if (a === null || !isPresent(a.taskId) || !isPresent(a.formId) || q === null || !isPresent(q.questionId))
      return null;
    return {
      taskId: Math.trunc(a.taskId),
      formId: Math.trunc(a.formId),
      questionId: q.questionId,
      questionpartId: this.part?.questionpartId ?? null,
      questionPartMultiId: entryIdOf(this.part?.questionpartMultiId),
    };
  }

  // ---- Loading ----

  /** Finds the question and part, restores the stored answers and photos; once per cubit. */
  async load(args: QPMDArgs): Promise<void> {
    this.args = args;
    const fail = (message: string) => {
      this.loadedDone = true;
      this.publish({ isLoading: false, errorMessage: message });
    };
    const { taskId, formId, questionId, questionpartId } = args;
    if (!isPresent(taskId) || !isPresent(formId) || !isPresent(questionId)) return fail(MISSING_IDS);
    try {
      if (this.drawFromKept(Math.trunc(taskId), Math.trunc(formId), Math.trunc(questionId), args)) {
        const drawn = this.ownRows(this.d.openForms.formOf(Math.trunc(taskId), Math.trunc(formId))!.answers);
        this.verifying = this.verify(Math.trunc(taskId), Math.trunc(formId), drawn).finally(() => {
          this.verifying = null;
        });
        return await this.verifying;
      }
      const task = await this.d.db().findTaskByTaskId(Math.trunc(taskId));
      if (task === null) return fail(`Task not found for taskId: ${taskId}`);
      const form = task.forms.find((f) => f.formId === Math.trunc(formId));
      if (form === undefined) return fail(`Form not found for formId: ${formId}`);
      const model = form.questions.find((q) => q.questionId === Math.trunc(questionId));
      if (model === undefined) return fail(`Question not found for questionId: ${questionId}`);
      this.question = TaskDetailMapper.mapSingleQuestionToEntity(model);
      this.part = MeasurementAnswerState.partFor(this.question, questionpartId, args.questionpartMultiId);
      this.isQuiz = form.formTypeId === QUIZ_FORM_TYPE;
      this.st = this.answerState.initialize(this.question);
      this.publish({ isLoading: false });

      this.restore(await this.withReplayed(form.questionAnswers));
      this.applyPhotos(task);
      this.loadedDone = true;
      this.publish();
    } catch (e) {
      fail(`Failed to load question data: ${textOf(e)}`);
    }
  }

  /**
   * The part's answers with a keystroke noted before the app closed written first: the form as
   * written holds the part's question's answers, which then stand for the stored ones.
   */
  private async withReplayed(rows: QuestionAnswerModel[]): Promise<QuestionAnswerModel[]> {
    const scope = this.scope;
    if (scope === null) return rows;
    try {
      const written = await this.d.writer.replay(scope);
      return written === null ? rows : written.questionAnswers;
    } catch (e) {
      log.debug(`Pending answers not replayed: ${textOf(e)}`);
      return rows;
    }
  }

  /**
   * Draws the part at once from the form the question list keeps, when it keeps it: opening a
   * part of a large visit then costs the part, not a read of the whole visit.
   */
  private drawFromKept(taskId: number, formId: number, questionId: number, args: QPMDArgs): boolean {
    const kept = this.d.openForms.formOf(taskId, formId);
    const model = kept?.questions.find((q) => q.questionId === questionId);
    if (kept === null || model === undefined) return false;
    this.question = TaskDetailMapper.mapSingleQuestionToEntity(model);
    this.part = MeasurementAnswerState.partFor(this.question, args.questionpartId, args.questionpartMultiId);
    this.isQuiz = kept.formTypeId === QUIZ_FORM_TYPE;
    this.st = this.answerState.initialize(this.question);
    this.restore(kept.answers);
    this.applyPhotoRecords(kept.photos);
    this.loadedDone = true;
    this.publish({ isLoading: false });
    return true;
  }

  private ownRows(rows: readonly AnswerRow[]): AnswerRow[] {
    return this.question === null ? [] : MeasurementAnswerState.rowsForPart(rows, this.question, this.part);
  }

  /**
   * The stored visit read after a part was drawn from the kept form: a pending write replayed,
   * the stored rows taken where they differ (over what the worker has changed since) and the
   * photos read again.
   */
  private async verify(taskId: number, formId: number, drawn: readonly AnswerRow[]): Promise<void> {
    try {
      // Once the part is on screen: decoding a large visit would hold its first frame back.
      await afterNextFrame();
      const questionId = this.question?.questionId;
      if (!isPresent(questionId)) return;
      // The question's answers and the photos: the rest of a large visit is not needed here.
      const task = await this.d
        .db()
        .findVisitPart(taskId, { formId, questionIds: [questionId], photos: true });
      if (task === null) return this.publish({ errorMessage: `Task not found for taskId: ${taskId}` });
      const stored = task.forms.find((f) => f.formId === formId)?.questionAnswers;
      const rows = stored === undefined ? undefined : await this.withReplayed(stored);
      if (rows !== undefined && !sameRows(this.ownRows(rows), drawn)) {
        this.restoreKeepingChanges(rows);
      }
      this.applyPhotos(task);
      this.publish();
    } catch (e) {
      log.debug(`Stored answers not checked: ${textOf(e)}`);
    }
  }

  private restoreKeepingChanges(rows: TaskDetailModel['forms'][number]['questionAnswers']): void {
    const q = this.question;
    if (q === null) return;
    const changed = [...this.touched].map((id) => [id, this.st.values.get(id)] as const);
    const reasons = new Map([...this.reasons].filter(([id]) => this.touched.has(id)));
    this.st = { ...this.answerState.initialize(q), photos: this.st.photos, photosByTag: this.st.photosByTag };
    this.reasons.clear();
    this.restore(rows);
    for (const [id, value] of changed) this.d.logic.applyValueChange(q, id, value, this.ruleState());
    for (const [id, text] of reasons) this.reasons.set(id, text);
  }

  /** Runs a write once the drawn part has been checked against the stored visit. */
  private afterCheck<T>(write: () => Promise<T>): Promise<T> {
    return this.verifying === null ? write() : this.verifying.then(write);
  }

  private restore(rows: TaskDetailModel['forms'][number]['questionAnswers']): void {
    const q = this.question;
    if (q === null) return;
    try {
      const own = MeasurementAnswerState.rowsForPart(rows, q, this.part);
      this.answerState.applySavedAnswers(q, own, this.st);
      for (const r of own) {
        if (isPresent(r.measurementId) && r.reasonText !== null)
          this.reasons.set(r.measurementId, r.reasonText);
      }
    } catch (e) {
      log.debug(`Saved answers not restored: ${textOf(e)}`);
    }
  }

  private applyPhotos(task: TaskDetailModel): void {
    this.applyPhotoRecords(FormUtils.listedPhotos(task));
  }

  private applyPhotoRecords(photos: readonly PhotoRecord[]): void {
    if (this.question === null) return;
    try {
      this.answerState.applyPhotos(this.question, this.part, photos, this.st);
    } catch (e) {
      log.debug(`Photos not loaded: ${textOf(e)}`);
    }
  }

  /** Reads the part's photos again (after a photo was added or the photos page closed). */
  async reloadPhotos(clearErrorOf?: number): Promise<void> {
    const taskId = this.args?.taskId;
    if (!isPresent(taskId) || this.question === null) return;
    try {
      const task = await this.d.db().findVisitPart(Math.trunc(taskId), { photos: true });
      if (task !== null) this.applyPhotos(task);
    } catch (e) {
      log.debug(`Photos not reloaded: ${textOf(e)}`);
    }
    if (clearErrorOf !== undefined) this.photoErrors.delete(clearErrorOf);
    this.publish();
  }

  get taskIdText(): string | null {
    const t = this.args?.taskId;
    return isPresent(t) ? String(t) : null;
  }

  get formIdText(): string | null {
    const f = this.args?.formId;
    return isPresent(f) ? String(f) : null;
  }

  get loaded(): boolean {
    return this.loadedDone;
  }

  // ---- Changes ----

  /** A value the worker changed: rules, then the part's rows replaced at once (nothing awaited first). */
  updateValue(id: number, value: MeasurementValue): Promise<boolean> {
    const q = this.question;
    if (q === null) return Promise.resolve(false);
    this.touched.add(id);
    this.d.logic.applyValueChange(q, id, value, this.ruleState());
    // A filled-in value that fails its checks says so at once (its row goes below).
    const m = q.measurements.find((x) => x.measurementId === id);
    if (m !== undefined && !this.d.validator.isValueEmpty(value, m.measurementTypeId)) {
      const message = this.d.validator.validateMeasurement(m, value);
      if (message !== null) this.validationErrors.set(id, message);
    }
    this.publish();
    return this.isGatingCheckboxUnticked(id, value)
      ? this.clearPartAnswers()
      : this.afterCheck(() => this.persistValidAnswers());
  }

  /** The reason under a single choice's "no" option; null hides it. Rewritten with the row. */
  setReason(id: number, text: string | null): Promise<boolean> {
    this.touched.add(id);
    if (text === null) this.reasons.delete(id);
    else this.reasons.set(id, text);
    this.publish();
    return this.afterCheck(() => this.persistValidAnswers());
  }

  /** The search text; the list shows the measurements whose description contains it. */
  setSearch(text: string): void {
    this.searchQuery = text.toLowerCase();
    this.publish();
  }

  /** The description of the first measurement matching a scanned code, to put into the search. */
  scanMatch(code: string): string | null {
    const c = code.toLowerCase();
    const m = this.question?.measurements.find((x) =>
      (x.measurementDescription ?? '').toLowerCase().includes(c),
    );
    return m === undefined ? null : (m.measurementDescription ?? code);
  }

  visibleMeasurements(list: readonly Measurement[] = this.question?.measurements ?? []): Measurement[] {
    return list.filter((m) => this.d.validator.isVisible(m, this.st.visibility));
  }

  private isGatingCheckboxUnticked(id: number, value: MeasurementValue): boolean {
    if (this.question?.flip !== true) return false;
    const first = this.visibleMeasurements()[0];
    return (
      first !== undefined && first.measurementTypeId === 3 && first.measurementId === id && value !== true
    );
  }

  /** A flip question whose first visible measurement is an unticked checkbox shows only that one. */
  isGated(visible: readonly Measurement[]): boolean {
    const first = visible[0];
    return (
      this.question?.flip === true &&
      this.searchQuery === '' &&
      first !== undefined &&
      first.measurementTypeId === 3 &&
      this.st.values.get(first.measurementId!) !== true
    );
  }

  private clearPartAnswers(): Promise<boolean> {
    const q = this.question!;
    const firstId = this.visibleMeasurements()[0]?.measurementId;
    for (const m of q.measurements) {
      if (!isPresent(m.measurementId) || m.measurementId === firstId) continue;
      this.touched.add(m.measurementId);
      this.d.logic.clearWidgetValue(q, m.measurementId, this.st.values);
      this.validationErrors.delete(m.measurementId);
      this.photoErrors.delete(m.measurementId);
    }
    this.publish();
    return this.afterCheck(() => this.write([]));
  }

  /** The rows of the visible, answered, valid (and, in a quiz, right) measurements. */
  private validRows(): EncodedAnswer[] {
    const q = this.question;
    const ids = this.scope;
    if (q === null || ids === null) return [];
    const out: EncodedAnswer[] = [];
    for (const m of this.visibleMeasurements()) {
      if (!this.isMeasurementValid(m)) continue;
      const row = MeasurementAnswerEncoder.encode(
        ids,
        q,
        this.part,
        m,
        this.st.values.get(m.measurementId!),
        this.reasons.get(m.measurementId!) ?? null,
      );
      if (row !== null) out.push(row);
    }
    return out;
  }

  private persistValidAnswers(): Promise<boolean> {
    return this.write(this.validRows());
  }

  private write(rows: readonly EncodedAnswer[]): Promise<boolean> {
    const scope = this.scope;
    if (scope === null) return Promise.resolve(false);
    return this.d.writer.replace(scope, rows).catch((e: unknown) => {
      log.error('Answer write failed', e);
      this.d.onWriteFailed(StorageWriteFailure.describe(SAVE_FAILED_NOTICE, e));
      return false;
    });
  }

  /** One row per visible measurement, answered or not; answers whether it was stored. */
  async saveAll(): Promise<boolean> {
    const q = this.question;
    const ids = this.scope;
    if (q === null || ids === null) return false;
    const rows: EncodedAnswer[] = [];
    for (const m of this.visibleMeasurements()) {
      const row = MeasurementAnswerEncoder.encode(
        ids,
        q,
        this.part,
        m,
        this.st.values.get(m.measurementId!),
        this.reasons.get(m.measurementId!) ?? null,
      );
      if (row !== null) rows.push(row);
    }
    try {
      return await this.d.writer.replace(ids, rows);
    } catch (e) {
      log.error('Save failed', e);
      return false;
    }
  }

  /**
   * The page's Save: every visible measurement checked first (nothing stored when one fails),
   * then one row each. A Save while one runs is ignored (null).
   */
  async save(): Promise<SaveOutcome | null> {
    if (this.saving) return null;
    this.saving = true;
    try {
      if (this.verifying !== null) await this.verifying;
      if (!this.validateAll()) return 'invalid';
      if (!(await this.saveAll())) return 'failed';
      return this.hasPhotoValidationErrors ? 'photosIncomplete' : 'saved';
    } finally {
      this.saving = false;
    }
  }

  /** Leaving the page: the valid answers, when there is at least one; otherwise nothing is written. */
  async autoSaveOnNavigation(): Promise<void> {
    if (!this.loadedDone || this.state.errorMessage !== null) return;
    if (this.verifying !== null) await this.verifying;
    const rows = this.validRows();
    if (rows.length > 0) await this.write(rows);
  }

  // ---- Checks and counts ----

  private checkInput(): MeasurementCheckInput | null {
    const q = this.question;
    if (q === null) return null;
    return {
      question: q,
      part: this.part,
      values: this.st.values,
      visibility: this.st.visibility,
      photosByTag: this.st.photosByTag,
      isQuiz: this.isQuiz,
    };
  }

  /** Checks every visible measurement and shows the messages; missing photos do not fail it. */
  validateAll(): boolean {
    const input = this.checkInput();
    if (input === null) return true;
    const outcome = this.d.validator.validateAllMeasurements(input);
    this.validationErrors.clear();
    this.photoErrors.clear();
    for (const [k, v] of outcome.validationErrors) this.validationErrors.set(k, v);
    for (const [k, v] of outcome.photoValidationErrors) this.photoErrors.set(k, v);
    this.publish();
    return outcome.ok;
  }

  get hasPhotoValidationErrors(): boolean {
    return this.photoErrors.size > 0;
  }

  get isMeasurementsEmpty(): boolean {
    return this.question === null || this.question.measurements.length === 0;
  }

  counts(): { total: number; completed: number; mandatory: number; mandatoryCompleted: number } {
    const input = this.checkInput();
    if (input === null) return { total: 0, completed: 0, mandatory: 0, mandatoryCompleted: 0 };
    return this.d.validator.countMeasurements(input);
  }

  get allCompleted(): boolean {
    const c = this.counts();
    return c.total >= 1 && c.total === c.completed;
  }

  /** Ticked, visible checkboxes of the whole question. */
  get checkedItemsCount(): number {
    return this.visibleMeasurements().filter(
      (m) => m.measurementTypeId === 3 && this.st.values.get(m.measurementId!) === true,
    ).length;
  }

  /** Shown with a green tick: visible, answered, valid and (in a quiz) right. */
  isMeasurementValid(m: Measurement): boolean {
    if (!this.d.validator.isVisible(m, this.st.visibility)) return false;
    const value = this.st.values.get(m.measurementId);
    return (
      !this.d.validator.isValueEmpty(value, m.measurementTypeId) &&
      this.d.validator.validateMeasurement(m, value) === null &&
      this.d.validator.validateQuizAnswers(this.isQuiz, m, value) === null
    );
  }

  isMeasurementRequired(m: Measurement): boolean {
    return this.d.validator.isMeasurementRequired(m);
  }

  cameraInfo(m: Measurement): CameraIconInfo {
    return this.question === null
      ? { show: false, isMandatory: false }
      : this.d.validator.getCameraIconInfo(this.question, this.part, m);
  }

  photoTags(m: Measurement): PhotoTagsT[] {
    return this.question === null
      ? []
      : this.d.validator.getPhotoTagsForMeasurement(this.question, this.part, m);
  }
}

const sharedWriter = new PartAnswerWriter();
