import type { JsonObject } from '@/core/globals/json_reader';
import { Equatable } from '@/core/globals/equatable';

export interface PreviousTasksRequestInit {
  userId: number;
  token: string;
  deviceUid: string;
  appversion: string;
  /** The task whose history is asked for; 0 for a store's history. */
  taskId: number;
  /** The task id again for the history items of one task, else 0. */
  specificTaskId: number;
  debug?: number;
  /** Set only for the history of a store (task id 0). */
  storeId?: number;
}

/** The finished visits of a task or of a store. */
export class PreviousTasksRequestEntity extends Equatable {
  readonly userId: number;
  readonly token: string;
  readonly deviceUid: string;
  readonly appversion: string;
  readonly taskId: number;
  readonly specificTaskId: number;
  readonly debug: number;
  readonly storeId?: number;

  constructor(init: PreviousTasksRequestInit) {
    super();
    this.userId = init.userId;
    this.token = init.token;
    this.deviceUid = init.deviceUid;
    this.appversion = init.appversion;
    this.taskId = init.taskId;
    this.specificTaskId = init.specificTaskId;
    this.debug = init.debug ?? 0;
    this.storeId = init.storeId;
  }

  get props(): readonly unknown[] {
    return [
      this.userId,
      this.token,
      this.deviceUid,
      this.appversion,
      this.taskId,
      this.specificTaskId,
      this.debug,
      this.storeId,
    ];
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      user_id: this.userId,
      token: this.token,
      device_uid: this.deviceUid,
      appversion: this.appversion,
      task_id: this.taskId,
      specific_task_id: this.specificTaskId,
      debug: this.debug,
    };
    if (this.storeId !== undefined && this.storeId !== null) json.store_id = this.storeId;
    return json;
  }
}
