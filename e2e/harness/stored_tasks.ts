import { encodeRecord } from '../../src/core/database/record_codec';
import { withTaskIndexKeys } from '../../src/core/database/task_index_keys';
import type { JsonObject } from '../../src/core/globals/json_reader';
import { TaskDetailMapper } from '../../src/features/home/data/mappers/task_detail_mapper';
import { TaskDetailModel } from '../../src/features/home/data/models/records/task_tree/task_detail_model';
import { TaskDetail } from '../../src/features/home/domain/entities/task_tree/task_detail';

/** A stored visit as the app's database holds it, built with the app's own mapper and codec. */
export type StoredTaskDocument = Record<string, unknown>;

/**
 * The stored form of a task object as the service sends it, under local id `id`, with record
 * fields the service never sends (`syncPending`, `submissionState`...) set from `local`.
 */
export function storedTask(
  json: JsonObject,
  id: number,
  local: Partial<TaskDetailModel> = {},
): StoredTaskDocument {
  const model = TaskDetailMapper.toModel(TaskDetail.fromJson(json), id);
  Object.assign(model, local);
  return JSON.parse(
    JSON.stringify(withTaskIndexKeys(encodeRecord(TaskDetailModel, model))),
  ) as StoredTaskDocument;
}
