import {
  JsonReadError,
  isJsonObject,
  isWireInteger,
  type JsonObject,
} from '../../../../../core/globals/json_reader';
import { DateTime } from '../../../../../shared/models/date_time';

/**
 * How a field travels in JSON:
 * - `int`: a JSON number without fraction (an integral 12.0 counts, since `JSON.parse` gives 12)
 *   within the safe integer range, -0 refused;
 * - `num`: any finite JSON number, held as read;
 * - `id`: a record's number id, read as `int` is: a fraction or an unsafe value would round onto
 *   another record's id (negative ids are the device's own, e.g. photos not yet uploaded);
 * - `text`, `bool`: a JSON string or boolean;
 * - `dateTime`: a date-time text, held as a `DateTime`;
 * - `idText`: an id the service sends now as a number, now as a text, held as text;
 * - `list`: an array of objects of one entity class (absent or null reads as empty);
 * - `entity`: one object of an entity class.
 */
export type FieldKind = 'int' | 'num' | 'id' | 'text' | 'bool' | 'dateTime' | 'idText' | 'list' | 'entity';

/**
 * A reader of its own for a key the service sends loosely. It gets the raw value under the read key
 * (undefined when absent) and the whole object, and returns the field's value (undefined for unset).
 * It may throw `JsonReadError` for the entity and key it is given.
 */
export type LenientReader = (raw: unknown, json: JsonObject, entity: string, key: string) => unknown;

/** What an entity class offers to the fields that hold it. */
export interface EntityType<T> {
  readonly codec: EntityCodec;
  readonly prototype: T;
}

/** One row of a field table. `T` is the field's value type; it exists only for the type checker. */
export interface Field<T, K extends FieldKind = FieldKind> {
  readonly kind: K;
  /** The key read from JSON; null for a field that is never read (device-only or written-only). */
  readonly readKey: string | null;
  /** The key written to JSON; null for a field that is never written (device-only or read-only). */
  readonly writeKey: string | null;
  readonly element: EntityType<unknown> | null;
  readonly reader: LenientReader | null;
  /** Type marker only; never set. */
  readonly valueType?: T;
}

export interface FieldOptions {
  /** The key written; defaults to the read key. null: never written. */
  writeKey?: string | null;
  /** Reads the field in place of the kind's strict reader. */
  reader?: LenientReader;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;
type ListNames<F extends FieldTable> = {
  [P in keyof F]: F[P] extends Field<unknown, 'list'> ? P : never;
}[keyof F];

/** The fields of an entity: lists always hold an array, every other field may be unset. */
export type EntityValues<F extends FieldTable> = { readonly [P in ListNames<F>]: ValueOf<F[P]> } & {
  readonly [P in Exclude<keyof F, ListNames<F>>]?: ValueOf<F[P]>;
};

/** What a constructor takes: any subset of the fields; lists left out start empty. */
export type EntityInit<F extends FieldTable> = { readonly [P in keyof F]?: ValueOf<F[P]> };

function make<T, K extends FieldKind>(
  kind: K,
  key: string | null,
  options: FieldOptions | undefined,
  element: EntityType<unknown> | null = null,
): Field<T, K> {
  const writeKey = options?.writeKey === undefined ? key : options.writeKey;
  return { kind, readKey: key, writeKey, element, reader: options?.reader ?? null };
}

/** Field builders for entity tables. A null key makes a device-only field (never read nor written). */
export const field = {
  int: (key: string | null, options?: FieldOptions) => make<number, 'int'>('int', key, options),
  num: (key: string | null, options?: FieldOptions) => make<number, 'num'>('num', key, options),
  id: (key: string | null, options?: FieldOptions) => make<number, 'id'>('id', key, options),
  text: (key: string | null, options?: FieldOptions) => make<string, 'text'>('text', key, options),
  bool: (key: string | null, options?: FieldOptions) => make<boolean, 'bool'>('bool', key, options),
  dateTime: (key: string | null, options?: FieldOptions) =>
    make<DateTime, 'dateTime'>('dateTime', key, options),
  idText: (key: string | null, options?: FieldOptions) => make<string, 'idText'>('idText', key, options),
  list: <E>(key: string | null, element: EntityType<E>, options?: FieldOptions) =>
    make<readonly E[], 'list'>('list', key, options, element),
  entity: <E>(key: string | null, element: EntityType<E>, options?: FieldOptions) =>
    make<E, 'entity'>('entity', key, options, element),
};

/** A field table row with its property name, as the codec walks it. */
export interface FieldEntry extends Field<unknown> {
  readonly name: string;
}

interface Writable {
  toJson(): JsonObject;
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The codec of every entity class, in the order the classes were defined. */
const entityCodecs: EntityCodec[] = [];

/**
 * The codec's own reading of field `i` from its raw value (undefined when absent): a lenient
 * reader, an absent value, or one its generated reader does not take; throws the codec's error.
 */
export type SlowRead = (i: number, raw: unknown, json: JsonObject) => unknown;

/**
 * Straight-line reading of one entity, made at build time from its field table: the same result
 * as the loop over the table, with every key read and every field set at a site of its own.
 */
export type GeneratedReader = (json: JsonObject, proto: object, slow: SlowRead) => object;

/**
 * Builds one entity on `proto` from a literal that holds each of its fields, made at build time
 * from its field table: the value gets every field, in table order, as the literal gives it.
 */
export type GeneratedMaker = (values: Readonly<Record<string, unknown>>, proto: object) => object;

let generatedReaders: Readonly<Record<string, GeneratedReader>> | null = null;
let generatedMakers: Readonly<Record<string, GeneratedMaker>> | null = null;
let readersLoading: Promise<void> | null = null;

/**
 * Loads the generated readers (kept out of the first screens' code); until they are in, values
 * are read through the loop.
 */
export function loadEntityReaders(): Promise<void> {
  return (readersLoading ??= import('./entity_readers.generated').then(
    (m) => {
      generatedReaders = m.ENTITY_READERS;
      generatedMakers = m.ENTITY_MAKERS;
    },
    () => {
      // Not loaded (the code could not be fetched): the loop stays, and a later read asks again.
      readersLoading = null;
    },
  ));
}

let loadAsked = false;

/** Asks for the generated readers from a timer: a read may run inside a database transaction. */
function askForReaders(): void {
  if (loadAsked) return;
  loadAsked = true;
  setTimeout(() => {
    loadAsked = false;
    void loadEntityReaders();
  }, 0);
}

/**
 * Reads and writes one entity class from its field table. Reading is strict about JSON types and
 * lenient about absence; writing puts every written key in table order, unset values as null and
 * lists as arrays.
 */
export class EntityCodec {
  readonly fields: readonly FieldEntry[];

