import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { NO_LOCATION_MESSAGE, type RecordOutcome } from '../blocs/product_check_cubit';

/** Shows a recorded check's outcome; true when the screen closes with its result. */
export function showRecordOutcome(outcome: RecordOutcome, failedText: string): boolean {
  if (outcome.kind === 'saved') {
    void SnackBarService.success('Price check completed.');
    return true;
  }
  if (outcome.kind === 'noLocation') void SnackBarService.warning(NO_LOCATION_MESSAGE);
  else void SnackBarService.error(StorageWriteFailure.withReason(failedText, outcome.full));
  return false;
}
