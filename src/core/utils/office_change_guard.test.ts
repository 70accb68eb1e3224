/*
 * Checks what happens when an office change would delete or finish a visit that still holds unsent
 * device work. Each test stores a visit straight into a fresh database, feeds deltas through
 * `SyncUtils.processTasksResponse`, then reads back both the visit and the notices. A held change
 * leaves the visit as it was and records a notice; dismissing that notice lets the change take
 * effect. The database, preferences and notice store are shared variables, rebuilt before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import type { JsonObject } from '@/core/globals/json_reader';
import { OfficeChangeNoticeStore } from '@/core/services/office_change_notice_store';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import {
  formJson,
  photoFolderJson,
  photoJson,
  questionAnswerJson,
  signatureFolderJson,
  signatureJson,
} from '@/features/home/test_support/task_tree_fixtures';
import { SyncUtils } from './sync_utils';
import { delta, modelOf, smallTaskJson, stored } from './test_support/task_delta_fixtures';

let db: RealmDatabase;
let prefs: MemoryPreferenceStore;
let notices: OfficeChangeNoticeStore;

beforeEach(async () => {
  // Log output is swallowed during a test; `afterEach` puts the normal sink back so that the
  // silence does not outlast it.
  AppLogger.setSink(() => {});
  db = await RealmDatabase.openFresh('office-changes');
  prefs = new MemoryPreferenceStore();
  notices = newStore();
});

afterEach(() => {
  AppLogger.resetSink();
  db.engine.close();
});

/** A store over the same key-value entries, as after a restart. */
function newStore(): OfficeChangeNoticeStore {
  // Both the plain and the secure store sit on `prefs`, so a second instance can know only what
  // the first one saved there. The database is passed as a getter and is looked up when needed.
  return new OfficeChangeNoticeStore(
    new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs)),
    () => db,
  );
}

const full = {
  store_name: 'Harbour Foods',
  client: 'Kiwi Snacks',
  photo_folder: [photoFolderJson(71, [photoJson(3001)])],
  signature_folder: [signatureFolderJson(81, [signatureJson(4001)])],
  forms: [formJson(301)],
};

async function storeVisit(
  taskId: number,
  work: (t: TaskDetailModel) => void,
  json: JsonObject = {},
): Promise<void> {
  // The merge is shallow: a `forms` list given by a test replaces the whole list from `full`.
  // `work` then alters the model before it is saved, so device state gets into the database
  // without passing through the sync code under test.
  const model = modelOf(smallTaskJson(taskId, { ...full, ...json }));
  work(model);
  await db.putTasks([model]);
}

/**
 * Reads `db` and `notices` at call time, so a store swapped in halfway through a test is the one
 * used from then on.
 */
const apply = (lists: JsonObject) =>
  SyncUtils.processTasksResponse(delta(lists), { database: db, officeNotices: notices });

const submission = (taskId: number) => ({
  task_id: taskId,
  task_status: 'Successful',
  submission_time_stamp: '2026-12-27T10:00:00.000',
  minutes: 30,
  comment: 'Done by the office',
  forms: [],
});

/** A visit whose first form holds an answer, as a download brings it. */
const answered = () =>
  modelOf(smallTaskJson(1, { forms: [formJson(301, { question_answers: [questionAnswerJson()] })] }));

/**
 * Each entry is one kind of unsent work, enough by itself to hold back a deletion. The functions
 * change a visit built from `full`, so its first form, photo and signature exist.
 */
const WORK: [string, (t: TaskDetailModel) => void][] = [
  ['a running timer', (t) => (t.hasUnsentDeviceWork = true)],
  ['a report not yet sent', (t) => (t.syncPending = true)],
  [
    'answers saved on the device',
    (t) => {
      // The answers come from the same fixture as the office-sent ones below, which do not hold a
      // deletion back. This case also sets the form's two counters.
      t.forms[0].questionAnswers = answered().forms[0].questionAnswers;
      t.forms[0].kTotal = 3;
      t.forms[0].kCompleted = 1;
    },
  ],
  ['a photo not uploaded', (t) => (t.photoFolder[0].photos[0].photoId = -1)],
  ['a photo edited on the device', (t) => (t.photoFolder[0].photos[0].isEdited = true)],
  [
    'a signature deleted on the device',
    (t) => (t.signatureFolder[0].signatures[0].userDeletedSignature = true),
  ],
];

