import { UNSYNCED_DATA_WARNING } from '@/features/home/domain/usecases/visits/unsynced_work_check';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';

/**
 * The logout question, warning when unsent work would be erased (`unsyncedWork`, from the screen's
 * holder); true only for "Logout".
 */
export async function confirmLogout(unsyncedWork: () => Promise<boolean>): Promise<boolean> {
  // Unknown counts as work left: the warning is cheap, lost visits are not.
  const unsynced = await unsyncedWork().catch(() => true);
  const message = unsynced
    ? `Are you sure you want to logout? ${UNSYNCED_DATA_WARNING}`
    : 'Are you sure you want to logout?';
  let confirmed = false;
  await ConfirmDialog.show(
    'Confirm logout',
    message,
    () => {
      confirmed = true;
    },
    { confirmText: 'Logout', cancelText: 'Cancel', onCancel: () => undefined },
  );
  return confirmed;
}
