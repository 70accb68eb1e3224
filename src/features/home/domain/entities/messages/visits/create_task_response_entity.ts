/*
 * Reads the answer to a create-task request, which may name the new tasks as a list or as a single
 * id. Both forms end up in one list of positive ids, and that list then supplies the success flag
 * and the total when the answer omits them. Values of the wrong type throw JsonReadError.
 */
import {
  JsonReadError,
  isJsonObject,
  isWireInteger,
  ownValue,
  type JsonObject,
} from '@/core/globals/json_reader';
import { Equatable } from '@/core/globals/equatable';

const ENTITY = 'CreateTaskResponseEntity';

/**
 * Absent and null give undefined so that the caller can choose the fallback; text such as "5" is
 * refused.
 */
function readInt(json: JsonObject, key: string): number | undefined {
  const v = ownValue(json, key);
  if (v === undefined || v === null) return undefined;
  if (!isWireInteger(v)) throw new JsonReadError(ENTITY, key, 'expected an integer');
  return v;
}

/** The created tasks: only ids above 0 count; an empty list means nothing was created. */
export class CreateTaskResponseEntity extends Equatable {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly createdTaskIds: readonly number[],
    readonly totalTasksCreated: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.success, this.message, this.createdTaskIds, this.totalTasksCreated];
  }

  static fromJson(json: unknown): CreateTaskResponseEntity {
    if (!isJsonObject(json)) throw new JsonReadError(ENTITY, undefined, 'expected an object');
    let ids: number[] = [];
    const list = ownValue(json, 'created_task_ids');
    // A list takes precedence even when empty: task_id is read only if created_task_ids is absent
    // or null.
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new JsonReadError(ENTITY, 'created_task_ids', 'expected an array');
      ids = list.map((v) => {
        if (!isWireInteger(v)) throw new JsonReadError(ENTITY, 'created_task_ids', 'expected integers');
        return v;
      });
    } else {
      const one = readInt(json, 'task_id');
      if (one !== undefined) ids = [one];
    }
    // This must come before the fallbacks below, which count what is left. Ids 12, 0 and -3 leave
    // only 12, so an answer with nothing else reads as success true with a total of 1.
    ids = ids.filter((id) => id > 0);
    const success = ownValue(json, 'success');
    if (success !== undefined && success !== null && typeof success !== 'boolean')
      throw new JsonReadError(ENTITY, 'success', 'expected a boolean');
    const message = ownValue(json, 'message');
    if (message !== undefined && message !== null && typeof message !== 'string')
      throw new JsonReadError(ENTITY, 'message', 'expected a text');
    // A sent success or total is kept even if it disagrees with the ids, so success can be true
    // with an empty list.
    return new CreateTaskResponseEntity(
      typeof success === 'boolean' ? success : ids.length > 0,
      typeof message === 'string' ? message : '',
      ids,
      readInt(json, 'total_tasks_created') ?? ids.length,
    );
  }

  /**
   * Writes the list form even when the ids came from task_id; fromJson can read the result back.
   */
  toJson(): JsonObject {
    return {
      created_task_ids: [...this.createdTaskIds],
      success: this.success,
      message: this.message,
      total_tasks_created: this.totalTasksCreated,
    };
  }
}
