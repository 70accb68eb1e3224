/*
 * Builds a database in the layout of schema version 49, fills it with generated visits, then opens
 * it with the current `RealmDatabase` so that the upgrade runs. The visits read back afterwards
 * must equal those put in, and the question rows must be divided into runs. The old rows are made
 * by the current splitting code and then turned back into the older shape, so the table
 * definitions below must stay as that version had them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Dexie } from 'dexie';
import { RealmDatabase, SCHEMA_VERSION } from './realm_database';
import { encodeRecord } from './record_codec';
import { withTaskIndexKeys } from './task_index_keys';
import { QUESTION_CHUNK, TaskTreeLayout, splitTaskDocument } from './task_tree_layout';
import { wholeQuestionRows } from './task_tree_split_step';
import { generateTaskTree } from '../../../bench/task_tree_generator';
import { TaskDetailModel } from '../../features/home/data/models/records/task_tree/task_detail_model';
import { ProfileModel } from '../../features/home/data/models/records/personal/profile_model';

/** The tables of schema version 49, as that version declared them: a form's questions in one row. */
const STORES_OF_VERSION_49: Readonly<Record<string, string>> = {
  TaskDetailModel:
    'id, taskId, [taskStatus+ixOpen+ixSched], [ixOpen+ixSched], [ixSched+budget], ixTimer, *ixCount, ixPos',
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
  TaskFormProgress: '[task+slot], [taskId+formId]',
  TaskFormQuestions: '[task+slot]',
  TaskAnswerGroups: '[task+slot+q]',
  TaskPhotoFolders: 'task',
  TaskSignatureFolders: 'task',
};

/**
 * Three full runs and a last one of 7 questions, so each long form must end up in four rows.
 */
const LONG = 3 * QUESTION_CHUNK + 7;

/** Visits with answers, photos and signatures: a long form without rules, forms with rules, none. */
function visits(): TaskDetailModel[] {
  const long = generateTaskTree(41, {
    forms: 2,
    questionsPerForm: LONG,
    partsPerQuestion: 1,
    measurementsPerQuestion: 2,
  });
  // Only the first form loses its rules; the second keeps the generated ones, so one visit covers
  // both the partial and the whole opening checked at the end.
  for (const q of long.forms[0].questions) q.questionConditions = [];
  long.forms[0].kTotal = LONG;
  long.forms[0].kCompleted = 3;
  const bare = new TaskDetailModel({ id: 0, taskId: 43, storeName: 'No forms' });
  return [long, generateTaskTree(42), bare].map((t, i) => {
    // Ids follow the array order, 1 to 3, which lets the list from `allTasks` be compared with
    // this one directly.
    t.id = i + 1;
    return t;
  });
}

const opened: Dexie[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no handle is closed again
  // after a later test.
  for (const d of opened.splice(0)) d.close();
});

describe('the version step that stores questions in runs', () => {
  it('moves every visit of a version 49 database without loss, and long forms open by their first runs', async () => {
    // The time in the name keeps this database apart from one left by an earlier run, which would
    // already be at the newer version.
    const name = `chunk-step-${Date.now()}`;
    const before = new Dexie(name);
    before.version(49).stores(STORES_OF_VERSION_49);
    await before.open();
    const stored = visits();
    // The index keys are added before splitting, because version 49's visit table already declares
    // indexes on them.
    const pieces = stored.map((t) => splitTaskDocument(withTaskIndexKeys(encodeRecord(TaskDetailModel, t))));
    await Promise.all([
      before.table('TaskDetailModel').bulkPut(pieces.map((p) => p.head)),
      // The progress rows of that version did not say whether a form's rules reach across questions.
      before
        .table('TaskFormProgress')
        .bulkPut(pieces.flatMap((p) => p.progress.map(({ ruled: _, ...row }) => row))),
      before.table('TaskFormQuestions').bulkPut(pieces.flatMap(wholeQuestionRows)),
      before.table('TaskAnswerGroups').bulkPut(pieces.flatMap((p) => p.answers)),
      before.table('TaskPhotoFolders').bulkPut(pieces.map((p) => p.photos)),
      before.table('TaskSignatureFolders').bulkPut(pieces.map((p) => p.signatures)),
      before
        .table('ProfileModel')
        .put(encodeRecord(ProfileModel, new ProfileModel({ id: 0, firstName: 'Mere' }))),
    ]);
    // IndexedDB cannot start an upgrade while another connection holds the older version, so the
    // old handle is closed before the new one opens.
    before.close();

    const db = new RealmDatabase(name);
    opened.push(db.engine);
    // The upgrade runs inside this call; everything below looks at its result.
    await db.open();
    expect(db.engine.verno).toBe(SCHEMA_VERSION);
    // The old one-row-per-form table must be gone, not merely emptied.
    expect(db.engine.tables.map((t) => t.name)).not.toContain('TaskFormQuestions');
    expect(await db.allTasks()).toStrictEqual(stored);
    for (const v of stored) expect(await db.findTaskByTaskId(v.taskId!)).toStrictEqual(v);
    const [long] = stored;
    // These three checks make sure the generated visit really had answers, photos and signatures,
    // so the equality above proves that they were moved.
    expect(long.forms[0].questionAnswers.length).toBeGreaterThan(0);
    expect(long.photoFolder.flatMap((f) => f.photos).length).toBeGreaterThan(0);
    expect(long.signatureFolder.flatMap((f) => f.signatures).length).toBeGreaterThan(0);
    // The visit without forms adds nothing here, while the long visit's two forms add 4 + 4 = 8
    // rows.
    const runs = stored
      .flatMap((t) => t.forms)
      .reduce((n, f) => n + Math.max(1, Math.ceil(f.questions.length / QUESTION_CHUNK)), 0);
    expect(await db.engine.table(TaskTreeLayout.questions).count()).toBe(runs);
    // A table outside the visit layout must come through the upgrade unchanged.
    expect((await db.getRecord(ProfileModel, 0))?.firstName).toBe('Mere');

    // The long form without rules opens by its first run; the generated forms' rules make theirs whole.
    const first = await db.findFormOpening(long.taskId!, long.forms[0].formId!, 10);
    // The old progress rows held no `ruled` value, so this partial opening and the whole one below
    // show that the upgrade told the two forms apart.
    expect(first?.whole).toBe(false);
    expect(first?.task.forms[0].questions).toStrictEqual(long.forms[0].questions.slice(0, QUESTION_CHUNK));
    expect((await db.findFormOpening(long.taskId!, long.forms[1].formId!, 10))?.whole).toBe(true);
  });
});