  /** The codecs of the entity classes defined so far, so that checks can run over every reader. */
  static get ofEntities(): readonly EntityCodec[] {
    return entityCodecs;
  }

  constructor(
    readonly entity: string,
    table: FieldTable,
  ) {
    const fields: FieldEntry[] = [];
    for (const name of Object.keys(table)) {
      const f = table[name];
      for (const key of [name, f.readKey, f.writeKey]) {
        if (key !== null && FORBIDDEN_KEYS.has(key))
          throw new Error(`${entity}: "${key}" cannot be a field or key`);
      }
      if ((f.kind === 'list' || f.kind === 'entity') && f.element === null) {
        throw new Error(`${entity}.${name}: no element class`);
      }
      fields.push({ ...f, name });
    }
    this.fields = fields;
  }

  /** The keys `write` puts, in order. */
  get writtenKeys(): string[] {
    const keys: string[] = [];
    for (const f of this.fields) if (f.writeKey !== null) keys.push(f.writeKey);
    return keys;
  }

  /** This entity's generated reader once loaded; null where none was generated for it. */
  private generated: GeneratedReader | null | undefined;

  /** This entity's generated maker once loaded; null where none was generated for it. */
  private maker: GeneratedMaker | null | undefined;

  /**
   * The entity on `proto` with the fields of `values`, a literal holding every field of the
   * table in table order: through the generated maker once loaded, else `values` itself on
   * `proto`. Either way it has the same properties in the same order.
   */
  make(values: object, proto: object): object {
    if (this.maker === undefined) {
      if (generatedMakers === null) {
        askForReaders();
        return Object.setPrototypeOf(values, proto) as object;
      }
      this.maker = entityCodecs.includes(this) ? (generatedMakers[this.entity] ?? null) : null;
    }
    return this.maker === null
      ? (Object.setPrototypeOf(values, proto) as object)
      : this.maker(values as Readonly<Record<string, unknown>>, proto);
  }

  /** Builds a value on `proto` from a decoded JSON object; throws `JsonReadError` on a wrong type. */
  read(json: unknown, proto: object): object {
    if (!isJsonObject(json)) throw new JsonReadError(this.entity, undefined, 'expected an object');
    if (this.generated === undefined) {
      if (generatedReaders === null) {
        askForReaders();
        return this.readEachField(json, proto);
      }
      // A reader is generated for an entity class's own table: a codec made apart (a test's, of
      // one field) keeps the loop, whatever its name.
      this.generated = entityCodecs.includes(this) ? (generatedReaders[this.entity] ?? null) : null;
    }
    return this.generated === null ? this.readEachField(json, proto) : this.generated(json, proto, this.slow);
  }

  /** What a generated reader hands back for a value its own checks do not take. */
  private readonly slow: SlowRead = (i, raw, json) => {
    const f = this.fields[i];
    const key = f.readKey!;
    if (f.reader !== null) return f.reader(raw, json, this.entity, key);
    if (raw === undefined || raw === null) return f.kind === 'list' ? [] : undefined;
    return this.readValue(f, key, raw);
  };

