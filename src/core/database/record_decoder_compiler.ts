import { compileValueBuilder, type CompiledBuilder } from '../globals/value_builder_compiler';
import type { RecordFieldEntry } from './record_codec';

/** A decoder made for one schema: the same result as the schema's loop over its fields. */
export type CompiledDecoder = CompiledBuilder<Record<string, unknown>>;

/** The schema's own handling of one field: a present value converted, or an absent one defaulted. */
export interface FieldDecoders {
  present(field: RecordFieldEntry, value: unknown): unknown;
  absent(field: RecordFieldEntry, value: null | undefined): unknown;
}

const FAST_CHECK: Partial<Record<RecordFieldEntry['kind'], string>> = {
  int: "typeof v === 'number' && Number.isSafeInteger(v)",
  real: "typeof v === 'number' && Number.isFinite(v)",
  text: "typeof v === 'string'",
  bool: "typeof v === 'boolean'",
};

/**
 * Straight-line code for one schema (see compileValueBuilder); reading the stored task list spends
 * most of its own time here. Null where code cannot be made at run time: the schema keeps its loop.
 */
export function compileRecordDecoder(
  fields: readonly RecordFieldEntry[],
  decoders: FieldDecoders,
): CompiledDecoder | null {
  const lines = ['let v;'];
  fields.forEach((f, i) => {
    const present = `decoders.present(fields[${i}], v)`;
    const fast = FAST_CHECK[f.kind];
    lines.push(`v = doc[${JSON.stringify(f.name)}];`);
    lines.push(
      `const v${i} = v === undefined || v === null ? decoders.absent(fields[${i}], v) : ${
        fast === undefined ? present : `${fast} ? v : ${present}`
      };`,
    );
  });
  return compileValueBuilder({
    properties: fields.map((f) => f.name),
    input: 'doc',
    lines,
    bindings: { fields, decoders },
  });
}
