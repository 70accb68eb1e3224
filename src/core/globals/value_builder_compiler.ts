/** A builder made for one table of properties: `input` read by its own lines, one object made on `proto`. */
export type CompiledBuilder<I> = (input: I, proto: object) => object;

/**
 * Makes straight-line code for one table of properties, so that every value is read at a site of
 * its own and every object is built by one constructor that sets all its properties at once. A
 * loop over the table reads and sets properties by variable name, which the engine cannot cache
 * across two dozen classes, and grows each object property by property.
 *
 * `lines` are the body of `function build(<input>, proto)`: they must declare `v0`, `v1`, … for
 * the properties in order, and may use the names of `bindings`. The code is built only from the
 * tables written in this code base (names enter as JSON string literals); outside data never
 * reaches it. Where the platform forbids making code at run time (a content security policy
 * without 'unsafe-eval'), this answers null and the caller keeps its loop.
 */
export function compileValueBuilder<I>(p: {
  properties: readonly string[];
  input: string;
  lines: readonly string[];
  bindings: Readonly<Record<string, unknown>>;
}): CompiledBuilder<I> | null {
  const names = p.properties.map((_, i) => `v${i}`).join(', ');
  const assign = p.properties.map((name, i) => `this[${JSON.stringify(name)}] = v${i};`).join('\n');
  const source = [
    `function Value(${names}) {`,
    assign,
    '}',
    `return function build(${p.input}, proto) {`,
    ...p.lines,
    // Objects are made on one class's prototype; another one (a subclass) takes over the constructor.
    'if (Value.prototype !== proto) Value.prototype = proto;',
    `return new Value(${names});`,
    '};',
  ].join('\n');
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- code from our own tables only, see above
    const make = new Function(...Object.keys(p.bindings), source) as (
      ...values: unknown[]
    ) => CompiledBuilder<I>;
    return make(...Object.values(p.bindings));
  } catch {
    return null;
  }
}
