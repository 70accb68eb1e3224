import { HomeRoute, LoginRoute, TutorialRoute } from '@/config/routes/app_routes';
import type { PageRouteInfo } from '@/config/routes/page_route_info';
import { RouteStackKeeper, type VisitLookup } from '@/config/routes/route_stack_keeper';
import { AppLogger } from '@/core/globals/app_logger';
import { FirebaseService } from '@/core/services/firebase_service';
import { DataManager } from '@/core/storage/data_manager';
import { sl } from '@/di/service_registry';

const log = AppLogger.tag('[SPLASH]');

/** Re-registers this device's push token with the web service for a stored session. */
async function updateDeviceTokenOnSplash(): Promise<void> {
  const token = await FirebaseService.getToken();
  if (token) await FirebaseService.updateDeviceToken(token);
}

/** The stack kept over a reload of this tab, and how its visits are looked up. */
export interface KeptStackSource {
  keeper: RouteStackKeeper;
  visitExists: VisitLookup;
}

function tabKeptStack(): KeptStackSource | null {
  if (typeof sessionStorage === 'undefined') return null;
  return {
    keeper: new RouteStackKeeper(sessionStorage),
    visitExists: async (taskId) => {
      await sl.ready;
      // The database's code stays out of the first screens.
      const { RealmDatabase } = await import('@/core/database/realm_database');
      return (await sl.get(RealmDatabase).findTaskByTaskId(taskId)) !== null;
    },
  };
}

/** What the splash page decides from the stored session, away from the page. */
export class SplashSession {
  constructor(
    private readonly dataManager: () => DataManager = () => sl.get(DataManager),
    private readonly keptStack: () => KeptStackSource | null = tabKeptStack,
  ) {}

  /**
   * Login without a stored session token; otherwise the push token goes up (not awaited: its
   * failure never reaches the user) and the tutorial or the home page follows.
   */
  async nextRoute(isMounted: () => boolean): Promise<PageRouteInfo | null> {
    const dataManager = this.dataManager();
    const token = await dataManager.getAuthToken();
    if (!token) return new LoginRoute();
    updateDeviceTokenOnSplash().catch((e: unknown) =>
      log.error('❌ Error updating device token on splash:', e),
    );
    const tutorialEnabled = await dataManager.getTutorialEnabled();
    if (!isMounted()) return null;
    if (tutorialEnabled) return new TutorialRoute();
    const kept = await this.keptHome(dataManager);
    if (!isMounted()) return null;
    return kept ?? new HomeRoute();
  }

  /** The pages open before a reload, for the same user working as themself; else null. */
  private async keptHome(dataManager: DataManager): Promise<PageRouteInfo | null> {
    try {
      const source = this.keptStack();
      if (source === null || (await dataManager.isEmulating())) return null;
      const userId = await dataManager.getUserId({ ignoreEmulated: true });
      if (userId === undefined || !source.keeper.holdsStackFor(userId)) return null;
      return await source.keeper.restore(userId, source.visitExists);
    } catch (e) {
      log.debug('Kept pages not restored: ', e);
      return null;
    }
  }
}
