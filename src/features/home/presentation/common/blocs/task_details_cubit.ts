import { Cubit } from '@/core/globals/cubit';
import type { GetTaskDetailUseCase } from '@/features/home/domain/usecases/visits/get_task_detail_use_case';
import {
  TaskDetailsError,
  TaskDetailsInitial,
  TaskDetailsLoading,
  TaskDetailsSuccess,
  type TaskDetailsState,
} from './task_details_state';

/** Loads one stored visit for the task page; every reload goes back to the local database. */
export class TaskDetailsCubit extends Cubit<TaskDetailsState> {
  private refreshes = 0;

  constructor(private readonly getTaskDetailUseCase: GetTaskDetailUseCase) {
    super(new TaskDetailsInitial());
  }

  async getTaskDetail(taskId: number): Promise<void> {
    this.emit(new TaskDetailsLoading());
    try {
      const result = await this.getTaskDetailUseCase.call(taskId);
      if (result.isSuccess && result.data) {
        this.emit(new TaskDetailsSuccess(result.data));
      } else {
        this.emit(new TaskDetailsError(result.errorMessage || 'Failed to load task details'));
      }
    } catch (e) {
      this.emit(new TaskDetailsError(`Unexpected error: ${e instanceof Error ? e.message : String(e)}`));
    }
  }

  /** Reads the visit again without a loading state; a failed read keeps what is shown. */
  async refresh(taskId: number): Promise<void> {
    if (!(this.state instanceof TaskDetailsSuccess)) return;
    try {
      const result = await this.getTaskDetailUseCase.call(taskId);
      if (result.isSuccess && result.data && !this.isClosed)
        this.emit(new TaskDetailsSuccess(result.data, ++this.refreshes));
    } catch {
      // The shown visit stays; the next load reports the failure.
    }
  }
}
