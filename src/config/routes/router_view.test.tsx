// @vitest-environment jsdom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app_router';
import {
  HomeRoute,
  NotificationsRoute,
  ReferralFormRoute,
  ScheduleRoute,
  WebBrowserRoute,
} from './app_routes';
import { handleBackPresses, watchBrowserBack } from './back_navigation';
import { PageRouteInfo } from './page_route_info';
import { ReferralFormRouteArgs } from './app_routes';
import type { RouteData } from './route_data';
import type { StackRouter, TabsRouter } from './router_tree';
import {
  AppRouterView,
  NestedStackView,
  TabsView,
  useCanPop,
  useRouter,
  useTabsRouter,
  type RoutePages,
} from './router_view';

// React looks for this global flag before it accepts `act`; without it every `act` call warns that
// the environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A page with state of its own: a counter in React state and a text field. */
function StatefulPage({ data }: { data: RouteData }) {
  const router = useRouter();
  // Follows the root's tree version, so the button is enabled or disabled again even when a stack
  // further out changes.
  const canPop = useCanPop();
  const [count, setCount] = useState(0);
  return (
    <div className="test-page" data-name={data.name}>
      <input aria-label={`${data.name} text`} />
      <button data-action="count" onClick={() => setCount((c) => c + 1)}>
        {count}
      </button>
      <button data-action="done" onClick={() => router.pop(`${data.name} done`)} disabled={!canPop}>
        Done
      </button>
    </div>
  );
}

function Shell() {
  const tabs = useTabsRouter();
  return <TabsView tabs={tabs} />;
}

/**
 * Any route name without a builder of its own falls through to `StatefulPage`. `PageBody`
 * therefore always finds a builder here and never renders a declared screen, so no screen code is
 * loaded.
 */
const pages: RoutePages = new Proxy(
  {
    HomeRoute: () => <Shell />,
    DashboardHolderRoute: () => <NestedStackView />,
    ProfileHolderRoute: () => <NestedStackView />,
    MoreHolderRoute: () => <NestedStackView />,
    ReferralFormRoute: (data: RouteData) => {
      // Throws during rendering when the route carries no fitting arguments; the error boundary
      // test below depends on that.
      const args = data.argsAs(ReferralFormRouteArgs);
      // Keyed by the vacancy, so a kept entry that adopts a route with another id starts with
      // fresh page state.
      return <StatefulPage data={data} key={args.vacancyId} />;
    },
  } as Record<string, (d: RouteData) => React.ReactNode>,
  { get: (own, name: string) => own[name] ?? ((d: RouteData) => <StatefulPage data={d} />) },
);

let container: HTMLDivElement;
let root: Root;
let router: AppRouter;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  router = new AppRouter();
  act(() => root.render(<AppRouterView router={router} pages={pages} />));
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const routeEl = (name: string) => container.querySelector<HTMLElement>(`[data-route="${name}"]`);
/**
 * `closest` begins at the element itself and climbs. The ancestors matter: the top page of a
 * nested stack has no hidden class of its own while a route around that stack is covered.
 */
const shown = (name: string) => {
  const el = routeEl(name);
  return el !== null && !el.closest('.mv-route-hidden');
};
const click = (name: string, action: string) =>
  act(() => routeEl(name)!.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!.click());

function goHome(): { tabs: TabsRouter; dashboard: StackRouter } {
  // `void` drops the promise. Returned to `act`, it would turn this into an asynchronous `act`
  // waiting for a result that settles only when the route leaves the tree.
  act(() => void router.replace(new HomeRoute()));
  // The nested router is made in the entry's constructor, so it is there as soon as the route is
  // open, whatever has rendered.
  const tabs = router.activeEntry!.child as TabsRouter;
  return { tabs, dashboard: tabs.activeStack() };
}

