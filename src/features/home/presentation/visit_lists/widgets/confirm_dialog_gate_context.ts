import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import type { TaskGateContext } from '@/features/home/domain/validators/task_gate_context';

/**
 * The task-opening gates' view of a screen: its dialogs are the shared confirmation dialog, shown
 * only while `isMounted` says the screen is still there.
 */
export function confirmDialogGateContext(isMounted: () => boolean = () => true): TaskGateContext {
  return {
    get mounted() {
      return isMounted();
    },
    showDialog: (d) =>
      ConfirmDialog.show(d.title, d.message, () => undefined, {
        confirmText: d.confirmText,
        cancelText: d.cancelText,
        isDismissible: d.isDismissible,
      }),
  };
}
