/*
 * Assembles the body of a visit's report from the task entity, the session's sources and the
 * database. Small helpers normalise numbers and pick the forms, answers and day rows to send;
 * create then calls them while filling the request entity. The budget and the fixed text of the
 * submission stamp come from the stored visit, looked up by task id, so the visit must be in the
 * database before a report is built. Nothing is written back.
 */
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { isJsonObject, ownValue } from '@/core/globals/json_reader';
import type { DataManager } from '@/core/storage/data_manager';
import { Form } from '@/features/home/domain/entities/task_tree/form';
import { QuestionAnswer } from '@/features/home/domain/entities/task_tree/question_answer';
import { ResumePauseItem } from '@/features/home/domain/entities/task_tree/resume_pause_item';
import {
  FollowupTask,
  SubmitReportRequestEntity,
  TaskReportDay,
} from '@/features/home/domain/entities/messages/visits/submit_report_request_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { DateTime, minDateTime } from '@/shared/models/date_time';
import { FormUtils } from './form_utils';

const log = AppLogger.tag('[SYNC]');

/**
 * Compared exactly, including case; a visit with any other status has its forms sent.
 */
const UNSUCCESSFUL = 'Unsuccessful';

/** The settings and services the report body reads. */
export interface SubmitReportSources {
  /**
   * The sources are functions, so the values are fetched when a report is built and not when the
   * sources are put together.
   */
  dataManager: () => Pick<DataManager, 'getAuthToken' | 'getUserId' | 'getOrCreateDeviceId'>;
  appVersion: () => Promise<string>;
  database: () => RealmDatabase;
  now: () => DateTime;
}

/** The session's sources come from the caller; the database and the clock have defaults. */
export type GivenSubmitReportSources = Pick<SubmitReportSources, 'dataManager' | 'appVersion'> &
  Partial<SubmitReportSources>;

/**
 * Reads the database instance on call, so loading this module does not require an open database.
 */
function defaultSources(): Pick<SubmitReportSources, 'database' | 'now'> {
  return {
    database: () => RealmDatabase.instance,
    now: () => DateTime.now(),
  };
}

/**
 * Cuts towards zero and does not round: 45.9 gives 45 and -2.7 gives -2. NaN and the infinities
 * count as absent, and the caller decides whether null is sent or replaced by 0.
 */
function whole(value: number | null | undefined): number | null {
  return value === null || value === undefined || !Number.isFinite(value) ? null : Math.trunc(value);
}

/**
 * Keeps the fraction, unlike whole, and never returns null: an absent or non-finite coordinate
 * becomes 0.
 */
function real(value: number | null | undefined): number {
  return value === null || value === undefined || !Number.isFinite(value) ? 0 : value;
}

function taskIdText(task: TaskDetail): string {
  return task.taskId === null || task.taskId === undefined ? '' : String(task.taskId);
}

/** The answers a report sends: measurements, and comments that hold a text. */
function answersToSend(answers: readonly QuestionAnswer[]): QuestionAnswer[] {
  const out: QuestionAnswer[] = [];
  for (const a of answers) {
    // The strict comparisons leave out an answer whose isComment is null or undefined, even if it
    // holds a text. An empty string still counts as a text, so such a comment is sent.
    const send =
      a.isComment === false ||
      (a.isComment === true && a.measurementTextResult !== undefined && a.measurementTextResult !== null);
    // What passes is copied field by field into a new answer. The copy carries no form id or task
    // id, and a field added to QuestionAnswer reaches the report only if it is listed here too.
    if (!send) continue;
    out.push(
      new QuestionAnswer({
        questionId: a.questionId,
        questionpartId: a.questionpartId,
        questionPartMultiId: a.questionPartMultiId,
        measurementId: a.measurementId,
        measurementTypeId: a.measurementTypeId,
        measurementOptionId: a.measurementOptionId,
        measurementOptionIds: a.measurementOptionIds,
        measurementTextResult: a.measurementTextResult,
        isComment: a.isComment,
        commentTypeId: a.commentTypeId,
      }),
    );
  }
  return out;
}

/** Per stored form its answers to send, under the service's form id; forms with none left out. */
function formsToSend(task: TaskDetail): Form[] {
  // Only the forms are held back for an unsuccessful visit; the budget, follow-ups and pauses are
  // still sent.
  if (task.taskStatus === UNSUCCESSFUL) return [];
  const forms: Form[] = [];
  for (const form of task.forms) {
    const answers = answersToSend(form.questionAnswers);
    // Tested after the filtering, so a form whose answers are all textless comments is left out as
    // well.
    if (answers.length === 0) continue;
    forms.push(
      new Form({
        formId: form.originalFormId,
        originalFormId: form.originalFormId,
        instanceId: form.instanceId,
        questionAnswers: answers,
      }),
    );
  }
  return forms;
}

