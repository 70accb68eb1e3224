/*
 * Sends one chosen date for a whole selection of visits and tells the user how it went. A
 * submission passes the date check, then the session check, is turned into entries, goes out
 * through `deps.submit`, and ends with a message and, on success, a sync. A busy flag spans all of
 * this, so a second submission is turned away meanwhile. The screen can vanish during any wait, so
 * it is checked again before each later message.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { AppLogger } from '@/core/globals/app_logger';
import { TaskScheduleValidator } from '@/core/utils/task_schedule_validator';
import type { SyncContext } from '@/features/home/data/services/sync_service';
import {
  CalendarEntry,
  SubmitCalendarRequestEntity,
} from '@/features/home/domain/entities/submit_calendar_request_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_detail';
import { DateTime } from '@/shared/models/date_time';
import { rejectedNames, type RescheduleOutcome, type RescheduleScreen } from './today_rescheduler';
import type { TodaySession } from './today_session';

const log = AppLogger.tag('[SCHEDULE]');
const LONG_MS = 5000;

/** "reschedule": confirmed visits of the Scheduled page; "schedule": the Unscheduled page's. */
export type CalendarSubmissionKind = 'reschedule' | 'schedule';

/** What the cubit's state reads after a submission: success, or its error text. */
export type SubmissionAnswer = { ok: true } | { ok: false; message: string };

export interface CalendarSubmissionDeps {
  session(): Promise<TodaySession>;
  /** Sends the request through the page's cubit and reads the cubit's state afterwards. */
  submit(request: SubmitCalendarRequestEntity): Promise<SubmissionAnswer>;
  /**
   * A failure here is just logged; the submission keeps its success message and outcome.
   */
  sync(context: SyncContext): Promise<void>;
}

/**
 * Keyed by `CalendarSubmissionKind`. `refused`, `running` and `done` end in a space because a date
 * or a count is appended to them.
 */
const TEXTS = {
  reschedule: {
    title: 'Cannot Reschedule Tasks',
    refused: 'The following tasks cannot be rescheduled to ',
    running: 'Rescheduling ',
    none: 'No valid tasks to reschedule.',
    done: 'Successfully rescheduled ',
    failed: 'Failed to reschedule tasks. Please try again.',
  },
  schedule: {
    title: 'Cannot Schedule Tasks',
    refused: 'The following tasks cannot be scheduled on ',
    running: 'Scheduling ',
    none: 'No valid tasks to schedule.',
    done: 'Successfully scheduled ',
    failed: 'Failed to schedule tasks. Please try again.',
  },
} as const;

/**
 * The locale is fixed, so month names stay English on every device: "Jun 03, 2024".
 */
const longDate = (d: Date) => format(d, 'MMM dd, yyyy', { locale: enUS });

/**
 * Anything but a finite number becomes 0, which `run` filters out; 12.7 becomes 12, and the text
 * "12" becomes 0.
 */
function entryId(taskId: unknown): number {
  return typeof taskId === 'number' && Number.isFinite(taskId) ? Math.trunc(taskId) : 0;
}

/** Gives the ticked visits of a list page one date; one submission at a time. */
export class CalendarSubmission {
  /**
   * Set before the first await, so a second tap in the same moment already sees it.
   */
  private running = false;

  constructor(
    private readonly kind: CalendarSubmissionKind,
    private readonly deps: CalendarSubmissionDeps,
  ) {}

  get isBusy(): boolean {
    return this.running;
  }

  async submit(
    date: Date,
    selection: readonly TaskDetail[],
    screen: RescheduleScreen,
  ): Promise<RescheduleOutcome> {
    // Returns without a message, both for an empty selection and while another submission runs.
    if (this.running || selection.length === 0) return 'kept';
    this.running = true;
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and clear the
      // flag while the request is still under way.
      return await this.run(date, selection, screen);
    } finally {
      this.running = false;
    }
  }

  private async run(
    date: Date,
    selection: readonly TaskDetail[],
    screen: RescheduleScreen,
  ): Promise<RescheduleOutcome> {
    const t = TEXTS[this.kind];
    // `getMonth` counts from 0 while `DateTime.local` counts from 1. The time of day is dropped.
    const day = DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
    // One visit that does not fit the date stops the whole selection; the valid ones are not sent
    // on their own.
    const invalid = TaskScheduleValidator.getInvalidTasksForDate(day, selection);
    if (invalid.length > 0) {
      if (screen.mounted)
        await screen.alert(
          t.title,
          `${t.refused}${longDate(date)}:\n\n${rejectedNames(invalid)}\n\n` +
            'These tasks are outside their valid scheduling range or past their expiry date.',
        );
      return 'kept';
    }
    if (!screen.mounted) return 'kept';
    // Counts the ticked visits, whereas the success text counts the entries sent: three visits,
    // one without a usable id, read "3 tasks" and then "2 task(s)".
    screen.info(`${t.running}${selection.length} tasks for ${longDate(date)}`);
    try {
      const session = await this.deps.session();
      // Without a stored session nothing goes out: no stand-in user or token.
      if (!session.userId || !/^\d+$/.test(session.userId) || !session.token) {
        if (screen.mounted) screen.error('Invalid user. Please sign in again.', LONG_MS);
        return 'kept';
      }
      // The same calendar day goes into each entry, taken from the local fields of `date`, such as
      // "2024-06-05".
      const dayText = format(date, 'yyyy-MM-dd');
      const entries = selection
        .map((v) => new CalendarEntry(entryId(v.taskId), dayText))
        .filter((e) => e.taskId >= 1);
      if (entries.length === 0) {
        if (screen.mounted) screen.error(t.none, LONG_MS);
        return 'kept';
      }
      // `Number` cannot give NaN here, because the user id was checked to be digits only.
      const answer = await this.deps.submit(
        new SubmitCalendarRequestEntity(
          Number(session.userId),
          session.deviceId,
          session.appVersion,
          entries,
          session.token,
        ),
      );
      // Once the screen has gone, neither a message nor the sync follows, whatever the answer was.
      if (!screen.mounted) return 'kept';
      if (answer.ok) {
        screen.success(`${t.done}${entries.length} task(s)`);
        // Has its own try: otherwise a failing sync would reach the outer catch and report a
        // failed submission right after the success message.
        try {
          await this.deps.sync(screen);
        } catch (e) {
          log.debug('sync after the submission failed', e);
        }
      } else {
        screen.error(answer.message, LONG_MS);
      }
      // Reached for a refused answer as well as for a success; what matters is that an answer came
      // and was shown.
      return 'ended';
    } catch (e) {
      log.error('Error during the calendar submission: ', e);
      if (screen.mounted) screen.error(t.failed, LONG_MS);
      return 'kept';
    }
  }
}
