import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

type DayVisit = Pick<TaskDetail, 'scheduledTimeStamp' | 'taskStatus' | 'isOpen'>;

/** A confirmed, not offered visit on the date's calendar day; the time of day does not matter. */
export function isTaskScheduledForDate(task: DayVisit, date: Date): boolean {
  const t = task.scheduledTimeStamp;
  if (!t) return false;
  if (task.taskStatus !== 'Confirmed' || task.isOpen === true) return false;
  return t.year === date.getFullYear() && t.month === date.getMonth() + 1 && t.day === date.getDate();
}

/** "2.5 hrs" from the budgets in minutes; "0 hrs" for no visits. */
export function calculateTotalHours(tasks: readonly Pick<TaskDetail, 'budget'>[]): string {
  if (tasks.length === 0) return '0 hrs';
  const minutes = tasks.reduce((sum, t) => sum + (t.budget ?? 0), 0);
  return `${(minutes / 60).toFixed(1)} hrs`;
}
