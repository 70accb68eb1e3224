/*
 * Reads the user's country record. The inherited call fills in isSync as false when omitted, then
 * runs the repository read given here.
 */
import type { CountryResponse } from '@/features/home/domain/entities/messages/records/country_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { CachedRecordReadUseCase } from '@/features/home/domain/usecases/records/cached_record_read_use_case';

export class GetCountryUseCase extends CachedRecordReadUseCase<CountryResponse> {
  constructor(repository: HomeRepository) {
    super((...args) => repository.getCountry(...args));
  }
}
