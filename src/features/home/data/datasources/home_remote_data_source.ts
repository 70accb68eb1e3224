import type { AvailabilityResponse } from '@/features/home/domain/entities/availability_response';
import type { CalendarResponseEntity } from '@/features/home/domain/entities/calendar_response_entity';
import type { CountryResponse } from '@/features/home/domain/entities/country_response';
import type { HistoryResponse } from '@/features/home/domain/entities/history_response';
import type { InductionResponse } from '@/features/home/domain/entities/induction_response';
import type { LeaveResponse } from '@/features/home/domain/entities/leave_response';
import type { MiscSettingResponseEntity } from '@/features/home/domain/entities/misc_setting_response_entity';
import type { NotificationReqParams } from '@/features/home/domain/entities/notification_req_params';
import type { NotificationResponse } from '@/features/home/domain/entities/notification_response';
import type { ProfileResponseEntity } from '@/features/home/domain/entities/profile_response_entity';
import type {
  SettingsRequestEntity,
  SettingsResponseEntity,
} from '@/features/home/domain/entities/settings_response_entity';
import type { SkillsResponse } from '@/features/home/domain/entities/skills_response';
import type { StateResponse } from '@/features/home/domain/entities/state_response';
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
import type { BriefRequestEntity } from '@/features/home/domain/entities/brief_request_entity';
import type { BriefResponseEntity } from '@/features/home/domain/entities/brief_response_entity';
import type { EmulateUserRequestEntity } from '@/features/home/domain/entities/emulate_user_request_entity';
import type { EmulateUserResponseEntity } from '@/features/home/domain/entities/emulate_user_response_entity';
import type { OpenedDocRequestEntity } from '@/features/home/domain/entities/opened_doc_request_entity';
import type { OpenedDocResponseEntity } from '@/features/home/domain/entities/opened_doc_response_entity';
import type { PosResponseEntity } from '@/features/home/domain/entities/pos_response_entity';
import type { UpdatePosRequestEntity } from '@/features/home/domain/entities/update_pos_request_entity';
import type { UserStateRequestEntity } from '@/features/home/domain/entities/user_state_request_entity';
import type { UserStateResponseEntity } from '@/features/home/domain/entities/user_state_response_entity';
import type { VersionResponseEntity } from '@/features/home/domain/entities/version_response_entity';
import type { UsefulLinksResponse } from '@/features/home/data/models/useful_links_response';
import type { OpenCountRequestEntity } from '@/features/home/domain/entities/open_count_request_entity';
import type { OpenTaskResponseEntity } from '@/features/home/domain/entities/open_task_response_entity';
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

  // ---- POS, brief, opened documents and useful links ----
  /** The POS report; a non-empty answered list replaces the stored rows. */
  abstract updatePos(request: UpdatePosRequestEntity): Promise<Result<PosResponseEntity>>;
  abstract getBrief(request: BriefRequestEntity): Promise<Result<BriefResponseEntity>>;
  /** A 200 answer whose "success" is false is a success carrying false. */
  abstract sendOpenedDocs(entity: OpenedDocRequestEntity): Promise<Result<OpenedDocResponseEntity>>;
  abstract getUsefulLinks(token: string, userId: string): Promise<Result<UsefulLinksResponse>>;

  // ---- User state, version, open-task counters and users to emulate ----
  abstract getUserState(request: UserStateRequestEntity): Promise<Result<UserStateResponseEntity>>;
  /** Also stores the download address of a newer Android version (the empty text when none is newer). */
  abstract checkVersion(): Promise<Result<VersionResponseEntity>>;
  abstract getOpenCount(request: OpenCountRequestEntity): Promise<Result<OpenTaskResponseEntity>>;
  abstract getEmulateUsers(request: EmulateUserRequestEntity): Promise<Result<EmulateUserResponseEntity>>;
  // ---- Personal-record reads ----
  abstract getCalendarData(token: string, userId: string): Promise<Result<CalendarResponseEntity>>;
  abstract getProfile(token: string, userId: string): Promise<Result<ProfileResponseEntity>>;
  abstract getState(token: string, userId: string): Promise<Result<StateResponse>>;
  abstract getCountry(token: string, userId: string): Promise<Result<CountryResponse>>;
  abstract getInduction(token: string, userId: string): Promise<Result<InductionResponse>>;
  abstract getSkills(token: string, userId: string): Promise<Result<SkillsResponse>>;
  abstract getLeave(token: string, userId: string): Promise<Result<LeaveResponse>>;
  abstract getAvailability(token: string, userId: string): Promise<Result<AvailabilityResponse>>;
  /** Only a 200 answer is read; another accepted status fails with "<status> - <message>". */
  abstract getAlerts(params: NotificationReqParams): Promise<Result<NotificationResponse>>;
  abstract getHistory(token: string, userId: string): Promise<Result<HistoryResponse>>;
  abstract getMiscSetting(token: string, userId: string): Promise<Result<MiscSettingResponseEntity>>;
  abstract getSettings(request: SettingsRequestEntity): Promise<Result<SettingsResponseEntity>>;
}
