/*
 * Loads the visits and the calendar side by side and publishes them as one state, after a plain
 * request or after new dates were sent. The page sets `storedQuery` beforehand to narrow which
 * stored visits are read. The last calendar with data is held across loads, so a success can carry
 * an older calendar than its visits. Failures, whether returned or thrown, end as an error state
 * instead of reaching the caller.
 */
import { Cubit } from '@/core/globals/cubit';
import type { CalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import { GetCalendarParams } from '@/features/home/domain/entities/messages/visits/get_calendar_params';
import type { SubmitCalendarRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_calendar_request_entity';
import type { StoredTaskQuery } from '@/features/home/domain/entities/messages/visits/stored_task_query';
import type { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import type { GetCalendarUseCase } from '@/features/home/domain/usecases/visits/get_calendar_use_case';
import type { GetTasksUseCase } from '@/features/home/domain/usecases/visits/get_tasks_use_case';
import type { SubmitCalendarUseCase } from '@/features/home/domain/usecases/visits/submit_calendar_use_case';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { TaskOpeningGates, type TaskGateSources } from '@/features/home/domain/validators/task_opening_gates';
import type { TaskGateContext } from '@/features/home/domain/validators/task_gate_context';
import {
  ScheduleTaskError,
  ScheduleTaskInitial,
  ScheduleTaskLoading,
  ScheduleTaskSuccess,
  type ScheduleTaskState,
} from './schedule_task_state';
import { rereadRequest } from './calendar_reread_request';

const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The confirmed visits of the Scheduled page; a failed calendar read keeps the last one with data. */
export class ScheduleTaskCubit extends Cubit<ScheduleTaskState> {
  /**
   * Null until a read brings data; later failed or empty reads leave it as it was.
   */
  private heldCalendar: CalendarResponseEntity | null = null;

  constructor(
    private readonly getTasksUseCase: GetTasksUseCase,
    private readonly getCalendarUseCase: GetCalendarUseCase,
    private readonly submitCalendarUseCase: SubmitCalendarUseCase,
    private readonly gateSources: TaskGateSources,
  ) {
    super(new ScheduleTaskInitial());
  }

  /** Whether a tapped visit may open: the report window, mandatory POS and the pre-task. */
  canOpenTask(context: TaskGateContext, task: TaskDetail): Promise<boolean> {
    return TaskOpeningGates.canOpenTask(context, task, this.gateSources);
  }

  /** The stored visits the shown view reads (every one when unset); set by the open page. */
  storedQuery: StoredTaskQuery | undefined = undefined;

  /** The last calendar read with data, for the date sheet. */
  get calendarResponse(): CalendarResponseEntity | null {
    return this.heldCalendar;
  }

  async getData(request: TasksRequestEntity): Promise<void> {
    this.emit(new ScheduleTaskLoading());
    try {
      // Only a calendar failure returned as a `Result` is tolerated. If either call throws,
      // `Promise.all` rejects and the load ends in the catch below, even when the other read
      // succeeded.
      const [calendar, tasks] = await Promise.all([
        this.getCalendarUseCase.call(new GetCalendarParams(request.token ?? '', request.userId ?? '')),
        this.getTasksUseCase.call(request, { query: this.storedQuery }),
      ]);
      // Stored before the tasks are checked, so a fresh calendar is kept even when the task read
      // fails.
      if (calendar.isSuccess && calendar.data != null) this.heldCalendar = calendar.data;
      if (!tasks.isSuccess) this.emit(new ScheduleTaskError(tasks.errorMessage));
      else if (tasks.data == null)
        this.emit(new ScheduleTaskError('Schedule successful but no response data received.'));
      else this.emit(new ScheduleTaskSuccess(tasks.data, this.heldCalendar));
    } catch (e) {
      this.emit(new ScheduleTaskError(`An unexpected error occurred: ${text(e)}`));
    }
  }

  /** Sends the new dates, then re-reads tasks and calendar together. */
  async submitCalendar(request: SubmitCalendarRequestEntity): Promise<void> {
    this.emit(new ScheduleTaskLoading());
    try {
      const sent = await this.submitCalendarUseCase.call(request);
      // Nothing was re-read yet, so the held calendar stays as it is.
      if (!sent.isSuccess) {
        this.emit(new ScheduleTaskError(sent.errorMessage));
        return;
      }
      const reread = rereadRequest(request);
      // `storedQuery` is read only now, after the sending, so a view changed meanwhile decides
      // which visits come back.
      const [tasks, calendar] = await Promise.all([
        this.getTasksUseCase.call(reread, { query: this.storedQuery }),
        this.getCalendarUseCase.call(new GetCalendarParams(reread.token ?? '', reread.userId ?? '')),
      ]);
      if (!tasks.isSuccess) {
        this.emit(new ScheduleTaskError(tasks.errorMessage));
        return;
      }
      // Stricter than `getData`: a failed calendar re-read is an error here, and the visits just
      // read are dropped. If both reads fail, the task error is the one shown.
      if (!calendar.isSuccess) {
        this.emit(new ScheduleTaskError(calendar.errorMessage));
        return;
      }
      // Caught just below, so the page gets 'An unexpected error occurred: No task data'.
      if (tasks.data == null) throw new Error('No task data');
      // A successful answer without data isn't an error; the state then carries the calendar held
      // before.
      if (calendar.data != null) this.heldCalendar = calendar.data;
      this.emit(new ScheduleTaskSuccess(tasks.data, this.heldCalendar));
    } catch (e) {
      this.emit(new ScheduleTaskError(`An unexpected error occurred: ${text(e)}`));
    }
  }
}
