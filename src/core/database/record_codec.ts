import { DateTime } from '../../shared/models/date_time';

/**
 * The stored kinds of a record property:
 * - `int`: a safe integer; `real`: a finite number; `text`, `bool`: as they are;
 * - `dateTime`: an instant with microseconds, stored as milliseconds since the epoch, or
 *   `[ms, us]` when it has microseconds; it always reads back in UTC;
 * - `list`: an ordered list of records of one class, stored nested in its holder's document;
 * - `link`: one record of a class or none, stored nested.
 */
export type RecordFieldKind = 'int' | 'real' | 'text' | 'bool' | 'dateTime' | 'list' | 'link';

/** Raised when stored data does not have the shape its record class declares. */
export class InvalidRecordDataError extends Error {
  constructor(
    readonly className: string,
    detail: string,
  ) {
    super(`Invalid data for ${className}: ${detail}`);
    this.name = 'InvalidRecordDataError';
  }
}

/** What a record class offers to the lists and links that hold it. */
export interface RecordType<T> {
  readonly schema: RecordSchema;
  readonly prototype: T;
}

/**
 * One row of a field table. `V` is the property's value type and `R` whether the constructor and
 * the decoder require it; both exist only for the type checker.
 */
export interface RecordField<V, R extends boolean = boolean, K extends RecordFieldKind = RecordFieldKind> {
  readonly kind: K;
  /** May hold null. */
  readonly nullable: boolean;
  /** The constructor and the decoder require it. */
  readonly mandatory: R;
  readonly isPrimaryKey: boolean;
  /** The value taken when none is given: null for none; lists start empty. */
  readonly defaultValue: unknown;
  readonly target: RecordType<unknown> | null;
  /** Type marker only; never set. */
  readonly valueType?: V;
}

/** An optional scalar row (default none) with the ways to make it stricter. */
export interface ScalarField<T, K extends RecordFieldKind> extends RecordField<T | null, false, K> {
  /** Not optional; takes `value` when none is given. */
  withDefault(value: T): RecordField<T, false, K>;
  /** Not optional, no default: the constructor and the decoder require it. */
  required(): RecordField<T, true, K>;
  /** The primary key: required, and `value` where a stored null must decode (integer keys use 0). */
  primaryKey(value?: T): RecordField<T, true, K>;
}

function scalar<T, K extends RecordFieldKind>(kind: K): ScalarField<T, K> {
  const base = { kind, target: null, isPrimaryKey: false };
  return {
    ...base,
    nullable: true,
    mandatory: false,
    defaultValue: null,
    withDefault: (value: T) => ({ ...base, nullable: false, mandatory: false, defaultValue: value }),
    required: () => ({ ...base, nullable: false, mandatory: true, defaultValue: null }),
    primaryKey: (value?: T) => ({
      ...base,
      isPrimaryKey: true,
      nullable: false,
      mandatory: true,
      defaultValue: value ?? null,
    }),
  } as unknown as ScalarField<T, K>;
}

/** Field builders for record tables, one per stored kind. */
export const field = {
  int: () => scalar<number, 'int'>('int'),
  real: () => scalar<number, 'real'>('real'),
  text: () => scalar<string, 'text'>('text'),
  bool: () => scalar<boolean, 'bool'>('bool'),
  dateTime: () => scalar<DateTime, 'dateTime'>('dateTime'),
  list: <E>(target: RecordType<E>): RecordField<E[], false, 'list'> => ({
    kind: 'list',
    nullable: false,
    mandatory: false,
    isPrimaryKey: false,
    defaultValue: null,
    target,
  }),
  link: <E>(target: RecordType<E>): RecordField<E | null, false, 'link'> => ({
    kind: 'link',
    nullable: true,
    mandatory: false,
    isPrimaryKey: false,
    defaultValue: null,
    target,
  }),
};

export type RecordFieldTable = Readonly<Record<string, RecordField<unknown>>>;

type ValueOf<F> = F extends RecordField<infer V> ? V : never;
type ElementOf<V> = V extends readonly (infer E)[] ? E : never;
type RequiredNames<F extends RecordFieldTable> = {
  [P in keyof F]: F[P] extends RecordField<unknown, true> ? P : never;
}[keyof F];
type InitOf<F> = F extends RecordField<infer V, boolean, 'list'> ? Iterable<ElementOf<V>> : ValueOf<F>;

