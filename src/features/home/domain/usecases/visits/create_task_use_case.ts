/*
 * Creates tasks from one prepared request. The repository method is the plural createTasks, and it
 * is called once per call with the request unchanged, whatever that holds.
 */
import type { CreateTaskRequestEntity } from '@/features/home/domain/entities/messages/visits/create_task_request_entity';
import type { CreateTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/create_task_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class CreateTaskUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(request: CreateTaskRequestEntity): Promise<Result<CreateTaskResponseEntity>> {
    return this.repository.createTasks(request);
  }
}
