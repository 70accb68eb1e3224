/*
 * Reads the user's availability through the cached-read base class, which supplies call and its
 * defaults; this class contributes just the repository method to use.
 */
import type { AvailabilityResponse } from '@/features/home/domain/entities/messages/records/availability_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { CachedRecordReadUseCase } from '@/features/home/domain/usecases/records/cached_record_read_use_case';

export class GetAvailabilityUseCase extends CachedRecordReadUseCase<AvailabilityResponse> {
  constructor(repository: HomeRepository) {
    // The arrow keeps getAvailability bound to its repository; passing the bare method would lose
    // its this.
    super((...args) => repository.getAvailability(...args));
  }
}
