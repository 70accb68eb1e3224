/*
 * Drives the app's router without drawing a page and checks the stacks, the active tab, the
 * current path and the values that opened screens hand back. Most tests start from `atHome`, which
 * gives the three levels they work on: the root router, the tabs router inside the home shell, and
 * the stack of the dashboard tab. A call made on one level may change another, because a route
 * opens in the router that can host it. The stacks have changed by the time a push returns, while
 * its promise stays open until the screen is gone, so pushes are mostly not awaited.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter } from './app_router';
import {
  AddContactRoute,
  AssistantRoute,
  BarcodeScannerRoute,
  CompletedTasksRoute,
  DashboardHolderRoute,
  DashboardRoute,
  EditProfileRoute,
  FormRoute,
  HomeRoute,
  LeaveRoute,
  LoginRoute,
  MoreHolderRoute,
  NotesRoute,
  NotificationsRoute,
  ProfileHolderRoute,
  ScheduleRoute,
  SplashRoute,
  TaskDetailsRoute,
  TutorialRoute,
  UsefulLinksRoute,
  WebBrowserRoute,
} from './app_routes';
import { PageRouteInfo } from './page_route_info';
import type { RouteDeclaration } from './route_declaration';
import { RouteNotFoundError, StackRouter, TabsRouter, type RoutingController } from './router_tree';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

/** The router after the splash has replaced itself with the home shell. */
function atHome() {
  const router = new AppRouter();
  // Not awaited: the new entry is already in place when `replace` returns, and the next lines read
  // it.
  void router.replace(new HomeRoute());
  const tabs = router.activeEntry!.child as TabsRouter;
  const dashboard = tabs.activeStack();
  return { router, tabs, dashboard };
}

/**
 * Lists a router's entries from bottom to top, so the last name is the route on show.
 */
const names = (c: RoutingController) => c.entries.map((e) => e.route.routeName);

/**
 * Tells an open promise from a finished one without hanging the test: a promise that is already
 * resolved wins the race, because its callbacks run before the zero timer. The value is wrapped in
 * an object, so a result of undefined still differs from "pending". A rejection passes through to
 * the caller.
 */
function settled(p: Promise<unknown>): Promise<{ value: unknown } | 'pending'> {
  return Promise.race([
    p.then((value) => ({ value })),
    new Promise<'pending'>((r) => setTimeout(() => r('pending'), 0)),
  ]);
}

describe('route tree', () => {
  it('declares 67 uniquely named routes with the tab holders in order', () => {
    const all: string[] = [];
    // Walks depth first and records a parent before its children, by way of the comma expression.
    const walk = (ds: readonly RouteDeclaration[]) => ds.forEach((d) => (all.push(d.name), walk(d.children)));
    const router = new AppRouter();
    walk(router.routes);
    expect(all).toHaveLength(67);
    expect(new Set(all).size).toBe(67);
    const home = router.routes.find((d) => d.name === 'HomeRoute')!;
    expect(home.tabs).toEqual(['DashboardHolderRoute', 'ProfileHolderRoute', 'MoreHolderRoute']);
    // Four children stand against three tabs, since one child is declared beside the tabs. A route
    // added under one of these four changes its count here as well as the total of 67.
    expect(home.children.map((c) => c.children.length)).toEqual([45, 0, 8, 2]);
  });

  it('starts with the splash page at "/" and shows the dashboard at "/home-route" after the splash', () => {
    const router = new AppRouter();
    expect(names(router)).toEqual(['SplashRoute']);
    expect(router.currentPath).toBe('/');
    void router.replace(new HomeRoute());
    expect(names(router)).toEqual(['HomeRoute']);
    // Follows the active child from the root through the tabs down to the stack on show.
    const dashboard = router.deepestActive();
    expect(names(dashboard)).toEqual(['DashboardRoute']);
    // Built from the default record by its page.
    expect(dashboard.activeEntry!.route.args).toBeUndefined();
    expect(router.currentPath).toBe('/home-route');
    void dashboard.push(new NotificationsRoute());
    // The first tab and its default page add nothing to the path, which stays "/home-route" until
    // another route is pushed on top.
    expect(router.currentPath).toBe('/home-route/notifications-route');
  });
});

