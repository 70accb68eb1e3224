/*
 * Compares reads and writes of single pieces of a visit with the plain way of doing the same:
 * change a fully read copy, or run a whole-visit update, and expect strictly equal visits. `fresh`
 * stores the same generated visit in each database it opens, so two databases in one test start
 * alike; this needs `generateTaskTree` to give equal visits for equal arguments. Some tests go
 * below `RealmDatabase`, with a spy on IndexedDB puts, injected write failures or a Dexie
 * middleware, to see which tables a write touches and what a failed one leaves. Databases gather
 * in `dbs` and are closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DBCore, Middleware } from 'dexie';
import { RealmDatabase } from './realm_database';
import { TASK_PIECE_STORES } from './task_tree_layout';
import { VisitWriteQueue } from './visit_write_queue';
import { WriteFailureInjector } from './write_failure_injector';
import { generateTaskTree } from '../../../bench/task_tree_generator';
import { DateTime } from '../../shared/models/date_time';
import type { FormModel } from '../../features/home/data/models/records/task_tree/form_model';
import { QuestionAnswerModel } from '../../features/home/data/models/records/task_tree/question_answer_model';
import { ResumePauseItemModel } from '../../features/home/data/models/records/task_tree/resume_pause_item_model';
import type { TaskDetailModel } from '../../features/home/data/models/records/task_tree/task_detail_model';

const TASK = 41;
/**
 * Six questions a form leave room for the indexes 1 and 3 that `ids` takes, and stay below
 * `QUESTION_CHUNK`, so a form has exactly one question row. The row counts expected further down
 * rest on that.
 */
const SHAPE = { forms: 2, questionsPerForm: 6, partsPerQuestion: 2, measurementsPerQuestion: 2 };
const now = DateTime.utc(2024, 5, 1, 10);

let dbs: RealmDatabase[] = [];
afterEach(() => {
  for (const db of dbs) db.engine.close();
  dbs = [];
});

async function fresh(): Promise<RealmDatabase> {
  const db = await RealmDatabase.openFresh('pieces');
  dbs.push(db);
  await db.putTask(generateTaskTree(TASK, SHAPE));
  return db;
}

function ids(task: TaskDetailModel) {
  // The second form is taken so that a mix-up of form places shows: a write that fell back to slot
  // 0 would change the wrong form.
  const form = task.forms[1];
  return {
    formId: form.formId!,
    q1: form.questions[1].questionId!,
    q3: form.questions[3].questionId!,
  };
}

/**
 * Sets no part id, so such a row belongs to its question but does not match a filter for one of
 * the question's parts. With a null question it goes to the group of answers without one.
 */
function answer(questionId: number | null, text: string): QuestionAnswerModel {
  return new QuestionAnswerModel({ taskId: TASK, questionId, measurementTextResult: text });
}

