/*
 * Passes a skills read on to the repository and hands back its Result untouched; leaving out
 * `isSync` means false, which lets the stored copy answer.
 */
import type { SkillsResponse } from '@/features/home/domain/entities/skills_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetSkillsUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call({
    token,
    userId,
    isSync = false,
  }: {
    token: string;
    userId: string;
    isSync?: boolean;
  }): Promise<Result<SkillsResponse>> {
    return this.repository.getSkills(token, userId, isSync);
  }
}
