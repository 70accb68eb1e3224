/**
 * Test support: fast-check generators of entity values built from their field tables, for property
 * tests of the codec and of the classes built on it. A generated value is one that reading JSON can
 * produce: device-only fields are unset and derived fields (a custom reader, or read-only) hold what
 * reading the value's own JSON gives them.
 */
import fc from 'fast-check';
import { DateTime } from '../../../shared/models/date_time';
import type { EntityCodec, FieldEntry } from '../domain/entities/codec/entity_codec';

export interface ArbitraryEntityClass<T> {
  new (init?: object): T;
  readonly codec: EntityCodec;
  readonly prototype: T;
  fromJson(json: unknown): T;
}

interface Writable {
  toJson(): Record<string, unknown>;
}

/** Years 1 to 9999, UTC at any microsecond. */
const utcDateTime = fc
  .bigInt({ min: -62135596800000000n, max: 253402300799999999n })
  .map((us) => DateTime.fromMicrosecondsSinceEpoch(us, true));

/** Local values from wall-clock fields: text without a zone names exactly one of them. */
const localDateTime = fc
  .tuple(
    fc.integer({ min: 1, max: 9999 }),
    fc.integer({ min: 1, max: 12 }),
    fc.integer({ min: 1, max: 28 }),
    fc.integer({ min: 0, max: 23 }),
    fc.integer({ min: 0, max: 59 }),
    fc.integer({ min: 0, max: 59 }),
    fc.integer({ min: 0, max: 999 }),
    fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 999 })),
  )
  .map(([y, mo, d, h, mi, s, ms, us]) => DateTime.local(y, mo, d, h, mi, s, ms, us));

export const arbitraryDateTime: fc.Arbitrary<DateTime> = fc.oneof(utcDateTime, localDateTime);

// Small ids and type codes (10 and 12 mean something to forms) beside the whole range.
export const arbitraryInt: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(0, 1, 2, 10, 12),
  fc.integer(),
  fc.maxSafeInteger(),
);

// JSON has no negative zero: -0 is written as 0, so it is left out.
export const arbitraryNum: fc.Arbitrary<number> = fc.oneof(
  arbitraryInt,
  fc.double({ noNaN: true, noDefaultInfinity: true }).filter((x) => !Object.is(x, -0)),
);

export const arbitraryText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.constantFrom('', '__proto__', 'constructor', '0', 'null'),
);

function scalar(f: FieldEntry): fc.Arbitrary<unknown> {
  switch (f.kind) {
    case 'int':
    case 'id':
      return arbitraryInt;
    case 'num':
      return arbitraryNum;
    case 'text':
    case 'idText':
      return arbitraryText;
    case 'bool':
      return fc.boolean();
    case 'dateTime':
      return arbitraryDateTime;
    default:
      throw new Error(`no scalar arbitrary for ${f.kind}`);
  }
}

function roundTrips(f: FieldEntry): boolean {
  return f.readKey !== null && f.writeKey !== null && f.reader === null;
}

/**
 * Values of an entity class; lists hold up to `maxLength` elements, nesting down to `depth` levels
 * (deeper lists are empty).
 */
export function entityArbitrary<T>(cls: ArbitraryEntityClass<T>, depth = 3, maxLength = 2): fc.Arbitrary<T> {
  const parts: Record<string, fc.Arbitrary<unknown>> = {};
  for (const f of cls.codec.fields) {
    if (!roundTrips(f)) continue;
    if (f.kind === 'list' || f.kind === 'entity') {
      const element = f.element as unknown as ArbitraryEntityClass<unknown>;
      if (f.kind === 'list') {
        parts[f.name] =
          depth > 0
            ? fc.array(entityArbitrary(element, depth - 1, maxLength), { maxLength })
            : fc.constant([]);
      } else {
        parts[f.name] =
          depth > 0
            ? fc.option(entityArbitrary(element, depth - 1, maxLength), { nil: undefined })
            : fc.constant(undefined);
      }
    } else {
      parts[f.name] = fc.option(scalar(f), { nil: undefined, freq: 4 });
    }
  }
  const derived = cls.codec.fields.filter((f) => !roundTrips(f) && f.readKey !== null);
  return fc.record(parts).map((init) => {
    const value = new cls(init);
    if (derived.length === 0) return value;
    const reread = cls.fromJson((value as Writable).toJson()) as Record<string, unknown>;
    const full: Record<string, unknown> = { ...init };
    for (const f of derived) full[f.name] = reread[f.name];
    return new cls(full);
  });
}
