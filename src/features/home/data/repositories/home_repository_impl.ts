/*
 * Answers the home feature's calls from the service, from the copy stored on the device, or from
 * both, and returns each outcome as a `Result`. Apart from settings, the media batches and the
 * bare referral, calls run through one shared `RecordCachePolicy`. Cached reads give it a remote
 * fetch, a local read and a local save; other calls give it just the work to do, with or without
 * the connection check. Media batches go to a `MediaUploadWorkflow`, which calls back into this
 * class for its single steps. The database's wipe count marks the session, so that a late answer
 * can be told from a current one.
 */
import type { StoredTaskQuery } from '@/features/home/domain/entities/messages/visits/stored_task_query';
import type { JsonObject } from '@/core/globals/json_reader';
import { ScreenCallTexts } from '@/features/home/data/datasources/screen_call_texts';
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
import { AppLogger } from '@/core/globals/app_logger';
import type { DataManager } from '@/core/storage/data_manager';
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
import { PersonalRecordOfflineTexts as Offline } from './personal_record_offline_texts';
import type { NetworkInfo } from '@/core/network/network_info';
import type { HomeLocalDataSource } from '@/features/home/data/datasources/home_local_data_source';
import type { HomeRemoteDataSource } from '@/features/home/data/datasources/home_remote_data_source';
import type { RefreshFormsEntity } from '@/features/home/domain/entities/messages/visits/refresh_forms_entity';
import type { SubmitCalendarRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_calendar_request_entity';
import type { SubmitCalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/submit_calendar_response_entity';
import type { SubmitReportRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_report_request_entity';
import type { SubmitReportResponseEntity } from '@/features/home/domain/entities/messages/visits/submit_report_response_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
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
import type { OpenedDocResponseEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_response_entity';
import type { PosResponseEntity } from '@/features/home/domain/entities/messages/visits/pos_response_entity';
import type { UpdatePosRequestEntity } from '@/features/home/domain/entities/messages/visits/update_pos_request_entity';
import type { UserStateRequestEntity } from '@/features/home/domain/entities/messages/records/user_state_request_entity';
import type { UserStateResponseEntity } from '@/features/home/domain/entities/messages/records/user_state_response_entity';
import type { VersionResponseEntity } from '@/features/home/domain/entities/messages/records/version_response_entity';
import type { UsefulLinksResponse } from '@/features/home/domain/entities/messages/visits/useful_links_response';
import { OpenedDocItemEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_item_entity';
import { OpenedDocRequestEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_request_entity';
import { DateTime } from '@/shared/models/date_time';
import { Result } from '@/shared/models/result';
import { MediaUploadWorkflow, type GivenMediaUploadDeps } from './media_upload_workflow';
import { RealmDatabase } from '@/core/database/realm_database';
import { NO_CONNECTION, NO_CONNECTION_NO_CACHE, RecordCachePolicy } from './record_cache_policy';

/**
 * This and the next text are passed to `policy.online` by one call each and replace its usual
 * offline text there.
 */
export const VERSION_OFFLINE = 'No internet connection available to check version.';
export const EMULATE_USERS_OFFLINE = 'No internet connection available.';
/**
 * Answered when reading the user id or the push token throws, before anything has been sent.
 */
export const USER_DATA_UNREADABLE = 'Failed to get user data';

/** What the repository needs besides its sources: the settings store and the upload workflows' needs. */
export interface HomeRepositoryDeps extends GivenMediaUploadDeps {
  /**
   * A function and not the store itself, so nothing is looked up while the repository is being
   * built; it is called anew at each use.
   */
  settingsStore: () => DataManager;
}

/**
 * Keeps no records of its own. What it holds are the two sources, the gate, the policy and the
 * upload workflow, so a cached record lives in the local source and settings live in the settings
 * store.
 */
export class HomeRepositoryImpl extends HomeRepository {
  /**
   * Protected, so that a subclass can send its own calls through the same connection check and
   * session check.
   */
  protected readonly policy: RecordCachePolicy;

  private readonly media: MediaUploadWorkflow;

  constructor(
    private readonly remoteDataSource: HomeRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly localDataSource: HomeLocalDataSource,
    deps: HomeRepositoryDeps,
  ) {
    // Has to come first, as `this` cannot be used before it. The initialiser of
    // `sessionGeneration` runs directly after it, so that field is set by the time the lines below
    // run.
    super();
    // The settings getter is kept here, and the rest goes to the upload workflow as it is; a need
    // added to `GivenMediaUploadDeps` therefore passes through without a change in this
    // constructor.
    const { settingsStore, ...mediaDeps } = deps;
    this.settingsStore = settingsStore;
    // Both arrows look the value up at each check. Passing `this.sessionGeneration` itself would
    // fix the function held now, and a later replacement of that public field would go unnoticed;
    // passing `isConnected` bare would lose its `this`.
    this.policy = new RecordCachePolicy(
      () => this.networkInfo.isConnected(),
      () => this.sessionGeneration(),
    );
    // The workflow receives this class's own single-item methods and not the remote source. Each
    // upload and each info call in a batch therefore asks the gate again, and a connection lost
    // halfway meets the offline answer at the next item.
    this.media = new MediaUploadWorkflow(
      {
        isConnected: () => this.networkInfo.isConnected(),
        uploadPhotoWithHandling: (path, request, taskId) =>
          this.uploadPhotoWithHandling(path, request, taskId),
        syncPhotoInfo: (request) => this.syncPhotoInfo(request),
        uploadSignatureWithHandling: (path, request, taskId) =>
          this.uploadSignatureWithHandling(path, request, taskId),
        syncSignatureInfo: (request) => this.syncSignatureInfo(request),
      },
      mediaDeps,
    );
  }

  /** The fetch, then the save of a success holding data; the fetched result unchanged. */
  protected _fetchAndCache<T>(fetch: () => Promise<Result<T>>, save: (data: T) => Promise<void>) {
    return this.policy.fetchAndCache(fetch, save);
  }

  /**
   * Unforced, a filled store answers without a request and an empty one leads to a download: a
   * first read fetches 12 tasks with one request, and a second returns the same 12 with the count
   * still at one. With `isSync` the request goes out without asking the gate, and if it fails the
   * stored tasks are not used as a substitute.
   */
  getTasks(
    request: TasksRequestEntity,
    isSync = false,
    sessionMarker?: number,
    query?: StoredTaskQuery,
  ): Promise<Result<TasksResponseEntity>> {
    return this.policy.kind1('getTasks', isSync, {
      sessionMarker,
      fetch: () => this.remoteDataSource.getTasks(request),
      // `query` reaches only this local read; the download is made from `request` alone.
      read: () => this.localDataSource.getTasks(query),
      // If applying the answer throws, the caller gets a failure and not the downloaded list, so a
      // success means that the device holds these tasks. Steps written before the throw stay
      // written.
      save: (response) => this.localDataSource.saveTasks(response),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  /**
   * Reads the device only and works offline. With task 42 stored, asking for 42 gives the task,
   * and asking for 43 gives a failure that names 43.
   */
  getTaskDetail(taskId: number): Promise<Result<TaskDetail>> {
    return this.policy.guarded('getTaskDetail', async () => {
      // A task that is not stored arrives as undefined and gets its own text below. A database
      // that cannot be read throws instead, and `guarded` turns that into a failure.
      const task = await this.localDataSource.getTaskDetail(taskId);
      return task === undefined
        ? Result.failure<TaskDetail>(`Task with ID ${taskId} not found in local database.`)
        : Result.success(task);
    });
  }

  /**
   * Uses `guarded` and not `online`, so the gate is not asked and the request is tried even when
   * the device believes it is offline.
   */
  getSingleTaskOptimize(request: TasksRequestEntity): Promise<Result<TasksResponseEntity>> {
    return this.policy.guarded('getSingleTaskOptimize', () =>
      this.appliedAnswer(this.remoteDataSource.getSingleTaskOptimize(request)),
    );
  }

  /**
   * Takes the same route as the single-task download. If the answer could not be applied, the same
   * entity can be sent again; the next answer is fetched and applied afresh.
   */
  refreshTasks(entity: RefreshFormsEntity): Promise<Result<TasksResponseEntity>> {
    return this.policy.guarded('refreshTasks', () =>
      this.appliedAnswer(this.remoteDataSource.refreshTasks(entity)),
    );
  }

  /** A task answer reaches the caller only once the local source has applied it. */
  private async appliedAnswer(
    fetched: Promise<Result<TasksResponseEntity>>,
  ): Promise<Result<TasksResponseEntity>> {
    // The request is already running when it is passed in. Awaiting it inside the guarded call is
    // what lets a rejection reach `guarded`.
    const result = await fetched;
    // A failure, or a success without data, leaves the store untouched. The save has no `catch` on
    // purpose of the rule above: its exception skips the return and becomes a failure in
    // `guarded`, whereas swallowing it would hand out tasks the device does not hold.
    if (result.isSuccess && result.data !== undefined) await this.localDataSource.saveTasks(result.data);
    return result;
  }

  /**
   * An offset of 2 asks for the link two days on as `dayoffset` '2'. The remote source decides
   * whether the returned link is acceptable, so a success holds one that passed its https and host
   * checks.
   */
  getAutoScheduleLink(dayOffset: number, token: string, userId: string): Promise<Result<string>> {
    return this.policy.online('getAutoScheduleLink', () =>
      this.remoteDataSource.getAutoScheduleLink(dayOffset, token, userId),
    );
  }

  /**
   * Only the remote call is made here. This method does not change the stored tasks, so a caller
   * that needs the new dates in the store has to download again.
   */
  submitCalendar(entity: SubmitCalendarRequestEntity): Promise<Result<SubmitCalendarResponseEntity>> {
    return this.policy.online('submitCalendar', () => this.remoteDataSource.submitCalendar(entity));
  }

  /**
   * Asks the gate itself instead of using `online`, because the offline failure has to carry the
   * reason 'undelivered'. Callers tell by that reason that the report did not go out, which the
   * text alone would not tell them.
   */
  submitReportBatch(request: SubmitReportRequestEntity): Promise<Result<SubmitReportResponseEntity>> {
    return this.policy.guarded('submitReportBatch', async () => {
      // Nothing is sent: the visit stays to be sent by a later run.
      if (!(await this.networkInfo.isConnected()))
        return Result.failure<SubmitReportResponseEntity>(NO_CONNECTION, 'undelivered');
      // The remote source sets the reason of its own failures: a 404 gives 'refused', a 500 or a
      // time-out gives 'unknown'. They are passed on unchanged, since only an undelivered report
      // is known not to have been taken in.
      return this.remoteDataSource.submitReportBatch(request);
    });
  }

  /**
   * Goes to the workflow without passing through `policy`; the gate is asked in the single calls
   * the workflow makes back into this class.
   */
  uploadAndSyncPhotos(tasks: readonly TaskDetail[]): Promise<Result<boolean>> {
    return this.media.uploadAndSyncPhotos(tasks);
  }

  /**
   * `onProgress` is handed on to the workflow as it is; the photo batch has no such callback.
   */
  uploadAndSyncSignatures(
    tasks: readonly TaskDetail[],
    onProgress: (current: number, total: number) => void,
  ): Promise<Result<boolean>> {
    return this.media.uploadAndSyncSignatures(tasks, onProgress);
  }

  /**
   * Sends one file and is used both by callers and by the photo batch. Because the batch comes
   * through here, a change to this method, such as another offline answer, changes the batch as
   * well.
   */
  uploadPhotoWithHandling(
    localPath: string,
    request: UploadPhotoRequestEntity,
    taskId: number,
  ): Promise<Result<UploadPhotoResponseEntity>> {
    return this.policy.online('uploadPhotoWithHandling', () =>
      this.remoteDataSource.uploadPhotoWithHandling(localPath, request, taskId),
    );
  }

  /**
   * The signature counterpart of the photo upload, with the same gate and the same double use by
   * the workflow.
   */
  uploadSignatureWithHandling(
    localPath: string,
    request: UploadSignRequestEntity,
    taskId: number,
  ): Promise<Result<UploadSignatureResponseEntity>> {
    return this.policy.online('uploadSignatureWithHandling', () =>
      this.remoteDataSource.uploadSignatureWithHandling(localPath, request, taskId),
    );
  }

  /**
   * A call separate from the file upload. Nothing here ties the two together: in a batch their
   * order is decided by the workflow, and a direct caller has to see to it alone.
   */
  syncPhotoInfo(request: SyncPicInfoRequestEntity): Promise<Result<SyncPicResponseEntity>> {
    return this.policy.online('syncPhotoInfo', () => this.remoteDataSource.syncPhotoInfo(request));
  }

  syncSignatureInfo(request: SyncSignInfoRequestEntity): Promise<Result<SyncSignatureResponseEntity>> {
    return this.policy.online('syncSignatureInfo', () => this.remoteDataSource.syncSignatureInfo(request));
  }

  // ---- POS, brief, opened documents, notification reads and useful links ----

  updatePos(request: UpdatePosRequestEntity, sessionMarker?: number): Promise<Result<PosResponseEntity>> {
    // The marker goes to the remote source and not to the policy, as `online` is given none and
    // this method stores nothing that a later session could read.
    return this.policy.online('updatePos', () => this.remoteDataSource.updatePos(request, sessionMarker));
  }

  getBrief(request: BriefRequestEntity): Promise<Result<BriefResponseEntity>> {
    return this.policy.online('getBrief', () => this.remoteDataSource.getBrief(request));
  }

  /**
   * For a caller that already has its list of opened items. `markNotificationRead` builds a
   * request of the same kind but goes straight to the remote source, so that the gate is asked
   * once and not twice.
   */
  sendOpenedDocs(entity: OpenedDocRequestEntity): Promise<Result<OpenedDocResponseEntity>> {
    return this.policy.online('sendOpenedDocs', () => this.remoteDataSource.sendOpenedDocs(entity));
  }

  /**
   * The gate is not asked here, so the remote source decides what a caller sees while offline.
   */
  getUsefulLinks(token: string, userId: string): Promise<Result<UsefulLinksResponse>> {
    return this.policy.guarded('getUsefulLinks', () => this.remoteDataSource.getUsefulLinks(token, userId));
  }

  /**
   * A read notification is reported as an opened document with a single item. Notification 7, for
   * example, becomes an item with the id '7' and the present time, sent with the user id and the
   * push token.
   */
  markNotificationRead(notificationId: number): Promise<Result<boolean>> {
    return this.policy.online('markNotificationRead', async () => {
      let userId: string;
      let pushToken: string;
      // The `try` covers just the two reads, so `USER_DATA_UNREADABLE` is never given for a
      // request that failed on its way.
      try {
        const dataManager = this.settingsStore();
        // A missing id becomes an empty string and the request is still sent, and the push token
        // is treated the same way; only a thrown error ends the call here.
        userId = (await dataManager.getUserId()) ?? '';
        pushToken = (await dataManager.getFcmToken()) ?? '';
      } catch {
        return Result.failure<boolean>(USER_DATA_UNREADABLE);
      }
      // The time is taken when the call is made, so it marks the report of the reading and not the
      // arrival of the notification.
      const opened = new OpenedDocItemEntity(String(notificationId), DateTime.now().toIso8601String());
      const sent = await this.remoteDataSource.sendOpenedDocs(
        new OpenedDocRequestEntity(userId, pushToken, [opened]),
      );
      // The failure is built anew because the value type changes from the response to a boolean.
      // Its message is carried over; a reason, if there was one, is not.
      return sent.isSuccess ? Result.success(true) : Result.failure<boolean>(sent.errorMessage);
    });
  }

  // ---- User state, version and users to emulate ----

  getUserState(request: UserStateRequestEntity): Promise<Result<UserStateResponseEntity>> {
    return this.policy.online('getUserState', () => this.remoteDataSource.getUserState(request));
  }

  /**
   * Takes neither token nor user id, so at this level the check needs no signed-in user.
   */
  checkVersion(): Promise<Result<VersionResponseEntity>> {
    return this.policy.online('checkVersion', () => this.remoteDataSource.checkVersion(), VERSION_OFFLINE);
  }

  getEmulateUsers(request: EmulateUserRequestEntity): Promise<Result<EmulateUserResponseEntity>> {
    return this.policy.online(
      'getEmulateUsers',
      () => this.remoteDataSource.getEmulateUsers(request),
      EMULATE_USERS_OFFLINE,
    );
  }

  // ---- Personal-record reads ----

  /** Where the settings record is kept. */
  settingsStore: () => DataManager;
  /** The database's wipe count (see `RealmDatabase.clearGeneration`). */
  sessionGeneration: () => number = () => RealmDatabase.instance.clearGeneration;

  /**
   * Follows the same rule as `getTasks`: the stored calendar comes first unless `isSync` forces a
   * download, and without connection or copy the answer is the calendar's own offline text.
   */
  getCalendarData(
    params: GetCalendarParams,
    isSync = false,
    sessionMarker?: number,
  ): Promise<Result<CalendarResponseEntity>> {
    return this.policy.kind1('getCalendarData', isSync, {
      sessionMarker,
      fetch: () => this.remoteDataSource.getCalendarData(params.token, params.userId),
      // The local reads are given no user id, so nothing in the call says whose copy comes back.
      // That is why an answer from an earlier session must not be saved: the next user would be
      // shown it.
      read: () => this.localDataSource.getCalendarInfo(),
      save: (r) => this.localDataSource.saveCalendarInfo(r),
      noCachedMessage: Offline.calendar,
    });
  }

  /**
   * Uses `kind2`, as `getAlerts` does, while the other reads with an `isSync` flag use `kind1`.
   * The kind is what decides how fetch, copy and save are combined, so it should not be swapped
   * for the sake of uniformity.
   */
  getProfile(
    token: string,
    userId: string,
    isSync = false,
    sessionMarker?: number,
  ): Promise<Result<ProfileResponseEntity>> {
    return this.policy.kind2('getProfile', isSync, {
      sessionMarker,
      fetch: () => this.remoteDataSource.getProfile(token, userId),
      read: () => this.localDataSource.getProfile(),
      // `updateProfile` saves through the same local method, so a profile changed on this device
      // is also what a later stored read returns.
      save: (r) => this.localDataSource.saveProfile(r),
      noCachedMessage: Offline.profile,
    });
  }

  /**
   * Fetch, copy and offline text are separate from those of `getCountry`; refreshing one of the
   * two records leaves the other as it was.
   */
  getState(
    token: string,
    userId: string,
    isSync = false,
    sessionMarker?: number,
  ): Promise<Result<StateResponse>> {
    return this.policy.kind1('getState', isSync, {
      sessionMarker,
      fetch: () => this.remoteDataSource.getState(token, userId),
      read: () => this.localDataSource.getCachedState(),
      save: (r) => this.localDataSource.saveState(r),
      noCachedMessage: Offline.state,
    });
  }

  getCountry(
    token: string,
    userId: string,
    isSync = false,
    sessionMarker?: number,
  ): Promise<Result<CountryResponse>> {
    // `sessionMarker` is optional here as in the other cached reads. A caller that runs several
    // reads in a row can take one marker at the start and pass it to each, so that all of them are
    // measured against the same session.
    return this.policy.kind1('getCountry', isSync, {
      sessionMarker,
      fetch: () => this.remoteDataSource.getCountry(token, userId),
      read: () => this.localDataSource.getCachedCountry(),
      save: (r) => this.localDataSource.saveCountry(r),
      noCachedMessage: Offline.country,
    });
  }

  /**
   * The stored copy is changed by this read and not by `updateInduction`, so a caller that wants
   * to see an update just sent has to pass `isSync` as true.
   */
  getInduction(
    token: string,
    userId: string,
    isSync = false,
    sessionMarker?: number,
  ): Promise<Result<InductionResponse>> {
    return this.policy.kind1('getInduction', isSync, {
      sessionMarker,
      fetch: () => this.remoteDataSource.getInduction(token, userId),
      read: () => this.localDataSource.getCachedInduction(),
      save: (r) => this.localDataSource.saveInduction(r),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  getSkills(
    token: string,
    userId: string,
    isSync = false,
    sessionMarker?: number,
  ): Promise<Result<SkillsResponse>> {
    // The name given to the policy has to match the method, because it is a plain string that no
    // compiler check ties to it.
    return this.policy.kind1('getSkills', isSync, {
      sessionMarker,
      fetch: () => this.remoteDataSource.getSkills(token, userId),
      read: () => this.localDataSource.getCachedSkills(),
      save: (r) => this.localDataSource.saveSkills(r),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  /**
   * `addLeave` and `deleteLeave` return a boolean and no list, so the stored copy still shows the
   * earlier entries until this read is forced.
   */
  getLeave(
    token: string,
    userId: string,
    isSync = false,
    sessionMarker?: number,
  ): Promise<Result<LeaveResponse>> {
    return this.policy.kind1('getLeave', isSync, {
      sessionMarker,
      fetch: () => this.remoteDataSource.getLeave(token, userId),
      read: () => this.localDataSource.getCachedLeave(),
      save: (r) => this.localDataSource.saveLeave(r),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  /**
   * An unforced call may return a copy older than the last `updateAvailability`, which does not
   * write to the store here.
   */
  getAvailability(
    token: string,
    userId: string,
    isSync = false,
    sessionMarker?: number,
  ): Promise<Result<AvailabilityResponse>> {
    return this.policy.kind1('getAvailability', isSync, {
      sessionMarker,
      fetch: () => this.remoteDataSource.getAvailability(token, userId),
      read: () => this.localDataSource.getCachedAvailability(),
      save: (r) => this.localDataSource.saveAvailability(r),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  getAlerts(
    params: NotificationReqParams,
    isSync = false,
    sessionMarker?: number,
  ): Promise<Result<NotificationResponse>> {
    return this.policy.kind2('getAlerts', isSync, {
      sessionMarker,
      fetch: () => this.remoteDataSource.getAlerts(params),
      // The parameters go to the fetch alone. A stored copy is read without them, so it is the one
      // last saved, whatever `params` asks for now.
      read: () => this.localDataSource.getCachedAlerts(),
      save: (r) => this.localDataSource.saveAlerts(r),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  /**
   * Nothing in this class updates the history, so the stored copy changes only through the save
   * given here.
   */
  getHistory(
    token: string,
    userId: string,
    isSync = false,
    sessionMarker?: number,
  ): Promise<Result<HistoryResponse>> {
    return this.policy.kind1('getHistory', isSync, {
      sessionMarker,
      fetch: () => this.remoteDataSource.getHistory(token, userId),
      read: () => this.localDataSource.getCachedHistory(),
      save: (r) => this.localDataSource.saveHistory(r),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  /**
   * Has no `isSync`: `kind3` takes no such flag, so a caller cannot force a download or insist on
   * the copy.
   */
  getMiscSetting(
    token: string,
    userId: string,
    sessionMarker?: number,
  ): Promise<Result<MiscSettingResponseEntity>> {
    return this.policy.kind3('getMiscSetting', {
      sessionMarker,
      fetch: () => this.remoteDataSource.getMiscSetting(token, userId),
      read: () => this.localDataSource.getMiscSetting(),
      save: (r) => this.localDataSource.saveMiscSetting(r),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  /**
   * Written out by hand because settings are kept in the settings store and not in the database.
   * The gate is not asked, and a stored copy is not read back when the request fails; the caller
   * gets the failure.
   */
  async getSettings(
    request: SettingsRequestEntity,
    sessionMarker?: number,
  ): Promise<Result<SettingsResponseEntity>> {
    // The block also covers the save, so settings that were fetched but could not be stored are
    // answered as a failure, unlike a profile update.
    try {
      // The marker has to be taken before the request. With a wipe count of 4 here and a wipe
      // during the request, the count is 5 afterwards, the two differ and the answer is given up
      // as superseded. Taken after the request, both would be 5. `??` keeps a passed marker of 0,
      // which `||` would replace.
      const marker = sessionMarker ?? this.sessionGeneration();
      const result = await this.remoteDataSource.getSettings(request);
      // An answer that outlived its session is not stored over the next one.
      if (result.isSuccess && this.sessionGeneration() !== marker) return Result.superseded();
      // The stored copy keeps the switches, never the session token.
      if (result.isSuccess) await this.settingsStore().saveSettings(result.data.withoutToken());
      // The caller receives the fetched result itself, a failure included; removing the token
      // concerns just what goes into the store.
      return result;
    } catch (e) {
      // Any value can be thrown, not only an `Error`, so other values are turned into text. An
      // error with the message 'disk full' reaches the caller as 'Could not get settings: disk
      // full'.
      const description = e instanceof Error ? e.message : String(e);
      settingsLog.debug('Error in getSettings: ', description);
      return Result.failure(`Could not get settings: ${description}`);
    }
  }

  // ---- Screen calls: record updates, open, previous and created tasks, stores, vacancies ----

  updateAvailability(request: AvailabilityRequestEntity): Promise<Result<boolean>> {
    // The answer is a bare boolean, so there is no record to save, and the copy that
    // `getAvailability` reads stays as it was. The days are turned into JSON here, since the
    // remote source takes plain values and not the request object.
    return this.policy.online('updateAvailability', () =>
      this.remoteDataSource.saveAvailability(
        request.days.map((d) => d.toJson()),
        request.deviceuid,
        request.token,
        request.userId,
      ),
    );
  }

  /**
   * Sends the change first and stores the returned profile second. The order matters: stored
   * first, a refused change would remain on the device as if it had been accepted.
   */
  updateProfile(request: UpdateProfileRequest): Promise<Result<ProfileResponseEntity>> {
    return this.policy.online('updateProfile', async () => {
      const result = await this.remoteDataSource.updateProfile(request);
      // The failure is returned as it came, so its text and reason reach the caller.
      if (!result.isSuccess) return result;
      // A success without a profile becomes a failure before the save, which keeps an empty record
      // from replacing the stored profile.
      if (result.data.data === undefined || result.data.data === null)
        return Result.failure<ProfileResponseEntity>(ScreenCallTexts.profileNotReturned);
      // This inner `try` keeps a local error away from the caller. Without it, an update the
      // service has accepted would look as if it had failed, and the user might send it again.
      try {
        await this.localDataSource.saveProfile(result.data);
      } catch (e) {
        // The service holds the update; the stored copy catches up at the next profile read.
        settingsLog.error('Updated profile not kept on the device: ', e);
      }
      return result;
    });
  }

  /**
   * The entries are raw JSON objects and are passed on as given, so their shape is the caller's
   * responsibility.
   */
  updateInduction(
    inductions: readonly JsonObject[],
    token: string,
    userId: string,
  ): Promise<Result<boolean>> {
    return this.policy.online('updateInduction', () =>
      this.remoteDataSource.saveInduction(inductions, token, userId),
    );
  }

  /**
   * The date is handed over as a `DateTime`; how it is written into the request is up to the
   * remote source.
   */
  addLeave(date: DateTime, token: string, userId: string): Promise<Result<boolean>> {
    return this.policy.online('addLeave', () => this.remoteDataSource.addLeave(date, token, userId));
  }

  /**
   * Takes the id of the entry and not its date, so a caller needs the leave list first.
   */
  deleteLeave(leaveId: string, token: string, userId: string): Promise<Result<boolean>> {
    return this.policy.online('deleteLeave', () => this.remoteDataSource.deleteLeave(leaveId, token, userId));
  }

  /**
   * Raw entries again, without a check here. The stored skills are not touched, so `getSkills`
   * shows the change only after a new download.
   */
  updateSkills(skills: readonly JsonObject[], token: string, userId: string): Promise<Result<boolean>> {
    return this.policy.online('updateSkills', () => this.remoteDataSource.saveSkills(skills, token, userId));
  }

  sendCheckin(request: CheckinRequestEntity): Promise<Result<CheckinResponseEntity>> {
    return this.policy.online('sendCheckin', () => this.remoteDataSource.sendCheckin(request));
  }

  getOpenAvailable(request: OpenAvailableRequestEntity): Promise<Result<OpenAvailableResponseEntity>> {
    return this.policy.online('getOpenAvailable', () => this.remoteDataSource.getOpenAvailable(request));
  }

  /**
   * Does not add the accepted task to the stored ones; a caller that needs it on the device has to
   * download it afterwards.
   */
  acceptTask(request: AcceptTaskRequestEntity): Promise<Result<AcceptTaskResponseEntity>> {
    return this.policy.online('acceptTask', () => this.remoteDataSource.acceptTask(request));
  }

  getPreviousTasksOptimize(
    request: PreviousTasksRequestEntity,
  ): Promise<Result<PreviousTasksResponseEntity>> {
    // The third argument gives this call an offline text of its own. No copy of previous tasks is
    // kept here, so without a connection there is nothing else to answer.
    return this.policy.online(
      'getPreviousTasksOptimize',
      () => this.remoteDataSource.getPreviousTasksOptimize(request),
      ScreenCallTexts.previousTasksOffline,
    );
  }

  /**
   * Coverage clients, like the stores below, are not kept on the device by this class, so every
   * call needs a connection.
   */
  getCoverageClients(token: string, userId: string): Promise<Result<CoverageClientsResponse>> {
    return this.policy.online('getCoverageClients', () =>
      this.remoteDataSource.getCoverageClients(token, userId),
    );
  }

  getCoverageStores(token: string, userId: string): Promise<Result<CoverageStoresResponse>> {
    return this.policy.online('getCoverageStores', () =>
      this.remoteDataSource.getCoverageStores(token, userId),
    );
  }

  /**
   * Creates the tasks on the service only. As with `acceptTask`, this method does not write them
   * to the task store.
   */
  createTasks(request: CreateTaskRequestEntity): Promise<Result<CreateTaskResponseEntity>> {
    return this.policy.online('createTasks', () => this.remoteDataSource.createTasks(request));
  }

  /**
   * Sends no request, and the underscores mark the parameters as unused. A caller gets a failure
   * either way, the offline text without a connection and the "unavailable" text with one, so it
   * must not wait for a list.
   */
  getFollowupTypes(
    _taskId: string,
    _token: string,
    _userId: string,
  ): Promise<Result<FollowupTypesResponseEntity>> {
    // The failure is wrapped in a promise because `online` expects a function that returns one.
    return this.policy.online('getFollowupTypes', () =>
      Promise.resolve(Result.failure<FollowupTypesResponseEntity>(ScreenCallTexts.followupTypesUnavailable)),
    );
  }

  getStoreContactTypes(
    storeId: string,
    token: string,
    userId: string,
  ): Promise<Result<StoreContactTypesResponse>> {
    return this.policy.online('getStoreContactTypes', () =>
      this.remoteDataSource.getStoreContactTypes(storeId, token, userId),
    );
  }

  /**
   * Returns the contacts of one store as the service holds them now; after `updateStoreContact` or
   * `deleteStoreContact`, which answer with a boolean, a caller has to fetch them again.
   */
  getStoreContacts(storeId: string, token: string, userId: string): Promise<Result<StoreContactResponse>> {
    return this.policy.online('getStoreContacts', () =>
      this.remoteDataSource.getStoreContacts(storeId, token, userId),
    );
  }

  updateStoreContact(request: StoreContactRequest): Promise<Result<boolean>> {
    return this.policy.online('updateStoreContact', () => this.remoteDataSource.saveStoreContact(request));
  }

  /**
   * All four arguments are strings, so the compiler does not notice two that are swapped; the
   * order here is the order the remote source is given.
   */
  deleteStoreContact(
    employeeId: string,
    taskId: string,
    token: string,
    userId: string,
  ): Promise<Result<boolean>> {
    return this.policy.online('deleteStoreContact', () =>
      this.remoteDataSource.deleteStoreContact(employeeId, taskId, token, userId),
    );
  }

  /**
   * The store id may be undefined while the task id is required; both are handed on, and the
   * remote source deals with a missing store.
   */
  getStoreComments(
    storeId: string | undefined,
    taskId: string,
    token: string,
    userId: string,
  ): Promise<Result<StoreCommentsResponse>> {
    return this.policy.online('getStoreComments', () =>
      this.remoteDataSource.getStoreComments(storeId, taskId, token, userId),
    );
  }

  saveStoreComment(request: StoreCommentRequest): Promise<Result<boolean>> {
    return this.policy.online('saveStoreComment', () => this.remoteDataSource.saveStoreComment(request));
  }

  /**
   * Unlike the other reads here, this one gives a plain array and no response object, so an empty
   * list is a success with no entries.
   */
  getVacancies(token: string, userId: string): Promise<Result<VacancyEntity[]>> {
    return this.policy.online('getVacancies', () => this.remoteDataSource.getVacancies(token, userId));
  }

  /**
   * The token comes first here, whereas `referVacancyWithDetails` starts with the details and has
   * no token parameter, so the argument lists cannot be copied from one to the other.
   */
  applyToVacancy(token: string, userId: string, vacancyId: number): Promise<Result<boolean>> {
    return this.policy.online('applyToVacancy', () =>
      this.remoteDataSource.applyToVacancy(token, userId, vacancyId),
    );
  }

  referVacancyWithDetails(
    details: ReferralDetails,
    userId: string,
    vacancyId: number,
  ): Promise<Result<boolean>> {
    return this.policy.online('referVacancyWithDetails', () =>
      this.remoteDataSource.referVacancyWithDetails(details, userId, vacancyId),
    );
  }

  /**
   * Always a failure, given at once without asking the gate or sending anything, so offline and
   * online callers get the same text. A referral goes through `referVacancyWithDetails`.
   */
  referVacancy(): Promise<Result<boolean>> {
    return Promise.resolve(Result.failure<boolean>(ScreenCallTexts.referralDetailsRequired));
  }
}

/**
 * Stands below the class that uses it. That works because the methods read it when they are
 * called, after the whole module has been evaluated; a static initialiser of the class would reach
 * it too early and throw.
 */
const settingsLog = AppLogger.tag('[HomeRepository]');
