import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

/**
 * The budgeted hours of a day's visits: only visits with `minutes` count; quarter remainders read
 * ".75", ".5", ".25", others two decimals with one trailing "0" dropped; "0 hrs" for no visits.
 */
export function calculateScheduleHours(tasks: readonly Pick<TaskDetail, 'minutes' | 'budget'>[]): string {
  if (tasks.length === 0) return '0 hrs';
  let total = 0;
  for (const t of tasks) {
    if (t.minutes == null) continue;
    const b = t.budget;
    if (typeof b === 'number' && Number.isFinite(b)) total += b;
  }
  const rest = total % 60;
  const hours = Math.trunc(total / 60);
  let text: string;
  if (rest === 45) text = `${hours}.75`;
  else if (rest === 30) text = `${hours}.5`;
  else if (rest === 15) text = `${hours}.25`;
  else {
    text = (total / 60).toFixed(2);
    if (text.endsWith('0')) text = text.slice(0, -1);
  }
  return `${text} hrs`;
}
