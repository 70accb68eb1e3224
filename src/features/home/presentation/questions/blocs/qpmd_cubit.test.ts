/*
 * Drives the cubit through real writes and reads the results back from the database, so what is
 * shown and what is stored are compared. A fresh database and an in-memory journal are set up
 * before each test, and cubits opened within one test share both, which is how a later opening
 * sees what an earlier one left behind. The first group checks the encoder alone, the second the
 * cubit loading from the database. The third starts from forms kept in memory and holds the
 * database read back, so that drawing, typing and checking can be ordered by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { VisitWriteQueue } from '@/core/database/visit_write_queue';
import { FormUtils } from '@/core/utils/form_utils';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { MeasurementModel } from '@/features/home/data/models/records/task_tree/measurement_model';
import { MeasurementOptionModel } from '@/features/home/data/models/records/task_tree/measurement_option_model';
import { MeasurementValidationModel } from '@/features/home/data/models/records/task_tree/measurement_validation_model';
import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import { QuestionModel } from '@/features/home/data/models/records/task_tree/question_model';
import { QuestionPartModel } from '@/features/home/data/models/records/task_tree/question_part_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { OpenVisitForms } from '@/features/home/data/services/open_visit_forms';
import { PartAnswerWriter } from '@/features/home/data/services/part_answer_writer';
import { memoryTextStore, type SyncTextStore } from '@/features/home/data/services/sync_text_store';
import { Measurement } from '@/features/home/domain/entities/task_tree/measurement';
import { MeasurementOption } from '@/features/home/domain/entities/task_tree/measurement_option';
import { MeasurementAnswerEncoder } from '@/features/home/domain/engines/measurement_answer_encoder';
import { MeasurementAnswerState } from '@/features/home/domain/engines/measurement_answer_state';
import type { MeasurementValue } from '@/features/home/domain/engines/measurement_value';
import { QPMDCubit } from './qpmd_cubit';

const TASK = 501001;
const FORM = 501;
const Q = 2;
const PART = 31;

/**
 * Stamps the owning measurement's id on each option built from an [id, description] pair.
 */
const opts = (mid: number, list: [number, string][]) =>
  list.map(
    ([id, d]) =>
      new MeasurementOptionModel({
        measurementId: mid,
        measurementOptionId: id,
        measurementOptionDescription: d,
      }),
  );
const m = (measurementId: number, measurementTypeId: number, extra = {}) =>
  new MeasurementModel({
    measurementId,
    measurementTypeId,
    measurementDescription: `M${measurementId}`,
    ...extra,
  });

/**
 * Builds one form with one question, one part and eight measurements. Measurement ids equal their
 * type ids here, so updateValue(3, ...) addresses the type 3 checkbox; there is no 5. Measurement
 * 1 carries the range 0|100 and measurement 3 is required, which the validation tests rely on. The
 * rows passed in become the form's stored answers.
 */
function task(rows: QuestionAnswerModel[] = [], formTypeId = 1): TaskDetailModel {
  return new TaskDetailModel({
    id: 1,
    taskId: TASK,
    forms: [
      new FormModel({
        formId: FORM,
        formTypeId,
        questions: [
          new QuestionModel({
            questionId: Q,
            isMulti: false,
            isMll: false,
            questionParts: [new QuestionPartModel({ questionpartId: PART })],
            measurements: [
              m(1, 1, {
                measurementValidations: [
                  new MeasurementValidationModel({ validationTypeId: 2, rangeValidation: '0|100' }),
                ],
              }),
              m(2, 2),
              m(3, 3, {
                measurementValidations: [
                  new MeasurementValidationModel({ validationTypeId: 1, required: true }),
                ],
              }),
              m(4, 4, { measurementOptions: opts(4, [[41, 'Red']]) }),
              m(6, 6, {
                measurementOptions: opts(6, [
                  [61, 'A'],
                  [62, 'B'],
                  [63, 'C'],
                ]),
              }),
              m(7, 7),
              m(8, 8, {
                measurementOptions: opts(8, [
                  [81, 'Yes'],
                  [82, 'No'],
                ]),
              }),
              m(9, 9),
            ],
          }),
        ],
        questionAnswers: rows,
      }),
    ],
  });
}

let db: RealmDatabase;
/**
 * Shared by the writers made within one test. A write noted by one cubit can therefore be replayed
 * by the next, even though that one has a new queue.
 */
