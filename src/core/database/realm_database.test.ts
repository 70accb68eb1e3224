/*
 * Exercises the database holder end to end against real IndexedDB stores: writes, reads,
 * rollbacks, wipes and cross-holder change signals. Most tests open a database of their own under
 * a unique name, put it in the shared `db` variable and leave it to the `afterEach` hook to close.
 * Two helpers serve the wipe tests: one stores at least one instance of every record class, the
 * other reports which classes can still be found by walking the root tables. A nested group at the
 * end compares partial reads of visits with whole visits cut down by hand to the same shape.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  CLEAR_ALL_DATA_CLASSES,
  CLEAR_TASK_DETAIL_CLASSES,
  RECORD_CLASSES,
  ROOT_TABLES,
  RealmDatabase,
  SCHEMA_VERSION,
} from './realm_database';
import type { RecordType } from './record_codec';
import { TAG_SYNC_PENDING } from './task_index_keys';
import type { HeadReadParts } from './task_tree_store';
import { TASK_PIECE_STORES, TaskTreeLayout, splitTaskDocument } from './task_tree_layout';
import { WriteFailureInjector } from './write_failure_injector';
import { TYPICAL_SHAPE, generateTaskTree } from '../../../bench/task_tree_generator';
import { encodeRecord } from './record_codec';
import { DateTime } from '../../shared/models/date_time';
import { TaskDetailModel } from '../../features/home/data/models/records/task_tree/task_detail_model';
import { QuestionAnswerModel } from '../../features/home/data/models/records/task_tree/question_answer_model';
import { CalendarInfoModel } from '../../features/home/data/models/records/personal/calendar_info_model';
import { PosResponseItemModel } from '../../features/home/data/models/records/personal/pos_response_item_model';
import { ProfileModel } from '../../features/home/data/models/records/personal/profile_model';
import { MiscSettingModel } from '../../features/home/data/models/records/personal/misc_setting_model';
import {
  HistoryItemModel,
  HistoryModel,
} from '../../features/home/data/models/records/personal/history_model';
import { AlertItemModel, AlertModel } from '../../features/home/data/models/records/personal/alert_model';
import {
  AvailabilityModel,
  DayAvailabilityModel,
  DaySpanModel,
} from '../../features/home/data/models/records/personal/availability_model';
import { LeaveItemModel, LeaveModel } from '../../features/home/data/models/records/personal/leave_model';
import { SkillItemModel, SkillsModel } from '../../features/home/data/models/records/personal/skills_model';
import {
  InductionItemModel,
  InductionModel,
} from '../../features/home/data/models/records/personal/induction_model';
import { AddressSkillValidationModel } from '../../features/home/data/models/records/personal/address_skill_validation_model';
import { DownloadedFileModel } from '../../features/home/data/models/records/personal/downloaded_file_model';
import { OpenedDocItemModel } from '../../features/home/data/models/records/personal/opened_doc_item_model';
import { CountryModel } from '../../features/home/data/models/records/personal/country_model';
import { StateModel } from '../../features/home/data/models/records/personal/state_model';
import { ProductFeedbackModel } from '../../features/price_check/data/models/product_feedback_model';
import { FeedbackModel } from '../../features/price_check/data/models/feedback_model';

/**
 * A fixed UTC moment, so stored dates do not depend on when or in which time zone the tests run.
 */
const now = DateTime.utc(2024, 5, 1, 10);

/**
 * Leaves at least one instance of each of the 49 record classes in the database. Only root classes
 * have tables, so each list wrapper below must hold at least one item: with an empty list its item
 * class would not be found, and the counts of 49 would fail.
 */
