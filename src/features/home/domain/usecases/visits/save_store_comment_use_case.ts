/*
 * Saves a store comment after converting the caller's entity into the request type the repository
 * takes.
 */
import { StoreCommentRequest } from '@/features/home/domain/entities/messages/stores/store_comment_request';
import type { StoreCommentRequestEntity } from '@/features/home/domain/entities/messages/stores/store_comment_request_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class SaveStoreCommentUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call({ requestEntity }: { requestEntity: StoreCommentRequestEntity }): Promise<Result<boolean>> {
    // The conversion runs before the repository call; if it throws, call throws directly, since it
    // is not async.
    return this.repository.saveStoreComment(StoreCommentRequest.fromEntity(requestEntity));
  }
}
