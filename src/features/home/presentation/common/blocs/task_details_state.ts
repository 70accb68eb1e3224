import { Equatable } from '@/core/globals/equatable';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

export abstract class TaskDetailsState extends Equatable {}

export class TaskDetailsInitial extends TaskDetailsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TaskDetailsLoading extends TaskDetailsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TaskDetailsSuccess extends TaskDetailsState {
  /**
   * `read` tells reads of the store apart: the counters of a read travel beside the entity, unseen
   * by a comparison of entities, so a new read must never pass for the one shown.
   */
  constructor(
    readonly taskDetail: TaskDetail,
    readonly read = 0,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    // The number first: two reads differ without walking two whole visits.
    return [this.read, this.taskDetail];
  }
}

export class TaskDetailsError extends TaskDetailsState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