describe('answer writes of one form', () => {
  // This copy is never stored; it supplies the form, question and part ids, which match those in
  // the databases because the same arguments generate them.
  const task = generateTaskTree(TASK, SHAPE);
  const { q1, q3 } = ids(task);
  const firstPart = task.forms[1].questionAnswers.find((a) => a.questionId === q1)!.questionpartId;
  // Both ids are compared, so the rows of the question's other part must survive an edit that
  // replaces this part's rows.
  const ofQ1Part = (a: QuestionAnswerModel) => a.questionId === q1 && a.questionpartId === firstPart;
  // Each case: the questions read, the change the piece write makes, and the same change made to
  // the whole form by a whole-visit update; both must leave the same visit.
  it.each<[string, number[] | null, (f: FormModel) => void, (f: FormModel) => void]>([
    [
      "a part's rows replaced",
      [q1],
      (f) => {
        // The same filter serves both callbacks, though this one sees the rows of `q1` alone and
        // the other the whole form. The pushed rows must end up behind all answers of the form,
        // not just behind those of `q1`, since that is where a push on the whole list puts them.
        f.questionAnswers = f.questionAnswers.filter((a) => !ofQ1Part(a));
        f.questionAnswers.push(answer(q1, 'a'), answer(q1, 'b'));
      },
      (f) => {
        f.questionAnswers = f.questionAnswers.filter((a) => !ofQ1Part(a));
        f.questionAnswers.push(answer(q1, 'a'), answer(q1, 'b'));
      },
    ],
    [
      'two questions emptied',
      [q1, q3],
      (f) => void (f.questionAnswers = []),
      (f) =>
        void (f.questionAnswers = f.questionAnswers.filter(
          (a) => a.questionId !== q1 && a.questionId !== q3,
        )),
    ],
    [
      'counters only',
      [],
      (f) => Object.assign(f, { kTotal: 6, kCompleted: 2, kIsCompleted: false }),
      (f) => Object.assign(f, { kTotal: 6, kCompleted: 2, kIsCompleted: false }),
    ],
    [
      'every row, reversed',
      null,
      (f) => void f.questionAnswers.reverse(),
      (f) => void f.questionAnswers.reverse(),
    ],
    [
      'a row without a question put among all of them',
      null,
      (f) => void f.questionAnswers.splice(2, 0, answer(null, 'loose')),
      (f) => void f.questionAnswers.splice(2, 0, answer(null, 'loose')),
    ],
    [
      'a kept row changed in place',
      [q3],
      (f) => void (f.questionAnswers[0].measurementTextResult = 'edited'),
      (f) => void (f.questionAnswers.find((a) => a.questionId === q3)!.measurementTextResult = 'edited'),
    ],
    [
      'a kept row cleared in place',
      [q3],
      (f) => void (f.questionAnswers[0].measurementTextResult = null),
      (f) => void (f.questionAnswers.find((a) => a.questionId === q3)!.measurementTextResult = null),
    ],
  ])('%s: the same visit as a whole-visit update', async (_, questionIds, piece, whole) => {
    // `questionIds` decides what the piece callback is handed: the rows of the named questions, no
    // rows for an empty list, all of them for null. That is why "two questions emptied" can assign
    // an empty list here, while its whole-visit twin has to filter the two questions out.
    const byPieces = await fresh();
    const byWhole = await fresh();
    const { formId } = ids(task);
    const form = await byPieces.updateFormAnswers(TASK, formId, questionIds, piece);
    expect(form?.formId).toBe(formId);
    await byWhole.updateTask(TASK, (t) => whole(t.forms.find((x) => x.formId === formId)!));
    // Strict equality also tells null from undefined and compares classes, so a value cleared to
    // null must come back as null on both ways.
    expect(await byPieces.findTaskByTaskId(TASK)).toStrictEqual(await byWhole.findTaskByTaskId(TASK));
  });

  it('keys typed into one part write its answer group and the progress row only, and the last lands', async () => {
    const db = await fresh();
    const { formId } = ids(task);
    // The queue is given a function that returns the database, not the database itself.
    const queue = new VisitWriteQueue(() => db);
    const puts: string[] = [];
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its store below
    const put = IDBObjectStore.prototype.put;
    const spy = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      // `this` is the object store, so its name says which table was written. The call is then
      // passed on with the same `this`, as the native method needs its store and the rows must
      // really land.
      puts.push(this.name);
      return put.call(this, value, key);
    });
    const typed = 'bench-typing';
    // Each edit replaces the part's rows with the full text typed so far, "b", "be", "ben" and so
    // on. An earlier edit may therefore be skipped or overwritten without loss, as long as the
    // last one is applied last.
    const rowsOf = (text: string) => (f: FormModel) => {
      f.questionAnswers = f.questionAnswers.filter((a) => !ofQ1Part(a));
      f.questionAnswers.push(new QuestionAnswerModel({ ...answer(q1, text), questionpartId: firstPart }));
    };
    try {
      // The twelve writes are handed over without waiting in between, as fast typing would do, so
      // they meet in the queue.
      await Promise.all(
        [...typed].map((_, i) => queue.writeForm(TASK, formId, [q1], rowsOf(typed.slice(0, i + 1)), 'part')),
      );
    } finally {
      // The spy sits on a prototype shared by all stores. It has to go even when a write fails,
      // and before `fresh` below stores another visit, whose puts would otherwise be noted too.
      spy.mockRestore();
    }
    // A set, so how many puts the twelve keys cost is left open. What counts is that neither the
    // head nor the questions, photos or signatures were put.
    expect(new Set(puts)).toEqual(new Set(['TaskAnswerGroups', 'TaskFormProgress']));
    const whole = await fresh();
    // The reference gets the complete text once, so the typed database may show no trace of the
    // shorter texts.
    await whole.updateTask(TASK, (t) => rowsOf(typed)(t.forms.find((x) => x.formId === formId)!));
    expect(await db.findTaskByTaskId(TASK)).toStrictEqual(await whole.findTaskByTaskId(TASK));
  });

  // Each case changes the question's stored rows behind the holder's last answer write; the next
  // answer write, made from the rows that write left, must find out and start from what is stored.
  it.each<[string, (db: RealmDatabase, formId: number) => Promise<unknown>]>([
    [
      'a whole-visit update',
      (db, formId) =>
        db.updateTask(TASK, (t) => {
          const row = t.forms.find((x) => x.formId === formId)!.questionAnswers.find(ofQ1Part)!;
          row.measurementTextResult = 'changed';
        }),
    ],
    [
      'another holder of the same database',
      async (db, formId) => {
        // A second `RealmDatabase` on the same name writes past the first one, which therefore
        // cannot learn of the change from its own calls.
        const other = new RealmDatabase(db.engine.name);
        await other.open();
        dbs.push(other);
        await other.updateFormAnswers(
          TASK,
          formId,
          [q1],
          (f) => void f.questionAnswers.push(answer(q1, 'other')),
        );
      },
    ],
    [
      'the visit stored again',
      async (db) => {
        const again = (await db.findTaskByTaskId(TASK))!;
        again.forms[1].questionAnswers.push(answer(q1, 'again'));
        await db.putTask(again);
      },
    ],
  ])('an answer write after %s changed its rows starts from them', async (_, change) => {
    const db = await fresh();
    const { formId } = ids(task);
    // Replaces the rows of one part. The rows that "other" and "again" add carry no part id, so
    // the filter keeps them; an edit started from outdated rows would write the group back without
    // them.
    const edit = (text: string) => (f: FormModel) => {
      f.questionAnswers = f.questionAnswers.filter((a) => !ofQ1Part(a));
      f.questionAnswers.push(new QuestionAnswerModel({ ...answer(q1, text), questionpartId: firstPart }));
    };
    await db.updateFormAnswers(TASK, formId, [q1], edit('first'));
    await change(db, formId);
    // The reference database takes over the visit as it stands after the change and then gets the
    // second edit as a whole-visit update, so both sides apply that edit to the same rows.
    const expected = await fresh();
    await expected.putTask((await db.findTaskByTaskId(TASK))!);
    await db.updateFormAnswers(TASK, formId, [q1], edit('second'));
    await expected.updateTask(TASK, (t) => edit('second')(t.forms.find((x) => x.formId === formId)!));
    expect(await db.findTaskByTaskId(TASK)).toStrictEqual(await expected.findTaskByTaskId(TASK));
  });

  it('an answer write after the visit was stored again with its forms moved finds them where they are', async () => {
    const db = await fresh();
    const { formId } = ids(task);
    const edit = (text: string) => (f: FormModel) => {
      f.questionAnswers = f.questionAnswers.filter((a) => !ofQ1Part(a));
      f.questionAnswers.push(answer(q1, text));
    };
    // The first write notes where the form's rows are; the visit then comes again, forms reversed.
    await db.updateFormAnswers(TASK, formId, [q1], edit('first'));
    const moved = (await db.findTaskByTaskId(TASK))!;
    // Reversing moves the form from slot 1 to slot 0 while its id stays the same. A write that
    // went by the noted slot would now reach the other form's rows.
    moved.forms.reverse();
    await db.putTask(moved);
    const expected = await fresh();
    await expected.putTask(moved);
    await db.updateFormAnswers(TASK, formId, [q1], edit('second'));
    await expected.updateTask(TASK, (t) => edit('second')(t.forms.find((x) => x.formId === formId)!));
    expect(await db.findTaskByTaskId(TASK)).toStrictEqual(await expected.findTaskByTaskId(TASK));
    // Gone and stored again under a new local id: still found, still one visit.
    await db.deleteTaskByTaskId(TASK);
    // `moved` was read before the "second" edit, so that text can appear below only if rows of the
    // deleted visit were left behind or used again. "third" shows that the write reached the new
    // rows.
    await db.putTask(moved);
    await db.updateFormAnswers(TASK, formId, [q1], edit('third'));
    const again = (await db.findTaskByTaskId(TASK))!;
    const q1Rows = again.forms
      .find((x) => x.formId === formId)!
      .questionAnswers.filter((a) => a.questionId === q1);
    expect(q1Rows.map((a) => a.measurementTextResult)).toContain('third');
    expect(q1Rows.map((a) => a.measurementTextResult)).not.toContain('second');
  });

  it('refuses an answer of a question it did not read, and a missing visit or form is null', async () => {
    const db = await fresh();
    const { formId, q1, q3 } = ids(task);
    const before = await db.findTaskByTaskId(TASK);
    // A group is stored as one row with all answers of its question. Writing one for `q3` from the
    // single pushed answer would replace the answers stored there, so the write is refused.
    await expect(
      db.updateFormAnswers(TASK, formId, [q1], (f) => void f.questionAnswers.push(answer(q3, 'x'))),
    ).rejects.toThrow(/not read/);
    // A visit or form that is not there gives null instead of an error, unlike the refused answer
    // above.
    expect(await db.updateFormAnswers(TASK + 1, formId, [q1], () => undefined)).toBeNull();
    expect(await db.updateFormAnswers(TASK, 999, [q1], () => undefined)).toBeNull();
    // One comparison covers all three calls: the refused write and the two without a target must
    // leave the visit as it was.
    expect(await db.findTaskByTaskId(TASK)).toStrictEqual(before);
  });
});

