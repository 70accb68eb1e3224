import { isScheduledVisit } from '@/core/utils/scheduled_visit';
import type { PosStatusResult } from '@/features/home/domain/entities/task_tree/pos_status_result';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { DateTime } from '@/shared/models/date_time';

/** The dashboard's counts of the stored visits. */
export interface DashboardCounts {
  unscheduled: number;
  scheduled: number;
  pos: number;
  completed: number;
  today: number;
  completedToday: number;
  remainingToday: number;
}

export const ZERO_COUNTS: DashboardCounts = {
  unscheduled: 0,
  scheduled: 0,
  pos: 0,
  completed: 0,
  today: 0,
  completedToday: 0,
  remainingToday: 0,
};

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
): Promise<DashboardCounts> {
  const counts = { ...ZERO_COUNTS };
  for (const task of tasks) {
    const notOpen = task.isOpen === false;
    const status = task.taskStatus;
    if (status === 'Tentative' && task.taskId !== 0 && notOpen) counts.unscheduled++;
    if (isScheduledVisit(task)) counts.scheduled++;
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
