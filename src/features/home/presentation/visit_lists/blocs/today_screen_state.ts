import { Equatable } from '@/core/globals/equatable';
import type { CalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import type { VisitDayStamps } from '@/features/home/data/services/stored_visit_days';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

/** What one opening of the Today page shows: the picked day, the calendar's month and the loaded visits. */
export class TodayScreenState extends Equatable {
  constructor(
    readonly selectedDate: Date,
    /** The month the calendar was stepped to; null shows the picked day's month. */
    readonly shownMonth: Date | null = null,
    readonly allTasks: readonly TaskDetail[] = [],
    readonly calendar: CalendarResponseEntity | null = null,
    /** Every stored visit's day, for the calendar's marks; null until the calendar asks. */
    readonly days: VisitDayStamps | null = null,
  ) {
    super();
  }

  copyWith(p: Partial<Omit<TodayScreenState, 'props' | 'copyWith'>>): TodayScreenState {
    return new TodayScreenState(
      p.selectedDate ?? this.selectedDate,
      p.shownMonth === undefined ? this.shownMonth : p.shownMonth,
      p.allTasks ?? this.allTasks,
      p.calendar === undefined ? this.calendar : p.calendar,
      p.days === undefined ? this.days : p.days,
    );
  }

  get props(): readonly unknown[] {
    return [this.selectedDate, this.shownMonth, this.allTasks, this.calendar, this.days];
  }
}
