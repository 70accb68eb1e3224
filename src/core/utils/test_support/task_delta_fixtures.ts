/**
 * Test fixtures for applying a task delta: stored tasks from task objects as the service sends
 * them, stored under chosen local ids, and deltas from partial answers.
 */
import type { IndexableType } from 'dexie';
import { encodeRecord } from '@/core/database/record_codec';
import type { RealmDatabase } from '@/core/database/realm_database';
import { withTaskIndexKeys } from '@/core/database/task_index_keys';
import { TASK_TREE_TABLES, splitTaskDocument } from '@/core/database/task_tree_layout';
import { putTaskPieces } from '@/core/database/task_tree_split_step';
import type { JsonObject } from '@/core/globals/json_reader';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';

/** A small task object: its number, a budget, and whatever else the test names. */
export function smallTaskJson(taskId: number, overrides: JsonObject = {}): JsonObject {
  return { task_id: taskId, budget: 30, task_status: 'Confirmed', ...overrides };
}

/** The stored record of a task object, not yet stored. */
export function modelOf(json: JsonObject, id = 0): TaskDetailModel {
  return TaskDetailMapper.toModel(TaskDetail.fromJson(json), id);
}

/** Stores records under the local ids they carry (the holder would choose its own). */
export async function storeWithIds(db: RealmDatabase, ...models: TaskDetailModel[]): Promise<void> {
  const pieces = models.map((m) => splitTaskDocument(withTaskIndexKeys(encodeRecord(TaskDetailModel, m))));
  await db.engine.transaction('rw', TASK_TREE_TABLES, () =>
    putTaskPieces((name) => db.engine.table<unknown, IndexableType>(name), pieces),
  );
}

/** Stores task objects as the holder does; answers the stored records. */
export async function storeTasks(db: RealmDatabase, ...json: JsonObject[]): Promise<TaskDetailModel[]> {
  const models = json.map((j) => modelOf(j));
  await db.putTasks(models);
  return models;
}

/** A delta holding only the lists given (the others empty). */
export function delta(lists: JsonObject): TasksResponseEntity {
  return TasksResponseEntity.fromJson(lists);
}

/** The stored task with this number; fails the test when it is missing. */
export async function stored(db: RealmDatabase, taskId: number): Promise<TaskDetailModel> {
  const task = await db.findTaskByTaskId(taskId);
  if (task === null) throw new Error(`task ${taskId} is not stored`);
  return task;
}
