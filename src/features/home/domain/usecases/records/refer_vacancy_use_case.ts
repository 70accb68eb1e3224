import type { ReferralDetails } from '@/features/home/domain/entities/messages/records/referral_details';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class ReferVacancyUseCase {
  constructor(private readonly repository: HomeRepository) {}

  /** The referral with the referred person's details; the session token is not sent. */
  callWithDetails({
    details,
    userId,
    vacancyId,
  }: {
    details: ReferralDetails;
    token: string;
    userId: string;
    vacancyId: number;
  }): Promise<Result<boolean>> {
    return this.repository.referVacancyWithDetails(details, userId, vacancyId);
  }

  /** A referral without details: refused, nothing is sent. */
  call(_args: {
    token: string;
    userId: string;
    vacancyId: number;
    refereeEmail: string;
  }): Promise<Result<boolean>> {
    return this.repository.referVacancy();
  }
}
