import { Cubit } from '@/core/globals/cubit';
import { Equatable } from '@/core/globals/equatable';
import { ownValue } from '@/core/globals/json_reader';
import type { DataManager } from '@/core/storage/data_manager';
import type { StorageService } from '@/core/storage/storage_service';
import type { PriceCheckRemoteDataSource } from '../../data/datasources/price_check_remote_data_source';
import { PriceCheckStorageUtils } from '../../data/local/price_check_storage_utils';
import { readReasons } from '../../domain/engines/feedback_types';
import type { SyncMessage } from './category_sync_cubit';

export const NO_REASONS_TEXT =
  "Can't retrieve can't find reason from server. Please re-launch the app and try again.";
const LOAD_FAILED = 'Failed to load reasons. Please try again.';

export class CantFindReasonsState extends Equatable {
  constructor(
    readonly reasons: readonly string[] = [],
    readonly loading = true,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.reasons, this.loading];
  }
}

/** The can't-find reasons: the device's list, refreshed from the service when asked. */
export class CantFindReasonsCubit extends Cubit<CantFindReasonsState> {
  private readonly storageUtils: PriceCheckStorageUtils;
  onMessage: (m: SyncMessage) => void = () => undefined;

  constructor(
    private readonly remote: PriceCheckRemoteDataSource,
    private readonly dataManager: DataManager,
    storage: StorageService,
  ) {
    super(new CantFindReasonsState());
    this.storageUtils = new PriceCheckStorageUtils(storage);
  }

  /** The not-found page: the stored list only, with the product's own reason first when missing. */
  async loadStored(ownReason: string): Promise<void> {
    try {
      const stored = await this.storageUtils.getCantFindReasons();
      const list = ownReason !== '' && !stored.includes(ownReason) ? [ownReason, ...stored] : stored;
      this.emit(new CantFindReasonsState(list, false));
    } catch {
      this.emit(new CantFindReasonsState([], false));
    }
  }

  /** The dialog: the stored list at once, then the service's list when it brings one. */
  async load(): Promise<void> {
    const error = (text: string) => this.onMessage({ kind: 'error', text });
    this.emit(new CantFindReasonsState(this.state.reasons, true));
    const stored = await this.storageUtils.getCantFindReasons();
    try {
      if (stored.length > 0) this.emit(new CantFindReasonsState(stored, false));
      const userId = await this.dataManager.getUserId();
      const token = await this.dataManager.getAuthToken();
      if (!userId || !token) {
        if (stored.length === 0) {
          this.emit(new CantFindReasonsState([], false));
          error('Authentication required. Please login again.');
        }
        return;
      }
      const result = await this.remote.getReasons({ token, userId });
      if (!result.isSuccess) {
        this.emit(new CantFindReasonsState(this.state.reasons, false));
        if (stored.length === 0) error(LOAD_FAILED);
        return;
      }
      const reasons = readReasons(ownValue(result.data, 'reasons'));
      if (reasons.length > 0) {
        await this.storageUtils.saveCantFindReasons(reasons);
        this.emit(new CantFindReasonsState(reasons, false));
      } else {
        this.emit(new CantFindReasonsState(this.state.reasons, false));
        if (stored.length === 0) error(NO_REASONS_TEXT);
      }
    } catch {
      this.emit(new CantFindReasonsState(this.state.reasons, false));
      error(LOAD_FAILED);
    }
  }
}