let journal: SyncTextStore;

beforeEach(async () => {
  db = await RealmDatabase.openFresh('qpmd-cubit');
  // The cubit's default database is the global instance, so it must point at this one before a
  // cubit loads.
  RealmDatabase.setInstanceForTests(db);
  journal = memoryTextStore();
});

afterEach(() => {
  db.engine.close();
  RealmDatabase.setInstanceForTests(null);
});

/**
 * Gives each cubit its own queue unless a writer is passed in; deps are spread last and so replace
 * the default writer.
 */
const make = (deps = {}) =>
  new QPMDCubit({ writer: new PartAnswerWriter(new VisitWriteQueue(() => db), journal), ...deps });

/**
 * Waits for the whole load, including the replay of noted writes, so the returned cubit already
 * holds the restored values.
 */
async function open(multi: string | null = null, deps = {}): Promise<QPMDCubit> {
  const c = make(deps);
  await c.load({
    taskId: TASK,
    formId: FORM,
    questionId: Q,
    questionpartId: PART,
    questionpartMultiId: multi,
  });
  return c;
}

/**
 * Reads the database rather than the cubit's state. The task must have been put first, as a
 * missing one would throw here.
 */
const rows = async () => (await db.findTaskByTaskId(TASK))!.forms[0].questionAnswers;
/**
 * Maps each measurement id to [option id, option ids, text]. Two rows for the same measurement
 * would collapse into the later one, so tests about such rows use the plain row list instead.
 */
const byMeasurement = async () =>
  Object.fromEntries(
    (await rows()).map((r) => [
      r.measurementId,
      [r.measurementOptionId, r.measurementOptionIds, r.measurementTextResult],
    ]),
  );

describe('encoding', () => {
  const options = [41, 61, 63].map(
    (id) => new MeasurementOption({ measurementOptionId: id, measurementOptionDescription: `o${id}` }),
  );
  // Each case is the type, the value on screen and the stored [option id, option ids, text]. A
  // checkbox stores 1 for true and 2 for false; type 4 finds its option by description, while type
  // 6 takes ids and stores both the ids and the descriptions. The number 0 must be kept as '0' and
  // not be taken for an empty answer.
  const cases: [number, MeasurementValue, [number | null, string | null, string | null]][] = [
    [1, '12.5', [null, null, '12.5']],
    [2, '  ab ', [null, null, '  ab ']],
    [3, true, [1, null, '1']],
    [3, false, [2, null, '2']],
    [4, 'o41', [41, null, 'o41']],
    [6, ['61', '63'], [null, '61,63', 'o61|o63']],
    [7, 0, [null, null, '0']],
    [8, '81', [null, null, '81']],
    [9, '09/07/2025', [null, null, '09/07/2025']],
  ];
  it.each(cases)('type %i keeps %j through a stored row', (type, value, fields) => {
    const meas = new Measurement({ measurementId: 5, measurementTypeId: type, measurementOptions: options });
    const f = MeasurementAnswerEncoder.valueFields(meas, value);
    expect([f.measurementOptionId, f.measurementOptionIds, f.measurementTextResult]).toEqual(fields);
    // The round trip must also bring back the JavaScript type: a boolean for type 3, a number for
    // type 7 and an array for type 6.
    expect(MeasurementAnswerState.restoreValue(f, meas)).toEqual(value);
  });

  it.each([
    [2, '   '],
    [3, undefined],
    [6, undefined],
  ] as [number, MeasurementValue][])('type %i with %j stores no value', (type, value) => {
    const meas = new Measurement({ measurementId: 5, measurementTypeId: type, measurementOptions: options });
    const f = MeasurementAnswerEncoder.valueFields(meas, value);
    // The chain yields null only when the first two fields are null or undefined and the last is
    // null, so one check covers the three fields. Text of nothing but spaces counts as empty,
    // though spaces around real text are kept.
    expect(f.measurementOptionId ?? f.measurementTextResult ?? f.measurementOptionIds).toBeNull();
  });
});