describe('part reads of one visit', () => {
  it.each<[string, (t: TaskDetailModel) => Parameters<RealmDatabase['findVisitPart']>[1]]>([
    ['the head alone', () => ({})],
    ['the photos and signatures', () => ({ photos: true, signatures: true })],
    [
      'two questions of the second form',
      (t) => ({ formId: ids(t).formId, questionIds: [ids(t).q1, ids(t).q3] }),
    ],
    [
      'every answer of the second form',
      (t) => ({ formId: ids(t).formId, questionIds: null, signatures: true }),
    ],
    ['a question without answers', (t) => ({ formId: ids(t).formId, questionIds: [-1], photos: true })],
    ['a form the visit lacks', () => ({ formId: 999, questionIds: [1], signatures: true })],
  ])('%s: what was asked, as the whole visit holds it, and nothing else', async (_name, asked) => {
    const db = await fresh();
    const whole = (await db.findTaskByTaskId(TASK))!;
    const part = asked(whole);
    const read = (await db.findVisitPart(TASK, part))!;
    // For a request without a form, `part.formId` is undefined and matches no form, so `slot` is
    // -1 and the loop below empties both forms. The same happens for form 999.
    const slot = whole.forms.findIndex((f) => f.formId === part.formId);
    // Null asks for all answers and stays null; a missing list becomes an empty set, which lets no
    // answer through.
    const wanted = part.questionIds === null ? null : new Set(part.questionIds ?? []);
    // The whole visit cut down to the request.
    const expected = (await db.findTaskByTaskId(TASK))!;
    expected.forms.forEach((f, i) => {
      // A part read returns no questions, not even for the form it names, so they are cleared
      // before the slot is looked at.
      f.questions = [];
      if (i !== slot) {
        f.questionAnswers = [];
        f.kTotal = f.kCompleted = f.kIsCompleted = null;
      } else {
        // Rows without a question come along only when all answers are asked for, since a list of
        // question ids cannot name them.
        f.questionAnswers = f.questionAnswers.filter(
          (a) => wanted === null || (a.questionId !== null && wanted.has(a.questionId)),
        );
      }
    });
    if (part.photos !== true) expected.photoFolder = [];
    if (part.signatures !== true) expected.signatureFolder = [];
    expect(read).toStrictEqual(expected);
    // The product is above zero only if both folder lists have entries. With empty lists, a read
    // that wrongly left out or added folders would go unnoticed.
    expect(whole.photoFolder.length * whole.signatureFolder.length).toBeGreaterThan(0);
    expect(await db.findVisitPart(TASK + 1, part)).toBeNull();
  });
});

