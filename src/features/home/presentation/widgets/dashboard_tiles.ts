import type { DashboardCounts } from '../blocs/dashboard_counts';
import type { DashboardLoaded } from '../blocs/dashboard_state';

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
