import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import type { DataManager } from '@/core/storage/data_manager';
import { getTimeAgo } from '@/core/utils/date_time_utils';
import type { SyncContext } from '@/features/home/data/services/sync_service';
import { _formatBytes } from './format_bytes';
import { MorePageState } from './more_page_state';

const log = AppLogger.tag('[MORE]');

export interface MorePageDeps {
  dataManager: DataManager;
  appVersion: () => Promise<string>;
  compressionCacheSize: () => Promise<number>;
  clearCompressionCache: () => Promise<number>;
  /** Every stored visit with its whole tree. */
  clearTaskDetailData: () => Promise<void>;
  clearLocalFiles: () => Promise<void>;
  clearPendingTasks: () => Promise<void>;
  sync: (context: SyncContext) => Promise<void>;
  isWorkOfflineEnabled: () => boolean;
  setWorkOfflineMode: (enabled: boolean) => Promise<void>;
}

/** The More page's values and actions: settings, cache, reset, sync and working offline. */
export class MorePageCubit extends Cubit<MorePageState> {
  constructor(private readonly deps: MorePageDeps) {
    super(new MorePageState());
  }

  private apply(p: Parameters<MorePageState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(p));
  }

  /** The six loaders together; each shows its value as soon as it has it. */
  async refreshData(): Promise<void> {
    const dm = this.deps.dataManager;
    await Promise.all([
      this.deps.appVersion().then(
        (v) => this.apply({ versionText: v }),
        () => this.apply({ versionText: 'Unknown' }),
      ),
      Promise.all([dm.getNotificationEnabled(), dm.getTutorialEnabled()]).then(
        ([n, t]) => this.apply({ notificationsEnabled: n, tutorialEnabled: t }),
        () => undefined,
      ),
      this.loadLastSyncTime(),
      dm.getAdminAccess().then(
        (a) => this.apply({ adminAccess: a }),
        () => this.apply({ adminAccess: false }),
      ),
      dm.getNewVersionDownloadUrl().then(
        (u) => this.apply({ updateUrl: u ?? null }),
        () => this.apply({ updateUrl: null }),
      ),
      this.deps.compressionCacheSize().then(
        (size) => this.apply({ cacheSize: size }),
        () => undefined,
      ),
    ]);
  }

  async loadLastSyncTime(): Promise<void> {
    try {
      const at = await this.deps.dataManager.getLastSyncTime();
      this.apply({ lastSyncText: at === undefined ? 'Not synced yet' : `Last synced: ${getTimeAgo(at)}` });
    } catch {
      this.apply({ lastSyncText: 'Not synced yet' });
    }
  }

  /** The switch moves only once the value is stored. */
  async saveNotificationSetting(enabled: boolean): Promise<void> {
    await this.deps.dataManager.saveNotificationEnabled(enabled);
    this.apply({ notificationsEnabled: enabled });
  }

  async saveTutorialSetting(enabled: boolean): Promise<void> {
    await this.deps.dataManager.saveTutorialEnabled(enabled);
    this.apply({ tutorialEnabled: enabled });
  }

  /** Deletes the compression cache; the notice to show. */
  async clearCache(): Promise<string> {
    const freed = await this.deps.clearCompressionCache();
    this.apply({ cacheSize: 0 });
    return freed < 1 ? 'Cache is already clear' : `Cache cleared \u2014 freed ${_formatBytes(freed)}`;
  }

  /** The stored visits, then the local files; the waiting created tasks too when asked. */
  async resetData({ clearPendingTasks }: { clearPendingTasks: boolean }): Promise<void> {
    await this.deps.clearTaskDetailData();
    try {
      await this.deps.clearLocalFiles();
    } catch (e) {
      log.error('local files not cleared', e);
    }
    if (clearPendingTasks) await this.deps.clearPendingTasks();
  }

  /** A full sync, then the new last-sync text; a failed sync reported itself and changes nothing. */
  async syncData(context: SyncContext): Promise<void> {
    await this.deps.sync(context);
    await this.loadLastSyncTime();
  }

  /** Flips working offline; back online starts a full sync. */
  async toggleWorkOffline(context: SyncContext): Promise<void> {
    const wasOffline = this.deps.isWorkOfflineEnabled();
    await this.deps.setWorkOfflineMode(!wasOffline);
    if (!wasOffline) return;
    try {
      await this.deps.sync(context);
      await this.loadLastSyncTime();
    } catch {
      // the sync showed its own failure
    }
  }
}
