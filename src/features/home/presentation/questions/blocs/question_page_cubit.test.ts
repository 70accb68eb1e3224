/*
 * Exercises QuestionPageCubit against a freshly opened database, checking both the state it emits
 * and the rows it leaves stored. A test stores a visit with `putTask`, opens the page with
 * `initialize`, acts through a comment field, `submit` or a direct database change, then compares
 * `c.state` with a new read of the form. Comment writes run through a VisitWriteQueue, so tests
 * that read typed comments back usually wait for `settled` first. Counters and progress are
 * checked against FormUtils, which recounts from ids. The database, notices and dialogs are module
 * variables that `beforeEach` replaces, so nothing carries over between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateTaskTree } from '../../../../../../bench/task_tree_generator';
import { RealmDatabase } from '@/core/database/realm_database';
import { VisitWriteQueue } from '@/core/database/visit_write_queue';
import { PhotoServiceImpl } from '@/core/services/photo_service';
import { BudgetCalculationResult, FormUtils } from '@/core/utils/form_utils';
import { CommentTypeModel } from '@/features/home/data/models/records/task_tree/comment_type_model';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { MeasurementModel } from '@/features/home/data/models/records/task_tree/measurement_model';
import { MeasurementValidationModel } from '@/features/home/data/models/records/task_tree/measurement_validation_model';
import { PhotoTagsTModel } from '@/features/home/data/models/records/task_tree/photo_tags_t_model';
import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import { QuestionConditionModel } from '@/features/home/data/models/records/task_tree/question_condition_model';
import { QuestionModel } from '@/features/home/data/models/records/task_tree/question_model';
import { QuestionPartModel } from '@/features/home/data/models/records/task_tree/question_part_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { CommentWriteJournal } from '@/features/home/data/services/comment_write_journal';
import { QuestionPageCubit, SAVE_FAILED, SAVED } from './question_page_cubit';
import { visibleQuestionsOf } from './question_page_state';

const TASK = 77;
const FORM = 10;

/**
 * A required measurement carries one validation and an optional one an empty list. That difference
 * makes question 3 show as mandatory while questions 4 and 5 do not.
 */
const textMeasurement = (measurementId: number, required = false) =>
  new MeasurementModel({
    measurementId,
    measurementTypeId: 2,
    measurementValidations: required
      ? [new MeasurementValidationModel({ validationTypeId: 1, required: true })]
      : [],
  });
/**
 * The overrides are spread last, so a caller can replace any default; `comment` relies on this to
 * turn `isComment` to true.
 */
const row = (questionId: number, p: Partial<QuestionAnswerModel>) =>
  new QuestionAnswerModel({ taskId: TASK, formId: FORM, questionId, isComment: false, ...p });
const comment = (questionId: number, text: string, commentTypeId?: number) =>
  row(questionId, { isComment: true, measurementTextResult: text, commentTypeId: commentTypeId ?? null });

interface Fixture {
  /**
   * Replaces the default answers entirely rather than adding to them, so a test passing rows also
   * loses the answer that makes question 5 appear.
   */
  rows?: QuestionAnswerModel[];
  /**
   * Gives question 5 a mandatory tag, id 7, asking for one photo; no photo is ever added, so the
   * requirement stays unmet.
   */
  mandatoryPhotos?: boolean;
}

/**
 * 1 optional comment; 2 mandatory comment with types; 3 a question carrying the rules, its
 * measurement 31 answered by its part; 4 the target of an "appear" rule on 32; 5 the target of one on 33.
 */
