/*
 * Drives SyncUtils against a real test database and checks two things: how a server delta changes
 * the stored tasks, and what the task requests say about them. Deltas go through
 * processTasksResponse, after which the tests read back the stored tasks, the recorded step calls
 * or the captured log lines. The photo and signature steps are swapped for recording, blocking or
 * failing ones, so their order, queueing and failure can be observed without real merging. The
 * request tests pass their session values in directly and compare the JSON. The database, the log
 * sink, the spies and the SyncUtils configuration outlive a single call, so each has to be put
 * back before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { WriteFailureInjector } from '@/core/database/write_failure_injector';
import { AppLogger } from '@/core/globals/app_logger';
import { documentJson, formJson, taskmemberJson } from '@/features/home/test_support/task_tree_fixtures';
import { deepEqual } from '@/core/globals/equatable';
import { PhotoFolder } from '@/features/home/domain/entities/task_tree/photo_folder';
import { DateTime } from '@/shared/models/date_time';
import { SyncUtils } from './sync_utils';
import { skippingTaskDeltaMergeSteps, type TaskDeltaMergeSteps } from './sync/task_delta_merge_steps';
import { TaskDeltaTaskSteps } from './sync/task_delta_task_steps';
import {
  delta,
  modelOf,
  smallTaskJson,
  storeTasks,
  storeWithIds,
  stored,
} from './test_support/task_delta_fixtures';

let db: RealmDatabase;

beforeEach(async () => {
  // Discards log output by default. Tests that assert on log lines install their own sink later,
  // which replaces this one until resetSink runs in afterEach.
  AppLogger.setSink(() => {});
  db = await RealmDatabase.openFresh('delta');
});

afterEach(() => {
  // The spy on TaskDeltaTaskSteps replaces a static method shared by the whole module, so without
  // this restore it would still be in place for the tests that follow.
  vi.restoreAllMocks();
  AppLogger.resetSink();
  db.engine.close();
});

/** Stand-ins for the photo and signature steps that record which ran, with their list sizes. */
function recordingMergeSteps(calls: string[], before?: (name: string) => Promise<void>): TaskDeltaMergeSteps {
  // Starts empty and takes its keys from skippingTaskDeltaMergeSteps, so a step added to that
  // object is recorded here too. The cast on return holds only because the loop has filled in
  // those keys.
  const steps = {} as Record<keyof TaskDeltaMergeSteps, TaskDeltaMergeSteps[keyof TaskDeltaMergeSteps]>;
  for (const name of Object.keys(skippingTaskDeltaMergeSteps) as (keyof TaskDeltaMergeSteps)[]) {
    steps[name] = async (_db: RealmDatabase, entries: readonly unknown[]) => {
      // The hook is awaited before the step records itself, so whatever the hook pushes stands
      // ahead of the step's own entry, and a slow hook holds the delta at this point.
      await before?.(name);
      calls.push(`${name}:${entries.length}`);
    };
  }
  return steps as TaskDeltaMergeSteps;
}

/**
 * Pairs the server's task number with the local record id, in the order allTasks yields them. The
 * tests compare the whole list, so both the pairing and the order count.
 */
async function localIds(): Promise<[number | null, number][]> {
  return (await db.allTasks()).map((t) => [t.taskId, t.id]);
}

