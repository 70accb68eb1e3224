import type { RefreshFormsEntity } from '@/features/home/domain/entities/refresh_forms_entity';
import type { SubmitCalendarRequestEntity } from '@/features/home/domain/entities/submit_calendar_request_entity';
import type { SubmitCalendarResponseEntity } from '@/features/home/domain/entities/submit_calendar_response_entity';
import type { SubmitReportRequestEntity } from '@/features/home/domain/entities/submit_report_request_entity';
import type { SubmitReportResponseEntity } from '@/features/home/domain/entities/submit_report_response_entity';
import type { TasksRequestEntity } from '@/features/home/domain/entities/tasks_request_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/tasks_response_entity';
import type { SyncPicInfoRequestEntity } from '@/features/home/domain/entities/sync_pic_info_request_entity';
import type { SyncPicResponseEntity } from '@/features/home/domain/entities/sync_pic_response_entity';
import type { SyncSignInfoRequestEntity } from '@/features/home/domain/entities/sync_sign_info_request_entity';
import type { SyncSignatureResponseEntity } from '@/features/home/domain/entities/sync_signature_response_entity';
import type { UploadPhotoRequestEntity } from '@/features/home/domain/entities/upload_photo_request_entity';
import type { UploadPhotoResponseEntity } from '@/features/home/domain/entities/upload_photo_response_entity';
import type { UploadSignRequestEntity } from '@/features/home/domain/entities/upload_sign_request_entity';
import type { UploadSignatureResponseEntity } from '@/features/home/domain/entities/upload_signature_response_entity';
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
  abstract uploadPhoto(request: UploadPhotoRequestEntity): Promise<Result<UploadPhotoResponseEntity>>;
  /** The upload, then the stored photo brought in line with the answer; the answer either way. */
  abstract uploadPhotoWithHandling(
    localPath: string,
    request: UploadPhotoRequestEntity,
    taskId: number,
  ): Promise<Result<UploadPhotoResponseEntity>>;
  abstract syncPhotoInfo(request: SyncPicInfoRequestEntity): Promise<Result<SyncPicResponseEntity>>;
  abstract uploadSignature(request: UploadSignRequestEntity): Promise<Result<UploadSignatureResponseEntity>>;
  abstract uploadSignatureWithHandling(
    localPath: string,
    request: UploadSignRequestEntity,
    taskId: number,
  ): Promise<Result<UploadSignatureResponseEntity>>;
  abstract syncSignatureInfo(
    request: SyncSignInfoRequestEntity,
  ): Promise<Result<SyncSignatureResponseEntity>>;
}
