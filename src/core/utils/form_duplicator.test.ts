/*
 * Checks what duplicating a form inside a stored visit must copy, reset and refuse. Every test
 * starts from a fresh database holding visit 5 with forms 301 and 302, where 301 already carries
 * answers and progress. The tests call `FormUtils.duplicateForm`, mostly with a scripted id
 * source, and then read the visit back, so they judge what was stored and not just the returned
 * flag. Captured log lines back the tests that expect a message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import type { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import {
  commentTypeJson,
  formJson,
  measurementConditionJson,
  measurementJson,
  measurementPhototypesDeprecatedJson,
  photoTagsTJson,
  questionAnswerJson,
  questionConditionJson,
  questionJson,
  questionPartJson,
} from '@/features/home/test_support/task_tree_fixtures';
import { DateTime } from '@/shared/models/date_time';
import { FormUtils } from './form_utils';
import { smallTaskJson, stored, storeTasks } from './test_support/task_delta_fixtures';

let db: RealmDatabase;
/**
 * Emptied in place before each test, since the sink keeps pushing to this same array.
 */
const lines: string[] = [];
/**
 * A fixed clock lets the modification times be compared to an exact moment.
 */
const NOW = DateTime.local(2024, 6, 3, 9, 30);

// A question with a bit of everything the copy must carry or reset.
const fullQuestion = questionJson(401, {
  signature_url: 'https://img.example/sig/401.png',
  question_parts: [questionPartJson(501), questionPartJson(502)],
  measurements: [
    measurementJson(601, 8, {
      measurement_defaults_result: '801',
      measurement_conditions: [measurementConditionJson(601, 801, 602)],
      measurement_phototypes_deprecated: [measurementPhototypesDeprecatedJson(72)],
      measurement_options: [
        { measurement_id: 601, measurement_option_id: 801, is_answer: true, budget_offset: 5 },
        { measurement_id: 601, measurement_option_id: 802, is_answer: false },
      ],
    }),
    measurementJson(602, 1),
  ],
  question_conditions: [questionConditionJson(601, 801, 402)],
  comment_types: [commentTypeJson(1), commentTypeJson(2)],
  photo_tags_two: [photoTagsTJson(91)],
  photo_tags_three: [photoTagsTJson(92)],
});

beforeEach(async () => {
  lines.length = 0;
  AppLogger.setSink((_level, line) => lines.push(line));
  db = await RealmDatabase.openFresh('duplicate');
  await storeTasks(
    db,
    smallTaskJson(5, {
      forms: [
        formJson(301, {
          form_type_id: 10,
          questions: [fullQuestion, questionJson(402)],
          question_answers: [questionAnswerJson()],
        }),
        formJson(302, { form_type_id: 4 }),
      ],
    }),
  );
  // Gives the source progress the copy must not show, such as 1 completed against 0 and
  // `formCompleted` true against false, so a copy that merely carried these values over would
  // fail.
  await db.updateTask(5, (t) => {
    const f = t.forms[0];
    f.kTotal = 2;
    f.kCompleted = 1;
    f.kIsCompleted = false;
    f.formCompleted = true;
    f.questions[0].kCompleted = 3;
    f.questions[0].questionParts[0].kCompleted = 1;
    f.questions[0].questionParts[0].kIsCompleted = true;
  });
});

// One test closes the engine itself, so closing has to tolerate a second call here.
afterEach(() => {
  AppLogger.resetSink();
  db.engine.close();
});

/**
 * Hands out the given ids in order, using them up. Throwing on an extra draw keeps `undefined`
 * from slipping in as an id.
 */
function ids(...values: number[]): () => number {
  return () => {
    const next = values.shift();
    if (next === undefined) throw new Error('no more ids');
    return next;
  };
}

const formsOf = async () => (await stored(db, 5)).forms;

