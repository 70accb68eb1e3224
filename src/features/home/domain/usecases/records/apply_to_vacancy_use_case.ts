/*
 * Applies a user to one vacancy by handing the session token, user id and numeric vacancy id to
 * the repository, whose result comes back untouched.
 */
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class ApplyToVacancyUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call({
    token,
    userId,
    vacancyId,
  }: {
    token: string;
    userId: string;
    vacancyId: number;
  }): Promise<Result<boolean>> {
    return this.repository.applyToVacancy(token, userId, vacancyId);
  }
}
