/*
 * Models a task list with its calendar as initial, loading, success or error, under one abstract
 * base. Only success carries data and only error carries a text, and props lists what each one
 * holds.
 */
import { Equatable } from '@/core/globals/equatable';
import type { CalendarResponseEntity } from '@/features/home/domain/entities/calendar_response_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/tasks_response_entity';

export abstract class ScheduleTaskState extends Equatable {}

export class ScheduleTaskInitial extends ScheduleTaskState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ScheduleTaskLoading extends ScheduleTaskState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The tasks are required while the calendar may be null, so a reader has to handle a success
 * without a calendar.
 */
export class ScheduleTaskSuccess extends ScheduleTaskState {
  constructor(
    readonly tasks: TasksResponseEntity,
    readonly calendar: CalendarResponseEntity | null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.tasks, this.calendar];
  }
}

export class ScheduleTaskError extends ScheduleTaskState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
