/*
 * Loads the coverage clients for a session held in a small params object.
 */
import type { CoverageClientsResponse } from '@/features/home/domain/entities/messages/stores/coverage_clients_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetCoverageClientsParams {
  constructor(
    readonly userId: string,
    readonly token: string,
  ) {}
}

export class GetCoverageClientsUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(params: GetCoverageClientsParams): Promise<Result<CoverageClientsResponse>> {
    // Token goes first here although the params constructor takes the user id first; both are
    // strings, so a mix-up would still compile.
    return this.repository.getCoverageClients(params.token, params.userId);
  }
}
