/**
 * How deep decoded JSON may nest before a reader refuses it. Walking or printing deeper values
 * overflows the stack (Node near 4,000 levels, older Android web views far sooner); no message of
 * the web service nests anywhere near this.
 */
export const MAX_JSON_DEPTH = 64;

/**
 * Whether a decoded JSON value nests at most `max` arrays or objects deep. Walks with its own
 * stack, so the check itself never overflows.
 */
export function jsonDepthWithin(value: unknown, max = MAX_JSON_DEPTH): boolean {
  if (typeof value !== 'object' || value === null) return true;
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [v, depth] = pending.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth > max) return false;
    const children: unknown[] = Array.isArray(v) ? v : Object.values(v as Record<string, unknown>);
    for (const child of children) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return true;
}