describe('FormUtils.duplicateForm', () => {
  it('adds instances 2 and 3 of form 301 with fresh ids, the tree copied and reset, no answers', async () => {
    // Shared by both calls, so the second copy gets the second id. 0xfeed0001 lies above the
    // signed 32-bit range and would come back negative if it were stored as a signed number.
    const newFormId = ids(0x1234abcd, 0xfeed0001);
    expect(await FormUtils.duplicateForm(301, 5, { db, newFormId, now: () => NOW })).toBe(true);
    expect(await FormUtils.duplicateForm(301, 5, { db, newFormId, now: () => NOW })).toBe(true);

    const forms = await formsOf();
    // Copies go to the end and keep 301 as their original id; the instance goes on from the
    // highest one of that form type, 1, then 2, then 3.
    expect(forms.map((f) => [f.formId, f.originalFormId, f.instanceId])).toEqual([
      [301, 301, 1],
      [302, 302, 0],
      [0x1234abcd, 301, 2],
      [0xfeed0001, 301, 3],
    ]);
    const [source, , copy] = forms;
    // The total stays 2 because the questions are still there, while everything that records work
    // done is cleared. At form level the completed flag becomes null, but on questions and parts
    // it becomes false.
    expect(copy).toMatchObject({
      formName: 'Form 301',
      formTypeId: 10,
      briefUrl: source.briefUrl,
      isMandatory: true,
      formCompleted: false,
      kTotal: 2,
      kCompleted: 0,
      kIsCompleted: null,
      formOverview: null,
      questionAnswers: [],
    });
    expect(copy.modifiedTimeStampForm?.isAtSameMomentAs(NOW)).toBe(true);
    // The visit's own stamp for its forms must move together with the copy's.
    expect((await stored(db, 5)).modifiedTimeStampForms?.isAtSameMomentAs(NOW)).toBe(true);

    // Only the form id is new. Question, measurement and option ids stay, so the copied
    // conditions, which refer to ids such as 601, 801 and 402, still fit the copied tree.
    expect(copy.questions.map((q) => q.questionId)).toEqual([401, 402]);
    const q = copy.questions[0];
    const s = source.questions[0];
    expect(q).toMatchObject({ photoUrl: null, signatureUrl: null, kCompleted: 0, kIsCompleted: false });
    expect(q.questionDescription).toBe(s.questionDescription);
    expect(q.questionParts.map((p) => [p.questionpartId, p.kCompleted, p.kIsCompleted])).toEqual([
      [501, 0, false],
      [502, 0, false],
    ]);
    const m = q.measurements[0];
    expect(m).toMatchObject({
      measurementId: 601,
      measurementDefaultsResult: null,
      modifiedTimeStampMeasurementDefaultsResult: null,
      measurementPhototypesDeprecated: [],
    });
    // Option 801 was the chosen answer in the source: the choice is cleared, but its budget offset
    // of 5 belongs to the form's definition and is kept.
    expect(m.measurementOptions.map((o) => [o.measurementOptionId, o.isAnswer, o.budgetOffset])).toEqual([
      [801, false, 5],
      [802, false, null],
    ]);
    expect(m.measurementConditions).toEqual(s.measurements[0].measurementConditions);
    expect(q.measurements[1].measurementValidations).toEqual(s.measurements[1].measurementValidations);
    expect(q.questionConditions).toEqual(s.questionConditions);
    expect(q.commentTypes.map((c) => c.commentTypeId)).toEqual([1, 2]);
    // The tags themselves are carried over, but the photos taken under them are not.
    for (const tags of [q.photoTagsTwo, q.photoTagsThree]) {
      expect(tags).toHaveLength(1);
      expect(tags[0].userPhotos).toEqual([]);
      expect(tags[0].photoTag).toMatch(/^Tag 9[12]$/);
    }
    // 305441741 is 0x1234abcd in decimal.
    expect(
      lines.some((l) => l.includes('Successfully duplicated form: 301 -> 305441741 (Instance: 2)')),
    ).toBe(true);
  });

  it('leaves the source form as it was', async () => {
    const before = (await formsOf())[0];
    await FormUtils.duplicateForm(301, 5, { db, newFormId: ids(9) });
    const after: FormModel = (await formsOf())[0];
    expect(after).toEqual(before);
    // Equality alone would also hold for an empty source; these counts show there was an answer
    // and a photo to lose.
    expect(after.questionAnswers).toHaveLength(1);
    expect(after.questions[0].photoTagsTwo[0].userPhotos).toHaveLength(1);
  });

  it('draws the id again while it equals the id of another form of the task', async () => {
    // 302 is taken by the other form, so it is skipped and 77 is stored.
    expect(await FormUtils.duplicateForm(301, 5, { db, newFormId: ids(302, 77) })).toBe(true);
    expect((await formsOf()).map((f) => f.formId)).toEqual([301, 302, 77]);
  });

  it('counts only forms of the same type, an unset instance as 0, and names an unnamed form', async () => {
    // Form 302 has another type, so its instance 7 must not count: the copy of 301 gets 2, not 8.
    await db.updateTask(5, (t) => {
      t.forms[0].formName = null;
      t.forms[1].instanceId = 7;
    });
    await FormUtils.duplicateForm(301, 5, { db, newFormId: ids(1) });
    const copy = (await formsOf())[2];
    expect([copy.instanceId, copy.formName]).toEqual([2, 'Unnamed Form']);

    await db.updateTask(5, (t) => (t.forms[1].instanceId = null));
    await FormUtils.duplicateForm(302, 5, { db, newFormId: ids(2) });
    // The copy of 301 already sits at index 2, so this one is at 3. With its source unset and
    // counted as 0, it becomes instance 1.
    expect((await formsOf())[3].instanceId).toBe(1);
  });

  it.each([
    ['a task that is not stored', 301, 404, 'Task not found for taskId: 404'],
    ['a form that is not stored', 399, 5, 'Original form not found for formId: 399'],
  ])('answers false for %s and stores nothing', async (_name, formId, taskId, line) => {
    const before = await stored(db, 5);
    expect(await FormUtils.duplicateForm(formId, taskId, { db, newFormId: ids(1) })).toBe(false);
    // Comparing the whole visit also catches a modification stamp written despite the refusal.
    expect(await stored(db, 5)).toEqual(before);
    expect(lines.some((l) => l.includes(line))).toBe(true);
  });

  it('stores nothing when no free id can be drawn or the database fails', async () => {
    const before = await stored(db, 5);
    // Each draw gives the source's own id, so the call has to give up and answer false instead of
    // drawing forever.
    expect(await FormUtils.duplicateForm(301, 5, { db, newFormId: () => 301 })).toBe(false);
    expect(await stored(db, 5)).toEqual(before);
    expect(lines.some((l) => l.includes('Error duplicating form: '))).toBe(true);
    // With the engine closed, the failure must come back as false, not as a rejected promise.
    db.engine.close();
    expect(await FormUtils.duplicateForm(301, 5, { db })).toBe(false);
  });

  it('draws 32-bit ids by default', async () => {
    expect(await FormUtils.duplicateForm(301, 5, { db })).toBe(true);
    // An unset id turns into -1 and fails the range check below.
    const id = (await formsOf())[2].formId ?? -1;
    expect(Number.isInteger(id) && id >= 0 && id <= 0xffffffff).toBe(true);
  });
});
