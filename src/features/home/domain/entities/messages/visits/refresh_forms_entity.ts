/*
 * Gathers the session values and the task entries of a forms refresh, offers them to the Equatable
 * base through `props`, and writes them as JSON, with each entry writing itself.
 */
import type { JsonObject } from '@/core/globals/json_reader';
import { Equatable } from '@/core/globals/equatable';
import type { RefreshTaskEntity } from './refresh_task_entity';

export interface RefreshFormsValues {
  token: string | null;
  userId: string;
  deviceUid: string;
  appversion: string;
  tasks?: readonly RefreshTaskEntity[];
}

/** The body of the refresh of one task's forms ("/single_task_optimize"). */
export class RefreshFormsEntity extends Equatable {
  /** The session token; null when none is stored. */
  readonly token: string | null;
  readonly userId: string;
  readonly deviceUid: string;
  readonly appversion: string;
  readonly tasks?: readonly RefreshTaskEntity[];

  constructor(values: RefreshFormsValues) {
    super();
    this.token = values.token;
    this.userId = values.userId;
    this.deviceUid = values.deviceUid;
    this.appversion = values.appversion;
    // Stays undefined when not given, and `props` passes it on that way; only the JSON turns it
    // into an empty array.
    this.tasks = values.tasks;
  }

  get props(): readonly unknown[] {
    return [this.token, this.userId, this.deviceUid, this.appversion, this.tasks];
  }

  /**
   * The five keys are written in each case: a missing token goes out as null and missing tasks as
   * [].
   */
  toJson(): JsonObject {
    return {
      token: this.token,
      user_id: this.userId,
      device_uid: this.deviceUid,
      appversion: this.appversion,
      tasks: (this.tasks ?? []).map((t) => t.toJson()),
    };
  }
}
