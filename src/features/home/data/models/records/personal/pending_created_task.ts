import { Equatable } from '@/core/globals/equatable';
import { isJsonObject, isWireInteger, ownValue, type JsonObject } from '@/core/globals/json_reader';

const text = (json: JsonObject, key: string): string => {
  const v = ownValue(json, key);
  return typeof v === 'string' ? v : '';
};

const int = (json: JsonObject, key: string): number => {
  const v = ownValue(json, key);
  return isWireInteger(v) ? v : 0;
};

/** A task created on the device and waiting to be downloaded, with what its row shows. */
export class PendingCreatedTask extends Equatable {
  constructor(
    readonly taskId: number,
    readonly storeName: string,
    readonly clientName: string,
    readonly date: string,
    readonly minutes: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.taskId, this.storeName, this.clientName, this.date, this.minutes];
  }

  /** Absent or mistyped keys take their defaults; a value that is not an object reads as task 0. */
  static fromJson(json: unknown): PendingCreatedTask {
    if (!isJsonObject(json)) return new PendingCreatedTask(0, '', '', '', 0);
    return new PendingCreatedTask(
      int(json, 'task_id'),
      text(json, 'store_name'),
      text(json, 'client_name'),
      text(json, 'date'),
      int(json, 'minutes'),
    );
  }

  toJson(): JsonObject {
    return {
      task_id: this.taskId,
      store_name: this.storeName,
      client_name: this.clientName,
      date: this.date,
      minutes: this.minutes,
    };
  }
}
