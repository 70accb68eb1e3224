import type { JsonObject } from '@/core/globals/json_reader';

/** One task to move: the service's task number and its new day ("yyyy-MM-dd"). */
export class CalendarEntry {
  constructor(
    readonly taskId: number,
    readonly taskDate: string,
  ) {}

  toJson(): JsonObject {
    return { task_id: this.taskId, task_date: this.taskDate };
  }
}

/** The body of "/submit_calendar"; the session token goes with it like on every other call. */
export class SubmitCalendarRequestEntity {
  constructor(
    readonly userId: number,
    readonly deviceUid: string,
    readonly appversion: string,
    readonly calendar: readonly CalendarEntry[],
    readonly token: string,
  ) {}

  toJson(): JsonObject {
    return {
      user_id: this.userId,
      device_uid: this.deviceUid,
      appversion: this.appversion,
      calendar: this.calendar.map((e) => e.toJson()),
      token: this.token,
    };
  }
}
