import { HomeRoute, LoginRoute, TutorialRoute } from '@/config/routes/app_routes';
import type { PageRouteInfo } from '@/config/routes/page_route_info';
import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import { FirebaseService } from '@/core/services/firebase_service';
import type { DataManager } from '@/core/storage/data_manager';

const log = AppLogger.tag('[SPLASH]');

/** Re-registers this device's push token with the web service for a stored session. */
async function updateDeviceTokenOnSplash(): Promise<void> {
  const token = await FirebaseService.getToken();
  if (token) await FirebaseService.updateDeviceToken(token);
}

/** The home route with the pages kept over a reload, or null; loaded only with a stored session. */
export type KeptHome = (dataManager: DataManager) => Promise<PageRouteInfo | null>;

/**
 * What the splash page decides from the stored session, away from the page; the screen's holder,
 * with no state of its own.
 */
export class SplashSession extends Cubit<null> {
  constructor(
    private readonly dataManager: DataManager,
    private readonly keptHome: KeptHome,
  ) {
    super(null);
  }

  /**
   * Login without a stored session token; otherwise the push token goes up (not awaited: its
   * failure never reaches the user) and the tutorial or the home page follows.
   */
  async nextRoute(isMounted: () => boolean): Promise<PageRouteInfo | null> {
    const dataManager = this.dataManager;
    const token = await dataManager.getAuthToken();
    if (!token) return new LoginRoute();
    updateDeviceTokenOnSplash().catch((e: unknown) =>
      log.error('❌ Error updating device token on splash:', e),
    );
    const tutorialEnabled = await dataManager.getTutorialEnabled();
    if (!isMounted()) return null;
    if (tutorialEnabled) return new TutorialRoute();
    let kept: PageRouteInfo | null = null;
    try {
      kept = await this.keptHome(dataManager);
    } catch (e) {
      log.debug('Kept pages not restored: ', e);
    }
    if (!isMounted()) return null;
    return kept ?? new HomeRoute();
  }
}
