import type { PosStatusResult } from '@/features/home/domain/entities/pos_status_result';
import type { TaskDetail } from '@/features/home/domain/entities/task_detail';
import type { DateTime } from '@/shared/models/date_time';

export type DashboardCountKey =
  'unscheduled' | 'scheduled' | 'completed' | 'today' | 'completedToday' | 'remainingToday' | 'pos';

export type DashboardCountMap = Record<DashboardCountKey, number>;

/** How much POS material of a visit has arrived. */
export type PosStatusOf = (task: TaskDetail) => PosStatusResult | Promise<PosStatusResult>;

const isDone = (status: string | undefined) => status === 'Successful' || status === 'Unsuccessful';

/** A visit's own calendar date equals `today`'s (stored visits carry local time). */
function sameDay(stamp: DateTime, today: DateTime): boolean {
  return stamp.year === today.year && stamp.month === today.month && stamp.day === today.day;
}

/**
 * The dashboard's counts over the stored visits, each visit tested against every rule. Only an
 * open flag that is exactly false counts as "not offered".
 */
export async function countDashboardTasks(
  tasks: readonly TaskDetail[],
  posStatusOf: PosStatusOf,
  today: DateTime,
): Promise<DashboardCountMap> {
  const counts: DashboardCountMap = {
    unscheduled: 0,
    scheduled: 0,
    completed: 0,
    today: 0,
    completedToday: 0,
    remainingToday: 0,
    pos: 0,
  };
  for (const task of tasks) {
    const notOpen = task.isOpen === false;
    const status = task.taskStatus;
    if (status === 'Tentative' && task.taskId !== 0 && notOpen) counts.unscheduled++;
    if (status === 'Confirmed' && notOpen) counts.scheduled++;
    if (isDone(status)) counts.completed++;
    const stamp = task.scheduledTimeStamp;
    if (stamp !== undefined && stamp !== null && notOpen && sameDay(stamp, today)) {
      counts.today++;
      if (isDone(status)) counts.completedToday++;
    }
    if (task.posRequired === true && !(await posStatusOf(task)).hasAnyReceived) counts.pos++;
  }
  counts.remainingToday = counts.today - counts.completedToday;
  return counts;
}

/** A count of the map; a missing or unreadable one is 0. */
export function countOf(counts: Partial<Record<string, unknown>>, key: DashboardCountKey): number {
  const v = counts[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}
