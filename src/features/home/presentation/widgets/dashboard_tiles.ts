import type { DashboardLoaded } from '../blocs/dashboard_state';

/** The page's copies of the last loaded counts. */
export interface DashboardCounts {
  unscheduled: number;
  scheduled: number;
  pos: number;
  completed: number;
  today: number;
  completedToday: number;
  remainingToday: number;
}

export const ZERO_COUNTS: DashboardCounts = {
  unscheduled: 0,
  scheduled: 0,
  pos: 0,
  completed: 0,
  today: 0,
  completedToday: 0,
  remainingToday: 0,
};

export function countsOf(s: DashboardLoaded): DashboardCounts {
  return {
    unscheduled: s.unscheduled,
    scheduled: s.scheduled,
    pos: s.pos,
    completed: s.completed,
    today: s.today,
    completedToday: s.completedToday,
    remainingToday: s.remainingToday,
  };
}

/** "1+" once any proposal exists; "0" outside a loaded state. */
export function autoScheduleValue(loaded: DashboardLoaded | null): string {
  if (loaded === null) return '0';
  return loaded.countAutoschedule >= 1 ? '1+' : String(loaded.countAutoschedule);
}

export function openTasksValue(loaded: DashboardLoaded | null): string {
  return loaded === null ? '0' : String(loaded.countAvailable);
}

/** completedToday ÷ today, 0 without visits today. */
export function completionRatio(c: DashboardCounts): number {
  return c.today < 1 ? 0 : c.completedToday / c.today;
}
