/*
 * Builds the JSON body that reports a finished visit. The request keeps a frozen copy of one
 * loosely filled values object and converts nothing until `toJson` runs, which rounds coordinates,
 * turns stamps into text and fills the gaps. Days, follow-up visits, forms and pause items are
 * nested objects that write themselves, so their keys are decided in their own `toJson` methods.
 */
import type { JsonObject } from '@/core/globals/json_reader';
import type { DateTime } from '@/shared/models/date_time';
import type { Form } from '../../task_tree/form';
import type { ResumePauseItem } from '../../task_tree/resume_pause_item';

/**
 * Treats null and undefined alike, since the report's values may hold either, and writes the stamp
 * as it is held, without changing its zone.
 */
function dateTimeJson(value: DateTime | null | undefined): string | null {
  return value === null || value === undefined ? null : value.toIso8601String();
}

/** One day of a multi-day visit with the minutes worked on it. */
export class TaskReportDay {
  constructor(
    readonly date: string,
    readonly minutes: number,
  ) {}

  toJson(): JsonObject {
    return { date: this.date, minutes: this.minutes };
  }
}

/** A follow-up visit as the report sends it (not the task tree's follow-up record). */
export class FollowupTask {
  readonly followupNumber: number | null;
  readonly scheduleNote: string | null;
  readonly followupItemId: number;
  readonly taskId: string;
  readonly followupTypeId: number;
  readonly visitDate: DateTime | null;
  readonly budget: number | null;

  /**
   * Missing item and type ids become 0, while a missing number, note, date or budget becomes null.
   * Only null and undefined are replaced, so a budget of 0 stays 0 and an empty note stays empty.
   */
  constructor(values: {
    followupNumber?: number | null;
    scheduleNote?: string | null;
    followupItemId?: number;
    taskId: string;
    followupTypeId?: number;
    visitDate?: DateTime | null;
    budget?: number | null;
  }) {
    this.followupNumber = values.followupNumber ?? null;
    this.scheduleNote = values.scheduleNote ?? null;
    this.followupItemId = values.followupItemId ?? 0;
    this.taskId = values.taskId;
    this.followupTypeId = values.followupTypeId ?? 0;
    this.visitDate = values.visitDate ?? null;
    this.budget = values.budget ?? null;
  }

  toJson(): JsonObject {
    return {
      followup_number: this.followupNumber,
      schedule_note: this.scheduleNote,
      followup_item_id: this.followupItemId,
      task_id: this.taskId,
      followup_type_id: this.followupTypeId,
      visit_date: dateTimeJson(this.visitDate),
      budget: this.budget,
    };
  }
}

/**
 * Each value may be left out or be null, and `toJson` treats the two alike, so a caller need not
 * fill the gaps first.
 */
export interface SubmitReportValues {
  submissionState?: number | null;
  taskStatus?: string | null;
  startTaskLongitude?: number | null;
  minutes?: number | null;
  taskLatitude?: number | null;
  followupTasks?: readonly FollowupTask[] | null;
  appversion?: string | null;
  taskId?: string | null;
  claimableKms?: number | null;
  taskLongitude?: number | null;
  budgetCalculated?: number | null;
  token?: string | null;
  resumePauseItems?: readonly ResumePauseItem[] | null;
  timerMinutes?: number | null;
  deviceUid?: string | null;
  pages?: number | null;
  submissionTimeStamp?: DateTime | null;
  /** The stamp's wire text fixed at submission; when set it is sent as it is, in place of the above. */
  submissionStampText?: string | null;
  userId?: string | null;
  taskCommencementTimeStamp?: DateTime | null;
  taskStoppedTimeStamp?: DateTime | null;
  startTaskLatitude?: number | null;
  comment?: string | null;
  forms?: readonly Form[] | null;
  scheduledTimeStamp?: DateTime | null;
  days?: readonly TaskReportDay[] | null;
}

/** The body of "/submit_report_v4_12": one finished visit, 25 keys in a fixed order. */
export class SubmitReportRequestEntity {
  readonly values: Readonly<SubmitReportValues>;

  /**
   * The copy is frozen one level deep: later assignments to the caller's object do not reach the
   * report, but changes inside its lists still would.
   */
  constructor(values: SubmitReportValues) {
    this.values = Object.freeze({ ...values });
  }

  /** Halves away from zero, like the service expects. */
  static _roundTo6Decimals(value: number): number {
    // `Math.round` takes halves towards positive infinity, so -2.5 would become -2; rounding the
    // magnitude and putting the sign back gives -3. For example, -1.2345678 scales to 1234567.8,
    // rounds to 1234568 and comes back as -1.234568.
    return (Math.sign(value) * Math.round(Math.abs(value) * 1_000_000)) / 1_000_000;
  }

  /**
   * Writes each key even when its value is unset: single values become null, and follow-up visits,
   * pause items and forms become empty arrays.
   */
  toJson(): JsonObject {
    const v = this.values;
    // Used for the two latitudes and two longitudes only; distances and budgets go out unrounded.
    // A missing coordinate stays null, because 0 is itself a valid position and is sent as 0.
    const coordinate = (c: number | null | undefined) =>
      c === null || c === undefined ? null : SubmitReportRequestEntity._roundTo6Decimals(c);
    // Unlike the other lists, an empty day list is sent as null, so unset days and [] look the
    // same on the wire.
    const days = v.days ?? [];
    return {
      submission_state: v.submissionState ?? null,
      task_status: v.taskStatus ?? null,
      start_task_longitude: coordinate(v.startTaskLongitude),
      minutes: v.minutes ?? null,
      task_latitude: coordinate(v.taskLatitude),
      followup_tasks: (v.followupTasks ?? []).map((f) => f.toJson()),
      appversion: v.appversion ?? null,
      task_id: v.taskId ?? null,
      claimable_kms: v.claimableKms ?? null,
      task_longitude: coordinate(v.taskLongitude),
      budget_calculated: v.budgetCalculated ?? null,
      token: v.token ?? null,
      resume_pause_items: (v.resumePauseItems ?? []).map((r) => r.toJson()),
      timer_minutes: v.timerMinutes ?? null,
      device_uid: v.deviceUid ?? null,
      pages: v.pages ?? null,
      submission_time_stamp: v.submissionStampText ?? dateTimeJson(v.submissionTimeStamp),
      user_id: v.userId ?? null,
      task_commencement_time_stamp: dateTimeJson(v.taskCommencementTimeStamp),
      task_stopped_time_stamp: dateTimeJson(v.taskStoppedTimeStamp),
      start_task_latitude: coordinate(v.startTaskLatitude),
      comment: v.comment ?? null,
      forms: (v.forms ?? []).map((f) => f.toJson()),
      scheduled_time_stamp: dateTimeJson(v.scheduledTimeStamp),
      days: days.length === 0 ? null : days.map((d) => d.toJson()),
    };
  }
}
