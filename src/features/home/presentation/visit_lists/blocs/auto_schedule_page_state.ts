import { Equatable } from '@/core/globals/equatable';
import type { AutoScheduleWeekKey } from './auto_schedule_weeks';

/** What one opening of the Auto Schedule page shows around the proposed schedule. */
export class AutoSchedulePageState extends Equatable {
  constructor(
    /** Premium users step through four weeks. */
    readonly fourWeeks = false,
    readonly selectedWeek: AutoScheduleWeekKey = 'week1',
    /** The day offset of the week last asked for; a retry asks for it again. */
    readonly dayOffset = 0,
    /** The schedule's address when it shows inside the page. */
    readonly frameUrl: string | null = null,
    /** True while the schedule's own page is loading. */
    readonly pageLoading = true,
  ) {
    super();
  }

  copyWith(p: Partial<Omit<AutoSchedulePageState, 'props' | 'copyWith'>>): AutoSchedulePageState {
    return new AutoSchedulePageState(
      p.fourWeeks ?? this.fourWeeks,
      p.selectedWeek ?? this.selectedWeek,
      p.dayOffset ?? this.dayOffset,
      p.frameUrl === undefined ? this.frameUrl : p.frameUrl,
      p.pageLoading ?? this.pageLoading,
    );
  }

  get props(): readonly unknown[] {
    return [this.fourWeeks, this.selectedWeek, this.dayOffset, this.frameUrl, this.pageLoading];
  }
}
