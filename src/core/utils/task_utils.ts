import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { PhotoRecordRules } from '@/features/home/data/models/records/task_tree/photo_record_rules';
import { SignatureRecordRules } from '@/features/home/data/models/records/task_tree/signature_record_rules';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { DateTime } from '@/shared/models/date_time';

const log = AppLogger.tag('[TASK]');

/** The visit change stamps that photo and signature changes set. */
export class TaskUtils {
  /** Stamps the visit's photos as changed now (and not synced); true when the visit was stamped. */
  static updateTaskPhotosTimestamp(taskId: string): Promise<boolean> {
    return TaskUtils.stamp(taskId, 'photos', (task, now) => PhotoRecordRules.markPhotosChanged(task, now));
  }

  /** Stamps the visit's signatures as changed now (and not synced); true when the visit was stamped. */
  static updateTaskSignatureTimestamp(taskId: string): Promise<boolean> {
    return TaskUtils.stamp(taskId, 'signature', (task, now) =>
      SignatureRecordRules.markSignaturesChanged(task, now),
    );
  }

  private static async stamp(
    taskIdText: string,
    what: 'photos' | 'signature',
    mark: (task: TaskDetailModel, now: DateTime) => void,
  ): Promise<boolean> {
    const taskId = parseWholeNumber(taskIdText);
    if (taskId === null) {
      log.warn('Invalid taskId format: ', taskIdText);
      return false;
    }
    try {
      // The stamps sit in the visit's head: nothing else of the visit is read or written.
      const task = await RealmDatabase.instance.updateTaskHead(taskId, (t) => mark(t, DateTime.now()));
      if (task === null) {
        log.warn('Task not found with ID: ', taskIdText);
        return false;
      }
      return true;
    } catch (e) {
      log.error(`Error updating ${what} timestamp for task `, taskIdText, ': ', e);
      return false;
    }
  }
}
