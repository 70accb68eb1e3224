/** The parameters of the calendar read. */
export class GetCalendarParams {
  constructor(
    readonly token: string,
    readonly userId: string,
  ) {}
}
