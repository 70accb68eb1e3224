import { SnackBarService } from '@/core/utils/snackbar_service';
import {
  ALREADY_SENT_MESSAGE,
  CHECK_UNDONE_MESSAGE,
  UNDO_FAILED_MESSAGE,
  type UndoOutcome,
} from '../blocs/product_check_cubit';

/** Shows an undo's outcome; true when the screen closes with its result. */
export function showUndoOutcome(outcome: UndoOutcome): boolean {
  if (outcome === 'undone') {
    void SnackBarService.success(CHECK_UNDONE_MESSAGE);
    return true;
  }
  if (outcome === 'notStored') void SnackBarService.info(ALREADY_SENT_MESSAGE);
  else void SnackBarService.error(UNDO_FAILED_MESSAGE);
  return false;
}