/** The properties of a record: optional ones may hold null, lists always hold an array. */
export type RecordValues<F extends RecordFieldTable> = { -readonly [P in keyof F]: ValueOf<F[P]> };

/**
 * What a constructor takes: the required properties, and any others (null or left out gives the
 * default). A list takes any iterable of its records and is copied.
 */
export type RecordInit<F extends RecordFieldTable> = { [P in RequiredNames<F>]: InitOf<F[P]> } & {
  [P in Exclude<keyof F, RequiredNames<F>>]?: InitOf<F[P]> | null;
};

type CtorArgs<F extends RecordFieldTable> = [RequiredNames<F>] extends [never]
  ? [init?: RecordInit<F>]
  : [init: RecordInit<F>];

export interface RecordClass<F extends RecordFieldTable> {
  new (...args: CtorArgs<F>): RecordValues<F>;
  readonly schema: RecordSchema;
}

const INT = 0;
const REAL = 1;
const TEXT = 2;
const BOOL = 3;
const DATE_TIME = 4;
const LIST = 5;
const LINK = 6;
const KIND_CODES: Record<RecordFieldKind, number> = {
  int: INT,
  real: REAL,
  text: TEXT,
  bool: BOOL,
  dateTime: DATE_TIME,
  list: LIST,
  link: LINK,
};

/** A field table row as the codec walks it. */
export interface RecordFieldEntry {
  readonly name: string;
  readonly kind: RecordFieldKind;
  readonly code: number;
  readonly nullable: boolean;
  readonly mandatory: boolean;
  readonly isPrimaryKey: boolean;
  readonly defaultValue: unknown;
  readonly target: RecordType<unknown> | null;
}

const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);
const MAX_MS = 8.64e15;

/** A stored document: the encoded form of one record, nested records included. */
export type StoredDocument = Record<string, unknown>;

/** The schema's own decoding of field `i` from its stored value: absent, of another kind, or nested. */
export type SlowDecode = (i: number, v: unknown) => unknown;

/**
 * Straight-line decoding of one class, made at build time from its field table: the same result
 * as the loop over the fields, with every property read and set at a site of its own.
 */
export type GeneratedDecoder = (doc: StoredDocument, proto: object, slow: SlowDecode) => object;

/**
 * Straight-line encoding of one class, made with its decoder: the same document as the loop over
 * the fields. `slow` is the schema's own encoding of field `i` (a throw for a missing required one).
 */
export type GeneratedEncoder = (record: StoredDocument, slow: SlowDecode) => StoredDocument;

let generatedDecoders: Readonly<Record<string, GeneratedDecoder>> | null = null;
let generatedEncoders: Readonly<Record<string, GeneratedEncoder>> | null = null;

/** `RecordSchema.matchesStored` of a record of plain values, made at build time from its table. */
export type GeneratedMatcher = (record: StoredDocument, doc: StoredDocument) => boolean;

let generatedMatchers: Readonly<Record<string, GeneratedMatcher>> | null = null;
let decodersLoading: Promise<void> | null = null;

/**
 * Loads the generated decoders (kept out of the first screens' code); until they are in, records
 * decode through the loop.
 */
export function loadRecordDecoders(): Promise<void> {
  return (decodersLoading ??= import('./record_decoders.generated').then(
    (m) => {
      generatedDecoders = m.RECORD_DECODERS;
      generatedEncoders = m.RECORD_ENCODERS;
      generatedMatchers = m.RECORD_MATCHERS;
    },
    () => {
      // Not loaded (the code could not be fetched): the loop stays, and a later decode asks again.
      decodersLoading = null;
    },
  ));
}

let loadAsked = false;

/**
 * Asks for the generated decoders from a timer: a decode may run inside a database transaction,
 * which must not wait for the load (an IndexedDB transaction commits when it has nothing to do).
 */
function askForDecoders(): void {
  if (loadAsked) return;
  loadAsked = true;
  setTimeout(() => {
    loadAsked = false;
    void loadRecordDecoders();
  }, 0);
}

