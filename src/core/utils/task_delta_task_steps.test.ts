/*
 * Runs the two steps of TaskDeltaTaskSteps, the task-field step and the added-task step, against a
 * freshly opened database. A typical case stores a task from JSON, changes the stored record the
 * way device work would, runs a step with a server entry and reads the record back. The touched
 * set is handed to the steps as a collector, so its ids show which tasks a step reported. The last
 * group adds a timer on a hand-moved clock and builds the submit report, to follow worked minutes
 * from the timer through an office edit to the request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { encodeRecord } from '@/core/database/record_codec';
import { TaskDetailModel } from '@/features/home/data/models/task_detail_model';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { QuestionAnswerModel } from '@/features/home/data/models/question_answer_model';
import { TaskDetail } from '@/features/home/domain/entities/task_detail';
import {
  formJson,
  posItemJson,
  resumePauseItemJson,
  stocktakeJson,
  taskalertJson,
} from '@/features/home/domain/entities/task_tree_fixtures';
import { TimerService } from '@/core/services/timer_service';
import { DateTime } from '@/shared/models/date_time';
import { SubmitReportRequestBuilder } from './submit_report_request_builder';
import { TaskDeltaTaskSteps } from './task_delta_task_steps';
import { TouchedTasks } from './touched_tasks';
import { smallTaskJson, storeTasks, stored } from './task_delta_fixtures';

/**
 * Both are replaced before each test, so code that runs while the tests are being collected must
 * reach them through a function and not read them directly.
 */
let db: RealmDatabase;
let touched: TouchedTasks;

beforeEach(async () => {
  AppLogger.setSink(() => {});
  db = await RealmDatabase.openFresh('task-steps');
  touched = new TouchedTasks();
});

afterEach(() => {
  AppLogger.resetSink();
  db.engine.close();
});

/**
 * Server entries go through the same fromJson parsing as real JSON, so number conversion and
 * left-out values are part of what is tested.
 */
const entry = (json: Parameters<typeof TaskDetail.fromJson>[0]) => TaskDetail.fromJson(json);

describe('the task-field step', () => {
  it('takes over the fields and lists, clears the submission state, keeps device-side values', async () => {
    await storeTasks(
      db,
      smallTaskJson(5, {
        budget: 30,
        group_url: 'https://img.example/g.png',
        ct_forms_total_cnt: 4,
        taskalerts: [taskalertJson(1)],
        resume_pause_items: [resumePauseItemJson(1), resumePauseItemJson(2)],
      }),
    );
    // These two values are set apart from the JSON to tell the rules apart: isSynced must survive
    // the step, while submissionState must end as null.
    await db.updateTask(5, (t) => {
      t.isSynced = true;
      t.submissionState = 2;
    });
    await TaskDeltaTaskSteps.processUpdateTasksTasks(
      db,
      [
        entry(
          smallTaskJson(5, {
            budget: 45.9,
            store_name: 'New World Ponsonby',
            latitude: -36,
            taskalerts: [taskalertJson(7), taskalertJson(8)],
            pos_items: [posItemJson(3)],
            stocktake: [stocktakeJson(5, 901)],
          }),
        ),
      ],
      touched,
    );
    const task = await stored(db, 5);
    // The fraction is cut off, not rounded: 45.9 is stored as 45.
    expect(task.budget).toBe(45);
    expect(task.storeName).toBe('New World Ponsonby');
    expect(task.latitude).toBe(-36);
    // The entry's list replaces the stored one instead of being merged with it: alert 1 is gone
    // and only 7 and 8 remain.
    expect(task.taskalerts.map((a) => a.messageId)).toEqual([7, 8]);
    expect(task.posItems).toHaveLength(1);
    expect(task.stocktake.map((s) => s.itemId)).toEqual([901]);
    // Lists the entry leaves out are emptied, like any value it leaves out.
    expect(task.resumePauseItems).toEqual([]);
    expect(task.originalbudget).toBeNull();
    expect([task.submissionState, task.syncPending]).toEqual([null, false]);
    // These keep what was stored at the start although the entry here sets none of them, unlike
    // the lists above, which are emptied.
    expect([task.isSynced, task.groupUrl, task.ctFormsTotalCnt]).toEqual([
      true,
      'https://img.example/g.png',
      4,
    ]);
    // The budget went from 30 to 45, which is what puts the task in the set; ids are held as text.
    expect(touched.ids).toEqual(['5']);
  });

  // Task 5 arrives with the budget it already has, and 404 is not stored. Neither may reach the
  // touched set, and the count stays at 1 because this step only updates.
  it('adds a task to the touched set only when its budget changed, and creates none', async () => {
    await storeTasks(db, smallTaskJson(5, { budget: 30 }));
    await TaskDeltaTaskSteps.processUpdateTasksTasks(
      db,
      [entry(smallTaskJson(5, { budget: 30 })), entry(smallTaskJson(404, { budget: 10 }))],
      touched,
    );
    expect(touched.ids).toEqual([]);
    expect(await db.taskCount()).toBe(1);
  });
});

