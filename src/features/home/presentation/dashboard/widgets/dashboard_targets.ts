/*
 * Turns a tile's target name into a navigation. A table gives each name its mode and a function
 * that builds the route, and openDashboardTarget looks the name up, builds a fresh route and hands
 * it to the router. Failed navigations end in the log, so callers neither wait nor handle them.
 */
import {
  AutoScheduleRoute,
  CompletedTasksRoute,
  CreateTaskRoute,
  DashboardHistoryRoute,
  DashboardStoreHistoryRoute,
  EmulateUserRoute,
  OpenTasksRoute,
  PosListRoute,
  PriceCheckStoreRoute,
  ScheduleRoute,
  TodayRoute,
  UnscheduledRoute,
  VacanciesRoute,
} from '@/config/routes/app_routes';
import type { PageRouteInfo } from '@/config/routes/page_route_info';
import type { RoutingController } from '@/config/routes/router_tree';
import { AppLogger } from '@/core/globals/app_logger';

const log = AppLogger.tag('[DASHBOARD]');

/** Where a dashboard tile leads; "push" puts a new page on top, "navigate" goes to an existing one. */
const TARGETS = {
  today: { mode: 'navigate', route: () => new TodayRoute() },
  autoSchedule: { mode: 'push', route: () => new AutoScheduleRoute() },
  unscheduled: { mode: 'navigate', route: () => new UnscheduledRoute() },
  scheduled: { mode: 'navigate', route: () => new ScheduleRoute() },
  completed: { mode: 'navigate', route: () => new CompletedTasksRoute() },
  pos: { mode: 'navigate', route: () => new PosListRoute() },
  openTasks: { mode: 'push', route: () => new OpenTasksRoute() },
  history: { mode: 'navigate', route: () => new DashboardHistoryRoute() },
  storeHistory: { mode: 'navigate', route: () => new DashboardStoreHistoryRoute() },
  vacancies: { mode: 'push', route: () => new VacanciesRoute() },
  emulate: { mode: 'push', route: () => new EmulateUserRoute() },
  createTask: { mode: 'push', route: () => new CreateTaskRoute() },
  priceCheck: { mode: 'push', route: () => new PriceCheckStoreRoute() },
} satisfies Record<string, { mode: 'push' | 'navigate'; route: () => PageRouteInfo }>;

/**
 * Because the table uses satisfies rather than a type annotation, its exact keys survive and a new
 * row extends this type by itself.
 */
export type DashboardTarget = keyof typeof TARGETS;

export function openDashboardTarget(router: RoutingController, target: DashboardTarget): void {
  const { mode, route } = TARGETS[target];
  const opened = mode === 'push' ? router.push(route()) : router.navigate(route());
  // The function returns before the navigation settles, so without this catch a rejection would go
  // unhandled.
  opened.catch((e: unknown) => log.error(`navigation to ${target} failed`, e));
}
