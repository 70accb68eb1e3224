import { Cubit } from '@/core/globals/cubit';
import type { DataManager } from '@/core/storage/data_manager';
import {
  LeaveData,
  LeaveResponse,
  type Leaf,
} from '@/features/home/domain/entities/messages/records/leave_response';
import type { DeleteLeaveUseCase } from '@/features/home/domain/usecases/records/delete_leave_use_case';
import type { GetLeaveUseCase } from '@/features/home/domain/usecases/records/get_leave_use_case';
import type { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import {
  LeaveDeleted,
  LeaveDeleting,
  LeaveError,
  LeaveInitial,
  LeaveLoaded,
  LeaveLoading,
  LeaveRefused,
  type LeaveState,
} from './leave_state';
import { isRestrictedOrganisation } from '../../blocs/organisation_access';
import { readStoredCredentials } from '../../../common/blocs/session_credentials';

const AUTH_ERROR = 'Authentication error. Please login again.';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The worker's leave days with a selection of this screen's own, and their deletion. */
export class LeaveCubit extends Cubit<LeaveState> {
  private leaves: readonly Leaf[] = [];
  private hasSelectedItems = false;
  /** A deletion failed part-way: the cached copy may still hold days gone from the server. */
  private cacheMayBeStale = false;

  constructor(
    private readonly getLeaveUseCase: GetLeaveUseCase,
    private readonly deleteLeaveUseCase: DeleteLeaveUseCase,
    private readonly dataManager: DataManager,
    private readonly getProfileUseCase: GetProfileUseCase,
  ) {
    super(new LeaveInitial());
  }

  /**
   * Whether the worker's organisation may use leave: refused only when the profile (cached copy
   * first) names organisation codes holding an "8" anywhere; any failure allows.
   */
  async checkOrganizationAccess(): Promise<boolean> {
    try {
      const credentials = await readStoredCredentials(this.dataManager);
      if (!credentials) return true;
      const result = await this.getProfileUseCase.call(credentials);
      return !isRestrictedOrganisation(result.isSuccess ? result.data.data?.orgIDs : undefined);
    } catch {
      return true;
    }
  }

  /** The page's opening: the leave days load once the organisation is allowed, else the refusal is told. */
  async open(): Promise<void> {
    const allowed = await this.checkOrganizationAccess();
    if (!allowed) {
      this.emit(new LeaveRefused());
      return;
    }
    if (!this.isClosed) void this.fetchLeaves();
  }

  /** Cached copy first unless `isSync`, which reads the server and renews the cache. */
  async fetchLeaves({ isSync = false }: { isSync?: boolean } = {}): Promise<void> {
    this.emit(new LeaveLoading());
    try {
      const credentials = await readStoredCredentials(this.dataManager);
      if (!credentials) {
        this.emit(new LeaveError(AUTH_ERROR));
        return;
      }
      const result = await this.getLeaveUseCase.call({ ...credentials, isSync });
      if (!result.isSuccess) {
        this.emit(new LeaveError(result.errorMessage || 'Unknown error occurred'));
        return;
      }
      if (isSync) this.cacheMayBeStale = false;
      this.leaves = result.data.data?.leaves ?? [];
      this.hasSelectedItems = this.leaves.some((l) => l.isSelected);
      this.emit(new LeaveLoaded(result.data, this.hasSelectedItems));
    } catch (e) {
      this.emit(new LeaveError(`Error fetching leave data: ${errorText(e)}`));
    }
  }

  /** The error view's way forward: from the server after a failed deletion, else cached copy first. */
  retry(): Promise<void> {
    return this.fetchLeaves({ isSync: this.cacheMayBeStale });
  }

  toggleLeaveSelection(leaveId: number): void {
    this.leaves = this.leaves.map((l) =>
      l.leaveId === leaveId ? l.copyWith({ isSelected: !l.isSelected }) : l,
    );
    this.hasSelectedItems = this.leaves.some((l) => l.isSelected);
    this.emit(new LeaveLoaded(this.shownList(), this.hasSelectedItems));
  }

  private shownList(): LeaveResponse {
    return new LeaveResponse({ data: new LeaveData({ leaves: [...this.leaves] }) });
  }

  async deleteSelectedLeaves(): Promise<void> {
    const leaveIds = this.leaves
      .filter((l) => l.isSelected)
      .map((l) => l.leaveId)
      .filter((id): id is number => id !== undefined);
    if (leaveIds.length === 0) return;
    this.emit(new LeaveDeleting(this.shownList(), this.hasSelectedItems));
    try {
      const credentials = await readStoredCredentials(this.dataManager);
      if (!credentials) {
        this.emit(new LeaveError(AUTH_ERROR));
        return;
      }
      const result = await this.deleteLeaveUseCase.call({ ...credentials, leaveIds });
      if (!result.isSuccess) {
        this.cacheMayBeStale = true;
        this.emit(new LeaveError(result.errorMessage));
        return;
      }
      this.emit(new LeaveDeleted(this.shownList(), this.hasSelectedItems));
      void this.fetchLeaves({ isSync: true });
    } catch (e) {
      this.emit(new LeaveError(`Error deleting leave: ${errorText(e)}`));
    }
  }
}
