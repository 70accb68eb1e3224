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

/** The stores of the user's coverage, to pick one whose history to open. */
export class DashboardStoreHistoryCubit extends Cubit<DashboardStoreHistoryState> {
  constructor(private readonly getCoverageStores: GetCoverageStoresUseCase) {
    super(new DashboardStoreHistoryInitial());
  }

  async fetchCoverageStores(token: string, userId: string): Promise<void> {
    this.emit(new DashboardStoreHistoryLoading());
    // No request goes out with a missing session standing in as "0".
    if ([token, userId].some((v) => v === '' || v === '0'))
      return this.emit(new DashboardStoreHistoryError('Authentication required'));
    try {
      const result = await this.getCoverageStores.call(new GetCoverageStoresParams(userId, token));
      if (!result.isSuccess) return this.emit(new DashboardStoreHistoryError(result.errorMessage));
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
