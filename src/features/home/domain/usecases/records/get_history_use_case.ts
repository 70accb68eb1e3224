import type { HistoryResponse } from '@/features/home/domain/entities/messages/records/history_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetHistoryUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call({
    token,
    userId,
    isSync = false,
    sessionMarker,
  }: {
    token: string;
    userId: string;
    isSync?: boolean;
    /** The session marker of the sync run asking (see `HomeRepository.getTasks`). */
    sessionMarker?: number;
  }): Promise<Result<HistoryResponse>> {
    return this.repository.getHistory(token, userId, isSync, sessionMarker);
  }
}
