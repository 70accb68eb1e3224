/*
 * Fetches the useful links for a session. It extends the shared UseCase base directly, not the
 * cached-read one, so it offers no refresh flag and no session marker to its callers.
 */
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { UsefulLinksResponse } from '@/features/home/domain/entities/messages/visits/useful_links_response';
import { UseCase } from '@/core/usecase/usecase';
import type { Result } from '@/shared/models/result';

export class GetUsefulLinksUseCase extends UseCase<UsefulLinksResponse, { token: string; userId: string }> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call({ token, userId }: { token: string; userId: string }): Promise<Result<UsefulLinksResponse>> {
    return this.repository.getUsefulLinks(token, userId);
  }
}