  /** `read` as a loop over the table: the fallback of the generated reader, and its reference. */
  readEachField(json: unknown, proto: object): object {
    if (!isJsonObject(json)) throw new JsonReadError(this.entity, undefined, 'expected an object');
    const out = Object.create(proto) as Record<string, unknown>;
    const fields = this.fields;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      const key = f.readKey;
      // Every field is assigned (unset as undefined) so all values of a class share one shape.
      if (key === null) {
        out[f.name] = f.kind === 'list' ? [] : undefined;
        continue;
      }
      const raw = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
      if (f.reader !== null) {
        out[f.name] = f.reader(raw, json, this.entity, key);
      } else if (raw === undefined || raw === null) {
        out[f.name] = f.kind === 'list' ? [] : undefined;
      } else {
        out[f.name] = this.readValue(f, key, raw);
      }
    }
    return out;
  }

  private readValue(f: FieldEntry, key: string, raw: unknown): unknown {
    switch (f.kind) {
      case 'int':
        if (isWireInteger(raw)) return raw;
        return this.fail(key, 'an integer');
      case 'num':
        if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
        return this.fail(key, 'a number');
      case 'id':
        if (isWireInteger(raw)) return raw;
        return this.fail(key, 'a whole-number id');
      case 'text':
        if (typeof raw === 'string') return raw;
        return this.fail(key, 'a text');
      case 'bool':
        if (typeof raw === 'boolean') return raw;
        return this.fail(key, 'a boolean');
      case 'dateTime': {
        const t = typeof raw === 'string' ? DateTime.tryParse(raw) : null;
        if (t !== null) return t;
        return this.fail(key, 'a date-time text');
      }
      case 'idText':
        if (typeof raw === 'string') return raw;
        if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
        return this.fail(key, 'a number or a text');
      case 'list': {
        if (!Array.isArray(raw)) return this.fail(key, 'an array');
        const element = f.element!;
        const out = new Array<unknown>(raw.length);
        for (let i = 0; i < raw.length; i++) {
          const item: unknown = raw[i];
          if (!isJsonObject(item)) return this.fail(key, `an object at index ${i}`);
          out[i] = element.codec.read(item, element.prototype as object);
        }
        return out;
      }
      case 'entity': {
        if (!isJsonObject(raw)) return this.fail(key, 'an object');
        const element = f.element!;
        return element.codec.read(raw, element.prototype as object);
      }
    }
  }

  private fail(key: string, what: string): never {
    throw new JsonReadError(this.entity, key, `expected ${what}`);
  }

  /** Writes a value's keyed fields in table order. */
  write(value: object): JsonObject {
    const v = value as Record<string, unknown>;
    const out: JsonObject = {};
    const fields = this.fields;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      if (f.writeKey === null) continue;
      const x = v[f.name];
      switch (f.kind) {
        case 'list': {
          const list = x as readonly Writable[] | undefined;
          const arr = new Array<unknown>(list === undefined || list === null ? 0 : list.length);
          for (let j = 0; j < arr.length; j++) arr[j] = list![j].toJson();
          out[f.writeKey] = arr;
          break;
        }
        case 'entity':
          out[f.writeKey] = x === undefined || x === null ? null : (x as Writable).toJson();
          break;
        case 'dateTime':
          out[f.writeKey] = x === undefined || x === null ? null : (x as DateTime).toIso8601String();
          break;
        default:
          out[f.writeKey] = x === undefined ? null : x;
      }
    }
    return out;
  }

  /** Fills a value built on the device: the given fields, unset ones as undefined, lists as arrays. */
  initialise(target: object, init: object | undefined): void {
    const t = target as Record<string, unknown>;
    const src = (init ?? {}) as Record<string, unknown>;
    for (const f of this.fields) {
      const x = Object.prototype.hasOwnProperty.call(src, f.name) ? src[f.name] : undefined;
      t[f.name] = x === undefined && f.kind === 'list' ? [] : x;
    }
  }
}

/** The instance side shared by every entity class. */
export interface EntityMethods {
  /** The JSON object of this value, with its keys in the order the service expects. */
  toJson(): JsonObject;
}

export interface EntityClass<F extends FieldTable> {
  new (init?: EntityInit<F>): EntityValues<F> & EntityMethods;
  readonly codec: EntityCodec;
  /** Reads a decoded JSON object; throws `JsonReadError` naming the entity and key of a wrong type. */
  fromJson<T>(this: { readonly prototype: T }, json: unknown): T;
}

/**
 * The base class of an entity described by a field table:
 * `export class PosItem extends entity('PosItem', { itemName: field.text('item_name'), ... }) {}`.
 * The subclass adds no fields of its own (reading builds values without running constructors).
 */
export function entity<const F extends FieldTable>(name: string, table: F): EntityClass<F> {
  const codec = new EntityCodec(name, table);
  entityCodecs.push(codec);
  class EntityBase {
    static readonly codec = codec;

    constructor(init?: EntityInit<F>) {
      codec.initialise(this, init);
    }

    static fromJson<T>(this: { readonly prototype: T }, json: unknown): T {
      return codec.read(json, this.prototype as object) as T;
    }

    toJson(): JsonObject {
      return codec.write(this);
    }
  }
  return EntityBase as unknown as EntityClass<F>;
}
