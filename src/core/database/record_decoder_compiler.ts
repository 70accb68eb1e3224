import type { RecordFieldEntry } from './record_codec';

/** A decoder made for one schema: the same result as the schema's loop over its fields. */
export type CompiledDecoder = (doc: Record<string, unknown>, proto: object) => object;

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
 * Straight-line code for one schema, so every property is read at a site of its own and every
 * record is built by one constructor that sets all its properties at once; the loop reads and sets
 * by variable name, which the engine cannot cache across the task tree's two dozen classes. Reading
 * the stored task list spends most of its own time here.
 *
 * The code is built only from the schemas written in this code base (names enter as JSON string
 * literals); stored data never reaches it. Where the platform forbids making code at run time, this
 * answers null and the schema keeps its loop.
 */
export function compileRecordDecoder(
  fields: readonly RecordFieldEntry[],
  decoders: FieldDecoders,
): CompiledDecoder | null {
  const lines = ['let v;'];
  const names: string[] = [];
  fields.forEach((f, i) => {
    const out = `v${i}`;
    names.push(out);
    const present = `decoders.present(fields[${i}], v)`;
    const fast = FAST_CHECK[f.kind];
    lines.push(`v = doc[${JSON.stringify(f.name)}];`);
    lines.push(
      `const ${out} = v === undefined || v === null ? decoders.absent(fields[${i}], v) : ${
        fast === undefined ? present : `${fast} ? v : ${present}`
      };`,
    );
  });
  // Records are made on one class's prototype; another one (a subclass) takes over the constructor.
  lines.push('if (Value.prototype !== proto) Value.prototype = proto;');
  lines.push(`return new Value(${names.join(', ')});`);
  const assign = fields.map((f, i) => `this[${JSON.stringify(f.name)}] = v${i};`).join('\n');
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- code from our own schemas only, see above
    const make = new Function(
      'fields',
      'decoders',
      `function Value(${names.join(', ')}) {\n${assign}\n}\nreturn function decode(doc, proto) {\n${lines.join('\n')}\n};`,
    ) as (fields: readonly RecordFieldEntry[], decoders: FieldDecoders) => CompiledDecoder;
    return make(fields, decoders);
  } catch {
    return null;
  }
}