describe('QPMDCubit', () => {
  it('stores every change at once, in order, and its counts equal the stored progress', async () => {
    await db.putTask(task());
    const c = await open();
    expect(c.counts()).toMatchObject({ total: 8, completed: 0 });
    // These calls are not awaited on purpose. Each one encodes the valid answers before it returns
    // and replaces the part's rows with that full set, so '12.5' supersedes '1' and the last write
    // carries all eight measurements.
    void c.updateValue(1, '1');
    void c.updateValue(1, '12.5');
    void c.updateValue(2, '  ab ');
    void c.updateValue(3, true);
    void c.updateValue(4, 'Red');
    void c.updateValue(6, ['61', '63']);
    void c.updateValue(7, 2);
    void c.updateValue(8, '81');
    await c.updateValue(9, '09/07/2025');
    expect(await byMeasurement()).toEqual({
      1: [null, null, '12.5'],
      2: [null, null, '  ab '],
      3: [1, null, '1'],
      4: [41, null, 'Red'],
      6: [null, '61,63', 'A|C'],
      7: [null, null, '2'],
      8: [null, null, '81'],
      9: [null, null, '09/07/2025'],
    });
    expect((await rows()).every((r) => r.isComment === false && r.questionPartMultiId === null)).toBe(true);
    // Progress worked out from the stored rows must match the cubit's live counts. Object.values
    // follows key order, so counts() has to keep returning total, completed, mandatory,
    // mandatoryCompleted in that order.
    const stored = await FormUtils.getQPMDPageProgress(FORM, Q, PART, TASK);
    expect([stored.total, stored.completed, stored.mandatory, stored.mandatoryCompleted]).toEqual(
      Object.values(c.counts()),
    );
    expect(c.allCompleted).toBe(true);

    // "12a": the value stays, its row goes; 150 is out of range; a checkbox cycled to absent goes too.
    void c.updateValue(1, '12a');
    await c.updateValue(3, undefined);
    // The invalid text stays in the state for the worker to correct; it is just left out of the
    // rows that get written.
    expect(c.state.values.get(1)).toBe('12a');
    expect(Object.keys(await byMeasurement())).not.toContain('1');
    expect(Object.keys(await byMeasurement())).not.toContain('3');
    expect(c.validateAll()).toBe(false);
    expect(c.state.validationErrors.get(1)).toBe('Please enter a valid decimal number');
    expect(c.state.validationErrors.get(3)).toBe('This field is required');

    const again = await open();
    expect(again.state.values.get(6)).toEqual(['61', '63']);
    expect(again.state.values.get(9)).toBe('09/07/2025');
    // With no stored row the text field starts from an empty string, so the rejected '12a' does
    // not come back.
    expect(again.state.values.get(1)).toBe('');
  });

  it('replaces only its own rows: "31-2" its entry, no multi id (or "") the plain and part-id rows', async () => {
    const row = (multi: string | null, text: string) =>
      new QuestionAnswerModel({
        questionId: Q,
        questionpartId: PART,
        measurementId: 2,
        measurementTextResult: text,
        questionPartMultiId: multi,
      });
    await db.putTask(
      task([row(null, 'plain'), row('31', 'part id'), row('31-1', 'one'), row('31-2', 'two')]),
    );
    // The multi id selects one entry, so both the restored value and the replaced rows are limited
    // to '31-2'.
    const entry = await open('31-2');
    expect(entry.state.values.get(2)).toBe('two');
    await entry.updateValue(2, 'new two');
    expect((await rows()).map((r) => r.measurementTextResult)).toEqual([
      'plain',
      'part id',
      'one',
      'new two',
    ]);

    const plain = await open('');
    // Rows with a null multi id and rows whose multi id is the part's own id, '31', both belong to
    // the plain part. 'part id' is the one shown.
    expect(plain.state.values.get(2)).toBe('part id');
    await plain.updateValue(2, 'x');
    // The write removed both plain rows and stored one new row with a null multi id, leaving the
    // two entries as they were.
    expect((await rows()).map((r) => [r.questionPartMultiId, r.measurementTextResult])).toEqual([
      ['31-1', 'one'],
      ['31-2', 'new two'],
      [null, 'x'],
    ]);
  });

  it('keeps the reason of a "no" on its row, restores it, and never maps it to the report', async () => {
    await db.putTask(task());
    const c = await open();
    void c.updateValue(8, '82');
    // The reason has no storage of its own: setReason writes the part's valid rows again, with the
    // text on the row of measurement 8.
    await c.setReason(8, 'shelf empty');
    const stored = (await rows()).find((r) => r.measurementId === 8)!;
    expect(stored.reasonText).toBe('shelf empty');
    expect((await open()).state.reasons.get(8)).toBe('shelf empty');
    const entity = TaskDetailMapper.toEntity((await db.findTaskByTaskId(TASK))!);
    expect(JSON.stringify(entity.forms[0].questionAnswers)).not.toContain('shelf empty');
  });

  it('Save checks first, ignores a second Save while one runs, and leaving writes only valid answers', async () => {
    await db.putTask(
      task([
        new QuestionAnswerModel({
          questionId: Q,
          questionpartId: PART,
          measurementId: 2,
          measurementTextResult: 'kept',
        }),
      ]),
    );
    const c = await open();
    // The required checkbox has no value yet, so the check fails before any write and the stored
    // row must survive.
    expect(await c.save()).toBe('invalid');
    expect((await rows()).length).toBe(1);

    // An explicit false counts as an answer to a required checkbox; undefined does not.
    void c.updateValue(3, false);
    await c.updateValue(2, '');
    // Emptying removed the row at once; leaving with nothing valid but the checkbox writes it alone.
    const [first, second] = await Promise.all([c.save(), c.save()]);
    expect([first, second]).toEqual(['saved', null]);
    // Save writes one row per visible measurement, answered or not, hence 8 rows although just the
    // checkbox has a value.
    expect((await rows()).length).toBe(8);
    // Leaving the page replaces those 8 rows with the valid answers alone, which drops the seven
    // unanswered ones.
    await c.autoSaveOnNavigation();
    expect(await byMeasurement()).toEqual({ 3: [2, null, '2'] });
  });

  it('a failed write keeps the value and tells the worker; the journal writes it on the next opening', async () => {
    await db.putTask(task());
    const failed = vi.fn();
    const c = await open(null, { onWriteFailed: failed });
    // Only the first write is rejected; it hits the database object that the writer's queue uses.
    const spy = vi.spyOn(db, 'updateFormAnswers').mockRejectedValueOnce(new Error('quota'));
    // A failed write resolves to false instead of rejecting, so callers that do not await it cause
    // no unhandled rejection.
    expect(await c.updateValue(2, 'lost?')).toBe(false);
    spy.mockRestore();
    expect(failed).toHaveBeenCalledWith('Failed to save answers. Please try again.');
    expect(c.state.values.get(2)).toBe('lost?');
    expect((await rows()).length).toBe(0);
    // Loading replays the noted write before restoring, so the value returns although the database
    // held no row for it.
    expect((await open()).state.values.get(2)).toBe('lost?');
    expect(await byMeasurement()).toEqual({ 2: [null, null, 'lost?'] });
    expect(journal.length).toBe(0);
  });

  it.each([
    ['the writes land after the page closed', false],
    ['the app stopped before any write landed', true],
  ])('keys typed fast and the page left at once lose nothing: %s', async (_, appStopped) => {
    await db.putTask(task());
    const queue = new VisitWriteQueue(() => db);
    const c = await open(null, { writer: new PartAnswerWriter(queue, journal) });
    // A promise that does not settle stands for an app stopped mid-write: the queue stays stuck on
    // it, and the text can come back through the journal alone.
    const hang = appStopped
      ? vi.spyOn(db, 'updateFormAnswers').mockReturnValue(new Promise(() => undefined))
      : null;
    const text = 'quick brown fox';
    // Fifteen writes are started without waiting, from 'q' up to the full text.
    for (let i = 1; i <= text.length; i++) void c.updateValue(2, text.slice(0, i));
    void c.autoSaveOnNavigation();
    await c.close();
    hang?.mockRestore();
    // Waited for only when writes can finish; with the hanging write this queue would not settle.
    if (!appStopped) await queue.settled(TASK);
    // The next opening, in a new queue when the app stopped: the last text is what is stored.
    expect((await open()).state.values.get(2)).toBe(text);
    expect(await byMeasurement()).toEqual({ 2: [null, null, text] });
    expect(journal.length).toBe(0);
  });

  it.each([
    [{ taskId: null, formId: FORM, questionId: Q }, 'Missing required IDs: taskId, formId, or questionId'],
    [{ taskId: 9, formId: FORM, questionId: Q }, 'Task not found for taskId: 9'],
    [{ taskId: TASK, formId: 9, questionId: Q }, 'Form not found for formId: 9'],
    [{ taskId: TASK, formId: FORM, questionId: 9 }, 'Question not found for questionId: 9'],
  ])('load %j fails with its text', async (ids, message) => {
    await db.putTask(task());
    const c = make();
    await c.load({ ...ids, questionpartId: PART });
    expect(c.state.errorMessage).toBe(message);
    // A failed load also counts as loaded, so the page can show the message instead of waiting on.
    expect(c.loaded).toBe(true);
  });
});

