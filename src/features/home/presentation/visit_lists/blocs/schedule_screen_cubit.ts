import { Cubit } from '@/core/globals/cubit';
import { weekAnchorForTab, type ScheduleTab } from '@/core/utils/schedule_tab_filter';
import type { CalendarViewMode } from '../widgets/calendar_view_toggle';
import { answerFromCubit, CalendarSubmission, calendarSubmissionDeps } from './calendar_submission';
import { ScheduleScreenState } from './schedule_screen_state';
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
    loads: ScheduleTaskCubit,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new ScheduleScreenState(now()));
    this.rescheduler = new CalendarSubmission(
      'reschedule',
      calendarSubmissionDeps((request) =>
        answerFromCubit(loads, request, ScheduleTaskSuccess, ScheduleTaskError),
      ),
    );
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

  showLoaded(loaded: ScheduleTaskSuccess): void {
    this.emit(
      this.state.copyWith({ allTasks: [...(loaded.tasks.addTasks ?? [])], calendar: loaded.calendar }),
    );
  }
}
