/*
 * Reads the misc setting for a user. Unlike the cached record reads it has no isSync option, so a
 * caller cannot ask for a refresh here; an omitted session marker reaches the repository as
 * undefined.
 */
import type { MiscSettingResponseEntity } from '@/features/home/domain/entities/messages/records/misc_setting_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetMiscSettingUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call({
    token,
    userId,
    sessionMarker,
  }: {
    token: string;
    userId: string;
    /** The session marker of the sync run asking (see `HomeRepository.getTasks`). */
    sessionMarker?: number;
  }): Promise<Result<MiscSettingResponseEntity>> {
    return this.repository.getMiscSetting(token, userId, sessionMarker);
  }
}
