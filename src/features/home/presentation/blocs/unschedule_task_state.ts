/*
 * Models the list of unscheduled tasks as initial, loading, success or error, under one abstract
 * base. Tasks and calendar are present only in the success state, a message only in the error
 * state, and props lists them.
 */
import { Equatable } from '@/core/globals/equatable';
import type { CalendarResponseEntity } from '@/features/home/domain/entities/calendar_response_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/tasks_response_entity';

export abstract class UnscheduleTaskState extends Equatable {}

export class UnscheduleTaskInitial extends UnscheduleTaskState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UnscheduleTaskLoading extends UnscheduleTaskState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The calendar may be null even in a success; the tasks may not, so check the calendar before
 * reading it.
 */
export class UnscheduleTaskSuccess extends UnscheduleTaskState {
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

export class UnscheduleTaskError extends UnscheduleTaskState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
