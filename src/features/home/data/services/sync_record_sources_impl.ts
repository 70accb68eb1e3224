import type { RealmDatabase } from '@/core/database/realm_database';
import type { ServiceKey } from '@/di/service_registry';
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
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { CheckVersionUseCase } from '@/features/home/domain/usecases/records/check_version_use_case';
import { GetAvailabilityUseCase } from '@/features/home/domain/usecases/records/get_availability_use_case';
import { GetCalendarUseCase } from '@/features/home/domain/usecases/visits/get_calendar_use_case';
import { GetCountryUseCase } from '@/features/home/domain/usecases/records/get_country_use_case';
import { GetHistoryUseCase } from '@/features/home/domain/usecases/records/get_history_use_case';
import { GetInductionUseCase } from '@/features/home/domain/usecases/records/get_induction_use_case';
import { GetLeaveUseCase } from '@/features/home/domain/usecases/records/get_leave_use_case';
import { GetMiscSettingUseCase } from '@/features/home/domain/usecases/records/get_misc_setting_use_case';
import { GetNotificationUseCase } from '@/features/home/domain/usecases/records/get_notification_use_case';
import { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import { GetSkillsUseCase } from '@/features/home/domain/usecases/records/get_skills_use_case';
import { GetStateUseCase } from '@/features/home/domain/usecases/records/get_state_use_case';
import { GetTasksUseCase } from '@/features/home/domain/usecases/visits/get_tasks_use_case';
import { GetUserStateUseCase } from '@/features/home/domain/usecases/records/get_user_state_use_case';
import { SendOpenedDocsUseCase } from '@/features/home/domain/usecases/visits/send_opened_docs_use_case';
import { UpdatePosUseCase } from '@/features/home/domain/usecases/visits/update_pos_use_case';
import { Result } from '@/shared/models/result';
import type {
  SyncCredentials,
  SyncRecordSources,
  UserStateData,
  UserStateRequest,
  VersionInfo,
} from './sync_record_sources';

type Lookup = <T>(key: ServiceKey<T>) => T;

/** The sync's data-layer calls over the registered use cases, each looked up when called. */
export class SyncRecordSourcesImpl implements SyncRecordSources {
  constructor(
    private readonly get: Lookup,
    private readonly database: () => RealmDatabase,
  ) {}

  getTasks(request: TasksRequestEntity, sessionMarker?: number): Promise<Result<unknown>> {
    return this.get(GetTasksUseCase).call(request, { isSync: true, sessionMarker });
  }

  getCalendar(c: SyncCredentials): Promise<Result<unknown>> {
    return this.get(GetCalendarUseCase).call(new GetCalendarParams(c.token, c.userId), {
      isSync: true,
      sessionMarker: c.sessionMarker,
    });
  }

  getProfile(c: SyncCredentials): Promise<Result<unknown>> {
    return this.get(GetProfileUseCase).call({ ...c, isSync: true });
  }

  getMiscSetting(c: SyncCredentials): Promise<Result<unknown>> {
    return this.get(GetMiscSettingUseCase).call(c);
  }

  getSettings(c: SyncCredentials, userName: string): Promise<Result<unknown>> {
    return this.get(HomeRepository).getSettings(new SettingsRequestEntity({ userName }), c.sessionMarker);
  }

  getHistory(c: SyncCredentials): Promise<Result<unknown>> {
    return this.get(GetHistoryUseCase).call({ ...c, isSync: true });
  }

  getAlerts(c: SyncCredentials): Promise<Result<unknown>> {
    return this.get(GetNotificationUseCase).call(
      new NotificationReqParams({ id: c.userId, token: c.token }),
      { isSync: true, sessionMarker: c.sessionMarker },
    );
  }

  getAvailability(c: SyncCredentials): Promise<Result<unknown>> {
    return this.get(GetAvailabilityUseCase).call({ ...c, isSync: true });
  }

  getLeave(c: SyncCredentials): Promise<Result<unknown>> {
    return this.get(GetLeaveUseCase).call({ ...c, isSync: true });
  }

  getSkills(c: SyncCredentials): Promise<Result<unknown>> {
    return this.get(GetSkillsUseCase).call({ ...c, isSync: true });
  }

  getInduction(c: SyncCredentials): Promise<Result<unknown>> {
    return this.get(GetInductionUseCase).call({ ...c, isSync: true });
  }

  async updatePos(c: SyncCredentials, deviceUid: string): Promise<Result<unknown>> {
    const rows = await this.database().allRecords(PosResponseItemModel);
    const pos = rows.map((row) => {
      const p = PosResponseItemMapper.toEntity(row);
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
    return this.get(UpdatePosUseCase).call(request, c.sessionMarker);
  }

  async sendOpenedDocs(
    userId: string,
    deviceToken: string,
    docs: readonly OpenedDocItemEntity[],
  ): Promise<Result<boolean>> {
    const result = await this.get(SendOpenedDocsUseCase).call(
      new OpenedDocRequestEntity(userId, deviceToken, docs),
    );
    return result.isSuccess ? Result.success(result.data.success) : Result.failure(result.errorMessage);
  }

  getCountry(c: SyncCredentials): Promise<Result<unknown>> {
    return this.get(GetCountryUseCase).call({ ...c, isSync: true });
  }

  getState(c: SyncCredentials): Promise<Result<unknown>> {
    return this.get(GetStateUseCase).call({ ...c, isSync: true });
  }

  async getUserState(r: UserStateRequest): Promise<Result<UserStateData | null>> {
    const request = new UserStateRequestEntity({
      deviceUid: r.deviceUid,
      userId: r.userId,
      devicePlatform: r.devicePlatform,
      appversion: r.appversion,
      token: r.token,
    });
    const result = await this.get(GetUserStateUseCase).call({ request });
    if (!result.isSuccess) return Result.failure(result.errorMessage);
    const d = result.data.data;
    if (d === undefined || d === null) return Result.success(null);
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
    const result = await this.get(CheckVersionUseCase).call();
    if (!result.isSuccess) return Result.failure(result.errorMessage);
    const v = result.data;
    return Result.success({
      androidVersion: v.androidVersion ?? null,
      downloadLinkAndroid: v.downloadLinkAndroid ?? null,
      forceUpdate: v.forceUpdate ?? null,
      currentVersionDateStr: v.currentVersionDateStr ?? null,
      graceDays: v.graceDays ?? null,
    });
  }
}
