/*
 * Reads calendar data for the given params, with the refresh flag and session marker as separate
 * options.
 */
import type { CalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import type { GetCalendarParams } from '@/features/home/domain/entities/messages/visits/get_calendar_params';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetCalendarUseCase {
  constructor(private readonly repository: HomeRepository) {}

  /**
   * With the options omitted, isSync is false and the marker undefined, so a plain call does not
   * ask for a refresh.
   */
  call(
    params: GetCalendarParams,
    { isSync = false, sessionMarker }: { isSync?: boolean; sessionMarker?: number } = {},
  ): Promise<Result<CalendarResponseEntity>> {
    return this.repository.getCalendarData(params, isSync, sessionMarker);
  }
}
