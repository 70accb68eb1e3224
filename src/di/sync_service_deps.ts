// The sync's collaborators, and what the sync utilities read, taken from the registry at each use:
// a sign-out builds the session's services anew.
import { AppInfoService } from '@/core/services/app_info_service';
import { DataManager } from '@/core/storage/data_manager';
import { DocsInteractionService } from '@/core/services/docs_interaction_service';
import { JournalReplay } from '@/features/home/data/services/journal_replay';
import { MsalAuthService } from '@/features/auth/data/services/msal_auth_service';
import { OfficeChangeNoticeStore } from '@/core/services/office_change_notice_store';
import { RealmDatabase } from '@/core/database/realm_database';
import { SyncUtils } from '@/core/utils/sync_utils';
import { TaskDeltaMergeSteps } from '@/core/utils/sync/task_delta_merge_steps';
import type { SyncServiceDeps } from '@/features/home/data/services/sync_service';
import { syncServiceDeps } from '@/features/home/data/services/sync_service_defaults';
import type { SyncRecordUseCases } from '@/features/home/data/services/sync_record_sources_impl';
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
import { ConnectivityCubit } from '@/shared/cubits/connectivity_cubit';
import { sl } from './service_registry';

/** The registered use cases of the sync's record calls. */
export function registrySyncRecordUseCases(): SyncRecordUseCases {
  // Every entry is a function, so building this object looks nothing up: the registry is asked
  // when an entry is called, and asked again on the next call. Writing `sl.get(...)` results in
  // directly would pin the instances registered at this moment, and a sync after a new sign-in
  // would go on using them. Keep that form for any entry added here.
  return {
    getTasks: () => sl.get(GetTasksUseCase),
    getCalendar: () => sl.get(GetCalendarUseCase),
    getProfile: () => sl.get(GetProfileUseCase),
    getMiscSetting: () => sl.get(GetMiscSettingUseCase),
    // The one entry that hands out a repository instead of a use case. It asks for the same
    // `HomeRepository` key as the `repository` entry of `registrySyncServiceDeps`, so a replaced
    // registration reaches both.
    repository: () => sl.get(HomeRepository),
    getHistory: () => sl.get(GetHistoryUseCase),
    getNotification: () => sl.get(GetNotificationUseCase),
    getAvailability: () => sl.get(GetAvailabilityUseCase),
    getLeave: () => sl.get(GetLeaveUseCase),
    getSkills: () => sl.get(GetSkillsUseCase),
    getInduction: () => sl.get(GetInductionUseCase),
    updatePos: () => sl.get(UpdatePosUseCase),
    sendOpenedDocs: () => sl.get(SendOpenedDocsUseCase),
    getCountry: () => sl.get(GetCountryUseCase),
    getState: () => sl.get(GetStateUseCase),
    getUserState: () => sl.get(GetUserStateUseCase),
    checkVersion: () => sl.get(CheckVersionUseCase),
  };
}

/** The sync's collaborators from the registry. */
export function registrySyncServiceDeps(): SyncServiceDeps {
  // The record use cases go in as a ready object, the other collaborators as functions. That is
  // still late enough, because the members of that object are lookups themselves. The result can
  // therefore outlive a sign-out without holding a service of the old session through these
  // entries.
  return syncServiceDeps({
    dataManager: () => sl.get(DataManager),
    database: () => sl.get(RealmDatabase),
    repository: () => sl.get(HomeRepository),
    useCases: registrySyncRecordUseCases(),
    docs: () => sl.get(DocsInteractionService),
    appInfo: () => sl.get(AppInfoService),
    connectivity: () => sl.get(ConnectivityCubit),
    msal: () => sl.get(MsalAuthService),
    // The registration is checked inside the function, so the answer can change between calls:
    // null while no `JournalReplay` is registered, the instance once one is. Whoever calls it has
    // to handle null and should not keep an earlier answer.
    journalReplay: () => (sl.isRegistered(JournalReplay) ? sl.get(JournalReplay) : null),
  });
}

/**
 * Gives the sync utilities the session, the version and the delta's registered steps and notice
 * store; a registry filled only for the sync may hold neither of the last two.
 */
export function configureSyncUtils(): void {
  // The settings go to the class itself, not to an instance, so code that calls `SyncUtils`
  // statically depends on this having run. Since functions are passed, the services may be
  // registered or replaced afterwards.
  SyncUtils.configure({
    dataManager: () => sl.get(DataManager),
    // Both steps run per call: the service is looked up, then asked for its version.
    appVersion: () => sl.get(AppInfoService).getVersion(),
    // Asking `isRegistered` first turns a missing registration into null, which tells the
    // utilities that there are no registered steps to use.
    mergeSteps: () => (sl.isRegistered(TaskDeltaMergeSteps) ? sl.get(TaskDeltaMergeSteps) : null),
    officeNotices: () => (sl.isRegistered(OfficeChangeNoticeStore) ? sl.get(OfficeChangeNoticeStore) : null),
  });
}
