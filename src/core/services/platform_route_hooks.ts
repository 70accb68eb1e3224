import type { AppRouter } from '../../config/routes/app_router';
import {
  DashboardHolderRoute,
  DashboardRoute,
  HomeRoute,
  LoginRoute,
  NotificationsRoute,
  WebBrowserRoute,
} from '../../config/routes/app_routes';
import { FirebaseService, type NotificationTapNavigator } from './firebase_service';
import { UrlLauncherUtils } from '../utils/url_launcher_utils';

/** A tapped notification's way through the root router. */
export class NotificationTapRouter implements NotificationTapNavigator {
  constructor(private readonly router: AppRouter) {}

  /** Home > dashboard (no sync on opening) > notifications, every screen built anew. */
  openNotifications(): Promise<void> {
    return this.router.replaceAll(
      [
        new HomeRoute({
          children: [
            new DashboardHolderRoute({
              children: [new DashboardRoute({ skipSync: true }), new NotificationsRoute()],
            }),
          ],
        }),
      ],
      { fresh: true },
    );
  }

  openLogin(): Promise<void> {
    return this.router.replaceAll([new LoginRoute()]);
  }
}

/** Connects the push taps and the link fallback to the router, once the registry holds it. */
export function connectPlatformRouteHooks(router: AppRouter): void {
  FirebaseService.connectTapNavigator(new NotificationTapRouter(router));
  UrlLauncherUtils.configure({
    openInAppBrowser: ({ url, title }) => void router.push(new WebBrowserRoute({ url, title })),
  });
}