function task(f: Fixture = {}): TaskDetailModel {
  // Array position and question id differ by one. `progress` and `mandatory` are read by position,
  // so question 3 is at index 2, while `visibility`, the validation errors and the comment fields
  // are keyed by question id.
  const questions = [
    new QuestionModel({ questionId: 1, isComment: true }),
    new QuestionModel({
      questionId: 2,
      isComment: true,
      isCommentMandatory: true,
      commentTypes: [new CommentTypeModel({ commentTypeId: 4, commentType: 'Stock' })],
    }),
    new QuestionModel({
      questionId: 3,
      isMulti: false,
      questionParts: [new QuestionPartModel({ questionpartId: 301 })],
      measurements: [textMeasurement(31, true)],
      questionConditions: [
        new QuestionConditionModel({
          measurementId: 32,
          measurementOptionId: 1,
          actionQuestionId: 4,
          action: 'appear',
        }),
        new QuestionConditionModel({
          measurementId: 33,
          measurementOptionId: 1,
          actionQuestionId: 5,
          action: 'Appear',
        }),
      ],
    }),
    new QuestionModel({
      questionId: 4,
      isMulti: false,
      questionParts: [new QuestionPartModel({ questionpartId: 401 })],
      measurements: [textMeasurement(41)],
    }),
    new QuestionModel({
      questionId: 5,
      isMulti: false,
      questionParts: [new QuestionPartModel({ questionpartId: 501 })],
      measurements: [textMeasurement(51)],
      photoTagsTwo: f.mandatoryPhotos
        ? [new PhotoTagsTModel({ photoTagId: 7, photoTag: 'Shelf', isMandatory: true, numberOfPhotos: 1 })]
        : [],
    }),
  ];
  // By default measurement 33 holds option 1, which meets the rule for question 5 and shows it.
  // Measurement 32 has no row, so question 4 is hidden although it has the stored answer 'stale',
  // which loading is expected to remove.
  return new TaskDetailModel({
    id: 0,
    taskId: TASK,
    forms: [
      new FormModel({
        formId: FORM,
        formName: 'Shelf check',
        questions,
        kIsCompleted: null,
        questionAnswers: f.rows ?? [
          row(3, { questionpartId: 301, measurementId: 31, measurementTextResult: 'done' }),
          row(3, { questionpartId: 301, measurementId: 33, measurementOptionId: 1 }),
          row(4, { questionpartId: 401, measurementId: 41, measurementTextResult: 'stale' }),
        ],
      }),
    ],
  });
}

let db: RealmDatabase;
let notices: { success: string[]; error: string[] };
let dialogs: string[];

/**
 * Pass `writes` when the test must wait for the queue or make it fail. The default journal is
 * created anew on each call, so two cubits share unfinished comments only when given the same
 * journal.
 */
function cubit(writes?: VisitWriteQueue, budgetChanged = false, journal = new CommentWriteJournal()) {
  return new QuestionPageCubit({
    journal,
    photoService: new PhotoServiceImpl(db),
    db: () => db,
    writes: writes ?? new VisitWriteQueue(() => db),
    // With `budgetChanged` set, the result goes from 10 to 12 with the flag true; otherwise both
    // amounts are 10 and the flag is false.
    calculateBudget: () =>
      Promise.resolve(new BudgetCalculationResult(10, budgetChanged ? 12 : 10, budgetChanged)),
    notices: { success: (m) => notices.success.push(m), error: (m) => notices.error.push(m) },
    showBudgetChanged: (title) => dialogs.push(title),
  });
}

/**
 * Reads the visit again on each call, so assertions see what was stored and not the cubit's own
 * copy. It goes through `findTaskByTaskId`, so tests spying on that method must check the spy
 * before calling this.
 */
const storedForm = async () => (await db.findTaskByTaskId(TASK))!.forms[0];
/**
 * Keeps stored order, which some tests assert, and turns an undefined type id into null so rows
 * compare equal either way.
 */
const commentRows = async () =>
  (await storedForm()).questionAnswers
    .filter((r) => r.isComment === true)
    .map((r) => [r.questionId, r.measurementTextResult, r.commentTypeId ?? null]);

// The same database is handed to the cubit and registered as the shared instance, since the
// FormUtils calls in these tests receive ids and no database.
beforeEach(async () => {
  db = await RealmDatabase.openFresh('question-page');
  RealmDatabase.setInstanceForTests(db);
  notices = { success: [], error: [] };
  dialogs = [];
});
afterEach(() => {
  db.engine.close();
  RealmDatabase.setInstanceForTests(null);
});

/** A one-form visit of `questions` questions, none of which shows or hides another. */
function longVisitWithoutRules(questions: number) {
  const long = generateTaskTree(TASK, {
    forms: 1,
    questionsPerForm: questions,
    partsPerQuestion: 1,
    measurementsPerQuestion: 2,
  });
  // Without rules no question can be hidden, so the tests can compare progress position by
  // position without consulting visibility.
  for (const q of long.forms[0].questions) q.questionConditions = [];
  return long;
}

