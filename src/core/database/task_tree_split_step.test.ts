/*
 * Writes visits with plain Dexie under the tables of version 46, closes that connection and opens
 * the same database name through `RealmDatabase`, so that the upgrade works on rows stored in the
 * old shape. The visits read back afterwards must strictly equal the ones put in, and the raw head
 * rows must have lost the parts that moved to other tables. A second database without rows takes
 * the same path. Engines opened by `RealmDatabase` are collected in `opened` and closed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Dexie } from 'dexie';
import { RealmDatabase, SCHEMA_VERSION } from './realm_database';
import { encodeRecord } from './record_codec';
import { TASK_TREE_TABLES } from './task_tree_layout';
import { generateTaskTree } from '../../../bench/task_tree_generator';
import { TaskDetailModel } from '../../features/home/data/models/records/task_tree/task_detail_model';
import { FormModel } from '../../features/home/data/models/records/task_tree/form_model';
import { QuestionAnswerModel } from '../../features/home/data/models/records/task_tree/question_answer_model';
import { ProfileModel } from '../../features/home/data/models/records/personal/profile_model';

/** The tables of schema version 46, as that version declared them: each visit one document. */
const STORES_OF_VERSION_46: Readonly<Record<string, string>> = {
  TaskDetailModel: 'id, taskId',
  CalendarInfoModel: 'id',
  PosResponseItemModel: 'id',
  ProfileModel: 'id',
  MiscSettingModel: 'id',
  HistoryModel: 'id',
  AlertModel: 'id',
  AvailabilityModel: 'id',
  LeaveModel: 'id',
  SkillsModel: 'id',
  InductionModel: 'id',
  AddressSkillValidationModel: '++',
  DownloadedFileModel: 'id',
  OpenedDocItemModel: '[userId+docId]',
  CountryModel: 'id',
  StateModel: 'id',
  ProductFeedbackModel: 'id',
};

/** Visits of every shape the split must carry: answers without a question, a form without rows. */
function visitsOfTheOldShape(): TaskDetailModel[] {
  const big = generateTaskTree(31, {
    forms: 3,
    questionsPerForm: 40,
    partsPerQuestion: 2,
    measurementsPerQuestion: 3,
  });
  // Answers of several questions interleaved, one without a question, and progress counters.
  const form = big.forms[1];
  // Put in at index 3, the two rows take running numbers 3 and 4 when the form is split. The first
  // has no question and goes to the group keyed by the empty text, so the old list order can come
  // back only through the numbers.
  form.questionAnswers.splice(
    3,
    0,
    new QuestionAnswerModel({ formId: form.formId, measurementTextResult: 'no question' }),
    new QuestionAnswerModel({ questionId: form.questions[7].questionId, isComment: true }),
  );
  // The counters move to the progress row. `false` has to stay apart from null there, which `??`
  // in the split allows and `||` would not.
  form.kTotal = 40;
  form.kCompleted = 12;
  form.kIsCompleted = false;
  const bare = new TaskDetailModel({ id: 0, taskId: 33, storeName: 'No forms' });
  const emptyForm = generateTaskTree(34);
  // A form without questions still gets a progress row and one question row with an empty list,
  // but no answer group.
  emptyForm.forms.push(new FormModel({ formId: 3401 }));
  const noNumber = new TaskDetailModel({ id: 0, taskId: null, forms: [new FormModel({ formId: 1 })] });
  return [big, generateTaskTree(32), bare, emptyForm, noNumber].map((t, i) => {
    // Version 46 declares a plain `id` key, so each row must bring its own. Without this step
    // `bare` and `noNumber` would both be stored under 0 and one would replace the other.
    t.id = i + 1;
    return t;
  });
}

const opened: Dexie[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the engines over, so a later test does not close them
  // a second time.
  for (const d of opened.splice(0)) d.close();
});

describe('the version step that splits stored visits', () => {
  it('moves every visit of a version 46 database, answers, photos and signatures included, without loss', async () => {
    const name = `split-step-${Date.now()}`;
    const before = new Dexie(name);
    before.version(46).stores(STORES_OF_VERSION_46);
    await before.open();
    const visits = visitsOfTheOldShape();
    await before.table('TaskDetailModel').bulkPut(visits.map((t) => encodeRecord(TaskDetailModel, t)));
    // A record outside the visit tables, with 0 as its key, shows that the upgrade keeps the other
    // tables' rows.
    await before
      .table('ProfileModel')
      .put(encodeRecord(ProfileModel, new ProfileModel({ id: 0, firstName: 'Mere' })));
    before.close();

    const db = new RealmDatabase(name);
    opened.push(db.engine);
    await db.open();
    expect(db.engine.verno).toBe(SCHEMA_VERSION);
    expect(await db.allTasks()).toStrictEqual(visits);
    // The visit without a task number is left out: null is no valid IndexedDB key, so its row is
    // absent from the `taskId` index. `allTasks` has already covered it.
    for (const v of visits.filter((t) => t.taskId !== null)) {
      expect(await db.findTaskByTaskId(v.taskId!)).toStrictEqual(v);
    }
    // The counts that the photo and signature checks walk are all there, and the heads are lean.
    const [first] = visits;
    expect(first.photoFolder.flatMap((f) => f.photos).length).toBeGreaterThan(0);
    expect(first.signatureFolder.flatMap((f) => f.signatures).length).toBeGreaterThan(0);
    // Read from the raw table, because the visits that `RealmDatabase` returns are joined again
    // and would not show where their parts are kept.
    const heads = await db.engine.table('TaskDetailModel').toArray();
    for (const head of heads) {
      expect(head).not.toHaveProperty('photoFolder');
      for (const f of head.forms as object[]) expect(f).not.toHaveProperty('questionAnswers');
    }
    expect((await db.getRecord(ProfileModel, 0))?.firstName).toBe('Mere');
    // The moved visits take answer writes of their own.
    const formId = first.forms[1].formId!;
    const questionId = first.forms[1].questions[7].questionId!;
    // The callback gets the rows of this one question, so assigning an empty list removes those
    // and leaves the form's other answers, the row without a question among them.
    await db.updateFormAnswers(first.taskId!, formId, [questionId], (f) => {
      f.questionAnswers = [];
    });
    const expected = first.forms[1].questionAnswers.filter((a) => a.questionId !== questionId);
    expect((await db.findTaskByTaskId(first.taskId!))?.forms[1].questionAnswers).toStrictEqual(expected);
  });

  // With no keys to walk, the split runs no round at all, yet the new tables must still be there.
  it('opens an empty version 46 database as an empty one of the new shape', async () => {
    const name = `split-empty-${Date.now()}`;
    const before = new Dexie(name);
    before.version(46).stores(STORES_OF_VERSION_46);
    await before.open();
    before.close();
    const db = new RealmDatabase(name);
    opened.push(db.engine);
    await db.open();
    expect(await db.allTasks()).toEqual([]);
    expect(db.engine.tables.map((t) => t.name)).toEqual(expect.arrayContaining([...TASK_TREE_TABLES]));
  });
});