describe('piece writes and the rest of the visit', () => {
  it.each([
    [
      'an answer write',
      (db: RealmDatabase, formId: number) =>
        db.updateFormAnswers(TASK, formId, null, (f) => void (f.kTotal = 5)),
    ],
    [
      'a whole-visit update',
      (db: RealmDatabase, formId: number) =>
        db.updateTask(TASK, (t) => void (t.forms.find((f) => f.formId === formId)!.kTotal = 5)),
    ],
  ])('%s inside a transaction of ours leaves it open for what follows', async (_, write) => {
    const db = await fresh();
    const { formId } = ids((await db.findTaskByTaskId(TASK))!);
    // IndexedDB commits a transaction once it has no pending request. If the first write waited
    // for something outside the transaction, it would be finished before the second began, and the
    // second would fail.
    await db.transaction(async () => {
      await write(db, formId);
      await db.updateTask(TASK, (t) => void (t.comment = 'after'));
    });
    const after = (await db.findTaskByTaskId(TASK))!;
    // One value comes from each write, so the second has neither failed nor put back the counter
    // it found before the first.
    expect([after.comment, after.forms.find((f) => f.formId === formId)!.kTotal]).toEqual(['after', 5]);
  });

  it('concurrent writes to two forms and the timer of one visit all land', async () => {
    const db = await fresh();
    const stored = (await db.findTaskByTaskId(TASK))!;
    const [a, b] = stored.forms;
    const queue = new VisitWriteQueue(() => db);
    // Five writes start without waiting for each other. Two meet on the progress row of form `a`,
    // one with a counter and one with removed answers, and two meet on the head. Each must build
    // on what the other stored, or the later one would wipe out the earlier.
    await Promise.all([
      db.updateFormAnswers(TASK, a.formId!, [], (f) => void (f.kCompleted = 1)),
      queue.writeForm(TASK, b.formId!, [], (f) => void (f.kCompleted = 2), 'counters'),
      db.updateTaskHead(TASK, (t) => void (t.taskCommencementTimeStamp = now)),
      queue.writeForm(TASK, a.formId!, [a.questions[0].questionId!], (f) => void (f.questionAnswers = [])),
      db.updateTaskHead(
        TASK,
        (t) => void t.resumePauseItems.push(new ResumePauseItemModel({ pauseDate: now })),
      ),
    ]);
    const after = (await db.findTaskByTaskId(TASK))!;
    expect(after.forms.map((f) => f.kCompleted)).toEqual([1, 2]);
    expect(after.forms[0].questionAnswers.some((r) => r.questionId === a.questions[0].questionId)).toBe(
      false,
    );
    expect(after.taskCommencementTimeStamp).toEqual(now);
    expect(after.resumePauseItems.at(-1)?.pauseDate).toEqual(now);
    // The parts that none of the five writes named must be as before, the answers of form `b`
    // included, although its counter changed.
    expect(after.photoFolder).toStrictEqual(stored.photoFolder);
    expect(after.forms[1].questionAnswers).toStrictEqual(stored.forms[1].questionAnswers);
  });

  it('a head write refuses changes to forms and to folders it did not read', async () => {
    const db = await fresh();
    const before = await db.findTaskByTaskId(TASK);
    // Forms are changed through `updateTask`, which the error names. The counter in the next case
    // is refused as well, though it is a plain field of the form, because it is stored in the
    // progress row and not in the head.
    await expect(db.updateTaskHead(TASK, (t) => void t.forms.pop())).rejects.toThrow(/updateTask/);
    await expect(db.updateTaskHead(TASK, (t) => void (t.forms[0].kTotal = 3))).rejects.toThrow(/updateTask/);
    // All photo folders of a visit share one row. Storing a list made without reading them would
    // leave the pushed folder as the only one.
    await expect(
      db.updateTaskHead(TASK, (t) => void t.photoFolder.push(before!.photoFolder[0])),
    ).rejects.toThrow(/not read/);
    expect(await db.findTaskByTaskId(TASK)).toStrictEqual(before);
    // With the folders read, a caption lands and nothing else moves.
    const task = await db.updateTaskHead(TASK, (t) => void (t.photoFolder[0].photos[0].caption = 'Bay 4'), {
      photos: true,
    });
    // The visit that a head write returns is a partial one: its forms come without their
    // questions, so it cannot stand in for a full read.
    expect(task?.forms[0].questions).toEqual([]);
    const after = (await db.findTaskByTaskId(TASK))!;
    expect(after.photoFolder[0].photos[0].caption).toBe('Bay 4');
    // With the old caption put back, a single strict comparison proves that nothing else in the
    // visit changed.
    after.photoFolder[0].photos[0].caption = before!.photoFolder[0].photos[0].caption;
    expect(after).toStrictEqual(before);
  });

  it.each([
    [
      'an answer write',
      'TaskAnswerGroups',
      (db: RealmDatabase, t: TaskDetailModel) =>
        db.updateFormAnswers(TASK, t.forms[0].formId!, [t.forms[0].questions[0].questionId!], (f) => {
          // Answers and counter lie in different tables, so when the put of the answer group
          // fails, the new counter must not stay behind alone.
          f.questionAnswers = [answer(t.forms[0].questions[0].questionId, 'new')];
          f.kCompleted = 5;
        }),
    ],
    [
      'a caption write',
      'TaskPhotoFolders',
      (db: RealmDatabase) =>
        db.updateTaskHead(
          TASK,
          (x) => {
            // The caption belongs to the photo row and the time stamp to the head. A failure on
            // the first has to undo the second too; the signature case works the same way.
            x.photoFolder[0].photos[0].caption = 'new';
            x.modifiedTimeStampPhotos = now;
          },
          { photos: true },
        ),
    ],
    [
      'a signature write',
      'TaskSignatureFolders',
      (db: RealmDatabase) =>
        db.updateTaskHead(
          TASK,
          (x) => {
            x.signatureFolder[0].signatures[0].signedBy = 'new';
            x.modifiedTimeStampSignatures = now;
          },
          { signatures: true },
        ),
    ],
    [
      'a timer write',
      'TaskDetailModel',
      (db: RealmDatabase) => db.updateTaskHead(TASK, (x) => void (x.taskCommencementTimeStamp = now)),
    ],
    [
      'a whole-visit write',
      'TaskQuestionChunks',
      (db: RealmDatabase) =>
        db.updateTask(TASK, (x) => {
          // A removed question and a changed comment make the update write both the question rows
          // and the head, so the failing question put has another write to take back.
          x.forms[0].questions.pop();
          x.comment = 'new';
        }),
    ],
  ] as const)('%s that fails leaves every stored value as it was', async (_, table, write) => {
    const { db, failures } = await WriteFailureInjector.openDatabase();
    dbs.push(db);
    await db.putTask(generateTaskTree(TASK, SHAPE));
    const before = (await db.findTaskByTaskId(TASK))!;
    // Set after the visit is stored, since `putTask` writes the same tables and would fail itself.
    failures.fail(table, 'put');
    await expect(write(db, before)).rejects.toThrow(`${table}: put failed`);
    // Failures are switched off before the visit is read again, so the comparison runs against a
    // database that works normally.
    failures.reset();
    expect(await db.findTaskByTaskId(TASK)).toStrictEqual(before);
  });

  it.each(['clearAllData', 'clearTaskDetailData'] as const)(
    '%s empties every table of the visits',
    async (op) => {
      const db = await fresh();
      await db[op]();
      // The piece tables are taken from `TASK_PIECE_STORES`, so a table added there is checked
      // here without a change to the test.
      for (const table of ['TaskDetailModel', ...Object.keys(TASK_PIECE_STORES)]) {
        expect(await db.engine.table(table).count()).toBe(0);
      }
    },
  );

  it('a deleted or re-sent visit leaves no rows of its earlier shape', async () => {
    const db = await fresh();
    const smaller = generateTaskTree(TASK, { ...SHAPE, forms: 1 });
    await db.putTask(smaller);
    expect(await db.findTaskByTaskId(TASK)).toStrictEqual(smaller);
    // The second form is gone and the remaining six questions fit in one run. A count of 2 would
    // mean that the earlier visit's second form had left its row.
    expect(await db.engine.table('TaskQuestionChunks').count()).toBe(1);
    expect(await db.deleteTaskByTaskId(TASK)).toBe(true);
    // Counting rows finds leftovers that no read of the visit would show, because nothing leads to
    // them once the head is gone.
    for (const table of ['TaskDetailModel', ...Object.keys(TASK_PIECE_STORES)]) {
      expect(await db.engine.table(table).count()).toBe(0);
    }
  });
});

