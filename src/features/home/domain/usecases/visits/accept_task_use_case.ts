/*
 * Accepts a task by passing the prepared request to the repository. The result carries a full
 * response entity, so callers should read that instead of expecting a boolean.
 */
import type { AcceptTaskRequestEntity } from '@/features/home/domain/entities/messages/visits/accept_task_request_entity';
import type { AcceptTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/accept_task_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class AcceptTaskUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(request: AcceptTaskRequestEntity): Promise<Result<AcceptTaskResponseEntity>> {
    return this.repository.acceptTask(request);
  }
}
