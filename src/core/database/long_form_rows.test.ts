/*
 * Checks how a visit's long forms are stored as several question rows and read back, either whole
 * or just the opening part of one form. Each test generates a visit, stores it in a fresh
 * database, and uses the fully read visit as the yardstick for updates and partial openings. An
 * opening comes back partial only for a long form whose questions do not depend on rules across
 * the form; otherwise the whole visit is expected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from './realm_database';
import { QUESTION_CHUNK, TaskTreeLayout } from './task_tree_layout';
import { generateTaskTree } from '../../../bench/task_tree_generator';
import { QuestionConditionModel } from '../../features/home/data/models/records/task_tree/question_condition_model';
import type { TaskDetailModel } from '../../features/home/data/models/records/task_tree/task_detail_model';

const TASK = 71;
/**
 * Two full runs and a last one of 20 questions, so the form takes three rows and its last question
 * lies outside the first run.
 */
const LONG = 2 * QUESTION_CHUNK + 20;

let dbs: RealmDatabase[] = [];
afterEach(() => {
  for (const db of dbs) db.engine.close();
  dbs = [];
});

/** A visit whose second form is long and has no rules across its questions (unless `ruled`). */
function longVisit(ruled?: (t: TaskDetailModel) => void): TaskDetailModel {
  const task = generateTaskTree(TASK, {
    forms: 2,
    questionsPerForm: LONG,
    partsPerQuestion: 1,
    measurementsPerQuestion: 2,
  });
  // Rules are cleared from both forms, since a single one left in the long form would make its
  // opening whole and defeat the partial reading tests.
  for (const f of task.forms) for (const q of f.questions) q.questionConditions = [];
  // Five questions fit in one run, which makes this the short form of the visit.
  task.forms[0].questions = task.forms[0].questions.slice(0, 5);
  task.forms[1].kTotal = LONG;
  task.forms[1].kCompleted = 7;
  // Runs last, so a rule it adds survives the clearing above.
  ruled?.(task);
  return task;
}

async function stored(task: TaskDetailModel): Promise<RealmDatabase> {
  const db = await RealmDatabase.openFresh('long-form');
  dbs.push(db);
  await db.putTask(task);
  return db;
}

/**
 * Counts the rows of both forms together, so a run left behind by an update shows up as a surplus.
 */
const chunkCount = async (db: RealmDatabase) => db.engine.table(TaskTreeLayout.questions).count();

describe("a long form's questions in runs", () => {
  // Each change is made by a whole-visit update; the visit reads back as the same change makes of a
  // fully read copy, with one question row a run.
  it.each<[string, (t: TaskDetailModel) => void]>([
    ['a head field only', (t) => void (t.comment = 'c')],
    [
      'a question of the last run changed',
      (t) => void (t.forms[1].questions[LONG - 1].questionDescription = 'q'),
    ],
    ['the form cut to one run', (t) => void (t.forms[1].questions = t.forms[1].questions.slice(0, 30))],
    ['a run added', (t) => void t.forms[1].questions.push(...t.forms[1].questions.slice(0, QUESTION_CHUNK))],
    ['the forms swapped', (t) => void t.forms.reverse()],
  ])('%s', async (_, change) => {
    const db = await stored(longVisit());
    // This copy is read from the database, apart from the one `updateTask` changes, so the same
    // change can be applied to both and the results compared.
    const expected = (await db.findTaskByTaskId(TASK))!;
    change(expected);
    await db.updateTask(TASK, change);
    expect(await db.findTaskByTaskId(TASK)).toStrictEqual(expected);
    // A form without questions would still count as one row, hence the minimum of 1. The untouched
    // visit needs 1 + 3 = 4 rows; adding a run to the long form makes it 1 + 4 = 5, and swapping
    // the forms leaves it at 4.
    const runs = expected.forms.reduce(
      (n, f) => n + Math.max(1, Math.ceil(f.questions.length / QUESTION_CHUNK)),
      0,
    );
    expect(await chunkCount(db)).toBe(runs);
  });
});

