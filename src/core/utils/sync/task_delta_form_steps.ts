/*
 * Writes the forms and the accepted submissions of a server delta into the stored tasks. Both
 * steps return at once for an empty list, then handle all entries in one transaction, finding each
 * task by id and passing over entries without a usable id or a stored task. The server entry is
 * mapped to a record model first, and the stored task is then changed field by field from that
 * model. Only the submission step asks the office guard and fills the touched set. The answer
 * counts logged before and after each change make a loss of answers traceable.
 */
import { AppLogger } from '@/core/globals/app_logger';
import type { RealmDatabase } from '@/core/database/realm_database';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { FormUtilsCascadeDeletion } from './form_cascade_deletion';
import { OfficeChangeGuard } from '../office_change_guard';
import { deltaTaskId } from './task_delta_task_steps';
import type { TouchedTasks } from '../touched_tasks';

const log = AppLogger.tag('[SYNC]');

/** One line per form with its saved-answer count, and the total; changes nothing. */
function logAnswerCounts(code: string, task: TaskDetailModel, label: string): void {
  let total = 0;
  for (const form of task.forms) {
    total += form.questionAnswers.length;
    log.debug(
      `${code} [${label}] task ${task.taskId} form ${form.formId}: ${form.questionAnswers.length} answer(s)`,
    );
  }
  log.debug(`${code} [${label}] task ${task.taskId}: ${total} answer(s) in ${task.forms.length} form(s)`);
}

/**
 * The two steps of applying a task delta that touch forms and saved answers. The form step keeps a
 * listed form's answers and replaces its questions; the submission step keeps the questions and
 * replaces the answers of the forms it names.
 */
export class TaskDeltaFormSteps {
  /** Step 3: brings each listed task's forms in line with the server's; no per-entry guard. */
  static async processUpdateTasksForms(db: RealmDatabase, entries: readonly TaskDetail[]): Promise<void> {
    if (entries.length === 0) return;
    log.debug(`SYNC_FORMS_002 Updating forms of ${entries.length} task(s)`);
    await db.transaction(async () => {
      for (const entry of entries) {
        // An entry without a usable id is passed over without a log line, unlike in the submission
        // step.
        const taskId = deltaTaskId(entry.taskId);
        if (taskId === null) continue;
        const found = await db.updateTask(taskId, (task) => TaskDeltaFormSteps.replaceForms(task, entry));
        if (found === null) log.debug(`SYNC_FORMS_005 Task not found for forms update: ${taskId}`);
      }
    });
    log.debug('SYNC_FORMS_038 Forms update done');
  }

  /**
   * Works in two passes: the server forms are merged or added first, then stored forms the server
   * no longer lists are removed. Saved answers of a form that stays are not touched.
   */
  private static replaceForms(task: TaskDetailModel, entry: TaskDetail): void {
    logAnswerCounts('QA_DATA_001', task, 'BEFORE_UPDATE');
    const server = TaskDetailMapper.toModel(entry, 0);
    task.ctFormsTotalCnt = server.ctFormsTotalCnt;
    task.ctFormsCompletedCnt = server.ctFormsCompletedCnt;
    // The old progress figures belong to the forms as they were before the merge.
    task.kTotal = null;
    task.kCompleted = null;
    const serverForms = server.forms;
    for (const serverForm of serverForms) {
      const stored = task.forms.find((f) => f.formId === serverForm.formId);
      if (stored === undefined) {
        // A new form goes in whole, with the questions and answers the server sent.
        task.forms.push(serverForm);
        log.debug(`SYNC_FORMS_020 Task ${task.taskId}: form ${serverForm.formId} added`);
        continue;
      }
      FormUtilsCascadeDeletion.updateFormFields(stored, serverForm);
      // The old questions must go before the new ones are pushed, or the form would hold both
      // sets. With 401 stored and 501 and 502 sent, the form ends up with 501 and 502.
      FormUtilsCascadeDeletion.removeFormQuestionsFromRealm(stored);
      stored.questions.push(...serverForm.questions);
    }
    // Collected before anything is removed, so the removal does not disturb the search. A device
    // duplicate stays as long as the form it was made from is listed: with 301 listed its copy
    // 9001 stays, while an unlisted 302 goes together with its copy.
    const unlisted = task.forms.filter(
      (f) =>
        !FormUtilsCascadeDeletion.formExistsInServerList(f, serverForms) &&
        !FormUtilsCascadeDeletion.isDuplicateOfListedForm(f, serverForms),
    );
    for (const form of unlisted) FormUtilsCascadeDeletion.removeFormFromTask(task, form);
    if (unlisted.length > 0)
      log.debug(`SYNC_FORMS_030 Task ${task.taskId}: ${unlisted.length} form(s) removed`);
    // Set after the forms are merged; an error further up means this line is not reached.
    task.modifiedTimeStampForms = server.modifiedTimeStampForms;
    logAnswerCounts('QA_DATA_004', task, 'AFTER_UPDATE');
  }