describe('push', () => {
  it('opens a dashboard route in the dashboard stack and a root route above the whole shell', () => {
    const { router, dashboard } = atHome();
    void dashboard.push(new TaskDetailsRoute({ taskId: 7, storeId: 0 }));
    expect(names(dashboard)).toEqual(['DashboardRoute', 'TaskDetailsRoute']);
    // The owner is the router that holds the entry, and so the one a page on that entry would push
    // from.
    const detailsStack = dashboard.activeEntry!.owner;
    // The browser route belongs to the root, so this push climbs out of the dashboard stack and
    // covers the whole shell. The dashboard's own entries stay as they were, and the pop below
    // brings them back into view.
    void detailsStack.push(new WebBrowserRoute({ url: 'https://example.com' }));
    expect(names(router)).toEqual(['HomeRoute', 'WebBrowserRoute']);
    expect(names(dashboard)).toEqual(['DashboardRoute', 'TaskDetailsRoute']);
    expect(router.pop()).toBe(true);
    expect(names(router)).toEqual(['HomeRoute']);
    expect(dashboard.activeEntry!.route.routeName).toBe('TaskDetailsRoute');
  });

  it('completes with the value the opened screen pops with, or with nothing', async () => {
    const { dashboard } = atHome();
    const saved = dashboard.push<boolean>(new AddContactRoute({ isEditMode: false, storeId: '5' }));
    expect(await settled(saved)).toBe('pending');
    expect(dashboard.pop(true)).toBe(true);
    expect(await saved).toBe(true);
    const scanned = dashboard.push(new BarcodeScannerRoute());
    // Closes the scanner through whichever router is on top, so the test need not know which stack
    // took it. A pop without a value completes the push with undefined.
    dashboard.root.deepestActive().pop();
    expect(await scanned).toBeUndefined();
  });

  it('completes with nothing when the route is removed without a pop', async () => {
    const { router, dashboard } = atHome();
    const pending = dashboard.push(new AddContactRoute({ isEditMode: true, storeId: '5' }));
    // Drops the shell together with the open screen. The caller still waiting on that screen must
    // get an answer, or its await would never end.
    await router.replaceAll([new LoginRoute()]);
    expect(await pending).toBeUndefined();
  });

  it('opens the assistant, declared beside the tabs, inside the dashboard stack', () => {
    const { router, dashboard } = atHome();
    void dashboard.push(new AssistantRoute());
    expect(names(dashboard)).toEqual(['DashboardRoute', 'AssistantRoute']);
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('from a router that does not declare the route, pushes the chain of routes that leads to it', async () => {
    const router = new AppRouter();
    void router.replace(new LoginRoute());
    const done = router.push(new NotificationsRoute());
    expect(names(router)).toEqual(['LoginRoute', 'HomeRoute']);
    const dashboard = router.deepestActive();
    // The chain ends in the requested route alone: no dashboard page lies beneath it, unlike a
    // push made from the dashboard stack.
    expect(names(dashboard)).toEqual(['NotificationsRoute']);
    // The dashboard stack has a single entry and nothing to pop, so the shell is closed at the
    // root, which completes the push.
    dashboard.root.pop();
    expect(await done).toBeUndefined();
  });

  it.each([
    ['an undeclared route', new PageRouteInfo('NoSuchRoute')],
    ['initial children the route cannot host', new HomeRoute({ children: [new LoginRoute()] })],
  ])('refuses %s and changes nothing', async (_label, route) => {
    const { router, dashboard } = atHome();
    // The refusal arrives as a rejected promise. The second route is itself declared, but its
    // child is not one it can host, so the children have to be checked before any stack changes.
    await expect(dashboard.push(route)).rejects.toBeInstanceOf(RouteNotFoundError);
    await expect(dashboard.navigate(route)).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(names(router)).toEqual(['HomeRoute']);
    expect(names(dashboard)).toEqual(['DashboardRoute']);
  });
});

describe('navigate', () => {
  it('removes the same-named entry and everything above it, then shows the new route once', async () => {
    const { dashboard } = atHome();
    void dashboard.push(new ScheduleRoute());
    const above = dashboard.push(new TaskDetailsRoute({ taskId: 1, storeId: 3 }));
    void dashboard.push(new NotesRoute({ task: TaskDetail.fromJson({}) }));
    // Index 1 is the schedule: the stack now reads dashboard, schedule, task details, notes.
    const oldSchedule = dashboard.entries[1];
    await dashboard.navigate(new ScheduleRoute());
    expect(names(dashboard)).toEqual(['DashboardRoute', 'ScheduleRoute']);
    // The names alone could not show this: the schedule is a new entry, not the old one uncovered.
    expect(dashboard.entries[1]).not.toBe(oldSchedule);
    expect(await above).toBeUndefined();
    // No entry of this name is on the stack, so nothing is removed and the route goes on top.
    await dashboard.navigate(new CompletedTasksRoute());
    expect(names(dashboard)).toEqual(['DashboardRoute', 'ScheduleRoute', 'CompletedTasksRoute']);
  });

  it('brings the dashboard tab back to a fresh dashboard page when called from the shell', async () => {
    const { router, tabs, dashboard } = atHome();
    void dashboard.push(new ScheduleRoute());
    // Called on the tabs router, which passes the route down to the dashboard stack. The old
    // dashboard page is replaced, as the new arguments below show; the first one had none.
    await tabs.navigate(new DashboardRoute({ skipSync: false }));
    expect(names(dashboard)).toEqual(['DashboardRoute']);
    expect(String(dashboard.activeEntry!.route.args)).toBe('DashboardRouteArgs{key: null, skipSync: false}');
    expect(router.currentPath).toBe('/home-route');
  });

  it('makes the declaring tab active and reaches routes of another tab from the root', async () => {
    const { router, tabs } = atHome();
    await tabs.navigate(new ProfileHolderRoute());
    expect(tabs.activeIndex).toBe(1);
    expect(router.currentPath).toBe('/home-route/profile-holder-route');
    await router.navigate(new UsefulLinksRoute());
    expect(tabs.activeIndex).toBe(2);
    // The third tab had not been shown before, yet its stack gets its default page under the
    // requested one, so going back from the links leads to MoreRoute.
    expect(names(tabs.activeStack())).toEqual(['MoreRoute', 'UsefulLinksRoute']);
    expect(names(router)).toEqual(['HomeRoute']);
  });
});

describe('replace and replaceAll', () => {
  it.each([
    ['no token', new LoginRoute(), ['LoginRoute']],
    ['tutorial due', new TutorialRoute(), ['TutorialRoute']],
    ['tutorial done', new HomeRoute(), ['HomeRoute']],
  ])('the splash replaces itself (%s)', async (_label, next, expected) => {
    const router = new AppRouter();
    void router.replace(next);
    expect(names(router)).toEqual(expected);
    // The new route took the splash's place instead of lying above it, so there is nothing to go
    // back to.
    expect(router.canPop()).toBe(false);
  });

  it('sign-out from inside a tab discards the whole shell', async () => {
    const { router, tabs } = atHome();
    tabs.setActiveIndex(1);
    const profile = tabs.activeStack();
    void profile.push(new EditProfileRoute());
    // The profile stack cannot host the login page, so the call takes effect at the root, where it
    // removes the shell and all tab stacks with it.
    await profile.replaceAll([new LoginRoute()]);
    expect(names(router)).toEqual(['LoginRoute']);
  });

  it('the notification tap builds home > dashboard (skipSync) > notifications anew; back shows the dashboard', async () => {
    const { router, dashboard } = atHome();
    const home = router.entries[0];
    void dashboard.push(new ScheduleRoute());
    // Children are listed from bottom to top, so the notifications end up above the dashboard.
    // With `fresh` the home entry is built again; without it the router would keep the present
    // one, because its route occurs in the new list.
    await router.replaceAll(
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
    expect(names(router)).toEqual(['HomeRoute']);
    expect(router.entries[0]).not.toBe(home);
    const stack = router.deepestActive();
    expect(names(stack)).toEqual(['DashboardRoute', 'NotificationsRoute']);
    expect(String(stack.entries[0].route.args)).toBe('DashboardRouteArgs{key: null, skipSync: true}');
    expect(router.handleBack()).toBe(true);
    expect(names(stack)).toEqual(['DashboardRoute']);
    // One page is left in the dashboard stack and one entry at the root, so there is nothing more
    // to close and back reports false.
    expect(router.handleBack()).toBe(false);
  });

  it('keeps the screens whose route occurs again unless asked for a fresh stack', async () => {
    const { router, tabs } = atHome();
    tabs.setActiveIndex(2);
    const more = tabs.activeStack();
    const home = router.entries[0];
    // Called from the third tab, yet it acts on the root. The home entry survives because
    // HomeRoute occurs again, the first tab becomes active, and that tab's stack is replaced by
    // the form alone, without the dashboard page.
    await more.replaceAll([
      new HomeRoute({ children: [new DashboardHolderRoute({ children: [new FormRoute({ taskId: 0 })] })] }),
    ]);
    expect(router.entries[0]).toBe(home);
    expect(tabs.activeIndex).toBe(0);
    expect(names(tabs.activeStack())).toEqual(['FormRoute']);
    // The More tab the user came from is still as it was.
    expect(tabs.tabEntry(2)?.child).toBe(more);
  });

  it('resolves routes given below the first router that declares them', async () => {
    const router = new AppRouter();
    // Neither route is declared at the root, so both are placed together inside one home shell, in
    // the order given.
    await router.replaceAll([new DashboardRoute({ skipSync: true }), new NotificationsRoute()]);
    expect(names(router)).toEqual(['HomeRoute']);
    expect(names(router.deepestActive())).toEqual(['DashboardRoute', 'NotificationsRoute']);
  });
});

describe('pop and the back button', () => {
  it('does nothing at the root', () => {
    const router = new AppRouter();
    expect(router.pop()).toBe(false);
    expect(router.handleBack()).toBe(false);
    const { router: home, dashboard } = atHome();
    // A stack keeps its last page: the pop is refused and does not fall through to closing the
    // shell around it.
    expect(dashboard.pop()).toBe(false);
    expect(home.handleBack()).toBe(false);
    expect(names(home)).toEqual(['HomeRoute']);
  });

  it('closes the deepest route first, then the ones below', () => {
    const { router, dashboard } = atHome();
    void dashboard.push(new ScheduleRoute());
    // Pushed from the dashboard but opened at the root, so back must close it before it reaches
    // the schedule one level down.
    void dashboard.push(new WebBrowserRoute({ url: 'https://example.com' }));
    expect(names(router)).toEqual(['HomeRoute', 'WebBrowserRoute']);
    expect(router.handleBack()).toBe(true);
    expect(names(router)).toEqual(['HomeRoute']);
    expect(router.handleBack()).toBe(true);
    expect(names(dashboard)).toEqual(['DashboardRoute']);
    expect(router.handleBack()).toBe(false);
  });
});

describe('tab stacks', () => {
  it('each tab keeps its stack while another shows; a stack is made when its tab is first shown', () => {
    const { tabs, dashboard } = atHome();
    // Reading the entry does not create it: null means that this tab has not been shown yet.
    expect(tabs.tabEntry(1)).toBeNull();
    void dashboard.push(new ScheduleRoute());
    tabs.setActiveIndex(1);
    const profile = tabs.activeStack();
    expect(names(profile)).toEqual(['ProfileRoute']);
    void profile.push(new LeaveRoute());
    // Kept to compare by identity later, since an equal name would not prove that the same screen
    // survived the switch.
    const leave = profile.activeEntry;
    tabs.setActiveIndex(2);
    expect(names(tabs.activeStack())).toEqual(['MoreRoute']);
    tabs.setActiveIndex(1);
    expect(tabs.activeStack()).toBe(profile);
    expect(profile.activeEntry).toBe(leave);
    tabs.setActiveIndex(0);
    expect(names(dashboard)).toEqual(['DashboardRoute', 'ScheduleRoute']);
    expect(tabs.activeStack()).toBeInstanceOf(StackRouter);
  });

  it('reports changes to the routers that watch the tree', () => {
    const { router, tabs } = atHome();
    let calls = 0;
    const stop = router.subscribeTree(() => calls++);
    tabs.setActiveIndex(1);
    void tabs.activeStack().push(new EditProfileRoute());
    stop();
    tabs.setActiveIndex(2);
    // One call for the tab switch and one for the push; the second switch comes after `stop` and
    // is not counted.
    expect(calls).toBe(2);
    expect(tabs.version).toBeGreaterThan(0);
  });

  it('switches by index within range only', () => {
    const { tabs } = atHome();
    // The three tabs have the indexes 0 to 2, so 3 is the first one out of range.
    expect(() => tabs.setActiveIndex(3)).toThrow(RangeError);
    void tabs.navigate(new MoreHolderRoute());
    expect(tabs.activeIndex).toBe(2);
  });

  it('the splash stays off every stack after it replaced itself', async () => {
    const router = new AppRouter();
    // The splash leaves with this first replacement; the `replaceAll` after it removes the
    // tutorial.
    void router.replace(new TutorialRoute());
    await router.replaceAll([new HomeRoute()]);
    expect(names(router)).toEqual(['HomeRoute']);
    expect(router.findEntry(new SplashRoute())).toBeNull();
  });
});
