import { AppLogger } from '@/core/globals/app_logger';
import type { PendingTaskDownloadCubit } from './pending_task_download_cubit';

const log = AppLogger.tag('[CREATE_TASK]');

/** Downloads the created tasks one after another; after any success the dashboard counts reload. */
export async function downloadCreatedTasks(
  taskIds: readonly number[],
  pending: PendingTaskDownloadCubit,
  reloadDashboard: () => Promise<void>,
): Promise<void> {
  for (const id of taskIds) {
    const error = await pending.downloadTask(id);
    log.debug(`created task ${id}: ${error ?? 'downloaded'}`);
  }
  if (pending.state.didDownloadAny) await reloadDashboard();
}
