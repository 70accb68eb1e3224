import { Equatable } from '@/core/globals/equatable';
import type { ScheduleTab } from '@/core/utils/schedule_tab_filter';
import type { CalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { DateTime } from '@/shared/models/date_time';
import type { CalendarViewMode } from '../widgets/calendar_view_toggle';

/** The lists by tab, or one of the two calendars (entering a calendar always picks its mode). */
export type ScheduleView = 'list' | CalendarViewMode;

/** What one opening of the Scheduled page shows: tab, week, view, search and the loaded visits. */
export class ScheduleScreenState extends Equatable {
  constructor(
    readonly anchor: Date,
    readonly tab: ScheduleTab = 'this_week',
    readonly view: ScheduleView = 'list',
    readonly searchText: string = '',
    readonly allTasks: readonly TaskDetail[] = [],
    readonly calendar: CalendarResponseEntity | null = null,
    /**
     * The stamps of every confirmed visit not offered, from the database's indexes, for the tab
     * counts; null when the loaded visits give the counts themselves.
     */
    readonly countStamps: readonly DateTime[] | null = null,
  ) {
    super();
  }

  copyWith(p: Partial<Omit<ScheduleScreenState, 'props' | 'copyWith'>>): ScheduleScreenState {
    return new ScheduleScreenState(
      p.anchor ?? this.anchor,
      p.tab ?? this.tab,
      p.view ?? this.view,
      p.searchText ?? this.searchText,
      p.allTasks ?? this.allTasks,
      p.calendar === undefined ? this.calendar : p.calendar,
      p.countStamps === undefined ? this.countStamps : p.countStamps,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.anchor,
      this.tab,
      this.view,
      this.searchText,
      this.allTasks,
      this.calendar,
      this.countStamps,
    ];
  }
}
