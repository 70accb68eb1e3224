import { RealmDatabase } from '@/core/database/realm_database';
import { clearStoredUserData } from './clear_stored_user_data';
import { DataManager } from '@/core/storage/data_manager';
import { LoginResponse } from '@/features/auth/domain/entities/login_response';
import { ProfileModel } from '@/features/home/data/models/records/personal/profile_model';
import { SyncService } from '@/features/home/data/services/sync_service';
import { SettingsResponseEntity } from '@/features/home/domain/entities/messages/records/settings_response_entity';
import type { EmulationDeps } from '@/features/home/presentation/dashboard/blocs/emulate_user_cubit';
import { ConnectivityCubit } from '@/shared/cubits/connectivity_cubit';
import { sl } from './service_registry';
import { readUnsentVisitWork } from './unsent_visit_work';

export const SWITCH_OFFLINE_MESSAGE = 'Switching users is not possible while working offline.';
export const SWITCH_SYNC_RUNNING_MESSAGE = 'A sync is in progress. Please try again when it has finished.';
export const SWITCH_UNSENT_MESSAGE =
  'Visits, photos or signatures are waiting to be sent. Please sync before switching users.';

/** "is_admin_universal" of the stored settings, else of the login record; absent counts as off. */
export async function readAdminUniversal(dm: DataManager): Promise<boolean> {
  const settings = await dm.getSettings((j) => SettingsResponseEntity.fromJson(j)).catch(() => undefined);
  const fromSettings = settings?.data?.isAdminUniversal;
  if (fromSettings !== undefined && fromSettings !== null) return fromSettings;
  const login = await dm.getLoginResponse((j) => LoginResponse.fromJson(j)).catch(() => undefined);
  return login?.data?.switches.is_admin_universal ?? false;
}

/** The emulation's collaborators from the registry, each looked up when used. */
export function registryEmulationDeps(): EmulationDeps {
  const dm = () => sl.get(DataManager);
  return {
    getAuthToken: () => dm().getAuthToken(),
    getUserId: (options) => dm().getUserId(options),
    isAdminUniversal: () => readAdminUniversal(dm()),
    cachedProfileNames: async () => {
      const profile = await sl.get(RealmDatabase).getRecord(ProfileModel, 0);
      return profile === null ? null : { firstName: profile.firstName, lastName: profile.lastName };
    },
    saveOriginalUserName: (first, last) => dm().saveOriginalUserName(first, last),
    clearOriginalUserData: () => dm().clearOriginalUserData(),
    saveEmulationMarker: (id) => dm().saveEmulationMarker(id),
    clearAllData: clearStoredUserData,
    syncBlocker: () => {
      if (sl.get(ConnectivityCubit).isWorkOfflineEnabled) return SWITCH_OFFLINE_MESSAGE;
      if (sl.get(SyncService).isRunning) return SWITCH_SYNC_RUNNING_MESSAGE;
      return null;
    },
    unsentWorkReason: async () => {
      const work = await readUnsentVisitWork(sl.get(RealmDatabase));
      return work.visits + work.photos + work.signatures > 0 ? SWITCH_UNSENT_MESSAGE : null;
    },
    sync: (userId) => sl.get(SyncService).sync({ userId, isEmulate: true }),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
