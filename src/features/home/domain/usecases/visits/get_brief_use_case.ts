/*
 * Fetches a brief for the given request entity. The entity is the whole argument, not wrapped in
 * an object, and the repository's result is returned with no caching or error handling added here.
 */
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { BriefRequestEntity } from '@/features/home/domain/entities/messages/visits/brief_request_entity';
import type { BriefResponseEntity } from '@/features/home/domain/entities/messages/visits/brief_response_entity';
import { UseCase } from '@/core/usecase/usecase';
import type { Result } from '@/shared/models/result';

export class GetBriefUseCase extends UseCase<BriefResponseEntity, BriefRequestEntity> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call(request: BriefRequestEntity): Promise<Result<BriefResponseEntity>> {
    return this.repository.getBrief(request);
  }
}
