import type { JsonObject } from '../../../../core/globals/json_reader';
import type { FieldEntry } from './entity_codec';

/** A reader made for one field table: the same result as the codec's loop over the table. */
export type CompiledReader = (json: JsonObject, proto: object) => object;

/** The codec's own reading of one present value: it converts the value or throws the codec's error. */
export type ValueReader = (field: FieldEntry, key: string, raw: unknown) => unknown;

const FAST_CHECK: Partial<Record<FieldEntry['kind'], string>> = {
  int: "typeof raw === 'number' && Number.isSafeInteger(raw) && !Object.is(raw, -0)",
  num: "typeof raw === 'number' && Number.isFinite(raw)",
  text: "typeof raw === 'string'",
  bool: "typeof raw === 'boolean'",
};

/**
 * Makes straight-line code for a field table, so that every key is read at a site of its own and
 * every value is built by one constructor that sets all its properties at once. A loop over the
 * table reads and sets properties by variable name, which the engine cannot cache across two
 * dozen classes, and grows each value property by property; a task download reads some 200 000
 * fields, and this makes it about three times faster.
 *
 * The code is built only from the field tables written in this code base (names and keys enter
 * as JSON string literals); nothing from outside reaches it. Where the platform forbids making
 * code at run time (a content security policy without 'unsafe-eval'), this answers null and the
 * codec keeps its loop.
 */
export function compileEntityReader(
  entity: string,
  fields: readonly FieldEntry[],
  readValue: ValueReader,
): CompiledReader | null {
  const lines = ['let raw;'];
  const names: string[] = [];
  fields.forEach((f, i) => {
    const v = `v${i}`;
    names.push(v);
    const empty = f.kind === 'list' ? '[]' : 'undefined';
    if (f.readKey === null) {
      lines.push(`const ${v} = ${empty};`);
      return;
    }
    const key = JSON.stringify(f.readKey);
    lines.push(`raw = hasOwn(json, ${key}) ? json[${key}] : undefined;`);
    if (f.reader !== null) {
      lines.push(`const ${v} = fields[${i}].reader(raw, json, entity, ${key});`);
      return;
    }
    const fast = FAST_CHECK[f.kind];
    const convert = `readValue(fields[${i}], ${key}, raw)`;
    const present = fast === undefined ? convert : `${fast} ? raw : ${convert}`;
    lines.push(`const ${v} = raw === undefined || raw === null ? ${empty} : ${present};`);
  });
  // Values are made on one class's prototype; another one (a subclass) takes over the constructor.
  lines.push('if (Value.prototype !== proto) Value.prototype = proto;');
  lines.push(`return new Value(${names.join(', ')});`);
  const assign = fields.map((f, i) => `this[${JSON.stringify(f.name)}] = v${i};`).join('\n');
  const shape = `function Value(${names.join(', ')}) {\n${assign}\n}`;
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- code from our own field tables only, see above
    const make = new Function(
      'hasOwn',
      'fields',
      'entity',
      'readValue',
      `${shape}\nreturn function read(json, proto) {\n${lines.join('\n')}\n};`,
    ) as (
      hasOwn: typeof Object.hasOwn,
      fields: readonly FieldEntry[],
      entity: string,
      readValue: ValueReader,
    ) => CompiledReader;
    return make(Object.hasOwn, fields, entity, readValue);
  } catch {
    return null;
  }
}
