/*
 * Turns named arguments into the repository's positional profile read and returns its promise
 * unchanged; `isSync` defaults to false, so a server refresh must be requested explicitly.
 */
import type { ProfileResponseEntity } from '@/features/home/domain/entities/profile_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetProfileUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call({
    token,
    userId,
    isSync = false,
  }: {
    token: string;
    userId: string;
    isSync?: boolean;
  }): Promise<Result<ProfileResponseEntity>> {
    return this.repository.getProfile(token, userId, isSync);
  }
}
