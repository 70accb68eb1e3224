/*
 * Reads store comments for a task, optionally narrowed by a store id.
 */
import type { StoreCommentsResponse } from '@/features/home/domain/entities/messages/stores/store_comments_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetStoreCommentsUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call({
    taskId,
    token,
    userId,
    storeId,
  }: {
    taskId: string;
    token: string;
    userId: string;
    storeId?: string;
  }): Promise<Result<StoreCommentsResponse>> {
    // The optional store id is the first positional argument, so when omitted it must still be
    // passed, as undefined, to keep the rest in place.
    return this.repository.getStoreComments(storeId, taskId, token, userId);
  }
}
