/*
 * Checks two things about record decoding: that a schema's `decode` and its field loop agree on
 * arbitrary stored documents, and that the decoder compiler gives null when `Function` throws.
 * Random documents pass through both decoding paths, and `outcome` turns each result or failure
 * into a value that can be compared. The second test replaces a global, which the `afterEach` hook
 * restores.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deepEqual } from '../globals/equatable';
import { RECORD_CLASSES } from './realm_database';
import type { RecordType } from './record_codec';
import { compileRecordDecoder } from './record_decoder_compiler';
import { TaskDetailModel } from '../../features/home/data/models/task_detail_model';

/** What a decode gives: the record, or the error's text. */
function outcome(decode: () => object): unknown {
  try {
    return decode();
  } catch (e) {
    // Each path throws its own error object, so name and message are compared: a refusal must name
    // the same class and field.
    return e instanceof Error ? `${e.name}: ${e.message}` : e;
  }
}

/** A stored document with some of the class's properties, each of any kind, null or left out. */
function docsFor(cls: RecordType<unknown>): fc.Arbitrary<Record<string, unknown>> {
  const names = cls.schema.fields.map((f) => f.name);
  // The constants sit on the kinds' edges: 2 ** 60 is finite but not a safe integer, so `real`
  // takes it and `int` refuses it, while [1700000000000, 5] reads as milliseconds plus 5
  // microseconds.
  const value = fc.oneof(
    fc.jsonValue({ maxDepth: 1 }),
    fc.constantFrom(12, 12.5, -0, 2 ** 60, 'x', true, null, undefined, [], [{}], [1700000000000, 5], {}),
  );
  return fc.dictionary(fc.constantFrom(...names, 'stale', '__proto__'), value, { maxKeys: 10 });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('compileRecordDecoder', () => {
  it('decodes every stored class exactly as the loop over its fields does', () => {
    for (const cls of RECORD_CLASSES) {
      fc.assert(
        fc.property(docsFor(cls), (doc) => {
          const compiled = outcome(() => cls.schema.decode(doc, cls.prototype as object));
          const looped = outcome(() => cls.schema.decodeEachField(doc, cls.prototype as object));
          expect(deepEqual(compiled, looped)).toBe(true);
          if (typeof compiled === 'object' && compiled !== null) {
            // Array equality also compares order, so properties must be set in the same sequence.
            expect(Object.keys(compiled)).toEqual(Object.keys(looped as object));
            expect(Object.getPrototypeOf(compiled)).toBe(cls.prototype);
          }
        }),
        { seed: 4242, numRuns: 60 },
      );
    }
  });

  it('answers null where code cannot be made at run time, so the schema keeps its loop', () => {
    vi.stubGlobal('Function', function refused() {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    });
    const decoders = { present: () => undefined, absent: () => undefined };
    expect(compileRecordDecoder(TaskDetailModel.schema.fields, decoders)).toBeNull();
  });
});
