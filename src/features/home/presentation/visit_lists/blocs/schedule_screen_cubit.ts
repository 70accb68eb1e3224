import { Cubit } from '@/core/globals/cubit';
import {
  generateWeekDays,
  normalizeQuery,
  weekAnchorForTab,
  type ScheduleTab,
} from '@/core/utils/schedule_tab_filter';
import { StoredTaskQuery } from '@/features/home/domain/entities/messages/visits/stored_task_query';
import { confirmedVisitDates } from '@/core/utils/calendar_day_marks';
import type { StoredVisitDays } from '@/features/home/data/services/stored_visit_days';
import type { DateTime } from '@/shared/models/date_time';
import type { CalendarViewMode } from '../widgets/calendar_view_toggle';
import { answerFromCubit, CalendarSubmission, calendarSubmissionDeps } from './calendar_submission';
import { ScheduleScreenState } from './schedule_screen_state';
import type { TodaySession, VisitListSession } from './today_session';
import type { ScheduleTaskCubit } from './schedule_task_cubit';
import { ScheduleTaskError, ScheduleTaskSuccess } from './schedule_task_state';

/**
 * One opening of the Scheduled page: the tab and its week, list or calendar, the search typed
 * and the visits last loaded, and the rescheduling of ticked visits. The loads themselves stay
 * with `ScheduleTaskCubit`, which also sends the new dates.
 */
export class ScheduleScreenCubit extends Cubit<ScheduleScreenState> {
  readonly rescheduler: CalendarSubmission;

  constructor(
    private readonly loads: ScheduleTaskCubit,
    readonly visitSession: VisitListSession,
    private readonly now: () => Date = () => new Date(),
    /** The visits' days from the database's indexes; null reads them from the loaded visits. */
    private readonly visitDays: Pick<StoredVisitDays, 'confirmedNotOpen' | 'read'> | null = null,
  ) {
    super(new ScheduleScreenState(now()));
    this.aimLoads();
    this.rescheduler = new CalendarSubmission(
      'reschedule',
      calendarSubmissionDeps(
        (request) => answerFromCubit(loads, request, ScheduleTaskSuccess, ScheduleTaskError),
        visitSession,
      ),
    );
  }

  /** The session the page's loads are sent with. */
  readSession(): Promise<TodaySession> {
    return this.visitSession.read();
  }

  /** Shows the tab; the week tabs also move to their week, overdue keeps the shown one. */
  chooseTab(tab: ScheduleTab): void {
    const anchor = tab === 'overdue' ? this.state.anchor : weekAnchorForTab(tab, this.now());
    this.emit(this.state.copyWith({ tab, anchor }));
  }

  showList(): void {
    this.emit(this.state.copyWith({ view: 'list' }));
  }

  showCalendar(mode: CalendarViewMode): void {
    this.emit(this.state.copyWith({ view: mode }));
  }

  search(text: string): void {
    this.emit(this.state.copyWith({ searchText: text }));
  }

  /**
   * The stored visits the shown view needs: a week tab's list its week, the other lists every
   * confirmed visit, the calendars (which mark any visit's day) every visit. A search needs every
   * confirmed one for its counts.
   */
  get storedQuery(): StoredTaskQuery | undefined {
    const { view, tab, anchor, searchText } = this.state;
    if (view !== 'list') return undefined;
    if ((tab === 'this_week' || tab === 'next_week') && normalizeQuery(searchText) === '') {
      const week = generateWeekDays(anchor);
      return StoredTaskQuery.confirmedOnDays(week[0], week[6]);
    }
    return StoredTaskQuery.confirmed;
  }

  /** The days of the confirmed visits not offered: the dates the date sheet marks as taken. */
  async takenDates(): Promise<readonly DateTime[]> {
    if (this.visitDays === null) return confirmedVisitDates(this.state.allTasks);
    return (await this.visitDays.read()).confirmed;
  }

  /** Whether the loaded visits stop covering the view; the page then loads again. */
  needsLoad(): boolean {
    return !sameQuery(this.loads.storedQuery, this.storedQuery);
  }

  /** Points the loads at the shown view's visits. */
  aimLoads(): void {
    this.loads.storedQuery = this.storedQuery;
  }

  private shown = 0;

  async showLoaded(loaded: ScheduleTaskSuccess): Promise<void> {
    const shown = ++this.shown;
    const allTasks = [...(loaded.tasks.addTasks ?? [])];
    // A narrowed read misses visits the counts take in: the indexes give their stamps.
    const query = this.loads.storedQuery;
    let countStamps: DateTime[] | null = null;
    if (query?.kind === 'confirmedOnDays' && this.visitDays !== null) {
      countStamps = await this.visitDays.confirmedNotOpen().catch(() => null);
      if (shown !== this.shown) return;
    }
    this.emit(this.state.copyWith({ allTasks, calendar: loaded.calendar, countStamps }));
  }
}

function sameQuery(a: StoredTaskQuery | undefined, b: StoredTaskQuery | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.kind === b.kind && a.first?.getTime() === b.first?.getTime() && a.last?.getTime() === b.last?.getTime()
  );
}
