/*
 * Reads and clears the stored alert count and emits each result as a state. Storage failures are
 * caught, logged and emitted as an error state, so callers need not catch them.
 */
import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import type { DataManager } from '@/core/storage/data_manager';
import {
  AlertCountError,
  AlertCountInitial,
  AlertCountLoaded,
  AlertCountLoading,
  type AlertCountState,
} from './alert_count_state';

const log = AppLogger.tag('[ALERTS]');

/** The count of alerts that came by push message since the notifications were last opened. */
export class AlertCountCubit extends Cubit<AlertCountState> {
  constructor(private readonly dataManager: DataManager) {
    super(new AlertCountInitial());
  }

  /**
   * Emits loading before the read, so listeners leave the previous count until the new one or an
   * error follows.
   */
  async loadAlertCount(): Promise<void> {
    this.emit(new AlertCountLoading());
    try {
      this.emit(new AlertCountLoaded(await this.dataManager.getAlertCount()));
    } catch (e) {
      log.error('Error loading alert count: ', e);
      this.emit(new AlertCountError('Failed to load alert count'));
    }
  }

  async resetAlertCount(): Promise<void> {
    try {
      // Saved before the 0 is emitted: if the write fails, listeners get the error and not a zero
      // that storage does not hold.
      await this.dataManager.saveAlertCount(0);
      this.emit(new AlertCountLoaded(0));
    } catch (e) {
      log.error('Error resetting alert count: ', e);
      this.emit(new AlertCountError('Failed to reset alert count'));
    }
  }
}
