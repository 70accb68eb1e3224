/*
 * Sends a ready-made user state request to the repository and returns its answer. The request
 * arrives wrapped in an object, so callers write call({ request }), unlike the use cases here that
 * take the request entity itself.
 */
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { UserStateRequestEntity } from '@/features/home/domain/entities/messages/records/user_state_request_entity';
import type { UserStateResponseEntity } from '@/features/home/domain/entities/messages/records/user_state_response_entity';
import { UseCase } from '@/core/usecase/usecase';
import type { Result } from '@/shared/models/result';

export class GetUserStateUseCase extends UseCase<
  UserStateResponseEntity,
  { request: UserStateRequestEntity }
> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call({ request }: { request: UserStateRequestEntity }): Promise<Result<UserStateResponseEntity>> {
    return this.repository.getUserState(request);
  }
}