  /**
   * Step 11: takes over what the server recorded when it accepted each listed visit; every task
   * found joins `touched`. Each entry has its own guard: a failure is logged, and what the entry
   * wrote before it is kept.
   */
  static async processUpdateTasksSubmission(
    db: RealmDatabase,
    entries: readonly TaskDetail[],
    touched: TouchedTasks,
    guard: OfficeChangeGuard = new OfficeChangeGuard(),
  ): Promise<void> {
    if (entries.length === 0) return;
    log.debug(`SUBMISSION_001 Updating submissions of ${entries.length} task(s)`);
    await db.transaction(async () => {
      for (const entry of entries) {
        const taskId = deltaTaskId(entry.taskId);
        if (taskId === null) {
          log.debug('SUBMISSION_002 Entry without a task id skipped');
          continue;
        }
        // Both are set inside the callback and read after it for the log, and they start afresh
        // for each entry.
        let failure: unknown = null;
        let held = false;
        const found = await db.updateTask(taskId, (task) => {
          // The office closed a visit whose work on the device it has not received: it stays open,
          // with its old stamp, until the worker has seen the notice.
          held = guard.holdsFinish(task, entry.taskStatus);
          if (held) return;
          // Caught inside the callback, so updateTask ends normally, the fields written so far
          // stay and the loop goes on to the next entry.
          try {
            TaskDeltaFormSteps.takeSubmission(task, taskId, entry, touched);
          } catch (e) {
            failure = e;
          }
        });
        // Tested first because without a stored task the callback has set neither held nor
        // failure.
        if (found === null) log.debug(`SUBMISSION_003 Task not found for submission update: ${taskId}`);
        else if (held) log.info(`SUBMISSION_007 Task ${taskId} holds work not yet sent; kept open`);
        else if (failure !== null)
          log.error(`SUBMISSION_006 Submission update failed for task ${taskId}: `, failure);
        else log.debug(`SUBMISSION_005 Task ${taskId} submission update completed`);
      }
    });
  }

  private static takeSubmission(
    task: TaskDetailModel,
    taskId: number,
    entry: TaskDetail,
    touched: TouchedTasks,
  ): void {
    logAnswerCounts('SUBMISSION_QA_001', task, 'BEFORE_UPDATE');
    // Mapped before the first write, so an entry that cannot be mapped leaves the task unchanged
    // and out of touched.
    const server = TaskDetailMapper.toModel(entry, 0);
    task.ctFormsTotalCnt = server.ctFormsTotalCnt;
    task.ctFormsCompletedCnt = server.ctFormsCompletedCnt;
    // Added ahead of most writes, so a task whose update fails further down is still counted as
    // touched.
    touched.add(task);
    task.comment = server.comment;
    task.minutes = server.minutes;
    task.claimableKms = server.claimableKms;
    task.pages = server.pages;
    task.taskStatus = server.taskStatus;
    // The entry is asked, not the mapped model, whether the server sent a value. Without one the
    // stored flag stays, while an explicit false replaces a stored true; the minutes below follow
    // the same rule.
    if (entry.multiDay !== undefined && entry.multiDay !== null) task.multiDay = server.multiDay;
    if (entry.multiDayMinutesJson !== undefined && entry.multiDayMinutesJson !== null) {
      task.multiDayMinutesJson = server.multiDayMinutesJson;
    }
    task.submissionState = 0;
    task.scheduledTimeStamp = server.scheduledTimeStamp;
    task.submissionTimeStamp = server.submissionTimeStamp;
    // The task coordinates are reset, and the position the server recorded goes into latitude and
    // longitude.
    task.taskLatitude = 0.0;
    task.taskLongitude = 0.0;
    task.latitude = server.latitude;
    task.longitude = server.longitude;
    for (const serverForm of server.forms) {
      // Only forms that are already stored are updated. If 301 and 302 are stored and the server
      // names 301 and 399, then 301 is updated, 302 keeps its answers and 399 is ignored.
      const stored = task.forms.find((f) => f.formId === serverForm.formId);
      if (stored === undefined) {
        log.debug(`SUBMISSION_FORM_003 Task ${taskId}: form ${serverForm.formId} not stored, ignored`);
        continue;
      }
      // Counted before the assignment, which replaces the whole answer list.
      const before = stored.questionAnswers.length;
      stored.questionAnswers = serverForm.questionAnswers;
      stored.formCompleted = serverForm.formCompleted;
      // Fewer answers than before, such as 3 before and 1 now, are only reported; the server's
      // list stands.
      if (stored.questionAnswers.length < before) {
        log.warn(
          `SUBMISSION_FORM_008 Task ${taskId} form ${stored.formId}: ${before} answer(s) before, ${stored.questionAnswers.length} now`,
        );
      }
    }
    // Cleared last, so an error during the takeover leaves the pending mark as it was.
    task.syncPending = false;
    logAnswerCounts('SUBMISSION_QA_004', task, 'AFTER_UPDATE');
  }
}
