/*
 * Checks that a dashboard stack saved by one keeper can be rebuilt by another that shares only the
 * storage, which is how a reload is played here. Real routers are filled through `atHome`, saved,
 * and the restored route is opened in a fresh router whose stack is compared as text. The
 * remaining cases cover where saving stops, when the kept entry is removed and when restoring
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { AppRouter } from './app_router';
import {
  FormRoute,
  HomeRoute,
  NotesRoute,
  QuestionRoute,
  TaskDetailsRoute,
  TodayRoute,
  WebBrowserRoute,
  WebBrowserRouteArgs,
} from './app_routes';
import type { PageRouteInfo } from './page_route_info';
import { RouteStackKeeper } from './route_stack_keeper';
import type { RoutingController, TabsRouter } from './router_tree';

/** The tab's session store, as the browser keeps it over a reload. */
class TabStorage implements Storage {
  /**
   * Belongs to the instance, so each test starts empty, and what two keepers share is exactly the
   * instance passed to both.
   */
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  /**
   * A missing key must give null as in the browser, because the keeper reads null as nothing kept.
   */
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

/**
 * The home route has to be opened first, as its child is the tabs router whose active stack takes
 * the pages. Neither call is awaited, so the helper relies on the tree changing within the call
 * itself.
 */
function atHome(...pushed: PageRouteInfo[]) {
  const router = new AppRouter();
  void router.replace(new HomeRoute());
  const tabs = router.activeEntry!.child as TabsRouter;
  for (const r of pushed) void tabs.activeStack().push(r);
  return router;
}

/** The stack a fresh router shows once it has opened `route`. */
function shown(route: PageRouteInfo | null): string[] {
  // A refused restore reads as an empty stack, so a list comparison fails plainly instead of
  // throwing.
  if (route === null) return [];
  const router = new AppRouter();
  void router.replace(route);
  const stack: RoutingController = router.deepestActive();
  return stack.entries.map((e) => String(e.route));
}

/**
 * One visit, 501, runs through all the pages that carry ids. The null `formId` is deliberate: it
 * is among the ids allowed to be null, so it must survive the round trip.
 */
const visitPages = [
  new TodayRoute(),
  new TaskDetailsRoute({ taskId: 501, storeId: 77, openBrief: true }),
  new FormRoute({ taskId: 501 }),
  new QuestionRoute({ taskId: 501, formId: null }),
];
/**
 * `exists(501)` answers true for 501 alone; `exists()` answers false for every visit.
 */
const exists =
  (...ids: number[]) =>
  async (taskId: number) =>
    ids.includes(taskId);

describe('RouteStackKeeper', () => {
  it('brings back the visit pages open before a reload, rebuilt from their ids', async () => {
    const storage = new TabStorage();
    new RouteStackKeeper(storage).save(atHome(...visitPages), '1001');
    expect(storage.getItem('merchiva.routeStack')).not.toMatch(/Route\{|token/);
    const again = new RouteStackKeeper(storage);
    expect(again.holdsStackFor('1001')).toBe(true);
    // The dashboard heads the list though `visitPages` lacks it: the home shell opens it beneath
    // the pushed pages, and restoring requires it first.
    expect(shown(await again.restore('1001', exists(501)))).toEqual([
      'DashboardRoute(DashboardRouteArgs{key: null, skipSync: false})',
      'TodayRoute()',
      'TaskDetailsRoute(TaskDetailsRouteArgs{key: null, taskId: 501, openBrief: true, openDocuments: false, storeId: 77})',
      'FormRoute(FormRouteArgs{key: null, taskId: 501})',
      'QuestionRoute(QuestionRouteArgs{key: null, formId: null, taskId: 501})',
    ]);
  });

  // Notes has no entry among the kept kinds, so saving breaks off there and the browser page
  // behind it is never looked at. Dashboard and task details remain, two routes, which is just
  // enough to be kept.
  it('keeps the pages up to the first that carries more than ids', async () => {
    const storage = new TabStorage();
    const task = new TaskDetail({ taskId: 501 });
    const browser = new WebBrowserRoute(
      new WebBrowserRouteArgs({ url: 'https://a.example/?token=x', title: 'T' }),
    );
    new RouteStackKeeper(storage).save(
      atHome(new TaskDetailsRoute({ taskId: 501, storeId: null }), new NotesRoute({ task }), browser),
      '1001',
    );
    expect(storage.getItem('merchiva.routeStack')).not.toContain('token');
    const restored = await new RouteStackKeeper(storage).restore('1001', exists(501));
    expect(shown(restored).map((r) => r.split('(')[0])).toEqual(['DashboardRoute', 'TaskDetailsRoute']);
  });

  // The first row fails on the user id before any visit is looked up. In the second, the dashboard
  // and today pages rebuild, but task details gives null, and one lost route drops the whole
  // stack.
  it.each([
    ['another user signs in', '1002', exists(501)],
    ['the visit is gone', '1001', exists()],
  ])('opens the plain dashboard when %s', async (_, userId, lookup) => {
    const storage = new TabStorage();
    new RouteStackKeeper(storage).save(atHome(...visitPages), '1001');
    expect(await new RouteStackKeeper(storage).restore(userId, lookup)).toBeNull();
  });

  it.each([
    ['signed out or working as another user', atHome(...visitPages), null],
    ['only the dashboard shown', atHome(), '1001'],
  ])('keeps nothing when %s', (_, router, userId) => {
    // Fills the storage first, so an empty one afterwards proves that the second save removed the
    // entry and did not merely skip writing.
    const storage = new TabStorage();
    new RouteStackKeeper(storage).save(atHome(...visitPages), '1001');
    new RouteStackKeeper(storage).save(router, userId);
    expect(storage.length).toBe(0);
  });

  it('ignores a kept text it cannot read', async () => {
    const storage = new TabStorage();
    // Valid JSON for the right user, yet `HomeRoute` is not a kept kind, so the restore gives
    // null. The second text fails in parsing, which the keeper catches and treats as nothing kept.
    storage.setItem('merchiva.routeStack', '{"userId":"1001","routes":[{"name":"HomeRoute","ids":{}}]}');
    expect(await new RouteStackKeeper(storage).restore('1001', exists(501))).toBeNull();
    storage.setItem('merchiva.routeStack', 'not json');
    expect(await new RouteStackKeeper(storage).restore('1001', exists(501))).toBeNull();
  });
});