describe('a whole-visit update', () => {
  // Each case changes the visit as a whole-visit update may; the stored visit and the answer must
  // be what the same change makes of a fully read copy, whether or not it used the questions.
  it.each<[string, (t: TaskDetailModel) => void]>([
    ['a head field only', (t) => void (t.comment = 'c')],
    ['an answer added', (t) => void t.forms[1].questionAnswers.push(answer(null, 'x'))],
    ['a question field changed', (t) => void (t.forms[0].questions[2].questionDescription = 'q')],
    ['questions read, not changed', (t) => void (t.comment = String(t.forms[1].questions.length))],
    ['a form’s questions replaced', (t) => void (t.forms[0].questions = t.forms[0].questions.slice(1))],
    ['questions moved between forms', (t) => void (t.forms[0].questions = t.forms[1].questions)],
    ['the forms swapped', (t) => void t.forms.reverse()],
    ['a form removed', (t) => void t.forms.splice(0, 1)],
    ['a form listed twice', (t) => void t.forms.push(t.forms[0])],
    ['the forms replaced', (t) => void (t.forms = [])],
    [
      'a form copied field by field',
      (t) =>
        void t.forms.push(
          Object.assign(Object.create(Object.getPrototypeOf(t.forms[0]) as object) as FormModel, t.forms[0]),
        ),
    ],
  ])('%s', async (_, change) => {
    const db = await fresh();
    const expected = (await db.findTaskByTaskId(TASK))!;
    // The same function runs twice, here on a separately read copy and below on the visit inside
    // the update. It must therefore work from its argument alone and keep nothing between the
    // runs.
    change(expected);
    const answered = await db.updateTask(TASK, change);
    expect(answered).toStrictEqual(expected);
    expect(await db.findTaskByTaskId(TASK)).toStrictEqual(expected);
    // The question count is stored apart from the questions and has to follow them. With the first
    // form's list cut by `slice(1)` it goes from 6 to 5; with a form listed twice there are three
    // rows of counters, in the order of the forms.
    expect(await db.formCountersOfTask(TASK)).toEqual(
      expected.forms.map((f) =>
        expect.objectContaining({ formId: f.formId, questionCount: f.questions.length }),
      ),
    );
  });
});