/** The per-day minutes of a multi-day visit, or null when it has none or they cannot be read. */
function daysOf(task: TaskDetail): TaskReportDay[] | null {
  const text = task.multiDayMinutesJson;
  // Having no day rows is normal and returns null quietly; only a text that is present but
  // unusable reaches the log below.
  if (task.multiDay !== true || text === undefined || text === null || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('not a list');
    // A throw in any row leaves the map and ends in the catch, so the list is sent complete or not
    // at all. Partial minutes would look like a valid but shorter visit.
    return parsed.map((element: unknown, i) => {
      if (!isJsonObject(element)) throw new Error(`row ${i} is not an object`);
      const minutes = ownValue(element, 'minutes');
      // A numeric string such as "30" is refused. The finiteness test matters even after
      // JSON.parse, which reads 1e999 as Infinity.
      if (typeof minutes !== 'number' || !Number.isFinite(minutes))
        throw new Error(`row ${i} has no number under "minutes"`);
      const date = ownValue(element, 'date');
      const workDate = ownValue(element, 'work_date');
      // A string under date wins even when it is empty; work_date is consulted only if date is not
      // a string. With neither, the row is kept with an empty day.
      const day = typeof date === 'string' ? date : typeof workDate === 'string' ? workDate : '';
      return new TaskReportDay(day, Math.trunc(minutes));
    });
  } catch (e) {
    log.debug('Error parsing multi_day_minutes_json for submit: ', e instanceof Error ? e.message : e);
    return null;
  }
}

/** Builds the report body of one finished visit from its stored copy (as a task entity). */
export class SubmitReportRequestBuilder {
  /**
   * Errors are not caught here: if the session, the version or the database fails, the promise
   * rejects and no partly filled body is returned.
   */
  static async create(
    task: TaskDetail,
    sources: GivenSubmitReportSources,
  ): Promise<SubmitReportRequestEntity> {
    // Given sources override the defaults. A key that is present but undefined would override them
    // too, so leave out what should keep its default.
    const s: SubmitReportSources = { ...defaultSources(), ...sources };
    const dataManager = s.dataManager();
    const taskId = taskIdText(task);
    // Calculated from the stored visit, not from the entity passed in, so unsaved changes to the
    // entity do not affect it.
    const budget =
      task.taskId === null || task.taskId === undefined
        ? 0
        : (await FormUtils.calculateBudget(task.taskId, s.database())).tempBudget;
    // Read for submissionStampText alone. If the visit is not found, the body is still built, with
    // null for that text.
    const stored =
      task.taskId === null || task.taskId === undefined
        ? null
        : await s.database().findTaskByTaskId(Math.trunc(task.taskId));
    // The coordinate names cross over: the entity's taskLatitude and taskLongitude fill the start
    // fields, and its latitude and longitude fill the task fields. Missing commencement and stop
    // times become the minimum date, while a missing scheduled time stays null.
    return new SubmitReportRequestEntity({
      token: (await dataManager.getAuthToken()) ?? null,
      userId: (await dataManager.getUserId()) ?? null,
      deviceUid: await dataManager.getOrCreateDeviceId(),
      appversion: await s.appVersion(),
      taskId,
      comment: task.comment ?? null,
      minutes: whole(task.minutes),
      timerMinutes: 0,
      days: daysOf(task),
      claimableKms: whole(task.claimableKms) ?? 0,
      pages: whole(task.pages) ?? 0,
      taskStatus: task.taskStatus ?? null,
      scheduledTimeStamp: task.scheduledTimeStamp ?? null,
      submissionState: whole(task.submissionState),
      taskCommencementTimeStamp: task.taskCommencementTimeStamp ?? minDateTime(),
      taskStoppedTimeStamp: task.taskStoppedTimeStamp ?? minDateTime(),
      // The moment the visit was finished: a report sent again after an interrupted sync carries
      // the same stamp, so the service can tell it from a second submission.
      submissionTimeStamp: task.submissionTimeStamp?.toLocal() ?? s.now(),
      // The characters fixed at submission: a zone change between two attempts must not make the
      // same submission look like a second one.
      submissionStampText: stored?.submissionStampText ?? null,
      startTaskLatitude: real(task.taskLatitude),
      startTaskLongitude: real(task.taskLongitude),
      taskLatitude: real(task.latitude),
      taskLongitude: real(task.longitude),
      budgetCalculated: Math.trunc(budget),
      forms: formsToSend(task),
      followupTasks: task.followupTasks.map(
        (f) =>
          new FollowupTask({
            followupNumber: whole(f.followupNumber),
            scheduleNote: f.selectedScheduleNote ?? null,
            followupItemId: 0,
            taskId,
            followupTypeId: 0,
            visitDate: f.selectedVisitDate ?? null,
            budget: whole(f.selectedBudget),
          }),
      ),
      resumePauseItems: task.resumePauseItems.map(
        (r) =>
          new ResumePauseItem({
            resumeOrderID: r.resumeOrderID,
            resumeDate: r.resumeDate,
            pauseDate: r.pauseDate,
          }),
      ),
    });
  }
}
