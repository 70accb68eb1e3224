/*
 * Holds the generated decoders and encoders to the behaviour of the codec's own loops over the
 * field tables. Random documents from docsFor go through both paths for each class in
 * RECORD_CLASSES, and outcome turns a thrown error into text so that failures are compared as well
 * as results. The remaining cases cover a whole task, the prototype given to a record, and a class
 * that has no generated decoder.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { deepEqual } from '../globals/equatable';
import { RECORD_CLASSES } from './realm_database';
import { loadRecordDecoders, record, field, type RecordType } from './record_codec';
import { RECORD_DECODERS, RECORD_ENCODERS } from './record_decoders.generated';
import { TaskDetailModel } from '../../features/home/data/models/records/task_tree/task_detail_model';
import { generateTaskTree } from '../../../bench/task_tree_generator';

/** What a decode gives: the record, or the error's text. */
function outcome(decode: () => object): unknown {
  try {
    return decode();
  } catch (e) {
    // Two separately thrown errors are different objects, so name and message stand in for them in
    // the comparison.
    return e instanceof Error ? `${e.name}: ${e.message}` : e;
  }
}

/** A stored document with some of the class's properties, each of any kind, null or left out. */
function docsFor(cls: RecordType<unknown>): fc.Arbitrary<Record<string, unknown>> {
  const names = cls.schema.fields.map((f) => f.name);
  // Values picked to sit on the edges of the fast checks: 12.5 and 2 ** 60 are numbers but not
  // safe integers, so an int field hands them to the slow path, while -0 passes.
  const value = fc.oneof(
    fc.jsonValue({ maxDepth: 1 }),
    fc.constantFrom(12, 12.5, -0, 2 ** 60, 'x', true, null, undefined, [], [{}], [1700000000000, 5], {}),
  );
  // Ten keys at most leaves at least 92 of TaskDetailModel's 102 fields absent, which exercises
  // missing values.
  return fc.dictionary(fc.constantFrom(...names, 'stale', '__proto__'), value, { maxKeys: 10 });
}

beforeAll(() => loadRecordDecoders());

describe('generated record decoders', () => {
  it('exist for every stored class', () => {
    expect(RECORD_CLASSES.filter((cls) => !Object.hasOwn(RECORD_DECODERS, cls.schema.name))).toEqual([]);
    expect(RECORD_CLASSES.filter((cls) => !Object.hasOwn(RECORD_ENCODERS, cls.schema.name))).toEqual([]);
  });

  it('decode every stored class exactly as the loop over its fields does', () => {
    for (const cls of RECORD_CLASSES) {
      fc.assert(
        fc.property(docsFor(cls), (doc) => {
          const generated = outcome(() => cls.schema.decode(doc, cls.prototype as object));
          const looped = outcome(() => cls.schema.decodeEachField(doc, cls.prototype as object));
          expect(deepEqual(generated, looped)).toBe(true);
          if (typeof generated === 'object' && generated !== null) {
            // Key order counts here, since the arrays are compared element by element.
            expect(Object.keys(generated)).toEqual(Object.keys(looped as object));
            expect(Object.getPrototypeOf(generated)).toBe(cls.prototype);
          }
        }),
        { seed: 4242, numRuns: 60 },
      );
    }
  });

  it('encode every stored class exactly as the loop over its fields does, errors included', () => {
    const odd = fc.constantFrom(null, undefined, 1.5, -0, 'x', true, [], [{}], {}, 2 ** 60);
    for (const cls of RECORD_CLASSES) {
      const names = cls.schema.fields.map((f) => f.name);
      fc.assert(
        fc.property(docsFor(cls), fc.constantFrom(...names), odd, fc.boolean(), (doc, name, value, spoil) => {
          let record: Record<string, unknown>;
          try {
            record = cls.schema.decodeEachField(doc, cls.prototype as object) as Record<string, unknown>;
          } catch {
            // A document that cannot be decoded gives no record to encode, so the run ends early
            // and counts as passed.
            return;
          }
          // Overwriting one field after decoding lets wrong kinds reach the encoder, which a
          // decoded record alone might not contain.
          if (spoil) record[name] = value;
          const generated = outcome(() => cls.schema.encode(record));
          const looped = outcome(() => cls.schema.encodeEachField(record));
          expect(generated).toEqual(looped);
          if (typeof generated === 'object' && generated !== null) {
            // toEqual ignores properties that are undefined, so only this check tells an omitted
            // key from one set to undefined.
            expect(Object.keys(generated)).toEqual(Object.keys(looped as object));
          }
        }),
        { seed: 4343, numRuns: 60 },
      );
    }
  });

  it('encode a whole visit as the loop does', () => {
    const task = generateTaskTree(4711);
    expect(TaskDetailModel.schema.encode(task)).toEqual(TaskDetailModel.schema.encodeEachField(task));
  });

  it('make each record on the prototype it is asked for, whichever comes first', () => {
    class LocalTask extends TaskDetailModel {}
    const docs = [
      { id: 1, taskId: 5 },
      { id: 2, taskId: 6 },
      { id: 3, taskId: 7 },
    ];
    // Each prototype differs from the one before, so the generated decoder must switch its shared
    // constructor's prototype on every call without altering records already made.
    const protos = [LocalTask.prototype, TaskDetailModel.prototype, LocalTask.prototype];
    const made = docs.map((doc, i) => TaskDetailModel.schema.decode(doc, protos[i]) as TaskDetailModel);
    expect(made.map((r) => [r.constructor, r.taskId])).toEqual([
      [LocalTask, 5],
      [TaskDetailModel, 6],
      [LocalTask, 7],
    ]);
    expect(Object.keys(made[0])).toEqual(Object.keys(made[1]));
  });

  it('leave a class without a generated decoder to the loop', () => {
    class Unlisted extends record('UnlistedModel', { name: field.text().required() }) {}
    expect(Unlisted.schema.decode({ name: 'a' }, Unlisted.prototype)).toEqual(new Unlisted({ name: 'a' }));
    expect(() => Unlisted.schema.decode({}, Unlisted.prototype)).toThrow('missing "name"');
  });
});
