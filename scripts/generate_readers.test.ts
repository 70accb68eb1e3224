/*
 * Holds the generated readers to the field tables they are made from. The first test makes the
 * generated text again and compares it with the checked-in files; the others feed random values to
 * the codecs and schemas and compare the results with a table-driven or plainly built counterpart.
 * The random tests use fixed seeds, so a failing case comes back on the next run.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { deepEqual } from '../src/core/globals/equatable';
import { loadEntityReaders } from '../src/features/home/domain/entities/codec/entity_codec';
import { loadRecordDecoders, type StoredDocument } from '../src/core/database/record_codec';
import { sameStoredValue } from '../src/core/database/task_tree_layout';
import { fieldTables, generatedReaders } from './generate_readers';

/** What a read gives: the value, or the error's text. */
function outcome(read: () => object): unknown {
  try {
    return read();
  } catch (e) {
    // Errors become text so that two failing reads compare equal when name and message agree,
    // while a failure against a value still differs.
    return e instanceof Error ? `${e.name}: ${e.message}` : e;
  }
}

beforeAll(() => Promise.all([loadEntityReaders(), loadRecordDecoders()]));

describe('generated readers', () => {
  it('are up to date with the field tables (run scripts/generate_readers.ts after changing one)', async () => {
    for (const [path, text] of await generatedReaders()) {
      // The comparison is exact and covers Prettier's formatting, so a changed formatting rule can
      // make a file stale too.
      expect(readFileSync(resolve(import.meta.dirname, '..', path), 'utf8'), path).toBe(text);
    }
  }, 60_000);

  it('read every entity exactly as the loop over its table does', async () => {
    const { codecs } = await fieldTables();
    // The constants aim at the edges of the generated checks: 12 passes the int check directly,
    // while 12.5 and -0 go to the slow path.
    const value = fc.oneof(
      fc.jsonValue({ maxDepth: 1 }),
      fc.constantFrom('2024-05-01T10:00:00Z', 12, 12.5, -0, 'x', true, null, [], [{}], {}),
    );
    for (const codec of codecs) {
      // Fields with a null readKey take nothing from the JSON, and fields sharing a key count
      // once.
      const keys = [...new Set(codec.fields.flatMap((f) => (f.readKey === null ? [] : [f.readKey])))];
      // constantFrom needs at least one value to choose from.
      if (keys.length === 0) continue;
      const proto = {};
      fc.assert(
        fc.property(fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 8 }), (json) => {
          const generated = outcome(() => codec.read(json, proto));
          const looped = outcome(() => codec.readEachField(json, proto));
          expect(deepEqual(generated, looped), codec.entity).toBe(true);
          if (typeof generated === 'object' && generated !== null) {
            // Property order must agree as well; errors are strings by now and skip this.
            expect(Object.keys(generated)).toEqual(Object.keys(looped as object));
          }
        }),
        { seed: 5151, numRuns: 40 },
      );
    }
  }, 60_000);

  it('match every record against a stored document as comparing its encoding does', async () => {
    const { schemas } = await fieldTables();
    const scalar = fc.oneof(
      fc.constantFrom(0, 7, -3, 2.5, '', 'x', true, false, null, undefined, 1e300),
      fc.integer(),
    );
    for (const schema of schemas) {
      const names = schema.fields.map((f) => f.name);
      fc.assert(
        fc.property(
          fc.dictionary(fc.constantFrom(...names), scalar, { maxKeys: 6 }),
          fc.option(fc.tuple(fc.constantFrom(...names, 'extra'), scalar)),
          (stored, change) => {
            let record: object;
            try {
              record = schema.decode(stored, {});
            } catch {
              // Values the schema refuses yield no record to match, so the case ends without a
              // check.
              return;
            }
            // The document it is matched against: the one it came from, or that with one entry changed.
            const doc: StoredDocument = { ...schema.encode(record) };
            // The changed entry may be a key outside the table. The generated matcher catches that
            // by counting: two matched fields against a document of three keys gives false.
            if (change !== null) doc[change[0]] = change[1];
            // Records with lists or links are not matched: they are encoded and compared.
            const expected =
              schema.fields.every((f) => f.kind !== 'list' && f.kind !== 'link') &&
              sameStoredValue(schema.encode(record), doc);
            expect(schema.matchesStored(record, doc), schema.name).toBe(expected);
            expect(schema.matchEachField(record, doc), schema.name).toBe(expected);
          },
        ),
        { seed: 7373, numRuns: 30 },
      );
    }
  }, 60_000);

  it('make every entity from a literal of its fields as that literal on the prototype', async () => {
    const { codecs } = await fieldTables();
    for (const codec of codecs) {
      const proto = {};
      const names = codec.fields.map((f) => f.name);
      fc.assert(
        fc.property(
          fc.array(fc.oneof(fc.jsonValue({ maxDepth: 1 }), fc.constant(undefined)), {
            minLength: names.length,
            maxLength: names.length,
          }),
          (values) => {
            // A function, so that each use gets its own object: setPrototypeOf below alters the
            // one it is given.
            const literal = () => Object.fromEntries(names.map((n, i) => [n, values[i]]));
            const made = codec.make(literal(), proto);
            const expected = Object.setPrototypeOf(literal(), proto) as object;
            expect(Object.getPrototypeOf(made), codec.entity).toBe(proto);
            // Comparing entries keeps fields set to undefined in view, along with their order;
            // toEqual on the objects themselves would overlook a dropped undefined field.
            expect(Object.entries(made), codec.entity).toEqual(Object.entries(expected));
          },
        ),
        { seed: 6262, numRuns: 10 },
      );
    }
  }, 60_000);
});
