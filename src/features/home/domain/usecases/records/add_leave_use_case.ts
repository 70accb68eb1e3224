import type { DateTime } from '@/shared/models/date_time';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class AddLeaveUseCase {
  constructor(private readonly repository: HomeRepository) {}

  /** Adds the start day only; `endDate` is accepted and not used (the screen calls once per day). */
  call({
    startDate,
    token,
    userId,
  }: {
    startDate: DateTime;
    endDate?: DateTime;
    token: string;
    userId: string;
  }): Promise<Result<boolean>> {
    return this.repository.addLeave(startDate, token, userId);
  }
}
