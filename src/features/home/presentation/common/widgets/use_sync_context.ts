import { useEffect, useMemo, useRef } from 'react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { SyncContext } from '@/features/home/data/services/sync_service';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';

/** The screen as a sync sees it: notices and dialogs only while the screen is still shown. */
export function useSyncContext(): SyncContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<SyncContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      showErrorSnackBar: (message) => void SnackBarService.error(message),
      showConfirmDialog: (title, message) =>
        ConfirmDialog.show(title, message, () => {}, { confirmText: 'OK' }),
    }),
    [],
  );
}