describe('QuestionPageCubit loading', () => {
  // Questions 1, 2, 3 and 5 are shown, giving a stored total of 4. `kIsCompleted` stays null
  // because loading counts the answers but does not decide whether the form is complete.
  it('lists the shown questions, unlinks a hidden "appear" target\'s rows and stores the counters', async () => {
    await db.putTask(task());
    const c = cubit();
    await c.initialize(TASK, FORM);
    expect(c.state.form?.formName).toBe('Shelf check');
    expect(visibleQuestionsOf(c.state).map((q) => q.questionId)).toEqual([1, 2, 3, 5]);
    const form = await storedForm();
    expect(form.questionAnswers.some((r) => r.questionId === 4)).toBe(false);
    const count = await FormUtils.getQuestionPageItemsCount(FORM, TASK);
    expect([form.kTotal, form.kCompleted, form.kIsCompleted]).toEqual([4, count.completed, null]);
    expect(count.total).toBe(4);
    // Question 3: its one mandatory measurement answered.
    expect(c.state.progress[2]?.progressText).toBe('1 of 1');
    // Question 2 is false here even though its comment is mandatory; question 3 is true through
    // its required measurement.
    expect(c.state.mandatory.slice(0, 4)).toEqual([false, false, true, false]);
  });

  it('shows a missing mandatory question photo on its card from the start, the count held back', async () => {
    await db.putTask(task({ mandatoryPhotos: true }));
    const c = cubit();
    await c.initialize(TASK, FORM);
    expect(c.state.progress[4]?.progressText).toBe('0 of 1');
    // The outer key is the question id and the inner key the photo tag id.
    expect(c.state.photoValidationErrors.get(5)?.get(7)).toBe('Upload 1 photo(s) for Shelf (currently: 0)');
    expect([...c.state.photoValidationErrors.keys()]).toEqual([5]);
    // Still there after a deeper screen closed.
    await c.refreshPageState();
    expect(c.state.photoValidationErrors.get(5)?.get(7)).toBe('Upload 1 photo(s) for Shelf (currently: 0)');
  });

  it('after a deeper screen changed the stored answers, shows and stores what a fresh count gives', async () => {
    await db.putTask(task());
    const c = cubit();
    await c.initialize(TASK, FORM);
    expect(c.state.progress[2]?.progressText).toBe('1 of 1');
    // As its own screens would: question 3's answer emptied.
    const before = (await storedForm()).kCompleted;
    // Changes the stored visit without going through the cubit, whose state therefore stays at '1
    // of 1' until `refreshPageState` reads the answers again.
    await db.updateTask(TASK, (t) => {
      const f = t.forms[0];
      f.questionAnswers.find((r) => r.measurementId === 31)!.measurementTextResult = '';
    });
    await c.refreshPageState();
    const form = c.state.form!;
    for (const [i, q] of form.questions.entries()) {
      // Comment questions are left out of the progress comparison, and so are hidden ones. Only an
      // explicit false means hidden; a question with no visibility entry is still checked.
      if (q.isComment === true || c.state.visibility.get(q.questionId!) === false) continue;
      const fresh = await FormUtils.getQuestionPageProgress(FORM, q, TASK);
      expect(c.state.progress[i]?.progressText).toBe(`${fresh.completed} of ${fresh.total}`);
    }
    expect(c.state.progress[2]?.progressText).toBe('0 of 1');
    const count = await FormUtils.getQuestionPageItemsCount(FORM, TASK);
    const stored = await storedForm();
    expect([stored.kTotal, stored.kCompleted]).toEqual([count.total, count.completed]);
    // Question 3 alone went from '1 of 1' to '0 of 1', so the completed counter must drop by
    // exactly one.
    expect(stored.kCompleted).toBe(before! - 1);
  });

  it("after a deeper screen answered a rule's trigger, shows its target, reading no whole visit", async () => {
    await db.putTask(task());
    const c = cubit();
    await c.initialize(TASK, FORM);
    expect(visibleQuestionsOf(c.state).map((q) => q.questionId)).toEqual([1, 2, 3, 5]);
    await db.updateTask(TASK, (t) => {
      t.forms[0].questionAnswers.push(
        row(3, { questionpartId: 301, measurementId: 32, measurementOptionId: 1 }),
      );
    });
    // Installed after the update so that just the reads made by the refresh are counted. The spy
    // still calls the real method.
    const whole = vi.spyOn(db, 'findTaskByTaskId');
    await c.refreshPageState();
    expect(whole).not.toHaveBeenCalled();
    whole.mockRestore();
    // Option 1 on measurement 32 now meets the rule, so question 4 joins the list and the total
    // rises from 4 to 5.
    expect(visibleQuestionsOf(c.state).map((q) => q.questionId)).toEqual([1, 2, 3, 4, 5]);
    const count = await FormUtils.getQuestionPageItemsCount(FORM, TASK);
    const stored = await storedForm();
    expect([stored.kTotal, stored.kCompleted]).toEqual([count.total, count.completed]);
    expect(count.total).toBe(5);
  });

  it("draws a long form's first screen with its progress before the rest is counted, and stores the counters when left meanwhile", async () => {
    const long = longVisitWithoutRules(60);
    await db.putTask(long);
    const formId = long.forms[0].formId!;
    const c = cubit();
    // Left as soon as the first screen is drawn, while the rest is still being counted.
    let firstScreen: (string | undefined)[] | null = null;
    // Captures the first state that has any progress, then closes the cubit from inside the
    // listener. The null check keeps later states from overwriting the capture.
    c.listen((s) => {
      if (firstScreen !== null || s.progress.length === 0) return;
      firstScreen = s.progress.map((p) => p?.progressText);
      void c.close();
    });
    await c.initialize(TASK, formId);
    expect(firstScreen).not.toBeNull();
    // The first screen's questions carry their own counts already.
    const firstQuestions = c.state.form!.questions.slice(0, 24);
    // Guards the loop below, which skips comment questions and would prove little if nearly all of
    // the first 24 were comments.
    expect(firstQuestions.filter((q) => q.isComment !== true).length).toBeGreaterThan(10);
    for (const [i, q] of firstQuestions.entries()) {
      if (q.isComment === true) continue;
      const fresh = await FormUtils.getQuestionPageProgress(formId, q, TASK);
      expect(firstScreen![i]).toBe(`${fresh.completed} of ${fresh.total}`);
    }
    // The counters must cover all 60 questions even though the cubit was closed after the first
    // screen.
    const count = await FormUtils.getQuestionPageItemsCount(formId, TASK);
    const stored = (await db.findTaskByTaskId(TASK))!.forms[0];
    expect([stored.kTotal, stored.kCompleted]).toEqual([count.total, count.completed]);
  });

  it("shows a long form's first questions before the rest is read, then the whole form as a whole read shows it", async () => {
    const long = longVisitWithoutRules(130);
    // Cleared so that a stored total can only come from this load; it must still be null while the
    // first questions are on screen.
    long.forms[0].kTotal = null;
    await db.putTask(long);
    const formId = long.forms[0].formId!;
    // `drawn` opens the gate that holds the load after its first draw. The promise executor runs
    // at once, so the variable is assigned before it is used.
    let drawn!: () => void;
    const firstDrawn = new Promise<void>((r) => (drawn = r));
    // Built directly because the `cubit` helper offers no way to pass `afterFirstDraw`.
    const c = new QuestionPageCubit({
      photoService: new PhotoServiceImpl(db),
      db: () => db,
      writes: new VisitWriteQueue(() => db),
      afterFirstDraw: () => firstDrawn,
      notices: { success: (m) => notices.success.push(m), error: (m) => notices.error.push(m) },
      showBudgetChanged: () => undefined,
    });
    const whole = vi.spyOn(db, 'findTaskByTaskId');
    // Not awaited here: the load cannot finish until `drawn` is called further down, so awaiting
    // it now would hang the test.
    const loaded = c.initialize(TASK, formId);
    await vi.waitFor(() => expect(c.state.progress.length).toBeGreaterThan(0));
    // The first run of questions, their cards counted, nothing of the whole form read or stored.
    expect(whole).not.toHaveBeenCalled();
    // Keeps the partial state for comparison with the finished one after loading has replaced it.
    const first = c.state;
    expect(first.form!.questions.length).toBeLessThan(130);
    expect(first.form!.questions.length).toBeGreaterThanOrEqual(24);
    expect((await storedForm()).kTotal).toBeNull();
    // Called while the load is still held at the gate, and awaited only after the load has
    // finished.
    const submitted = c.submit();
    drawn();
    await loaded;
    await submitted;
    whole.mockRestore();

    // A second cubit opens the same stored visit without a gate, giving the result that the
    // two-stage load must match exactly.
    const reference = cubit();
    await reference.initialize(TASK, formId);
    expect(c.state.form).toStrictEqual(reference.state.form);
    expect(c.state.form!.questions.length).toBe(130);
    expect([c.state.visibility, c.state.progress, c.state.mandatory]).toStrictEqual([
      reference.state.visibility,
      reference.state.progress,
      reference.state.mandatory,
    ]);
    // The first screen's cards were what the whole form shows.
    expect(first.progress).toStrictEqual(reference.state.progress.slice(0, first.progress.length));
    const count = await FormUtils.getQuestionPageItemsCount(formId, TASK);
    expect((await storedForm()).kTotal).toBe(count.total);
    // Submit waited for the whole form: its check named what the whole form misses, if anything.
    expect(notices.success.length + notices.error.length).toBe(1);
    await reference.close();
    await c.close();
  });

  it.each<[string, number | null, number | null, string]>([
    ['a missing visit', 999, FORM, 'Task or form not found in database'],
    ['a missing form', TASK, 999, 'Task or form not found in database'],
    ['no task id', null, FORM, 'Task or form not found in database'],
  ])('%s shows the error', async (_n, taskId, formId, message) => {
    // A valid visit is stored in all three cases, so the error comes from the ids passed in and
    // not from an empty database. `initialize` resolves with the message in state instead of
    // rejecting.
    await db.putTask(task());
    const c = cubit();
    await c.initialize(taskId, formId);
    expect([c.state.isLoading, c.state.errorMessage]).toEqual([false, message]);
  });
});

