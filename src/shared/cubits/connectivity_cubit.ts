import { Cubit } from '../../core/globals/cubit';
import type { InternetStatus } from '../../core/network/internet_checker';
import type { NetworkInfo } from '../../core/network/network_info';
import type { DataManager } from '../../core/storage/data_manager';
import {
  ConnectivityInitial,
  ConnectivityOffline,
  ConnectivityOnline,
  ConnectivityState,
  ConnectivityWorkOffline,
} from './connectivity_state';

/** Online, offline, or working offline by the user's choice, which overrides the network. */
export class ConnectivityCubit extends Cubit<ConnectivityState> {
  /** The user's work-offline choice as loaded so far (false until the stored one is read). */
  isWorkOfflineEnabled = false;
  /** Settles once the stored choice has been read (or could not be). */
  private readonly choiceLoaded: Promise<void>;
  /** The latest real reachability result, kept while working offline too. */
  private lastReachable: boolean | undefined;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly dataManager: DataManager,
  ) {
    super(new ConnectivityInitial());
    void this.check();
    this.unsubscribe = this.subscribe();
    this.choiceLoaded = this.loadChoice();
  }

  /** The work-offline choice once the stored one is known: what the sync asks before it runs. */
  async workOfflineChoice(): Promise<boolean> {
    await this.choiceLoaded;
    return this.isWorkOfflineEnabled;
  }

  get isOnline(): boolean {
    return this.state instanceof ConnectivityOnline;
  }

  /** Stores and applies the user's choice; a failed write changes nothing. */
  async setWorkOfflineMode(enabled: boolean): Promise<void> {
    try {
      await this.dataManager.saveWorkOfflineEnabled(enabled);
    } catch {
      return;
    }
    this.isWorkOfflineEnabled = enabled;
    this.applyChoice();
    // Back from working offline: the network may have gone meanwhile, so ask afresh.
    if (!enabled) void this.check();
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    await super.close();
  }

  private async check(): Promise<void> {
    let reachable: boolean;
    try {
      reachable = await this.networkInfo.isConnected();
    } catch {
      reachable = false;
    }
    this.onReachability(reachable);
  }

  private subscribe(): () => void {
    try {
      return this.networkInfo.onStatusChange((status: InternetStatus) =>
        this.onReachability(status === 'connected'),
      );
    } catch {
      return () => undefined;
    }
  }

  private onReachability(reachable: boolean): void {
    if (this.isClosed) return;
    this.lastReachable = reachable;
    if (this.isWorkOfflineEnabled) return;
    this.emit(reachable ? new ConnectivityOnline() : new ConnectivityOffline());
  }

  private async loadChoice(): Promise<void> {
    try {
      this.isWorkOfflineEnabled = await this.dataManager.getWorkOfflineEnabled();
    } catch {
      return;
    }
    this.applyChoice();
  }

  private applyChoice(): void {
    if (this.isWorkOfflineEnabled) {
      this.emit(new ConnectivityWorkOffline());
    } else if (this.lastReachable !== undefined) {
      this.emit(this.lastReachable ? new ConnectivityOnline() : new ConnectivityOffline());
    } else {
      const wasOnline =
        this.state instanceof ConnectivityOnline || this.state instanceof ConnectivityWorkOffline;
      this.emit(wasOnline ? new ConnectivityOnline() : new ConnectivityOffline());
    }
  }
}
