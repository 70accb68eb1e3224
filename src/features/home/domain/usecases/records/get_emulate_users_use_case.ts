/*
 * Fetches the emulate-users answer for a session by packing the user id and token into a request
 * entity and passing it to the repository.
 */
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { EmulateUserRequestEntity } from '@/features/home/domain/entities/messages/records/emulate_user_request_entity';
import type { EmulateUserResponseEntity } from '@/features/home/domain/entities/messages/records/emulate_user_response_entity';
import { UseCase } from '@/core/usecase/usecase';
import type { Result } from '@/shared/models/result';

export class GetEmulateUsersUseCase extends UseCase<
  EmulateUserResponseEntity,
  { token: string; userId: string }
> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call({ token, userId }: { token: string; userId: string }): Promise<Result<EmulateUserResponseEntity>> {
    // The entity takes the user id first, then the token; both are strings, so the compiler would
    // not catch a swap.
    return this.repository.getEmulateUsers(new EmulateUserRequestEntity(userId, token));
  }
}
