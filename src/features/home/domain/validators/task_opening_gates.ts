import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { PosAccessValidator, type PosAccessOptions } from './pos_access_validator';
import { PreTaskCompleteValidator } from './pre_task_complete_validator';
import type { TaskGateContext } from './task_gate_context';
import { TimeAccessValidator, type TimeAccessOptions } from './time_access_validator';

export interface TaskOpeningOptions extends TimeAccessOptions, PosAccessOptions {
  /** The lists of completed and of unscheduled tasks leave the time window out. */
  withTimeWindow?: boolean;
}

/** What the gates read from the device: the stored settings and a task's POS rows. */
export type TaskGateSources = Pick<TaskOpeningOptions, 'settings' | 'posItemsOfTask'>;

/** The checks before a task's details open, one after the other; the first refusal ends them. */
export class TaskOpeningGates {
  static async canOpenTask(
    context: TaskGateContext,
    task: TaskDetail,
    options: TaskOpeningOptions,
  ): Promise<boolean> {
    if (
      (options.withTimeWindow ?? true) &&
      !(await TimeAccessValidator.canAccessTask(context, task, options))
    ) {
      return false;
    }
    if (!(await PosAccessValidator.canAccessTeamleadTask(context, task, options))) return false;
    return PreTaskCompleteValidator.canAccessTask(context, task);
  }
}
