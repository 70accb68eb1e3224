/*
 * Reads the user's history record: the inherited call turns its named arguments into positional
 * ones for the repository's getHistory.
 */
import type { HistoryResponse } from '@/features/home/domain/entities/messages/records/history_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { CachedRecordReadUseCase } from '@/features/home/domain/usecases/records/cached_record_read_use_case';

export class GetHistoryUseCase extends CachedRecordReadUseCase<HistoryResponse> {
  constructor(repository: HomeRepository) {
    super((...args) => repository.getHistory(...args));
  }
}