describe('QuestionPageCubit comments', () => {
  it('stores each keystroke in order, trimmed, as one row; an erased comment loses its row', async () => {
    await db.putTask(task());
    const writes = new VisitWriteQueue(() => db);
    const c = cubit(writes);
    await c.initialize(TASK, FORM);
    const field = c.controllerFor(1);
    // Setting `text` stands for typing and queues a write each time. Three values end as the
    // single row 'abc', so later writes replace earlier ones and outer spaces are dropped.
    for (const t of [' a', ' ab', ' abc ']) field.text = t;
    await writes.settled(TASK);
    expect(await commentRows()).toEqual([[1, 'abc', null]]);
    // Spaces trim to nothing, which removes the row instead of storing an empty text.
    field.text = '  ';
    await writes.settled(TASK);
    expect(await commentRows()).toEqual([]);
  });

  it('with types offered stores nothing until a type is chosen, then text and type together', async () => {
    await db.putTask(task());
    const writes = new VisitWriteQueue(() => db);
    const c = cubit(writes);
    await c.initialize(TASK, FORM);
    c.controllerFor(2).text = 'low';
    await writes.settled(TASK);
    expect(await commentRows()).toEqual([]);
    // The type is chosen by its label, 'Stock', and stored as its id, 4, together with the text
    // typed earlier.
    c.onCommentTypeChanged(2, 'Stock');
    await writes.settled(TASK);
    expect(await commentRows()).toEqual([[2, 'low', 4]]);
  });

  it('loads the later saved row, ignores an unknown type id, and replaces every row of the question', async () => {
    // Question 1 has two rows, of which the later, 'new', must win. Type 99 is not among those
    // question 2 offers, so nothing is selected, yet its stored row keeps the 99.
    await db.putTask(task({ rows: [comment(1, 'old'), comment(1, 'new'), comment(2, 'x', 99)] }));
    const writes = new VisitWriteQueue(() => db);
    const c = cubit(writes);
    await c.initialize(TASK, FORM);
    expect(c.controllerFor(1).text).toBe('new');
    expect(c.state.selectedCommentTypes.get(2)).toBeNull();
    // Loading writes nothing.
    expect(await commentRows()).toHaveLength(3);
    c.controllerFor(1).text = 'newer';
    await writes.settled(TASK);
    // Both old rows of question 1 are gone and the new one is appended, which is why question 2
    // now comes first.
    expect(await commentRows()).toEqual([
      [2, 'x', 99],
      [1, 'newer', null],
    ]);
  });

  it('a comment whose write had not landed when the app closed is written at the next opening', async () => {
    await db.putTask(task());
    const journal = new CommentWriteJournal();
    const lost = new VisitWriteQueue(() => db);
    const first = cubit(lost, false, journal);
    await first.initialize(TASK, FORM);
    // A promise that never settles imitates an app closed in mid-write: the text is in the journal
    // but not in the database. It is mocked after `initialize` so that loading is unaffected.
    vi.spyOn(lost, 'writeForm').mockReturnValue(new Promise(() => undefined));
    first.controllerFor(1).text = 'abc';
    expect(await commentRows()).toEqual([]);
    const writes = new VisitWriteQueue(() => db);
    const again = cubit(writes, false, journal);
    await again.initialize(TASK, FORM);
    expect(again.controllerFor(1).text).toBe('abc');
    // Read without waiting for `settled`, so the journaled comment must already be stored when
    // `initialize` resolves. The journal entry is then cleared.
    expect(await commentRows()).toEqual([[1, 'abc', null]]);
    expect(journal.pending(TASK, FORM)).toEqual([]);
  });

  it('a comment the full device refuses says so and keeps the text', async () => {
    await db.putTask(task());
    const failing = new VisitWriteQueue(() => db);
    const c = cubit(failing);
    await c.initialize(TASK, FORM);
    // The exception's name is 'QuotaExceededError', which adds the storage sentence to the usual
    // notice.
    vi.spyOn(failing, 'writeForm').mockRejectedValue(
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    );
    c.controllerFor(1).text = 'abc';
    await vi.waitFor(() => expect(notices.error).toEqual([`${SAVE_FAILED} Storage is full.`]));
    expect(c.controllerFor(1).text).toBe('abc');
  });

  it('a failed write shows an error notice and keeps the text', async () => {
    await db.putTask(task());
    const failing = new VisitWriteQueue(() => db);
    const c = cubit(failing);
    await c.initialize(TASK, FORM);
    // Here the word is just the message of a plain Error, whose name is 'Error', so the notice
    // stays the general one without the storage sentence.
    vi.spyOn(failing, 'writeForm').mockRejectedValue(new Error('QuotaExceededError'));
    c.controllerFor(1).text = 'abc';
    await vi.waitFor(() => expect(notices.error).toEqual([SAVE_FAILED]));
    expect(c.controllerFor(1).text).toBe('abc');
  });
});

