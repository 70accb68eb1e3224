import type { RefreshFormsEntity } from '@/features/home/domain/entities/refresh_forms_entity';
import type { SubmitCalendarRequestEntity } from '@/features/home/domain/entities/submit_calendar_request_entity';
import type { SubmitCalendarResponseEntity } from '@/features/home/domain/entities/submit_calendar_response_entity';
import type { SubmitReportRequestEntity } from '@/features/home/domain/entities/submit_report_request_entity';
import type { SubmitReportResponseEntity } from '@/features/home/domain/entities/submit_report_response_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_detail';
import type { TasksRequestEntity } from '@/features/home/domain/entities/tasks_request_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/tasks_response_entity';
import type { Result } from '@/shared/models/result';

/**
 * The home data layer for use cases and the synchronisation: decides per operation whether a
 * connection is needed and whether a stored copy answers. Every operation completes with a
 * `Result`; no exception leaves it.
 */
export abstract class HomeRepository {
  /** The task list: the stored tasks unless `isSync` asks the server (then applied before answering). */
  abstract getTasks(request: TasksRequestEntity, isSync?: boolean): Promise<Result<TasksResponseEntity>>;
  /** One stored task, from the database only. */
  abstract getTaskDetail(taskId: number): Promise<Result<TaskDetail>>;
  abstract getSingleTaskOptimize(request: TasksRequestEntity): Promise<Result<TasksResponseEntity>>;
  abstract refreshTasks(entity: RefreshFormsEntity): Promise<Result<TasksResponseEntity>>;
  abstract getAutoScheduleLink(dayOffset: number, token: string, userId: string): Promise<Result<string>>;
  abstract submitCalendar(entity: SubmitCalendarRequestEntity): Promise<Result<SubmitCalendarResponseEntity>>;
  /** One visit's report; see `Result.isUndelivered` for a report that may not have arrived. */
  abstract submitReportBatch(request: SubmitReportRequestEntity): Promise<Result<SubmitReportResponseEntity>>;
}