describe('a sync-pending visit', () => {
  async function storePending(): Promise<void> {
    await storeTasks(
      db,
      smallTaskJson(5, {
        budget: 30,
        forms: [formJson(301)],
        resume_pause_items: [resumePauseItemJson(1)],
        task_commencement_time_stamp: '2024-05-01T09:00:00.000',
      }),
    );
    // Gives the visit finished work that waits to be sent, including an answer inside a form, so
    // that a step overwriting any part of it would show up in the comparison.
    await db.updateTask(5, (t) => {
      t.syncPending = true;
      t.taskStatus = 'Successful';
      t.submissionState = 1;
      t.forms[0].questionAnswers.push(
        new QuestionAnswerModel({ taskId: 5, formId: 301, measurementTextResult: 'x' }),
      );
    });
  }

  // The steps are wrapped in functions because db and touched have no value yet when this table is
  // built. The entry's budget of 60 differs from the stored 30, so an applied change would also
  // show in the touched set.
  it.each([
    [
      'the task-field step',
      () =>
        TaskDeltaTaskSteps.processUpdateTasksTasks(db, [entry(smallTaskJson(5, { budget: 60 }))], touched),
    ],
    [
      'the added-task step',
      () => TaskDeltaTaskSteps.processAddTasks(db, [entry(smallTaskJson(5, { budget: 60 }))], touched),
    ],
  ])('is left as stored by %s', async (_name, run) => {
    await storePending();
    // The whole record is compared, so a change to a single nested value fails the test too.
    const before = await stored(db, 5);
    await run();
    expect(await stored(db, 5)).toEqual(before);
    expect(touched.ids).toEqual([]);
  });
});

describe('the added-task step', () => {
  it('stores the server task whole, not synced, without progress counters', async () => {
    const [old] = await storeTasks(db, smallTaskJson(5, { forms: [formJson(301)] }));
    // Progress counters, an answer and the synced mark are put on the stored task because none of
    // them may outlive its replacement.
    await db.updateTask(5, (t) => {
      t.isSynced = true;
      t.kTotal = 3;
      t.forms[0].kTotal = 3;
      t.forms[0].questionAnswers.push(new QuestionAnswerModel({ taskId: 5, formId: 301 }));
    });
    await TaskDeltaTaskSteps.processAddTasks(
      db,
      [entry(smallTaskJson(5, { budget: 50, forms: [formJson(301), formJson(302)] }))],
      touched,
    );
    const task = await stored(db, 5);
    // The expected record is mapped from the same JSON but with the old record's id: the task is
    // replaced under its existing id, not stored a second time.
    const expected = TaskDetailMapper.toModel(
      entry(smallTaskJson(5, { budget: 50, forms: [formJson(301), formJson(302)] })),
      old.id,
    );
    // Comparing the encoded forms covers each field the codec writes, beyond the few picked out
    // below.
    expect(encodeRecord(TaskDetailModel, task)).toEqual(encodeRecord(TaskDetailModel, expected));
    expect([task.isSynced, task.syncPending, task.kTotal, task.forms[0].kTotal]).toEqual([
      false,
      false,
      null,
      null,
    ]);
    expect(touched.ids).toEqual(['5']);
  });
});

