import { AppLogger } from '@/core/globals/app_logger';

const log = AppLogger.tag('[PATTERN]');

/** Longest text any server pattern is run on; a longer one does not match. */
export const PATTERN_INPUT_CAP = 1000;

/**
 * Longest text a pattern with nested repetition (such as `(a+)+`) is run on: such patterns can take
 * time exponential in the text's length, so they only ever see short texts.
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

  private static compile(pattern: string): Compiled {
    const hit = BoundedPattern.cache.get(pattern);
    if (hit !== undefined) return hit;
    let compiled: Compiled;
    try {
      const nested = BoundedPattern.hasNestedRepetition(pattern);
      if (nested) log.debug(`Pattern with nested repetition, input capped at ${NESTED_PATTERN_INPUT_CAP}`);
      compiled = { re: new RegExp(pattern), cap: nested ? NESTED_PATTERN_INPUT_CAP : PATTERN_INPUT_CAP };
    } catch {
      log.debug('Pattern does not compile');
      compiled = { re: null, cap: 0 };
    }
    if (BoundedPattern.cache.size >= CACHE_LIMIT) BoundedPattern.cache.clear();
    BoundedPattern.cache.set(pattern, compiled);
    return compiled;
  }

  /**
   * Whether a group that repeats without bound holds an unbounded repetition or an alternation:
   * the shapes (`(a+)+`, `(a*)*`, `(a|aa)+`, `(\w+\s?)*`) whose matching can backtrack exponentially.
   */
  static hasNestedRepetition(pattern: string): boolean {
    // For each open group: whether something inside it repeats without bound or alternates.
    const risky: boolean[] = [];
    const markParent = () => {
      if (risky.length > 0) risky[risky.length - 1] = true;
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
        risky.push(false);
        // "(?:", "(?=", "(?<name>": the "?" belongs to the group, not a quantifier.
        if (pattern[i + 1] === '?') i++;
      } else if (ch === '|') {
        markParent();
      } else if (ch === ')') {
        const inner = risky.pop() ?? false;
        const q = BoundedPattern.quantifierAt(pattern, i + 1);
        if (q !== null && q.unbounded && inner) return true;
        if (inner || (q !== null && q.unbounded)) markParent();
      } else if (BoundedPattern.quantifierAt(pattern, i)?.unbounded === true) {
        markParent();
      }
    }
    return false;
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
