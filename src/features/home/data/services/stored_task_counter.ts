import type { RealmDatabase } from '@/core/database/realm_database';
import { COUNT_POS_UNNUMBERED } from '@/core/database/task_index_keys';
import { localDayBounds } from '@/core/utils/local_day_bounds';
import { PosStatusUtils, type PosRecordReader } from '@/core/utils/pos_status_utils';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import type { PosResponseItemModel } from '@/features/home/data/models/records/personal/pos_response_item_model';
import type { PosStatusResult } from '@/features/home/domain/entities/task_tree/pos_status_result';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

/** The dashboard's tallies of the stored visits. */
export interface StoredTaskCounts {
  unscheduled: number;
  scheduled: number;
  pos: number;
  completed: number;
  today: number;
  completedToday: number;
  remainingToday: number;
}

/**
 * The dashboard's tallies read through the task table's indexes (kept by the holder between
 * writes and per day), so that no stored visit is decoded; only POS visits without a task number
 * are read whole. "Today" is the local calendar day of `now`.
 */
export class StoredTaskCounter {
  constructor(
    private readonly db: () => RealmDatabase,
    private readonly readPosLines: PosRecordReader,
    private readonly posStatusOf: (task: TaskDetail) => PosStatusResult | Promise<PosStatusResult>,
  ) {}

  async count(now: number): Promise<StoredTaskCounts> {
    const { from, to } = localDayBounds(new Date(now));
    const indexed = this.db().indexed;
    const c = await indexed.counts(from, to);
    let pos = 0;
    if (c.posKeys.length > 0) {
      let lines: readonly PosResponseItemModel[] | null;
      try {
        lines = await this.readPosLines();
      } catch {
        lines = null;
      }
      for (const [taskId, received] of c.posKeys)
        if (!PosStatusUtils.anyReceived(taskId, received, lines)) pos++;
    }
    if (c.posUnnumbered > 0) {
      for (const model of await indexed.tasksTagged(COUNT_POS_UNNUMBERED))
        if (!(await this.posStatusOf(TaskDetailMapper.toEntity(model))).hasAnyReceived) pos++;
    }
    return {
      unscheduled: c.unscheduled,
      scheduled: c.scheduled,
      pos,
      completed: c.completed,
      today: c.today,
      completedToday: c.completedToday,
      remainingToday: c.today - c.completedToday,
    };
  }
}
