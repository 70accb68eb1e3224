import type { JsonObject } from '@/core/globals/json_reader';

/** The session asking for the open tasks on offer. */
export class OpenAvailableRequestEntity {
  constructor(
    readonly token: string,
    readonly userId: string,
  ) {}

  toJson(): JsonObject {
    return { token: this.token, user_id: this.userId };
  }
}
