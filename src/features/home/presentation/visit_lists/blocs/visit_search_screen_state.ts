import { Equatable } from '@/core/globals/equatable';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

/** What one opening of a searched visit list shows: the visits last loaded and the search typed. */
export class VisitSearchScreenState extends Equatable {
  constructor(
    readonly tasks: readonly TaskDetail[] = [],
    readonly searchText: string = '',
  ) {
    super();
  }

  copyWith(p: Partial<Omit<VisitSearchScreenState, 'props' | 'copyWith'>>): VisitSearchScreenState {
    return new VisitSearchScreenState(p.tasks ?? this.tasks, p.searchText ?? this.searchText);
  }

  get props(): readonly unknown[] {
    return [this.tasks, this.searchText];
  }
}
