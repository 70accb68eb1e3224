const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * Reads a text that must hold a whole decimal number (surrounding blanks allowed); anything else,
 * "12abc" or "1.5" included, gives null. Numbers beyond the safe integer range give null too.
 */
export function parseWholeNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (!WHOLE_NUMBER.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? (Object.is(n, -0) ? 0 : n) : null;
}
