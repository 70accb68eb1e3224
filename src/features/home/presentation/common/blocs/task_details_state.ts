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
  constructor(readonly taskDetail: TaskDetail) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.taskDetail];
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
