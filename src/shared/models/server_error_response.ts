/*
 * Turns a service error body into typed errors and one readable message. `fromJson` is strict and
 * throws `JsonReadError` on a wrong shape, while `messageOf` wraps it for callers that just want
 * text or undefined. `toJson` goes the other way, using the service's key names.
 */
import { MAX_MESSAGE_LENGTH, capMessage } from '../../core/globals/message_cap';
import { JsonReadError, isJsonObject, isWireInteger, ownValue } from '../../core/globals/json_reader';

export class ServerError {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly logId?: number,
    readonly debugDump?: string,
  ) {}

  /**
   * Absent and null fields are treated alike: code becomes 0, message becomes empty, and the other
   * two stay undefined. A value of the wrong type throws instead of being converted.
   */
  static fromJson(json: unknown): ServerError {
    if (!isJsonObject(json)) throw new JsonReadError('ServerError', undefined, 'expected an object');
    const int = (key: string): number | undefined => {
      const v = ownValue(json, key);
      if (v === undefined || v === null) return undefined;
      if (!isWireInteger(v)) throw new JsonReadError('ServerError', key, 'expected an integer');
      return v;
    };
    const text = (key: string): string | undefined => {
      const v = ownValue(json, key);
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new JsonReadError('ServerError', key, 'expected a text');
      return v;
    };
    return new ServerError(
      int('code') ?? 0,
      text('message') ?? '',
      int('wapi3_log_id'),
      text('last_debug_dump'),
    );
  }

  /**
   * Uses null for absent values because `JSON.stringify` would drop undefined keys.
   */
  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      message: this.message,
      wapi3_log_id: this.logId ?? null,
      last_debug_dump: this.debugDump ?? null,
    };
  }
}

/** The web service's error body: {"error": [{code, message, ...}]}. */
export class ServerErrorResponse {
  constructor(readonly errors: readonly ServerError[]) {}

  static fromJson(json: unknown): ServerErrorResponse {
    if (!isJsonObject(json)) throw new JsonReadError('ServerErrorResponse', undefined, 'expected an object');
    const list = ownValue(json, 'error');
    if (list === undefined || list === null) return new ServerErrorResponse([]);
    if (!Array.isArray(list)) throw new JsonReadError('ServerErrorResponse', 'error', 'expected an array');
    // One malformed entry makes the whole body fail; no partial list is returned.
    return new ServerErrorResponse(list.map((e) => ServerError.fromJson(e)));
  }

  /** The readable message of a failed answer's body, or undefined when it holds no readable error. */
  static messageOf(body: unknown): string | undefined {
    try {
      if (!isJsonObject(body)) return undefined;
      const parsed = ServerErrorResponse.fromJson(body);
      // An empty list gives undefined, so the "Unknown error occurred" fallback of
      // `formattedMessage` doesn't pass for a message from the service.
      return parsed.errors.length > 0 ? parsed.formattedMessage : undefined;
    } catch {
      return undefined;
    }
  }

  toJson(): Record<string, unknown> {
    return { error: this.errors.map((e) => e.toJson()) };
  }

  /** The errors' messages as one text, cut to a readable length. */
  get formattedMessage(): string {
    if (this.errors.length === 0) return 'Unknown error occurred';
    if (this.errors.length === 1) return capMessage(this.errors[0].message);
    let text = '';
    for (const e of this.errors) {
      text += `${text ? '\n' : ''}• ${e.message}`;
      // Stops once the text is over the cap, since further entries would be cut anyway. With
      // 100,000 errors this avoids building a huge string.
      if (text.length > MAX_MESSAGE_LENGTH) break;
    }
    return capMessage(text);
  }
}
