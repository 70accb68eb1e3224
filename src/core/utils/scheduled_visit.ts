import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

export type ScheduledVisitFields = Pick<TaskDetail, 'taskStatus' | 'isOpen' | 'scheduledTimeStamp'>;

/**
 * A visit of the Scheduled page's "All" list: confirmed, not offered (the open flag exactly false)
 * and dated. The Scheduled tile counts by the same rule, so a confirmed visit without a date is in
 * neither.
 */
export function isScheduledVisit(task: ScheduledVisitFields): boolean {
  return task.taskStatus === 'Confirmed' && task.isOpen === false && !!task.scheduledTimeStamp;
}
