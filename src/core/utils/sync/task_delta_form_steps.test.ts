/*
 * Runs the forms step and the submission step against a freshly opened database and checks what is
 * left in the stored tasks. Each group first stores tasks from fixtures and then sets values
 * through updateTask, so that kept, cleared and replaced fields can be told apart. The forms group
 * runs its step in the setup and its tests only read the result, while the submission tests each
 * run the step with their own entries. The database and the touched set are renewed before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { formJson, questionAnswerJson, questionJson } from '@/features/home/test_support/task_tree_fixtures';
import { TaskDeltaFormSteps } from './task_delta_form_steps';
import { TouchedTasks } from '../touched_tasks';
import { smallTaskJson, storeTasks, stored } from '../test_support/task_delta_fixtures';

let db: RealmDatabase;
let touched: TouchedTasks;

beforeEach(async () => {
  // Swallows the log lines of the steps; the sink is put back after each test.
  AppLogger.setSink(() => {});
  db = await RealmDatabase.openFresh('form-steps');
  touched = new TouchedTasks();
});

afterEach(() => {
  // Needed for the spy on TaskDetailMapper below, which would otherwise stay in place for later
  // tests.
  vi.restoreAllMocks();
  AppLogger.resetSink();
  db.engine.close();
});

/**
 * One answer per text. The texts tell device answers from server answers in the expectations, and
 * the form id written here may differ from that of the form holding the answers, as with 9001.
 */
function answers(taskId: number, formId: number, texts: string[]) {
  return texts.map((t) =>
    questionAnswerJson({ task_id: taskId, form_id: formId, measurement_text_result: t }),
  );
}

const entry = (json: Parameters<typeof TaskDetail.fromJson>[0]) => TaskDetail.fromJson(json);

describe('the forms step', () => {
  // Runs after the file-level setup, so the database is already open.
  beforeEach(async () => {
    // Form 301 gets five answers here and only one in the server entry, so a replaced list would
    // be noticed at once.
    await storeTasks(
      db,
      smallTaskJson(5, {
        forms: [
          formJson(301, {
            questions: [questionJson(401)],
            question_answers: answers(5, 301, ['1', '2', '3', '4', '5']),
          }),
          formJson(302, { question_answers: answers(5, 302, ['a']) }),
          formJson(301, { question_answers: answers(5, 9001, ['d']) }),
          formJson(302, { question_answers: answers(5, 9002, ['e']) }),
        ],
        ct_forms_total_cnt: 4,
      }),
    );
    await db.updateTask(5, (t) => {
      // Progress values that differ from what the step should leave, on the task and on its first
      // form, so a field the step did not touch cannot pass as cleared.
      t.kTotal = 9;
      t.kCompleted = 3;
      Object.assign(t.forms[0], {
        kTotal: 4,
        kCompleted: 2,
        kIsCompleted: true,
        formOverview: 'Kept overview',
      });
      // Duplicated on the device from 301 and from 302.
      t.forms[2].formId = 9001;
      t.forms[3].formId = 9002;
    });
    // The entry lists 301 (stored), adds 303 (new) and omits 302. The second entry names task 404,
    // which is not stored.
    await TaskDeltaFormSteps.processUpdateTasksForms(db, [
      entry({
        task_id: 5,
        forms: [
          formJson(301, {
            form_name: 'Shelf check v2',
            questions: [questionJson(501), questionJson(502)],
            question_answers: answers(5, 301, ['server']),
            form_overview: 'Server overview',
          }),
          formJson(303, { question_answers: answers(5, 303, ['x', 'y']) }),
        ],
        ct_forms_total_cnt: 2,
        ct_forms_completed_cnt: 1,
        modified_time_stamp_forms: '2024-05-03T07:00:00.000',
      }),
      entry({ task_id: 404, forms: [formJson(301)] }),
    ]);
  });

  it('keeps the answers of a listed form and takes the server questions and fields', async () => {
    const form = (await stored(db, 5)).forms[0];
    expect(form.formId).toBe(301);
    // The five device answers survive although the server form carries the single answer "server".
    expect(form.questionAnswers.map((a) => a.measurementTextResult)).toEqual(['1', '2', '3', '4', '5']);
    expect(form.questions.map((q) => q.questionId)).toEqual([501, 502]);
    // Not all form fields come from the server: the name is taken over, but an overview already on
    // the device stays.
    expect([form.formName, form.formOverview]).toEqual(['Shelf check v2', 'Kept overview']);
    // The two progress counts of the form are cleared, while its completed mark is kept.
    expect([form.kTotal, form.kCompleted, form.kIsCompleted]).toEqual([null, null, true]);
  });

  it('removes unlisted forms, appends new ones with their answers and keeps a duplicate of a listed form', async () => {
    const task = await stored(db, 5);
    // 302 and 9002 go together, since 9002 is a duplicate of an unlisted form; 9001 stays because
    // 301 is listed. The new form 303 comes last.
    expect(task.forms.map((f) => f.formId)).toEqual([301, 9001, 303]);
    expect(task.forms[1].questionAnswers.map((a) => a.measurementTextResult)).toEqual(['d']);
    expect(task.forms[2].questionAnswers.map((a) => a.measurementTextResult)).toEqual(['x', 'y']);
  });

  it('takes the form counters and stamp and clears the task progress', async () => {
    const task = await stored(db, 5);
    expect([task.ctFormsTotalCnt, task.ctFormsCompletedCnt, task.kTotal, task.kCompleted]).toEqual([
      2,
      1,
      null,
      null,
    ]);
    // The stamp text names no time zone, so it is compared in local time.
    expect(task.modifiedTimeStampForms?.toLocal().toIso8601String()).toBe('2024-05-03T07:00:00.000');
    // An entry for an unknown task must not create one.
    expect(await db.findTaskByTaskId(404)).toBeNull();
  });
});

