import type { AppInfoService } from '@/core/services/app_info_service';
import type { HapticsService } from '@/core/services/haptics_service';
import type { DataManager } from '@/core/storage/data_manager';
import type { SyncContext, SyncService } from '@/features/home/data/services/sync_service';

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
 * What a visit list page and its rows use beyond the visits: the session, the saved order, the
 * user's switches, the device's pulse and the sync. Its page's factory hands in the services,
 * each taken when it is used.
 */
export class VisitListSession {
  constructor(
    private readonly dataManager: () => DataManager,
    private readonly appInfo: () => AppInfoService,
    private readonly syncService: () => SyncService,
    private readonly haptics: () => HapticsService,
  ) {}

  userId(): Promise<string | undefined> {
    return this.dataManager().getUserId();
  }

  isChatbot(): Promise<boolean> {
    return this.dataManager().getIsChatbot();
  }

  getTaskOrder(): Promise<string[] | undefined> {
    return this.dataManager().getTaskOrder();
  }

  saveTaskOrder(ids: string[]): Promise<void> {
    return this.dataManager().saveTaskOrder(ids);
  }

  /** A short pulse of the device as a swipe button is pressed or a store is lifted. */
  pulse(): Promise<void> {
    return this.haptics().mediumImpact();
  }

  /** The light tick of a move in the list. */
  tick(): Promise<void> {
    return this.haptics().selectionClick();
  }

  read(): Promise<TodaySession> {
    return readTodaySession(this.dataManager(), this.appInfo());
  }

  sync(context: SyncContext): Promise<void> {
    return this.syncService().sync({ context });
  }
}
