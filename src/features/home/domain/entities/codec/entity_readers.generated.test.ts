/*
 * Checks that the generated readers and the table-driven loop in EntityCodec agree, on values and
 * on errors alike. Random objects built from each class's read keys go through both paths, and
 * outcome turns a throw into text so that failures can be compared too. Fixed cases then cover
 * nested bodies, subclasses and an entity with no generated reader. The readers must be loaded
 * first, since read uses the loop until they are.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { deepEqual } from '../../../../../core/globals/equatable';
import { entity, field, loadEntityReaders, type EntityCodec } from './entity_codec';
import { ENTITY_READERS } from './entity_readers.generated';
import { Form } from '../task_tree/form';
import { Measurement } from '../task_tree/measurement';
import { Photo } from '../task_tree/photo';
import { PhotoTypeDeleteListModel } from '../task_tree/photo_type_delete_list_model';
import { TaskDetail } from '../task_tree/task_detail';
import { taskDetailJson } from '../../../test_support/task_detail_fixtures';
import { TaskMembersHelper } from '../task_tree/task_members_helper';
import { TasksResponseEntity } from '../messages/visits/tasks_response_entity';

interface Readable {
  readonly codec: EntityCodec;
  readonly prototype: object;
}

const CLASSES: Readable[] = [
  TaskDetail,
  Form,
  Measurement,
  Photo,
  TaskMembersHelper,
  PhotoTypeDeleteListModel,
];

/** What a read gives: the value, or the error's text. */
function outcome(read: () => object): unknown {
  try {
    return read();
  } catch (e) {
    return e instanceof Error ? `${e.name}: ${e.message}` : e;
  }
}

const anyJson = fc.jsonValue({ maxDepth: 2 });

/** An object holding the class's keys, each with a value of any JSON type (or left out). */
function objectsFor(cls: Readable): fc.Arbitrary<Record<string, unknown>> {
  // Device-only fields have a null read key and are left out; the Set folds keys read twice, such
  // as form_id, which fills both formId and originalFormId in Form.
  const keys = [...new Set(cls.codec.fields.flatMap((f) => (f.readKey === null ? [] : [f.readKey])))];
  const value = fc.oneof(
    anyJson,
    fc.constantFrom('2024-05-01T10:00:00Z', '2024-05-01', '01/05/2024', 12, 12.5, true, null, [], [{}]),
  );
  // With at most 12 keys per object, most of TaskDetail's fields are absent in a run, which
  // exercises the unset and empty-list paths.
  return fc.dictionary(fc.constantFrom(...keys, 'days', 'data', '__proto__'), value, { maxKeys: 12 });
}

// Returning the promise makes vitest wait; without it, read could fall back to the loop and the
// comparison would be the loop against itself.
beforeAll(() => loadEntityReaders());

describe('generated entity readers', () => {
  it('exist for the classes under test', () => {
    expect(CLASSES.filter((c) => !Object.hasOwn(ENTITY_READERS, c.codec.entity))).toEqual([]);
  });

  it.each(CLASSES.map((c) => [c.codec.entity, c] as const))(
    'reads %s exactly as the loop over the table does',
    (_name, cls) => {
      fc.assert(
        fc.property(objectsFor(cls), (json) => {
          const generated = outcome(() => cls.codec.read(json, cls.prototype));
          // Only the outer object is sure to take the loop here: nested entities go back through
          // their own codec's read.
          const looped = outcome(() => cls.codec.readEachField(json, cls.prototype));
          expect(deepEqual(generated, looped)).toBe(true);
          // When both reads threw, the outcomes are equal strings and have no keys or prototype to
          // check.
          if (typeof generated === 'object' && generated !== null) {
            // Array equality also compares order, so fields must be set in table order on both
            // paths.
            expect(Object.keys(generated)).toEqual(Object.keys(looped as object));
            expect(Object.getPrototypeOf(generated)).toBe(cls.prototype);
          }
        }),
        { seed: 909, numRuns: 300 },
      );
    },
  );

  it('reads a whole task and a download answer as the loop does', () => {
    const task = taskDetailJson(1001);
    expect(
      deepEqual(TaskDetail.fromJson(task), TaskDetail.codec.readEachField(task, TaskDetail.prototype)),
    ).toBe(true);
    const body = { add_tasks: [task], delete_task_ids: [1, '2'], token: 5 };
    expect(
      deepEqual(
        TasksResponseEntity.fromJson(body),
        TasksResponseEntity.codec.readEachField(body, TasksResponseEntity.prototype),
      ),
    ).toBe(true);
  });

  it('makes each value on the prototype it is asked for', () => {
    class LocalForm extends Form {}
    const sub = LocalForm.fromJson({ form_id: 1 });
    // Both reads share one generated constructor whose prototype is swapped per call, so this
    // second read must not alter what sub already inherits from.
    const base = Form.fromJson({ form_id: 2 });
    expect([Object.getPrototypeOf(sub), Object.getPrototypeOf(base)]).toEqual([
      LocalForm.prototype,
      Form.prototype,
    ]);
    expect([sub.formId, base.formId, sub.constructor, base.constructor]).toEqual([1, 2, LocalForm, Form]);
    expect(Object.keys(sub)).toEqual(Object.keys(base));
  });

  it('leave an entity without a generated reader to the loop', () => {
    // entity registers this codec, so the lookup by name runs, finds nothing and settles on null,
    // which selects the loop.
    class Unlisted extends entity('Unlisted', { name: field.text('name') }) {}
    expect(Unlisted.fromJson({ name: 'a' }).name).toBe('a');
    expect(() => Unlisted.fromJson({ name: 1 })).toThrow();
  });
});
