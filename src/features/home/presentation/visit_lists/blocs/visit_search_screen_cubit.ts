import { Cubit } from '@/core/globals/cubit';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { TodaySession, VisitListSession } from './today_session';
import { VisitSearchScreenState } from './visit_search_screen_state';

/**
 * One opening of the Unscheduled or Completed Tasks page: the visits last loaded and the search
 * typed over them. The loads themselves stay with `UnscheduleTaskCubit`.
 */
export class VisitSearchScreenCubit extends Cubit<VisitSearchScreenState> {
  constructor(readonly visitSession: VisitListSession) {
    super(new VisitSearchScreenState());
  }

  /** The session the page's loads are sent with. */
  readSession(): Promise<TodaySession> {
    return this.visitSession.read();
  }

  showLoaded(tasks: readonly TaskDetail[]): void {
    this.emit(this.state.copyWith({ tasks: [...tasks] }));
  }

  search(text: string): void {
    this.emit(this.state.copyWith({ searchText: text }));
  }
}
