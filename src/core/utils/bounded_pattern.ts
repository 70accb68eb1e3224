import { AppLogger } from '@/core/globals/app_logger';

const log = AppLogger.tag('[PATTERN]');

/** Longest text any server pattern is run on; a longer one does not match. */
export const PATTERN_INPUT_CAP = 1000;

/**
 * Longest text a pattern with one level of nested repetition (such as `(a+)+`) is run on: such
 * patterns can take time exponential in the text's length, so they only ever see short texts.
 * Deeper nesting gets a shorter cap.
 */
export const NESTED_PATTERN_INPUT_CAP = 16;

const CACHE_LIMIT = 256;

interface Compiled {
  readonly re: RegExp | null;
  readonly cap: number;
}

/**
 * Regular expressions that come from the server (validation rules). Each is compiled once; the text
 * it runs on is capped in length, more tightly for a pattern whose shape can backtrack without
 * bound, so that no pattern can freeze the app.
 */
export class BoundedPattern {
  private static readonly cache = new Map<string, Compiled>();

  /**
   * Whether the pattern finds a match anywhere in the text (ECMAScript syntax, case-sensitive, no
   * flags). A pattern that does not compile, and a text over the cap, do not match.
   */
  static test(pattern: string, text: string): boolean {
    const c = BoundedPattern.compile(pattern);
    if (c.re === null || text.length > c.cap) return false;
    c.re.lastIndex = 0;
    return c.re.test(text);
  }

  /** The longest text a pattern of this repetition depth may run on (measured: a few ms at most). */
  static inputCapFor(depth: number): number {
    if (depth <= 1) return PATTERN_INPUT_CAP;
    if (depth === 2) return NESTED_PATTERN_INPUT_CAP;
    return depth === 3 ? 10 : depth === 4 ? 8 : 6;
  }

  private static compile(pattern: string): Compiled {
    const hit = BoundedPattern.cache.get(pattern);
    if (hit !== undefined) return hit;
    let compiled: Compiled;
    try {
      const re = new RegExp(pattern);
      const cap = BoundedPattern.inputCapFor(BoundedPattern.repetitionDepth(pattern));
      if (cap < PATTERN_INPUT_CAP) log.debug(`Pattern with nested repetition, input capped at ${cap}`);
      compiled = { re, cap };
    } catch {
      log.debug('Pattern does not compile');
      compiled = { re: null, cap: 0 };
    }
    if (BoundedPattern.cache.size >= CACHE_LIMIT) BoundedPattern.cache.clear();
    BoundedPattern.cache.set(pattern, compiled);
    return compiled;
  }

  /** Whether a group that repeats without bound holds an unbounded repetition or an alternation. */
  static hasNestedRepetition(pattern: string): boolean {
    return BoundedPattern.repetitionDepth(pattern) >= 2;
  }

  /**
   * How deeply unbounded repetitions nest: 1 for `a+` or `(ab)*`, 2 for `(a+)+`, `(a|aa)+` or
   * `(\w+\s?)*`, 3 for `((a+)+)+`. From 2 on, matching can backtrack exponentially, and faster the
   * deeper the nesting.
   */
  static repetitionDepth(pattern: string): number {
    // For each open group: the deepest repetition inside it (an alternation counts as 1).
    const inner: number[] = [0];
    const raise = (d: number) => {
      inner[inner.length - 1] = Math.max(inner[inner.length - 1], d);
    };
    let inClass = false;
    for (let i = 0; i < pattern.length; i++) {
      const ch = pattern[i];
      if (ch === '\\') {
        i++;
        continue;
      }
      if (inClass) {
        if (ch === ']') inClass = false;
        continue;
      }
      if (ch === '[') {
        inClass = true;
      } else if (ch === '(') {
        inner.push(0);
        // "(?:", "(?=", "(?<name>": the "?" belongs to the group, not a quantifier.
        if (pattern[i + 1] === '?') i++;
      } else if (ch === '|') {
        raise(1);
      } else if (ch === ')') {
        const d = inner.length > 1 ? inner.pop()! : 0;
        const unbounded = BoundedPattern.quantifierAt(pattern, i + 1)?.unbounded === true;
        raise(unbounded ? d + 1 : d);
      } else if (BoundedPattern.quantifierAt(pattern, i)?.unbounded === true) {
        raise(1);
      }
    }
    return Math.max(...inner);
  }

  /** The quantifier that starts at `i`, if any; `unbounded` for `*`, `+` and `{n,}`. */
  private static quantifierAt(pattern: string, i: number): { unbounded: boolean } | null {
    const ch = pattern[i];
    if (ch === '*' || ch === '+') return { unbounded: true };
    if (ch === '?') return { unbounded: false };
    if (ch === '{') {
      const m = /^\{(\d+)(,(\d*))?\}/.exec(pattern.slice(i, i + 24));
      if (m === null) return null;
      const upper = m[2] === undefined ? Number(m[1]) : m[3] === '' ? Infinity : Number(m[3]);
      // A large bounded count backtracks like an unbounded one.
      return { unbounded: upper > 8 };
    }
    return null;
  }
}
