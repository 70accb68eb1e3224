import type { DataManager } from '@/core/storage/data_manager';
import type { AppInfoService } from '@/core/services/app_info_service';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { PreviousTasksRequestEntity } from '@/features/home/domain/entities/messages/visits/previous_tasks_request_entity';
import { readSessionCredentials } from '../../common/blocs/session_credentials';

export interface HistoryClient {
  userId: string;
  token: string;
  deviceUid: string;
  appversion: string;
}

/** A store's history: through the task when one is given, else by store. */
export function storeHistoryRequest(
  client: HistoryClient,
  route: { storeId: number; taskId: number },
): PreviousTasksRequestEntity {
  return new PreviousTasksRequestEntity({
    ...client,
    userId: parseWholeNumber(client.userId) ?? 0,
    taskId: route.taskId,
    specificTaskId: 0,
    storeId: route.taskId === 0 ? route.storeId : undefined,
  });
}

/** The forms of one earlier visit. */
export function historyItemsRequest(client: HistoryClient, taskId: number): PreviousTasksRequestEntity {
  return new PreviousTasksRequestEntity({
    ...client,
    userId: parseWholeNumber(client.userId) ?? 0,
    taskId,
    specificTaskId: taskId,
  });
}

/** The stored session and device, or null when no session is stored. */
export async function readHistoryClient(
  dataManager: DataManager,
  appInfo: AppInfoService,
): Promise<HistoryClient | null> {
  const session = await readSessionCredentials(dataManager);
  if (session === null) return null;
  return {
    ...session,
    deviceUid: await dataManager.getOrCreateDeviceId(),
    appversion: await appInfo.getVersion(),
  };
}
