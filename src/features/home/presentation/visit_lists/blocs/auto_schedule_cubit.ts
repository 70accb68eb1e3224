/*
 * Fetches the schedule link for a week and reports the progress through emitted states: loading
 * first, then either the link or an error. The token and user id are read from storage on each
 * call, so a new sign-in is picked up without rebuilding the cubit. Failures end as an error
 * state, not as a rejected promise.
 */
import { Cubit } from '@/core/globals/cubit';
import type { DataManager } from '@/core/storage/data_manager';
import {
  AutoScheduleLinkParams,
  type GetAutoScheduleLinkUseCase,
} from '@/features/home/domain/usecases/visits/get_auto_schedule_link_use_case';
import {
  AutoScheduleError,
  AutoScheduleInitial,
  AutoScheduleLoaded,
  AutoScheduleLoading,
  type AutoScheduleState,
} from './auto_schedule_state';

const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The address of the proposed schedule for one week, by day offset. */
export class AutoScheduleCubit extends Cubit<AutoScheduleState> {
  constructor(
    private readonly getLink: GetAutoScheduleLinkUseCase,
    private readonly dataManager: DataManager,
  ) {
    super(new AutoScheduleInitial());
  }

  async loadAutoScheduleLink(dayOffset: number): Promise<void> {
    // Emitted before the first await, so listeners drop the previous link or error at once.
    this.emit(new AutoScheduleLoading());
    try {
      const token = await this.dataManager.getAuthToken();
      const userId = await this.dataManager.getUserId();
      // An empty string counts as missing too, and the link is then not requested.
      if (!token || !userId) {
        this.emit(new AutoScheduleError('Authentication required'));
        return;
      }
      const result = await this.getLink.call(new AutoScheduleLinkParams(token, userId, dayOffset));
      // A successful answer without a link is also an error, with the general text when the result
      // brings no message.
      if (!result.isSuccess || !result.data) {
        this.emit(new AutoScheduleError(result.errorMessage || 'Failed to load auto schedule link'));
        return;
      }
      this.emit(new AutoScheduleLoaded(result.data, dayOffset));
    } catch (e) {
      this.emit(new AutoScheduleError(text(e)));
    }
  }
}
