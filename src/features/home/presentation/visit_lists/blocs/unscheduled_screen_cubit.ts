import { answerFromCubit, CalendarSubmission, calendarSubmissionDeps } from './calendar_submission';
import type { VisitListSession } from './today_session';
import type { UnscheduleTaskCubit } from './unschedule_task_cubit';
import { UnscheduleTaskError, UnscheduleTaskSuccess } from './unschedule_task_state';
import { VisitSearchScreenCubit } from './visit_search_screen_cubit';

/** One opening of the Unscheduled page: its loaded visits and search, and the dating of ticked visits. */
export class UnscheduledScreenCubit extends VisitSearchScreenCubit {
  readonly scheduler: CalendarSubmission;

  constructor(loads: UnscheduleTaskCubit, session: VisitListSession) {
    super(session);
    this.scheduler = new CalendarSubmission(
      'schedule',
      calendarSubmissionDeps(
        (request) => answerFromCubit(loads, request, UnscheduleTaskSuccess, UnscheduleTaskError),
        session,
      ),
    );
  }
}
