/*
 * Sends a profile update and returns a profile entity of the same type that GetProfileUseCase
 * reads, rather than a plain boolean. The request is wrapped, as in call({ request }).
 */
import type { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import type { UpdateProfileRequest } from '@/features/home/domain/entities/messages/records/update_profile_request';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class UpdateProfileUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call({ request }: { request: UpdateProfileRequest }): Promise<Result<ProfileResponseEntity>> {
    return this.repository.updateProfile(request);
  }
}
