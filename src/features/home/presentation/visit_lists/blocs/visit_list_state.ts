/*
 * Describes the stages of a visit-list load, from not begun through running to loaded or failed,
 * as value objects that name in `props` what they are compared by. They are abstract, so a page
 * has to emit its own subclasses.
 */
import { Equatable } from '@/core/globals/equatable';
import type { CalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';

// Each visit-list page subclasses these, so its states stay its own classes.

export abstract class VisitListInitial extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class VisitListLoading extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The calendar may be null in a successful load; the tasks may not.
 */
export abstract class VisitListSuccess extends Equatable {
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

export abstract class VisitListError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
