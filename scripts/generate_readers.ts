// Writes the straight-line record decoders and entity readers from the field tables. The app's
// content policy refuses code made at run time, so this code is made here and checked in:
// `node --import tsx scripts/generate_readers.ts` after changing a field table (a unit test fails
// while a generated file is stale).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as prettier from 'prettier';
import { RecordSchema, type RecordFieldEntry } from '../src/core/database/record_codec';
import { EntityCodec, type FieldEntry } from '../src/features/home/domain/entities/codec/entity_codec';

const ROOT = resolve(import.meta.dirname, '..');
export const RECORD_DECODERS_FILE = 'src/core/database/record_decoders.generated.ts';
export const ENTITY_READERS_FILE = 'src/features/home/domain/entities/codec/entity_readers.generated.ts';

const HEADER = '// Made by scripts/generate_readers.ts from the field tables: do not edit.\n';
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** `obj.name`, or `obj["name"]` where the name is no identifier. */
function member(obj: string, name: string): string {
  return IDENTIFIER.test(name) ? `${obj}.${name}` : `${obj}[${JSON.stringify(name)}]`;
}

/** Every source file under `dir` (tests and generated files left out). */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.ts$/.test(entry.name) && !/\.(test|generated)\.ts$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** The values every module calling `maker(` exports. */
async function exportsOfModulesCalling(maker: RegExp): Promise<unknown[]> {
  const values: unknown[] = [];
  for (const path of sourceFiles(join(ROOT, 'src')).sort()) {
    if (!maker.test(readFileSync(path, 'utf8'))) continue;
    const mod = (await import(pathToFileURL(path).href)) as Record<string, unknown>;
    values.push(...Object.values(mod));
  }
  return values;
}

/** One codec per name, in name order; two different tables under one name are refused. */
function byName<C>(codecs: Iterable<C>, name: (c: C) => string): C[] {
  const seen = new Map<string, C>();
  for (const c of codecs) {
    const other = seen.get(name(c));
    if (other !== undefined && other !== c) throw new Error(`Two field tables are named ${name(c)}`);
    seen.set(name(c), c);
  }
  return [...seen.keys()].sort().map((k) => seen.get(k)!);
}

/** The function name of a table's builder: its name with every non-identifier character as `_`. */
function builderName(table: string): string {
  return table.replace(/[^A-Za-z0-9_$]/g, '_');
}

/** A constructor that sets every property at once, and the function that reads and builds one value. */
function builder(table: string, input: string, properties: readonly string[], values: string[]): string {
  const name = builderName(table);
  const ctor = `${name}$`;
  const params = properties.map((_, i) => `v${i}: unknown`).join(', ');
  const sets = properties.map((p, i) => `${member('this', p)} = v${i};`).join('\n');
  return [
    `function ${ctor}(this: Values, ${params}) {\n${sets}\n}`,
    `function ${name}(${input}, proto: object, slow: Slow): object {`,
    // Values are made on one class's prototype; another one (a subclass) takes the constructor over.
    `  if (${ctor}.prototype !== proto) ${ctor}.prototype = proto;`,
    `  return new (${ctor} as unknown as Make)(${values.join(', ')});`,
    '}',
  ].join('\n');
}

function file(types: string, imports: string, builders: string[], table: string, names: string[]): string {
  if (new Set(names.map(builderName)).size !== names.length)
    throw new Error('Two tables share a builder name');
  const entries = names
    .map((n) => (IDENTIFIER.test(n) ? `  ${n},` : `  ${JSON.stringify(n)}: ${builderName(n)},`))
    .join('\n');
  return [HEADER, imports, types, ...builders, `${table} = {\n${entries}\n};\n`].join('\n');
}

const RECORD_CHECK: Partial<Record<RecordFieldEntry['kind'], string>> = {
  int: 'int',
  real: 'real',
  text: 'text',
  bool: 'bool',
};

