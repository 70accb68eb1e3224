/*
 * Exercises the task-field and added-task steps of a delta sync against a real RealmDatabase,
 * checking which stored values give way to the server's copy and which ones the device keeps. The
 * tests store a task from fixture JSON, change it through db.updateTask or a TimerService to stand
 * for the worker's actions, apply a step and read the record back. The database and the touched
 * set are shared variables replaced before each test, so helpers and case tables must reach them
 * lazily. The outcome turns on the stored flags: syncPending freezes a visit, hasUnsentDeviceWork
 * preserves its device-recorded fields, and isSynced decides whether its answers survive a re-add.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { encodeRecord } from '@/core/database/record_codec';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { PhotoRecordRules } from '@/features/home/data/models/records/task_tree/photo_record_rules';
import { SignatureModel } from '@/features/home/data/models/records/task_tree/signature_model';
import { SignatureRecordRules } from '@/features/home/data/models/records/task_tree/signature_record_rules';
import {
  formJson,
  photoFolderJson,
  photoJson,
  posItemJson,
  questionAnswerJson,
  questionJson,
  resumePauseItemJson,
  signatureFolderJson,
  stocktakeJson,
  taskalertJson,
} from '@/features/home/test_support/task_tree_fixtures';
import { TimerService } from '@/core/services/timer_service';
import { DateTime } from '@/shared/models/date_time';
import { SubmitReportRequestBuilder } from '../submit_report_request_builder';
import { SyncUploadBuilders } from './sync_upload_builders';
import { TaskDeltaTaskSteps } from './task_delta_task_steps';
import { TouchedTasks } from '../touched_tasks';
import { smallTaskJson, storeTasks, stored } from '../test_support/task_delta_fixtures';

/**
 * Assigned in beforeEach, so it is still undefined while the describe bodies run; code that builds
 * case tables may only use it inside a function.
 */
let db: RealmDatabase;
let touched: TouchedTasks;

beforeEach(async () => {
  AppLogger.setSink(() => {});
  // A fresh database for each test keeps task 5, which nearly every test stores, from carrying
  // flags or answers over from the one before.
  db = await RealmDatabase.openFresh('task-steps');
  touched = new TouchedTasks();
});

afterEach(() => {
  AppLogger.resetSink();
  db.engine.close();
});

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
    // The two values must fare differently: submissionState is among the fields the step
    // overwrites, so the 2 has to go, while isSynced is not in that list and has to stay true.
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
    // The mapper drops the fraction instead of rounding, so 45.9 is stored as 45. The touched
    // check compares these mapped values, which means that a change within the same whole number
    // would not count as a budget change.
    expect(task.budget).toBe(45);
    expect(task.storeName).toBe('New World Ponsonby');
    expect(task.latitude).toBe(-36);
    expect(task.taskalerts.map((a) => a.messageId)).toEqual([7, 8]);
    expect(task.posItems).toHaveLength(1);
    expect(task.stocktake.map((s) => s.itemId)).toEqual([901]);
    // Lists the entry leaves out are emptied, like any value it leaves out.
    expect(task.resumePauseItems).toEqual([]);
    expect(task.originalbudget).toBeNull();
    // Both fields belong to the overwrite list and take what the mapped entry holds, null and
    // false here. The step can write syncPending this way because a visit where it was true has
    // already been turned away.
    expect([task.submissionState, task.syncPending]).toEqual([null, false]);
    expect([task.isSynced, task.groupUrl, task.ctFormsTotalCnt]).toEqual([
      true,
      'https://img.example/g.png',
      4,
    ]);
    // The budget went from 30 to 45, which is what puts the task in the set; new alerts or a new
    // store name alone would not. Ids come out as strings.
    expect(touched.ids).toEqual(['5']);
  });

  it('adds a task to the touched set only when its budget changed, and creates none', async () => {
    await storeTasks(db, smallTaskJson(5, { budget: 30 }));
    // Task 5 arrives with the budget it already has, so it is written without being touched. Task
    // 404 is not stored; updateTask finds nothing and the step only logs it, which is why the
    // count below stays at 1.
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
    // syncPending is the flag that protects the visit in both steps. The status, submission state
    // and answer give the comparison something to lose if a step wrote to the record after all.
    await db.updateTask(5, (t) => {
      t.syncPending = true;
      t.taskStatus = 'Successful';
      t.submissionState = 1;
      t.forms[0].questionAnswers.push(
        new QuestionAnswerModel({ taskId: 5, formId: 301, measurementTextResult: 'x' }),
      );
    });
  }

  // The steps are wrapped in arrow functions because this table is built before beforeEach has
  // opened the database; calling them here directly would pass undefined.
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
    const before = await stored(db, 5);
    await run();
    // The entry carries a budget of 60 against the stored 30, so even a partial takeover would
    // show up in this whole-record comparison.
    expect(await stored(db, 5)).toEqual(before);
    expect(touched.ids).toEqual([]);
  });
});

