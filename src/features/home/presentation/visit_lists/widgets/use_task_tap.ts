import type { RefObject } from 'react';
import { TaskDetailsRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { TaskOpeningGates } from '@/features/home/domain/validators/task_opening_gates';
import { confirmDialogGateContext } from './confirm_dialog_gate_context';

/** Opens a visit's task page after the opening checks (report time window and the like). */
export function useTaskTap(mounted: RefObject<boolean>): (task: TaskDetail) => void {
  const router = useRouter();
  return (task) =>
    void (async () => {
      const gates = confirmDialogGateContext(() => mounted.current);
      if (!(await TaskOpeningGates.canOpenTask(gates, task))) return;
      if (!mounted.current) return;
      await router.push(
        new TaskDetailsRoute({ storeId: task.storeId ?? 0, taskId: Math.trunc(task.taskId ?? 0) }),
      );
    })();
}