describe('reads of a visit that moved', () => {
  // A read notes where the visit's rows are; the next read or update takes them there at once and
  // must still answer the visit as stored now.
  it.each<[string, (db: RealmDatabase) => Promise<TaskDetailModel | null>, (t: TaskDetailModel) => void]>([
    ['a read', (db) => db.findTaskByTaskId(TASK), () => {}],
    [
      'a whole-visit update',
      (db) => db.updateTask(TASK, (t) => void (t.comment = 'moved')),
      (t) => void (t.comment = 'moved'),
    ],
  ])('%s after the visit was stored again under a new local id', async (_, step, change) => {
    const db = await fresh();
    await db.findTaskByTaskId(TASK);
    // Another visit stored after it: stored again, it takes the next local id.
    await db.putTask(generateTaskTree(TASK + 1, SHAPE));
    // One form instead of two, so a read that still used the old place, or mixed in old rows,
    // would differ from the expected visit.
    const smaller = generateTaskTree(TASK, { ...SHAPE, forms: 1 });
    await db.deleteTaskByTaskId(TASK);
    await db.putTask(smaller);
    // Applied to the copy in memory after it was stored, so the database does not have the change
    // until `step` makes it. Strict equality includes the local `id`, which works because storing
    // a visit also sets its id on the object passed in.
    change(smaller);
    expect(await step(db)).toStrictEqual(smaller);
    expect(await db.findTaskByTaskId(TASK)).toStrictEqual(smaller);
    await db.deleteTaskByTaskId(TASK);
    // The place was noted again by the reads just above, yet a deleted visit must give null and
    // not whatever that place held.
    expect(await step(db)).toBeNull();
  });
});

