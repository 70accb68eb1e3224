import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { Result } from '@/shared/models/result';

export class DeleteLeaveUseCase {
  constructor(private readonly repository: HomeRepository) {}

  /** One request per id in list order, each awaited; stops at the first failure. */
  async call({
    leaveIds,
    token,
    userId,
  }: {
    leaveIds: readonly number[];
    token: string;
    userId: string;
  }): Promise<Result<boolean>> {
    for (const id of leaveIds) {
      const result = await this.repository.deleteLeave(String(id), token, userId);
      if (!result.isSuccess) return result;
    }
    return Result.success(true);
  }
}
