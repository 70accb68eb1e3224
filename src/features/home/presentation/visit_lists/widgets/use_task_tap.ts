import type { RefObject } from 'react';
import { TaskDetailsRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { TaskGateContext } from '@/features/home/domain/validators/task_gate_context';
import { confirmDialogGateContext } from './confirm_dialog_gate_context';

/** The screen holder that runs the opening checks (report time window and the like). */
export interface TaskOpeningCheck {
  canOpenTask(context: TaskGateContext, task: TaskDetail): Promise<boolean>;
}

/** Opens a visit's task page after the opening checks of `gates`. */
export function useTaskTap(mounted: RefObject<boolean>, gates: TaskOpeningCheck): (task: TaskDetail) => void {
  const router = useRouter();
  return (task) =>
    void (async () => {
      const context = confirmDialogGateContext(() => mounted.current);
      if (!(await gates.canOpenTask(context, task))) return;
      if (!mounted.current) return;
      await router.push(
        new TaskDetailsRoute({ storeId: task.storeId ?? 0, taskId: Math.trunc(task.taskId ?? 0) }),
      );
    })();
}
