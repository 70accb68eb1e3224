/*
 * Exercises the connected push-tap and link hooks against a real router, with a fake push
 * platform, in-memory preferences and an opener that refuses every link. Each test starts from a
 * home shell holding an extra schedule page, then delivers a tap or launches a link and reads the
 * resulting route names. Whether a token was saved beforehand decides which page a tap leads to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../config/routes/app_router';
import { HomeRoute, ScheduleRoute } from '../../config/routes/app_routes';
import type { RoutingController, TabsRouter } from '../../config/routes/router_tree';
import { connectPlatformRouteHooks } from './platform_route_hooks';
import { FirebaseService } from './firebase_service';
import { FakePushPlatform } from './fake_push_platform';
import { LocalNotificationFacility } from './local_notification_facility';
import { ExternalUrlOpener, UrlLauncherUtils } from '../utils/url_launcher_utils';
import { MemoryPreferenceStore } from '../storage/preference_store';
import { PreferenceSecureStore } from '../storage/secure_store';
import { StorageServiceImpl } from '../storage/storage_service';
import { DataManagerImpl } from '../storage/data_manager';
import { DeviceInfoServiceImpl } from './device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from './fake_device_info';

class NoLocal extends LocalNotificationFacility {
  async initialize() {}
  async show() {}
}
/**
 * Answering false for every link makes `launchUrl` go on to the in-app browser, which is the
 * fallback the link test needs to reach.
 */
class Refusing extends ExternalUrlOpener {
  async open() {
    return false;
  }
}

const names = (c: RoutingController) => c.entries.map((e) => e.route.routeName);
/**
 * The tests get no promise for the navigation a tap sets off, so this short timer lets the pending
 * promise callbacks run before the routes are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

let router: AppRouter;
let push: FakePushPlatform;
let dm: DataManagerImpl;

beforeEach(async () => {
  router = new AppRouter();
  void router.replace(new HomeRoute());
  // Puts a page inside the shell that the tap must clear away: a home shell kept as it was would
  // still show `ScheduleRoute`.
  void (router.activeEntry!.child as TabsRouter).activeStack().push(new ScheduleRoute());
  const prefs = new MemoryPreferenceStore();
  dm = new DataManagerImpl(
    new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs)),
    new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('m', '1'), new FakeDeviceIdReader('id')),
  );
  push = new FakePushPlatform();
  // The service is set up through static calls, so state from an earlier test is dropped before
  // the new platform and data manager are supplied.
  FirebaseService.resetForTests();
  FirebaseService.configure({
    pushPlatform: () => push,
    localNotifications: () => new NoLocal(),
    dataManager: () => dm,
  });
  UrlLauncherUtils.configure({ opener: new Refusing() });
  connectPlatformRouteHooks(router);
  await FirebaseService.initialize();
});

describe('platform hooks on the router', () => {
  it('a tap with a session shows home > dashboard (no sync) > notifications', async () => {
    await dm.saveAuthToken('session');
    push.deliverOpeningTap({ data: {} });
    await settle();
    expect(names(router)).toEqual(['HomeRoute']);
    // The root holds the home shell alone, so the rebuilt pages are looked for in the innermost
    // active stack.
    const stack = router.deepestActive();
    expect(names(stack)).toEqual(['DashboardRoute', 'NotificationsRoute']);
    expect(String(stack.entries[0].route.args)).toBe('DashboardRouteArgs{key: null, skipSync: true}');
  });

  it('a tap without a session shows the login page alone', async () => {
    push.deliverOpeningTap({ data: {} });
    await settle();
    expect(names(router)).toEqual(['LoginRoute']);
  });

  it('a web link no app takes opens the in-app browser over the shell', async () => {
    expect(await UrlLauncherUtils.launchUrl({ mounted: true }, 'https://example.com/brief')).toBe('inApp');
    expect(names(router)).toEqual(['HomeRoute', 'WebBrowserRoute']);
    expect(String(router.entries[1].route.args)).toContain('url: https://example.com/brief, title: Link');
  });
});
