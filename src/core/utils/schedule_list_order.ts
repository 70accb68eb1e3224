import { startOfDay } from 'date-fns';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { isScheduledVisit } from './scheduled_visit';
import { dayNumber, stampDayNumber } from './schedule_tab_filter';

type ListVisit = Pick<TaskDetail, 'taskStatus' | 'isOpen' | 'scheduledTimeStamp' | 'storeName'>;

/** Store names in code-unit order, a missing name as the empty text. */
export function byStoreName(a: Pick<TaskDetail, 'storeName'>, b: Pick<TaskDetail, 'storeName'>): number {
  const x = a.storeName ?? '';
  const y = b.storeName ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}
const byTime = (a: ListVisit, b: ListVisit) => a.scheduledTimeStamp!.compareTo(b.scheduledTimeStamp!);

export interface WeekSection<T> {
  date: Date;
  tasks: T[];
}

/** One section per week day (its date at 00:00), visits by time, then store name. */
export function tasksForWeek<T extends ListVisit>(
  tasks: readonly T[],
  weekDays: readonly Date[],
): WeekSection<T>[] {
  const sections = weekDays.map((d) => ({ date: startOfDay(d), tasks: [] as T[] }));
  const index = new Map(sections.map((s, i) => [dayNumber(s.date), i]));
  for (const t of tasks) {
    if (t.taskStatus !== 'Confirmed' || t.isOpen === true || !t.scheduledTimeStamp) continue;
    const i = index.get(stampDayNumber(t.scheduledTimeStamp));
    if (i !== undefined) sections[i].tasks.push(t);
  }
  for (const s of sections) s.tasks.sort((a, b) => byTime(a, b) || byStoreName(a, b));
  return sections;
}

/** Confirmed, not open visits before today 00:00, by store name, then time. */
export function overdueTasks<T extends ListVisit>(tasks: readonly T[], now: Date): T[] {
  const today = dayNumber(now);
  return tasks
    .filter(
      (t) =>
        t.taskStatus === 'Confirmed' &&
        t.isOpen === false &&
        t.scheduledTimeStamp &&
        stampDayNumber(t.scheduledTimeStamp) < today,
    )
    .sort((a, b) => byStoreName(a, b) || byTime(a, b));
}

/** Confirmed, not open, scheduled visits, latest first. */
export function allScheduledTasks<T extends ListVisit>(tasks: readonly T[]): T[] {
  return tasks.filter((t) => isScheduledVisit(t)).sort((a, b) => byTime(b, a));
}
