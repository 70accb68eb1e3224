import type { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetProfileUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call({
    token,
    userId,
    isSync = false,
    sessionMarker,
  }: {
    token: string;
    userId: string;
    isSync?: boolean;
    /** The session marker of the sync run asking (see `HomeRepository.getTasks`). */
    sessionMarker?: number;
  }): Promise<Result<ProfileResponseEntity>> {
    return this.repository.getProfile(token, userId, isSync, sessionMarker);
  }
}
