import type { DashboardCounts } from '../blocs/dashboard_counts';
import {
  CheckinError,
  CheckinLoading,
  CheckinSuccess,
  DashboardLoaded,
  type DashboardState,
} from '../blocs/dashboard_state';

/** The loaded numbers the tiles show: a check-in state keeps the last loaded ones. */
export function shownLoaded(
  state: DashboardState,
  lastLoaded: DashboardLoaded | null,
): DashboardLoaded | null {
  if (state instanceof DashboardLoaded) return state;
  const checkin =
    state instanceof CheckinLoading || state instanceof CheckinSuccess || state instanceof CheckinError;
  return checkin ? lastLoaded : null;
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
