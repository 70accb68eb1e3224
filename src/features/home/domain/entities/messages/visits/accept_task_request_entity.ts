import type { JsonObject } from '@/core/globals/json_reader';

/** Taking an offered task for a day ("yyyy-MM-dd"; the accepting screens send today). */
export class AcceptTaskRequestEntity {
  constructor(
    readonly token: string,
    readonly userId: string,
    readonly taskId: string,
    readonly dateScheduled: string,
  ) {}

  toJson(): JsonObject {
    return {
      token: this.token,
      user_id: this.userId,
      task_id: this.taskId,
      date_scheduled: this.dateScheduled,
    };
  }
}
