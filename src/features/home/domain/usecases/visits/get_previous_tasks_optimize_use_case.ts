/*
 * Reads a user's previous tasks through the optimised repository method. This is the working read
 * for task history; GetPreviousTasksUseCase beside it has no call to use instead.
 */
import type { PreviousTasksRequestEntity } from '@/features/home/domain/entities/messages/visits/previous_tasks_request_entity';
import type { PreviousTasksResponseEntity } from '@/features/home/domain/entities/messages/visits/previous_tasks_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetPreviousTasksOptimizeUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(request: PreviousTasksRequestEntity): Promise<Result<PreviousTasksResponseEntity>> {
    return this.repository.getPreviousTasksOptimize(request);
  }
}
