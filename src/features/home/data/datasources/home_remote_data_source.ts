/*
 * Declares the calls the home feature makes to its web service; it holds no state and no code of
 * its own. Failures come back inside the `Result`, so callers branch on it and need no catch. Many
 * reads answer with the types `HomeLocalDataSource` saves, so a successful answer can be handed
 * straight to the matching save. A few operations also write locally, as their own comments say.
 * Where `token` and `userId` are separate arguments they come in that order, and as both are plain
 * strings the compiler does not notice them swapped.
 */
import type { JsonObject } from '@/core/globals/json_reader';
import type { DateTime } from '@/shared/models/date_time';
import type { AcceptTaskRequestEntity } from '@/features/home/domain/entities/messages/visits/accept_task_request_entity';
import type { AcceptTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/accept_task_response_entity';
import type { CheckinRequestEntity } from '@/features/home/domain/entities/messages/visits/checkin_request_entity';
import type { CheckinResponseEntity } from '@/features/home/domain/entities/messages/visits/checkin_response_entity';
import type { CoverageClientsResponse } from '@/features/home/domain/entities/messages/stores/coverage_clients_response';
import type { CoverageStoresResponse } from '@/features/home/domain/entities/messages/stores/coverage_stores_response';
import type { CreateTaskRequestEntity } from '@/features/home/domain/entities/messages/visits/create_task_request_entity';
import type { CreateTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/create_task_response_entity';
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
import type { AvailabilityResponse } from '@/features/home/domain/entities/messages/records/availability_response';
import type { CalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import type { CountryResponse } from '@/features/home/domain/entities/messages/records/country_response';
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
import type { OpenCountRequestEntity } from '@/features/home/domain/entities/messages/visits/open_count_request_entity';
import type { OpenTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/open_task_response_entity';
import type { Result } from '@/shared/models/result';

/** One operation per endpoint of the web service; each completes with a `Result`, never throws. */
export abstract class HomeRemoteDataSource {
  /** The task download of the caller's request, sent as it is; the answer is not applied here. */
  abstract getTasks(request: TasksRequestEntity): Promise<Result<TasksResponseEntity>>;
  /** One task by id; the caller applies the answer. */
  abstract getSingleTaskOptimize(request: TasksRequestEntity): Promise<Result<TasksResponseEntity>>;
  /** The refresh of one task's forms; the caller applies the answer. */
  abstract refreshTasks(entity: RefreshFormsEntity): Promise<Result<TasksResponseEntity>>;
  /**
   * The day is given as a number of days, not as a date, so a caller holding a `DateTime` has to
   * work out the offset first. The link comes back as plain text inside the `Result`.
   */
  abstract getAutoScheduleLink(dayOffset: number, token: string, userId: string): Promise<Result<string>>;
  /**
   * The answer is not the `CalendarResponseEntity` that `saveCalendarInfo` takes; a caller that
   * wants to renew the stored calendar gets that type from `getCalendarData`.
   */
  abstract submitCalendar(entity: SubmitCalendarRequestEntity): Promise<Result<SubmitCalendarResponseEntity>>;
  /**
   * One visit's report. A failure carries `reason`: "refused" when the service answered with a
   * refusal, "undelivered" when the report may not have reached it.
   */
  abstract submitReportBatch(request: SubmitReportRequestEntity): Promise<Result<SubmitReportResponseEntity>>;
  /**
   * Receives neither a local path nor a task number, so a caller that needs the stored photo
   * updated as well should use `uploadPhotoWithHandling`, which takes both.
   */
  abstract uploadPhoto(request: UploadPhotoRequestEntity): Promise<Result<UploadPhotoResponseEntity>>;
  /** The upload, then the stored photo brought in line with the answer; the answer either way. */
  abstract uploadPhotoWithHandling(
    localPath: string,
    request: UploadPhotoRequestEntity,
    taskId: number,
  ): Promise<Result<UploadPhotoResponseEntity>>;
  /**
   * Works from its own request type and gives its own answer type, so neither can be exchanged
   * with those of `uploadPhoto`.
   */
  abstract syncPhotoInfo(request: SyncPicInfoRequestEntity): Promise<Result<SyncPicResponseEntity>>;
  /**
   * The signature counterpart of `uploadPhoto`: the request is all it gets, with no path or task
   * number to find a stored signature by.
   */
  abstract uploadSignature(request: UploadSignRequestEntity): Promise<Result<UploadSignatureResponseEntity>>;
  /**
   * Takes the same extra arguments as the photo variant: `localPath` and `taskId` sit on either
   * side of the request, and the answer has the same type as that of the plain upload.
   */
  abstract uploadSignatureWithHandling(
    localPath: string,
    request: UploadSignRequestEntity,
    taskId: number,
  ): Promise<Result<UploadSignatureResponseEntity>>;
  /**
   * Kept apart from the photo sync, with request and answer types of its own, so photos and
   * signatures of one visit take two calls.
   */
  abstract syncSignatureInfo(
    request: SyncSignInfoRequestEntity,
  ): Promise<Result<SyncSignatureResponseEntity>>;

  // ---- POS, brief, opened documents and useful links ----
  /**
   * The POS report; a non-empty answered list replaces the stored rows, unless the user's data was
   * cleared after `sessionMarker` (by default the marker when the request starts) was taken.
   */
  abstract updatePos(
    request: UpdatePosRequestEntity,
    sessionMarker?: number,
  ): Promise<Result<PosResponseEntity>>;
  /**
   * The answer type has no save in `HomeLocalDataSource`, so a caller that needs the brief again
   * has to keep the answer or ask again.
   */
  abstract getBrief(request: BriefRequestEntity): Promise<Result<BriefResponseEntity>>;
  /** A 200 answer whose "success" is false is a success carrying false. */
  abstract sendOpenedDocs(entity: OpenedDocRequestEntity): Promise<Result<OpenedDocResponseEntity>>;
  /**
   * Has no counterpart in `HomeLocalDataSource` either, so there is no stored copy to fall back on
   * there when the call fails.
   */
  abstract getUsefulLinks(token: string, userId: string): Promise<Result<UsefulLinksResponse>>;

  // ---- User state, version, open-task counters and users to emulate ----
  abstract getUserState(request: UserStateRequestEntity): Promise<Result<UserStateResponseEntity>>;
  /** Also stores the download address of a newer Android version (the empty text when none is newer). */
  abstract checkVersion(): Promise<Result<VersionResponseEntity>>;
  /**
   * Answers with counters and not with tasks: nothing in the result type can be given to
   * `saveTasks`.
   */
  abstract getOpenCount(request: OpenCountRequestEntity): Promise<Result<OpenTaskResponseEntity>>;
  /**
   * A plain read by its signature: it yields the users to choose from, and no method in this class
   * takes the chosen one as such.
   */
  abstract getEmulateUsers(request: EmulateUserRequestEntity): Promise<Result<EmulateUserResponseEntity>>;
  // ---- Personal-record reads ----
  abstract getCalendarData(token: string, userId: string): Promise<Result<CalendarResponseEntity>>;
  /**
   * `updateProfile` answers with this same type, so the result of a read and of an update can both
   * go to `saveProfile`. An answer without data would clear the stored profile there, so check the
   * data before saving if the old copy should survive.
   */
  abstract getProfile(token: string, userId: string): Promise<Result<ProfileResponseEntity>>;
  /**
   * Not to be confused with `getUserState`: this answer is the one `saveState` stores, while the
   * other has a type of its own and no local save.
   */
  abstract getState(token: string, userId: string): Promise<Result<StateResponse>>;
  abstract getCountry(token: string, userId: string): Promise<Result<CountryResponse>>;
  /**
   * An empty list is still worth saving: the local copy then counts as stored, whereas a failure
   * leaves nothing to save and the previous copy in place.
   */
  abstract getInduction(token: string, userId: string): Promise<Result<InductionResponse>>;
  abstract getSkills(token: string, userId: string): Promise<Result<SkillsResponse>>;
  abstract getLeave(token: string, userId: string): Promise<Result<LeaveResponse>>;
  /**
   * The read side of `saveAvailability` below. That call answers only a boolean, so the days as
   * the service now holds them have to come from here.
   */
  abstract getAvailability(token: string, userId: string): Promise<Result<AvailabilityResponse>>;
  /** Only a 200 answer is read; another accepted status fails with "<status> - <message>". */
  abstract getAlerts(params: NotificationReqParams): Promise<Result<NotificationResponse>>;
  abstract getHistory(token: string, userId: string): Promise<Result<HistoryResponse>>;
  /**
   * Goes with `saveMiscSetting`, which clears the stored record when the answer has no data.
   */
  abstract getMiscSetting(token: string, userId: string): Promise<Result<MiscSettingResponseEntity>>;
  /**
   * Separate from `getMiscSetting`: it takes a request object, and its answer has no save in
   * `HomeLocalDataSource`.
   */
  abstract getSettings(request: SettingsRequestEntity): Promise<Result<SettingsResponseEntity>>;

  // ---- Screen calls: record updates, open, previous and created tasks, stores, vacancies ----
  abstract saveAvailability(
    days: readonly JsonObject[],
    deviceId: string,
    token: string,
    userId: string,
  ): Promise<Result<boolean>>;
  /** The server's error text only for 400, 403 and 422. */
  abstract updateProfile(request: UpdateProfileRequest): Promise<Result<ProfileResponseEntity>>;
  /**
   * Takes plain JSON objects, not entities, and the `readonly` list must not be changed by an
   * implementation. Unlike `saveAvailability` it asks for no device id. The boolean does not carry
   * the new list, so a caller that shows it has to change its own copy or read `getInduction`
   * again.
   */
  abstract saveInduction(
    inductions: readonly JsonObject[],
    token: string,
    userId: string,
  ): Promise<Result<boolean>>;
  /**
   * One date per call, so three days of leave take three calls, and each can fail by itself. The
   * answer holds no id for the new leave, while `deleteLeave` needs one, so an added day cannot be
   * taken back from this result alone.
   */
  abstract addLeave(date: DateTime, token: string, userId: string): Promise<Result<boolean>>;
  /**
   * Identified by the leave's id and not by its date. All three arguments are strings, so their
   * order is not checked by the compiler.
   */
  abstract deleteLeave(leaveId: string, token: string, userId: string): Promise<Result<boolean>>;
  /**
   * The whole argument list has the shape of `saveInduction`, with the same kind of JSON list;
   * passing one list to the other call would compile.
   */
  abstract saveSkills(skills: readonly JsonObject[], token: string, userId: string): Promise<Result<boolean>>;
  /**
   * A success of the `Result` only says that an answer was read; what the service made of the
   * check-in is in the entity it carries.
   */
  abstract sendCheckin(request: CheckinRequestEntity): Promise<Result<CheckinResponseEntity>>;
  /**
   * Its answer is separate from the `TasksResponseEntity` of the task download, so these tasks do
   * not go through `saveTasks`.
   */
  abstract getOpenAvailable(
    request: OpenAvailableRequestEntity,
  ): Promise<Result<OpenAvailableResponseEntity>>;
  /**
   * The answer is not a task download, so accepting a task does not by itself give the caller a
   * `TasksResponseEntity` to store; `getSingleTaskOptimize` or `getTasks` provides one.
   */
  abstract acceptTask(request: AcceptTaskRequestEntity): Promise<Result<AcceptTaskResponseEntity>>;
  /**
   * Previous tasks also have an answer type of their own, apart from the stored tasks, and no save
   * in `HomeLocalDataSource`.
   */
  abstract getPreviousTasksOptimize(
    request: PreviousTasksRequestEntity,
  ): Promise<Result<PreviousTasksResponseEntity>>;
  /**
   * Clients and stores are two independent calls with the same arguments; one can succeed while
   * the other fails, so a screen that needs both has to check both results.
   */
  abstract getCoverageClients(token: string, userId: string): Promise<Result<CoverageClientsResponse>>;
  abstract getCoverageStores(token: string, userId: string): Promise<Result<CoverageStoresResponse>>;
  /**
   * One request covers the creation, and one `Result` reports on it: there is no separate success
   * or failure per task at this level.
   */
  abstract createTasks(request: CreateTaskRequestEntity): Promise<Result<CreateTaskResponseEntity>>;
  /**
   * Asked per store, so the types fetched for one store should not be reused for another without a
   * new call.
   */
  abstract getStoreContactTypes(
    storeId: string,
    token: string,
    userId: string,
  ): Promise<Result<StoreContactTypesResponse>>;
  /**
   * Contacts are looked up by store, while `deleteStoreContact` names the task and the employee; a
   * caller that does both has to hold all three ids.
   */
  abstract getStoreContacts(
    storeId: string,
    token: string,
    userId: string,
  ): Promise<Result<StoreContactResponse>>;
  /**
   * Answers a boolean and not the saved contact, so the list on screen has to be read again or
   * changed by the caller.
   */
  abstract saveStoreContact(request: StoreContactRequest): Promise<Result<boolean>>;
  /**
   * Four strings in a row: an employee id and a task id given in the wrong order would compile and
   * reach the service that way.
   */
  abstract deleteStoreContact(
    employeeId: string,
    taskId: string,
    token: string,
    userId: string,
  ): Promise<Result<boolean>>;
  /** "store_id" goes in the query only when a non-empty one is given. */
  abstract getStoreComments(
    storeId: string | undefined,
    taskId: string,
    token: string,
    userId: string,
  ): Promise<Result<StoreCommentsResponse>>;
  /**
   * As with contacts, the saved comment does not come back; `getStoreComments` gives the current
   * list and needs the task id even when a store id is passed.
   */
  abstract saveStoreComment(request: StoreCommentRequest): Promise<Result<boolean>>;
  /**
   * The list comes bare, without a response wrapper, so no vacancies is a success with an empty
   * array and stays distinct from a failure.
   */
  abstract getVacancies(token: string, userId: string): Promise<Result<VacancyEntity[]>>;
  /** The application with the user's own profile details; the body carries the push token. */
  abstract applyToVacancy(token: string, userId: string, vacancyId: number): Promise<Result<boolean>>;
  /**
   * Takes no token, unlike `applyToVacancy`, and the order differs as well: the details come
   * first, then the user and the vacancy. The referred person's data travels in `details`, while
   * `userId` is passed separately.
   */
  abstract referVacancyWithDetails(
    details: ReferralDetails,
    userId: string,
    vacancyId: number,
  ): Promise<Result<boolean>>;
}
