import { Cubit } from '@/core/globals/cubit';
import type { VisitDayStamps } from '@/features/home/data/services/stored_visit_days';
import { StoredTaskQuery } from '@/features/home/domain/entities/messages/visits/stored_task_query';
import type { SubmitCalendarUseCase } from '@/features/home/domain/usecases/visits/submit_calendar_use_case';
import { answerOf, CalendarSubmission, calendarSubmissionDeps } from './calendar_submission';
import type { TodayPageSuccess } from './today_page_state';
import { TodayScreenState } from './today_screen_state';
import type { TodaySession, VisitListSession } from './today_session';

/**
 * One opening of the Today page: the picked day, the visits last loaded, and the rescheduling of
 * ticked visits. The loads themselves stay with `TodayPageCubit`.
 */
export class TodayScreenCubit extends Cubit<TodayScreenState> {
  readonly rescheduler: CalendarSubmission;
  /** The session the last load read; the route map opens for its user. */
  readonly session: { current: TodaySession | null } = { current: null };

  constructor(
    submitCalendar: SubmitCalendarUseCase,
    /** Every stored visit's day, read from the database's indexes. */
    readonly readDays: () => Promise<VisitDayStamps>,
    readonly visitSession: VisitListSession,
    now: () => Date = () => new Date(),
  ) {
    super(new TodayScreenState(now()));
    this.rescheduler = new CalendarSubmission(
      'today',
      calendarSubmissionDeps(async (request) => answerOf(await submitCalendar.call(request)), visitSession),
    );
  }

  /** The session the page's loads are sent with. */
  readSession(): Promise<TodaySession> {
    return this.visitSession.read();
  }

  /** The user of the last load, "0" before one. */
  get userId(): string {
    return this.session.current?.userId ?? '0';
  }

  /** The stored visits the list of the picked day reads. */
  get dayQuery(): StoredTaskQuery {
    return StoredTaskQuery.confirmedOnDays(this.state.selectedDate, this.state.selectedDate);
  }

  /** Reads every visit's day again for the calendar's marks; a failed read keeps the last. */
  async loadDays(): Promise<void> {
    try {
      const days = await this.readDays();
      this.emit(this.state.copyWith({ days }));
    } catch {
      // The marks stay as they were; the list itself does not depend on them.
    }
  }

  /** Shows the day, in its own month. */
  pickDay(day: Date): void {
    this.emit(this.state.copyWith({ selectedDate: day, shownMonth: null }));
  }

  showMonth(month: Date): void {
    this.emit(this.state.copyWith({ shownMonth: month }));
  }

  showLoaded(loaded: TodayPageSuccess): void {
    this.emit(
      this.state.copyWith({ allTasks: [...(loaded.tasks.addTasks ?? [])], calendar: loaded.calendar }),
    );
  }
}
