/*
 * Reads the user's profile record with the shared cached-read call; changes to the profile go
 * through UpdateProfileUseCase, which bypasses this base class.
 */
import type { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { CachedRecordReadUseCase } from '@/features/home/domain/usecases/records/cached_record_read_use_case';

export class GetProfileUseCase extends CachedRecordReadUseCase<ProfileResponseEntity> {
  constructor(repository: HomeRepository) {
    super((...args) => repository.getProfile(...args));
  }
}
