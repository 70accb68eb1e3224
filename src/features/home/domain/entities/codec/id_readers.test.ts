import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/globals/json_reader';
import { Photo } from '../task_tree/photo';
import { TaskDetail } from '../task_tree/task_detail';
import { EntityCodec, loadEntityReaders, type FieldEntry } from './entity_codec';

const TASK_TREE = join(__dirname, '../task_tree');

/**
 * The task tree's number ids: every field read from a key whose property name ends in "id" and
 * that holds one number (not an id kept as text, a list or a record), read by the codec itself.
 */
function isNumberId(f: FieldEntry): boolean {
  return (
    /id$/i.test(f.name) &&
    f.readKey !== null &&
    f.reader === null &&
    !['text', 'idText', 'bool', 'dateTime', 'list', 'entity'].includes(f.kind)
  );
}

/** What a hostile service may send where a record id belongs. */
const HOSTILE: [string, unknown][] = [
  ['a fraction', 12.5],
  ['a small fraction', 0.1],
  ['a negative fraction', -3.75],
  ['the first unsafe integer', 2 ** 53],
  ['an unsafe integer that rounds onto another', JSON.parse('9007199254740995')],
  ['2^53 + 2', 2 ** 53 + 2],
  ['a negative unsafe integer', -(2 ** 53) - 2],
  ['a huge number', 1e300],
  ['-0', JSON.parse('-0')],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
];

/** Ids that stay valid: the whole safe range, an integral real, the device's negative ids. */
const VALID: [string, unknown, number][] = [
  ['an id', 4711, 4711],
  ['an integral real as written on the wire', JSON.parse('123.0'), 123],
  ['zero', 0, 0],
  ['a device id below zero', -1, -1],
  ['the largest safe id', 2 ** 53 - 1, 2 ** 53 - 1],
  ['the smallest safe id', -(2 ** 53 - 1), -(2 ** 53 - 1)],
];

let ids: [string, FieldEntry][] = [];

beforeAll(async () => {
  for (const name of readdirSync(TASK_TREE).filter((n) => /^[a-z_]+\.ts$/.test(n)))
    await import(join(TASK_TREE, name));
  await loadEntityReaders();
  ids = EntityCodec.ofEntities.flatMap((codec) =>
    codec.fields.filter(isNumberId).map((f): [string, FieldEntry] => [codec.entity, f]),
  );
});

/** One id read alone in its own entity, through the generated reader or the loop. */
function readId(entity: string, f: FieldEntry, raw: unknown, generated: boolean): unknown {
  const codec = EntityCodec.ofEntities.find((c) => c.entity === entity)!;
  const json = { [f.readKey!]: raw };
  try {
    const value = generated
      ? codec.read(json, Object.prototype)
      : codec.readEachField(json, Object.prototype);
    return (value as Record<string, unknown>)[f.name];
  } catch (e) {
    if (e instanceof JsonReadError && e.message.includes(`${entity}.${f.readKey}`)) return 'refused';
    throw e;
  }
}

describe('the number ids of the task tree', () => {
  it('are found in every record of the tree', () => {
    const names = ids.map(([entity, f]) => `${entity}.${f.name}`);
    expect(names.length).toBeGreaterThanOrEqual(77);
    for (const name of ['TaskDetail.taskId', 'Photo.photoId', 'Form.formId', 'QuestionAnswer.measurementId'])
      expect(names).toContain(name);
  });

  it.each(HOSTILE)('refuse %s in every id, generated reader and loop alike', (_name, raw) => {
    const taken: string[] = [];
    for (const [entity, f] of ids)
      for (const generated of [true, false]) {
        const got = readId(entity, f, raw, generated);
        if (got !== 'refused') taken.push(`${entity}.${f.name}${generated ? '' : ' (loop)'}: ${String(got)}`);
      }
    expect(taken).toEqual([]);
  });

  it.each(VALID)('take %s in every id', (_name, raw, expected) => {
    for (const [entity, f] of ids)
      for (const generated of [true, false])
        expect(readId(entity, f, raw, generated), `${entity}.${f.name}`).toBe(expected);
  });

  it('fail the whole record, a task in a download and a device photo alike', () => {
    expect(() => TaskDetail.fromJson({ task_id: 1, forms: [{ form_id: 2.5 }] })).toThrow(JsonReadError);
    expect(() => TaskDetail.fromJson({ task_id: 2 ** 53 + 2 })).toThrow(/TaskDetail\.task_id/);
    expect(Photo.fromJson({ photo_id: -3, folder_id: 12.0 }).photoId).toBe(-3);
  });
});
