import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

const DONE = new Set(['Successful', 'Unsuccessful']);

/** Finished visits of the user, newest first; visits without a date go last. */
export function completedTasks(tasks: readonly TaskDetail[]): TaskDetail[] {
  const done = tasks.filter(
    (t) => DONE.has(t.taskStatus ?? '') && (t.taskId ?? 0) !== 0 && t.isOpen === false,
  );
  const stamp = (t: TaskDetail) => t.scheduledTimeStamp?.toDate().getTime();
  return done.sort((a, b) => {
    const x = stamp(a);
    const y = stamp(b);
    if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
    return y - x;
  });
}
