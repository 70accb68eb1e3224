import {
  CompletedTasksRoute,
  DashboardHistoryRoute,
  DashboardHolderRoute,
  DashboardRoute,
  FormRoute,
  HomeRoute,
  NotificationsRoute,
  QuestionRoute,
  ScheduleRoute,
  TaskDetailsRoute,
  TodayRoute,
  UnscheduledRoute,
} from './app_routes';
import type { PageRouteInfo } from './page_route_info';
import { TabsRouter, type RoutingController } from './router_tree';

const KEY = 'merchiva.routeStack';

type Id = number | boolean | null;

/** One kept route: its name and the ids its arguments are rebuilt from. */
interface KeptRoute {
  readonly name: string;
  readonly ids: Readonly<Record<string, Id>>;
}

interface KeptStack {
  readonly userId: string;
  readonly routes: readonly KeptRoute[];
}

/** Answers whether the stored visit still exists. */
export type VisitLookup = (taskId: number) => Promise<boolean>;

interface KeptKind {
  /** The ids of the route's arguments, or null when they are not ids alone. */
  ids: (args: unknown) => Record<string, Id> | null;
  rebuild: (ids: Readonly<Record<string, Id>>, visitExists: VisitLookup) => Promise<PageRouteInfo | null>;
}

const int = (v: Id | undefined): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
const flag = (v: Id | undefined): boolean => v === true;

function plain(make: () => PageRouteInfo): KeptKind {
  return { ids: () => ({}), rebuild: async () => make() };
}

function field(args: unknown, name: string): Id | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const v = (args as Record<string, unknown>)[name];
  return typeof v === 'number' || typeof v === 'boolean' || v === null ? v : undefined;
}

/** Arguments read as ids, each required to be a whole number (or null where allowed). */
function idsOf(args: unknown, names: readonly string[], nullable: readonly string[] = []) {
  const out: Record<string, Id> = {};
  for (const name of names) {
    const v = field(args, name);
    if (v === undefined) return null;
    if (v === null ? !nullable.includes(name) : int(v) === null && typeof v !== 'boolean') return null;
    out[name] = v;
  }
  return out;
}

/** The routes of the dashboard's stack that a reload brings back: lists and the pages of one visit. */
const KEPT: Readonly<Record<string, KeptKind>> = {
  DashboardRoute: plain(() => new DashboardRoute()),
  TodayRoute: plain(() => new TodayRoute()),
  UnscheduledRoute: plain(() => new UnscheduledRoute()),
  ScheduleRoute: plain(() => new ScheduleRoute()),
  CompletedTasksRoute: plain(() => new CompletedTasksRoute()),
  NotificationsRoute: plain(() => new NotificationsRoute()),
  DashboardHistoryRoute: plain(() => new DashboardHistoryRoute()),
  TaskDetailsRoute: {
    ids: (a) => idsOf(a, ['taskId', 'storeId', 'openBrief', 'openDocuments'], ['storeId']),
    rebuild: async (ids, visitExists) => {
      const taskId = int(ids.taskId);
      if (taskId === null || !(await visitExists(taskId))) return null;
      return new TaskDetailsRoute({
        taskId,
        storeId: int(ids.storeId),
        openBrief: flag(ids.openBrief),
        openDocuments: flag(ids.openDocuments),
      });
    },
  },
  FormRoute: {
    ids: (a) => idsOf(a, ['taskId']),
    rebuild: async (ids, visitExists) => {
      const taskId = int(ids.taskId);
      return taskId !== null && (await visitExists(taskId)) ? new FormRoute({ taskId }) : null;
    },
  },
  QuestionRoute: {
    ids: (a) => idsOf(a, ['taskId', 'formId'], ['taskId', 'formId']),
    rebuild: async (ids, visitExists) => {
      const taskId = int(ids.taskId);
      if (taskId === null || !(await visitExists(taskId))) return null;
      return new QuestionRoute({ taskId, formId: int(ids.formId) });
    },
  },
};

/** The home shell's dashboard stack (also under a page opened over the shell), up to the first route not kept. */
function dashboardStack(router: RoutingController): KeptRoute[] | null {
  const home = router.entries.find((e) => e.route.routeName === HomeRoute.routeName);
  const tabs = home?.child;
  if (!(tabs instanceof TabsRouter)) return null;
  const stack = tabs.entries.find((e) => e.route.routeName === DashboardHolderRoute.routeName)?.child;
  if (stack === null || stack === undefined) return null;
  const kept: KeptRoute[] = [];
  for (const entry of stack.entries) {
    const kind = KEPT[entry.route.routeName];
    const ids = kind?.ids(entry.route.args) ?? null;
    if (ids === null) break;
    kept.push({ name: entry.route.routeName, ids });
  }
  return kept.length > 1 ? kept : null;
}

function readKept(storage: Storage): KeptStack | null {
  try {
    const raw = storage.getItem(KEY);
    if (raw === null) return null;
    const parsed = JSON.parse(raw) as Partial<KeptStack>;
    if (typeof parsed.userId !== 'string' || !Array.isArray(parsed.routes)) return null;
    return { userId: parsed.userId, routes: parsed.routes };
  } catch {
    return null;
  }
}

/**
 * Keeps the open pages of the dashboard's stack for the life of the browser tab, as route names
 * and ids only, so a reload brings the worker back where they were. Only for the signed-in user's
 * own session: nothing is kept, and nothing brought back, while working as another user.
 */
export class RouteStackKeeper {
  constructor(private readonly storage: Storage) {}

  /** Notes the stack now shown for `userId`; null (signed out, emulating) forgets it. */
  save(router: RoutingController, userId: string | null): void {
    try {
      const routes = userId === null ? null : dashboardStack(router);
      if (routes === null || userId === null) this.storage.removeItem(KEY);
      else this.storage.setItem(KEY, JSON.stringify({ userId, routes } satisfies KeptStack));
    } catch {
      // A full or refused store only costs the page a reload brings back.
    }
  }

  /** Whether a stack is kept for this user (cheap: nothing is rebuilt). */
  holdsStackFor(userId: string): boolean {
    return readKept(this.storage)?.userId === userId;
  }

  /**
   * The home route with the kept stack rebuilt, or null when none is kept for `userId` or a route
   * no longer resolves (a visit gone): the dashboard then opens as usual.
   */
  async restore(userId: string, visitExists: VisitLookup): Promise<PageRouteInfo | null> {
    const kept = readKept(this.storage);
    if (kept?.userId !== userId) return null;
    const children: PageRouteInfo[] = [];
    for (const r of kept.routes) {
      const kind = typeof r?.name === 'string' ? KEPT[r.name] : undefined;
      if (kind === undefined || typeof r.ids !== 'object' || r.ids === null) return null;
      const route = await kind.rebuild(r.ids, visitExists);
      if (route === null) return null;
      children.push(route);
    }
    if (children[0]?.routeName !== DashboardRoute.routeName) return null;
    return new HomeRoute({ children: [new DashboardHolderRoute({ children })] });
  }
}

/**
 * Notes the stack at every change of the route tree; `ownUser` answers the signed-in user's id,
 * or null while signed out or working as another user. The last change's answer wins.
 */
export function installRouteStackKeeper(
  router: RoutingController,
  keeper: RouteStackKeeper,
  ownUser: () => Promise<string | null>,
): () => void {
  let latest = 0;
  const note = () => {
    const mine = ++latest;
    ownUser()
      .catch(() => null)
      .then((userId) => {
        if (mine === latest) keeper.save(router, userId);
      })
      .catch(() => undefined);
  };
  return router.subscribeTree(note);
}
