import { JsonFields, JsonReadError, isJsonObject, ownValue } from '@/core/globals/json_reader';

/** How many tasks the service moved. */
export class SubmitCalendarResponseEntity {
  constructor(readonly tasksUpdated: number) {}

  /** "data"."tasks_updated", cut to an integer; 0 when either is absent. */
  static fromJson(json: unknown): SubmitCalendarResponseEntity {
    if (!isJsonObject(json))
      throw new JsonReadError('SubmitCalendarResponseEntity', undefined, 'expected an object');
    const data = ownValue(json, 'data');
    if (data === undefined || data === null) return new SubmitCalendarResponseEntity(0);
    const updated = JsonFields.of(data, 'SubmitCalendarResponseEntity.data').num('tasks_updated');
    return new SubmitCalendarResponseEntity(updated === undefined ? 0 : Math.trunc(updated));
  }
}
