/*
 * Loads visits and calendar together for the visit lists, and loads them again after new dates are
 * submitted. Both public methods emit Loading and then go through one private load, which emits
 * the outcome. Whatever throws on the way is caught in the public method and shown as an
 * unexpected error.
 */
import { Cubit } from '@/core/globals/cubit';
import { GetCalendarParams } from '@/features/home/domain/entities/messages/visits/get_calendar_params';
import type { SubmitCalendarRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_calendar_request_entity';
import type { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import type { GetCalendarUseCase } from '@/features/home/domain/usecases/visits/get_calendar_use_case';
import type { GetTasksUseCase } from '@/features/home/domain/usecases/visits/get_tasks_use_case';
import type { SubmitCalendarUseCase } from '@/features/home/domain/usecases/visits/submit_calendar_use_case';
import { getCombinedErrorMessage, hasFailures } from '@/shared/models/result';
import {
  UnscheduleTaskError,
  UnscheduleTaskInitial,
  UnscheduleTaskLoading,
  UnscheduleTaskSuccess,
  type UnscheduleTaskState,
} from './unschedule_task_state';
import { rereadRequest } from './calendar_reread_request';

const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The visits and the calendar behind the Unscheduled (and Completed) lists, loaded together. */
export class UnscheduleTaskCubit extends Cubit<UnscheduleTaskState> {
  constructor(
    private readonly getTasksUseCase: GetTasksUseCase,
    private readonly getCalendarUseCase: GetCalendarUseCase,
    private readonly submitCalendarUseCase: SubmitCalendarUseCase,
  ) {
    super(new UnscheduleTaskInitial());
  }

  async getData(request: TasksRequestEntity): Promise<void> {
    this.emit(new UnscheduleTaskLoading());
    try {
      await this.load(request);
    } catch (e) {
      this.emit(new UnscheduleTaskError(`An unexpected error occurred: ${text(e)}`));
    }
  }

  /**
   * Emits the outcome but not Loading, and lets exceptions through, so a caller must do both the
   * announcing and the catching.
   */
  private async load(request: TasksRequestEntity): Promise<void> {
    const results = await Promise.all([
      this.getTasksUseCase.call(request),
      this.getCalendarUseCase.call(new GetCalendarParams(request.token ?? '', request.userId ?? '')),
    ]);
    // Checked before unpacking so that two failures end up in one message. The labels go by
    // position and must keep the order of the calls above.
    if (hasFailures(results)) {
      this.emit(new UnscheduleTaskError(getCombinedErrorMessage(results, ['Tasks', 'Calendar'])));
      return;
    }
    const [tasks, calendar] = results;
    // A successful task answer without data becomes "An unexpected error occurred: No task data"
    // through the caller's catch, while a missing calendar is passed on as null.
    if (!tasks.isSuccess || !calendar.isSuccess || tasks.data == null) throw new Error('No task data');
    this.emit(new UnscheduleTaskSuccess(tasks.data, calendar.data ?? null));
  }

  /** Sends the new dates, then re-reads tasks and calendar together. */
  async submitCalendar(request: SubmitCalendarRequestEntity): Promise<void> {
    this.emit(new UnscheduleTaskLoading());
    try {
      const sent = await this.submitCalendarUseCase.call(request);
      // A refused submission stops here, so its message stays shown and nothing is read again.
      if (!sent.isSuccess) {
        this.emit(new UnscheduleTaskError(sent.errorMessage));
        return;
      }
      // Calls `load` rather than `getData`, which would emit Loading a second time.
      await this.load(rereadRequest(request));
    } catch (e) {
      this.emit(new UnscheduleTaskError(`An unexpected error occurred: ${text(e)}`));
    }
  }
}
