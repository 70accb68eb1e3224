import { AppLogger } from '@/core/globals/app_logger';
import type { HapticsService } from '@/core/services/haptics_service';
import type { DataManager } from '@/core/storage/data_manager';
import { mergeTaskOrder, readStoredOrder } from '@/core/utils/task_grouping';
import type { SyncContext, SyncService } from '@/features/home/data/services/sync_service';

const log = AppLogger.tag('[REORDERABLE_LIST]');

/**
 * What the store-grouped visit list and its swipe buttons reach beyond the visits: the saved
 * order, the assistant switch, the user, the device's pulse and a sync. The page's factory hands
 * in the services, each taken when it is used; none of these ever fails the list.
 */
export class StoreListServices {
  constructor(
    private readonly dataManager: () => DataManager,
    private readonly syncService: () => SyncService,
    private readonly haptics: () => HapticsService,
  ) {}

  userId(): Promise<string | undefined> {
    return this.dataManager().getUserId();
  }

  /** Whether the visits offer the task assistant; false when the switch cannot be read. */
  async chatbotEnabled(): Promise<boolean> {
    try {
      return await this.dataManager().getIsChatbot();
    } catch {
      return false;
    }
  }

  /** The visit ids in the user's saved order; none when nothing usable is stored. */
  async savedOrder(): Promise<string[]> {
    try {
      return readStoredOrder(await this.dataManager().getTaskOrder());
    } catch (e) {
      log.debug('reading the saved order failed', e);
      return [];
    }
  }

  /** Stores the shown visits' order, keeping the saved places of visits this list does not show. */
  async saveOrder(shown: readonly string[]): Promise<void> {
    const merged = mergeTaskOrder(shown, await this.savedOrder());
    try {
      await this.dataManager().saveTaskOrder(merged);
    } catch (e) {
      log.debug('saving the order failed', e);
    }
  }

  /** The pulse of a move or a pressed swipe button. */
  pulse(): void {
    void this.haptics().mediumImpact();
  }

  /** The light click of a tick. */
  tick(): void {
    void this.haptics().selectionClick();
  }

  sync(context: SyncContext): Promise<void> {
    return this.syncService().sync({ context });
  }
}
