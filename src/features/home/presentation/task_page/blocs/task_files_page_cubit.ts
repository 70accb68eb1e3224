import { Cubit } from '@/core/globals/cubit';
import { Equatable } from '@/core/globals/equatable';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { GetTaskDetailUseCase } from '@/features/home/domain/usecases/visits/get_task_detail_use_case';

export abstract class TaskFilesPageState extends Equatable {}

export class TaskFilesLoading extends TaskFilesPageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TaskFilesMissing extends TaskFilesPageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TaskFilesLoaded extends TaskFilesPageState {
  constructor(readonly task: TaskDetail) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.task];
  }
}

/** The stored visit whose brief, vision forms and documents the files page shows. */
export class TaskFilesPageCubit extends Cubit<TaskFilesPageState> {
  constructor(private readonly getTaskDetail: GetTaskDetailUseCase) {
    super(new TaskFilesLoading());
  }

  /** Reads the visit again; the shown one stays until the answer is in. */
  async reload(taskId: number): Promise<void> {
    const result = await this.getTaskDetail.call(taskId);
    this.emit(result.isSuccess ? new TaskFilesLoaded(result.data) : new TaskFilesMissing());
  }
}
