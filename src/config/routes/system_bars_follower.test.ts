/*
 * Checks that the system bars take the look of whichever route is on top, through a real router
 * and bars service over a fake platform that records its calls. Each step changes the route, lets
 * queued work finish, then compares the calls recorded since the previous step.
 */
import { Style } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { FakeStatusBarPlatform } from '@/core/services/fake_status_bar_platform';
import { SystemBarsService } from '@/core/services/system_bars_service';
import { AppRouter } from './app_router';
import { DashboardRoute, HomeRoute, LoginRoute, NotificationsRoute, WebBrowserRoute } from './app_routes';
import { followTopRouteLook, topRouteEntry } from './system_bars_follower';

/**
 * Order counts in these lists: overlay first, then the colour, which is sent only when the bar
 * does not overlay the page, then the icon style.
 */
const plain = [{ overlay: false }, { color: '#FFFFFF' }, { style: Style.Light }];
const overBackground = [{ overlay: true }, { style: Style.Dark }];

/**
 * `native` is what the service is told about its platform. The follower applies a look at once, so
 * calls are already queued when this returns.
 */
function follow(native: boolean) {
  const platform = new FakeStatusBarPlatform();
  const bars = new SystemBarsService(platform, () => native);
  const router = new AppRouter();
  const stop = followTopRouteLook(router, bars);
  /** The calls made since the last look, once the queued ones have run. */
  const taken = async () => {
    // A zero timeout runs after pending promise callbacks, so calls the service makes from them
    // are recorded before the log is emptied.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return platform.calls.splice(0);
  };
  return { router, taken, stop };
}

describe('followTopRouteLook', () => {
  it('gives the bars the top route look on every change of the top route, on Android', async () => {
    const { router, taken, stop } = follow(true);
    expect(await taken()).toEqual(overBackground);
    await router.replaceAll([new LoginRoute()]);
    expect(await taken()).toEqual(overBackground);
    // A page pushed over the sign-in page, which stays mounted under it, takes its own look.
    void router.push(new WebBrowserRoute({ url: 'https://example.com/reset', title: 'Password Reset' }));
    // Read straight after a push that is not awaited, so the new entry must already be on top by
    // then.
    expect(topRouteEntry(router)?.route.routeName).toBe('WebBrowserRoute');
    expect(await taken()).toEqual(plain);
    router.pop();
    expect(await taken()).toEqual(overBackground);
    await router.replaceAll([new HomeRoute()]);
    // HomeRoute was requested, but the search descends into its child router and ends at the
    // active tab.
    expect(topRouteEntry(router)?.route.routeName).toBe(DashboardRoute.routeName);
    expect(await taken()).toEqual(plain);
    // A push inside the home shell is a new top route too.
    void router.push(new NotificationsRoute());
    // The same look is sent again because the follower compares route entries, not looks.
    expect(await taken()).toEqual(plain);
    stop();
    router.pop();
    expect(await taken()).toEqual([]);
  });

  it('changes nothing in a browser', async () => {
    const { router, taken } = follow(false);
    await router.replaceAll([new LoginRoute()]);
    void router.push(new WebBrowserRoute({ url: 'https://example.com' }));
    expect(await taken()).toEqual([]);
  });
});
