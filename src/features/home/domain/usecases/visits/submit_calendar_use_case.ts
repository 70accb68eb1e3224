/*
 * Forwards a calendar request to `submitCalendar` on the injected repository and returns that
 * promise as it is. Nothing is validated or caught here, so a rejection passes through to the
 * caller and a retry is the caller's business.
 */
import { UseCase } from '@/core/usecase/usecase';
import type { SubmitCalendarRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_calendar_request_entity';
import type { SubmitCalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/submit_calendar_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class SubmitCalendarUseCase extends UseCase<
  SubmitCalendarResponseEntity,
  SubmitCalendarRequestEntity
> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call(entity: SubmitCalendarRequestEntity): Promise<Result<SubmitCalendarResponseEntity>> {
    return this.repository.submitCalendar(entity);
  }
}
