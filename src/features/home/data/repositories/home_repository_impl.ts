import { AppLogger } from '@/core/globals/app_logger';
import { DataManager } from '@/core/storage/data_manager';
import { sl } from '@/di/service_registry';
import type { AvailabilityResponse } from '@/features/home/domain/entities/availability_response';
import type { CalendarResponseEntity } from '@/features/home/domain/entities/calendar_response_entity';
import type { CountryResponse } from '@/features/home/domain/entities/country_response';
import type { GetCalendarParams } from '@/features/home/domain/entities/get_calendar_params';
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
import { PersonalRecordOfflineTexts as Offline } from './personal_record_offline_texts';
import type { NetworkInfo } from '@/core/network/network_info';
import type { HomeLocalDataSource } from '@/features/home/data/datasources/home_local_data_source';
import type { HomeRemoteDataSource } from '@/features/home/data/datasources/home_remote_data_source';
import type { RefreshFormsEntity } from '@/features/home/domain/entities/refresh_forms_entity';
import type { SubmitCalendarRequestEntity } from '@/features/home/domain/entities/submit_calendar_request_entity';
import type { SubmitCalendarResponseEntity } from '@/features/home/domain/entities/submit_calendar_response_entity';
import type { SubmitReportRequestEntity } from '@/features/home/domain/entities/submit_report_request_entity';
import type { SubmitReportResponseEntity } from '@/features/home/domain/entities/submit_report_response_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_detail';
import type { TasksRequestEntity } from '@/features/home/domain/entities/tasks_request_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/tasks_response_entity';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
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
import type { OpenedDocResponseEntity } from '@/features/home/domain/entities/opened_doc_response_entity';
import type { PosResponseEntity } from '@/features/home/domain/entities/pos_response_entity';
import type { UpdatePosRequestEntity } from '@/features/home/domain/entities/update_pos_request_entity';
import type { UserStateRequestEntity } from '@/features/home/domain/entities/user_state_request_entity';
import type { UserStateResponseEntity } from '@/features/home/domain/entities/user_state_response_entity';
import type { VersionResponseEntity } from '@/features/home/domain/entities/version_response_entity';
import type { UsefulLinksResponse } from '@/features/home/data/models/useful_links_response';
import { OpenedDocItemEntity } from '@/features/home/domain/entities/opened_doc_item_entity';
import { OpenedDocRequestEntity } from '@/features/home/domain/entities/opened_doc_request_entity';
import { DateTime } from '@/shared/models/date_time';
import { Result } from '@/shared/models/result';
import { MediaUploadWorkflow, type MediaUploadDeps } from './media_upload_workflow';
import { RealmDatabase } from '@/core/database/realm_database';
import {
  NO_CONNECTION,
  NO_CONNECTION_NO_CACHE,
  RecordCachePolicy,
  SESSION_ENDED,
} from './record_cache_policy';

export const VERSION_OFFLINE = 'No internet connection available to check version.';
export const EMULATE_USERS_OFFLINE = 'No internet connection available.';
export const USER_DATA_UNREADABLE = 'Failed to get user data';

export class HomeRepositoryImpl extends HomeRepository {
  protected readonly policy: RecordCachePolicy;

  private readonly media: MediaUploadWorkflow;

