/*
 * Runs the report body from a stored visit to its JSON form: a visit is written to a fresh
 * database, read back, mapped to an entity and passed to SyncUtils with fixed sources. The session
 * values, app version and clock are constants, so whole values can be compared. The cases cover
 * which forms and answers are sent, what stands in for absent values, the reuse of the stored
 * finishing time, the per-day minutes and the rounding of coordinates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { MeasurementModel } from '@/features/home/data/models/records/task_tree/measurement_model';
import { MeasurementOptionModel } from '@/features/home/data/models/records/task_tree/measurement_option_model';
import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import { QuestionModel } from '@/features/home/data/models/records/task_tree/question_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { FollowupTaskModel } from '@/features/home/data/models/records/task_tree/followup_task_model';
import { ResumePauseItemModel } from '@/features/home/data/models/records/task_tree/resume_pause_item_model';
import { SubmitReportRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_report_request_entity';
import { DateTime } from '@/shared/models/date_time';
import { SyncUtils } from './sync_utils';

let db: RealmDatabase;
// Each test gets its own database, since the tests here store a visit under the same id, 5001. The
// silent sink keeps expected log output, such as that of the unreadable day texts, out of the test
// run.
beforeEach(async () => {
  db = await RealmDatabase.openFresh('report');
  AppLogger.setSink(() => {});
});
afterEach(() => {
  db.engine.close();
  AppLogger.resetSink();
});

/**
 * A local time with milliseconds, so the fallback stamp can be compared as the literal text
 * 2024-05-02T09:30:00.123 in whatever zone the tests run.
 */
const NOW = DateTime.local(2024, 5, 2, 9, 30, 0, 123);
/**
 * The order counts as well as the names: the tests compare this list with Object.keys, and array
 * equality is positional.
 */
const KEYS = [
  'submission_state',
  'task_status',
  'start_task_longitude',
  'minutes',
  'task_latitude',
  'followup_tasks',
  'appversion',
  'task_id',
  'claimable_kms',
  'task_longitude',
  'budget_calculated',
  'token',
  'resume_pause_items',
  'timer_minutes',
  'device_uid',
  'pages',
  'submission_time_stamp',
  'user_id',
  'task_commencement_time_stamp',
  'task_stopped_time_stamp',
  'start_task_latitude',
  'comment',
  'forms',
  'scheduled_time_stamp',
  'days',
];

/**
 * The default ids point at the question and measurement that form() creates, so an answer needs
 * only measurementOptionId 7 to select the +15 option. The given values are spread last and
 * therefore win over the defaults.
 */
function answer(values: Partial<QuestionAnswerModel>): QuestionAnswerModel {
  return new QuestionAnswerModel({
    formId: 90001,
    questionId: 401,
    measurementId: 601,
    measurementTypeId: 8,
    ...values,
  });
}

/** Form 301 (a duplicate of service form 300, instance 2) with a +15 option 7, and its answers. */
function form(answers: QuestionAnswerModel[]): FormModel {
  // The form's own id, 90001, differs from originalFormId, 300, so a test can tell which of the
  // two reaches the report.
  return new FormModel({
    formId: 90001,
    originalFormId: 300,
    instanceId: 2,
    questions: [
      new QuestionModel({
        questionId: 401,
        isComment: false,
        measurements: [
          new MeasurementModel({
            measurementId: 601,
            measurementOptions: [
              new MeasurementOptionModel({
                measurementId: 601,
                measurementOptionId: 7,
                budgetOffset: 15,
                budgetOffsetType: 1,
              }),
            ],
          }),
        ],
      }),
    ],
    questionAnswers: answers,
  });
}

async function build(values: Partial<TaskDetailModel>) {
  // The visit has to be stored first, because the budget is calculated from the database by task
  // id and not from the entity. The base budget of 60 plus the chosen option's 15 gives the 75
  // expected below.
  await db.putTask(new TaskDetailModel({ id: 0, taskId: 5001, budget: 60, ...values }));
  const stored = await db.findTaskByTaskId(5001);
  const body = await SyncUtils.createSubmitReportRequest(TaskDetailMapper.toEntity(stored!), {
    database: () => db,
    dataManager: () => ({
      getAuthToken: async () => 'tok',
      getUserId: async () => '1001',
      getOrCreateDeviceId: async () => 'dev-1',
    }),
    appVersion: async () => '2.0.1',
    now: () => NOW,
  });
  return body.toJson();
}

