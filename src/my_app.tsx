/*
 * Renders the root of the React tree: the shared state holders wrap the app shell, which wraps the
 * sync indicator and the view that draws the router's screens. The router comes from the registry,
 * so it must be registered before the first render. Effects tie page-level work to the root's
 * mount, and those that install something hand back its removal.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { AppRouter } from './config/routes/app_router';
import { installBackNavigation } from './config/routes/back_navigation';
import { AppRouterView } from './config/routes/router_view';
import { AppScrollBehavior } from './config/themes/app_scroll_behavior';
import { AppTheme } from './config/themes/app_theme';
import { CubitProvider } from './core/globals/cubit_react';
import { rootViewGeneration, subscribeRootViewGeneration } from './core/globals/root_view_generation';
import { FirebaseService } from './core/services/firebase_service';
import { DataManager } from './core/storage/data_manager';
import { sl } from './di/service_registry';
import { rootProviders } from './root_providers';
import { GlobalSyncIndicator } from './shared/widgets/global_sync_indicator';
import { IonApp } from './shared/widgets/ionic/ion_app';

export const APP_TITLE = 'Merchiva';
export const APP_LOCALE = 'en-US';

/**
 * Defined once outside the component, so the indicator gets the same function on each render.
 */
const whenFeaturesReady = (listener: () => void) => sl.whenComplete(listener);

/** The root view: the application-wide state holders around the router-driven application. */
export function MyApp() {
  const router = sl.get(AppRouter);
  // A new generation (after a sign-out) remounts everything below with new state holders.
  const generation = useSyncExternalStore(subscribeRootViewGeneration, () => rootViewGeneration.value);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
    void FirebaseService.initialize();
  }, []);

  useEffect(() => installBackNavigation(router), [router]);
  useEffect(() => {
    const dm = sl.get(DataManager);
    // Gives null while emulating, so the keeper is not handed an emulated user's id as the owner.
    const ownUser = async () =>
      (await dm.isEmulating()) ? null : ((await dm.getUserId({ ignoreEmulated: true })) ?? null);
    let stop: (() => void) | null = null;
    // The import may resolve after the cleanup has run; without this flag it would install a
    // keeper that nothing stops.
    let live = true;
    // Out of the first load: no page worth keeping shows before the feature registrations are in.
    const cancel = sl.whenComplete(() => {
      void import('./config/routes/route_stack_keeper')
        .then((m) => {
          if (live) stop = m.installRouteStackKeeper(router, new m.RouteStackKeeper(sessionStorage), ownUser);
        })
        .catch(() => undefined);
    });
    // Covers each stage: `cancel` before the registrations are in, `live` during the import,
    // `stop` once installed.
    return () => {
      live = false;
      cancel();
      stop?.();
    };
  }, [router]);
  useEffect(() => AppScrollBehavior.install(document), []);

  return (
    <CubitProvider key={generation} entries={rootProviders}>
      <IonApp style={AppTheme.light.cssVariables}>
        <GlobalSyncIndicator whenFeaturesReady={whenFeaturesReady}>
          <AppRouterView router={router} />
        </GlobalSyncIndicator>
      </IonApp>
    </CubitProvider>
  );
}
