/*
 * Builds the object through which a date submission reaches its page: snack bars, an OK-only
 * dialog, the sync context and a check that the page is still there. A new object is made on each
 * render.
 */
import type { RefObject } from 'react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import type { RescheduleScreen } from '../blocs/calendar_submission';
import { useSyncContext } from '../../common/widgets/use_sync_context';

/** The notices, the one-button dialog and the sync context of a list page's date submission. */
export function useRescheduleScreen(mounted: RefObject<boolean>): RescheduleScreen {
  const syncContext = useSyncContext();
  return {
    ...syncContext,
    // A getter, so a submission that outlives the page reads the ref's present value; a plain
    // property would keep the value from the render that built the object.
    get mounted() {
      return mounted.current;
    },
    info: (m) => void SnackBarService.info(m),
    success: (m) => void SnackBarService.success(m),
    error: (m, duration) => void SnackBarService.error(m, { duration }),
    alert: (title, message) =>
      ConfirmDialog.show(title, message, () => undefined, {
        confirmText: 'OK',
        cancelText: '',
        isDismissible: false,
      }),
  };
}
