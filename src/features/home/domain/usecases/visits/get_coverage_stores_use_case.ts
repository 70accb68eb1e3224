/*
 * Loads the coverage stores for a session, with its own params class.
 */
import type { CoverageStoresResponse } from '@/features/home/domain/entities/messages/stores/coverage_stores_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetCoverageStoresParams {
  constructor(
    readonly userId: string,
    readonly token: string,
  ) {}
}

export class GetCoverageStoresUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(params: GetCoverageStoresParams): Promise<Result<CoverageStoresResponse>> {
    // The fields are read by name because the repository expects token before user id, the reverse
    // of the constructor's order.
    return this.repository.getCoverageStores(params.token, params.userId);
  }
}
