/*
 * Moves a selection of visits to one calendar day and tells the page how it went. A run checks
 * every visit against the day, reads the session, builds the entries, submits them in a single
 * request and then syncs. A problem found before the submission stops the run with nothing sent.
 * The page can go away during a wait, so mounted is checked before notices are shown. The returned
 * outcome tells the page whether to leave selection mode.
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
import type { SubmitCalendarUseCase } from '@/features/home/domain/usecases/submit_calendar_use_case';
import { DateTime } from '@/shared/models/date_time';

const log = AppLogger.tag('[TODAY]');
const LONG_MS = 5000;

/** What the flow needs of the page: its notices, its dialog, and whether it is still shown. */
export interface RescheduleScreen extends SyncContext {
  info(message: string): void;
  success(message: string): void;
  error(message: string, durationMs: number): void;
  alert(title: string, message: string): Promise<void>;
}

export interface TodayReschedulerDeps {
  session(): Promise<{
    userId: string | undefined;
    token: string | undefined;
    deviceId: string;
    appVersion: string;
  }>;
  /**
   * Only call is needed, so a plain object with that one method can serve here.
   */
  submitCalendar: Pick<SubmitCalendarUseCase, 'call'>;
  sync(context: SyncContext): Promise<void>;
}

/** "ended": selection mode is over; "kept": the selection and selection mode stay. */
export type RescheduleOutcome = 'ended' | 'kept';

const longDate = (d: Date) => format(d, 'MMM dd, yyyy', { locale: enUS });

/** The names of the refused visits: three, then " and N more". */
export function rejectedNames(rejected: readonly Pick<TaskDetail, 'storeName'>[]): string {
  const names = rejected.slice(0, 3).map((t) => t.storeName ?? 'Unknown Store');
  const more = rejected.length > 3 ? ` and ${rejected.length - 3} more` : '';
  return names.join(', ') + more;
}

/**
 * Gives a whole number for any task id, with 0 for what is not a finite number. 7.9 becomes 7,
 * while 0.5 becomes 0 and is then dropped by the filter in run.
 */
function entryId(taskId: unknown): number {
  return typeof taskId === 'number' && Number.isFinite(taskId) ? Math.trunc(taskId) : 0;
}

/** Moves the ticked visits of the Today page to one day; one run at a time. */
export class TodayRescheduler {
  private running = false;

  constructor(private readonly deps: TodayReschedulerDeps) {}

  get isBusy(): boolean {
    return this.running;
  }

  async reschedule(
    date: Date,
    selection: readonly TaskDetail[],
    screen: RescheduleScreen,
  ): Promise<RescheduleOutcome> {
    // No await stands between this check and setting the flag, so two calls cannot both get past
    // it. The second one returns "kept" without a notice.
    if (this.running || selection.length === 0) return 'kept';
    this.running = true;
    try {
      // The await is needed: returning the bare promise would run the finally block, and clear the
      // flag, while the run is still going.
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
    // Only year, month and day are taken over, without the time. Date counts months from 0, hence
    // the + 1: March is 2 there and 3 here.
    const day = DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
    const invalid = TaskScheduleValidator.getInvalidTasksForDate(day, selection);
    // One refused visit stops the whole selection. With three visits of which two are refused, the
    // dialog names those two and the third is not moved either.
    if (invalid.length > 0) {
      if (screen.mounted)
        await screen.alert(
          'Cannot Reschedule Tasks',
          `The following tasks cannot be rescheduled to ${longDate(date)}:\n\n${rejectedNames(invalid)}\n\n` +
            'These tasks are outside their valid scheduling range or past their expiry date.',
        );
      return 'kept';
    }
    if (!screen.mounted) return 'kept';
    screen.info(`Rescheduling ${selection.length} tasks for ${longDate(date)}`);
    try {
      const session = await this.deps.session();
      // For a missing or non-numeric id this is NaN, which does no harm because the check below
      // returns before the number is used.
      const userId = Number(session.userId);
      // Without a stored session nothing goes out: no stand-in user or token.
      if (!session.userId || !/^\d+$/.test(session.userId) || !session.token) {
        if (screen.mounted) screen.error('Invalid user. Please sign in again.', LONG_MS);
        return 'kept';
      }
      const dayText = format(date, 'yyyy-MM-dd');
      // Ids that end up below 1 are left out and the rest still go: 5, 0 and 7.9 give entries for
      // 5 and 7.
      const entries = selection
        .map((t) => new CalendarEntry(entryId(t.taskId), dayText))
        .filter((e) => e.taskId >= 1);
      if (entries.length === 0) {
        if (screen.mounted) screen.error('No valid tasks to reschedule.', LONG_MS);
        return 'kept';
      }
      const result = await this.deps.submitCalendar.call(
        new SubmitCalendarRequestEntity(userId, session.deviceId, session.appVersion, entries, session.token),
      );
      if (!screen.mounted) return 'kept';
      if (result.isSuccess) {
        // Counts the entries sent, not the selection, so the number can be lower than in the
        // notice at the start.
        screen.success(`Successfully rescheduled ${entries.length} task(s)`);
        // Awaited inside the try, so a failing sync reaches the catch below: an error notice
        // follows the success notice and the outcome is "kept".
        await this.deps.sync(screen);
      } else {
        screen.error(result.errorMessage, LONG_MS);
      }
      // Also reached after a refused submission, which ends selection mode without a sync.
      return 'ended';
    } catch (e) {
      log.error('Error during rescheduling: ', e);
      if (screen.mounted) screen.error('Failed to reschedule tasks. Please try again.', LONG_MS);
      return 'kept';
    }
  }
}