describe('the report body', () => {
  // The first form holds four answers and two survive: the measurement with option 7 and the
  // comment with the text "note". A comment without text is dropped, and so is an answer whose
  // isComment is null. Form 302 has nothing but a textless comment, so the whole form disappears.
  it('of a successful visit carries every key in order with its value', async () => {
    const json = await build({
      taskStatus: 'Successful',
      submissionState: 2,
      minutes: 45,
      claimableKms: 12,
      pages: 3,
      comment: 'done',
      latitude: -33.8688154,
      longitude: 151.2093456,
      taskLatitude: -33.86881549,
      taskLongitude: 151.20934449,
      scheduledTimeStamp: DateTime.utc(2024, 5, 1, 8),
      taskCommencementTimeStamp: DateTime.utc(2024, 5, 2, 7),
      forms: [
        form([
          answer({ measurementOptionId: 7, isComment: false }),
          answer({ isComment: true, measurementTextResult: 'note', commentTypeId: 3 }),
          answer({ isComment: true }),
          answer({ isComment: null, measurementTextResult: 'unset flag' }),
        ]),
        new FormModel({ formId: 302, originalFormId: 302, questionAnswers: [answer({ isComment: true })] }),
      ],
      followupTasks: [
        new FollowupTaskModel({
          followupNumber: 2,
          selectedScheduleNote: 'next week',
          selectedFollowupTypeId: 9,
          selectedFollowupItemId: 8,
          selectedBudget: 30,
          selectedVisitDate: DateTime.utc(2024, 5, 9),
        }),
      ],
      resumePauseItems: [
        new ResumePauseItemModel({ resumeOrderID: '1', pauseDate: DateTime.utc(2024, 5, 2, 7, 30) }),
      ],
    });
    expect(Object.keys(json)).toEqual(KEYS);
    // Expected texts go through the same conversion to local time as the body, so the comparison
    // does not depend on the machine's time zone.
    const local = (t: DateTime) => t.toLocal().toIso8601String();
    // The stored latitude and longitude come out as task_latitude and task_longitude, while
    // taskLatitude and taskLongitude come out under the start_ keys. Both latitudes round to
    // -33.868815, so it is the longitudes, 151.209346 against 151.209344, that would reveal a
    // swap.
    expect(json).toMatchObject({
      submission_state: 2,
      task_status: 'Successful',
      start_task_longitude: 151.209344,
      minutes: 45,
      task_latitude: -33.868815,
      appversion: '2.0.1',
      task_id: '5001',
      claimable_kms: 12,
      task_longitude: 151.209346,
      budget_calculated: 75,
      token: 'tok',
      timer_minutes: 0,
      device_uid: 'dev-1',
      pages: 3,
      submission_time_stamp: '2024-05-02T09:30:00.123',
      user_id: '1001',
      task_commencement_time_stamp: local(DateTime.utc(2024, 5, 2, 7)),
      task_stopped_time_stamp: '0001-01-01T00:00:00.000',
      start_task_latitude: -33.868815,
      comment: 'done',
      scheduled_time_stamp: local(DateTime.utc(2024, 5, 1, 8)),
      days: null,
    });
    // Type 9 and item 8 were selected in the stored follow-up, yet both ids are sent as 0; the
    // note, date and budget are carried over.
    expect(json.followup_tasks).toEqual([
      {
        followup_number: 2,
        schedule_note: 'next week',
        followup_item_id: 0,
        task_id: '5001',
        followup_type_id: 0,
        visit_date: local(DateTime.utc(2024, 5, 9)),
        budget: 30,
      },
    ]);
    expect(json.resume_pause_items).toEqual([
      { resumeOrderID: '1', resumeDate: null, pauseDate: local(DateTime.utc(2024, 5, 2, 7, 30)) },
    ]);
    const forms = json.forms as Record<string, unknown>[];
    expect(forms).toHaveLength(1);
    // The id sent is originalFormId; the instance number beside it is what still marks this form
    // as the duplicate.
    expect(forms[0].form_id).toBe(300);
    expect(forms[0].instance_id).toBe(2);
    expect(forms[0].questions).toEqual([]);
    expect(forms[0].form_name).toBeNull();
    const answers = forms[0].question_answers as Record<string, unknown>[];
    // Each answer is reduced to its text or, failing that, its option id, which shows both the
    // selection and the order.
    expect(answers.map((a) => a.measurement_text_result ?? a.measurement_option_id)).toEqual([7, 'note']);
    expect(answers[1]).toMatchObject({ task_id: null, form_id: null, flip: null, comment_type_id: 3 });
  });

  // Absent values are not treated alike: coordinates, kilometres and pages become 0, and the
  // commencement and stop times become year 1, but minutes, state and comment stay null. The
  // budget is still 75, because the answers count towards it even though the forms are not sent.
  it('of an unsuccessful visit without coordinates or times sends no forms, zeros and year 1', async () => {
    const json = await build({
      taskStatus: 'Unsuccessful',
      forms: [form([answer({ measurementOptionId: 7, isComment: false })])],
    });
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({
      forms: [],
      followup_tasks: [],
      resume_pause_items: [],
      start_task_latitude: 0,
      start_task_longitude: 0,
      task_latitude: 0,
      task_longitude: 0,
      claimable_kms: 0,
      pages: 0,
      minutes: null,
      submission_state: null,
      comment: null,
      task_commencement_time_stamp: '0001-01-01T00:00:00.000',
      task_stopped_time_stamp: '0001-01-01T00:00:00.000',
      budget_calculated: 75,
    });
  });

  it('carries the stored finishing time, so a report sent again is the same report', async () => {
    const finished = DateTime.local(2024, 5, 2, 8, 15, 30, 250);
    const first = await build({ taskStatus: 'Successful', submissionTimeStamp: finished });
    const again = await build({ taskStatus: 'Successful', submissionTimeStamp: finished });
    // The literal matters here. With the fixed clock two reports would also match each other if
    // both wrongly used NOW, so equality alone would prove nothing.
    expect(first.submission_time_stamp).toBe('2024-05-02T08:15:30.250');
    expect(again.submission_time_stamp).toBe(first.submission_time_stamp);
  });

  // One bad row discards the whole list instead of being skipped. In the last case 30.5 is cut to
  // 30, work_date stands in for a missing date, and a row with neither keeps its minutes under an
  // empty date.
  it.each([
    { label: 'not multi-day', multiDay: false, text: '[{"date":"2024-05-01","minutes":30}]', days: null },
    { label: 'empty text', multiDay: true, text: '', days: null },
    { label: 'unreadable text', multiDay: true, text: '{oops', days: null },
    { label: 'a row without minutes', multiDay: true, text: '[{"date":"2024-05-01"}]', days: null },
    {
      label: 'date, work_date or neither',
      multiDay: true,
      text: '[{"date":"2024-05-01","minutes":30.5},{"work_date":"2024-05-02","minutes":20},{"minutes":5}]',
      days: [
        { date: '2024-05-01', minutes: 30 },
        { date: '2024-05-02', minutes: 20 },
        { date: '', minutes: 5 },
      ],
    },
  ])('"days" of $label', async ({ multiDay, text, days }) => {
    const json = await build({ multiDay, multiDayMinutesJson: text });
    expect(json.days).toEqual(days);
  });

  // The two half-way rows require rounding away from zero in both directions. A plain Math.round
  // would turn -0.5 into -0 and fail the negative one.
  it.each([
    [151.2093456, 151.209346],
    [-33.8688154, -33.868815],
    [0.0000005, 0.000001],
    [-0.0000005, -0.000001],
    [12, 12],
  ])('rounds %d to %d', (value, rounded) => {
    expect(SubmitReportRequestEntity._roundTo6Decimals(value)).toBe(rounded);
  });
});
