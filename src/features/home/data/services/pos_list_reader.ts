/*
 * Loads the stored POS rows and the stored visits side by side, maps the rows to entities and
 * indexes the visits by task id, so a line's visit can be looked up without a scan.
 */
import type { RealmDatabase } from '@/core/database/realm_database';
import { PosResponseItemMapper } from '@/features/home/data/mappers/pos_response_item_mapper';
import { PosResponseItemModel } from '@/features/home/data/models/records/personal/pos_response_item_model';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import type { Pos } from '@/features/home/domain/entities/messages/visits/pos_response_entity';

export interface PosListData {
  lines: Pos[];
  tasks: Map<number, TaskDetailModel>;
}

/** Every stored POS delivery line and the stored tasks by id: the POS list reads only the device. */
export class PosListReader {
  constructor(private readonly database: RealmDatabase) {}

  async read(): Promise<PosListData> {
    // The two reads don't depend on each other, so they run together; if either fails, `read`
    // rejects.
    const [rows, stored] = await Promise.all([
      this.database.allRecords(PosResponseItemModel),
      this.database.allTasks(),
    ]);
    const tasks = new Map<number, TaskDetailModel>();
    // A visit without a task id can't be looked up and is left out; of two with the same id, the
    // later one stays.
    for (const t of stored) if (t.taskId !== null && t.taskId !== undefined) tasks.set(t.taskId, t);
    return { lines: PosResponseItemMapper.toEntityList(rows), tasks };
  }
}
