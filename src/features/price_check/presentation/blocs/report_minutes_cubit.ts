/*
 * Takes the minutes typed for a campaign and completes its price-check task with them. The state
 * holds the digits and a submitting flag, and submit uses that flag to let one sending run at a
 * time. Its outcome is returned rather than kept in the state: a message to show, if there is one,
 * and whether the screen may close.
 */
import { Cubit } from '@/core/globals/cubit';
import type { DataManager } from '@/core/storage/data_manager';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { AppLogger } from '@/core/globals/app_logger';
import type { PriceCheckRepository } from '../../domain/repositories/price_check_repository';
import type { SyncMessage } from './category_sync_cubit';
import { ReportMinutesState } from './report_minutes_state';

const log = AppLogger.tag('[PRICE_CHECK]');

/** The minutes field's text as minutes: whole, above 0; null otherwise. */
export function readMinutes(text: string): number | null {
  // " 45 " gives 45, while "", "4.5", "-3" and "0" all give null.
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = parseWholeNumber(t);
  return n !== null && n > 0 ? n : null;
}

/** Closes a campaign's price-check task with the minutes spent. */
export class ReportMinutesCubit extends Cubit<ReportMinutesState> {
  constructor(
    private readonly repository: PriceCheckRepository,
    private readonly dataManager: DataManager,
  ) {
    super(new ReportMinutesState());
  }

  /** The field keeps digits only. */
  setMinutesText(text: string): void {
    // Non-digits are removed wherever they stand, so "1h 30" becomes "130".
    this.emit(new ReportMinutesState(text.replace(/\D/g, ''), this.state.submitting));
  }

  private setSubmitting(submitting: boolean): void {
    this.emit(new ReportMinutesState(this.state.minutesText, submitting));
  }

  /** Sends the typed minutes: the message to show and whether the screen may close. */
  async submit(p: {
    pcTaskId: number;
    storeId: string;
    campaignId: string;
  }): Promise<{ message: SyncMessage | null; done: boolean }> {
    // No await lies between this test and setting the flag, so a second tap cannot slip in
    // between; it gets no message.
    if (this.state.submitting) return { message: null, done: false };
    const minutes = readMinutes(this.state.minutesText);
    if (minutes === null)
      return {
        message: { kind: 'error', text: 'Please enter the minutes spent on this campaign.' },
        done: false,
      };
    this.setSubmitting(true);
    try {
      const userId = await this.dataManager.getUserId();
      if (!userId)
        return { message: { kind: 'error', text: 'Authentication error. Please login again.' }, done: false };
      const result = await this.repository.completePcTask({ minutes, pcTaskId: p.pcTaskId, userId });
      if (this.isClosed) return { message: null, done: false };
      if (!result.isSuccess) return { message: { kind: 'error', text: result.errorMessage }, done: false };
      // The task is already completed at this point, so failing to clear the stored id is only
      // logged and the submission still counts as a success.
      try {
        await this.repository.clearPcTaskId({ storeId: p.storeId, campaignId: p.campaignId });
      } catch (e) {
        log.warn('task id not cleared', e instanceof Error ? e.message : e);
      }
      return { message: { kind: 'success', text: 'Minutes submitted successfully' }, done: true };
    } catch (e) {
      return {
        message: {
          kind: 'error',
          text: `Error submitting minutes: ${e instanceof Error ? e.message : String(e)}`,
        },
        done: false,
      };
    } finally {
      // Runs for the early returns inside the try as well, so a refused or failed sending leaves
      // the field ready for another attempt.
      this.setSubmitting(false);
    }
  }
}
