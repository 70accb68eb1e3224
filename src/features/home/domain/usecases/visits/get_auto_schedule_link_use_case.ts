/*
 * Gets the auto-schedule link, a string, for a chosen day offset and session.
 */
import { UseCase } from '@/core/usecase/usecase';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

/** The session, and the day offset the auto-schedule page chose. */
export class AutoScheduleLinkParams {
  constructor(
    readonly token: string,
    readonly userId: string,
    readonly dayOffset: number,
  ) {}
}

export class GetAutoScheduleLinkUseCase extends UseCase<string, AutoScheduleLinkParams> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call(params: AutoScheduleLinkParams): Promise<Result<string>> {
    // The repository wants the offset first, then token and user id, which differs from the field
    // order of the params class.
    return this.repository.getAutoScheduleLink(params.dayOffset, params.token, params.userId);
  }
}