describe('an office deletion of a visit', () => {
  it.each(WORK)('holding %s keeps the visit and notes which visit and store it was', async (_, work) => {
    await storeVisit(5, work);
    // The delta still counts as processed although its deletion was held back.
    expect(await apply({ delete_task_ids: ['5'] })).toBe(true);
    expect((await stored(db, 5)).storeName).toBe('Harbour Foods');
    expect(await notices.pending()).toEqual([
      { taskId: 5, kind: 'deleted', storeName: 'Harbour Foods', client: 'Kiwi Snacks', dismissed: false },
    ]);
  });

  // The counterpart of `WORK`: answers alone are not proof of unsent work, since a closed visit or
  // the office's own download can carry them too.
  it.each<[string, JsonObject]>([
    ['nothing recorded', {}],
    [
      'answers of a visit already closed',
      { task_status: 'Successful', forms: [formJson(301, { question_answers: [questionAnswerJson()] })] },
    ],
    [
      'answers the office sent with the visit',
      { forms: [formJson(301, { question_answers: [questionAnswerJson()] })] },
    ],
  ])('holding %s goes at once, with no notice', async (_, json) => {
    await storeVisit(6, () => undefined, json);
    await apply({ delete_task_ids: ['6'] });
    expect(await db.findTaskByTaskId(6)).toBeNull();
    expect(await notices.all()).toEqual([]);
  });

  it('is noted once however often it comes, survives a restart, and goes only when dismissed', async () => {
    await storeVisit(5, (t) => (t.hasUnsentDeviceWork = true));
    await apply({ delete_task_ids: ['5'] });
    // A repeated deletion must not add a second notice, so the list below holds 5 just once.
    await apply({ delete_task_ids: ['5'] });
    // Stands for a restart: the new store has to find the notice in the saved preferences.
    notices = newStore();
    expect((await notices.pending()).map((n) => n.taskId)).toEqual([5]);
    expect(await db.findTaskByTaskId(5)).not.toBeNull();

    // Dismissing a deletion notice removes the visit itself, with no further delta needed, and the
    // notice goes with it.
    await notices.dismiss(5);
    expect(await db.findTaskByTaskId(5)).toBeNull();
    expect(await notices.all()).toEqual([]);
  });

  it('is forgotten when the office sends the visit again', async () => {
    await storeVisit(5, (t) => (t.hasUnsentDeviceWork = true));
    await apply({ delete_task_ids: ['5'] });
    await apply({ add_tasks: [smallTaskJson(5, full)] });
    expect(await notices.all()).toEqual([]);
    // The resent visit must not wipe the device's own state: the unsent work flag is still set
    // after the add.
    expect((await stored(db, 5)).hasUnsentDeviceWork).toBe(true);
  });
});

describe('an office finish of an open visit', () => {
  // The office can close a visit through two different lists, and both have to respect unsent
  // work.
  it.each([
    ['its submission', (id: number) => ({ update_tasks_submission: [submission(id)] })],
    [
      'its task fields',
      (id: number) => ({ update_tasks_tasks: [smallTaskJson(id, { task_status: 'Successful' })] }),
    ],
  ])('through %s, with unsent work, leaves it open until the notice is dismissed', async (_, lists) => {
    await storeVisit(7, (t) => {
      t.hasUnsentDeviceWork = true;
      t.comment = 'Shelf restocked';
    });
    await apply(lists(7));
    let task = await stored(db, 7);
    expect([task.taskStatus, task.comment]).toEqual(['Confirmed', 'Shelf restocked']);
    expect((await notices.pending()).map((n) => [n.taskId, n.kind])).toEqual([[7, 'finished']]);

    // The office repeats its change while the notice is still pending; the count stays at one.
    await apply(lists(7));
    expect(await notices.all()).toHaveLength(1);
    await notices.dismiss(7);
    expect(await notices.pending()).toEqual([]);
    // Unlike a deletion, a finish is applied here by the next delta that carries it. The dismissal
    // has to be remembered until then, and the notice is gone afterwards.
    await apply(lists(7));
    task = await stored(db, 7);
    expect(task.taskStatus).toBe('Successful');
    expect(await notices.all()).toEqual([]);
  });

  it('without device work, or on a visit the worker closed, goes through unannounced', async () => {
    await storeVisit(8, () => undefined);
    // Visit 9 has a report waiting but is already closed, so the guard does not treat the office's
    // status as a finish. Visit 8 is open but has nothing to lose.
    await storeVisit(9, (t) => (t.syncPending = true), { task_status: 'Unsuccessful' });
    await apply({ update_tasks_submission: [submission(8), submission(9)] });
    expect((await stored(db, 8)).taskStatus).toBe('Successful');
    expect((await stored(db, 9)).taskStatus).toBe('Successful');
    expect(await notices.all()).toEqual([]);
  });

  it('gives way to a later office deletion of the same visit', async () => {
    await storeVisit(7, (t) => (t.hasUnsentDeviceWork = true));
    await apply({ update_tasks_submission: [submission(7)] });
    // Arrives in a delta of its own, so the stored 'finished' notice has to be replaced rather
    // than joined by a second one.
    await apply({ delete_task_ids: ['7'] });
    expect((await notices.pending()).map((n) => [n.taskId, n.kind])).toEqual([[7, 'deleted']]);
  });
});
