/** Drops one trailing "Z" and keeps at most three digits after the first ".". */
export function fixDateFormat(text: string): string {
  if (text === '') return text;
  let out = text.endsWith('Z') ? text.slice(0, -1) : text;
  const dot = out.indexOf('.');
  if (dot >= 0 && out.length - dot - 1 > 3) out = out.slice(0, dot + 4);
  return out;
}
