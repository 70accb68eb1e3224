import { RealmDatabase } from '@/core/database/realm_database';
import { UserRecordCache } from '@/core/database/user_record_cache';
import { AppLogger } from '@/core/globals/app_logger';
import { PosResponseItemModel } from '@/features/home/data/models/records/personal/pos_response_item_model';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { PosStatusResult } from '@/features/home/domain/entities/task_tree/pos_status_result';

const log = AppLogger.tag('[POS_CALC]');
const fallbackLog = AppLogger.tag('[POS_FALLBACK]');

/** Reads the stored POS deliveries; the open database's by default. */
export type PosRecordReader = () => Promise<readonly PosResponseItemModel[]>;

const openDatabaseRecords: PosRecordReader = () => RealmDatabase.instance.allRecords(PosResponseItemModel);

/** Whether a task's POS material has arrived. Receipt is all or nothing for the whole task. */
export class PosStatusUtils {
  /**
   * Stored delivery lines of the task win over the task's own `posReceived`, even when they say false.
   * A failed read falls back to the task's field; the caller never sees the failure.
   */
  static async calculatePosStatus(
    task: TaskDetail,
    readRecords: PosRecordReader = openDatabaseRecords,
  ): Promise<PosStatusResult> {
    const total = task.posItems?.length ?? 0;
    const taskId = task.taskId;
    let about =
      `task ${String(taskId)} (${typeof taskId}), store=${task.storeName ?? ''}, ` +
      `posReceived=${String(task.posReceived)}, posItems=${total}`;
    let hasAnyReceived: boolean;
    try {
      const all = await readRecords();
      const matching = all.filter((row) => row.taskId === taskId);
      // One line per calculation: the task, the stored lines (the first three described), the result.
      let stored = `matching records=${matching.length}, stored records=${all.length}`;
      if (all.length > 0) {
        const ids = [...new Set(all.map((row) => row.taskId))];
        const firstThree = all
          .slice(0, 3)
          .map(
            (row) => `taskId=${String(row.taskId)}(${typeof row.taskId}), received=${String(row.received)}`,
          );
        stored += `, task ids=${ids.join(',')}; ${firstThree.join('; ')}`;
      }
      if (matching.length > 0)
        stored += `; matching: ${matching.map((r) => `${r.id}=${String(r.received)}`).join(', ')}`;
      about += `; ${stored}`;
      hasAnyReceived =
        matching.length > 0
          ? matching.some((row) => UserRecordCache.isReceived(row))
          : PosStatusUtils.fallbackReceived(task);
    } catch (e) {
      log.error(`❌ Database query failed with error: ${e instanceof Error ? e.message : String(e)}`);
      hasAnyReceived = PosStatusUtils.fallbackReceived(task);
    }
    const count = hasAnyReceived ? total : 0;
    const result = new PosStatusResult(count, total, total > 0 && count === total, hasAnyReceived);
    log.debug(
      `${about}; result received=${result.posReceivedCount}, total=${result.totalPosItems}, ` +
        `completed=${result.isCompleted}, any=${result.hasAnyReceived}`,
    );
    return result;
  }

  /**
   * Starts reading the stored lines now, beside another read; the reader answers that one read. Its
   * failure reaches only whoever asks the reader.
   */
  static startReading(read: PosRecordReader = openDatabaseRecords): PosRecordReader {
    const lines = read();
    lines.catch(() => undefined);
    return () => lines;
  }

  /** "0 of 3 received". */
  static formatPosStatus(result: PosStatusResult): string {
    return `${result.posReceivedCount} of ${result.totalPosItems} received`;
  }

  /**
   * `hasAnyReceived` of `calculatePosStatus` from the task's number and `posReceived` alone, over
   * lines read once for many tasks (null: the read failed).
   */
  static anyReceived(
    taskId: number,
    posReceived: string,
    lines: readonly PosResponseItemModel[] | null,
  ): boolean {
    const matching = lines?.filter((row) => row.taskId === taskId) ?? [];
    if (matching.length > 0) return matching.some((row) => UserRecordCache.isReceived(row));
    const text = posReceived.toLowerCase();
    return text === 'true' || text === '1';
  }

  /** The task's own field: "true" in any case or "1", untrimmed. */
  private static fallbackReceived(task: TaskDetail): boolean {
    const text = task.posReceived?.toLowerCase();
    const received = text === 'true' || text === '1';
    fallbackLog.debug(`no stored lines for task ${String(task.taskId)}; posReceived gives ${received}`);
    return received;
  }
}