describe('visits stored and read together', () => {
  it.each<[string, (db: RealmDatabase, run: () => Promise<unknown>) => Promise<unknown>]>([
    ['straight on the connection', (_db, run) => run()],
    ['inside a transaction of ours', (db, run) => db.transaction(run)],
  ])('%s: each visit lands as if written alone, and reads back as one by one', async (_, within) => {
    const db = await fresh();
    // Rows left under the ids the new visits take must not show up in them.
    await db.engine.table('TaskQuestionChunks').put({ task: 3, slot: 4, chunk: 0, questions: [] });
    const resent = generateTaskTree(TASK, { ...SHAPE, forms: 1 });
    const first = generateTaskTree(501, SHAPE);
    const again = generateTaskTree(501, { ...SHAPE, forms: 1 });
    again.storeName = 'listed again';
    const other = generateTaskTree(502, SHAPE);
    // Visit 501 is in the list twice, with two forms and then with one. The later entry must win
    // as if the two had been stored one after the other, without the second form of the earlier.
    await within(db, () => db.putTasks([resent, first, other, again]));
    // `resent` keeps id 1 of the visit that `fresh` stored, 501 and 502 take 2 and 3, and the
    // second 501 gets the id of the first instead of a new one.
    expect([resent.id, first.id, other.id, again.id]).toEqual([1, 2, 3, 2]);
    expect(await db.findTaskByTaskId(TASK)).toStrictEqual(resent);
    expect(await db.findTaskByTaskId(501)).toStrictEqual(again);
    expect(await db.findTaskByTaskId(502)).toStrictEqual(other);
    // One row each for `resent` and `again` and two for `other`, 4 in all. The row put under task
    // 3 before, or one left by the first 501, would raise the count.
    expect(await db.engine.table('TaskQuestionChunks').count()).toBe(1 + 1 + SHAPE.forms);

    let found = new Map<number, TaskDetailModel>();
    // The result goes to a variable outside because `within` gives back an unknown value. The
    // request repeats 502 and names 999, which is not stored: the map has one entry for the first
    // and none for the second.
    await within(db, async () => void (found = await db.findTasksByTaskIds([502, 999, TASK, 502])));
    // `sort` without a comparer goes by text, which for 41 and 502 is also the order of the
    // numbers.
    expect([...found.keys()].sort()).toEqual([TASK, 502]);
    expect(found.get(TASK)).toStrictEqual(resent);
    expect(found.get(502)).toStrictEqual(other);
    expect(await db.findTasksByTaskIds([])).toEqual(new Map());
  });
});

