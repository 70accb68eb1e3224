import type { AvailabilityResponse } from '@/features/home/domain/entities/messages/records/availability_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetAvailabilityUseCase {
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
  }): Promise<Result<AvailabilityResponse>> {
    return this.repository.getAvailability(token, userId, isSync, sessionMarker);
  }
}
