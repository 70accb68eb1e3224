/*
 * Compares the figures FormProgressBook keeps between reads with those a full count gives. Random
 * steps change the stored visit through updateTask, the task it returns goes to the book's update,
 * and kept and recounted then bring both sides into the same shape. The tests share one database
 * and one task id, so each stores a new visit before it reads anything. The database is also
 * installed as the RealmDatabase instance, because the counting calls in recounted are given only
 * ids and questions.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateTaskTree } from '../../../bench/task_tree_generator';
import { RealmDatabase } from '@/core/database/realm_database';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import type { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import { FormProgressBook } from './form_progress_book';
import { FormUtils } from './form_utils';

const TASK = 4711;
let db: RealmDatabase;

/** A generated visit of one form, with a restricted multi question whose size a counter elsewhere sets. */
function visit(): TaskDetailModel {
  // These sizes bound the steps below: with 14 questions, 2 parts and 3 measurements the highest
  // indexes are 13, 1 and 2, the inclusive limits passed to fc.nat. A smaller visit would let
  // apply index past its lists.
  const task = generateTaskTree(TASK, {
    forms: 1,
    questionsPerForm: 14,
    partsPerQuestion: 2,
    measurementsPerQuestion: 3,
  });
  const qs = task.forms[0].questions;
  // Question index 11 takes its size from the first measurement of question index 1. An answer to
  // the counter can therefore change the figures of question 11 while none of its own rows change,
  // which a recount of only the questions with changed rows would miss.
  const counter = qs[1].measurements[0];
  counter.measurementTypeId = 1;
  qs[11].isMulti = true;
  qs[11].multiMeasurementId = counter.measurementId;
  return task;
}

/**
 * Questions, parts and measurements are given by position, not by id, so a step fits whatever ids
 * the generator hands out.
 */
type Step =
  | { kind: 'clear'; q: number }
  | { kind: 'drop'; row: number }
  | { kind: 'text'; row: number; text: string }
  | { kind: 'answer'; q: number; part: number; m: number; text: string }
  | { kind: 'photo'; q: number }
  | { kind: 'unsign' };

/**
 * Some of these can be read as a number and some cannot, so a counter row may receive a size,
 * nothing or an unreadable text.
 */
const TEXTS = ['', '0', '2', '3', 'Yes', 'Choice 1', 'abc', '-'];
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('clear' as const), q: fc.nat(13) }),
  fc.record({ kind: fc.constant('drop' as const), row: fc.nat(200) }),
  fc.record({ kind: fc.constant('text' as const), row: fc.nat(200), text: fc.constantFrom(...TEXTS) }),
  fc.record({
    kind: fc.constant('answer' as const),
    q: fc.nat(13),
    part: fc.nat(1),
    m: fc.nat(2),
    text: fc.constantFrom(...TEXTS),
  }),
  fc.record({ kind: fc.constant('photo' as const), q: fc.nat(13) }),
  fc.constant({ kind: 'unsign' as const }),
);

/** One answer write, photo or signature change, as the screens make them. */
function apply(task: TaskDetailModel, s: Step): void {
  const form = task.forms[0];
  const rows = form.questionAnswers;
  // Steps without a q fall back to question 0; their cases do not use it.
  const q = form.questions[(s as { q?: number }).q ?? 0];
  switch (s.kind) {
    case 'clear':
      form.questionAnswers = rows.filter((r) => r.questionId !== q.questionId);
      break;
    case 'drop':
      if (rows.length > 0) rows.splice(s.row % rows.length, 1);
      break;
    case 'text':
      // row is drawn from 0 to 200 and wrapped into the list: with 84 rows, 200 becomes 32. On an
      // empty list the remainder is NaN and the assignment would throw, hence the guard.
      if (rows.length > 0) rows[s.row % rows.length].measurementTextResult = s.text;
      break;
    case 'answer': {
      const part = q.questionParts[s.part];
      const m = q.measurements[s.m];
      // A measurement without options leaves the row's option id null. The row is added even when
      // the measurement already has one, so repeated steps also produce duplicate answers.
      const option = m.measurementOptions[0];
      rows.push(
        new QuestionAnswerModel({
          taskId: TASK,
          formId: form.formId,
          questionId: q.questionId,
          questionpartId: part.questionpartId,
          measurementId: m.measurementId,
          measurementTypeId: m.measurementTypeId,
          measurementOptionId: option?.measurementOptionId ?? null,
          measurementTextResult: s.text,
          isComment: q.isComment,
        }),
      );
      break;
    }
    case 'photo': {
      // Steps only add photos, so the growing length keeps ids and paths of added photos distinct:
      // with 4 photos in the folder the next one gets id -104.
      const tag = q.photoTagsTwo[0];
      task.photoFolder[0].photos.push(
        new PhotoModel({
          formId: form.formId,
          questionId: q.questionId,
          folderId: tag?.photoTagId ?? null,
          photoTagId: tag?.photoTagId ?? null,
          photoId: -100 - task.photoFolder[0].photos.length,
          combineTypeId: 2,
          localPath: `/p/${q.questionId}-${task.photoFolder[0].photos.length}.jpg`,
        }),
      );
      break;
    }
    case 'unsign':
      for (const folder of task.signatureFolder)
        for (const sig of folder.signatures) sig.userDeletedSignature = true;
      break;
  }
}

