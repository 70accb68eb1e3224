/*
 * Pins down how entity classes built from a field table read and write JSON. `Probe` declares one
 * field of each kind plus the special cases of key and reader, with `Leaf` as its nested entity,
 * and the cases run it through `fromJson`, the constructor and `toJson`. Reading is strict about
 * types but lenient about absent and null keys; writing follows the table's order. The last group
 * checks that a table with names able to reach a prototype is refused when the codec is created.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../../../../../core/globals/json_reader';
import { deepEqual } from '../../../../../core/globals/equatable';
import { DateTime } from '../../../../../shared/models/date_time';
import { EntityCodec, entity, field } from './entity_codec';

class Leaf extends entity('Leaf', {
  id: field.int('id'),
  note: field.text('note'),
}) {}

/**
 * Returns undefined for anything else, leaving it to the codec to deal with a value the reader
 * does not know.
 */
function yesNo(raw: unknown): unknown {
  if (raw === 'yes') return true;
  if (raw === 'no') return false;
  return undefined;
}

/**
 * The last three fields cover the key variants: `readOnly` is read but not written, `renamed` is
 * read from one key and written to another, and `local` has no key, so it is neither read nor
 * written.
 */
class Probe extends entity('Probe', {
  count: field.int('count'),
  amount: field.num('amount'),
  name: field.text('name'),
  active: field.bool('active'),
  at: field.dateTime('at'),
  ref: field.idText('ref'),
  leaves: field.list('leaves', Leaf),
  main: field.entity('main', Leaf),
  loose: field.bool('loose', { reader: yesNo }),
  readOnly: field.text('read_only', { writeKey: null }),
  renamed: field.text('old_name', { writeKey: 'new_name' }),
  local: field.text(null),
}) {}

/**
 * The keys `toJson` gives, in table order. `read_only` and `local` are missing on purpose, and
 * `renamed` appears under its write key; a field added to `Probe` with a write key must be added
 * here at the same position.
 */
const WRITTEN = ['count', 'amount', 'name', 'active', 'at', 'ref', 'leaves', 'main', 'loose', 'new_name'];

/**
 * Returns the error so that a case can check its entity, key and message together. Other errors
 * are rethrown, and a read that succeeds fails the test instead of passing unnoticed.
 */
function readError(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  throw new Error('expected a JsonReadError');
}

