/*
 * Asks the repository for the version answer. The parameter type is void, so call takes no
 * arguments, not even a session token or user id.
 */
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { VersionResponseEntity } from '@/features/home/domain/entities/messages/records/version_response_entity';
import { UseCase } from '@/core/usecase/usecase';
import type { Result } from '@/shared/models/result';

export class CheckVersionUseCase extends UseCase<VersionResponseEntity, void> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call(): Promise<Result<VersionResponseEntity>> {
    return this.repository.checkVersion();
  }
}
