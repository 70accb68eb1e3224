/*
 * Reads the user's skills record. Token, user id, refresh flag and session marker all pass through
 * the inherited call to getSkills.
 */
import type { SkillsResponse } from '@/features/home/domain/entities/messages/records/skills_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { CachedRecordReadUseCase } from '@/features/home/domain/usecases/records/cached_record_read_use_case';

export class GetSkillsUseCase extends CachedRecordReadUseCase<SkillsResponse> {
  constructor(repository: HomeRepository) {
    super((...args) => repository.getSkills(...args));
  }
}