describe('EntityCodec reading', () => {
  it('reads every kind as declared', () => {
    const p = Probe.fromJson(
      JSON.parse(
        '{"count": 12.0, "amount": 2.5, "name": "n", "active": false, "at": "2024-05-01T10:00:00Z", "ref": 4711,' +
          ' "leaves": [{"id": 1}, {"id": 2, "note": "b"}], "main": {"note": "m"}, "loose": "yes",' +
          ' "read_only": "r", "old_name": "o", "new_name": "ignored", "local": "x", "unknown": [1]}',
      ),
    );
    expect(p).toBeInstanceOf(Probe);
    expect(p.count).toBe(12);
    expect(p.amount).toBe(2.5);
    expect(p.name).toBe('n');
    expect(p.active).toBe(false);
    // Compared with the class's own `equals`, as two `DateTime` objects for the same moment are
    // different references.
    expect(p.at?.equals(DateTime.utc(2024, 5, 1, 10))).toBe(true);
    expect(p.ref).toBe('4711');
    expect(p.leaves.map((l) => [l.id, l.note])).toEqual([
      [1, undefined],
      [2, 'b'],
    ]);
    expect(p.leaves[0]).toBeInstanceOf(Leaf);
    expect(p.main).toBeInstanceOf(Leaf);
    expect(p.main?.note).toBe('m');
    expect(p.loose).toBe(true);
    expect(p.readOnly).toBe('r');
    // 'o' comes from `old_name`; the 'ignored' under `new_name` shows that the write key plays no
    // part in reading.
    expect(p.renamed).toBe('o');
    expect(p.local).toBeUndefined();
  });

  it.each([
    ['{"ref": 4711}', '4711'],
    ['{"ref": 4711.0}', '4711'],
    ['{"ref": -3}', '-3'],
    ['{"ref": 1.5}', '1.5'],
    ['{"ref": "0042"}', '0042'],
    ['{"ref": ""}', ''],
  ])('reads an id in text form: %s gives %j', (text, ref) => {
    // Texts are kept exactly, so '0042' keeps its zeros, while numbers take their JavaScript text
    // form: 4711.0 is parsed to the same number as 4711.
    expect(Probe.fromJson(JSON.parse(text)).ref).toBe(ref);
  });

  it('leaves absent and null keys unset and reads absent lists as empty', () => {
    // The second body leaves out `ref`, so absent and null keys are also mixed within one object.
    for (const json of [{}, JSON.parse('{"count":null,"name":null,"at":null,"leaves":null,"main":null}')]) {
      const p = Probe.fromJson(json);
      expect([p.count, p.name, p.at, p.main, p.ref]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(p.leaves).toEqual([]);
    }
  });

  // No kind is converted into another: '12' is not accepted as a count, nor 1 as a flag. The
  // number 1e999 overflows to Infinity when parsed, which shows that an amount must be finite.
  it.each([
    ['count', 2.5, 'an integer'],
    ['count', '12', 'an integer'],
    ['count', true, 'an integer'],
    ['amount', '2.5', 'a number'],
    ['amount', JSON.parse('1e999'), 'a number'],
    ['name', 5, 'a text'],
    ['name', ['x'], 'a text'],
    ['active', 1, 'a boolean'],
    ['active', 'true', 'a boolean'],
    ['at', '01/05/2024', 'a date-time text'],
    ['at', 1714557600000, 'a date-time text'],
    ['ref', true, 'a number or a text'],
    ['ref', { id: 1 }, 'a number or a text'],
    ['leaves', { id: 1 }, 'an array'],
    ['leaves', [{ id: 1 }, 2], 'an object at index 1'],
    ['leaves', [[]], 'an object at index 0'],
    ['main', [], 'an object'],
    ['main', 'x', 'an object'],
  ])('refuses %s holding %j, naming entity and key', (key, value, what) => {
    const e = readError(() => Probe.fromJson({ [key]: value }));
    expect([e.entity, e.key, e.message]).toEqual(['Probe', key, `Invalid Probe.${key}: expected ${what}`]);
  });

  it('names the innermost entity and key of a refused nested value', () => {
    // The first leaf is valid and the second holds 1.5, so the error has to come from inside the
    // list and name `Leaf.id`, not `Probe.leaves`.
    const e = readError(() => Probe.fromJson({ leaves: [{ id: 1 }, { id: 1.5 }] }));
    expect([e.entity, e.key]).toEqual(['Leaf', 'id']);
  });

  it('refuses a body that is not an object', () => {
    for (const json of [null, [], 'x', 3]) {
      expect(readError(() => Probe.fromJson(json)).message).toBe('Invalid Probe: expected an object');
    }
  });

  it('keeps prototype keys from the server away from prototypes', () => {
    // The body must be parsed from text: `JSON.parse` makes `__proto__` an ordinary own key,
    // whereas in an object literal it would set the prototype and the case would test nothing.
    const json = JSON.parse(
      '{"__proto__": {"polluted": true, "name": "proto"}, "constructor": {"x": 1}, "prototype": 1,' +
        ' "leaves": [{"__proto__": {"id": 9}}], "main": {"__proto__": null, "note": "m"}}',
    ) as JsonObject;
    const p = Probe.fromJson(json);
    expect(Object.getPrototypeOf(p)).toBe(Probe.prototype);
    expect(p.constructor).toBe(Probe);
    expect(p.name).toBeUndefined();
    expect(p.leaves[0].id).toBeUndefined();
    expect(Object.getPrototypeOf(p.leaves[0])).toBe(Leaf.prototype);
    expect(p.main?.note).toBe('m');
    // A fresh object would show the property if reading had written to `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(p.toJson())).toEqual(WRITTEN);
  });

  it('reads objects without a prototype', () => {
    // Such an object has no inherited methods, so a reader calling `json.hasOwnProperty` would
    // throw here.
    const json = Object.assign(Object.create(null) as JsonObject, { count: 3 });
    expect(Probe.fromJson(json).count).toBe(3);
  });

  it('does not read inherited values', () => {
    // `name` sits on the prototype and not on the object itself, so it must count as absent.
    const json = Object.create({ name: 'inherited' }) as JsonObject;
    expect(Probe.fromJson(json).name).toBeUndefined();
  });
});

describe('EntityCodec writing', () => {
  it('writes every keyed field in table order, unset as null and lists as arrays', () => {
    expect(new Probe().toJson()).toEqual({
      count: null,
      amount: null,
      name: null,
      active: null,
      at: null,
      ref: null,
      leaves: [],
      main: null,
      loose: null,
      new_name: null,
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(new Probe().toJson())).toEqual(WRITTEN);
  });

  it('writes values as held and leaves device-only and read-only fields out', () => {
    const p = new Probe({
      count: 3,
      amount: 2.5,
      at: DateTime.local(2024, 6, 3),
      leaves: [new Leaf({ id: 1 }), new Leaf({ note: 'n' })],
      main: new Leaf({ id: 2 }),
      loose: false,
      readOnly: 'r',
      renamed: 'o',
      local: '/data/x.jpg',
    });
    // Comparing the text fixes the key order of nested entities too. `name` and `active` were not
    // given and come out as null, while false is kept; the local date is written without a zone
    // suffix.
    expect(JSON.stringify(p.toJson())).toBe(
      '{"count":3,"amount":2.5,"name":null,"active":null,"at":"2024-06-03T00:00:00.000","ref":null,' +
        '"leaves":[{"id":1,"note":null},{"id":null,"note":"n"}],"main":{"id":2,"note":null},"loose":false,' +
        '"new_name":"o"}',
    );
  });

  it('builds values on the device with every field present, lists empty', () => {
    const a = new Probe({ name: 'x' });
    expect(a.leaves).toEqual([]);
    // Both ways of building must give the same own fields in the same order, including unset ones.
    expect(Object.keys(a)).toEqual(Object.keys(Probe.fromJson({ name: 'x' })));
    expect(deepEqual(a, Probe.fromJson({ name: 'x', new_name: 'ignored' }))).toBe(true);
    // Spreading an entity into the constructor is how a changed copy is made, which works only
    // while the fields are own enumerable properties.
    expect(deepEqual(new Probe({ ...a, count: 1 }), Probe.fromJson({ name: 'x', count: 1 }))).toBe(true);
  });

  it('lists the written keys', () => {
    expect(Probe.codec.writtenKeys).toEqual(WRITTEN);
  });
});

describe('EntityCodec tables', () => {
  // The three tables place the forbidden name differently: as a read key, as a field name and as a
  // write key.
  it.each([
    [{ __proto__x: field.text('x'), ok: field.text('__proto__') }],
    [{ constructor: field.text('c') }],
    [{ a: field.text('a', { writeKey: 'prototype' }) }],
  ])('refuses names that would reach a prototype', (table) => {
    // The constructor itself throws, so a bad table fails as soon as it is declared and not at the
    // first read.
    expect(() => new EntityCodec('Bad', table)).toThrow(/cannot be a field or key/);
  });
});
