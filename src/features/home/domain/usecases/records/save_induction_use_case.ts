/*
 * Saves a user's inductions by handing the list to the repository in one call. Nothing is checked
 * or filtered here, so the caller must build each entry in the right shape.
 */
import type { JsonObject } from '@/core/globals/json_reader';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class SaveInductionUseCase {
  constructor(private readonly repository: HomeRepository) {}

  /** Each induction as {"induction_id": number or null, "has": flag}. */
  call({
    inductions,
    token,
    userId,
  }: {
    inductions: readonly JsonObject[];
    token: string;
    userId: string;
  }): Promise<Result<boolean>> {
    return this.repository.updateInduction(inductions, token, userId);
  }
}
