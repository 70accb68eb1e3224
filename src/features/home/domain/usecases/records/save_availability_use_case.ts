/*
 * Saves availability by passing the caller's request entity to the repository's
 * updateAvailability; the answer is a boolean result, not the updated availability.
 */
import type { AvailabilityRequestEntity } from '@/features/home/domain/entities/messages/records/availability_request_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class SaveAvailabilityUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(request: AvailabilityRequestEntity): Promise<Result<boolean>> {
    return this.repository.updateAvailability(request);
  }
}
