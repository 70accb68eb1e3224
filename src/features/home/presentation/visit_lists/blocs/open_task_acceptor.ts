/*
 * Accepts one offered visit for today's date and then brings it onto the device. `accept` guards
 * against a second request for the same visit and turns thrown errors into an error result; `run`
 * reads the stored user id and token, sends the request and, once it is accepted, hands both on to
 * `store`. A failed download does not undo the acceptance: it shows only as `stored: false` on an
 * accepted result.
 */
import { format } from 'date-fns';
import { AppLogger } from '@/core/globals/app_logger';
import type { AppInfoService } from '@/core/services/app_info_service';
import type { DataManager } from '@/core/storage/data_manager';
import { AcceptTaskRequestEntity } from '@/features/home/domain/entities/messages/visits/accept_task_request_entity';
import { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import type { AcceptTaskUseCase } from '@/features/home/domain/usecases/visits/accept_task_use_case';
import type { GetSingleTaskOptimizeUseCase } from '@/features/home/domain/usecases/visits/get_single_task_optimize_use_case';
import type { GetTaskDetailUseCase } from '@/features/home/domain/usecases/visits/get_task_detail_use_case';
import { acceptTaskOutcome } from './accept_task_outcome';

const log = AppLogger.tag('[OpenTasks]');
const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

export const NO_CREDENTIALS = 'User credentials not available. Please login again.';

export type CardAcceptance =
  /** Another acceptance of this visit is still under way. */
  | { kind: 'busy' }
  | { kind: 'error'; message: string }
  /** `stored`: the visit is now on the device, so its task page can open. */
  | { kind: 'accepted'; message: string; stored: boolean };

export interface OpenTaskAcceptorDeps {
  acceptTask: AcceptTaskUseCase;
  getSingleTask: GetSingleTaskOptimizeUseCase;
  getTaskDetail: GetTaskDetailUseCase;
  dataManager: DataManager;
  appInfo: AppInfoService;
  now?: () => Date;
}

/** A card's "Accept Task": one request per visit at a time, then the visit is fetched onto the device. */
export class OpenTaskAcceptor {
  /**
   * Ids of the visits whose acceptance is under way; different visits may run side by side.
   */
  private readonly running = new Set<number>();

  constructor(private readonly deps: OpenTaskAcceptorDeps) {}

  async accept(taskId: number): Promise<CardAcceptance> {
    if (this.running.has(taskId)) return { kind: 'busy' };
    // No await lies between the check and this line, so two quick taps on one card cannot both get
    // through.
    this.running.add(taskId);
    try {
      return await this.run(taskId);
    } catch (e) {
      return { kind: 'error', message: `Failed to accept task: ${text(e)}` };
    } finally {
      // Runs after success and failure alike, so the visit can be tried again; without it later
      // calls for it would answer "busy".
      this.running.delete(taskId);
    }
  }

  private async run(taskId: number): Promise<CardAcceptance> {
    const { dataManager, now = () => new Date() } = this.deps;
    const userId = (await dataManager.getUserId()) ?? '';
    const token = (await dataManager.getAuthToken()) ?? '';
    if (userId === '' || token === '') return { kind: 'error', message: NO_CREDENTIALS };
    // Local calendar day: 23:30 on 5 March gives 2025-03-05 whatever the day is in UTC.
    const date = format(now(), 'yyyy-MM-dd');
    const result = await this.deps.acceptTask.call(
      new AcceptTaskRequestEntity(token, userId, String(taskId), date),
    );
    const outcome = acceptTaskOutcome(result);
    if (!outcome.accepted) return { kind: 'error', message: outcome.message };
    const message = outcome.message || 'Task accepted successfully!';
    return { kind: 'accepted', message, stored: await this.store(taskId, userId, token) };
  }

  /**
   * Catches its own errors: one that reached `accept` would report a failure for a visit that has
   * already been accepted.
   */
  private async store(taskId: number, userId: string, token: string): Promise<boolean> {
    try {
      const deviceUid = await this.deps.dataManager.getOrCreateDeviceId();
      const appversion = await this.deps.appInfo.getVersion();
      const request = TasksRequestEntity.forSingleTask({ deviceUid, userId, appversion, token }, taskId);
      const sent = await this.deps.getSingleTask.call(request);
      if (!sent.isSuccess) {
        log.warn(`Accepted task ${taskId} did not download: ${sent.errorMessage}`);
        return false;
      }
      const stored = await this.deps.getTaskDetail.call(taskId);
      // A successful read without data still counts as not stored.
      return stored.isSuccess && stored.data !== undefined && stored.data !== null;
    } catch (e) {
      log.warn(`Accepted task ${taskId} did not download: ${text(e)}`);
      return false;
    }
  }
}
