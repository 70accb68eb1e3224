import type { StoredTaskQuery } from '@/features/home/domain/entities/messages/visits/stored_task_query';
import type { JsonObject } from '@/core/globals/json_reader';
import type { AcceptTaskRequestEntity } from '@/features/home/domain/entities/messages/visits/accept_task_request_entity';
import type { AcceptTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/accept_task_response_entity';
import type { AvailabilityRequestEntity } from '@/features/home/domain/entities/messages/records/availability_request_entity';
import type { CheckinRequestEntity } from '@/features/home/domain/entities/messages/visits/checkin_request_entity';
import type { CheckinResponseEntity } from '@/features/home/domain/entities/messages/visits/checkin_response_entity';
import type { CoverageClientsResponse } from '@/features/home/domain/entities/messages/stores/coverage_clients_response';
import type { CoverageStoresResponse } from '@/features/home/domain/entities/messages/stores/coverage_stores_response';
import type { CreateTaskRequestEntity } from '@/features/home/domain/entities/messages/visits/create_task_request_entity';
import type { CreateTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/create_task_response_entity';
import type { FollowupTypesResponseEntity } from '@/features/home/domain/entities/messages/visits/followup_types_response_entity';
import type { OpenAvailableRequestEntity } from '@/features/home/domain/entities/messages/visits/open_available_request_entity';
import type { OpenAvailableResponseEntity } from '@/features/home/domain/entities/messages/visits/open_available_response_entity';
import type { PreviousTasksRequestEntity } from '@/features/home/domain/entities/messages/visits/previous_tasks_request_entity';
import type { PreviousTasksResponseEntity } from '@/features/home/domain/entities/messages/visits/previous_tasks_response_entity';
import type { ReferralDetails } from '@/features/home/domain/entities/messages/records/referral_details';
import type { StoreCommentRequest } from '@/features/home/domain/entities/messages/stores/store_comment_request';
import type { StoreCommentsResponse } from '@/features/home/domain/entities/messages/stores/store_comments_response';
import type { StoreContactRequest } from '@/features/home/domain/entities/messages/stores/store_contact_request';
import type { StoreContactResponse } from '@/features/home/domain/entities/messages/stores/store_contact_response';
import type { StoreContactTypesResponse } from '@/features/home/domain/entities/messages/stores/store_contact_types_response';
import type { UpdateProfileRequest } from '@/features/home/domain/entities/messages/records/update_profile_request';
import type { VacancyEntity } from '@/features/home/domain/entities/messages/records/vacancy_entity';
import type { DateTime } from '@/shared/models/date_time';
import type { AvailabilityResponse } from '@/features/home/domain/entities/messages/records/availability_response';
import type { CalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import type { CountryResponse } from '@/features/home/domain/entities/messages/records/country_response';
import type { GetCalendarParams } from '@/features/home/domain/entities/messages/visits/get_calendar_params';
import type { HistoryResponse } from '@/features/home/domain/entities/messages/records/history_response';
import type { InductionResponse } from '@/features/home/domain/entities/messages/records/induction_response';
import type { LeaveResponse } from '@/features/home/domain/entities/messages/records/leave_response';
import type { MiscSettingResponseEntity } from '@/features/home/domain/entities/messages/records/misc_setting_response_entity';
import type { NotificationReqParams } from '@/features/home/domain/entities/messages/records/notification_req_params';
import type { NotificationResponse } from '@/features/home/domain/entities/messages/records/notification_response';
import type { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import type {
  SettingsRequestEntity,
  SettingsResponseEntity,
} from '@/features/home/domain/entities/messages/records/settings_response_entity';
import type { SkillsResponse } from '@/features/home/domain/entities/messages/records/skills_response';
import type { StateResponse } from '@/features/home/domain/entities/messages/records/state_response';
import type { RefreshFormsEntity } from '@/features/home/domain/entities/messages/visits/refresh_forms_entity';
import type { SubmitCalendarRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_calendar_request_entity';
import type { SubmitCalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/submit_calendar_response_entity';
import type { SubmitReportRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_report_request_entity';
import type { SubmitReportResponseEntity } from '@/features/home/domain/entities/messages/visits/submit_report_response_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';
import type { SyncPicInfoRequestEntity } from '@/features/home/domain/entities/messages/media/sync_pic_info_request_entity';
import type { SyncPicResponseEntity } from '@/features/home/domain/entities/messages/media/sync_pic_response_entity';
import type { SyncSignInfoRequestEntity } from '@/features/home/domain/entities/messages/media/sync_sign_info_request_entity';
import type { SyncSignatureResponseEntity } from '@/features/home/domain/entities/messages/media/sync_signature_response_entity';
import type { UploadPhotoRequestEntity } from '@/features/home/domain/entities/messages/media/upload_photo_request_entity';
import type { UploadPhotoResponseEntity } from '@/features/home/domain/entities/messages/media/upload_photo_response_entity';
import type { UploadSignRequestEntity } from '@/features/home/domain/entities/messages/media/upload_sign_request_entity';
import type { UploadSignatureResponseEntity } from '@/features/home/domain/entities/messages/media/upload_signature_response_entity';
import type { BriefRequestEntity } from '@/features/home/domain/entities/messages/visits/brief_request_entity';
import type { BriefResponseEntity } from '@/features/home/domain/entities/messages/visits/brief_response_entity';
import type { EmulateUserRequestEntity } from '@/features/home/domain/entities/messages/records/emulate_user_request_entity';
import type { EmulateUserResponseEntity } from '@/features/home/domain/entities/messages/records/emulate_user_response_entity';
import type { OpenedDocRequestEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_request_entity';
import type { OpenedDocResponseEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_response_entity';
import type { PosResponseEntity } from '@/features/home/domain/entities/messages/visits/pos_response_entity';
import type { UpdatePosRequestEntity } from '@/features/home/domain/entities/messages/visits/update_pos_request_entity';
import type { UserStateRequestEntity } from '@/features/home/domain/entities/messages/records/user_state_request_entity';
import type { UserStateResponseEntity } from '@/features/home/domain/entities/messages/records/user_state_response_entity';
import type { VersionResponseEntity } from '@/features/home/domain/entities/messages/records/version_response_entity';
import type { UsefulLinksResponse } from '@/features/home/domain/entities/messages/visits/useful_links_response';
import type { Result } from '@/shared/models/result';

/**
 * The home data layer for use cases and the synchronisation: decides per operation whether a
 * connection is needed and whether a stored copy answers. Every operation completes with a
 * `Result`; no exception leaves it.
 */
export abstract class HomeRepository {
  /**
   * The task list: the stored tasks unless `isSync` asks the server (then applied before answering).
   * `sessionMarker`, here and in the record reads below, is the session marker of the sync run asking:
   * an answer is stored only while the user's data was not cleared since it was taken. `query`
   * narrows a read of the stored copy to the visits a list can show.
   */
  abstract getTasks(
    request: TasksRequestEntity,
    isSync?: boolean,
    sessionMarker?: number,
    query?: StoredTaskQuery,
  ): Promise<Result<TasksResponseEntity>>;
  /** One stored task, from the database only. */
  abstract getTaskDetail(taskId: number): Promise<Result<TaskDetail>>;
  abstract getSingleTaskOptimize(request: TasksRequestEntity): Promise<Result<TasksResponseEntity>>;
  abstract refreshTasks(entity: RefreshFormsEntity): Promise<Result<TasksResponseEntity>>;
  abstract getAutoScheduleLink(dayOffset: number, token: string, userId: string): Promise<Result<string>>;
  abstract submitCalendar(entity: SubmitCalendarRequestEntity): Promise<Result<SubmitCalendarResponseEntity>>;
  /** One visit's report; see `Result.isUndelivered` for a report that may not have arrived. */
  abstract submitReportBatch(request: SubmitReportRequestEntity): Promise<Result<SubmitReportResponseEntity>>;
  /**
   * The sync's photo phase: every pending photo uploaded one at a time, then the deletions
   * reported, then (only when that was accepted) the deleted photos purged.
   */
  abstract uploadAndSyncPhotos(tasks: readonly TaskDetail[]): Promise<Result<boolean>>;
  /** The signature twin; `onProgress` hears each signature's position (from 1) before it is sent. */
  abstract uploadAndSyncSignatures(
    tasks: readonly TaskDetail[],
    onProgress: (current: number, total: number) => void,
  ): Promise<Result<boolean>>;
  abstract uploadPhotoWithHandling(
    localPath: string,
    request: UploadPhotoRequestEntity,
    taskId: number,
  ): Promise<Result<UploadPhotoResponseEntity>>;
  abstract uploadSignatureWithHandling(
    localPath: string,
    request: UploadSignRequestEntity,
    taskId: number,
  ): Promise<Result<UploadSignatureResponseEntity>>;
  abstract syncPhotoInfo(request: SyncPicInfoRequestEntity): Promise<Result<SyncPicResponseEntity>>;
  abstract syncSignatureInfo(
    request: SyncSignInfoRequestEntity,
  ): Promise<Result<SyncSignatureResponseEntity>>;

  // ---- POS, brief, opened documents, notification reads and useful links ----
  abstract updatePos(
    request: UpdatePosRequestEntity,
    sessionMarker?: number,
  ): Promise<Result<PosResponseEntity>>;
  abstract getBrief(request: BriefRequestEntity): Promise<Result<BriefResponseEntity>>;
  /**
   * The openings report. A success may carry `success` false: the service did not take the
   * openings, so the log of openings must then be kept.
   */
  abstract sendOpenedDocs(entity: OpenedDocRequestEntity): Promise<Result<OpenedDocResponseEntity>>;
  /** Asked even offline: there is no connectivity gate. */
  abstract getUsefulLinks(token: string, userId: string): Promise<Result<UsefulLinksResponse>>;
  /** Reports one notification as read, at the current local time; true once the service answered. */
  abstract markNotificationRead(notificationId: number): Promise<Result<boolean>>;

  // ---- User state, version and users to emulate ----
  abstract getUserState(request: UserStateRequestEntity): Promise<Result<UserStateResponseEntity>>;
  abstract checkVersion(): Promise<Result<VersionResponseEntity>>;
  abstract getEmulateUsers(request: EmulateUserRequestEntity): Promise<Result<EmulateUserResponseEntity>>;
  // ---- Personal-record reads: the stored copy answers unless `isSync` asks the server ----

  abstract getCalendarData(
    params: GetCalendarParams,
    isSync?: boolean,
    sessionMarker?: number,
  ): Promise<Result<CalendarResponseEntity>>;
  /** A forced read that fails online answers the stored copy when there is one. */
  abstract getProfile(
    token: string,
    userId: string,
    isSync?: boolean,
    sessionMarker?: number,
  ): Promise<Result<ProfileResponseEntity>>;
  abstract getState(
    token: string,
    userId: string,
    isSync?: boolean,
    sessionMarker?: number,
  ): Promise<Result<StateResponse>>;
  abstract getCountry(
    token: string,
    userId: string,
    isSync?: boolean,
    sessionMarker?: number,
  ): Promise<Result<CountryResponse>>;
  abstract getInduction(
    token: string,
    userId: string,
    isSync?: boolean,
    sessionMarker?: number,
  ): Promise<Result<InductionResponse>>;
  abstract getSkills(
    token: string,
    userId: string,
    isSync?: boolean,
    sessionMarker?: number,
  ): Promise<Result<SkillsResponse>>;
  abstract getLeave(
    token: string,
    userId: string,
    isSync?: boolean,
    sessionMarker?: number,
  ): Promise<Result<LeaveResponse>>;
  abstract getAvailability(
    token: string,
    userId: string,
    isSync?: boolean,
    sessionMarker?: number,
  ): Promise<Result<AvailabilityResponse>>;
  /** A forced read that fails online answers the stored copy when there is one. */
  abstract getAlerts(
    params: NotificationReqParams,
    isSync?: boolean,
    sessionMarker?: number,
  ): Promise<Result<NotificationResponse>>;
  abstract getHistory(
    token: string,
    userId: string,
    isSync?: boolean,
    sessionMarker?: number,
  ): Promise<Result<HistoryResponse>>;
  /** Once stored, the misc settings answer without a request; they are never refreshed. */
  abstract getMiscSetting(
    token: string,
    userId: string,
    sessionMarker?: number,
  ): Promise<Result<MiscSettingResponseEntity>>;
  /** The feature switches, kept by the data manager; no gate and no stored copy. */
  abstract getSettings(
    request: SettingsRequestEntity,
    sessionMarker?: number,
  ): Promise<Result<SettingsResponseEntity>>;

  // ---- Screen calls: record updates, open, previous and created tasks, stores, vacancies ----
  abstract updateAvailability(request: AvailabilityRequestEntity): Promise<Result<boolean>>;
  /** The returned profile is kept in the records cache before it is answered. */
  abstract updateProfile(request: UpdateProfileRequest): Promise<Result<ProfileResponseEntity>>;
  abstract updateInduction(
    inductions: readonly JsonObject[],
    token: string,
    userId: string,
  ): Promise<Result<boolean>>;
  /** One day of leave. */
  abstract addLeave(date: DateTime, token: string, userId: string): Promise<Result<boolean>>;
  /** One leave id, as decimal text. */
  abstract deleteLeave(leaveId: string, token: string, userId: string): Promise<Result<boolean>>;
  abstract updateSkills(
    skills: readonly JsonObject[],
    token: string,
    userId: string,
  ): Promise<Result<boolean>>;
  abstract sendCheckin(request: CheckinRequestEntity): Promise<Result<CheckinResponseEntity>>;
  abstract getOpenAvailable(
    request: OpenAvailableRequestEntity,
  ): Promise<Result<OpenAvailableResponseEntity>>;
  abstract acceptTask(request: AcceptTaskRequestEntity): Promise<Result<AcceptTaskResponseEntity>>;
  abstract getPreviousTasksOptimize(
    request: PreviousTasksRequestEntity,
  ): Promise<Result<PreviousTasksResponseEntity>>;
  abstract getCoverageClients(token: string, userId: string): Promise<Result<CoverageClientsResponse>>;
  abstract getCoverageStores(token: string, userId: string): Promise<Result<CoverageStoresResponse>>;
  abstract createTasks(request: CreateTaskRequestEntity): Promise<Result<CreateTaskResponseEntity>>;
  /** The service offers no call for these: only the offline failure is fixed. */
  abstract getFollowupTypes(
    taskId: string,
    token: string,
    userId: string,
  ): Promise<Result<FollowupTypesResponseEntity>>;
  abstract getStoreContactTypes(
    storeId: string,
    token: string,
    userId: string,
  ): Promise<Result<StoreContactTypesResponse>>;
  abstract getStoreContacts(
    storeId: string,
    token: string,
    userId: string,
  ): Promise<Result<StoreContactResponse>>;
  abstract updateStoreContact(request: StoreContactRequest): Promise<Result<boolean>>;
  abstract deleteStoreContact(
    employeeId: string,
    taskId: string,
    token: string,
    userId: string,
  ): Promise<Result<boolean>>;
  abstract getStoreComments(
    storeId: string | undefined,
    taskId: string,
    token: string,
    userId: string,
  ): Promise<Result<StoreCommentsResponse>>;
  abstract saveStoreComment(request: StoreCommentRequest): Promise<Result<boolean>>;
  abstract getVacancies(token: string, userId: string): Promise<Result<VacancyEntity[]>>;
  abstract applyToVacancy(token: string, userId: string, vacancyId: number): Promise<Result<boolean>>;
  abstract referVacancyWithDetails(
    details: ReferralDetails,
    userId: string,
    vacancyId: number,
  ): Promise<Result<boolean>>;
  /** A referral without details is refused: it never reaches the service. */
  abstract referVacancy(): Promise<Result<boolean>>;
}