  constructor(
    private readonly remoteDataSource: HomeRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly localDataSource: HomeLocalDataSource,
    mediaDeps: Partial<MediaUploadDeps> = {},
  ) {
    super();
    this.policy = new RecordCachePolicy(
      () => this.networkInfo.isConnected(),
      () => this.sessionGeneration(),
    );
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

  getTasks(request: TasksRequestEntity, isSync = false): Promise<Result<TasksResponseEntity>> {
    return this.policy.kind1('getTasks', isSync, {
      fetch: () => this.remoteDataSource.getTasks(request),
      read: () => this.localDataSource.getTasks(),
      save: (response) => this.localDataSource.saveTasks(response),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  getTaskDetail(taskId: number): Promise<Result<TaskDetail>> {
    return this.policy.guarded('getTaskDetail', async () => {
      const task = await this.localDataSource.getTaskDetail(taskId);
      return task === undefined
        ? Result.failure<TaskDetail>(`Task with ID ${taskId} not found in local database.`)
        : Result.success(task);
    });
  }

  getSingleTaskOptimize(request: TasksRequestEntity): Promise<Result<TasksResponseEntity>> {
    return this.policy.guarded('getSingleTaskOptimize', () =>
      this.remoteDataSource.getSingleTaskOptimize(request),
    );
  }

  refreshTasks(entity: RefreshFormsEntity): Promise<Result<TasksResponseEntity>> {
    return this.policy.guarded('refreshTasks', () => this.remoteDataSource.refreshTasks(entity));
  }

  getAutoScheduleLink(dayOffset: number, token: string, userId: string): Promise<Result<string>> {
    return this.policy.online('getAutoScheduleLink', () =>
      this.remoteDataSource.getAutoScheduleLink(dayOffset, token, userId),
    );
  }

  submitCalendar(entity: SubmitCalendarRequestEntity): Promise<Result<SubmitCalendarResponseEntity>> {
    return this.policy.online('submitCalendar', () => this.remoteDataSource.submitCalendar(entity));
  }

  submitReportBatch(request: SubmitReportRequestEntity): Promise<Result<SubmitReportResponseEntity>> {
    return this.policy.guarded('submitReportBatch', async () => {
      // Nothing is sent: the visit stays to be sent by a later run.
      if (!(await this.networkInfo.isConnected()))
        return Result.failure<SubmitReportResponseEntity>(NO_CONNECTION, 'undelivered');
      return this.remoteDataSource.submitReportBatch(request);
    });
  }

  uploadAndSyncPhotos(tasks: readonly TaskDetail[]): Promise<Result<boolean>> {
    return this.media.uploadAndSyncPhotos(tasks);
  }

  uploadAndSyncSignatures(
    tasks: readonly TaskDetail[],
    onProgress: (current: number, total: number) => void,
  ): Promise<Result<boolean>> {
    return this.media.uploadAndSyncSignatures(tasks, onProgress);
  }

  uploadPhotoWithHandling(
    localPath: string,
    request: UploadPhotoRequestEntity,
    taskId: number,
  ): Promise<Result<UploadPhotoResponseEntity>> {
    return this.policy.online('uploadPhotoWithHandling', () =>
      this.remoteDataSource.uploadPhotoWithHandling(localPath, request, taskId),
    );
  }

  uploadSignatureWithHandling(
    localPath: string,
    request: UploadSignRequestEntity,
    taskId: number,
  ): Promise<Result<UploadSignatureResponseEntity>> {
    return this.policy.online('uploadSignatureWithHandling', () =>
      this.remoteDataSource.uploadSignatureWithHandling(localPath, request, taskId),
    );
  }

  syncPhotoInfo(request: SyncPicInfoRequestEntity): Promise<Result<SyncPicResponseEntity>> {
    return this.policy.online('syncPhotoInfo', () => this.remoteDataSource.syncPhotoInfo(request));
  }

  syncSignatureInfo(request: SyncSignInfoRequestEntity): Promise<Result<SyncSignatureResponseEntity>> {
    return this.policy.online('syncSignatureInfo', () => this.remoteDataSource.syncSignatureInfo(request));
  }

  // ---- POS, brief, opened documents, notification reads and useful links ----

  updatePos(request: UpdatePosRequestEntity): Promise<Result<PosResponseEntity>> {
    return this.policy.online('updatePos', () => this.remoteDataSource.updatePos(request));
  }

  getBrief(request: BriefRequestEntity): Promise<Result<BriefResponseEntity>> {
    return this.policy.online('getBrief', () => this.remoteDataSource.getBrief(request));
  }

  sendOpenedDocs(entity: OpenedDocRequestEntity): Promise<Result<OpenedDocResponseEntity>> {
    return this.policy.online('sendOpenedDocs', () => this.remoteDataSource.sendOpenedDocs(entity));
  }

  getUsefulLinks(token: string, userId: string): Promise<Result<UsefulLinksResponse>> {
    return this.policy.guarded('getUsefulLinks', () => this.remoteDataSource.getUsefulLinks(token, userId));
  }

  markNotificationRead(notificationId: number): Promise<Result<boolean>> {
    return this.policy.online('markNotificationRead', async () => {
      let userId: string;
      let pushToken: string;
      try {
        const dataManager = this.settingsStore();
        userId = (await dataManager.getUserId()) ?? '';
        pushToken = (await dataManager.getFcmToken()) ?? '';
      } catch {
        return Result.failure<boolean>(USER_DATA_UNREADABLE);
      }
      const opened = new OpenedDocItemEntity(String(notificationId), DateTime.now().toIso8601String());
      const sent = await this.remoteDataSource.sendOpenedDocs(
        new OpenedDocRequestEntity(userId, pushToken, [opened]),
      );
      return sent.isSuccess ? Result.success(true) : Result.failure<boolean>(sent.errorMessage);
    });
  }

  // ---- User state, version and users to emulate ----

  getUserState(request: UserStateRequestEntity): Promise<Result<UserStateResponseEntity>> {
    return this.policy.online('getUserState', () => this.remoteDataSource.getUserState(request));
  }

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

  /** Where the settings record is kept; the registry's data manager unless a test gives another. */
  settingsStore: () => DataManager = () => sl.get(DataManager);
  /** The database's wipe count (see `RealmDatabase.clearGeneration`). */
  sessionGeneration: () => number = () => RealmDatabase.instance.clearGeneration;

  getCalendarData(params: GetCalendarParams, isSync = false): Promise<Result<CalendarResponseEntity>> {
    return this.policy.kind1('getCalendarData', isSync, {
      fetch: () => this.remoteDataSource.getCalendarData(params.token, params.userId),
      read: () => this.localDataSource.getCalendarInfo(),
      save: (r) => this.localDataSource.saveCalendarInfo(r),
      noCachedMessage: Offline.calendar,
    });
  }

  getProfile(token: string, userId: string, isSync = false): Promise<Result<ProfileResponseEntity>> {
    return this.policy.kind2('getProfile', isSync, {
      fetch: () => this.remoteDataSource.getProfile(token, userId),
      read: () => this.localDataSource.getProfile(),
      save: (r) => this.localDataSource.saveProfile(r),
      noCachedMessage: Offline.profile,
    });
  }

  getState(token: string, userId: string, isSync = false): Promise<Result<StateResponse>> {
    return this.policy.kind1('getState', isSync, {
      fetch: () => this.remoteDataSource.getState(token, userId),
      read: () => this.localDataSource.getCachedState(),
      save: (r) => this.localDataSource.saveState(r),
      noCachedMessage: Offline.state,
    });
  }

  getCountry(token: string, userId: string, isSync = false): Promise<Result<CountryResponse>> {
    return this.policy.kind1('getCountry', isSync, {
      fetch: () => this.remoteDataSource.getCountry(token, userId),
      read: () => this.localDataSource.getCachedCountry(),
      save: (r) => this.localDataSource.saveCountry(r),
      noCachedMessage: Offline.country,
    });
  }

  getInduction(token: string, userId: string, isSync = false): Promise<Result<InductionResponse>> {
    return this.policy.kind1('getInduction', isSync, {
      fetch: () => this.remoteDataSource.getInduction(token, userId),
      read: () => this.localDataSource.getCachedInduction(),
      save: (r) => this.localDataSource.saveInduction(r),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  getSkills(token: string, userId: string, isSync = false): Promise<Result<SkillsResponse>> {
    return this.policy.kind1('getSkills', isSync, {
      fetch: () => this.remoteDataSource.getSkills(token, userId),
      read: () => this.localDataSource.getCachedSkills(),
      save: (r) => this.localDataSource.saveSkills(r),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  getLeave(token: string, userId: string, isSync = false): Promise<Result<LeaveResponse>> {
    return this.policy.kind1('getLeave', isSync, {
      fetch: () => this.remoteDataSource.getLeave(token, userId),
      read: () => this.localDataSource.getCachedLeave(),
      save: (r) => this.localDataSource.saveLeave(r),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  getAvailability(token: string, userId: string, isSync = false): Promise<Result<AvailabilityResponse>> {
    return this.policy.kind1('getAvailability', isSync, {
      fetch: () => this.remoteDataSource.getAvailability(token, userId),
      read: () => this.localDataSource.getCachedAvailability(),
      save: (r) => this.localDataSource.saveAvailability(r),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  getAlerts(params: NotificationReqParams, isSync = false): Promise<Result<NotificationResponse>> {
    return this.policy.kind2('getAlerts', isSync, {
      fetch: () => this.remoteDataSource.getAlerts(params),
      read: () => this.localDataSource.getCachedAlerts(),
      save: (r) => this.localDataSource.saveAlerts(r),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  getHistory(token: string, userId: string, isSync = false): Promise<Result<HistoryResponse>> {
    return this.policy.kind1('getHistory', isSync, {
      fetch: () => this.remoteDataSource.getHistory(token, userId),
      read: () => this.localDataSource.getCachedHistory(),
      save: (r) => this.localDataSource.saveHistory(r),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  getMiscSetting(token: string, userId: string): Promise<Result<MiscSettingResponseEntity>> {
    return this.policy.kind3('getMiscSetting', {
      fetch: () => this.remoteDataSource.getMiscSetting(token, userId),
      read: () => this.localDataSource.getMiscSetting(),
      save: (r) => this.localDataSource.saveMiscSetting(r),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  async getSettings(request: SettingsRequestEntity): Promise<Result<SettingsResponseEntity>> {
    try {
      const generation = this.sessionGeneration();
      const result = await this.remoteDataSource.getSettings(request);
      // An answer that outlived its session is not stored over the next one.
      if (result.isSuccess && this.sessionGeneration() !== generation) return Result.failure(SESSION_ENDED);
      // The stored copy keeps the switches, never the session token.
      if (result.isSuccess) await this.settingsStore().saveSettings(result.data.withoutToken());
      return result;
    } catch (e) {
      const description = e instanceof Error ? e.message : String(e);
      settingsLog.debug('Error in getSettings: ', description);
      return Result.failure(`Could not get settings: ${description}`);
    }
  }
}

const settingsLog = AppLogger.tag('[HomeRepository]');
