import type { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import type { ObservableValue } from '@/core/globals/observable_value';
import type { LocationService } from '@/core/services/location_service';
import type { BudgetCalculationResult } from '@/core/utils/form_budget_calculator';
import {
  ReportNotSentException,
  type SyncContext,
  type SyncOptions,
} from '@/features/home/data/services/sync_service';
import type { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { DateTime } from '@/shared/models/date_time';
import type { Result } from '@/shared/models/result';

const log = AppLogger.tag('[TaskSubmission]');

export const COMMENT_HINT = 'Enter comments...';
export const ZERO_TIME_WARNING =
  'You entered 0 working hours or minutes, so you will not be paid for this task.';
export const OVER_BUDGET_WARNING = 'Your claimed time exceeds the budgeted time for this visit.';
export const MENTION_REASON_WARNING =
  'Please mention the reason for going over budget in the schedule comment section.';
export const FORBIDDEN_WARNING = 'Reporting over budget is forbidden.';
export const FORMS_ERROR_TITLE = 'Error!';
export const FORMS_ERROR =
  'Error! You must complete all mandatory forms OR add a scheduled comment to complete this task as unsuccessful.';
export const SUBMITTED_SUCCESS = 'Task submitted successfully!';
export const SUBMITTED_UNSUCCESSFUL = 'Task submitted as Unsuccessful - mandatory forms were incomplete';
export const TASK_NOT_FOUND = 'Task not found';
export const SAVED_FOR_NEXT_SYNC =
  'No internet connection. The task is saved and will be sent at the next sync.';
/** The same notice when the report went out and no answer said whether it was stored. */
export const KEPT_FOR_NEXT_SYNC = 'The task is saved and will be sent at the next sync.';
export const ALREADY_WAITING = 'This task is already submitted and will be sent at the next sync.';

const FORMS_ONLY_WARNING =
  '⚠️ Incomplete Mandatory Forms\n\nIf you press OK, the schedule will be marked as unsuccessful. ' +
  'Press cancel if you wish to continue working on this schedule.';

function formsAndTimeWarning(timeWarning: string): string {
  return (
    `Warning: ${timeWarning}\n\n` +
    "⚠️ Additionally, you have not completed all mandatory forms for this task. If you submit now, the task will be marked as 'Unsuccessful' because required information is missing.\n\n" +
    '• Press OK to submit as Unsuccessful (with your comments)\n' +
    '• Press Cancel to continue working on the mandatory forms'
  );
}

/** What the completion view holds when "Submit" is tapped. */
export interface SubmissionInput {
  readonly task: TaskDetail;
  readonly claimedMinutes: number;
  readonly comment: string;
  /** The day rows in their stored form; null for a single-day visit. */
  readonly multiDayMinutesJson: string | null;
  readonly claimableKms: number;
  readonly pages: number;
}

/** The screen as the submission talks to it. */
export interface SubmissionUi {
  readonly mounted: boolean;
  readonly syncContext: SyncContext;
  /** "Warning!" with "OK" and "Cancel"; true only for "OK". */
  confirmWarning(message: string): Promise<boolean>;
  /** "Error!" with the single button "OK"; not waited for. */
  showFormsError(): void;
  success(message: string): void;
  warning(message: string): void;
  /** The work is kept and goes with a later sync: nothing failed. */
  saved(message: string): void;
  error(message: string): void;
}

export interface TaskSubmissionDeps {
  sync: {
    readonly isSyncing: ObservableValue<boolean>;
    sync(options: SyncOptions): Promise<void>;
  };
  database: () => Pick<RealmDatabase, 'updateTask'>;
  location: Pick<LocationService, 'getCurrentPosition'>;
  /** The signed-in user's organisation codes; null without a readable, matching profile. */
  orgCodes: () => Promise<string | null>;
  mandatoryProgress: (taskId: number) => Promise<Result<FormProgress>>;
  calculateBudget: (taskId: number) => Promise<BudgetCalculationResult>;
  now: () => DateTime;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A comment counts when it is not empty and is not the field's hint text. */
export function hasComment(comment: string): boolean {
  return comment !== '' && comment !== COMMENT_HINT;
}

/** The budget a visit is judged by: the recalculated one when answers change it, else its own. */
export async function effectiveBudget(
  task: TaskDetail,
  calculate: (taskId: number) => Promise<BudgetCalculationResult>,
): Promise<number> {
  const own = Math.trunc(task.budget ?? 0);
  if (task.taskId === null || task.taskId === undefined) return own;
  try {
    const result = await calculate(Math.trunc(task.taskId));
    return result.budgetHasChanged ? result.tempBudget : own;
  } catch (e) {
    log.debug(`Budget recalculation failed: ${describe(e)}`);
    return own;
  }
}

/**
 * Completes a visit: the mandatory-forms and claimed-time checks, the worker's confirmation, one
 * write of the outcome (waiting for the sync) and a forced sync. The sync service's syncing flag
 * keeps a second tap, and syncs that are not forced, out while it works.
 */
export class TaskSubmission {
  // Also covers the moment after the sync's own run has cleared the shared flag.
  private busy = false;

  constructor(private readonly deps: TaskSubmissionDeps) {}

  private set flag(on: boolean) {
    this.deps.sync.isSyncing.value = on;
  }

  /** Answers true when the visit was stored and the sync step ended without failure. */
  async submitTask(input: SubmissionInput, ui: SubmissionUi): Promise<boolean> {
    if (this.busy || this.deps.sync.isSyncing.value) return false;
    this.busy = true;
    this.flag = true;
    try {
      return await this.run(input, ui);
    } catch (e) {
      if (ui.mounted) ui.error(`Error submitting task: ${describe(e)}`);
      return false;
    } finally {
      this.flag = false;
      this.busy = false;
    }
  }

  private async run(input: SubmissionInput, ui: SubmissionUi): Promise<boolean> {
    const minutes = input.claimedMinutes;
    const formsCheck = this.checkFormsValidated(input.task);
    const timeCheck = this.checkTimeValidation(input, minutes, formsCheck);
    const warning = await timeCheck;
    const formsValid = await formsCheck;
    const comment = hasComment(input.comment);

    if (!formsValid && !comment) {
      this.flag = false;
      ui.showFormsError();
      return false;
    }
    if (warning !== null) {
      this.flag = false;
      const ok = await ui.confirmWarning(warning);
      if (!ok || warning.includes('forbidden') || warning.includes('mention the reason')) return false;
      this.flag = true;
    }

    const position = await this.position();
    if (!(await this.write(input, formsValid, position))) {
      // A second submission would give the waiting report a new stamp: the service would take both.
      if (ui.mounted) ui.saved(ALREADY_WAITING);
      return true;
    }

    if (!ui.mounted) return false;
    try {
      await this.deps.sync.sync({ context: ui.syncContext, force: true, unsentReportsWait: true });
    } catch (e) {
      if (!(e instanceof ReportNotSentException)) throw e;
      // The visit is kept and goes, unchanged, with the next sync; never told as failed.
      if (ui.mounted) ui.saved(e.outcomeUnknown ? KEPT_FOR_NEXT_SYNC : SAVED_FOR_NEXT_SYNC);
      return true;
    }
    if (!ui.mounted) return false;
    if (formsValid) ui.success(SUBMITTED_SUCCESS);
    else ui.warning(SUBMITTED_UNSUCCESSFUL);
    return true;
  }

  /** Done when nothing mandatory is open by the visit's own flags or by the stored counters. */
  async checkFormsValidated(task: TaskDetail): Promise<boolean> {
    const forms = (task.forms ?? []).filter((f) => f.isVisionForm !== true);
    if (forms.length === 0) return true;
    const mandatory = forms.filter((f) => f.isMandatory === true);
    const done = mandatory.filter((f) => f.formCompleted === true && (f.questionAnswers ?? []).length > 0);
    if (done.length === mandatory.length) return true;
    if (task.taskId === null || task.taskId === undefined) return false;
    const stored = await this.deps.mandatoryProgress(Math.trunc(task.taskId));
    // A failed read tells nothing, so it never lets incomplete mandatory forms pass.
    return stored.isSuccess && stored.data.total === stored.data.completed;
  }

  /** The warning for the claimed minutes (with the forms warning when a comment excuses them). */
  async checkTimeValidation(
    input: SubmissionInput,
    minutes: number,
    formsCheck: Promise<boolean>,
  ): Promise<string | null> {
    const comment = hasComment(input.comment);
    const [codes, budget] = await Promise.all([
      this.orgCodes(),
      effectiveBudget(input.task, this.deps.calculateBudget),
    ]);
    let timeWarning: string | null = null;
    if (minutes === 0 && budget >= 1) {
      timeWarning = ZERO_TIME_WARNING;
    } else if (minutes <= budget) {
      timeWarning = null;
    } else if (codes === null) {
      timeWarning = OVER_BUDGET_WARNING;
    } else if ((codes.includes('1') || codes.includes('6')) && !comment) {
      return MENTION_REASON_WARNING;
    } else if (codes.includes('8')) {
      return FORBIDDEN_WARNING;
    }
    if (!(await formsCheck) && comment) {
      return timeWarning === null ? FORMS_ONLY_WARNING : formsAndTimeWarning(timeWarning);
    }
    return timeWarning;
  }

  private async orgCodes(): Promise<string | null> {
    try {
      const codes = await this.deps.orgCodes();
      return codes === null || codes === '' ? null : codes;
    } catch (e) {
      log.debug(`Profile unreadable, no organisation codes: ${describe(e)}`);
      return null;
    }
  }

  private async position(): Promise<{ latitude: number; longitude: number } | null> {
    try {
      const p = await this.deps.location.getCurrentPosition();
      const { latitude, longitude } = p?.coords ?? {};
      return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
    } catch (e) {
      log.debug(`No position for the submission: ${describe(e)}`);
      return null;
    }
  }

  /**
   * One transaction: the outcome, counters and comment, and the flag that the report waits.
   * False, writing nothing, when the visit's report already waits to be sent.
   */
  private async write(
    input: SubmissionInput,
    success: boolean,
    position: { latitude: number; longitude: number } | null,
  ): Promise<boolean> {
    const { task } = input;
    if (task.taskId === null || task.taskId === undefined) throw new Error(TASK_NOT_FOUND);
    const forms = task.forms ?? [];
    const allDone = forms.every((f) => f.isVisionForm === true || f.formCompleted === true);
    const now = this.deps.now();
    let waiting = false;
    const updated = await this.deps.database().updateTask(Math.trunc(task.taskId), (t) => {
      if (t.syncPending === true) {
        waiting = true;
        return;
      }
      t.taskStatus = success ? 'Successful' : 'Unsuccessful';
      t.submissionState = allDone ? 4 : 3;
      t.minutes = input.claimedMinutes;
      t.multiDayMinutesJson = input.multiDayMinutesJson;
      t.claimableKms = input.claimableKms;
      t.pages = input.pages;
      t.comment = input.comment === '' ? null : input.comment;
      if (position !== null) {
        t.taskLatitude = position.latitude;
        t.taskLongitude = position.longitude;
      }
      t.submissionTimeStamp = now;
      t.submissionStampText = now.toLocal().toIso8601String();
      t.unknownOutcomeCount = 0;
      if (t.isOpen === true) t.scheduledTimeStamp = now;
      t.syncPending = true;
    });
    // A visit gone from the store is a failure, never a submission reported as done.
    if (updated === null) throw new Error(TASK_NOT_FOUND);
    return !waiting;
  }
}
