/*
 * Supplies the reasons a user can pick when a product can't be found. One path reads only the
 * device's list; the other shows that list first, then replaces it and the stored copy with a
 * non-empty answer from the service. Lists travel through the state, while error texts go through
 * `onMessage`, so a failed refresh need not remove the reasons already shown.
 */
import { Cubit } from '@/core/globals/cubit';
import { Equatable } from '@/core/globals/equatable';
import { ownValue } from '@/core/globals/json_reader';
import type { DataManager } from '@/core/storage/data_manager';
import { readReasons } from '../../domain/engines/feedback_types';
import type { PriceCheckRepository } from '../../domain/repositories/price_check_repository';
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
  /**
   * Does nothing until the owner sets it, so messages sent before then are lost.
   */
  onMessage: (m: SyncMessage) => void = () => undefined;

  constructor(
    private readonly repository: PriceCheckRepository,
    private readonly dataManager: DataManager,
  ) {
    super(new CantFindReasonsState());
  }

  /** The not-found page: the stored list only, with the product's own reason first when missing. */
  async loadStored(ownReason: string): Promise<void> {
    try {
      const stored = await this.repository.getCantFindReasons();
      // Keeps an earlier choice selectable: stored ["A", "B"] with own reason "C" gives ["C", "A",
      // "B"].
      const list = ownReason !== '' && !stored.includes(ownReason) ? [ownReason, ...stored] : stored;
      this.emit(new CantFindReasonsState(list, false));
    } catch {
      this.emit(new CantFindReasonsState([], false));
    }
  }

  /** The dialog: the stored list at once, then the service's list when it brings one. */
  async load(): Promise<void> {
    const error = (text: string) => this.onMessage({ kind: 'error', text });
    // Keeps the current reasons in the state while loading.
    this.emit(new CantFindReasonsState(this.state.reasons, true));
    const stored = await this.repository.getCantFindReasons();
    try {
      if (stored.length > 0) this.emit(new CantFindReasonsState(stored, false));
      const userId = await this.dataManager.getUserId();
      const token = await this.dataManager.getAuthToken();
      if (!userId || !token) {
        // With a stored list the user already has something to pick from, so the missing login
        // goes unreported.
        if (stored.length === 0) {
          this.emit(new CantFindReasonsState([], false));
          error('Authentication required. Please login again.');
        }
        return;
      }
      const result = await this.repository.getReasons({ token, userId });
      if (!result.isSuccess) {
        this.emit(new CantFindReasonsState(this.state.reasons, false));
        if (stored.length === 0) error(LOAD_FAILED);
        return;
      }
      const reasons = readReasons(ownValue(result.data, 'reasons'));
      if (reasons.length > 0) {
        // Saved first: if saving fails, the new list is not shown and the catch reports the
        // failure.
        await this.repository.saveCantFindReasons(reasons);
        this.emit(new CantFindReasonsState(reasons, false));
      } else {
        this.emit(new CantFindReasonsState(this.state.reasons, false));
        if (stored.length === 0) error(NO_REASONS_TEXT);
      }
    } catch {
      // `state.reasons` is the stored list if there was one, else what was shown before the call.
      this.emit(new CantFindReasonsState(this.state.reasons, false));
      // Unlike the failures above, an exception is reported even when stored reasons are on show.
      error(LOAD_FAILED);
    }
  }
}
