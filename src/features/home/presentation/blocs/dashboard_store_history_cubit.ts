/*
 * Turns one request for the user's coverage stores into screen states. A fetch emits loading first
 * and then either the loaded list or an error with its text. The caller passes the session in, so
 * no storage is read here.
 */
import { Cubit } from '@/core/globals/cubit';
import {
  GetCoverageStoresParams,
  type GetCoverageStoresUseCase,
} from '@/features/home/domain/usecases/get_coverage_stores_use_case';
import {
  DashboardStoreHistoryError,
  DashboardStoreHistoryInitial,
  DashboardStoreHistoryLoaded,
  DashboardStoreHistoryLoading,
  type DashboardStoreHistoryState,
} from './dashboard_store_history_state';
import type { SessionCredentials } from './session_credentials';

/** The stores of the user's coverage, to pick one whose history to open. */
export class DashboardStoreHistoryCubit extends Cubit<DashboardStoreHistoryState> {
  constructor(private readonly getCoverageStores: GetCoverageStoresUseCase) {
    super(new DashboardStoreHistoryInitial());
  }

  /** `session` is null when no usable token and user id are stored: nothing is asked then. */
  async fetchCoverageStores(session: SessionCredentials | null): Promise<void> {
    this.emit(new DashboardStoreHistoryLoading());
    // Loading is already out at this point, so a missing session has to end in an error state; a
    // bare return would leave the screen loading.
    if (session === null) return this.emit(new DashboardStoreHistoryError('Authentication required'));
    try {
      const result = await this.getCoverageStores.call(
        new GetCoverageStoresParams(session.userId, session.token),
      );
      if (!result.isSuccess) return this.emit(new DashboardStoreHistoryError(result.errorMessage));
      // A successful result without data or without a store list gives an empty array, so the
      // loaded state can be read without a null check.
      this.emit(new DashboardStoreHistoryLoaded(result.data?.data?.coverageStores ?? []));
    } catch (e) {
      this.emit(
        new DashboardStoreHistoryError(
          `An unexpected error occurred: ${e instanceof Error ? e.message : String(e)}`,
        ),
      );
    }
  }
}
