/*
 * Merges three observable values of the sync service into one stream of states. A start emits an
 * in-progress state, progress records refresh it, and the end of the run arms a delayed success. A
 * user-state action takes the place of the in-progress state, which makes later progress and the
 * pending success do nothing until the action is marked as handled or a new run starts.
 */
import { Cubit } from '@/core/globals/cubit';
import type { SyncService } from '@/features/home/data/services/sync_service';
import {
  SyncInitial,
  SyncInProgress,
  SyncSuccess,
  SyncUserStateValidationRequired,
  type SyncState,
} from './sync_state';

export const SYNC_SUCCESS_DELAY_MS = 100;

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Mirrors the sync service's values into screen states. */
export class SyncCubit extends Cubit<SyncState> {
  /**
   * The previous `isSyncing` value, so that false counts as the end of a run only when it follows
   * true.
   */
  private lastSyncing: boolean;
  private successTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept as fields because `close` must pass the same function objects to `removeListener` that
   * the constructor added.
   */
  private readonly onStatus = () => this.onSyncStatusChanged();
  private readonly onProgress = () => this.onSyncProgressChanged();
  private readonly onUserState = () => this.onUserStateValidationChanged();

  constructor(private readonly service: SyncService) {
    super(new SyncInitial());
    this.lastSyncing = service.isSyncing.value;
    service.isSyncing.addListener(this.onStatus);
    service.syncProgress.addListener(this.onProgress);
    service.userStateAction.addListener(this.onUserState);
  }

  /** After the home screen has acted on a user-state action (also when acting failed). */
  markUserStateValidationHandled(): void {
    if (this.state instanceof SyncUserStateValidationRequired) this.emit(new SyncSuccess());
  }

  override async close(): Promise<void> {
    this.service.isSyncing.removeListener(this.onStatus);
    this.service.syncProgress.removeListener(this.onProgress);
    this.service.userStateAction.removeListener(this.onUserState);
    this.cancelSuccessTimer();
    await super.close();
  }

  private cancelSuccessTimer(): void {
    if (this.successTimer !== null) clearTimeout(this.successTimer);
    this.successTimer = null;
  }

  private onSyncStatusChanged(): void {
    const syncing = this.service.isSyncing.value;
    if (syncing) {
      // The delayed success belongs to the run that ended; a new run keeps the overlay.
      this.cancelSuccessTimer();
      this.emit(new SyncInProgress(this.service.syncProgress.value));
    } else if (this.lastSyncing) {
      this.cancelSuccessTimer();
      this.successTimer = setTimeout(() => {
        this.successTimer = null;
        // Checked again when the timer fires, because a user-state action may have replaced the
        // in-progress state during the delay.
        if (this.state instanceof SyncInProgress) this.emit(new SyncSuccess());
      }, SYNC_SUCCESS_DELAY_MS);
    }
    this.lastSyncing = syncing;
  }

  private onSyncProgressChanged(): void {
    if (this.state instanceof SyncInProgress) this.emit(new SyncInProgress(this.service.syncProgress.value));
  }

  private onUserStateValidationChanged(): void {
    const action = this.service.userStateAction.value;
    if (action === null) return;
    // Only a literal `true` sets a flag; the string 'true', the number 1 or a missing key gives
    // false.
    const flag = (key: string) => action[key] === true;
    this.emit(
      new SyncUserStateValidationRequired(
        text(action.action),
        text(action.title),
        text(action.message),
        flag('kickOut'),
        flag('navigateToLogin'),
        flag('navigateToProfile'),
        flag('checkAddressSkills'),
      ),
    );
    // Consumes the action after its fields were copied into the state. If the reset calls this
    // handler again, the null check above ends it.
    this.service.userStateAction.value = null;
  }
}
