import { Equatable } from '@/core/globals/equatable';
import { ZERO_COUNTS, type DashboardCounts } from './dashboard_counts';
import type { DashboardLoaded } from './dashboard_state';
import type { DashboardSwitches } from './dashboard_switches';

/** What the dashboard page shows besides the dashboard's own state. */
export class DashboardPageState extends Equatable {
  constructor(
    readonly dayStarted = false,
    readonly showSupport = true,
    readonly counts: DashboardCounts = ZERO_COUNTS,
    /** The last loaded dashboard, shown while a reload runs. */
    readonly lastLoaded: DashboardLoaded | null = null,
    readonly switches: DashboardSwitches = {},
    readonly storeHistory = false,
    /** Finished visits saved on the device whose reports wait to be sent. */
    readonly pendingReports = 0,
  ) {
    super();
  }

  copyWith(p: Partial<Omit<DashboardPageState, 'props' | 'copyWith'>>): DashboardPageState {
    return new DashboardPageState(
      p.dayStarted ?? this.dayStarted,
      p.showSupport ?? this.showSupport,
      p.counts ?? this.counts,
      p.lastLoaded === undefined ? this.lastLoaded : p.lastLoaded,
      p.switches ?? this.switches,
      p.storeHistory ?? this.storeHistory,
      p.pendingReports ?? this.pendingReports,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.dayStarted,
      this.showSupport,
      this.counts,
      this.lastLoaded,
      this.switches,
      this.storeHistory,
      this.pendingReports,
    ];
  }
}
