import { SnackBarService } from '@/core/utils/snackbar_service';
import type { SyncMessage } from '../blocs/category_sync_cubit';

/** Shows a message of the price-check screens in the snack bar of its kind. */
export function showPriceCheckMessage(m: SyncMessage): void {
  if (m.kind === 'success') void SnackBarService.success(m.text);
  else if (m.kind === 'error') void SnackBarService.error(m.text);
  else if (m.kind === 'warning') void SnackBarService.warning(m.text);
  else void SnackBarService.info(m.text);
}
