/*
 * Tests the FQPD page's cubit over a freshly opened database with one visit, one form and two
 * multi questions. They cover the errors for unknown ids, the item ids given out as parts are
 * added, changed and removed, writes that fail or never finish, and the trimming of items to a
 * counter's value. Most look at both the cubit's state and the stored answer rows, which have to
 * agree after a successful step. Cubits made within one test share a journal, so a second one can
 * find what the first noted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { VisitWriteQueue } from '@/core/database/visit_write_queue';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { PhotoFolderModel } from '@/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import { QuestionModel } from '@/features/home/data/models/records/task_tree/question_model';
import { QuestionPartModel } from '@/features/home/data/models/records/task_tree/question_part_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { memoryTextStore } from '@/features/home/data/services/sync_text_store';
import { MultiSelectionJournal } from '@/features/home/data/services/multi_selection_journal';
import { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import { FQPDPageCubit, MISSING_IDS, SAVE_FAILED } from './fqpd_page_cubit';

const TASK = 71;
const FORM = 3;
const MULTI = 8;
const RESTRICTED = 9;
/**
 * A measurement id, not a question id. The restricted question names it in multiMeasurementId, and
 * the answer row carrying it supplies the number of slots.
 */
const COUNTER = 900;

/**
 * In these tests a row without a measurementId records a selected item, and a row with one is an
 * answer given for that item.
 */
const row = (questionId: number, p: Partial<QuestionAnswerModel>) =>
  new QuestionAnswerModel({ taskId: TASK, formId: FORM, questionId, isComment: false, ...p });
const parts = () => [
  new QuestionPartModel({ questionpartId: 1234, questionpartDescription: 'Cola' }),
  new QuestionPartModel({ questionpartId: 55, questionpartDescription: 'Water' }),
];

/**
 * Each id in photoMultiIds becomes a photo of the MULTI question, so an item id can be in use
 * without any answer row.
 */
function task(rows: QuestionAnswerModel[], photoMultiIds: string[] = []): TaskDetailModel {
  return new TaskDetailModel({
    id: 0,
    taskId: TASK,
    forms: [
      new FormModel({
        formId: FORM,
        questions: [
          new QuestionModel({ questionId: MULTI, isMulti: true, questionParts: parts() }),
          new QuestionModel({
            questionId: RESTRICTED,
            isMulti: true,
            multiMeasurementId: COUNTER,
            questionParts: parts(),
          }),
        ],
        questionAnswers: rows,
      }),
    ],
    photoFolder: [
      new PhotoFolderModel({
        folderId: 1,
        photos: photoMultiIds.map(
          (m, i) => new PhotoModel({ photoId: -1 - i, questionId: MULTI, questionPartMultiId: m }),
        ),
      }),
    ],
  });
}

let db: RealmDatabase;
let errors: string[];
let journal: MultiSelectionJournal;

/**
 * A test passes its own queue to make writes fail or hang; the default one writes to the current
 * test's database.
 */
function cubit(writes: VisitWriteQueue = new VisitWriteQueue(() => db)) {
  return new FQPDPageCubit({
    db: () => db,
    writes,
    journal,
    getQPMDPagesProgress: (_f, _q, parts) => Promise.resolve(parts.map(() => new FormProgress(1, 1, 0, 0))),
    notices: { error: (m) => errors.push(m) },
  });
}

const stored = async () =>
  (await db.findTaskByTaskId(TASK))!.forms[0].questionAnswers.map((r) => [
    r.questionId,
    r.questionPartMultiId,
    r.measurementId,
  ]);
const multiIds = (c: FQPDPageCubit) => c.state.selected.map((i) => i.questionpartMultiId);

beforeEach(async () => {
  db = await RealmDatabase.openFresh('fqpd-page');
  errors = [];
  journal = new MultiSelectionJournal(memoryTextStore());
});
afterEach(() => db.engine.close());

describe('FQPDPageCubit loading', () => {
  it.each([
    ['no form id', [TASK, null, MULTI], MISSING_IDS],
    ['an unknown task', [5, FORM, MULTI], 'Task not found for taskId: 5'],
    ['an unknown form', [TASK, 4, MULTI], 'Form not found for formId: 4'],
    ['an unknown question', [TASK, FORM, 77], 'Question not found for questionId: 77'],
  ] as const)('%s shows its error, and again on retry', async (_, [t, f, q], message) => {
    await db.putTasks([task([])]);
    const c = cubit();
    await c.initialize(t, f, q);
    expect(c.state).toMatchObject({ isLoading: false, errorMessage: message });
    // Takes no ids, so the repeated message shows that those given to initialize are kept for the
    // retry.
    await c.load();
    expect(c.state.errorMessage).toBe(message);
  });
});

