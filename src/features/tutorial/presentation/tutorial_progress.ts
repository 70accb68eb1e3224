import { VersionCheckService } from '@/core/services/version_check_service';
import { DataManager } from '@/core/storage/data_manager';
import { sl } from '@/di/service_registry';

/** What the tutorial page asks of the services; neither call ever fails. */
export class TutorialProgress {
  constructor(
    private readonly versionCheck: () => VersionCheckService = () => sl.get(VersionCheckService),
    private readonly dataManager: () => DataManager = () => sl.get(DataManager),
  ) {}

  /** The version check stores what it finds; the page does not use the result. */
  async checkVersion(): Promise<void> {
    try {
      await this.versionCheck().checkAppVersion();
    } catch {
      // silently ignored
    }
  }

  /** The tutorial is not shown again; the home page opens even when this cannot be stored. */
  async complete(): Promise<void> {
    try {
      await this.dataManager().saveTutorialEnabled(false);
    } catch {
      // the home page opens regardless
    }
  }
}
