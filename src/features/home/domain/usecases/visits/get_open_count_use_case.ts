/*
 * Fetches the open task count answer for a request. It depends on OpenCountRepository, not the
 * HomeRepository used by the neighbouring use cases, so whoever builds it must supply that one.
 */
import type { OpenCountRepository } from '@/features/home/domain/repositories/open_count_repository';
import type { OpenCountRequestEntity } from '@/features/home/domain/entities/messages/visits/open_count_request_entity';
import type { OpenTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/open_task_response_entity';
import { UseCase } from '@/core/usecase/usecase';
import type { Result } from '@/shared/models/result';

export class GetOpenCountUseCase extends UseCase<OpenTaskResponseEntity, OpenCountRequestEntity> {
  constructor(private readonly repository: OpenCountRepository) {
    super();
  }

  call(request: OpenCountRequestEntity): Promise<Result<OpenTaskResponseEntity>> {
    return this.repository.getOpenCount(request);
  }
}
