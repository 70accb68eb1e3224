/*
 * Supplies the task-opening gates with what they read from the device. The settings source is
 * handed in and exposed as it is, while POS rows are looked up by task id in the database.
 */
import type { RealmDatabase } from '@/core/database/realm_database';
import { UserRecordCache } from '@/core/database/user_record_cache';
import type { PosReceipt } from '@/features/home/domain/entities/task_tree/pos_receipt';
import type { TaskGateSources } from '@/features/home/domain/validators/task_opening_gates';
import type { MiscSettingSource } from '@/features/home/domain/validators/time_access_validator';

/** The task-opening gates' reads: the cached misc settings and the task's stored POS rows. */
export class StoredTaskGateSources implements TaskGateSources {
  constructor(
    readonly settings: MiscSettingSource,
    private readonly db: () => RealmDatabase,
  ) {}

  /**
   * The getter is called on each lookup, so the rows come from the database current at that time.
   * As an arrow property it keeps its `this` when passed around as a plain function.
   */
  readonly posItemsOfTask = (taskId: number): Promise<readonly PosReceipt[]> =>
    new UserRecordCache(this.db()).posResponseItemsOfTask(taskId);
}
