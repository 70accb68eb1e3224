import { Cubit } from '@/core/globals/cubit';
import type { VersionCheckService } from '@/core/services/version_check_service';
import type { DataManager } from '@/core/storage/data_manager';

/** What the tutorial page asks of the services; neither call ever fails. It holds no state of its own. */
export class TutorialProgress extends Cubit<null> {
  constructor(
    private readonly versionCheck: VersionCheckService,
    private readonly dataManager: DataManager,
  ) {
    super(null);
  }

  /** The version check stores what it finds; the page does not use the result. */
  async checkVersion(): Promise<void> {
    try {
      await this.versionCheck.checkAppVersion();
    } catch {
      // silently ignored
    }
  }

  /** The tutorial is not shown again; the home page opens even when this cannot be stored. */
  async complete(): Promise<void> {
    try {
      await this.dataManager.saveTutorialEnabled(false);
    } catch {
      // the home page opens regardless
    }
  }
}
