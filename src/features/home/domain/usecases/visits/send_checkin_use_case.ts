/*
 * Sends a check-in request once and returns the repository's response entity in a result. No retry
 * or queueing happens here, so a failed result goes straight to the caller.
 */
import type { CheckinRequestEntity } from '@/features/home/domain/entities/messages/visits/checkin_request_entity';
import type { CheckinResponseEntity } from '@/features/home/domain/entities/messages/visits/checkin_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class SendCheckinUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(request: CheckinRequestEntity): Promise<Result<CheckinResponseEntity>> {
    return this.repository.sendCheckin(request);
  }
}