describe('the added-task step', () => {
  it('stores the server task whole, not synced, without progress counters', async () => {
    // The returned model is kept for its local id, which the re-added task must still have.
    const [old] = await storeTasks(
      db,
      smallTaskJson(5, {
        forms: [formJson(301)],
        photo_folder: [photoFolderJson(71, [photoJson(3001)])],
        signature_folder: [signatureFolderJson(81)],
      }),
    );
    // Nothing the server has not received: no saved answers, photos and signatures in step.
    await db.updateTask(5, (t) => {
      // With isSynced true the step does not ask for answers to be kept. The counters are set to 3
      // so that the nulls expected later prove a reset and not just values that were never filled
      // in.
      t.isSynced = true;
      t.kTotal = 3;
      t.forms[0].kTotal = 3;
      t.photoFolder[0].photos[0].isEdited = false;
    });
    await TaskDeltaTaskSteps.processAddTasks(
      db,
      [entry(smallTaskJson(5, { budget: 50, forms: [formJson(301), formJson(302)] }))],
      touched,
    );
    const task = await stored(db, 5);
    // The expected record is the plain mapping of the same entry under the old local id, so
    // anything left over from the stored copy, such as its photo or signature folder, would make
    // the encoded records differ.
    const expected = TaskDetailMapper.toModel(
      entry(smallTaskJson(5, { budget: 50, forms: [formJson(301), formJson(302)] })),
      old.id,
    );
    expect(encodeRecord(TaskDetailModel, task)).toEqual(encodeRecord(TaskDetailModel, expected));
    expect([task.isSynced, task.syncPending, task.kTotal, task.forms[0].kTotal]).toEqual([
      false,
      false,
      null,
      null,
    ]);
    // Unlike the field step, the added-task step touches each task it stores, whether or not the
    // budget moved.
    expect(touched.ids).toEqual(['5']);
  });
});

