import { Equatable } from '@/core/globals/equatable';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { DevicePoint, OpenTaskView } from './open_task_views';

/** What one opening of the Open Tasks page shows: the view, the offers, the device's place and the ticks. */
export class OpenTasksPageState extends Equatable {
  constructor(
    readonly view: OpenTaskView = 'all',
    readonly offered: readonly TaskDetail[] = [],
    readonly position: DevicePoint | null = null,
    /** True until the first position read has ended. */
    readonly locating = true,
    readonly selected: readonly TaskDetail[] = [],
    /** Follows the ticks one step behind: the list ticks or unticks all when it flips. */
    readonly allSelected = false,
  ) {
    super();
  }

  copyWith(p: Partial<Omit<OpenTasksPageState, 'props' | 'copyWith'>>): OpenTasksPageState {
    return new OpenTasksPageState(
      p.view ?? this.view,
      p.offered ?? this.offered,
      p.position === undefined ? this.position : p.position,
      p.locating ?? this.locating,
      p.selected ?? this.selected,
      p.allSelected ?? this.allSelected,
    );
  }

  get props(): readonly unknown[] {
    return [this.view, this.offered, this.position, this.locating, this.selected, this.allSelected];
  }
}
