import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { AppLogger } from '@/core/globals/app_logger';
import { TaskScheduleValidator } from '@/core/utils/task_schedule_validator';
import type { SyncContext } from '@/features/home/data/services/sync_service';
import {
  CalendarEntry,
  SubmitCalendarRequestEntity,
} from '@/features/home/domain/entities/messages/visits/submit_calendar_request_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { DateTime } from '@/shared/models/date_time';
import type { Result } from '@/shared/models/result';
import type { TodaySession, VisitListSession } from './today_session';

const LONG_MS = 5000;

/**
 * "reschedule": confirmed visits of the Scheduled page; "schedule": the Unscheduled page's;
 * "today": the Today page's, where a sync failing after the submission counts as a failed run.
 */
export type CalendarSubmissionKind = 'reschedule' | 'schedule' | 'today';

/** What the flow needs of the page: its notices, its dialog, and whether it is still shown. */
export interface RescheduleScreen extends SyncContext {
  info(message: string): void;
  success(message: string): void;
  error(message: string, durationMs: number): void;
  alert(title: string, message: string): Promise<void>;
}

/** "ended": selection mode is over; "kept": the selection and selection mode stay. */
export type RescheduleOutcome = 'ended' | 'kept';

/** What the cubit's state reads after a submission: success, or its error text. */
export type SubmissionAnswer = { ok: true } | { ok: false; message: string };

/** A use case's result read as a submission answer. */
export function answerOf(result: Result<unknown>): SubmissionAnswer {
  return result.isSuccess ? { ok: true } : { ok: false, message: result.errorMessage };
}

type StateClass<T = unknown> = abstract new (...args: never[]) => T;

/** Sends through a cubit that re-reads after the submission, then reads the state it left. */
export async function answerFromCubit(
  cubit: { submitCalendar(request: SubmitCalendarRequestEntity): Promise<void>; readonly state: unknown },
  request: SubmitCalendarRequestEntity,
  success: StateClass,
  failure: StateClass<{ message: string }>,
): Promise<SubmissionAnswer> {
  await cubit.submitCalendar(request);
  const s = cubit.state;
  return s instanceof success ? { ok: true } : { ok: false, message: s instanceof failure ? s.message : '' };
}

export interface CalendarSubmissionDeps {
  session(): Promise<TodaySession>;
  /** Sends the request through the page's cubit and reads the cubit's state afterwards. */
  submit(request: SubmitCalendarRequestEntity): Promise<SubmissionAnswer>;
  sync(context: SyncContext): Promise<void>;
}

/** A list page's deps: the stored session, the page's own send, then a full sync. */
export function calendarSubmissionDeps(
  submit: CalendarSubmissionDeps['submit'],
  session: VisitListSession,
): CalendarSubmissionDeps {
  return {
    session: () => session.read(),
    submit,
    sync: (context) => session.sync(context),
  };
}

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

const FLOWS = {
  reschedule: {
    texts: TEXTS.reschedule,
    log: AppLogger.tag('[SCHEDULE]'),
    crash: 'Error during the calendar submission: ',
    syncFailureFails: false,
  },
  schedule: {
    texts: TEXTS.schedule,
    log: AppLogger.tag('[SCHEDULE]'),
    crash: 'Error during the calendar submission: ',
    syncFailureFails: false,
  },
  today: {
    texts: TEXTS.reschedule,
    log: AppLogger.tag('[TODAY]'),
    crash: 'Error during rescheduling: ',
    syncFailureFails: true,
  },
} as const;

const longDate = (d: Date) => format(d, 'MMM dd, yyyy', { locale: enUS });

/** The names of the refused visits: three, then " and N more". */
export function rejectedNames(rejected: readonly Pick<TaskDetail, 'storeName'>[]): string {
  const names = rejected.slice(0, 3).map((t) => t.storeName ?? 'Unknown Store');
  const more = rejected.length > 3 ? ` and ${rejected.length - 3} more` : '';
  return names.join(', ') + more;
}

function entryId(taskId: unknown): number {
  return typeof taskId === 'number' && Number.isFinite(taskId) ? Math.trunc(taskId) : 0;
}

/** Gives the ticked visits of a list page one date; one submission at a time. */
export class CalendarSubmission {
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
    if (this.running || selection.length === 0) return 'kept';
    this.running = true;
    try {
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
    const flow = FLOWS[this.kind];
    const t = flow.texts;
    const day = DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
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
    screen.info(`${t.running}${selection.length} tasks for ${longDate(date)}`);
    try {
      const session = await this.deps.session();
      // Without a stored session nothing goes out: no stand-in user or token.
      if (!session.userId || !/^\d+$/.test(session.userId) || !session.token) {
        if (screen.mounted) screen.error('Invalid user. Please sign in again.', LONG_MS);
        return 'kept';
      }
      const dayText = format(date, 'yyyy-MM-dd');
      const entries = selection
        .map((v) => new CalendarEntry(entryId(v.taskId), dayText))
        .filter((e) => e.taskId >= 1);
      if (entries.length === 0) {
        if (screen.mounted) screen.error(t.none, LONG_MS);
        return 'kept';
      }
      const answer = await this.deps.submit(
        new SubmitCalendarRequestEntity(
          Number(session.userId),
          session.deviceId,
          session.appVersion,
          entries,
          session.token,
        ),
      );
      if (!screen.mounted) return 'kept';
      if (answer.ok) {
        screen.success(`${t.done}${entries.length} task(s)`);
        if (flow.syncFailureFails) await this.deps.sync(screen);
        else {
          try {
            await this.deps.sync(screen);
          } catch (e) {
            flow.log.debug('sync after the submission failed', e);
          }
        }
      } else {
        screen.error(answer.message, LONG_MS);
      }
      return 'ended';
    } catch (e) {
      flow.log.error(flow.crash, e);
      if (screen.mounted) screen.error(t.failed, LONG_MS);
      return 'kept';
    }
  }
}