function isMap(v: unknown): v is StoredDocument {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The schema of one record class (its name and properties in schema order) and its codec between
 * records and stored documents. A stored document holds only the properties that have a value; a
 * property left out reads back as its default.
 */
export class RecordSchema {
  readonly fields: readonly RecordFieldEntry[];
  readonly primaryKey: string | null;

  constructor(
    readonly name: string,
    table: RecordFieldTable,
  ) {
    const fields: RecordFieldEntry[] = [];
    let key: string | null = null;
    for (const fieldName of Object.keys(table)) {
      const f = table[fieldName];
      if (FORBIDDEN_NAMES.has(fieldName) || fieldName in Object.prototype) {
        throw new Error(`${name}: "${fieldName}" cannot be a property`);
      }
      if ((f.kind === 'list' || f.kind === 'link') && f.target === null) {
        throw new Error(`${name}.${fieldName}: no target class`);
      }
      if (f.isPrimaryKey) {
        if (key !== null) throw new Error(`${name}: two primary keys`);
        key = fieldName;
      }
      fields.push({
        name: fieldName,
        kind: f.kind,
        code: KIND_CODES[f.kind],
        nullable: f.nullable,
        mandatory: f.mandatory,
        isPrimaryKey: f.isPrimaryKey,
        defaultValue: f.defaultValue,
        target: f.target,
      });
    }
    this.fields = fields;
    this.primaryKey = key;
  }

  /** Fills a record made by a constructor, in schema order; lists are copied. */
  initialise(target: object, init: object | undefined): void {
    const t = target as Record<string, unknown>;
    const src = (init ?? {}) as Record<string, unknown>;
    const fields = this.fields;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      const v = Object.hasOwn(src, f.name) ? src[f.name] : undefined;
      if (f.code === LIST) {
        t[f.name] = v === undefined || v === null ? [] : Array.from(v as Iterable<unknown>);
      } else {
        t[f.name] = v === undefined || v === null ? f.defaultValue : v;
      }
    }
  }

  /**
   * Whether encoding `record` gives a document equal to `doc` (see `sameStoredValue`), answered
   * without encoding; false where that would take more than a look at each property (a list or
   * a link) or where encoding it fails.
   */
  matchesStored(record: object, doc: StoredDocument): boolean {
    if (this.generatedMatcher === undefined) {
      if (generatedMatchers === null) return this.matchEachField(record, doc);
      this.generatedMatcher = generatedMatchers[this.name] ?? null;
    }
    return this.generatedMatcher === null
      ? this.matchEachField(record, doc)
      : this.generatedMatcher(record as StoredDocument, doc);
  }

  /** This class's generated matcher once loaded; null where none was generated for it. */
  private generatedMatcher: GeneratedMatcher | null | undefined;

  /** `matchesStored` as a loop over the fields: the fallback of the generated matcher, and its reference. */
  matchEachField(record: object, doc: StoredDocument): boolean {
    const src = record as Record<string, unknown>;
    const fields = this.fields;
    let present = 0;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      const v = src[f.name];
      if (v === null || v === undefined) {
        if (!f.nullable || Object.hasOwn(doc, f.name)) return false;
        continue;
      }
      present++;
      const stored = doc[f.name];
      switch (f.code) {
        case INT:
        case REAL:
        case TEXT:
        case BOOL:
          // The stored value passed the decoder's check of this kind; an equal one passes it too.
          if (v !== stored || !Object.hasOwn(doc, f.name)) return false;
          break;
        case DATE_TIME: {
          if (!(v instanceof DateTime)) return false;
          if (v.us === 0) {
            if (stored !== v.ms) return false;
          } else if (
            !Array.isArray(stored) ||
            stored.length !== 2 ||
            stored[0] !== v.ms ||
            stored[1] !== v.us
          ) {
            return false;
          }
          break;
        }
        default:
          return false;
      }
    }
    let keys = 0;
    for (const k in doc) if (Object.hasOwn(doc, k)) keys++;
    return keys === present;
  }

  /** The stored document of a record; refuses a value of the wrong kind, naming the class. */
  encode(record: object): StoredDocument {
    if (reusing !== null) {
      const doc = reusing.get(record);
      if (doc !== undefined && this.matchesStored(record, doc)) {
        // Once only: a record met twice is not written as one shared object.
        reusing.delete(record);
        return doc;
      }
    }
    if (this.generatedEncoder === undefined) {
      if (generatedEncoders === null) {
        askForDecoders();
        return this.encodeEachField(record);
      }
      this.generatedEncoder = generatedEncoders[this.name] ?? null;
    }
    return this.generatedEncoder === null
      ? this.encodeEachField(record)
      : this.generatedEncoder(record as StoredDocument, this.slowEncode);
  }

  /** This class's generated encoder once loaded; null where none was generated for it. */
  private generatedEncoder: GeneratedEncoder | null | undefined;

  /** What a generated encoder hands back for a value its own checks do not take. */
  private readonly slowEncode: SlowDecode = (i, v) => {
    const f = this.fields[i];
    if (v === null || v === undefined) {
      if (!f.nullable) this.fail(`${f.name} has no value`);
      return undefined;
    }
    return this.encodeValue(f, v);
  };

  /** `encode` as a loop over the fields: the fallback of the generated encoder, and its reference. */
  encodeEachField(record: object): StoredDocument {
    const src = record as Record<string, unknown>;
    const out: StoredDocument = {};
    const fields = this.fields;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      const v = src[f.name];
      if (v === null || v === undefined) {
        if (!f.nullable) this.fail(`${f.name} has no value`);
        continue;
      }
      out[f.name] = this.encodeValue(f, v);
    }
    return out;
  }

  private encodeValue(f: RecordFieldEntry, v: unknown): unknown {
    switch (f.code) {
      case INT:
        if (typeof v !== 'number' || !Number.isSafeInteger(v)) this.fail(`${f.name} is not an integer`);
        return v;
      case REAL:
        if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(`${f.name} is not a number`);
        return v;
      case TEXT:
        if (typeof v !== 'string') this.fail(`${f.name} is not a text`);
        return v;
      case BOOL:
        if (typeof v !== 'boolean') this.fail(`${f.name} is not a boolean`);
        return v;
      case DATE_TIME:
        if (!(v instanceof DateTime)) this.fail(`${f.name} is not a date-time`);
        return v.us === 0 ? v.ms : [v.ms, v.us];
      case LIST: {
        if (!Array.isArray(v)) this.fail(`${f.name} is not a list`);
        const list = v as unknown[];
        const schema = f.target!.schema;
        const arr = new Array<unknown>(list.length);
        for (let j = 0; j < list.length; j++) {
          const item = list[j];
          if (typeof item !== 'object' || item === null) this.fail(`${f.name}[${j}] is not a record`);
          arr[j] = schema.encode(item);
        }
        return arr;
      }
      default:
        if (typeof v !== 'object') this.fail(`${f.name} is not a record`);
        return f.target!.schema.encode(v as object);
    }
  }

  /**
   * Makes a free-standing record on `proto` from a stored document. Anything but a map, a missing
   * required entry, or a value of the wrong kind is refused with an error naming the class.
   */
  decode(doc: unknown, proto: object): object {
    if (!isMap(doc)) this.fail('expected a map');
    if (this.generated === undefined) {
      if (generatedDecoders === null) {
        askForDecoders();
        return this.decodeEachField(doc, proto);
      }
      this.generated = generatedDecoders[this.name] ?? null;
    }
    return this.generated === null ? this.decodeEachField(doc, proto) : this.generated(doc, proto, this.slow);
  }

  /** This class's generated decoder once loaded; null where none was generated for it. */
  private generated: GeneratedDecoder | null | undefined;

  /** What a generated decoder hands back for a value its own checks do not take. */
  private readonly slow: SlowDecode = (i, v) => {
    const f = this.fields[i];
    return v === undefined || v === null ? this.decodeAbsent(f, v) : this.decodeValue(f, v);
  };

  /** `decode` as a loop over the fields: the fallback of the generated decoder, and its reference. */
  decodeEachField(doc: unknown, proto: object): object {
    if (!isMap(doc)) this.fail('expected a map');
    const out = Object.create(proto) as Record<string, unknown>;
    const fields = this.fields;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      // Plain reads are safe: no property is named like a member of Object.prototype.
      const v = doc[f.name];
      out[f.name] = v === undefined || v === null ? this.decodeAbsent(f, v) : this.decodeValue(f, v);
    }
    return out;
  }

  private decodeAbsent(f: RecordFieldEntry, v: null | undefined): unknown {
    if (v === undefined && f.mandatory) this.fail(`missing "${f.name}"`);
    if (f.code === LIST) return [];
    if (f.defaultValue !== null || f.nullable) return f.defaultValue;
    return this.fail(`"${f.name}" is null`);
  }

  private decodeValue(f: RecordFieldEntry, v: unknown): unknown {
    switch (f.code) {
      case INT:
        if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
        return this.fail(`"${f.name}" is not an integer`);
      case REAL:
        if (typeof v === 'number' && Number.isFinite(v)) return v;
        return this.fail(`"${f.name}" is not a number`);
      case TEXT:
        if (typeof v === 'string') return v;
        return this.fail(`"${f.name}" is not a text`);
      case BOOL:
        if (typeof v === 'boolean') return v;
        return this.fail(`"${f.name}" is not a boolean`);
      case DATE_TIME:
        return this.decodeDateTime(f, v);
      case LIST: {
        if (!Array.isArray(v)) return this.fail(`"${f.name}" is not a list`);
        const target = f.target!;
        const schema = target.schema;
        const proto = target.prototype as object;
        const arr = new Array<unknown>(v.length);
        for (let j = 0; j < v.length; j++) arr[j] = schema.decode(v[j], proto);
        return arr;
      }
      default: {
        const target = f.target!;
        return target.schema.decode(v, target.prototype as object);
      }
    }
  }

  private decodeDateTime(f: RecordFieldEntry, v: unknown): DateTime {
    let ms: unknown = v;
    let us: unknown = 0;
    if (Array.isArray(v) && v.length === 2) [ms, us] = v as unknown[];
    if (
      typeof ms !== 'number' ||
      !Number.isSafeInteger(ms) ||
      Math.abs(ms) > MAX_MS ||
      typeof us !== 'number' ||
      !Number.isInteger(us) ||
      us < 0 ||
      us > 999
    ) {
      return this.fail(`"${f.name}" is not a date-time`);
    }
    const t = DateTime.fromMillisecondsSinceEpoch(ms, true);
    return us === 0 ? t : t.add(0, us);
  }

  /** Calls `visit` for this record and every record below it, holders before their lists. */
  walk(record: object, visit: (className: string, record: object) => void): void {
    visit(this.name, record);
    const src = record as Record<string, unknown>;
    for (const f of this.fields) {
      const v = src[f.name];
      if (f.code === LIST) {
        for (const item of v as object[]) f.target!.schema.walk(item, visit);
      } else if (f.code === LINK && v !== null && v !== undefined) {
        f.target!.schema.walk(v, visit);
      }
    }
  }

  private fail(detail: string): never {
    throw new InvalidRecordDataError(this.name, detail);
  }
}

