/*
 * Reads the user's induction record, from the stored copy unless isSync is set; call itself comes
 * from the cached-read base class.
 */
import type { InductionResponse } from '@/features/home/domain/entities/messages/records/induction_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { CachedRecordReadUseCase } from '@/features/home/domain/usecases/records/cached_record_read_use_case';

export class GetInductionUseCase extends CachedRecordReadUseCase<InductionResponse> {
  constructor(repository: HomeRepository) {
    super((...args) => repository.getInduction(...args));
  }
}
