/*
 * Loads the detail of one task by its numeric id alone; no token or user id is passed along by
 * this call.
 */
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetTaskDetailUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(taskId: number): Promise<Result<TaskDetail>> {
    return this.repository.getTaskDetail(taskId);
  }
}
