import { Cubit } from '@/core/globals/cubit';
import {
  GetCoverageStoresParams,
  type GetCoverageStoresUseCase,
} from '@/features/home/domain/usecases/visits/get_coverage_stores_use_case';
import {
  DashboardStoreHistoryError,
  DashboardStoreHistoryInitial,
  DashboardStoreHistoryLoaded,
  DashboardStoreHistoryLoading,
  type DashboardStoreHistoryState,
} from './dashboard_store_history_state';
import {
  readSessionCredentials,
  type CredentialStore,
  type SessionCredentials,
} from '../../common/blocs/session_credentials';

/** The stores of the user's coverage, to pick one whose history to open. */
export class DashboardStoreHistoryCubit extends Cubit<DashboardStoreHistoryState> {
  /** The search text: kept through a reload, as the search field keeps it. */
  private query = '';

  constructor(
    private readonly getCoverageStores: GetCoverageStoresUseCase,
    private readonly credentials: CredentialStore,
  ) {
    super(new DashboardStoreHistoryInitial());
  }

  /** With the stored session; rejects only when the session cannot be read. */
  async loadCoverageStores(): Promise<void> {
    await this.fetchCoverageStores(await readSessionCredentials(this.credentials));
  }

  setQuery(query: string): void {
    this.query = query;
    const s = this.state;
    if (s instanceof DashboardStoreHistoryLoaded) this.emit(new DashboardStoreHistoryLoaded(s.stores, query));
  }

  /** `session` is null when no usable token and user id are stored: nothing is asked then. */
  async fetchCoverageStores(session: SessionCredentials | null): Promise<void> {
    this.emit(new DashboardStoreHistoryLoading());
    if (session === null) return this.emit(new DashboardStoreHistoryError('Authentication required'));
    try {
      const result = await this.getCoverageStores.call(
        new GetCoverageStoresParams(session.userId, session.token),
      );
      if (!result.isSuccess) return this.emit(new DashboardStoreHistoryError(result.errorMessage));
      this.emit(new DashboardStoreHistoryLoaded(result.data?.data?.coverageStores ?? [], this.query));
    } catch (e) {
      this.emit(
        new DashboardStoreHistoryError(
          `An unexpected error occurred: ${e instanceof Error ? e.message : String(e)}`,
        ),
      );
    }
  }
}