async function fillEveryTable(db: RealmDatabase): Promise<void> {
  await db.putTasks([generateTaskTree(11), generateTaskTree(12)]);
  await db.replaceRecords(CalendarInfoModel, [new CalendarInfoModel({ id: 1, budgetAmount: 2 })]);
  await db.putRecord(PosResponseItemModel, new PosResponseItemModel({ id: 1, taskId: 11 }));
  await db.putRecord(ProfileModel, new ProfileModel({ id: 0, firstName: 'Aroha' }));
  await db.putRecord(MiscSettingModel, new MiscSettingModel({ id: 0, reportEarlyHours: '6' }));
  // One row brings two classes: the wrapper and the item nested in its list.
  await db.putRecord(
    HistoryModel,
    new HistoryModel({ id: 'history', history: [new HistoryItemModel({ storeId: 1 })] }),
  );
  await db.putRecord(
    AlertModel,
    new AlertModel({
      id: 'alerts',
      alerts: [
        new AlertItemModel({
          alertId: 1,
          clientId: 2,
          userId: 3,
          title: 't',
          shortDescription: 's',
          comment: 'c',
          sender: 'x',
          date: now,
          clientLogoUrl: 'u',
          isRead: false,
        }),
      ],
    }),
  );
  // Three classes come from this one row: the wrapper, a day in it and a span in that day.
  await db.putRecord(
    AvailabilityModel,
    new AvailabilityModel({
      id: 'availability',
      days: [
        new DayAvailabilityModel({
          dayNumber: 1,
          dayOrder: 1,
          dayDescription: 'Monday',
          daySpans: [new DaySpanModel({ dayEntryNumber: 1, startHour: '09:00', endHour: '17:00' })],
        }),
      ],
    }),
  );
  await db.putRecord(
    LeaveModel,
    new LeaveModel({
      id: 'leave',
      leaves: [new LeaveItemModel({ leaveId: 1, leaveDate: now, isSelected: false })],
    }),
  );
  await db.putRecord(
    SkillsModel,
    new SkillsModel({
      id: 'skills',
      skills: [new SkillItemModel({ skillId: 1, skillName: 'n', skillDescription: 'd', has: true })],
    }),
  );
  await db.putRecord(
    InductionModel,
    new InductionModel({ id: 'induction', inductions: [new InductionItemModel({ inductionId: 1 })] }),
  );
  // This class has no key of its own and its table numbers rows by itself, so a plain put would
  // add a row at each call. Replacing the class whole keeps the table at one row.
  await db.replaceRecords(AddressSkillValidationModel, [
    new AddressSkillValidationModel({
      isAddressValidated: true,
      isSkillValidated: true,
      isAvailabilityValidated: true,
    }),
  ]);
  await db.putRecord(
    DownloadedFileModel,
    new DownloadedFileModel({
      id: 'https://x.test/a.pdf',
      fileType: 'documents',
      originalUrl: 'https://x.test/a.pdf',
      localPath: '/files/documents/a.pdf',
      downloadDate: now,
      isDownloaded: true,
    }),
  );
  // The table's key is the pair of user and document, so both fields must be set: IndexedDB
  // refuses a row whose key path yields no valid key.
  await db.putRecord(
    OpenedDocItemModel,
    new OpenedDocItemModel({ docId: '42', timeStamp: 't', userId: '7' }),
  );
  await db.putRecord(CountryModel, new CountryModel({ id: 'country', jsonData: '{}', lastUpdated: now }));
  await db.putRecord(StateModel, new StateModel({ id: 'state', jsonData: '{}', lastUpdated: now }));
  // The nested feedback has no table of its own; it is counted only because this row carries it.
  await db.putRecord(
    ProductFeedbackModel,
    new ProductFeedbackModel({ id: '1_2_3_4', feedback: new FeedbackModel({ comment: 'ok' }) }),
  );
}

/** The classes of which at least one record is stored, found by walking every table. */
async function classesWithRecords(db: RealmDatabase): Promise<Set<string>> {
  const found = new Set<string>();
  // Walks the 17 root tables only; asking for a nested class would throw. The other 32 classes can
  // only turn up inside a root's value.
  for (const cls of ROOT_TABLES.keys()) {
    for (const value of await db.allRecords(cls as RecordType<object>)) {
      cls.schema.walk(value, (name) => found.add(name));
    }
  }
  return found;
}