describe('a visit in progress through an office edit', () => {
  // Times are local because the report is later expected to show the start as 09:00 without an
  // offset.
  const at = (h: number, m: number) => DateTime.local(2024, 5, 1, h, m);
  let clock: DateTime;
  let timer: TimerService;
  beforeEach(() => {
    clock = at(9, 0);
    // The clock is passed as a function that reads the variable at each call, so a later tick
    // moves the time for this same timer.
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
        // Started at 9:00 and read at 10:10, that is 70 minutes less the pause from 9:10 to 9:20,
        // so 60 minutes and one pause.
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
        // Work runs from 9:00 to 9:20 and from 9:30 to 10:00, 20 + 30 = 50 minutes. The second
        // pause is still open at 10:30, and that last half hour must not count although the pause
        // itself is recorded.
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
        // 15 minutes before the pause and 30 after it make 45. The stop stamp is already set here,
        // so the test does not stop this timer a second time.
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
  // The entry holds no timer values. Without the keeping of device-recorded fields, both steps
  // would therefore wipe the start, the stop and the pauses.
  const office = entry(smallTaskJson(5, { budget: 60, task_note: 'Bring the new flyers' }));
  const steps: [string, () => Promise<void>][] = [
    ['the task-field step', () => TaskDeltaTaskSteps.processUpdateTasksTasks(db, [office], touched)],
    ['the added-task step', () => TaskDeltaTaskSteps.processAddTasks(db, [office], touched)],
  ];
  // Pairs each of the three timer states with both steps, giving six cases; the names in the
  // objects feed the $state, $minutes and $step placeholders of the title.
  const cases = timers.flatMap(([state, work, minutes, pauses]) =>
    steps.map(([step, apply]) => ({ state, work, minutes, pauses, step, apply })),
  );

  it.each(cases)(
    'a $state timer keeps its $minutes minutes through $step, and the report sends them',
    async ({ work, minutes, pauses, apply }) => {
      await storeTasks(db, smallTaskJson(5, { budget: 30, comment: 'Back room first' }));
      // The test relies on the timer calls leaving hasUnsentDeviceWork true, since the field step
      // puts the device values back only under that flag.
      await work();
      const before = await stored(db, 5);
      await apply();
      const after = await stored(db, 5);
      // The note and the budget are not device-recorded, so they must follow the office even while
      // the timer is protected.
      expect([after.taskNote, after.budget]).toEqual(['Bring the new flyers', 60]);
      expect(after.taskCommencementTimeStamp).toEqual(before.taskCommencementTimeStamp);
      expect(after.taskStoppedTimeStamp).toEqual(before.taskStoppedTimeStamp);
      expect(after.resumePauseItems).toEqual(before.resumePauseItems);
      expect(after.comment).toBe('Back room first');
      expect(Math.floor(timer.calculateElapsedTime(after) / 60_000)).toBe(minutes);

      // The worker stops the timer and submits the minutes it shows.
      if (after.taskStoppedTimeStamp === null) await timer.stopTimer(5);
      // The task is read again because `after` was loaded before the stop. Stopping happens at the
      // same clock time as the last tick, so the claimed minutes should equal those shown: a
      // paused timer still gives 50, not 80.
      const claimed = Math.floor(timer.calculateElapsedTime(await stored(db, 5)) / 60_000);
      await db.updateTask(5, (t) => {
        t.minutes = claimed;
        t.taskStatus = 'Successful';
        t.syncPending = true;
      });
      const report = (
        await SubmitReportRequestBuilder.create(TaskDetailMapper.toEntity(await stored(db, 5)), {
          // The builder gets its database, account data, version and clock from here, so the
          // request depends on the stored visit and on fixed values only.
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
      expect(report.minutes).toBe(minutes);
      expect(report.task_commencement_time_stamp).toBe('2024-05-01T09:00:00.000');
      // Pauses are counted in the request as well, because minutes could be right while the pause
      // rows behind them were lost on the way.
      expect(report.resume_pause_items).toHaveLength(pauses);
    },
  );

  it('takes the office values once the server has the visit', async () => {
    await storeTasks(db, smallTaskJson(5, { comment: 'Back room first' }));
    await timer.startTimer(5);
    // Clearing the flag stands for the server having received the visit. The start stamp is still
    // stored, which shows that the flag alone, not the presence of timer values, decides what is
    // kept.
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

describe('a visit in progress re-added by the office', () => {
  // A fixed instant, since its milliseconds also serve as the id of the worker's signature and are
  // compared again after the step.
  const now = DateTime.local(2024, 5, 1, 11, 0);
  const answer = (formId: number, text: string) =>
    new QuestionAnswerModel({ taskId: 5, formId, questionId: formId + 100, measurementTextResult: text });

  /** The worker's visit: answers, counters, a duplicated form, photos and a signature not yet sent. */
  async function storeVisitInProgress(): Promise<void> {
    // Form 305 is missing from the office copy used below and folder 72 starts empty, so the tests
    // cover a form the office dropped and a folder filled only on the device.
    await storeTasks(
      db,
      smallTaskJson(5, {
        forms: [formJson(301), formJson(302), formJson(305)],
        photo_folder: [
          photoFolderJson(71, [photoJson(3001), photoJson(3002), photoJson(3003)]),
          photoFolderJson(72, []),
        ],
        signature_folder: [signatureFolderJson(81)],
      }),
    );
    await db.updateTask(5, (t) => {
      // Form 302 is skipped on purpose and gets no answers, which makes it the case where the
      // office's answers are taken.
      const [f301, , f305] = t.forms;
      f301.questionAnswers.push(answer(301, '12'), answer(301, '7'));
      Object.assign(f301, { kTotal: 4, kCompleted: 2, kIsCompleted: true });
      f305.questionAnswers.push(answer(305, 'kept'));
      // A second instance of form 301 made on the device.
      t.forms.push(new FormModel({ formId: 9001, originalFormId: 301, instanceId: 1 }));
      // Index 3 is the copy pushed just above, after the three stored forms.
      t.forms[3].questionAnswers.push(answer(9001, 'second shelf'));
      const [display, mandatory] = t.photoFolder;
      display.photos[1].caption = 'Front door';
      // Each photo stands for one case: 3001 stays in step, 3002 is changed, 3003 is deleted by
      // the worker, and the new one carries a negative id because the server has not numbered it.
      display.photos[1].isEdited = true;
      display.photos[2].userDeletedPhoto = true;
      display.photos.push(
        new PhotoModel({ photoId: -1, folderId: 71, localPath: '/photos/p1.jpg', isEdited: true }),
      );
      mandatory.photos.push(PhotoRecordRules.cannotUploadPlaceholder(-2, { folderId: 72 }, now));
      const mine = SignatureRecordRules.deviceFolderFor(301, now);
      mine.signatures.push(
        new SignatureModel({ signatureId: now.ms, formId: 301, questionId: 403, localPath: '/sig/s1.png' }),
      );
      t.signatureFolder.push(mine);
    });
  }

  // A function, so that each call gives a new entity and the expected mapping in a later test
  // shares no objects with the entry handed to the step.
  const office = () =>
    entry(
      smallTaskJson(5, {
        budget: 60,
        task_note: 'Bring the new flyers',
        forms: [
          formJson(301, { form_name: 'Shelf check v2', questions: [questionJson(410)] }),
          formJson(302, { question_answers: [questionAnswerJson({ task_id: 5, form_id: 302 })] }),
          formJson(304),
        ],
        photo_folder: [
          photoFolderJson(71, [
            photoJson(3001, { caption: 'Office caption' }),
            photoJson(3002),
            photoJson(3003),
            photoJson(3004),
          ]),
          photoFolderJson(72, []),
        ],
        signature_folder: [signatureFolderJson(81)],
      }),
    );

  it('keeps every record the worker made and takes the rest of the office copy', async () => {
    await storeVisitInProgress();
    await TaskDeltaTaskSteps.processAddTasks(db, [office()], touched);
    const t = await stored(db, 5);
    expect([t.budget, t.taskNote]).toEqual([60, 'Bring the new flyers']);

    // Forms follow the office (renamed 301, new 304); the worker's answers and counters stay, a form
    // the device has no answers for takes the office's, and the device's forms with answers stay.
    expect(t.forms.map((f) => f.formId)).toEqual([301, 302, 304, 305, 9001]);
    const [f301, f302, f304, f305, copy] = t.forms;
    expect([f301.formName, f301.questions.map((q) => q.questionId)]).toEqual(['Shelf check v2', [410]]);
    expect(f301.questionAnswers.map((a) => a.measurementTextResult)).toEqual(['12', '7']);
    expect([f301.kTotal, f301.kCompleted, f301.kIsCompleted]).toEqual([4, 2, true]);
    // This '12' comes from the office's fixture answer, not from the worker: it only happens to
    // match the first answer on form 301.
    expect(f302.questionAnswers.map((a) => a.measurementTextResult)).toEqual(['12']);
    expect([f302.kTotal, f304.questionAnswers]).toEqual([null, []]);
    expect(f305.questionAnswers.map((a) => a.measurementTextResult)).toEqual(['kept']);
    expect(copy.questionAnswers.map((a) => a.measurementTextResult)).toEqual(['second shelf']);

    // Photos: the office's copy of those in step, the worker's of the changed, deleted and new ones.
    const [display, mandatory] = t.photoFolder;
    // Office photos come first in the office's order and the device's new photo follows. 3002
    // keeps the worker's caption because it was edited, while 3001 was not and takes the office's.
    expect(display.photos.map((p) => [p.photoId, p.caption, p.userDeletedPhoto])).toEqual([
      [3001, 'Office caption', false],
      [3002, 'Front door', false],
      [3003, 'Front of shelf', true],
      [3004, 'Front of shelf', false],
      [-1, null, null],
    ]);
    expect(display.photos[4].localPath).toBe('/photos/p1.jpg');
    expect(mandatory.photos.map((p) => [p.photoId, p.cannotUploadMandatory])).toEqual([[-2, true]]);

    // Signatures: the office's folder, and the device's folder of form 301 with its signature.
    expect(t.signatureFolder.map((f) => [f.folderId, f.signatures.map((s) => s.signatureId)])).toEqual([
      [81, [4001]],
      [301, [now.ms]],
    ]);
    expect(t.signatureFolder[1].signatures[0].localPath).toBe('/sig/s1.png');

    // The next sync sends all of it.
    const entity = TaskDetailMapper.toEntity(t);
    // 3003 is absent because a photo marked as deleted is not uploaded, and 3001 and 3004 because
    // they are the office's own copies. The placeholder -2 does count as something to send.
    expect(SyncUploadBuilders.getPhotosToUpload([entity]).map((e) => e.photo.photoId)).toEqual([
      3002, -1, -2,
    ]);
    expect(SyncUploadBuilders.getSignaturesToUpload([entity]).map((e) => e.signature.signatureId)).toEqual([
      now.ms,
    ]);
    expect(touched.ids).toEqual(['5']);
  });
  /** The visit as the accepted report leaves it: answers sent, nothing waiting, the timer stopped. */
  async function storeReportedVisit(): Promise<void> {
    // Starts from the visit in progress and leaves the forms and their answers in place, so the
    // tests can tell answers that were dropped by the step from answers that were never there.
    await storeVisitInProgress();
    await db.updateTask(5, (t) => {
      // Keeps only photos with a server id that were not deleted, so 3001 and 3002 remain in
      // folder 71 and folder 72 ends up empty.
      t.photoFolder = t.photoFolder.map((f) =>
        Object.assign(f, { photos: f.photos.filter((p) => p.photoId! > 0 && p.userDeletedPhoto !== true) }),
      );
      // Clears the edit mark still on 3002; left set, it would count as a photo waiting to go and
      // the visit would no longer have nothing unsent.
      for (const p of t.photoFolder.flatMap((f) => f.photos)) p.isEdited = false;
      t.signatureFolder = t.signatureFolder.filter((f) => f.folderId === 81);
      t.taskCommencementTimeStamp = DateTime.local(2024, 5, 1, 9, 0);
      t.taskStoppedTimeStamp = DateTime.local(2024, 5, 1, 10, 0);
      t.taskStatus = 'Successful';
      t.syncPending = false;
      // These two flags lead the step to different decisions: isSynced true gives up the answers,
      // and hasUnsentDeviceWork false gives up the completion values. The timer then survives only
      // if some record is still waiting.
      t.isSynced = true;
      t.hasUnsentDeviceWork = false;
    });
  }

  it('a visit reported with nothing unsent takes the office copy whole', async () => {
    await storeReportedVisit();
    await TaskDeltaTaskSteps.processAddTasks(db, [office()], touched);
    const t = await stored(db, 5);
    const whole = TaskDetailMapper.toModel(office(), t.id);
    expect(t.forms.map((f) => [f.formId, f.questionAnswers.map((a) => a.measurementTextResult)])).toEqual(
      whole.forms.map((f) => [f.formId, f.questionAnswers.map((a) => a.measurementTextResult)]),
    );
    // The forms had counters of their own on the device, on 301; nulls for all three show that
    // they went together with the answers.
    expect(t.forms.map((f) => f.kTotal)).toEqual([null, null, null]);
    expect(t.photoFolder.flatMap((f) => f.photos.map((p) => [p.photoId, p.caption]))).toEqual(
      whole.photoFolder.flatMap((f) => f.photos.map((p) => [p.photoId, p.caption])),
    );
    expect(t.signatureFolder.map((f) => f.folderId)).toEqual([81]);
    expect([t.taskCommencementTimeStamp, t.taskStoppedTimeStamp, t.hasUnsentDeviceWork]).toEqual([
      whole.taskCommencementTimeStamp,
      whole.taskStoppedTimeStamp,
      false,
    ]);
    // None of the old answers would go out with the next report.
    const texts = t.forms.flatMap((f) => f.questionAnswers.map((a) => a.measurementTextResult));
    // The worker's '12' is left out of this list because the office's answer on form 302 has the
    // same text and would match it.
    expect(texts.filter((x) => ['7', 'kept', 'second shelf'].includes(x ?? ''))).toEqual([]);
  });

  it('a reported visit with an upload still waiting keeps that upload and its timer, not its answers', async () => {
    await storeReportedVisit();
    await db.updateTask(5, (t) => {
      // One waiting photo is the only difference from the previous test, so the kept timer must be
      // due to it.
      t.photoFolder[0].photos.push(
        new PhotoModel({ photoId: -1, folderId: 71, localPath: '/photos/p1.jpg', isEdited: true }),
      );
    });
    await TaskDeltaTaskSteps.processAddTasks(db, [office()], touched);
    const t = await stored(db, 5);
    expect(t.forms.map((f) => f.formId)).toEqual([301, 302, 304]);
    // The office sends form 301 without answers, and the stored '12' and '7' must not come back
    // just because a photo of the same visit is pending.
    expect(t.forms[0].questionAnswers).toEqual([]);
    expect(t.photoFolder[0].photos.map((p) => p.photoId)).toEqual([3001, 3002, 3003, 3004, -1]);
    // hasUnsentDeviceWork is false here, so the stop time is kept through the other branch: an
    // upload was kept, and with it go the start, the stop and the pauses, but not the minutes or
    // the comment.
    expect(t.taskStoppedTimeStamp?.toLocal().toIso8601String()).toBe('2024-05-01T10:00:00.000');
  });
});
