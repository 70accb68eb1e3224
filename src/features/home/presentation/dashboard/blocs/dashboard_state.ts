/*
 * Defines the states the dashboard can be in, as one small class per situation under a common
 * base. Loading and check-in each have a progress, a success and an error class, so a reader tells
 * by the class what happened and which fields exist. The fields are readonly and listed again in
 * props, which Equatable requires of each concrete state.
 */
import { Equatable } from '@/core/globals/equatable';
import type { CheckinResponseEntity } from '@/features/home/domain/entities/messages/visits/checkin_response_entity';
import type { OpenTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/open_task_response_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';
import type { DashboardCounts } from './dashboard_counts';

export abstract class DashboardState extends Equatable {}

export class DashboardInitial extends DashboardState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DashboardLoading extends DashboardState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The counts here are a finished result handed in by the creator; nothing is derived from the two
 * responses in this class.
 */
export class DashboardLoaded extends DashboardState {
  constructor(
    readonly tasksResponse: TasksResponseEntity,
    readonly counts: DashboardCounts,
    readonly openTaskResponse: OpenTaskResponseEntity,
    readonly countTaken: number,
    readonly countAvailable: number,
    readonly countAutoschedule: number,
    readonly otShow: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.tasksResponse,
      this.counts,
      this.openTaskResponse,
      this.countTaken,
      this.countAvailable,
      this.countAutoschedule,
      this.otShow,
    ];
  }
}

export class DashboardError extends DashboardState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * The check-in states carry no dashboard data. While one of them is current, the loaded dashboard
 * has to come from elsewhere, such as lastLoaded in DashboardPageState.
 */
export class CheckinLoading extends DashboardState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * elapsedTime may be null, so a reader must handle a successful check-in without a time text.
 */
export class CheckinSuccess extends DashboardState {
  constructor(
    readonly response: CheckinResponseEntity,
    readonly isEndOfDay: boolean,
    readonly elapsedTime: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.response, this.isEndOfDay, this.elapsedTime];
  }
}

export class CheckinError extends DashboardState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
