/*
 * Carries the sync's record calls to the data layer: a call builds the request its use case
 * expects, starts that use case and hands back a Result. The session marker in the credentials,
 * taken when the run began, travels along wherever the use case accepts it, so that an answer
 * arriving after a clear of the user's data is not stored. Plain downloads return the use case's
 * Result as it comes, while the opened documents, the user state and the version answer are
 * reduced to the few values the sync reads. The object keeps no state between calls, and no call
 * relies on another having run first, so the caller may start them side by side.
 */
import type { RealmDatabase } from '@/core/database/realm_database';
import { PosResponseItemMapper } from '@/features/home/data/mappers/pos_response_item_mapper';
import { PosResponseItemModel } from '@/features/home/data/models/records/personal/pos_response_item_model';
import { GetCalendarParams } from '@/features/home/domain/entities/messages/visits/get_calendar_params';
import { NotificationReqParams } from '@/features/home/domain/entities/messages/records/notification_req_params';
import type { OpenedDocItemEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_item_entity';
import { OpenedDocRequestEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_request_entity';
import { SettingsRequestEntity } from '@/features/home/domain/entities/messages/records/settings_response_entity';
import type { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import {
  PosRequestEntity,
  UpdatePosRequestEntity,
} from '@/features/home/domain/entities/messages/visits/update_pos_request_entity';
import { UserStateRequestEntity } from '@/features/home/domain/entities/messages/records/user_state_request_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { CheckVersionUseCase } from '@/features/home/domain/usecases/records/check_version_use_case';
import type { GetAvailabilityUseCase } from '@/features/home/domain/usecases/records/get_availability_use_case';
import type { GetCalendarUseCase } from '@/features/home/domain/usecases/visits/get_calendar_use_case';
import type { GetCountryUseCase } from '@/features/home/domain/usecases/records/get_country_use_case';
import type { GetHistoryUseCase } from '@/features/home/domain/usecases/records/get_history_use_case';
import type { GetInductionUseCase } from '@/features/home/domain/usecases/records/get_induction_use_case';
import type { GetLeaveUseCase } from '@/features/home/domain/usecases/records/get_leave_use_case';
import type { GetMiscSettingUseCase } from '@/features/home/domain/usecases/records/get_misc_setting_use_case';
import type { GetNotificationUseCase } from '@/features/home/domain/usecases/records/get_notification_use_case';
import type { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import type { GetSkillsUseCase } from '@/features/home/domain/usecases/records/get_skills_use_case';
import type { GetStateUseCase } from '@/features/home/domain/usecases/records/get_state_use_case';
import type { GetTasksUseCase } from '@/features/home/domain/usecases/visits/get_tasks_use_case';
import type { GetUserStateUseCase } from '@/features/home/domain/usecases/records/get_user_state_use_case';
import type { SendOpenedDocsUseCase } from '@/features/home/domain/usecases/visits/send_opened_docs_use_case';
import type { UpdatePosUseCase } from '@/features/home/domain/usecases/visits/update_pos_use_case';
import { Result } from '@/shared/models/result';
import type {
  SyncCredentials,
  SyncRecordSources,
  UserStateData,
  UserStateRequest,
  VersionInfo,
} from './sync_record_sources';

/** The use cases (and the repository, for the settings) the sync's record calls go through. */
export interface SyncRecordUseCases {
  /**
   * Building the sources resolves none of these. A use case has to be available only by the time
   * its sync call is made, and a function that looks it up anew picks up a replacement on the next
   * call.
   */
  getTasks: () => GetTasksUseCase;
  getCalendar: () => GetCalendarUseCase;
  getProfile: () => GetProfileUseCase;
  getMiscSetting: () => GetMiscSettingUseCase;
  repository: () => HomeRepository;
  getHistory: () => GetHistoryUseCase;
  getNotification: () => GetNotificationUseCase;
  getAvailability: () => GetAvailabilityUseCase;
  getLeave: () => GetLeaveUseCase;
  getSkills: () => GetSkillsUseCase;
  getInduction: () => GetInductionUseCase;
  updatePos: () => UpdatePosUseCase;
  sendOpenedDocs: () => SendOpenedDocsUseCase;
  getCountry: () => GetCountryUseCase;
  getState: () => GetStateUseCase;
  getUserState: () => GetUserStateUseCase;
  checkVersion: () => CheckVersionUseCase;
}

/** The sync's data-layer calls over the given use cases, each asked for when called. */
export class SyncRecordSourcesImpl implements SyncRecordSources {
  /**
   * The database is needed by updatePos alone, which reads the cached delivery rows itself. It is
   * a function too, so the database may be opened after this object is built.
   */
  constructor(
    private readonly useCases: SyncRecordUseCases,
    private readonly database: () => RealmDatabase,
  ) {}

  /**
   * The marker comes as its own argument here because the request entity, unlike SyncCredentials,
   * does not carry it. Dropping it would let a late answer be applied to data that was cleared
   * during the run.
   */
  getTasks(request: TasksRequestEntity, sessionMarker?: number): Promise<Result<unknown>> {
    return this.useCases.getTasks().call(request, { isSync: true, sessionMarker });
  }

  getCalendar(c: SyncCredentials): Promise<Result<unknown>> {
    // This use case takes its parameters as an entity of token and user id, so the marker has to
    // go into the options. Left in the credentials it would be lost without a type error.
    return this.useCases.getCalendar().call(new GetCalendarParams(c.token, c.userId), {
      isSync: true,
      sessionMarker: c.sessionMarker,
    });
  }

  getProfile(c: SyncCredentials): Promise<Result<unknown>> {
    // The spread hands over the token, the user id and the session marker together. The same form
    // is used by the other calls that take plain credentials, so a new member of SyncCredentials
    // reaches them without a change here.
    return this.useCases.getProfile().call({ ...c, isSync: true });
  }

  getMiscSetting(c: SyncCredentials): Promise<Result<unknown>> {
    // The credentials go on unchanged, without the isSync flag that the neighbouring calls add;
    // the session marker is still among them.
    return this.useCases.getMiscSetting().call(c);
  }

  getSettings(c: SyncCredentials, userName: string): Promise<Result<unknown>> {
    // Goes straight to the repository instead of through a use case. The settings are looked up by
    // user name, so only the marker is taken from the credentials; token and user id are not
    // passed.
    return this.useCases.repository().getSettings(new SettingsRequestEntity({ userName }), c.sessionMarker);
  }

  getHistory(c: SyncCredentials): Promise<Result<unknown>> {
    return this.useCases.getHistory().call({ ...c, isSync: true });
  }

  getAlerts(c: SyncCredentials): Promise<Result<unknown>> {
    // The alerts are asked for by user id under the name id, and the marker goes into the options
    // because the request entity is built from id and token alone.
    return this.useCases.getNotification().call(new NotificationReqParams({ id: c.userId, token: c.token }), {
      isSync: true,
      sessionMarker: c.sessionMarker,
    });
  }

  getAvailability(c: SyncCredentials): Promise<Result<unknown>> {
    return this.useCases.getAvailability().call({ ...c, isSync: true });
  }

  getLeave(c: SyncCredentials): Promise<Result<unknown>> {
    return this.useCases.getLeave().call({ ...c, isSync: true });
  }

  getSkills(c: SyncCredentials): Promise<Result<unknown>> {
    return this.useCases.getSkills().call({ ...c, isSync: true });
  }

  getInduction(c: SyncCredentials): Promise<Result<unknown>> {
    return this.useCases.getInduction().call({ ...c, isSync: true });
  }

  /**
   * Reads the cached rows, turns each into a request item and sends them in one request. With no
   * rows the list is empty and the request still goes out, so the answer can bring in deliveries
   * the device does not know yet. A failing read rejects the promise instead of giving a failed
   * Result.
   */
  async updatePos(c: SyncCredentials, deviceUid: string): Promise<Result<unknown>> {
    const rows = await this.database().allRecords(PosResponseItemModel);
    const pos = rows.map((row) => {
      const p = PosResponseItemMapper.toEntity(row);
      // Fields are copied by name, so only those listed here reach the request. A new field of the
      // cached row has to be added here before it is sent.
      return new PosRequestEntity({
        taskId: p.taskId,
        storeName: p.storeName,
        clientName: p.clientName,
        cycle: p.cycle,
        rangeStart: p.rangeStart,
        rangeEnd: p.rangeEnd,
        scheduledDate: p.scheduledDate,
        received: p.received,
      });
    });
    const request = UpdatePosRequestEntity.forSession({
      token: c.token,
      userId: c.userId,
      pos,
      deviceuid: deviceUid,
    });
    return this.useCases.updatePos().call(request, c.sessionMarker);
  }

  async sendOpenedDocs(
    userId: string,
    deviceToken: string,
    docs: readonly OpenedDocItemEntity[],
  ): Promise<Result<boolean>> {
    const result = await this.useCases
      .sendOpenedDocs()
      .call(new OpenedDocRequestEntity(userId, deviceToken, docs));
    // The server can answer and still report that it did not take the records. That is a
    // successful Result holding false, which the caller must tell from a failure, where only the
    // message is kept.
    return result.isSuccess ? Result.success(result.data.success) : Result.failure(result.errorMessage);
  }

  getCountry(c: SyncCredentials): Promise<Result<unknown>> {
    return this.useCases.getCountry().call({ ...c, isSync: true });
  }

  getState(c: SyncCredentials): Promise<Result<unknown>> {
    return this.useCases.getState().call({ ...c, isSync: true });
  }

  /**
   * Three outcomes are kept apart: a failed call gives a failure with its message, an answer
   * without data gives success with null, and an answer with data gives a complete UserStateData.
   */
  async getUserState(r: UserStateRequest): Promise<Result<UserStateData | null>> {
    const request = new UserStateRequestEntity({
      deviceUid: r.deviceUid,
      userId: r.userId,
      devicePlatform: r.devicePlatform,
      appversion: r.appversion,
      token: r.token,
    });
    const result = await this.useCases.getUserState().call({ request });
    if (!result.isSuccess) return Result.failure(result.errorMessage);
    const d = result.data.data;
    if (d === undefined || d === null) return Result.success(null);
    // Only a literal true counts as set, so a missing, null or otherwise typed flag reads as
    // false. This matters for active: an answer with data but without that member reports the user
    // as inactive. Missing texts become empty, so readers need no null checks.
    return Result.success({
      active: d.active === true,
      appOldVersion: d.appOldVersion === true,
      gracePeriod: d.gracePeriod === true,
      kickOutUser: d.kickOutUser === true,
      appOtherWarning: d.appOtherWarning === true,
      warningTitle: d.warningTitle ?? '',
      warningMessage: d.warningMessage ?? '',
      supportNumber: d.supportNumber ?? '',
      adminAccess: d.adminAccess === true,
      createTask: d.createTask === true,
    });
  }

  async checkVersion(): Promise<Result<VersionInfo | null>> {
    const result = await this.useCases.checkVersion().call();
    if (!result.isSuccess) return Result.failure(result.errorMessage);
    const v = result.data;
    // Members missing from the answer become null, while false and 0 are kept because ?? replaces
    // only null and undefined. A graceDays of 0 therefore stays distinct from no grace period
    // being given.
    return Result.success({
      androidVersion: v.androidVersion ?? null,
      downloadLinkAndroid: v.downloadLinkAndroid ?? null,
      forceUpdate: v.forceUpdate ?? null,
      currentVersionDateStr: v.currentVersionDateStr ?? null,
      graceDays: v.graceDays ?? null,
    });
  }
}
