/*
 * Reads the user's state record by way of the cached-read base class; GetUserStateUseCase is
 * separate and calls a different repository method.
 */
import type { StateResponse } from '@/features/home/domain/entities/messages/records/state_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { CachedRecordReadUseCase } from '@/features/home/domain/usecases/records/cached_record_read_use_case';

export class GetStateUseCase extends CachedRecordReadUseCase<StateResponse> {
  constructor(repository: HomeRepository) {
    super((...args) => repository.getState(...args));
  }
}
