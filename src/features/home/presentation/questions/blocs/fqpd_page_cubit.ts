/*
 * Drives the item page of one multi question on top of the stored visit. Loading first writes a
 * selection still pending in the journal, then reads the task, narrows it to the form and
 * question, and turns the answer rows into list items or slots. A change to the items updates the
 * state first; save() then snapshots that state, notes it in the journal and queues the write, and
 * the completion marks are counted again afterwards. Multi ids tie an item to its rows and photos,
 * so ids already used are remembered until the next load.
 */
import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import { OpenVisitForms } from '@/features/home/data/services/open_visit_forms';
import { RealmDatabase } from '@/core/database/realm_database';
import { VisitWriteQueue } from '@/core/database/visit_write_queue';
import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import { FormUtils, type PartRef } from '@/core/utils/form_utils';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import type { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import {
  MultiSelectionJournal,
  type JournaledSelection,
} from '@/features/home/data/services/multi_selection_journal';
import { MultiSelectionWrite } from '@/features/home/data/services/multi_selection_write';
import { isRestrictedMulti } from '@/features/home/domain/engines/conditional_logic_engine';
import { entryIdOf, isPresent } from '@/features/home/domain/engines/measurement_value';
import type { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import type { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import { MultiItemRules } from '@/features/home/domain/multi_question/multi_item_rules';
import {
  RestrictedMultiRules,
  type Slot,
} from '@/features/home/domain/multi_question/restricted_multi_rules';
import { TextController } from '@/shared/widgets/text_controller';
import { initialFQPDPageState, type FQPDPageState } from './fqpd_page_state';

const log = AppLogger.tag('[FQPD]');

export const MISSING_IDS = 'Missing required IDs: taskId, formId, or questionId';
export const SAVE_FAILED = 'Failed to save. Please try again.';

/** What the item page reads and writes besides its own state; the application's by default. */
export interface FQPDPageDeps {
  db?: () => RealmDatabase;
  writes?: VisitWriteQueue;
  journal?: MultiSelectionJournal;
  getQPMDPagesProgress?: (
    formId: number,
    questionId: number,
    parts: readonly PartRef[],
    taskId: number,
  ) => Promise<FormProgress[]>;
  notices: { error: (m: string) => unknown };
}

/**
 * The keys a write needs, kept together so that callers test one value for null instead of three.
 */
interface Ids {
  taskId: number;
  formId: number;
  questionId: number;
}

const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));
/**
 * Truncates towards zero, so 7.9 gives 7, and maps null or undefined to null, which leaves callers
 * one empty case to test.
 */
const int = (v: number | null | undefined) => (isPresent(v) ? Math.trunc(v) : null);

/**
 * The item page of a multi question: rebuilds its items (or a restricted question's slots) from
 * the stored rows, keeps their completion marks, and stores the selection after every change.
 */
export class FQPDPageCubit extends Cubit<FQPDPageState> {
  /** The search field of whichever picker is open. */
  readonly search = new TextController();
  private readonly stopSearch: () => void;
  private taskId: number | null = null;
  private formId: number | null = null;
  private questionId: number | null = null;
  /** Multi ids the question's stored rows and photos carried at open, and every id held since. */
  private readonly usedIds = new Set<string>();
  /**
   * True while a completion check runs; an unforced request arriving then sets completionAgain
   * instead of starting a second check.
   */
  private updatingCompletion = false;
  private completionAgain = false;
  /**
   * Number of the newest load. A load compares its own number after awaiting and gives up when a
   * later one has started, so an old result cannot overwrite a newer one.
   */
  private loadRun = 0;
  private readonly d: Required<FQPDPageDeps>;

  constructor(deps: FQPDPageDeps) {
    super(initialFQPDPageState);
    // The passed dependencies are spread last and win over the defaults. Leave a key out to get
    // its default: a key present with the value undefined would replace it too.
    this.d = {
      db: () => RealmDatabase.instance,
      writes: VisitWriteQueue.shared,
      journal: sharedJournal,
      getQPMDPagesProgress: (f, q, p, t) => FormUtils.getQPMDPagesProgress(f, q, p, t),
      ...deps,
    };
    this.stopSearch = this.search.addListener(() => this.setSearchQuery(this.search.text));
  }

  private set(change: Partial<FQPDPageState>): void {
    this.emit({ ...this.state, ...change });
  }

  /**
   * Decides whether `slots` or `selected` holds the items; false while no question is loaded.
   */
  get isRestricted(): boolean {
    const q = this.state.question;
    return q !== null && isRestrictedMulti(q);
  }

  /** The question's catalogue. */
  get available(): readonly QuestionPart[] {
    return this.state.question?.questionParts ?? [];
  }

  /** The parts the pickers offer, filtered by the search. */
  get filteredParts(): QuestionPart[] {
    // Selectable parts are picked out before the search runs, so a search text cannot bring up a
    // part the pickers do not offer.
    return MultiItemRules.search(MultiItemRules.selectable(this.available), this.state.searchQuery);
  }

  /**
   * Takes the question id from the loaded question, not from the field set by initialize(). It is
   * therefore null while a load runs or after one failed, and the methods that change items then
   * do nothing.
   */
  private get ids(): Ids | null {
    const q = int(this.state.question?.questionId);
    if (this.taskId === null || this.formId === null || q === null) return null;
    return { taskId: this.taskId, formId: this.formId, questionId: q };
  }

  // ---- Loading ----

  async initialize(taskId: number | null, formId: number | null, questionId: number | null): Promise<void> {
    this.taskId = int(taskId);
    this.formId = int(formId);
    this.questionId = int(questionId);
    await this.load();
  }

  /** Loads the question and its items afresh (also "Retry"). */
  async load(): Promise<void> {
    const run = ++this.loadRun;
    // Drops the old question, items and marks but keeps the search text, because the search field
    // itself is not cleared here.
    this.set({ ...initialFQPDPageState, searchQuery: this.state.searchQuery });
    const { taskId, formId, questionId } = this;
    if (taskId === null || formId === null || questionId === null) {
      this.set({ isLoading: false, errorMessage: MISSING_IDS });
      return;
    }
    try {
      // Has to come before the read: a selection that was noted but not stored would otherwise be
      // absent from the rows the items are built from.
      await this.replayJournal(taskId, formId, questionId);
      const task = await this.d.db().findTaskByTaskId(taskId);
      if (run !== this.loadRun) return;
      if (task === null) return this.fail(`Task not found for taskId: ${taskId}`);
      const form = task.forms.find((f) => f.formId === formId);
      if (form === undefined) return this.fail(`Form not found for formId: ${formId}`);
      const model = form.questions.find((q) => q.questionId === questionId);
      if (model === undefined) return this.fail(`Question not found for questionId: ${questionId}`);
      const question = TaskDetailMapper.mapSingleQuestionToEntity(model);

      let rows: QuestionAnswerModel[] = form.questionAnswers.filter((r) => r.questionId === questionId);
      // The pool starts again from what is stored. Photos count as well as rows, since a photo can
      // still carry the id of an item whose rows are gone, and a new item given that id would pick
      // up the photo.
      this.usedIds.clear();
      for (const r of rows) this.noteUsed(r.questionPartMultiId);
      for (const folder of task.photoFolder) {
        for (const p of folder.photos) if (p.questionId === questionId) this.noteUsed(p.questionPartMultiId);
      }

      let slots: Slot[] = [];
      if (isRestrictedMulti(question)) {
        const setUp = RestrictedMultiRules.setUp(question, form.questionAnswers, rows);
        if (setUp !== null) {
          slots = setUp.slots;
          if (setUp.surplus.length > 0) {
            await this.removeSurplus(taskId, formId, questionId, setUp.surplus);
            // The form was read before the removal, so the local rows are filtered by hand too.
            // Rows without a multi id stay: with surplus ['b'], rows carrying a, b and null leave
            // a and null.
            const gone = new Set(setUp.surplus);
            rows = rows.filter((r) => r.questionPartMultiId === null || !gone.has(r.questionPartMultiId));
          }
        }
      }
      // Removing surplus items awaits again, so the run is compared a second time before the state
      // is touched.
      if (run !== this.loadRun) return;
      this.set({ question, isLoading: false, slots });
      // Without rows the list stays empty and the slots stay as they were set up.
      if (rows.length === 0) return this.dump();
      if (isRestrictedMulti(question)) {
        this.set({
          slots: RestrictedMultiRules.fillFromRows(this.state.slots, question.questionParts, rows),
        });
      } else {
        this.set({ selected: MultiItemRules.itemsFromRows(question.questionParts, rows) });
      }
      for (const item of this.heldItems()) this.noteUsed(item.questionpartMultiId);
      // A failed check is logged and stops here. Passed on, it would reach the catch below and
      // turn a question that loaded well into a load error.
      await this.updateCompletionStatus().catch((e: unknown) =>
        log.debug(`Completion not checked: ${textOf(e)}`),
      );
      this.dump();
    } catch (e) {
      log.error('Error loading question', e);
      // An outdated run logs its error but leaves the state to the newer run.
      if (run === this.loadRun) this.fail(`Error loading question: ${textOf(e)}`);
    }
  }

  private fail(message: string): void {
    this.set({ isLoading: false, errorMessage: message });
  }

  /** The state in the debug log of development builds only: it holds answers. */
  private dump(): void {
    if (!import.meta.env.DEV) return;
    const s = this.state;
    log.debug(
      `Loaded question ${s.question?.questionId ?? '-'}: items ${JSON.stringify(
        s.selected.map((i) => i.questionpartMultiId),
      )}, slots ${JSON.stringify(s.slots.map((i) => i?.questionpartMultiId ?? null))}, completion ${JSON.stringify(
        [...s.completion],
      )}`,
    );
  }

  private noteUsed(multiId: string | null | undefined): void {
    const id = entryIdOf(multiId);
    if (id !== null) this.usedIds.add(id);
  }

  /**
   * Writes the selection a former save noted but did not get stored. The note is marked as
   * replayed only after the write succeeds; on failure the error is logged and loading goes on
   * with the rows as they are.
   */
  private async replayJournal(taskId: number, formId: number, questionId: number): Promise<void> {
    const pending = this.d.journal.pending(taskId, formId, questionId);
    if (pending === null) return;
    try {
      OpenVisitForms.shared.forget(taskId);
      await this.d.writes.writeForm(taskId, formId, [pending.questionId], (f) =>
        MultiSelectionWrite.apply(f, taskId, formId, pending),
      );
      this.d.journal.replayed(taskId, formId, questionId);
    } catch (e) {
      log.debug(`Noted selection not written: ${textOf(e)}`);
    }
  }

  /**
   * A failure is logged and swallowed, so the page still opens without the surplus items even
   * though their rows remain stored.
   */
  private async removeSurplus(
    taskId: number,
    formId: number,
    questionId: number,
    ids: string[],
  ): Promise<void> {
    try {
      OpenVisitForms.shared.forget(taskId);
      await this.d.writes.writeForm(taskId, formId, [questionId], (f) =>
        MultiSelectionWrite.removeItems(f, questionId, ids),
      );
    } catch (e) {
      log.debug(`Surplus items not removed: ${textOf(e)}`);
    }
  }

  // ---- Completion ----

  /** Items of the list, then filled slots. */
  private heldItems(): QuestionPart[] {
    return [...this.state.selected, ...this.state.slots.filter((s): s is QuestionPart => s !== null)];
  }

  /** Recomputes the completion marks; an unforced request while one runs is counted once after it. */
  async updateCompletionStatus(forceRefresh = false): Promise<void> {
    // A forced request goes ahead even while another check runs.
    if (!forceRefresh && this.updatingCompletion) {
      this.completionAgain = true;
      return;
    }
    this.updatingCompletion = true;
    try {
      await this.checkCompletionStatus(forceRefresh);
      // The flag is cleared before the check, so a request arriving during that check causes one
      // more pass. Three requests during one pass still cost a single extra pass.
      while (this.completionAgain && !this.isClosed) {
        this.completionAgain = false;
        await this.checkCompletionStatus(false);
      }
    } finally {
      this.updatingCompletion = false;
      this.completionAgain = false;
    }
  }

  private async checkCompletionStatus(forceRefresh: boolean): Promise<void> {
    const ids = this.ids;
    if (ids === null) return;
    const held: { multiId: string; ref: PartRef }[] = [];
    for (const item of this.heldItems()) {
      const multiId = MultiItemRules.multiIdOf(item);
      // An item without a part id or a multi id cannot be looked up, so it gets no mark.
      if (!isPresent(item.questionpartId) || multiId === null) continue;
      held.push({ multiId, ref: { questionpartId: item.questionpartId, questionpartMultiId: multiId } });
    }
    const progress = await this.d.getQPMDPagesProgress(
      ids.formId,
      ids.questionId,
      held.map((h) => h.ref),
      ids.taskId,
    );
    if (this.isClosed) return;
    // Progress is matched to items by position: for held items a and b, progress[0] marks a and
    // progress[1] marks b. The list built before the await is used, so items changed meanwhile
    // cannot shift the match.
    const completion = new Map(held.map((h, i) => [h.multiId, MultiItemRules.isComplete(progress[i])]));
    // An equal map is not emitted again; a forced check always is.
    this.set(forceRefresh ? { completion, completionStamp: this.state.completionStamp + 1 } : { completion });
  }

  // ---- Search ----

  setSearchQuery(text: string): void {
    this.set({ searchQuery: text });
  }

  clearSearch(): void {
    // The query is also set directly, so the state does not depend on the field's listener being
    // called.
    this.search.text = '';
    this.setSearchQuery('');
  }

  /** A scanned code filters the catalogue exactly as typed text. */
  applyScannedCode(code: string): void {
    this.search.text = code;
    this.setSearchQuery(code);
  }

  /**
   * A scan in the add picker: the one part the code names, to be added; with none or several the
   * code only filters the list (null).
   */
  scanMatch(code: string): QuestionPart | null {
    const matches = MultiItemRules.scanMatches(MultiItemRules.selectable(this.available), code);
    // With a single match the search text is left alone.
    if (matches.length === 1) return matches[0];
    this.applyScannedCode(code);
    return null;
  }

  // ---- Items ----

  private newMultiId(questionpartId: number | null | undefined): string {
    // Avoids the ids of the catalogue, the held items and the pool. The new id joins the pool at
    // once, before the item reaches the state, so two calls in a row cannot get the same one, and
    // the id of a removed item is not handed out again.
    const id = MultiItemRules.nextMultiId(questionpartId, [
      ...this.available.map((p) => p.questionpartMultiId),
      ...this.heldItems().map((p) => p.questionpartMultiId),
      ...this.usedIds,
    ]);
    this.usedIds.add(id);
    return id;
  }

  /** Adds the parts with these ids, in catalogue order, each stored before the next. */
  async addParts(questionpartIds: ReadonlySet<number>): Promise<void> {
    // Walks the catalogue, not the set: ids {5, 2} with a catalogue of 2, 5 add part 2 first.
    // Awaiting addPart keeps the writes in that order.
    for (const part of this.available) {
      if (isPresent(part.questionpartId) && questionpartIds.has(part.questionpartId))
        await this.addPart(part);
    }
  }

  /** Appends a new item of the part and stores the selection; answers the item. */
  async addPart(part: QuestionPart): Promise<QuestionPart | null> {
    if (this.ids === null || this.isClosed) return null;
    const item = MultiItemRules.itemOf(part, this.newMultiId(part.questionpartId));
    // The state changes before save(), which builds the stored selection from it. A rejected write
    // is reported inside save(), so the item stays on the page and is still returned.
    this.set({ selected: [...this.state.selected, item] });
    await this.save([]);
    await this.updateCompletionStatus();
    return item;
  }

  async removeItem(index: number): Promise<void> {
    // Read before the list is filtered, as the old item's multi id tells the write which rows to
    // remove. An index outside the list gives undefined and ends the call.
    const old = this.state.selected[index];
    if (old === undefined || this.ids === null) return;
    this.set({ selected: this.state.selected.filter((_, i) => i !== index) });
    await this.save(this.removedIdsOf(old));
    await this.updateCompletionStatus();
  }

  /** The item at `index` becomes a new item of `part`; the old one's answers go. */
  async changeItem(index: number, part: QuestionPart): Promise<void> {
    const old = this.state.selected[index];
    if (old === undefined || this.ids === null) return;
    const item = MultiItemRules.itemOf(part, this.newMultiId(part.questionpartId));
    // The new item takes the old one's position: changing index 1 of [a, b, c] gives [a, new, c].
    this.set({ selected: this.state.selected.map((x, i) => (i === index ? item : x)) });
    await this.save(this.removedIdsOf(old));
    await this.updateCompletionStatus();
  }

  /** The slot gets a new item of `part` (also for the part it holds); its old item's answers go. */
  async chooseSlot(index: number, part: QuestionPart): Promise<void> {
    // The range is tested by itself because an empty slot is null, a valid target, while an index
    // outside the array would give undefined.
    if (index < 0 || index >= this.state.slots.length || this.ids === null) return;
    const old = this.state.slots[index];
    const item = MultiItemRules.itemOf(part, this.newMultiId(part.questionpartId));
    this.set({ slots: this.state.slots.map((x, i) => (i === index ? item : x)) });
    await this.save(old === null ? [] : this.removedIdsOf(old));
    await this.updateCompletionStatus();
  }

  private removedIdsOf(item: QuestionPart): string[] {
    const id = MultiItemRules.multiIdOf(item);
    return id === null ? [] : [id];
  }

  /**
   * Queues, in the calling step, one write that removes the rows of `removed` and makes the
   * question's selection records equal the held items (giving a multi id to any item without).
   */
  private save(removed: string[]): Promise<void> {
    // Runs without an await up to the queued write, so two changes made one after the other are
    // queued in that order. Making this method async is harmless only as long as no await comes
    // before writeForm.
    const ids = this.ids;
    const q = this.state.question;
    if (ids === null || q === null) return Promise.resolve();
    const withIds = (s: Slot): Slot =>
      s === null || MultiItemRules.multiIdOf(s) !== null
        ? s
        : MultiItemRules.itemOf(s, this.newMultiId(s.questionpartId));
    if (this.isRestricted) {
      const slots = this.state.slots.map(withIds);
      this.set({ slots });
    } else {
      this.set({ selected: this.state.selected.map((s) => withIds(s)!) });
    }
    // Read from the state again, after the step above gave ids to items without one; the non-null
    // assertion on multiId below relies on that.
    const held = this.isRestricted
      ? this.state.slots.filter((s): s is QuestionPart => s !== null)
      : this.state.selected;
    // A snapshot of plain values: the write may run later, and changes made to the state by then
    // belong to their own save().
    const selection: JournaledSelection = {
      questionId: ids.questionId,
      flip: q.flip ?? null,
      items: held.map((i) => ({
        questionpartId: int(i.questionpartId),
        multiId: MultiItemRules.multiIdOf(i)!,
      })),
      removed,
    };
    // Noted before the write is queued, so a selection whose write fails or does not get to run
    // can be replayed by the next load. landed() is called with this note's mark once the write
    // has succeeded.
    const mark = this.d.journal.note(ids.taskId, ids.formId, selection);
    // Removed items lose their rows: a measurement page must not draw them from a kept copy.
    OpenVisitForms.shared.forget(ids.taskId);
    return this.d.writes
      .writeForm(ids.taskId, ids.formId, [ids.questionId], (f) =>
        MultiSelectionWrite.apply(f, ids.taskId, ids.formId, selection),
      )
      .then(() => this.d.journal.landed(ids.taskId, ids.formId, ids.questionId, mark))
      .catch((e: unknown) => {
        log.error('Selection not stored', e);
        // After closing, a failure is still logged but no notice is shown.
        if (!this.isClosed) void this.d.notices.error(StorageWriteFailure.describe(SAVE_FAILED, e));
      });
  }

  override async close(): Promise<void> {
    // Ends the search subscription first, so the field can no longer change the state of a closing
    // cubit. Writes already queued are not cancelled here.
    this.stopSearch();
    await super.close();
  }
}

/**
 * Shared by the cubits that get no journal of their own, so a note left by one page is found when
 * the next one opens. It may stand below the class because the constructor reads it only when a
 * cubit is built.
 */
const sharedJournal = new MultiSelectionJournal();