describe('a visit in progress through an office edit', () => {
  const at = (h: number, m: number) => DateTime.local(2024, 5, 1, h, m);
  let clock: DateTime;
  let timer: TimerService;
  beforeEach(() => {
    clock = at(9, 0);
    // The timer gets a function that reads the clock variable at each call, so a later tick
    // changes the time it sees; passing the value itself would freeze it at 9:00.
    timer = new TimerService(
      db,
      (m) => TaskDetailMapper.toEntity(m),
      () => clock,
    );
  });
  const tick = (h: number, m: number) => (clock = at(h, m));

  /** The worker's timer: what is done, the minutes it then shows and the pauses recorded. */
  const timers: [string, () => Promise<void>, number, number][] = [
    [
      'running',
      async () => {
        // 9:00 to 10:10 is 70 minutes, less the pause from 9:10 to 9:20, which leaves 60.
        await timer.startTimer(5);
        tick(9, 10);
        await timer.pauseTimer(5);
        tick(9, 20);
        await timer.resumeTimer(5);
        tick(10, 10);
      },
      60,
      1,
    ],
    [
      'paused',
      async () => {
        // Work runs 9:00 to 9:20 and 9:30 to 10:00, so 20 + 30 = 50. The second pause is still
        // open at 10:30, and that last half hour must not count.
        await timer.startTimer(5);
        tick(9, 20);
        await timer.pauseTimer(5);
        tick(9, 30);
        await timer.resumeTimer(5);
        tick(10, 0);
        await timer.pauseTimer(5);
        tick(10, 30);
      },
      50,
      2,
    ],
    [
      'stopped',
      async () => {
        // 15 minutes up to 9:15 and 30 more from 9:30 to the stop at 10:00 make 45.
        await timer.startTimer(5);
        tick(9, 15);
        await timer.pauseTimer(5);
        tick(9, 30);
        await timer.resumeTimer(5);
        tick(10, 0);
        await timer.stopTimer(5);
      },
      45,
      1,
    ],
  ];
  // The office edit changes the budget and the note but carries no comment and no timer stamps, so
  // the cases can tell what is taken over from what is kept.
  const office = entry(smallTaskJson(5, { budget: 60, task_note: 'Bring the new flyers' }));
  const steps: [string, () => Promise<void>][] = [
    ['the task-field step', () => TaskDeltaTaskSteps.processUpdateTasksTasks(db, [office], touched)],
    ['the added-task step', () => TaskDeltaTaskSteps.processAddTasks(db, [office], touched)],
  ];
  // Crosses the three timer states with the two steps, giving six cases.
  const cases = timers.flatMap(([state, work, minutes, pauses]) =>
    steps.map(([step, apply]) => ({ state, work, minutes, pauses, step, apply })),
  );

  it.each(cases)(
    'a $state timer keeps its $minutes minutes through $step, and the report sends them',
    async ({ work, minutes, pauses, apply }) => {
      await storeTasks(db, smallTaskJson(5, { budget: 30, comment: 'Back room first' }));
      await work();
      const before = await stored(db, 5);
      await apply();
      const after = await stored(db, 5);
      expect([after.taskNote, after.budget]).toEqual(['Bring the new flyers', 60]);
      expect(after.taskCommencementTimeStamp).toEqual(before.taskCommencementTimeStamp);
      expect(after.taskStoppedTimeStamp).toEqual(before.taskStoppedTimeStamp);
      expect(after.resumePauseItems).toEqual(before.resumePauseItems);
      expect(after.comment).toBe('Back room first');
      // Elapsed time is in milliseconds; dividing by 60,000 and rounding down gives the whole
      // minutes shown.
      expect(Math.floor(timer.calculateElapsedTime(after) / 60_000)).toBe(minutes);

      // The worker stops the timer and submits the minutes it shows.
      if (after.taskStoppedTimeStamp === null) await timer.stopTimer(5);
      // Read again from the database because stopping the timer changes the stored record, not the
      // copy in after.
      const claimed = Math.floor(timer.calculateElapsedTime(await stored(db, 5)) / 60_000);
      await db.updateTask(5, (t) => {
        t.minutes = claimed;
        t.taskStatus = 'Successful';
        t.syncPending = true;
      });
      const report = (
        await SubmitReportRequestBuilder.create(TaskDetailMapper.toEntity(await stored(db, 5)), {
          database: () => db,
          dataManager: () => ({
            getAuthToken: async () => 'tok',
            getUserId: async () => '1001',
            getOrCreateDeviceId: async () => 'dev-1',
          }),
          appVersion: async () => '2.0.1',
          now: () => clock,
        })
      ).toJson();
      // The report must agree with the timer on minutes, start and pauses, so nothing was lost
      // between the office edit and the request.
      expect(report.minutes).toBe(minutes);
      expect(report.task_commencement_time_stamp).toBe('2024-05-01T09:00:00.000');
      expect(report.resume_pause_items).toHaveLength(pauses);
    },
  );

  it('takes the office values once the server has the visit', async () => {
    await storeTasks(db, smallTaskJson(5, { comment: 'Back room first' }));
    await timer.startTimer(5);
    // The timer start is the same as in the cases above; with this mark cleared the entry wins,
    // and the start stamp and comment it leaves out become null.
    await db.updateTask(5, (t) => {
      t.hasUnsentDeviceWork = false;
    });
    await TaskDeltaTaskSteps.processUpdateTasksTasks(db, [office], touched);
    const after = await stored(db, 5);
    expect([after.taskCommencementTimeStamp, after.comment, after.resumePauseItems]).toEqual([
      null,
      null,
      [],
    ]);
  });
});
