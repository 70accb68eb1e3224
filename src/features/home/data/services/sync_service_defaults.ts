/*
 * Assembles the functions through which a sync run reaches storage, records, the clock and
 * sign-out. Getters from the given sources are passed on or wrapped, and the assembling function
 * itself calls none of them, so a service is looked up when the run calls the matching entry. The
 * record sources differ: one instance is built up front and handed out on each call. The automatic
 * scheduling switch is read from two stored places in turn, with off as the last resort.
 */
import { AppSettings } from '@/core/constants/app_settings';
import type { RealmDatabase } from '@/core/database/realm_database';
import type { AppInfoService } from '@/core/services/app_info_service';
import { DeviceSyncLock } from '@/core/services/device_sync_lock';
import type { DocsInteractionService } from '@/core/services/docs_interaction_service';
import type { DataManager } from '@/core/storage/data_manager';
import { SyncUtils } from '@/core/utils/sync_utils';
import { LoginResponse } from '@/features/auth/domain/entities/login_response';
import type { MsalAuthService } from '@/features/auth/data/services/msal_auth_service';
import { SettingsResponseEntity } from '@/features/home/domain/entities/messages/records/settings_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { ConnectivityCubit } from '@/shared/cubits/connectivity_cubit';
import type { JournalReplay } from './journal_replay';
import { SyncRecordSourcesImpl, type SyncRecordUseCases } from './sync_record_sources_impl';
import type { SyncServiceDeps } from './sync_service';

/** "prem_auto_schedule" of the stored settings, else of the login record; absent counts as off. */
export async function readPremAutoSchedule(dm: DataManager): Promise<boolean> {
  // A read that rejects is treated like settings that were never stored, so the lookup goes on to
  // the login record instead of failing the caller.
  const settings = await dm.getSettings((j) => SettingsResponseEntity.fromJson(j)).catch(() => undefined);
  const fromSettings = settings?.data?.premAutoSchedule;
  // A stored false is an answer too: settings with false and a login record with true give false.
  // Only null and undefined fall through to the login record.
  if (fromSettings !== undefined && fromSettings !== null) return fromSettings;
  const login = await dm.getLoginResponse((j) => LoginResponse.fromJson(j)).catch(() => undefined);
  return login?.data?.switches.prem_auto_schedule ?? false;
}

/** What the sync's collaborators are made of; each is asked for when a run needs it. */
export interface SyncServiceSources {
  dataManager: () => DataManager;
  database: () => RealmDatabase;
  repository: () => HomeRepository;
  useCases: SyncRecordUseCases;
  docs: () => DocsInteractionService;
  appInfo: () => AppInfoService;
  connectivity: () => ConnectivityCubit;
  msal: () => MsalAuthService;
  /** Null where the app's start-up has not made one (a registry filled only for the sync). */
  journalReplay: () => JournalReplay | null;
}

/** The sync's collaborators over the given sources. */
export function syncServiceDeps(s: SyncServiceSources): SyncServiceDeps {
  const sources = new SyncRecordSourcesImpl(s.useCases, s.database);
  const appVersion = () => s.appInfo().getVersion();
  return {
    dataManager: s.dataManager,
    database: s.database,
    repository: s.repository,
    sources: () => sources,
    docs: s.docs,
    appVersion,
    isWorkOfflineEnabled: () => s.connectivity().workOfflineChoice(),
    createSubmitReportRequest: (task) => SyncUtils.createSubmitReportRequest(task),
    taskDownloadRequest: (userId) =>
      SyncUtils.createGetTasksRequest(userId, {
        database: s.database,
        dataManager: s.dataManager,
        appVersion,
      }),
    downloadFilesForOfflineUse: (sessionMarker) => SyncUtils.downloadFilesForOfflineUse(sessionMarker),
    premAutoSchedule: () => readPremAutoSchedule(s.dataManager()),
    microsoftSignInDomains: () => AppSettings.microsoftSignInDomains,
    signOutMicrosoft: () => s.msal().signOut(),
    now: () => new Date(),
    deviceLock: () => DeviceSyncLock.forThisOrigin(),
    replayJournals: async () => {
      // Without a journal replay the optional chain yields undefined and the step resolves having
      // done nothing; a replay that rejects passes its error on to the caller.
      await s.journalReplay()?.replay();
    },
  };
}
