import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import './config/themes/app_theme.css';
import { setEmulatedUserId } from './core/globals/emulated_user';
import { initLocator } from './di/service_locator';
import { DataManager } from './core/storage/data_manager';
import { sl } from './di/service_registry';
import { AppRouter } from './config/routes/app_router';
import { FirebaseService } from './core/services/firebase_service';
import { connectPlatformRouteHooks } from './core/services/platform_route_hooks';
import { followTopRouteLook } from './config/routes/system_bars_follower';
import { systemBars } from '@/core/services/system_bars_service';
import { setupIonic } from './shared/widgets/ionic/ionic_setup';

/** Portrait-up only where the platform lets a page lock it; a refusal never stops start-up. */
async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (orientation: 'portrait-primary') => Promise<void>;
  };
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Browsers refuse outside full screen; the Android app fixes portrait in its manifest.
  }
}

/** The start-up steps before the root view runs, in their order. */
export async function startApp(): Promise<void> {
  // The UI toolkit first, so that platform services can be used before the first frame. The
  // hardware back button is taken on the web too: the browser's back then closes routes in the app.
  setupIonic({ mode: 'md', hardwareBackButton: true });
  await lockPortrait();
  // White bars with dark icons, as the theme has them, until the first route sets its own; a no-op in a browser.
  await systemBars.apply('plain');
  setEmulatedUserId(null);
  // Push messaging swallows its own set-up failures: the app then runs without it.
  await FirebaseService.setupApp();
  await initLocator();
  // A restart during an emulation goes on as the emulated user: the store still holds that
  // user's data and maybe unsent work, which must be neither shown nor sent as the own account's.
  await sl.get(DataManager).restoreEmulation();
  // Once the visits' code is in (it comes after the first screen, before anything can be typed):
  // this tab says it is open, and what a closed tab typed but did not store goes into its visits;
  // a sync waits for that.
  sl.whenComplete(() => {
    void Promise.all([
      import('@/features/home/data/services/tab_presence'),
      import('@/features/home/data/services/journal_replay'),
      import('@/core/services/device_sync_lock'),
    ]).then(([{ TabPresence }, { JournalReplay }, { DeviceSyncLock }]) => {
      TabPresence.current.start();
      // Under the lock a sync run holds: no tab's run reads a visit while its notes go in. A run
      // replays again inside its own hold.
      return DeviceSyncLock.forThisOrigin().runExclusive(() => sl.get(JournalReplay).replay());
    });
  });
  connectPlatformRouteHooks(sl.get(AppRouter));
  // Each route declares its bars; they follow whichever route is on top.
  followTopRouteLook(sl.get(AppRouter), systemBars);
}
