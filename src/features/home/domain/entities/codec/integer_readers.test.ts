/*
 * Checks that the integer fields of the entity classes refuse numbers that are unsafe, negative
 * zero or not finite, as numbers or as text. Setup imports the modules that define entities, since
 * a codec is listed in `EntityCodec.ofEntities` only once its module has run, then flattens their
 * integer fields into `readers`. `readAlone` reads one such field by itself, and the tests compare
 * its outcomes. `readers` is filled in `beforeAll`, so it is empty while tests are being collected
 * and may be used only inside test bodies.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/globals/json_reader';
import { EntityCodec, loadEntityReaders, type FieldEntry } from './entity_codec';

/**
 * Four levels above this directory is `src/features`, where the scan for entity modules starts.
 */
const SRC = join(__dirname, '../../../..');

/** Every source module that defines an entity class, found by its text so none can be missed. */
function entityModules(dir = SRC): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...entityModules(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      // The quote must follow the parenthesis, blanks and line breaks aside. `field.entity('data',
      // …)` matches too, which merely imports one more module.
      if (/\bentity\(\s*['"`]/.test(readFileSync(path, 'utf8'))) out.push(path);
    }
  }
  return out;
}

/** Values an integer field must never read as a number: what the wire or a hostile server may send. */
const HOSTILE: [string, unknown][] = [
  ['an unsafe integer (read as …992)', JSON.parse('9007199254740993')],
  ['the first unsafe integer', 2 ** 53],
  ['a negative unsafe integer', JSON.parse('-9007199254740993')],
  ['a huge number', 1e21],
  ['-0', JSON.parse('-0')],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['"1e400" as text', '1e400'],
  ['an unsafe integer as text', '9007199254740993'],
  ['"NaN" as text', 'NaN'],
  ['"Infinity" as text', 'Infinity'],
  ['"-Infinity" as text', '-Infinity'],
];

/** A value of the wrong kind: how each reader refuses, its own way. */
const WRONG_KIND: unknown = [1];

type Outcome = { refusedWith: string } | { value: unknown };

/** One field read alone, through a codec's read or its loop. */
function readAlone(entity: string, f: FieldEntry, raw: unknown, compiled: boolean): Outcome {
  const codec = new EntityCodec(entity, { value: f });
  // `readKey` is not null here because `readers` leaves out fields without one. An undefined `raw`
  // still makes an own key, and reads as an unset value.
  const json = { [f.readKey!]: raw };
  try {
    const read = compiled ? codec.read(json, Object.prototype) : codec.readEachField(json, Object.prototype);
    return { value: (read as { value: unknown }).value };
  } catch (e) {
    // Any other error, such as a TypeError inside a reader, fails the test instead of passing for
    // a refusal.
    if (!(e instanceof JsonReadError)) throw e;
    expect(e.message).toContain(`${entity}.${f.readKey}`);
    return { refusedWith: 'JsonReadError' };
  }
}

let readers: [string, string, FieldEntry][] = [];

beforeAll(async () => {
  for (const path of entityModules()) await import(path);
  // Loaded before the reads, so that a codec of one field is shown never to take its entity's reader.
  await loadEntityReaders();
  // Runs after the imports, since the list of codecs is complete only then.
  readers = EntityCodec.ofEntities.flatMap((codec) =>
    codec.fields
      .filter((f) => f.kind === 'int' && f.readKey !== null)
      .map((f): [string, string, FieldEntry] => [codec.entity, f.name, f]),
  );
});

describe('every integer reader of the entity classes', () => {
  it('finds the readers through the codec list, the hand-written ones included', () => {
    // Without a lower bound, a scan that found nothing would leave the loops below empty and the
    // tests passing.
    expect(EntityCodec.ofEntities.length).toBeGreaterThan(100);
    const names = readers.map(([entity, name]) => `${entity}.${name}`);
    for (const name of [
      'VersionResponseEntity.graceDays',
      'ProductEntity.campaignCheckId',
      'TaskDetail.preTaskComplete',
    ])
      expect(names).toContain(name);
  });

  it.each(HOSTILE)('refuses %s in each reader as that reader refuses a wrong kind', (_name, raw) => {
    // Mismatches are gathered so that one failure names every reader concerned, with the loop
    // variant marked.
    const wrong: string[] = [];
    for (const [entity, name, f] of readers) {
      for (const compiled of [true, false]) {
        const expected = readAlone(entity, f, WRONG_KIND, compiled);
        const got = readAlone(entity, f, raw, compiled);
        // As JSON text, `{ value: undefined }` prints as `{}`, so a lenient reader giving
        // undefined both times matches. NaN would print as null and -0 as 0, hence the separate
        // test that no number came back at all.
        if (
          JSON.stringify(got) !== JSON.stringify(expected) ||
          ('value' in got && typeof got.value === 'number')
        )
          wrong.push(`${entity}.${name}${compiled ? '' : ' (loop)'}: ${JSON.stringify(got)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('the readers with rules of their own', () => {
  // Throws on an unknown field, so a renamed one fails its test with a clear message.
  const readerOf = (entity: string, name: string) => {
    const found = readers.find(([e, n]) => e === entity && n === name);
    if (!found) throw new Error(`${entity}.${name} is not read`);
    return (raw: unknown) => readAlone(entity, found[2], raw, true);
  };

  it('grace days are lenient: a real is cut toward zero, anything unsafe reads as none', () => {
    const grace = readerOf('VersionResponseEntity', 'graceDays');
    expect(grace(3.9)).toEqual({ value: 3 });
    expect(grace('7')).toEqual({ value: 7 });
    for (const [, raw] of HOSTILE) expect(grace(raw)).toEqual({ value: undefined });
  });

  it('price-check integers are strict: a fraction or an unsafe integer fails the record', () => {
    const id = readerOf('ProductEntity', 'campaignCheckId');
    expect(id(undefined)).toEqual({ value: 0 });
    expect(id(12)).toEqual({ value: 12 });
    // The default 0 stands in for an absent value only: -0 is refused, and so is 3.9, which the
    // grace days cut to 3.
    for (const raw of [3.9, ...HOSTILE.map(([, v]) => v)])
      expect(id(raw)).toEqual({ refusedWith: 'JsonReadError' });
  });
});
