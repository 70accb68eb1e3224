/** What the full-brief screen asks for: the session token and the offered visit's number. */
export class BriefRequestEntity {
  constructor(
    readonly token: string,
    readonly taskId: string,
  ) {}

  toJson(): { token: string; task_id: string } {
    return { token: this.token, task_id: this.taskId };
  }
}
