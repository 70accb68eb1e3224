import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

type Grouped = Pick<TaskDetail, 'taskId' | 'storeId'>;
type Lockable = Pick<TaskDetail, 'disallowReschedule'>;

/** The visit's id text, the form the shared order stores. */
export function taskIdText(task: Pick<TaskDetail, 'taskId'>): string {
  return String(task.taskId);
}

export function isLocked(task: Lockable): boolean {
  return task.disallowReschedule === true;
}

/** One group per store in first-seen order; visits without a store share one group. */
export function groupTasksByStore<T extends Grouped>(tasks: readonly T[]): T[][] {
  const groups = new Map<number | null, T[]>();
  for (const t of tasks) {
    const key = t.storeId == null ? null : Math.trunc(t.storeId);
    const group = groups.get(key);
    if (group) group.push(t);
    else groups.set(key, [t]);
  }
  return [...groups.values()];
}

/** A stored order is only trusted when it is a list of texts; anything else counts as none. */
export function readStoredOrder(stored: unknown): string[] {
  return Array.isArray(stored) && stored.every((s) => typeof s === 'string') ? stored : [];
}

/** Saved ids first in saved order, the rest after them in their own order. */
export function applySavedTaskOrder<T extends Grouped>(tasks: readonly T[], saved: readonly string[]): T[] {
  const ids = tasks.map(taskIdText);
  // Positions by id text; repeated ids (rare) keep all their positions.
  const at = new Map<string, number[]>();
  ids.forEach((id, i) => {
    const same = at.get(id);
    if (same) same.push(i);
    else at.set(id, [i]);
  });
  const used = new Uint8Array(tasks.length);
  const ordered: T[] = [];
  for (const id of saved) {
    const positions = at.get(id);
    if (!positions) continue;
    at.delete(id);
    for (const i of positions) {
      ordered.push(tasks[i]);
      used[i] = 1;
    }
  }
  for (let i = 0; i < tasks.length; i++) if (used[i] === 0) ordered.push(tasks[i]);
  return ordered;
}

/**
 * This list's order as one block inside the shared order, placed where the first of its ids
 * stood (at the front when none did); every other list's ids keep their places.
 */
export function mergeTaskOrder(current: readonly string[], stored: readonly string[]): string[] {
  if (stored.length === 0) return [...current];
  const mine = new Set(current);
  const first = stored.findIndex((id) => mine.has(id));
  const rest = stored.filter((id) => !mine.has(id));
  const at = first < 0 ? 0 : first;
  return [...rest.slice(0, at), ...current, ...rest.slice(at)];
}

/**
 * Moves one entry; `newIndex` is the drop position counted before removal (0 to length).
 * Out-of-range or unchanged positions give the list back untouched.
 */
export function moveEntry<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const n = list.length;
  if (oldIndex < 0 || oldIndex >= n || newIndex < 0 || newIndex > n || oldIndex === newIndex)
    return [...list];
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const out = [...list];
  const [moved] = out.splice(oldIndex, 1);
  out.splice(target, 0, moved);
  return out;
}

/** A store's box is ticked when it has an unlocked visit and every unlocked visit is ticked. */
export function isGroupTicked<T extends Grouped & Lockable>(
  group: readonly T[],
  ticked: ReadonlySet<string>,
): boolean {
  const open = group.filter((t) => !isLocked(t));
  return open.length > 0 && open.every((t) => ticked.has(taskIdText(t)));
}
