/*
 * Reads notifications through the repository's getAlerts, with the request in one object and the
 * sync options in a second.
 */
import type { NotificationReqParams } from '@/features/home/domain/entities/messages/records/notification_req_params';
import type { NotificationResponse } from '@/features/home/domain/entities/messages/records/notification_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetNotificationUseCase {
  constructor(private readonly repository: HomeRepository) {}

  /**
   * The options object may be left out altogether: call(params) then passes false and an undefined
   * marker.
   */
  call(
    params: NotificationReqParams,
    { isSync = false, sessionMarker }: { isSync?: boolean; sessionMarker?: number } = {},
  ): Promise<Result<NotificationResponse>> {
    return this.repository.getAlerts(params, isSync, sessionMarker);
  }
}
