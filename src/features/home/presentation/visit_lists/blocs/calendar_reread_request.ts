import type { SubmitCalendarRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_calendar_request_entity';
import { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';

/** The task read after a calendar submission: the same user, device, version and token. */
export function rereadRequest(request: SubmitCalendarRequestEntity): TasksRequestEntity {
  return new TasksRequestEntity({
    deviceUid: request.deviceUid,
    userId: String(request.userId),
    appversion: request.appversion,
    tasks: [],
    token: request.token ?? '',
  });
}
