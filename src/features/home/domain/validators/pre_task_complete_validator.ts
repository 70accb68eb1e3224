/*
 * Refuses a task only when `preTaskComplete` is exactly 0, so a missing value passes like any
 * other number. The refusal is returned after the dialog's promise settles.
 */
import { AppLogger } from '@/core/globals/app_logger';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { showGateDialog, type TaskGateContext } from './task_gate_context';

const log = AppLogger.tag('[TASK_GATE]');

/** Whether a task may be opened: not while the service reports its pre-task as not done. */
export class PreTaskCompleteValidator {
  static async canAccessTask(context: TaskGateContext, task: TaskDetail): Promise<boolean> {
    try {
      if (task.preTaskComplete !== 0) return true;
      // Because it is awaited inside the `try`, a rejection from the dialog is logged below and
      // the result is true.
      await showGateDialog(context, {
        title: 'Pre-task Incomplete',
        message:
          "You haven't completed the pre-task, please complete the pre task before entering this task.",
        confirmText: 'OK',
        cancelText: 'Cancel',
        isDismissible: false,
      });
      return false;
    } catch (e) {
      log.error('canAccessTask failed; the task stays open: ', e);
      return true;
    }
  }
}
