/*
 * Reads a single task through the optimised repository method. It shares its request and response
 * types with GetTasksUseCase, but takes no sync options or stored query.
 */
import type { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetSingleTaskOptimizeUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(request: TasksRequestEntity): Promise<Result<TasksResponseEntity>> {
    return this.repository.getSingleTaskOptimize(request);
  }
}
