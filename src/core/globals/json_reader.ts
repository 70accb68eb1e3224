/** Raised when a decoded JSON value does not have the shape a message declares. */
export class JsonReadError extends Error {
  constructor(
    readonly entity: string,
    readonly key: string | undefined,
    detail: string,
  ) {
    super(key === undefined ? `Invalid ${entity}: ${detail}` : `Invalid ${entity}.${key}: ${detail}`);
    this.name = 'JsonReadError';
  }
}

export type JsonObject = Record<string, unknown>;

/**
 * An integer as the wire may carry it: within the safe range (a larger one has already lost its
 * last digits to `JSON.parse`) and not -0, so that every integer read is the one that was sent.
 */
export function isWireInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && !Object.is(v, -0);
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Own property read that never reaches the prototype ("__proto__", "constructor"). */
export function ownValue(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** Strict readers for one key: absent or null gives undefined; another JSON type throws. */
export class JsonFields {
  constructor(
    private readonly obj: JsonObject,
    private readonly entity: string,
  ) {}

  static of(json: unknown, entity: string): JsonFields {
    if (!isJsonObject(json)) throw new JsonReadError(entity, undefined, 'expected an object');
    return new JsonFields(json, entity);
  }

  raw(key: string): unknown {
    return ownValue(this.obj, key);
  }

  has(key: string): boolean {
    const v = ownValue(this.obj, key);
    return v !== undefined && v !== null;
  }

  private fail(key: string, what: string): never {
    throw new JsonReadError(this.entity, key, `expected ${what}`);
  }

  int(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (!isWireInteger(v)) this.fail(key, 'an integer');
    return v;
  }

  num(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number');
    return v;
  }

  str(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }

  bool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'a boolean');
    return v;
  }

  object(key: string): JsonObject | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) this.fail(key, 'an object');
    return v;
  }

  array(key: string): unknown[] | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'an array');
    return v as unknown[];
  }

  /** An id the service sends now as a number, now as a text, read in its text form. */
  idText(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    this.fail(key, 'a number or a text');
  }
}