/**
 * isCompleted is left out, so no comparison here covers it.
 */
const counts = (p: FormProgress) => [p.total, p.completed, p.mandatory, p.mandatoryCompleted];

/** The figures a full count of the stored visit gives, through the public counting calls. */
async function recounted(task: TaskDetailModel) {
  const formId = task.forms[0].formId!;
  const questions = task.forms[0].questions.map((q) => TaskDetailMapper.mapSingleQuestionToEntity(q));
  const { items, progress } = await FormUtils.getQuestionPageOverview(formId, questions, TASK);
  // The map is spread into a list of entries, so the comparison covers their order as well as
  // their values.
  const { visibility } = FormUtils.logic.computeQuestionVisibility(questions, task.forms[0].questionAnswers);
  return { items: counts(items), progress: progress.map(counts), visibility: [...visibility] };
}

function kept(book: FormProgressBook, task: TaskDetailModel) {
  return {
    items: counts(book.items),
    progress: task.forms[0].questions.map((q) => counts(book.progressOf(q.questionId!))),
    visibility: [...book.shown],
  };
}

beforeAll(async () => {
  db = await RealmDatabase.openFresh('progress-book');
  RealmDatabase.setInstanceForTests(db);
});
afterAll(() => {
  RealmDatabase.setInstanceForTests(null);
  db.engine.close();
});

describe('FormProgressBook', () => {
  it('keeps, over any sequence of answer, photo and signature changes, what a full count gives', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 8 }), async (steps) => {
        // A new visit for every run keeps runs independent, which fast-check also needs to shrink
        // a failing list of steps.
        await db.putTask(visit());
        const formId = (await db.findTaskByTaskId(TASK))!.forms[0].formId!;
        const book = (await FormProgressBook.of((await db.findTaskByTaskId(TASK))!, formId))!;
        for (const s of steps) {
          const task = (await db.updateTask(TASK, (t) => apply(t, s)))!;
          expect(await book.update(task)).toBe(true);
          // Comparing after each step, not just at the end, catches a wrong figure that a later
          // step would happen to repair.
          expect(kept(book, task)).toEqual(await recounted(task));
        }
      }),
      { numRuns: 25 },
    );
  });

  it('hands over the first screen once its questions are counted, then counts the rest', async () => {
    await db.putTask(visit());
    const task = (await db.findTaskByTaskId(TASK))!;
    const formId = task.forms[0].formId!;
    const ids = task.forms[0].questions.map((q) => q.questionId!);
    let seen: boolean[] = [];
    const book = (await FormProgressBook.of(task, formId, undefined, {
      questions: 5,
      // The state has to be captured inside the callback: once the promise of FormProgressBook.of
      // resolves, all 14 questions are counted and the check would show nothing.
      counted: (b) => (seen = ids.map((id) => b.countedProgressOf(id) !== undefined)),
    }))!;
    expect(seen).toEqual(ids.map((_, i) => i < 5));
    expect(kept(book, task)).toEqual(await recounted(task));
    // The entities the page already holds count as the form's own mapped again would.
    const questions = task.forms[0].questions.map((q) => TaskDetailMapper.mapSingleQuestionToEntity(q));
    // The list has as many entries as the form has questions, so the book uses it; with another
    // length it would map the form's own questions instead.
    expect(kept((await FormProgressBook.of(task, formId, questions))!, task)).toEqual(await recounted(task));
  });

  it('counts a changed question list afresh, and keeps its figures when the form is gone', async () => {
    await db.putTask(visit());
    const task = (await db.findTaskByTaskId(TASK))!;
    const formId = task.forms[0].formId!;
    const book = (await FormProgressBook.of(task, formId))!;
    // Dropping the first three leaves 11 questions and moves the rest up, so the restricted multi
    // goes from index 11 to 8. The book has to rebuild its index by id, or its figures would
    // belong to the wrong questions.
    const fewer = (await db.updateTask(TASK, (t) => void t.forms[0].questions.splice(0, 3)))!;
    await book.update(fewer);
    expect(kept(book, fewer)).toEqual(await recounted(fewer));
    const before = counts(book.items);
    const gone = (await db.updateTask(TASK, (t) => void (t.forms = [])))!;
    // The book looks for the form before it replaces anything, so a false answer leaves the
    // earlier figures readable.
    expect(await book.update(gone)).toBe(false);
    expect(counts(book.items)).toEqual(before);
    expect(await FormProgressBook.of(gone, formId)).toBeNull();
  });
});