describe('what a write costs', () => {
  /** A database whose writes are noted as "table:type", through Dexie so the middleware sees them. */
  async function recorded(): Promise<{ db: RealmDatabase; writes: string[] }> {
    const writes: string[] = [];
    const recorder: Middleware<DBCore> = {
      stack: 'dbcore',
      name: 'write-recorder',
      // A Dexie middleware gets the layer below and returns a copy with `table` replaced; each
      // table is wrapped in turn so that its `mutate` is noted and then passed on. Reads go
      // through unchanged.
      create: (down) => ({
        ...down,
        table: (name) => {
          const table = down.table(name);
          return {
            ...table,
            mutate: (req) => {
              // One entry stands for one call, not for one row: a bulk put of three heads is noted
              // once, as the case of three visits below expects.
              writes.push(`${name}:${req.type}`);
              return table.mutate(req);
            },
          };
        },
      }),
    };
    const db = new RealmDatabase(`recorded-${Date.now()}-${Math.random()}`);
    // The recorder and the switch for direct access are both in place before the database opens,
    // so the storing of the first visit is noted as well and has to be cleared afterwards.
    db.engine.use(recorder);
    db.directAccess = false;
    await db.open();
    dbs.push(db);
    await db.putTask(generateTaskTree(TASK, SHAPE));
    // Emptied in place, since the recorder holds this same array. A new array would stay empty
    // while the notes went to the old one.
    writes.length = 0;
    return { db, writes };
  }

  const t = generateTaskTree(TASK, SHAPE);
  const formId = t.forms[0].formId!;
  const q = t.forms[0].questions[0].questionId!;
  it.each<[string, (db: RealmDatabase) => Promise<unknown>, string[]]>([
    [
      'an answer of one question',
      (db) =>
        new VisitWriteQueue(() => db).writeForm(TASK, formId, [q], (f) => {
          // The text goes to the answer group and the running numbers to the progress row, so
          // these two puts are the full cost and the head is left alone.
          f.questionAnswers = [answer(q, 'typed')];
        }),
      ['TaskAnswerGroups:put', 'TaskFormProgress:put'],
    ],
    [
      'the form counters',
      (db) => db.updateFormAnswers(TASK, formId, [], (f) => void (f.kCompleted = 3)),
      ['TaskFormProgress:put'],
    ],
    [
      'a caption',
      (db) =>
        db.updateTaskHead(TASK, (x) => void (x.photoFolder[0].photos[0].caption = 'c'), { photos: true }),
      ['TaskDetailModel:put', 'TaskPhotoFolders:put'],
    ],
    [
      'a signature',
      (db) =>
        db.updateTaskHead(TASK, (x) => void (x.signatureFolder[0].signatures[0].signedBy = 's'), {
          signatures: true,
        }),
      ['TaskDetailModel:put', 'TaskSignatureFolders:put'],
    ],
    [
      'a timer change',
      (db) => db.updateTaskHead(TASK, (x) => void (x.taskStoppedTimeStamp = now)),
      ['TaskDetailModel:put'],
    ],
    [
      'a whole-visit update of the head',
      (db) => db.updateTask(TASK, (x) => void (x.comment = 'c')),
      ['TaskDetailModel:put'],
    ],
    [
      'a whole-visit update of one answer',
      (db) => db.updateTask(TASK, (x) => void (x.forms[0].questionAnswers[0].measurementTextResult = 'u')),
      ['TaskAnswerGroups:put'],
    ],
    [
      'three visits stored together',
      (db) => db.putTasks([generateTaskTree(601), generateTaskTree(602), generateTaskTree(603)]),
      [
        'TaskDetailModel:put',
        'TaskFormProgress:deleteRange',
        'TaskFormProgress:put',
        'TaskQuestionChunks:deleteRange',
        'TaskQuestionChunks:put',
        'TaskAnswerGroups:deleteRange',
        'TaskAnswerGroups:put',
        'TaskPhotoFolders:put',
        'TaskSignatureFolders:put',
      ],
    ],
  ])('%s writes only what it changes', async (_, write, expected) => {
    const { db, writes } = await recorded();
    await write(db);
    // Sorting leaves the order of the writes open but not their number: a second put to the same
    // table, or one to a table that had nothing to change, makes the lists differ.
    expect(writes.sort()).toEqual(expected.sort());
  });
});