describe('the submission step', () => {
  beforeEach(async () => {
    // Task 5 carries the answers, multi-day data and position to be checked; 6 and 7 are there for
    // the test with a failing entry.
    await storeTasks(
      db,
      smallTaskJson(5, {
        forms: [
          formJson(301, {
            questions: [questionJson(401)],
            question_answers: answers(5, 301, ['1', '2', '3']),
          }),
          formJson(302, { question_answers: answers(5, 302, ['a', 'b']) }),
        ],
        multi_day: true,
        multi_day_minutes_json: '[{"date":"2024-05-01","minutes":30}]',
        task_latitude: 1.5,
        task_longitude: 2.5,
      }),
      smallTaskJson(6),
      smallTaskJson(7),
    );
    await db.updateTask(5, (t) => {
      // syncPending and submissionState must change from these values, and isSynced must stay as
      // it is.
      Object.assign(t, { syncPending: true, isSynced: true, submissionState: 1 });
    });
  });

  // Form 302 is not named and form 399 is not stored, which covers both kinds of mismatch. The
  // extra fields are spread last, so they override the defaults.
  const submission = (taskId: number, extra = {}) =>
    entry({
      task_id: taskId,
      task_status: 'Successful',
      minutes: 42.7,
      comment: 'All done',
      claimable_kms: 12,
      pages: 2,
      latitude: -36.1,
      longitude: 174.2,
      submission_time_stamp: '2024-05-01T15:45:00.000',
      ct_forms_total_cnt: 2,
      ct_forms_completed_cnt: 2,
      forms: [
        formJson(301, { question_answers: answers(taskId, 301, ['server']), form_completed: true }),
        formJson(399, { question_answers: answers(taskId, 399, ['ignored']) }),
      ],
      ...extra,
    });

  it('takes over the accepted report and the answers of the forms it names', async () => {
    await TaskDeltaFormSteps.processUpdateTasksSubmission(db, [submission(5)], touched);
    const task = await stored(db, 5);
    // The minutes 42.7 arrive as 42. The position moves to latitude and longitude while the task
    // coordinates 1.5 and 2.5 become 0, and the multi-day data stays because the entry has none.
    expect({
      status: task.taskStatus,
      minutes: task.minutes,
      comment: task.comment,
      kms: task.claimableKms,
      pages: task.pages,
      counts: [task.ctFormsTotalCnt, task.ctFormsCompletedCnt],
      position: [task.latitude, task.longitude, task.taskLatitude, task.taskLongitude],
      flags: [task.submissionState, task.syncPending, task.isSynced],
      multiDay: [task.multiDay, task.multiDayMinutesJson],
    }).toEqual({
      status: 'Successful',
      minutes: 42,
      comment: 'All done',
      kms: 12,
      pages: 2,
      counts: [2, 2],
      position: [-36.1, 174.2, 0, 0],
      flags: [0, false, true],
      multiDay: [true, '[{"date":"2024-05-01","minutes":30}]'],
    });
    expect(task.submissionTimeStamp?.toLocal().toIso8601String()).toBe('2024-05-01T15:45:00.000');
    // 301 has its three answers replaced by one, 302 keeps its own, and 399 is not added.
    expect(
      task.forms.map((f) => [
        f.formId,
        f.formCompleted,
        f.questionAnswers.map((a) => a.measurementTextResult),
      ]),
    ).toEqual([
      [301, true, ['server']],
      [302, false, ['a', 'b']],
    ]);
    expect(task.forms[0].questions.map((q) => q.questionId)).toEqual([401]);
    expect(touched.ids).toEqual(['5']);
  });

  it('takes a multi-day flag the server sends', async () => {
    // Differs from the test above in that the entry names the flag, so false must replace the
    // stored true.
    await TaskDeltaFormSteps.processUpdateTasksSubmission(db, [submission(5, { multi_day: false })], touched);
    expect((await stored(db, 5)).multiDay).toBe(false);
  });

  it('skips a failing entry and goes on with the others', async () => {
    // Bound before the spy is set, because the mock calls it for the other tasks; going through
    // the class would call the mock again.
    const toModel = TaskDetailMapper.toModel.bind(TaskDetailMapper);
    vi.spyOn(TaskDetailMapper, 'toModel').mockImplementation((task, id) => {
      if (task.taskId === 6) throw new Error('unreadable');
      return toModel(task, id);
    });
    await TaskDeltaFormSteps.processUpdateTasksSubmission(
      db,
      [submission(5), submission(6), submission(404), submission(7)],
      touched,
    );
    // Neither the failing task 6 nor the unknown 404 is recorded as touched, and 7 shows that the
    // loop went on.
    expect(touched.ids).toEqual(['5', '7']);
    // The mapper throws before any field is written, so the stored status is unchanged.
    expect((await stored(db, 6)).taskStatus).toBe('Confirmed');
    expect((await stored(db, 7)).taskStatus).toBe('Successful');
  });
});
