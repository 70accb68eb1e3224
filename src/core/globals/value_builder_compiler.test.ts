/*
 * Runs a compiled builder on two prototypes, then checks the null answer where `Function` throws.
 * With `k` bound to 2, an `x` of 3 gives `a` 6.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compileValueBuilder } from './value_builder_compiler';

afterEach(() => {
  // Puts the real `Function` back, which later tests need.
  vi.unstubAllGlobals();
});

const spec = {
  properties: ['a', 'b'],
  input: 'doc',
  lines: ['const v0 = doc.x * k;', 'const v1 = String(doc.y);'],
  bindings: { k: 2 },
};

describe('compileValueBuilder', () => {
  it('sets every property in order on the given prototype, whichever it is', () => {
    class A {}
    class B extends A {}
    const build = compileValueBuilder<{ x: number; y: number }>(spec)!;
    const a = build({ x: 3, y: 4 }, A.prototype);
    // The same builder now switches its constructor to B's prototype; `a`, already built, must
    // keep A's.
    const b = build({ x: 5, y: 6 }, B.prototype);
    expect([Object.keys(a), a, a.constructor, b, b.constructor]).toEqual([
      ['a', 'b'],
      { a: 6, b: '4' },
      A,
      { a: 10, b: '6' },
      B,
    ]);
  });

  it('answers null where code cannot be made at run time', () => {
    vi.stubGlobal('Function', function refused() {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    });
    expect(compileValueBuilder(spec)).toBeNull();
  });
});
