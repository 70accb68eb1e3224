/*
 * Models the Today page as initial, loading, success or error, under one abstract base. The page
 * data exists only in the success state, and props lists the values a state holds.
 */
import { Equatable } from '@/core/globals/equatable';
import type { CalendarResponseEntity } from '@/features/home/domain/entities/calendar_response_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/tasks_response_entity';

export abstract class TodayPageState extends Equatable {}

export class TodayPageInitial extends TodayPageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TodayPageLoading extends TodayPageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TodayPageSuccess extends TodayPageState {
  constructor(
    readonly tasks: TasksResponseEntity,
    readonly calendar: CalendarResponseEntity | null,
  ) {
    super();
  }
  /**
   * Both values are listed, so two successes with the same tasks but different calendars do not
   * have the same content.
   */
  get props(): readonly unknown[] {
    return [this.tasks, this.calendar];
  }
}

export class TodayPageError extends TodayPageState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
