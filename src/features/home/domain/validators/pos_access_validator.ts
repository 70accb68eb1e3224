/*
 * Lets tasks outside the gate through at once; for the others it reads the stored rows through the
 * injected callback, and a single received row is enough. Otherwise it shows a dialog and refuses.
 * An exception while deciding is logged and the task opens.
 */
import { AppLogger } from '@/core/globals/app_logger';
import { isPosReceived, type PosReceipt } from '@/features/home/domain/entities/task_tree/pos_receipt';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { showGateDialog, type TaskGateContext } from './task_gate_context';

const log = AppLogger.tag('[TASK_GATE]');

export interface PosAccessOptions {
  /** The stored POS rows of a task. */
  posItemsOfTask: (taskId: number) => Promise<readonly PosReceipt[]>;
}

/** Whether a team-lead task with mandatory POS may be opened: only once some POS has arrived. */
export class PosAccessValidator {
  static async canAccessTeamleadTask(
    context: TaskGateContext,
    task: TaskDetail,
    options: PosAccessOptions,
  ): Promise<boolean> {
    try {
      if (task.teamlead !== 1 || task.isPosMandatory !== true || task.sendTo !== false) return true;
      const taskId = task.taskId;
      // A task without an id has no rows to look up, so it is refused like one whose POS has not
      // arrived.
      const rows = taskId === null || taskId === undefined ? [] : await options.posItemsOfTask(taskId);
      if (rows.some(isPosReceived)) return true;
      // Not awaited: the refusal is returned without waiting for the dialog's promise.
      void showGateDialog(context, {
        title: 'POS Required',
        message: 'Mandatory POS not received',
        confirmText: 'OK',
        cancelText: 'Cancel',
        isDismissible: false,
      });
      return false;
    } catch (e) {
      log.error('canAccessTeamleadTask failed; the task stays open: ', e);
      return true;
    }
  }
}