describe('pages below the top', () => {
  it('stay mounted, hidden, and keep their state through a push and a pop', () => {
    const { dashboard } = goHome();
    const page = routeEl('DashboardRoute')!;
    const input = page.querySelector('input')!;
    // The field is uncontrolled, so its text lives only in the DOM node, while the counter lives
    // in React state. Together they show that neither was rebuilt.
    input.value = 'typed text';
    click('DashboardRoute', 'count');
    click('DashboardRoute', 'count');

    act(() => void dashboard.push(new ScheduleRoute()));
    expect(shown('ScheduleRoute')).toBe(true);
    expect(shown('DashboardRoute')).toBe(false);
    expect(routeEl('DashboardRoute')).toBe(page);

    // Called on the root, but the search for a declaring router still starts at the deepest active
    // one and climbs from there.
    act(() => void router.push(new WebBrowserRoute({ url: 'https://example.com' })));
    expect(shown('WebBrowserRoute')).toBe(true);
    expect(shown('ScheduleRoute')).toBe(false);

    act(() => void router.handleBack());
    act(() => void router.handleBack());
    expect(shown('DashboardRoute')).toBe(true);
    expect(routeEl('DashboardRoute')).toBe(page);
    expect(page.querySelector('input')!.value).toBe('typed text');
    expect(page.querySelector('[data-action="count"]')!.textContent).toBe('2');
    expect(routeEl('ScheduleRoute')).toBeNull();
  });

  it('of another tab keep their stack and state while that tab is away', () => {
    const { tabs, dashboard } = goHome();
    act(() => void dashboard.push(new NotificationsRoute()));
    click('NotificationsRoute', 'count');
    const notifications = routeEl('NotificationsRoute');
    // First showing of tab 1 creates its entry; going back to tab 0 finds the existing entry and
    // changes only the active index.
    act(() => tabs.setActiveIndex(1));
    expect(shown('ProfileRoute')).toBe(true);
    expect(shown('NotificationsRoute')).toBe(false);
    act(() => tabs.setActiveIndex(0));
    expect(shown('NotificationsRoute')).toBe(true);
    expect(routeEl('NotificationsRoute')).toBe(notifications);
    expect(notifications!.querySelector('[data-action="count"]')!.textContent).toBe('1');
    expect(routeEl('ProfileRoute')).not.toBeNull();
  });
});

describe('a page', () => {
  it('closes itself with a result that its pusher receives', async () => {
    const { dashboard } = goHome();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = dashboard.push(new ReferralFormRoute({ vacancyId: 3 }));
    });
    // `popTop` completes the entry with this value before disposing of it, so the `undefined` that
    // disposal passes comes too late to replace it.
    click('ReferralFormRoute', 'done');
    await expect(result).resolves.toBe('ReferralFormRoute done');
    expect(routeEl('ReferralFormRoute')).toBeNull();
  });

  it('that cannot be built from its route shows its error in development, and the rest goes on', () => {
    const { dashboard } = goHome();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Opening checks only names and initial children, so the push succeeds and the missing
    // arguments surface when the page is built.
    act(() => void dashboard.push(new PageRouteInfo('ReferralFormRoute')));
    const page = routeEl('ReferralFormRoute')!;
    expect(page.querySelector('.test-page')).toBeNull();
    expect(page.querySelector('[role="alert"]')?.textContent).toMatch(
      /^ReferralFormRoute could not be shown: /,
    );
    // Has to precede `mockRestore`, which also clears the recorded calls.
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    // The failed page still has its entry on the stack, so a back step closes it like any other.
    act(() => void router.handleBack());
    expect(shown('DashboardRoute')).toBe(true);
  });
});

describe('the browser back button', () => {
  /** What Ionic does with a "backbutton" event: the highest-priority registered handler runs. */
  function ionicBackChain(): () => void {
    const onBack = () => {
      const handlers: [number, () => void][] = [];
      // Dispatch is synchronous, so every listener has registered by the time the handlers are
      // sorted. With priorities 0 and 100, only the handler at 100 runs.
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (p: number, h: () => void) => void handlers.push([p, h]) },
        }),
      );
      handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
    };
    document.addEventListener('backbutton', onBack);
    return () => document.removeEventListener('backbutton', onBack);
  }

  const popstate = () =>
    new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  it('closes routes inside the app and, at the root, stays in the app', async () => {
    const stops = [
      ionicBackChain(),
      handleBackPresses(router, () => undefined, document),
      watchBrowserBack(window),
    ];
    const { dashboard } = goHome();
    act(() => void dashboard.push(new ScheduleRoute()));
    const href = location.href;

    // Listening starts before `history.back()`, whose popstate event arrives later; the
    // asynchronous `act` then waits for it and flushes the updates it caused.
    let arrived = popstate();
    history.back();
    await act(() => arrived);
    expect(shown('DashboardRoute')).toBe(true);
    expect(routeEl('ScheduleRoute')).toBeNull();

    arrived = popstate();
    history.back();
    await act(() => arrived);
    expect(shown('DashboardRoute')).toBe(true);
    expect(location.href).toBe(href);
    // History entries can share one address, so the state is checked as well as the href.
    expect((history.state as Record<string, unknown>).merchivaBackGuard).toBe(true);
    // These listeners sit on `document` and `window`, which outlive the container removed after
    // each test.
    for (const stop of stops) stop();
  });
});