describe('SyncUtils.processTasksResponse', () => {
  it('applies an empty delta without a transaction and yields true', async () => {
    // All fifteen steps are still called, each with an empty list because of the `?? []` defaults,
    // so the spy proves that a step with nothing to do opens no transaction.
    const spy = vi.spyOn(db, 'transaction');
    expect(await SyncUtils.processTasksResponse(delta({}), { database: db })).toBe(true);
    expect(spy).not.toHaveBeenCalled();
  });

  it('gives added tasks local ids: stored ones keep theirs, new ones count on from the highest', async () => {
    // The highest stored local id is 7, so the new tasks 81 and 82 get 8 and 9 and the gap between
    // 3 and 7 is not filled. Task 30 is already stored, so it keeps id 3 while its budget becomes
    // 99.
    await storeWithIds(db, modelOf(smallTaskJson(30), 3), modelOf(smallTaskJson(70), 7));
    const ok = await SyncUtils.processTasksResponse(
      delta({ add_tasks: [smallTaskJson(81), smallTaskJson(82), smallTaskJson(30, { budget: 99 })] }),
      { database: db },
    );
    expect(ok).toBe(true);
    expect(await localIds()).toEqual([
      [30, 3],
      [70, 7],
      [81, 8],
      [82, 9],
    ]);
    expect((await stored(db, 30)).budget).toBe(99);
  });

  // In the first case the deletion is step 1 and the addition step 10, so task 5 is gone when it
  // is added again. Task 6 with id 2 is then the highest left, and 5 comes back with id 3, not its
  // old one. In the last case '5x' must not be read as 5, or the stored task would be lost.
  it.each([
    {
      name: 'a task deleted and added again takes a new id after the highest remaining',
      stored: [5, 6],
      lists: { delete_task_ids: ['5'], add_tasks: [smallTaskJson(5)] },
      ids: [
        [6, 2],
        [5, 3],
      ],
    },
    {
      name: 'the same new task twice is stored once, the second entry winning',
      stored: [],
      lists: { add_tasks: [smallTaskJson(9, { budget: 1 }), smallTaskJson(9, { budget: 2 })] },
      ids: [[9, 1]],
    },
    {
      name: 'an id that does not parse and one not stored delete nothing',
      stored: [5],
      lists: { delete_task_ids: ['abc', '77', '5x'] },
      ids: [[5, 1]],
    },
  ])('$name', async ({ stored: taskIds, lists, ids }) => {
    await storeTasks(db, ...taskIds.map((id) => smallTaskJson(id)));
    expect(await SyncUtils.processTasksResponse(delta(lists), { database: db })).toBe(true);
    expect(await localIds()).toEqual(ids);
    // Only the duplicate case starts with nothing stored, so this check runs for that case alone:
    // of the budgets 1 and 2, the later entry's 2 must be the one kept.
    if (taskIds.length === 0) expect((await stored(db, 9)).budget).toBe(2);
  });

  it('replaces documents and members and leaves the members stamp', async () => {
    await storeTasks(
      db,
      smallTaskJson(5, {
        documents: [documentJson(11), documentJson(12)],
        taskmembers: [taskmemberJson(5, 1)],
        modified_time_stamp_members: '2024-04-01T08:00:00.000',
      }),
    );
    // The member update below carries no stamp, so the stored members stamp must survive the
    // replacement. It is read back here rather than written out, which compares it in the form the
    // database returns.
    const before = await stored(db, 5);
    const ok = await SyncUtils.processTasksResponse(
      delta({
        update_tasks_documents: [
          {
            task_id: 5,
            documents: [documentJson(21)],
            modified_time_stamp_documents: '2024-05-02T08:00:00.000',
          },
          { task_id: 404, documents: [documentJson(31)] },
        ],
        update_task_members: [{ task_id: 5, taskmembers: [taskmemberJson(5, 2), taskmemberJson(5, 3)] }],
      }),
      { database: db },
    );
    expect(ok).toBe(true);
    const task = await stored(db, 5);
    expect(task.documents.map((d) => [d.documentId, d.files.map((f) => f.fileId)])).toEqual([
      [21, [211, 212]],
    ]);
    expect(task.modifiedTimeStampDocuments?.toLocal().toIso8601String()).toBe('2024-05-02T08:00:00.000');
    expect(task.taskmembers.map((m) => m.scheduleId)).toEqual([2, 3]);
    expect(task.modifiedTimeStampMembers).toEqual(before.modifiedTimeStampMembers);
    // A document update for a task that is not stored is passed over: it neither creates the task
    // nor fails the delta.
    expect(await db.findTaskByTaskId(404)).toBeNull();
  });

  it('runs the photo and signature steps in their places, around the added tasks', async () => {
    const calls: string[] = [];
    // The hook looks up task 8 as each step begins, which shows on which side of add_tasks the
    // step runs. delete_phototypes is step 9 and does not find the task; update_tasks_signatures
    // is step 12 and does.
    const steps = recordingMergeSteps(calls, async (name) => {
      const added = await db.findTaskByTaskId(8);
      calls.push(`${name} sees task 8: ${added !== null}`);
    });
    const ok = await SyncUtils.processTasksResponse(
      delta({
        add_tasks: [smallTaskJson(8)],
        update_tasks_photos: [smallTaskJson(8)],
        delete_phototypes: [{ task_id: 8 }, { task_id: 8 }],
        update_tasks_signatures: [smallTaskJson(8)],
      }),
      { database: db, mergeSteps: steps },
    );
    expect(ok).toBe(true);
    // Steps whose list is absent from the delta are still called, with size 0. The two identical
    // delete_phototypes entries arrive as 2, so the list is handed over without removing
    // duplicates.
    expect(calls.filter((c) => !c.includes('sees'))).toEqual([
      'processUpdateTasksPhotos:1',
      'processUpdatePhototypes:0',
      'processAddPhototypes:0',
      'processDeletePhototypes:2',
      'processUpdateTasksSignatures:1',
      'processUpdateSignatureTypes:0',
      'processAddSignatureTypes:0',
      'processDeleteSignatureTypes:0',
    ]);
    expect(calls).toContain('processDeletePhototypes sees task 8: false');
    expect(calls).toContain('processUpdateTasksSignatures sees task 8: true');
  });

  it('runs the configured photo and signature steps unless it is given others', async () => {
    const calls: string[] = [];
    const given: string[] = [];
    // The configuration is module state that outlasts the test, so the reset stands in a finally
    // block: a failed expectation must not leave these recording steps configured for later tests.
    SyncUtils.configure({ mergeSteps: () => recordingMergeSteps(calls) });
    try {
      await SyncUtils.processTasksResponse(delta({ update_tasks_photos: [smallTaskJson(8)] }), {
        database: db,
      });
      expect(calls).toContain('processUpdateTasksPhotos:1');
      await SyncUtils.processTasksResponse(delta({ update_tasks_photos: [smallTaskJson(9)] }), {
        database: db,
        mergeSteps: recordingMergeSteps(given),
      });
      expect(given).toContain('processUpdateTasksPhotos:1');
      // The count stays at 1 after the second call, which proves that the steps given in the
      // options replace the configured ones and do not run in addition to them.
      expect(calls.filter((c) => c === 'processUpdateTasksPhotos:1')).toHaveLength(1);
    } finally {
      SyncUtils.resetForTests();
    }
  });

  it('keeps steps 1 to 4 when step 5 fails, runs nothing after it and yields false', async () => {
    const { db: failing, failures } = await WriteFailureInjector.openDatabase();
    await storeTasks(failing, smallTaskJson(1), smallTaskJson(2), smallTaskJson(3, { budget: 30 }));
    // Bound before the spy is installed; looked up afterwards, the name would lead to the mock,
    // which would then call itself without end.
    const original = TaskDeltaTaskSteps.processUpdateTasksTasks.bind(TaskDeltaTaskSteps);
    vi.spyOn(TaskDeltaTaskSteps, 'processUpdateTasksTasks').mockImplementation((d, entries, touched) => {
      // The failure is armed only when step 5 starts, so steps 1 to 4 can write their tasks
      // normally. The real step then runs into the failing write by itself.
      failures.fail('TaskDetailModel', 'put');
      return original(d, entries, touched);
    });
    const calls: string[] = [];
    const lines: string[] = [];
    AppLogger.setSink((_level, line) => lines.push(line));
    const ok = await SyncUtils.processTasksResponse(
      delta({
        delete_task_ids: ['1'],
        update_tasks_documents: [{ task_id: 2, documents: [documentJson(21)] }],
        update_tasks_forms: [{ task_id: 2, forms: [formJson(301)], ct_forms_total_cnt: 1 }],
        update_task_members: [{ task_id: 2, taskmembers: [taskmemberJson(2, 9)] }],
        update_tasks_tasks: [smallTaskJson(3, { budget: 45 })],
        update_tasks_photos: [smallTaskJson(3)],
        add_tasks: [smallTaskJson(4)],
        update_tasks_submission: [smallTaskJson(3, { task_status: 'Successful' })],
      }),
      { database: failing, mergeSteps: recordingMergeSteps(calls) },
    );
    failures.reset();
    expect(ok).toBe(false);
    expect(await failing.findTaskByTaskId(1)).toBeNull();
    const two = await stored(failing, 2);
    expect(two.documents.map((d) => d.documentId)).toEqual([21]);
    expect(two.forms.map((f) => f.formId)).toEqual([301]);
    expect(two.ctFormsTotalCnt).toBe(1);
    expect(two.taskmembers.map((m) => m.scheduleId)).toEqual([9]);
    const three = await stored(failing, 3);
    // Both old values must stand: the budget is still 30 because the write of 45 failed in step 5,
    // and the status is still 'Confirmed' because the submission step, number 11, was never
    // reached.
    expect([three.budget, three.taskStatus]).toEqual([30, 'Confirmed']);
    expect(await failing.findTaskByTaskId(4)).toBeNull();
    expect(calls).toEqual([]);
    expect(lines.some((l) => l.includes('"update_tasks_tasks"'))).toBe(true);
    // The budget line is logged only after the last step has succeeded, so its absence shows that
    // the delta returned early.
    expect(lines.some((l) => l.includes('Calculating budgets'))).toBe(false);
    failing.engine.close();
  });

  it('runs one application at a time: a second waits for the first to end', async () => {
    await storeTasks(db, smallTaskJson(5));
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before anything can call it; the
    // `!` on its declaration relies on that.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const order: string[] = [];
    const blocking: TaskDeltaMergeSteps = {
      ...skippingTaskDeltaMergeSteps,
      processUpdateTasksPhotos: async () => {
        order.push('first: photos step waiting');
        await gate;
        order.push('first: photos step done');
      },
    };
    const first = SyncUtils.processTasksResponse(delta({ update_tasks_photos: [smallTaskJson(5)] }), {
      database: db,
      mergeSteps: blocking,
    });
    const second = SyncUtils.processTasksResponse(delta({ delete_task_ids: ['5'] }), { database: db }).then(
      (ok) => {
        order.push('second: done');
        return ok;
      },
    );
    // Gives the second delta time to run if nothing held it back. Its deletion is its very first
    // step, so task 5 still being stored after the pause shows that it has not started.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await db.findTaskByTaskId(5)).not.toBeNull();
    release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(order).toEqual(['first: photos step waiting', 'first: photos step done', 'second: done']);
    expect(await db.findTaskByTaskId(5)).toBeNull();
  });

  it('goes on with the queue after an application that failed', async () => {
    const failingSteps: TaskDeltaMergeSteps = {
      ...skippingTaskDeltaMergeSteps,
      // The rejection is caught inside the delta's step loop and turned into false, so the queued
      // job itself still resolves and the next one gets its turn.
      processUpdateTasksPhotos: () => Promise.reject(new Error('merge failed')),
    };
    const first = SyncUtils.processTasksResponse(delta({ update_tasks_photos: [smallTaskJson(5)] }), {
      database: db,
      mergeSteps: failingSteps,
    });
    const second = SyncUtils.processTasksResponse(delta({ add_tasks: [smallTaskJson(6)] }), { database: db });
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(await db.findTaskByTaskId(6)).not.toBeNull();
  });

  it('keeps a local edit of the visit that lands before or in the middle of its delta', async () => {
    const editDelta = () =>
      delta({
        update_tasks_documents: [{ task_id: 5, documents: [documentJson(21)] }],
        update_task_members: [{ task_id: 5, taskmembers: [taskmemberJson(5, 2)] }],
      });
    const localEdit = (note: string) =>
      db.updateTask(5, (t) => {
        t.taskNote = note;
        t.syncPending = true;
      });
    for (const when of ['before', 'between steps'] as const) {
      await db.deleteTaskByTaskId(5);
      await storeTasks(
        db,
        smallTaskJson(5, { documents: [documentJson(11)], taskmembers: [taskmemberJson(5, 1)] }),
      );
      let edit: Promise<unknown> = Promise.resolve();
      // The edit is started but not awaited, so its write is requested just ahead of the delta's
      // own. Note and pending flag must survive although the delta then replaces documents and
      // members of the same task; a step writing back an older copy of the whole task would lose
      // them.
      if (when === 'before') edit = localEdit(when);
      const steps = recordingMergeSteps([], async (name) => {
        // The photo steps run after documents and members: the edit lands between two steps.
        if (when === 'between steps' && name === 'processUpdateTasksPhotos') edit = localEdit(when);
      });
      expect(await SyncUtils.processTasksResponse(editDelta(), { database: db, mergeSteps: steps })).toBe(
        true,
      );
      // The hook does not wait for the edit it starts, so the edit is awaited here before the task
      // is read.
      await edit;
      const task = await stored(db, 5);
      expect([task.taskNote, task.syncPending]).toEqual([when, true]);
      expect(task.documents.map((d) => d.documentId)).toEqual([21]);
      expect(task.taskmembers.map((m) => m.scheduleId)).toEqual([2]);
    }
  });

  it('recalculates the budgets of the touched tasks, in the order they were touched', async () => {
    await storeTasks(db, smallTaskJson(5, { budget: 30 }), smallTaskJson(6, { budget: 30 }));
    const lines: string[] = [];
    AppLogger.setSink((_level, line) => lines.push(line));
    await SyncUtils.processTasksResponse(
      delta({
        update_tasks_tasks: [smallTaskJson(6, { budget: 45 }), smallTaskJson(5, { budget: 30 })],
        add_tasks: [smallTaskJson(7, { budget: 10 })],
        update_tasks_submission: [{ task_id: 5 }],
      }),
      { database: db },
    );
    const budgets = lines.filter((l) => l.includes('Budget calculated'));
    // Task 6 comes from step 5 and task 7 from add_tasks, step 10. Task 5 stands last, in line
    // with update_tasks_submission, step 11, although update_tasks_tasks also lists it, with its
    // stored budget of 30 unchanged.
    expect(budgets.map((l) => /task (\d+)/.exec(l)?.[1])).toEqual(['6', '7', '5']);
    expect(budgets[0]).toContain('originalBudget: 45, tempBudget: 45');
  });
});

