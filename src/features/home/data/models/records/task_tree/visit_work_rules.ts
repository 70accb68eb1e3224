import { PhotoRecordRules } from './photo_record_rules';
import { SignatureRecordRules } from './signature_record_rules';
import type { TaskDetailModel } from './task_detail_model';

const DONE_STATUSES: ReadonlySet<string> = new Set(['Successful', 'Unsuccessful']);

/** What a stored visit holds that the service has never accepted, as a whole. */
export class VisitWorkRules {
  /** A visit status that closes the visit. */
  static isDone(status: string | null | undefined): boolean {
    return status !== null && status !== undefined && DONE_STATUSES.has(status);
  }

  /**
   * Whether removing or closing the stored visit would lose work the service does not have: a
   * report waiting to be sent, device-recorded values (timer, pauses, a refused report's values),
   * answers the worker saved on a visit still open and not reported, or a photo or signature not
   * received.
   */
  static holdsUnsentWork(task: TaskDetailModel): boolean {
    if (task.syncPending === true || task.hasUnsentDeviceWork === true) return true;
    // A closed visit's answers are either reported or the office's own. A form's progress counters
    // are cleared by every download and set once the worker works the form here, so answers of a
    // form without them are the office's.
    const openAnswers =
      task.isSynced !== true &&
      !VisitWorkRules.isDone(task.taskStatus) &&
      task.forms.some((f) => f.questionAnswers.length > 0 && (f.kTotal !== null || f.kCompleted !== null));
    if (openAnswers) return true;
    return (
      task.photoFolder.some((f) => f.photos.some((p) => PhotoRecordRules.holdsUnsentWork(p))) ||
      task.signatureFolder.some((f) => f.signatures.some((s) => SignatureRecordRules.holdsUnsentWork(s)))
    );
  }
}