export function recordDecodersSource(schemas: readonly RecordSchema[]): string {
  const builders = schemas.map((s) =>
    builder(
      s.name,
      'doc: Values',
      s.fields.map((f) => f.name),
      s.fields.map((f, i) => {
        const v = member('doc', f.name);
        const check = RECORD_CHECK[f.kind];
        return check === undefined ? `slow(${i}, ${v})` : `${check}(${v}, slow, ${i})`;
      }),
    ),
  );
  const encoders = schemas.map((s) => {
    const lines = s.fields.map((f, i) => {
      const out = member('out', f.name);
      const check = RECORD_CHECK[f.kind];
      const value = (v: string) => (check === undefined ? `slow(${i}, ${v})` : `${check}(${v}, slow, ${i})`);
      // A required value goes through its check (a missing one fails there); an optional one only when set.
      if (!f.nullable) return `  ${out} = ${value(member('record', f.name))};`;
      const v = member('record', f.name);
      return `  if (${v} !== undefined && ${v} !== null) ${out} = ${value(v)};`;
    });
    return [
      `function ${builderName(s.name)}$encode(record: Values, slow: Slow): Values {`,
      '  const out: Values = {};',
      ...lines,
      '  return out;',
      '}',
    ].join('\n');
  });
  // Matchers only for records of plain values: an equal value passed the decoder's check already.
  const plain = schemas.filter((s) => s.fields.every((f) => RECORD_CHECK[f.kind] !== undefined));
  const matchers = plain.map((s) => {
    const lines = s.fields.map((f) => {
      const v = member('record', f.name);
      const d = member('doc', f.name);
      if (!f.nullable)
        return `  if (${v} === undefined || ${v} === null || ${v} !== ${d}) return false;\n  n++;`;
      return `  if (${v} === undefined || ${v} === null) {\n    if (${d} !== undefined) return false;\n  } else if (${v} === ${d}) n++;\n  else return false;`;
    });
    return [
      `function ${builderName(s.name)}$matches(record: Values, doc: Values): boolean {`,
      '  let n = 0;',
      ...lines,
      '  return n === Object.keys(doc).length;',
      '}',
    ].join('\n');
  });
  const matcherTable = `export const RECORD_MATCHERS: Readonly<Record<string, GeneratedMatcher>> = {\n${plain
    .map((s) => `  ${JSON.stringify(s.name)}: ${builderName(s.name)}$matches,`)
    .join('\n')}\n};\n`;
  const encoderTable = `export const RECORD_ENCODERS: Readonly<Record<string, GeneratedEncoder>> = {\n${schemas
    .map((s) => `  ${JSON.stringify(s.name)}: ${builderName(s.name)}$encode,`)
    .join('\n')}\n};\n`;
  const imports =
    "import type {\n  GeneratedDecoder,\n  GeneratedEncoder,\n  GeneratedMatcher,\n  SlowDecode as Slow,\n} from './record_codec';\n";
  const types = `type Values = Record<string, unknown>;
type Make = new (...values: unknown[]) => object;

const int = (v: unknown, slow: Slow, i: number) =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : slow(i, v);
const real = (v: unknown, slow: Slow, i: number) =>
  typeof v === 'number' && Number.isFinite(v) ? v : slow(i, v);
const text = (v: unknown, slow: Slow, i: number) => (typeof v === 'string' ? v : slow(i, v));
const bool = (v: unknown, slow: Slow, i: number) => (typeof v === 'boolean' ? v : slow(i, v));
`;
  return (
    file(
      types,
      imports,
      [...builders, ...encoders],
      'export const RECORD_DECODERS: Readonly<Record<string, GeneratedDecoder>>',
      schemas.map((s) => s.name),
    ) +
    '\n' +
    encoderTable +
    '\n' +
    matchers.join('\n') +
    '\n' +
    matcherTable
  );
}

const ENTITY_CHECK: Partial<Record<FieldEntry['kind'], string>> = {
  int: 'int',
  num: 'num',
  id: 'id',
  text: 'text',
  bool: 'bool',
};

