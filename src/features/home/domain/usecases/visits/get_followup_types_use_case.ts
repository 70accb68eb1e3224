/*
 * Gets the follow-up types for one task and user. Named arguments are turned into the repository's
 * positional order: task id, token, user id, each of them a string.
 */
import type { FollowupTypesResponseEntity } from '@/features/home/domain/entities/messages/visits/followup_types_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetFollowupTypesUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call({
    taskId,
    token,
    userId,
  }: {
    taskId: string;
    token: string;
    userId: string;
  }): Promise<Result<FollowupTypesResponseEntity>> {
    return this.repository.getFollowupTypes(taskId, token, userId);
  }
}