describe('the task requests', () => {
  // The values are handed over as functions, as SyncUtilsDeps wants, so db is looked up at the
  // time of the call and is the one opened for the running test. An undefined token plays a
  // session without one.
  function deps(token: string | undefined) {
    return {
      database: () => db,
      dataManager: () => ({
        getAuthToken: async () => token,
        getUserId: async () => '77',
        getOrCreateDeviceId: async () => 'device-1',
      }),
      appVersion: async () => '1.2.3',
    };
  }

  async function storeStamped(): Promise<void> {
    const bare = modelOf(
      smallTaskJson(5, {
        task_status: 'Unsuccessful',
        photo_folder: [{ folder_id: 42 }, { folder_name: 'no id' }, { folder_id: 7 }],
        signature_folder: [{ folder_id: 301 }, { folder_name: 'no id' }],
      }),
    );
    bare.modifiedTimeStampTask = DateTime.utc(2024, 5, 1, 10, 15);
    // The last argument is 123 microseconds, which has to reappear as .000123 in the request. The
    // expected texts turn 10:15 UTC into 22:15, so these tests need a local zone twelve hours
    // ahead of UTC on that date.
    bare.submissionTimeStamp = DateTime.utc(2024, 5, 1, 10, 15, 0, 0, 123);
    await storeWithIds(db, bare, modelOf(smallTaskJson(6, { task_status: 'Successful' }), 2));
  }

  it('lists no task when none is stored, with the session values', async () => {
    // The user id differs from the session's '77' on purpose: this request takes it from the
    // argument, while the refresh request reads it from the session.
    const request = await SyncUtils.createGetTasksRequest('u-9', deps('tok'));
    expect(request.toJson()).toEqual({
      device_uid: 'device-1',
      user_id: 'u-9',
      appversion: '1.2.3',
      tasks: [],
      token: 'tok',
    });
  });

  it('sends every stored task with its stamps as local time and its photo type ids as texts', async () => {
    await storeStamped();
    const json = (await SyncUtils.createGetTasksRequest('77', deps(undefined))).toJson();
    // A missing token is sent as the empty text here, whereas the refresh request sends null.
    expect(json.token).toBe('');
    const [first, second] = json.tasks as Record<string, unknown>[];
    expect(first).toMatchObject({
      task_id: '5',
      modified_time_stamp_task: '2024-05-01T22:15:00.000',
      submission_time_stamp: '2024-05-01T22:15:00.000123',
      modified_time_stamp_signatures: null,
      modified_time_stamp_phototypes: '0001-01-01T00:00:00.000',
      modified_time_stamp_signaturetypes: '0001-01-01T00:00:00.000',
      phototype_ids: ['42', '7'],
      force_import_followup_task: false,
    });
    expect(second).toMatchObject({ task_id: '6', phototype_ids: [] });
    expect(json).not.toHaveProperty('specific_task_id');
  });

  it('builds the refresh of one task with integer folder ids and its own stamp defaults', async () => {
    await storeStamped();
    const request = await new SyncUtils(deps(undefined)).prepareRefreshTasksRequest('5');
    // The defaults for missing stamps differ from the full request: here the signatures stamp
    // falls back to the minimum date and the photo types stamp stays null, while the full request
    // does the reverse. The folder ids stay numbers, and the folders without an id are dropped.
    expect(request.toJson()).toEqual({
      token: null,
      user_id: '77',
      device_uid: 'device-1',
      appversion: '1.2.3',
      tasks: [
        {
          task_id: '5',
          scheduled_time_stamp: null,
          submission_time_stamp: '2024-05-01T22:15:00.000123',
          modified_time_stamp_task: '2024-05-01T22:15:00.000',
          modified_time_stamp_photos: null,
          modified_time_stamp_phototypes: null,
          modified_time_stamp_forms: null,
          modified_time_stamp_documents: null,
          modified_time_stamp_signatures: '0001-01-01T00:00:00.000',
          modified_time_stamp_signaturetypes: '0001-01-01T00:00:00.000',
          phototype_ids: [42, 7],
          force_import_followup_task: false,
          signaturetype_ids: [301],
        },
      ],
    });
    // Building the request again from the same stored task must give an equal one, so nothing that
    // changes from one build to the next, such as the current time, may enter it.
    const again = await new SyncUtils(deps(undefined)).prepareRefreshTasksRequest('5');
    expect(deepEqual(request, again)).toBe(true);
    expect((await new SyncUtils(deps('tok')).prepareRefreshTasksRequest('6')).toJson().token).toBe('tok');
  });

  // '404' parses but is not stored, while 'abc' does not parse and so is never looked up. Both end
  // in the same error, which quotes the text as it was given.
  it.each(['404', 'abc'])('fails to build the refresh of task "%s"', async (id) => {
    await storeStamped();
    await expect(new SyncUtils(deps('tok')).prepareRefreshTasksRequest(id)).rejects.toThrow(
      `Task not found: ${id}`,
    );
  });

  it('writes photo type ids as texts, leaving out folders without an id', () => {
    const folders = [
      new PhotoFolder({ folderId: 42 }),
      new PhotoFolder({}),
      new PhotoFolder({ folderId: 3 }),
    ];
    expect(SyncUtils.createPhotoTypeIDs(folders)).toEqual(['42', '3']);
    expect(SyncUtils.createPhotoTypeIDs(undefined)).toEqual([]);
  });
});