export function entityReadersSource(codecs: readonly EntityCodec[]): string {
  const builders = codecs.map((c) =>
    builder(
      c.entity,
      'json: JsonObject',
      c.fields.map((f) => f.name),
      c.fields.map((f, i) => {
        if (f.readKey === null) return f.kind === 'list' ? '[]' : 'undefined';
        // A key that names a member of Object.prototype is read only when the object holds it itself.
        const raw =
          f.readKey in Object.prototype
            ? `(Object.hasOwn(json, ${JSON.stringify(f.readKey)}) ? ${member('json', f.readKey)} : undefined)`
            : member('json', f.readKey);
        const check = f.reader === null ? ENTITY_CHECK[f.kind] : undefined;
        return check === undefined ? `slow(${i}, ${raw}, json)` : `${check}(${raw}, slow, ${i}, json)`;
      }),
    ),
  );
  // Makers build an entity from a literal of its fields through the same constructor: one
  // property set at a site of its own each, where changing a literal's prototype is a slow call.
  const makers = codecs.map((c) => {
    const name = builderName(c.entity);
    const values = c.fields.map((f) => member('values', f.name)).join(', ');
    return [
      `function ${name}$make(values: Values, proto: object): object {`,
      `  if (${name}$.prototype !== proto) ${name}$.prototype = proto;`,
      `  return new (${name}$ as unknown as Make)(${values});`,
      '}',
    ].join('\n');
  });
  const makerEntries = codecs
    .map((c) => {
      const n = c.entity;
      const f = `${builderName(n)}$make`;
      return IDENTIFIER.test(n) ? `  ${n}: ${f},` : `  ${JSON.stringify(n)}: ${f},`;
    })
    .join('\n');
  const imports = [
    "import type { JsonObject } from '../../../../../core/globals/json_reader';",
    "import type { GeneratedMaker, GeneratedReader, SlowRead as Slow } from './entity_codec';\n",
  ].join('\n');
  const types = `type Values = Record<string, unknown>;
type Make = new (...values: unknown[]) => object;

const int = (v: unknown, slow: Slow, i: number, json: JsonObject) =>
  typeof v === 'number' && Number.isSafeInteger(v) && !Object.is(v, -0) ? v : slow(i, v, json);
const num = (v: unknown, slow: Slow, i: number, json: JsonObject) =>
  typeof v === 'number' && Number.isFinite(v) ? v : slow(i, v, json);
// An id is whole and safe: a fraction or an unsafe value would round onto another record's id.
const id = (v: unknown, slow: Slow, i: number, json: JsonObject) =>
  typeof v === 'number' && Number.isSafeInteger(v) && !Object.is(v, -0) ? v : slow(i, v, json);
const text = (v: unknown, slow: Slow, i: number, json: JsonObject) =>
  typeof v === 'string' ? v : slow(i, v, json);
const bool = (v: unknown, slow: Slow, i: number, json: JsonObject) =>
  typeof v === 'boolean' ? v : slow(i, v, json);
`;
  return [
    file(
      types,
      imports,
      builders,
      'export const ENTITY_READERS: Readonly<Record<string, GeneratedReader>>',
      codecs.map((c) => c.entity),
    ),
    ...makers,
    `export const ENTITY_MAKERS: Readonly<Record<string, GeneratedMaker>> = {\n${makerEntries}\n};\n`,
  ].join('\n');
}

/** Every record schema and entity codec of the app. */
export async function fieldTables(): Promise<{ schemas: RecordSchema[]; codecs: EntityCodec[] }> {
  const records = await exportsOfModulesCalling(/\brecord\(\s*'/);
  const entities = await exportsOfModulesCalling(/\bentity\(\s*'/);
  const schemaOf = (v: unknown) => (v as { schema?: unknown } | null)?.schema;
  const codecOf = (v: unknown) => (v as { codec?: unknown } | null)?.codec;
  return {
    schemas: byName(
      records.map(schemaOf).filter((s): s is RecordSchema => s instanceof RecordSchema),
      (s) => s.name,
    ),
    codecs: byName(
      entities.map(codecOf).filter((c): c is EntityCodec => c instanceof EntityCodec),
      (c) => c.entity,
    ),
  };
}

/** The generated files' paths and their formatted text. */
export async function generatedReaders(): Promise<Map<string, string>> {
  const { schemas, codecs } = await fieldTables();
  const out = new Map<string, string>();
  for (const [path, source] of [
    [RECORD_DECODERS_FILE, recordDecodersSource(schemas)],
    [ENTITY_READERS_FILE, entityReadersSource(codecs)],
  ] as const) {
    const full = join(ROOT, path);
    const options = await prettier.resolveConfig(full);
    out.set(path, await prettier.format(source, { ...options, filepath: full }));
  }
  return out;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  for (const [path, text] of await generatedReaders()) {
    writeFileSync(join(ROOT, path), text);
    console.log(`Wrote ${relative(process.cwd(), join(ROOT, path))}`);
  }
}
