import type { JsonObject } from '../../../../core/globals/json_reader';
import { compileValueBuilder, type CompiledBuilder } from '../../../../core/globals/value_builder_compiler';
import type { FieldEntry } from './entity_codec';

/** A reader made for one field table: the same result as the codec's loop over the table. */
export type CompiledReader = CompiledBuilder<JsonObject>;

/** The codec's own reading of one present value: it converts the value or throws the codec's error. */
export type ValueReader = (field: FieldEntry, key: string, raw: unknown) => unknown;

const FAST_CHECK: Partial<Record<FieldEntry['kind'], string>> = {
  int: "typeof raw === 'number' && Number.isSafeInteger(raw) && !Object.is(raw, -0)",
  num: "typeof raw === 'number' && Number.isFinite(raw)",
  text: "typeof raw === 'string'",
  bool: "typeof raw === 'boolean'",
};

/**
 * Straight-line code for a field table (see compileValueBuilder); a task download reads some
 * 200 000 fields, and this makes it about three times faster. Null where code cannot be made at
 * run time: the codec keeps its loop.
 */
export function compileEntityReader(
  entity: string,
  fields: readonly FieldEntry[],
  readValue: ValueReader,
): CompiledReader | null {
  const lines = ['let raw;'];
  fields.forEach((f, i) => {
    const v = `v${i}`;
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
  return compileValueBuilder({
    properties: fields.map((f) => f.name),
    input: 'json',
    lines,
    bindings: { hasOwn: Object.hasOwn, fields, entity, readValue },
  });
}
