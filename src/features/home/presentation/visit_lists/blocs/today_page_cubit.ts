import { Cubit } from '@/core/globals/cubit';
import { GetCalendarParams } from '@/features/home/domain/entities/messages/visits/get_calendar_params';
import type { StoredTaskQuery } from '@/features/home/domain/entities/messages/visits/stored_task_query';
import type { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import type { GetCalendarUseCase } from '@/features/home/domain/usecases/visits/get_calendar_use_case';
import type { GetTasksUseCase } from '@/features/home/domain/usecases/visits/get_tasks_use_case';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { TaskOpeningGates, type TaskGateSources } from '@/features/home/domain/validators/task_opening_gates';
import type { TaskGateContext } from '@/features/home/domain/validators/task_gate_context';
import {
  TodayPageError,
  TodayPageInitial,
  TodayPageLoading,
  TodayPageSuccess,
  type TodayPageState,
} from './today_page_state';

const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The visits and the calendar of the Today page, loaded together. */
export class TodayPageCubit extends Cubit<TodayPageState> {
  constructor(
    private readonly getTasksUseCase: GetTasksUseCase,
    private readonly getCalendarUseCase: GetCalendarUseCase,
    private readonly gateSources: TaskGateSources,
  ) {
    super(new TodayPageInitial());
  }

  /** Whether a tapped visit may open: the report window, mandatory POS and the pre-task. */
  canOpenTask(context: TaskGateContext, task: TaskDetail): Promise<boolean> {
    return TaskOpeningGates.canOpenTask(context, task, this.gateSources);
  }

  /** Loads begun; only the newest one's answer is shown (a day stepped past, say). */
  private loads = 0;

  /**
   * Loads the visits (the stored ones `query` asks for) and the calendar. `showLoading` false
   * keeps the shown state until the answer, as when the worker steps to another day.
   */
  async getData(
    request: TasksRequestEntity,
    query?: StoredTaskQuery,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<void> {
    const load = ++this.loads;
    if (showLoading) this.emit(new TodayPageLoading());
    try {
      const [tasks, calendar] = await Promise.all([
        this.getTasksUseCase.call(request, { query }),
        this.getCalendarUseCase.call(new GetCalendarParams(request.token ?? '', request.userId ?? '')),
      ]);
      if (load !== this.loads) return;
      if (!tasks.isSuccess || !calendar.isSuccess) {
        this.emit(new TodayPageError(tasks.errorMessage ?? calendar.errorMessage ?? ''));
        return;
      }
      if (tasks.data === null || tasks.data === undefined) throw new Error('No task data');
      this.emit(new TodayPageSuccess(tasks.data, calendar.data ?? null));
    } catch (e) {
      if (load !== this.loads) return;
      this.emit(new TodayPageError(`An unexpected error occurred: ${text(e)}`));
    }
  }
}