describe('FQPDPageCubit items', () => {
  it('adds, removes and re-adds with ids never given twice; the selection records follow each step', async () => {
    // Numbers already in use are seeded in two places: 2 in a row of the other question and 5 in a
    // photo of this one. The first new item therefore gets 6.
    const other = row(RESTRICTED, { questionpartId: 1234, questionPartMultiId: '1234-2', measurementId: 1 });
    await db.putTasks([task([other], ['1234-5'])]);
    const c = cubit();
    await c.initialize(TASK, FORM, MULTI);
    const [cola, water] = c.available;
    await c.addPart(cola);
    await c.addPart(cola);
    expect(multiIds(c)).toEqual(['1234-6', '1234-7']);
    // Gives item 1234-7 an answer, so that removing the item has more than its selection record to
    // delete.
    await db.updateTask(TASK, (t) =>
      t.forms[0].questionAnswers.push(
        row(MULTI, { questionpartId: 1234, questionPartMultiId: '1234-7', measurementId: 2 }),
      ),
    );
    // Removes 1234-7 together with its answer. Its number stays used up, so the next Cola becomes
    // 1234-8.
    await c.removeItem(1);
    await c.addPart(cola);
    // The set names 55 first, yet the result is 1234-9 and then 55-10: items follow the order of
    // the question's parts, and both parts draw on one running number.
    await c.addParts(new Set([55, 1234]));
    expect(multiIds(c)).toEqual(['1234-6', '1234-8', '1234-9', '55-10']);
    expect(await stored()).toEqual([[RESTRICTED, '1234-2', 1], ...multiIds(c).map((m) => [MULTI, m, null])]);
    // Changing the part gives the item a new id with the next number, 11, and the rows under its
    // old id go.
    await c.changeItem(0, water);
    expect(multiIds(c)[0]).toBe('55-11');
    expect((await stored()).filter((r) => r[1] === '1234-6')).toEqual([]);
  });

  it('a selection the full device refuses keeps the item on screen and says why', async () => {
    await db.putTasks([task([])]);
    const failing = new VisitWriteQueue(() => db);
    // The error's name matters here: it adds the storage text to the notice, while the plain error
    // in the next test gives SAVE_FAILED alone.
    failing.writeForm = () =>
      Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const c = cubit(failing);
    await c.initialize(TASK, FORM, MULTI);
    await c.addPart(c.available[0]);
    expect(multiIds(c)).toEqual(['1234-1']);
    expect(errors).toEqual([`${SAVE_FAILED} Storage is full.`]);
  });

  it('a failed write keeps the item on screen and shows an error notice', async () => {
    await db.putTasks([task([])]);
    const failing = new VisitWriteQueue(() => db);
    failing.writeForm = () => Promise.reject(new Error('quota'));
    const c = cubit(failing);
    await c.initialize(TASK, FORM, MULTI);
    await c.addPart(c.available[0]);
    // The item is not rolled back, so the screen keeps a choice that the database does not hold.
    expect(multiIds(c)).toEqual(['1234-1']);
    expect(errors).toEqual([SAVE_FAILED]);
  });

  it('a selection noted but not landed is written when the page opens again', async () => {
    await db.putTasks([task([])]);
    const lost = new VisitWriteQueue(() => db);
    // This promise never settles, so the write starts but never lands. For the same reason addPart
    // is not awaited below.
    lost.write = () => new Promise(() => undefined);
    const c = cubit(lost);
    await c.initialize(TASK, FORM, MULTI);
    void c.addPart(c.available[1]);
    await c.close();
    // Has a working queue but the same journal and database, so the row it stores can come only
    // from the noted selection.
    const again = cubit();
    await again.initialize(TASK, FORM, MULTI);
    expect(multiIds(again)).toEqual(['55-1']);
    expect(await stored()).toEqual([[MULTI, '55-1', null]]);
  });
});

describe('FQPDPageCubit restricted slots', () => {
  // The id 1234-3 appears three times: as a selection, as an answer to it, and under the MULTI
  // question. The first two have to go together, and the last must survive every case.
  const items = [
    row(RESTRICTED, { questionpartId: 1234, questionPartMultiId: '1234-1' }),
    row(RESTRICTED, { questionpartId: 55, questionPartMultiId: '55-2' }),
    row(RESTRICTED, { questionpartId: 1234, questionPartMultiId: '1234-3' }),
    row(RESTRICTED, { questionpartId: 1234, questionPartMultiId: '1234-3', measurementId: 4 }),
    row(MULTI, { questionpartId: 1234, questionPartMultiId: '1234-3' }),
  ];
  // Of three items, counter 2 keeps the first two and counter 0 keeps none. The text "x" is not a
  // number: it gives no slots but deletes nothing, so an unreadable counter costs no answers.
  it.each([
    [
      '2',
      ['1234-1', '55-2'],
      [
        [RESTRICTED, '1234-1'],
        [RESTRICTED, '55-2'],
        [MULTI, '1234-3'],
      ],
    ],
    ['0', [], [[MULTI, '1234-3']]],
    [
      'x',
      [],
      [
        [RESTRICTED, '1234-1'],
        [RESTRICTED, '55-2'],
        [RESTRICTED, '1234-3'],
        [RESTRICTED, '1234-3'],
        [MULTI, '1234-3'],
      ],
    ],
  ])('counter %j gives slots %j and removes the surplus only', async (value, slots, left) => {
    // Stored under question 1, which the form does not list, so the counter has to be found by its
    // measurement id.
    const counter = row(1, { measurementId: COUNTER, measurementTextResult: value });
    await db.putTasks([task([counter, ...items])]);
    const c = cubit();
    await c.initialize(TASK, FORM, RESTRICTED);
    expect(c.state.slots.map((s) => s?.questionpartMultiId)).toEqual(slots);
    // The first slice drops the counter's own row, which is stored first; the second leaves out
    // the measurement id.
    expect((await stored()).slice(1).map((r) => r.slice(0, 2))).toEqual(left);
  });
});
