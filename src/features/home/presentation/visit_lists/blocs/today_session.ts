import type { AppInfoService } from '@/core/services/app_info_service';
import type { HapticsService } from '@/core/services/haptics_service';
import type { DataManager } from '@/core/storage/data_manager';
import type { SyncContext, SyncService } from '@/features/home/data/services/sync_service';
import { StoreListServices } from '../../common/blocs/store_list_services';

export interface TodaySession {
  userId: string | undefined;
  token: string | undefined;
  deviceId: string;
  appVersion: string;
}

/** The signed-in user, token, device and version as the Today page sends them. */
export async function readTodaySession(dm: DataManager, appInfo: AppInfoService): Promise<TodaySession> {
  const [userId, token, deviceId, appVersion] = await Promise.all([
    dm.getUserId(),
    dm.getAuthToken(),
    dm.getOrCreateDeviceId(),
    appInfo.getVersion(),
  ]);
  return { userId, token, deviceId, appVersion };
}

/**
 * What a visit list's holder reads its session with and starts a sync through, and what its
 * store-grouped lists reach; its page's factory hands in the services, each taken when it is used.
 */
export class VisitListSession {
  readonly storeList: StoreListServices;

  constructor(
    private readonly dataManager: () => DataManager,
    private readonly appInfo: () => AppInfoService,
    private readonly syncService: () => SyncService,
    haptics: () => HapticsService,
  ) {
    this.storeList = new StoreListServices(dataManager, syncService, haptics);
  }

  read(): Promise<TodaySession> {
    return readTodaySession(this.dataManager(), this.appInfo());
  }

  sync(context: SyncContext): Promise<void> {
    return this.syncService().sync({ context });
  }
}
