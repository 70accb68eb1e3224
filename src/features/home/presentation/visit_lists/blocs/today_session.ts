import { AppInfoService } from '@/core/services/app_info_service';
import { DataManager } from '@/core/storage/data_manager';
import { sl } from '@/di/service_registry';

export interface TodaySession {
  userId: string | undefined;
  token: string | undefined;
  deviceId: string;
  appVersion: string;
}

/** The signed-in user, token, device and version as the Today page sends them. */
export async function readTodaySession(): Promise<TodaySession> {
  const dm = sl.get(DataManager);
  const [userId, token, deviceId, appVersion] = await Promise.all([
    dm.getUserId(),
    dm.getAuthToken(),
    dm.getOrCreateDeviceId(),
    sl.get(AppInfoService).getVersion(),
  ]);
  return { userId, token, deviceId, appVersion };
}
