import { AppSettings } from '@/core/constants/app_settings';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppInfoService } from '@/core/services/app_info_service';
import { DeviceSyncLock } from '@/core/services/device_sync_lock';
import { DocsInteractionService } from '@/core/services/docs_interaction_service';
import { DataManager } from '@/core/storage/data_manager';
import { SyncUtils } from '@/core/utils/sync_utils';
import { sl } from '@/di/service_registry';
import { LoginResponse } from '@/features/auth/domain/entities/login_response';
import { MsalAuthService } from '@/features/auth/data/services/msal_auth_service';
import { SettingsResponseEntity } from '@/features/home/domain/entities/messages/records/settings_response_entity';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { ConnectivityCubit } from '@/shared/cubits/connectivity_cubit';
import { JournalReplay } from './journal_replay';
import { SyncRecordSourcesImpl } from './sync_record_sources_impl';
import type { SyncServiceDeps } from './sync_service';

/** "prem_auto_schedule" of the stored settings, else of the login record; absent counts as off. */
export async function readPremAutoSchedule(dm: DataManager): Promise<boolean> {
  const settings = await dm.getSettings((j) => SettingsResponseEntity.fromJson(j)).catch(() => undefined);
  const fromSettings = settings?.data?.premAutoSchedule;
  if (fromSettings !== undefined && fromSettings !== null) return fromSettings;
  const login = await dm.getLoginResponse((j) => LoginResponse.fromJson(j)).catch(() => undefined);
  return login?.data?.switches.prem_auto_schedule ?? false;
}

/** The sync's collaborators from the registry, each looked up when the run needs it. */
export function registrySyncServiceDeps(): SyncServiceDeps {
  const sources = new SyncRecordSourcesImpl(
    (key) => sl.get(key),
    () => sl.get(RealmDatabase),
  );
  return {
    dataManager: () => sl.get(DataManager),
    database: () => sl.get(RealmDatabase),
    repository: () => sl.get(HomeRepository),
    sources: () => sources,
    docs: () => sl.get(DocsInteractionService),
    appVersion: () => sl.get(AppInfoService).getVersion(),
    isWorkOfflineEnabled: () => sl.get(ConnectivityCubit).workOfflineChoice(),
    createSubmitReportRequest: (task) => SyncUtils.createSubmitReportRequest(task),
    taskDownloadRequest: (userId) =>
      SyncUtils.createGetTasksRequest(userId, {
        database: () => sl.get(RealmDatabase),
        dataManager: () => sl.get(DataManager),
        appVersion: () => sl.get(AppInfoService).getVersion(),
      }),
    downloadFilesForOfflineUse: (sessionMarker) => SyncUtils.downloadFilesForOfflineUse(sessionMarker),
    premAutoSchedule: () => readPremAutoSchedule(sl.get(DataManager)),
    microsoftSignInDomains: () => AppSettings.microsoftSignInDomains,
    signOutMicrosoft: () => sl.get(MsalAuthService).signOut(),
    now: () => new Date(),
    deviceLock: () => DeviceSyncLock.forThisOrigin(),
    // Registered with the app's start-up; a registry filled only for the sync has none.
    replayJournals: async () => {
      if (sl.isRegistered(JournalReplay)) await sl.get(JournalReplay).replay();
    },
  };
}
