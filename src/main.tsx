import { createRoot } from 'react-dom/client';
import { startApp } from './app_start';
import { sl } from './di/service_registry';
import { AppRouter } from './config/routes/app_router';
import { afterFirstScreen } from './config/routes/after_first_screen';
import { appRouteTree, LoginRoute, SplashRoute } from './config/routes/app_routes';
import { preloadScreen } from './config/routes/preload_screen';
import { AppServiceWorker } from './core/services/app_service_worker';
import { MyApp } from './my_app';
import { SnackBarService } from './core/utils/snackbar_service';

async function main(): Promise<void> {
  const worker = new AppServiceWorker();
  // A new build downloaded at an earlier start takes over before anything runs.
  if (await worker.takeWaitingBuild()) return;
  // The first screen's code comes while the app starts, not after.
  preloadScreen(appRouteTree, SplashRoute);
  await startApp();
  const router = sl.get(AppRouter);
  // The login page's code comes while the splash waits, not after.
  void router.activeEntry?.shown.then(() => preloadScreen(router.routes, LoginRoute));
  // Once the first screen is usable, never before, so that nothing slows it: the rest of the
  // registry (the database opens with it), the offline copy of the app's files, and the notices'
  // toast, fetched then and not at the first notice, which may come once the connection is gone.
  afterFirstScreen(router, () => {
    sl.loadLater();
    void worker.register();
    void import('./shared/widgets/snack_bar_toast').then((m) =>
      SnackBarService.setPresenter(m.showSnackBarToast),
    );
  });
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
