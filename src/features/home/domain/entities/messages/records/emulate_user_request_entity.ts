/** The administrator's own user id and session token, as "/user_simulator" takes them. */
export class EmulateUserRequestEntity {
  constructor(
    readonly userId: string,
    readonly token: string,
  ) {}

  toJson(): { user_id: string; token: string } {
    return { user_id: this.userId, token: this.token };
  }
}
