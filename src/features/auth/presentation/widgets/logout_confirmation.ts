import { sl } from '@/di/service_registry';
import {
  UNSYNCED_DATA_WARNING,
  UnsyncedWorkCheck,
} from '@/features/home/domain/usecases/visits/unsynced_work_check';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';

/** The logout question, warning when unsent work would be erased; true only for "Logout". */
export async function confirmLogout(): Promise<boolean> {
  // Unknown counts as work left: the warning is cheap, lost visits are not.
  const unsynced = sl.isRegistered(UnsyncedWorkCheck)
    ? await sl
        .get(UnsyncedWorkCheck)
        .call()
        .catch(() => true)
    : true;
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
