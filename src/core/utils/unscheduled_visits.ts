import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { byStoreName } from './schedule_list_order';
import { matchesSearch } from './schedule_tab_filter';

/** "Tentative" visits with a task number, not open, by store name in code-unit order. */
export function unscheduledVisits<T extends TaskDetail>(tasks: readonly T[]): T[] {
  return tasks
    .filter((t) => t.taskStatus === 'Tentative' && t.taskId !== 0 && t.isOpen === false)
    .sort(byStoreName);
}

/** The visits whose store name, suburb or location contains the normalised query. */
export function searchVisits<T extends TaskDetail>(tasks: readonly T[], query: string): T[] {
  return query === '' ? [...tasks] : tasks.filter((t) => matchesSearch(t, query));
}