describe('the opening of a form', () => {
  it('reads the first runs of a long form, their answers, its counters and the folders, and nothing else', async () => {
    const task = longVisit();
    const db = await stored(task);
    const whole = (await db.findTaskByTaskId(TASK))!;
    const formId = whole.forms[1].formId!;
    // 24 questions are asked for, but reading goes by whole runs, so the first run comes back in
    // full.
    const opened = await db.findFormOpening(TASK, formId, 24);
    expect(opened?.whole).toBe(false);
    const form = opened!.task.forms[1];
    const first = whole.forms[1].questions.slice(0, QUESTION_CHUNK);
    expect(form.questions).toStrictEqual(first);
    const shown = new Set(first.map((q) => q.questionId));
    // Answers tied to no question are kept, and those of questions outside the first run are left
    // out.
    expect(form.questionAnswers).toStrictEqual(
      whole.forms[1].questionAnswers.filter((a) => a.questionId === null || shown.has(a.questionId)),
    );
    // Without this, the comparison above could pass with two empty lists.
    expect(form.questionAnswers.length).toBeGreaterThan(0);
    // The counters describe the whole form, not the part read: the total stays `LONG` though only
    // one run of questions is present.
    expect([form.kTotal, form.kCompleted]).toEqual([LONG, 7]);
    expect(opened!.task.photoFolder).toStrictEqual(whole.photoFolder);
    expect(opened!.task.signatureFolder).toStrictEqual(whole.signatureFolder);
    // The other form keeps its place in the list, so `forms[1]` is still the form asked for, but
    // its questions are not read.
    expect(opened!.task.forms[0].questions).toEqual([]);
    // More questions asked for: more runs.
    const more = await db.findFormOpening(TASK, formId, QUESTION_CHUNK + 1);
    // One question beyond the first run brings in the second run entirely, not just that one
    // question.
    expect(more!.task.forms[1].questions).toStrictEqual(
      whole.forms[1].questions.slice(0, 2 * QUESTION_CHUNK),
    );
  });

  // A part of the form cannot say which of its questions show when a question elsewhere may hide
  // them, nor is a part worth reading of a short form: the visit comes whole.
  it.each<[string, (t: TaskDetailModel) => void, (t: TaskDetailModel) => number]>([
    [
      'a question rule in the last run',
      (t) =>
        void (t.forms[1].questions[LONG - 1].questionConditions = [
          new QuestionConditionModel({
            measurementId: 1,
            measurementOptionId: 2,
            actionQuestionId: 3,
            action: 'appear',
          }),
        ]),
      (t) => t.forms[1].formId!,
    ],
    [
      'a restricted multi question',
      (t) => {
        const q = t.forms[1].questions[LONG - 2];
        q.isMulti = true;
        // The last run's question refers to a measurement of the very first question, a link a
        // partial reading could not be sure to cover.
        q.multiMeasurementId = t.forms[1].questions[0].measurements[0].measurementId;
      },
      (t) => t.forms[1].formId!,
    ],
    ['a short form', () => undefined, (t) => t.forms[0].formId!],
    ['a form the visit lacks', () => undefined, () => 999_999],
  ])('%s: the whole visit', async (_, change, formOf) => {
    const task = longVisit(change);
    const db = await stored(task);
    const opened = await db.findFormOpening(TASK, formOf(task), 24);
    // An unknown form id still gives the visit; null is kept for an unknown visit, as the last
    // test shows.
    expect(opened?.whole).toBe(true);
    expect(opened?.task).toStrictEqual(await db.findTaskByTaskId(TASK));
  });

  it('a rule added by a later write makes the next opening whole', async () => {
    const db = await stored(longVisit());
    const formId = (await db.findTaskByTaskId(TASK))!.forms[1].formId!;
    // The visit was stored without rules, so whatever the opening relies on to detect them must be
    // brought up to date by this update, not only by the first `putTask`.
    await db.updateTask(TASK, (t) => {
      t.forms[1].questions[LONG - 1].questionConditions = [
        new QuestionConditionModel({
          measurementId: 1,
          measurementOptionId: 2,
          actionQuestionId: 3,
          action: 'hide',
        }),
      ];
    });
    expect((await db.findFormOpening(TASK, formId, 24))?.whole).toBe(true);
    expect(await db.findFormOpening(123_456, formId, 24)).toBeNull();
  });
});
