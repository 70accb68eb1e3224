import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import type { PreviousTasksRequestEntity } from '@/features/home/domain/entities/messages/visits/previous_tasks_request_entity';
import type { GetPreviousTasksOptimizeUseCase } from '@/features/home/domain/usecases/visits/get_previous_tasks_optimize_use_case';
import type { HistoryClient } from './store_history_request';
import {
  StoreHistoryError,
  StoreHistoryInitial,
  StoreHistoryLoaded,
  StoreHistoryLoading,
  type StoreHistoryState,
} from './store_history_state';

const log = AppLogger.tag('[STORE_HISTORY]');

/** Earlier visits of a store (or of one task), fetched live; nothing is stored. */
export class StoreHistoryCubit extends Cubit<StoreHistoryState> {
  constructor(
    private readonly getPreviousTasks: GetPreviousTasksOptimizeUseCase,
    /** The stored session and device the requests carry; null without a session. */
    readonly readClient: () => Promise<HistoryClient | null>,
  ) {
    super(new StoreHistoryInitial());
  }

  async fetchPreviousTasks(request: PreviousTasksRequestEntity): Promise<void> {
    this.emit(new StoreHistoryLoading());
    try {
      const result = await this.getPreviousTasks.call(request);
      if (!result.isSuccess || result.data === undefined || result.data === null) {
        this.emit(
          new StoreHistoryError(
            result.errorMessage || 'Unknown error occurred while fetching optimized previous tasks.',
          ),
        );
        return;
      }
      this.emit(new StoreHistoryLoaded(result.data.previousTasks));
    } catch (e) {
      log.error(`Unexpected error in StoreHistoryCubit: ${e instanceof Error ? e.message : String(e)}`);
      this.emit(new StoreHistoryError('An unexpected error occurred. Please try again.'));
    }
  }
}

/** Shown instead of asking the service when no session is stored. */
export const STORE_HISTORY_NO_SESSION = 'Authentication required';
