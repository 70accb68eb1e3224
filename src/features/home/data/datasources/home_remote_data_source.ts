import type { RefreshFormsEntity } from '@/features/home/domain/entities/refresh_forms_entity';
import type { SubmitCalendarRequestEntity } from '@/features/home/domain/entities/submit_calendar_request_entity';
import type { SubmitCalendarResponseEntity } from '@/features/home/domain/entities/submit_calendar_response_entity';
import type { SubmitReportRequestEntity } from '@/features/home/domain/entities/submit_report_request_entity';
import type { SubmitReportResponseEntity } from '@/features/home/domain/entities/submit_report_response_entity';
import type { TasksRequestEntity } from '@/features/home/domain/entities/tasks_request_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/tasks_response_entity';
import type { Result } from '@/shared/models/result';

/** One operation per endpoint of the web service; each completes with a `Result`, never throws. */
export abstract class HomeRemoteDataSource {
  /** The task download; the body is rebuilt from the stored tasks, only the caller's user id is kept. */
  abstract getTasks(request: TasksRequestEntity): Promise<Result<TasksResponseEntity>>;
  /** One task by id, applied to the database before it is answered. */
  abstract getSingleTaskOptimize(request: TasksRequestEntity): Promise<Result<TasksResponseEntity>>;
  /** The refresh of one task's forms, applied to the database before it is answered. */
  abstract refreshTasks(entity: RefreshFormsEntity): Promise<Result<TasksResponseEntity>>;
  abstract getAutoScheduleLink(dayOffset: number, token: string, userId: string): Promise<Result<string>>;
  abstract submitCalendar(entity: SubmitCalendarRequestEntity): Promise<Result<SubmitCalendarResponseEntity>>;
  /**
   * One visit's report. A failure carries `reason`: "refused" when the service answered with a
   * refusal, "undelivered" when the report may not have reached it.
   */
  abstract submitReportBatch(request: SubmitReportRequestEntity): Promise<Result<SubmitReportResponseEntity>>;
}