/**
 * Set by each test that opens a database. A test that reopens one closes the old holder itself
 * before assigning, since the hook below sees only the last.
 */
let db: RealmDatabase;

// The optional call covers a first test that fails before it has assigned a holder. The slot is
// reset so that a process-wide holder created by one test is not handed to the next.
afterEach(() => {
  db?.engine.close();
  RealmDatabase.setInstanceForTests(null);
});

describe('RealmDatabase', () => {
  it('is one holder, opened at its newest version step with a table per root class and per visit piece', async () => {
    // The getter creates the holder on first use and keeps it, so both reads give the same object;
    // neither opens the database.
    expect(RealmDatabase.instance).toBe(RealmDatabase.instance);
    db = await RealmDatabase.openFresh();
    expect(db.engine.verno).toBe(SCHEMA_VERSION);
    // Both sides are sorted because only the set of tables matters, not the order in which the
    // version steps declared them.
    expect(db.engine.tables.map((t) => t.name).sort()).toEqual(
      [...[...ROOT_TABLES.keys()].map((c) => c.schema.name), ...Object.keys(TASK_PIECE_STORES)].sort(),
    );
    // Reopening a database written with the same version and classes needs no upgrade.
    const name = db.engine.name;
    // The row is written before the close, so the count of 1 after reopening shows that the second
    // holder found the same database and kept its data.
    await db.putTask(generateTaskTree(1));
    db.engine.close();
    db = new RealmDatabase(name);
    await db.open();
    expect(await db.taskCount()).toBe(1);
  });

  it('stores a full task tree and reads it back equal, found by taskId', async () => {
    db = await RealmDatabase.openFresh();
    const task = generateTaskTree(4711);
    await db.putTask(task);
    const back = await db.findTaskByTaskId(4711);
    // Equality holds without adjusting the id because `putTask` sets the assigned local id on the
    // object it was given. The next check makes sure the read answers a copy, not that same
    // object.
    expect(back).toStrictEqual(task);
    expect(back).not.toBe(task);
    expect(await db.findTaskByTaskId(4712)).toBeNull();
  });

  it('numbers new tasks highest plus one, and a re-sent task keeps its id', async () => {
    db = await RealmDatabase.openFresh();
    expect(await db.nextTaskId()).toBe(1);
    expect(await db.putTask(generateTaskTree(100))).toBe(1);
    // With id 1 taken, 200 gets 2 and 300 gets 3. The second 200 is already known by then, so it
    // takes 2 again and no id 4 is used up.
    await db.putTasks([generateTaskTree(200), generateTaskTree(300), generateTaskTree(200)]);
    expect((await db.allTasks()).map((t) => [t.id, t.taskId])).toEqual([
      [1, 100],
      [2, 200],
      [3, 300],
    ]);
    // The id 0 given here is ignored: the visit is matched by its task number and gets the stored
    // id 2. It has no forms, so the empty list read back below shows that a put replaces the old
    // visit rather than merging with it.
    const resent = new TaskDetailModel({ id: 0, taskId: 200, storeName: 'Again' });
    expect(await db.putTask(resent)).toBe(2);
    const stored = await db.findTaskByTaskId(200);
    expect(stored?.storeName).toBe('Again');
    expect(stored?.forms).toEqual([]);
    expect(await db.deleteTaskByTaskId(300)).toBe(true);
    expect(await db.deleteTaskByTaskId(300)).toBe(false);
    // The next id follows the highest one still stored. With 3 deleted the highest is 2, so 3 is
    // handed out again, which is why rows left under a freed id matter in the next test.
    expect(await db.nextTaskId()).toBe(3);
  });

  it('stores new visits whole over rows left under their ids, and a list naming a visit twice keeps the last', async () => {
    db = await RealmDatabase.openFresh();
    await db.putTask(generateTaskTree(400));
    // Rows under the ids the next visits take, with no head: none of them may show up.
    const left = generateTaskTree(999);
    // Visit 400 holds id 1, so the two new visits below will take 2 and 3, the ids these rows are
    // planted under.
    left.id = 2;
    const rows = splitTaskDocument(encodeRecord(TaskDetailModel, left));
    for (const id of [2, 3]) {
      // Copies a piece row under another local id; the rows were split from a visit with id 2 and
      // must be re-keyed to lie under 3 as well.
      const own = <R extends object>(r: R) => ({ ...r, task: id });
      await db.engine.table(TaskTreeLayout.progress).bulkPut(rows.progress.map(own));
      await db.engine.table(TaskTreeLayout.questions).bulkPut(rows.questions.map(own));
      await db.engine.table(TaskTreeLayout.answers).bulkPut(rows.answers.map(own));
      await db.engine.table(TaskTreeLayout.photos).put(own(rows.photos));
    }
    const trees = [generateTaskTree(401), generateTaskTree(402)];
    // A second copy of visit 401 with a single form. Stored last, it must win, and no row of the
    // first copy's other forms may stay behind.
    const again = generateTaskTree(401, { ...TYPICAL_SHAPE, forms: 1 }, 7);
    // In list order the ids are 2 for 401, 3 for 402, 1 for the known 400, and 2 once more for the
    // repeated 401.
    await db.putTasks([...trees, generateTaskTree(400), again]);
    const stored = await db.allTasks();
    expect(stored.map((t) => [t.id, t.taskId])).toEqual([
      [1, 400],
      [2, 401],
      [3, 402],
    ]);
    // Index 0 compares the second copy of 401 with `stored[1]`, index 1 compares 402 with
    // `stored[2]`. Strict equality would show any planted question, answer or photo that leaked
    // into them.
    for (const [i, t] of [again, trees[1]].entries()) expect(stored[i + 1]).toStrictEqual(t);
  });

  it('updates a task in one transaction and undoes a failed update', async () => {
    db = await RealmDatabase.openFresh();
    await db.putTask(generateTaskTree(5));
    const before = await db.findTaskByTaskId(5);
    const answer = new QuestionAnswerModel({ taskId: 5, formId: 501, measurementTextResult: '9' });
    const updated = await db.updateTask(5, (t) => {
      t.forms[0].questionAnswers.push(answer);
    });
    // Checked twice: the visit the update answers and the one read back afterwards must both hold
    // the new answer.
    expect(updated?.forms[0].questionAnswers.at(-1)).toStrictEqual(answer);
    expect((await db.findTaskByTaskId(5))?.forms[0].questionAnswers.at(-1)).toStrictEqual(answer);
    expect(await db.updateTask(6, () => undefined)).toBeNull();

    // The state after the good update; the three refused updates that follow must all leave
    // exactly this.
    const saved = await db.findTaskByTaskId(5);
    await expect(
      db.updateTask(5, (t) => {
        // The change is made before the throw, so the test fails if a half-changed copy is ever
        // written.
        t.comment = 'changed';
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    await expect(
      db.updateTask(5, (t) => {
        // A fraction is no valid form id; the mutation itself succeeds and the refusal comes when
        // the visit is written back, naming the class at fault.
        t.forms[0].formId = 1.5;
      }),
    ).rejects.toThrow(/FormModel/);
    // The local id keys the head and every piece row of the visit, so an update may not change it.
    await expect(db.updateTask(5, (t) => void (t.id = 99))).rejects.toThrow(/local id/);
    expect(await db.findTaskByTaskId(5)).toStrictEqual(saved);
    // Guards the comparison above: had the first update done nothing, equal states would prove
    // little.
    expect(saved).not.toStrictEqual(before);
  });

  it('reads a visit inside a transaction as that transaction left it, and before the holder is open', async () => {
    db = await RealmDatabase.openFresh();
    await db.putTask(generateTaskTree(7));
    // While a transaction of the holder is open, reads do not go straight to the connection but
    // join it, so they see its uncommitted writes.
    await db.transaction(async () => {
      await db.updateTask(7, (t) => void (t.comment = 'inside'));
      expect((await db.findTaskByTaskId(7))?.comment).toBe('inside');
    });
    const name = db.engine.name;
    db.engine.close();
    db = new RealmDatabase(name);
    // The new holder was never opened explicitly. The direct path needs an open engine, so this
    // first read goes through Dexie, which opens the database on demand.
    expect((await db.findTaskByTaskId(7))?.comment).toBe('inside');
    expect((await db.updateTask(7, (t) => void (t.comment = 'later')))?.comment).toBe('later');
    expect((await db.findTaskByTaskId(7))?.comment).toBe('later');
  });

  it('runs several changes all-or-nothing in one transaction', async () => {
    db = await RealmDatabase.openFresh();
    await db.putTasks([generateTaskTree(1), generateTaskTree(2)]);
    await expect(
      db.transaction(async () => {
        // This update and the profile put both succeed before the second visit's update throws.
        // The transaction spans every table, so both are undone, though they touch different ones.
        await db.updateTask(1, (t) => void (t.comment = 'one'));
        await db.putRecord(ProfileModel, new ProfileModel({ id: 0 }));
        await db.updateTask(2, () => {
          throw new Error('second fails');
        });
      }),
    ).rejects.toThrow('second fails');
    expect((await db.findTaskByTaskId(1))?.comment).toBeNull();
    expect(await db.countRecords(ProfileModel)).toBe(0);
  });

  it('keeps generic records by key, and replaces a class whole', async () => {
    db = await RealmDatabase.openFresh();
    await db.putRecord(CountryModel, new CountryModel({ id: 'country', jsonData: '[1]', lastUpdated: now }));
    await db.putRecord(CountryModel, new CountryModel({ id: 'country', jsonData: '[2]', lastUpdated: now }));
    // The second put has the same key, so one row is left, holding the later value.
    expect((await db.allRecords(CountryModel)).map((c) => c.jsonData)).toEqual(['[2]']);
    expect(await db.getRecord(StateModel, 'state')).toBeNull();
    const changed = await db.updateRecord(CountryModel, 'country', (c) => void (c.jsonData = '[3]'));
    expect(changed?.jsonData).toBe('[3]');
    expect((await db.getRecord(CountryModel, 'country'))?.jsonData).toBe('[3]');
    await db.deleteRecord(CountryModel, 'country');
    expect(await db.countRecords(CountryModel)).toBe(0);
    // Answers live inside their visit and have no table, so the lookup rejects instead of
    // answering null.
    await expect(db.getRecord(QuestionAnswerModel, 1)).rejects.toThrow(/stored inside another record/);
  });

  // The first wipe names 39 of the 49 classes and keeps 3; the remaining 7 are item classes that
  // vanish with their wrappers. The second names the 25 classes of the visit tree and keeps the
  // other 24.
  it.each([
    ['clearAllData', CLEAR_ALL_DATA_CLASSES, ['OpenedDocItemModel', 'CountryModel', 'StateModel']],
    [
      'clearTaskDetailData',
      CLEAR_TASK_DETAIL_CLASSES,
      RECORD_CLASSES.map((c) => c.schema.name).filter((n) => !CLEAR_TASK_DETAIL_CLASSES.includes(n)),
    ],
  ] as const)('%s leaves exactly the classes it does not name', async (op, named, kept) => {
    db = await RealmDatabase.openFresh();
    await fillEveryTable(db);
    // Shows that every class was there before the wipe; otherwise a class that was never stored
    // would count as cleared.
    expect((await classesWithRecords(db)).size).toBe(49);
    await db[op]();
    const left = await classesWithRecords(db);
    for (const name of named) expect(left.has(name)).toBe(false);
    // Item rows of the cleared record lists go with their wrappers: they are stored nested.
    expect([...left].sort()).toEqual([...kept].sort());
    expect(await db.findTaskByTaskId(11)).toBeNull();
  });

  it('clears an empty database without complaint', async () => {
    db = await RealmDatabase.openFresh();
    await db.clearAllData();
    await db.clearTaskDetailData();
    expect(await classesWithRecords(db)).toEqual(new Set());
  });

  it('sends a visit update through the middleware where one must see it, and a refused write changes nothing', async () => {
    const opened = await WriteFailureInjector.openDatabase();
    db = opened.db;
    await db.putTask(new TaskDetailModel({ id: 0, taskId: 300, storeName: 'Before' }));
    // Writes sent straight to the connection pass Dexie's middleware by, so this refusal is only
    // felt when the update goes through Dexie's own tables.
    opened.failures.fail('TaskDetailModel', 'put');
    await expect(db.updateTask(300, (t) => void (t.storeName = 'After'))).rejects.toThrow();
    opened.failures.reset();
    expect((await db.findTaskByTaskId(300))?.storeName).toBe('Before');
  });

  it('empties nothing when a clear fails part-way', async () => {
    // Built by hand rather than with `openFresh`, so that the middleware is in place before the
    // database opens.
    db = new RealmDatabase(`clear-fails-${Date.now()}`);
    const failures = new WriteFailureInjector();
    db.engine.use(failures.middleware);
    await db.open();
    await fillEveryTable(db);
    // The last table the clear reaches refuses.
    failures.fail('ProductFeedbackModel', 'deleteRange');
    // The tables are cleared in the listed order within one transaction, so by the time this one
    // refuses, the others are already empty. The count of 49 below shows that they were all
    // restored.
    await expect(db.clearAllData()).rejects.toThrow('ProductFeedbackModel: deleteRange failed');
    expect((await classesWithRecords(db)).size).toBe(49);
  });

  it('writes many visits inside a transaction on its own requests, all or nothing', async () => {
    db = await RealmDatabase.openFresh();
    const trees = [101, 102, 103].map((id) => generateTaskTree(id));
    await expect(
      db.transaction(async () => {
        await db.putTasks(trees);
        // Read before the commit: the visits just written must be visible to calls in the same
        // transaction.
        expect((await db.findTaskByTaskId(102))?.storeName).toBe(trees[1].storeName);
        await db.putRecord(ProfileModel, new ProfileModel({ id: 0 }));
        throw new Error('after the writes');
      }),
    ).rejects.toThrow('after the writes');
    expect(await db.taskCount()).toBe(0);
    expect(await db.countRecords(ProfileModel)).toBe(0);

    // The same visits are stored again after the rollback. They take ids 1 to 3, as the undone
    // attempt used up none.
    await db.transaction(async () => {
      await db.putTasks(trees);
      await db.updateTask(103, (t) => void (t.comment = 'inside'));
    });
    const stored = await db.allTasks();
    expect(stored.map((t) => [t.taskId, t.id, t.comment])).toEqual([
      [101, 1, trees[0].comment],
      [102, 2, trees[1].comment],
      [103, 3, 'inside'],
    ]);
    expect(stored[0]).toStrictEqual(await db.findTaskByTaskId(101));
  });

  it('tells another holder of the same database that a visit was written, however it was written', async () => {
    db = await RealmDatabase.openFresh();
    // Two holders on one database stand for two tabs. Each keeps its own counts and drops them
    // only when it hears that the task table has changed.
    const other = new RealmDatabase(db.engine.name);
    await other.open();
    try {
      // A range wide enough to hold the visit whatever day it is planned for, so only its status
      // decides the count.
      const day = [0, Number.MAX_SAFE_INTEGER] as const;
      const counted = () => other.indexed.counts(...day).then((c) => c.completed);
      await db.putTask(Object.assign(generateTaskTree(31), { taskStatus: 'Confirmed' }));
      // Besides checking the start value, this makes the other holder read a count it may keep;
      // the later checks fail if it goes on answering that one.
      expect(await counted()).toBe(0);
      // Straight on the connection, outside any transaction of ours.
      await db.updateTask(31, (t) => void (t.taskStatus = 'Successful'));
      expect(await counted()).toBe(1);
      // Plain requests inside a transaction of ours.
      await db.transaction(() => db.updateTask(31, (t) => void (t.taskStatus = 'Confirmed')));
      expect(await counted()).toBe(0);
    } finally {
      // The shared hook closes only `db`, so the second holder is closed here, even when a check
      // fails.
      other.engine.close();
    }
  });

  describe('reads of visit heads', () => {
    // The status each visit gets, by task number; all three differ, so a filter on one status
    // picks exactly one visit.
    const statuses: Record<number, string> = { 21: 'Confirmed', 22: 'Successful', 23: 'Tentative' };

    async function storeThree(): Promise<void> {
      db = await RealmDatabase.openFresh();
      await db.putTasks(
        [21, 22, 23].map((id) => Object.assign(generateTaskTree(id), { taskStatus: statuses[id] })),
      );
    }

    /** The whole visit as a head read with these parts gives it. */
    function asHead(task: TaskDetailModel, parts: HeadReadParts) {
      // Changes the visit it is given, which is fine because every read answers fresh copies.
      // Answers and counters go in every case, since no part asks for them; questions and folders
      // go unless asked for.
      for (const form of task.forms) {
        form.questionAnswers = [];
        form.kTotal = null;
        form.kCompleted = null;
        form.kIsCompleted = null;
        if (parts.questions !== true) form.questions = [];
      }
      if (parts.photos !== true) task.photoFolder = [];
      if (parts.signatures !== true) task.signatureFolder = [];
      return task;
    }

    // One case: the parts to read, the statuses to filter by (undefined for no filter) and the
    // task numbers expected back.
    interface HeadCase {
      parts: HeadReadParts;
      statuses: string[] | undefined;
      taskIds: number[];
    }
    // Filtering by Tentative and Confirmed still gives 21 before 23: the result follows local ids,
    // not the order of the statuses. A status no visit has gives an empty list.
    it.each<HeadCase>([
      { parts: {}, statuses: undefined, taskIds: [21, 22, 23] },
      { parts: { photos: true }, statuses: undefined, taskIds: [21, 22, 23] },
      {
        parts: { photos: true, signatures: true, questions: true },
        statuses: undefined,
        taskIds: [21, 22, 23],
      },
      {
        parts: { photos: true, signatures: true, questions: true },
        statuses: ['Tentative', 'Confirmed'],
        taskIds: [21, 23],
      },
      { parts: { signatures: true }, statuses: ['Successful'], taskIds: [22] },
      { parts: { questions: true }, statuses: ['Cancelled'], taskIds: [] },
    ])('reads $parts of the visits of $statuses, no answers', async ({ parts, statuses: of, taskIds }) => {
      await storeThree();
      const whole = await db.allTasks();
      // Makes sure each visit has answers, counters, photos and signatures to lose; with empty
      // ones the stripped and the whole visit would look alike.
      expect(
        whole.every(
          (t) =>
            t.forms.some((f) => f.questionAnswers.length > 0 && f.kTotal !== null) &&
            t.photoFolder.length > 0 &&
            t.signatureFolder.length > 0,
        ),
      ).toBe(true);
      const expected = whole.filter((t) => taskIds.includes(t.taskId!)).map((t) => asHead(t, parts));
      expect(await db.taskHeads(parts, of)).toStrictEqual(expected);
    });

    it('counts the visits whose report waits to be sent through the index', async () => {
      await storeThree();
      expect(await db.indexed.taggedCount(TAG_SYNC_PENDING)).toBe(0);
      // The index must follow each update: two visits are marked, giving 2, then one is unmarked,
      // giving 1.
      await db.updateTask(21, (t) => void (t.syncPending = true));
      await db.updateTask(23, (t) => void (t.syncPending = true));
      expect(await db.indexed.taggedCount(TAG_SYNC_PENDING)).toBe(2);
      await db.updateTask(23, (t) => void (t.syncPending = false));
      expect(await db.indexed.taggedCount(TAG_SYNC_PENDING)).toBe(1);
    });
  });
});
