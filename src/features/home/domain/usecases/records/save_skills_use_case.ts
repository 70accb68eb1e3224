import type { JsonObject } from '@/core/globals/json_reader';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class SaveSkillsUseCase {
  constructor(private readonly repository: HomeRepository) {}

  /** Only the skills changed since loading, each as {"skill_id": decimal text, "has": flag}; may be empty. */
  call({
    skills,
    token,
    userId,
  }: {
    skills: readonly JsonObject[];
    token: string;
    userId: string;
  }): Promise<Result<boolean>> {
    return this.repository.updateSkills(skills, token, userId);
  }
}