/**
 * The base class of a record class described by a field table, in schema order:
 * `export class PosItemModel extends record('PosItemModel', { itemName: field.text(), ... }) {}`.
 * The subclass adds no properties of its own (decoding builds records without running constructors).
 */
export function record<F extends RecordFieldTable>(name: string, table: F): RecordClass<F> {
  const schema = new RecordSchema(name, table);
  class RecordBase {
    static readonly schema = schema;

    constructor(init?: object) {
      schema.initialise(this, init);
    }
  }
  return RecordBase as unknown as RecordClass<F>;
}

/** Decodes a stored document as a record of `cls`. */
export function decodeRecord<T>(cls: RecordType<T>, doc: unknown): T {
  return cls.schema.decode(doc, cls.prototype as object) as T;
}

/** Encodes a record of `cls` as its stored document. */
export function encodeRecord<T>(cls: RecordType<T>, value: T): StoredDocument {
  return cls.schema.encode(value as object);
}

/** The stored documents `encodeRecordReusing` may hand back, by the record decoded from each. */
let reusing: Map<object, StoredDocument> | null = null;

/**
 * `encodeRecord`, handing back for a record below or at `value` that `stored` holds that stored
 * document itself where encoding the record gives an equal one (and taking it out of `stored`):
 * a write of a large visit then finds its unchanged records by identity instead of comparing
 * them property by property.
 */
export function encodeRecordReusing<T>(
  cls: RecordType<T>,
  value: T,
  stored: Map<object, StoredDocument>,
): StoredDocument {
  const outer = reusing;
  reusing = stored;
  try {
    return cls.schema.encode(value as object);
  } finally {
    reusing = outer;
  }
}
