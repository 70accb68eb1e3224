import type { DataManager } from '@/core/storage/data_manager';

export interface SessionCredentials {
  token: string;
  userId: string;
}

const usable = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '0';

/** The stored token and user id, or null when either is missing: no request goes out with a stand-in "0". */
export async function readSessionCredentials(dataManager: DataManager): Promise<SessionCredentials | null> {
  const token = await dataManager.getAuthToken();
  const userId = await dataManager.getUserId();
  return usable(token) && usable(userId) ? { token, userId } : null;
}