describe('QPMDCubit on a form the question list keeps', () => {
  const text = (measurementId: number, value: string) =>
    new QuestionAnswerModel({
      taskId: TASK,
      formId: FORM,
      questionId: Q,
      questionpartId: PART,
      measurementId,
      measurementTypeId: measurementId === 1 ? 1 : 2,
      measurementTextResult: value,
    });

  /** The kept forms as the question list left them, a writer that updates them, and a cubit on both. */
  async function keptSetup(kept: TaskDetailModel) {
    const openForms = new OpenVisitForms();
    // The visit must be held before its forms are taken; take keeps nothing for a visit that is
    // not held.
    openForms.hold(TASK);
    openForms.take(kept);
    const writer = new PartAnswerWriter(new VisitWriteQueue(() => db), journal, openForms);
    // The visit read waits until the test lets it through.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // Inherits everything from the real database and delays just these two reads. The writer and
    // the assertions use db directly, so they are not held up by the gate.
    const gated = Object.assign(Object.create(db) as RealmDatabase, {
      findTaskByTaskId: async (id: number) => {
        await gate;
        return db.findTaskByTaskId(id);
      },
      findVisitPart: async (...args: Parameters<RealmDatabase['findVisitPart']>) => {
        await gate;
        return db.findVisitPart(...args);
      },
    });
    const c = make({ openForms, writer, db: () => gated });
    const loading = c.load({ taskId: TASK, formId: FORM, questionId: Q, questionpartId: PART });
    // The load is handed back unawaited. Awaiting it here would hang, since the gate opens only
    // when the test calls release.
    return { c, openForms, loading, release };
  }

  it('draws the part before reading the visit; writes queued since are in the kept form', async () => {
    await db.putTask(task([text(2, 'stored')]));
    const { c, openForms, loading, release } = await keptSetup(task([text(2, 'stored')]));
    // Drawn while the visit is still being read.
    expect([c.loaded, c.state.values.get(2)]).toEqual([true, 'stored']);
    release();
    await loading;
    await c.updateValue(2, 'typed');
    expect(openForms.formOf(TASK, FORM)!.answers.map((r) => r.measurementTextResult)).toEqual(['typed']);
    const again = make({ openForms, db: () => db });
    const drawn = again.load({ taskId: TASK, formId: FORM, questionId: Q, questionpartId: PART });
    // Checked before the load is awaited: the value must come from the kept form, which the first
    // cubit's writer has updated.
    expect(again.state.values.get(2)).toBe('typed');
    // Lets the background read finish before the database is closed after the test.
    await drawn;
  });

  it.each([
    ['the stored rows win when the worker changed nothing', false, { 1: '5', 2: 'stored' }],
    ['a change made before the check is kept over them', true, { 1: '7', 2: 'stored' }],
  ])('%s', async (_name, typeFirst, expected) => {
    await db.putTask(task([text(1, '5'), text(2, 'stored')]));
    const { c, loading, release } = await keptSetup(task([text(2, 'old')]));
    expect(c.state.values.get(2)).toBe('old');
    // Not awaited yet, because a write made during the check waits for it to end. Its rows are
    // then built from the merged values, so '7' is stored together with 'stored' and not with the
    // outdated 'old'.
    const typed = typeFirst ? c.updateValue(1, '7') : Promise.resolve(true);
    release();
    await loading;
    await typed;
    expect(Object.fromEntries([1, 2].map((id) => [id, c.state.values.get(id)]))).toEqual(expected);
    // What is stored follows what is shown.
    const stored = Object.fromEntries((await rows()).map((r) => [r.measurementId, r.measurementTextResult]));
    expect(stored).toEqual(expected);
  });

  it('forgets the kept form on a write it cannot follow, and keeps nothing once released', async () => {
    const openForms = new OpenVisitForms();
    openForms.hold(TASK);
    openForms.take(task([text(2, 'old')]));
    // After forget the form is gone although the visit is still held; after release, a further
    // take is ignored.
    openForms.forget(TASK);
    expect(openForms.formOf(TASK, FORM)).toBeNull();
    openForms.release(TASK);
    openForms.take(task());
    expect(openForms.formOf(TASK, FORM)).toBeNull();
  });
});
