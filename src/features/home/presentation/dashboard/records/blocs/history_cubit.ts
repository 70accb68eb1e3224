/*
 * Loads the history for a screen in two steps: the token and user id are read from the credential
 * store, then passed to the use case. A loading state goes out before the call, and a loaded or
 * error state follows it. A failed result and a thrown exception both end as an error state, so
 * the outcome is read from the states.
 */
import { Cubit } from '@/core/globals/cubit';
import type { GetHistoryUseCase } from '@/features/home/domain/usecases/records/get_history_use_case';
import {
  HistoryError,
  HistoryInitial,
  HistoryLoaded,
  HistoryLoading,
  type HistoryState,
} from './history_state';
import { readCredentialsOrZero, type CredentialStore } from '../../../common/blocs/session_credentials';

/** The worker's past visits, cached copy first. */
export class HistoryCubit extends Cubit<HistoryState> {
  constructor(
    private readonly getHistoryUseCase: GetHistoryUseCase,
    private readonly credentials: CredentialStore,
  ) {
    super(new HistoryInitial());
  }

  /** With the stored session ("0" for a missing part); rejects only when the session cannot be read. */
  async loadHistory(): Promise<void> {
    // This read sits outside the try below, so when it throws, no loading or error state is
    // emitted.
    const { token, userId } = await readCredentialsOrZero(this.credentials);
    await this.fetchHistory(token, userId);
  }

  async fetchHistory(token: string, userId: string): Promise<void> {
    this.emit(new HistoryLoading());
    try {
      const result = await this.getHistoryUseCase.call({ token, userId });
      if (result.isSuccess) this.emit(new HistoryLoaded(result.data));
      else this.emit(new HistoryError(result.errorMessage));
    } catch (e) {
      this.emit(
        new HistoryError(`An unexpected error occurred: ${e instanceof Error ? e.message : String(e)}`),
      );
    }
  }
}