describe('QuestionPageCubit Submit', () => {
  it('names the missing comments and photos in order, and marks the form incomplete', async () => {
    await db.putTask(task({ mandatoryPhotos: true }));
    const c = cubit();
    await c.initialize(TASK, FORM);
    await c.submit();
    expect(notices.error).toEqual([
      'Please complete all mandatory comments and mandatory photos before saving.',
    ]);
    expect(c.state.commentValidationErrors.get(2)).toBe('This field is required');
    expect(c.state.photoValidationErrors.get(5)?.get(7)).toBe('Upload 1 photo(s) for Shelf (currently: 0)');
    // A rejected Submit still records its outcome, turning `kIsCompleted` from null to false, but
    // writes no comment rows.
    expect((await storedForm()).kIsCompleted).toBe(false);
    expect(await commentRows()).toEqual([]);
  });

  it('a valid Submit writes one row per comment question, marks the form complete and tells of a budget change', async () => {
    await db.putTask(task());
    const c = cubit(undefined, true);
    await c.initialize(TASK, FORM);
    c.controllerFor(2).text = 'low';
    c.onCommentTypeChanged(2, 'Stock');
    // A second tap while one runs is ignored.
    await Promise.all([c.submit(), c.submit()]);
    expect(notices.success).toEqual([SAVED]);
    expect(dialogs).toEqual(['Budget changed']);
    // Question 1 was never typed in, yet Submit stores an empty row for it, unlike erasing a
    // comment while typing, which leaves none.
    expect(await commentRows()).toEqual([
      [1, '', null],
      [2, 'low', 4],
    ]);
    expect((await storedForm()).kIsCompleted).toBe(true);
  });

  it('before the form is loaded fails to save and writes nothing', async () => {
    await db.putTask(task());
    // Serialised to a string so the later comparison covers the whole form and cannot be affected
    // by changes to a shared object.
    const before = JSON.stringify(await storedForm());
    const c = cubit();
    await c.submit();
    expect(notices.error).toEqual([SAVE_FAILED]);
    expect(JSON.stringify(await storedForm())).toBe(before);
  });

  it('a write queued before closing still lands', async () => {
    await db.putTask(task());
    const writes = new VisitWriteQueue(() => db);
    const c = cubit(writes);
    await c.initialize(TASK, FORM);
    c.controllerFor(1).text = 'last';
    // Closing comes straight after typing, with no wait for the queue, so the write has to outlive
    // the cubit that asked for it.
    await c.close();
    await writes.settled(TASK);
    expect(await commentRows()).toEqual([[1, 'last', null]]);
  });
});
