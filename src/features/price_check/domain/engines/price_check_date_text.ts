import type { DateTime } from '@/shared/models/date_time';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date-time text yyyy-MM-ddTHH:mm:ss.SSS, without a zone. */
export function formatJavaDate(time: DateTime): string {
  const t = time.toLocal();
  return (
    `${pad(t.year, 4)}-${pad(t.month)}-${pad(t.day)}T` +
    `${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}.${pad(t.millisecond, 3)}`
  );
}

/** Drops one trailing "Z" and keeps at most three digits after the first ".". */
export function fixDateFormat(text: string): string {
  if (text === '') return text;
  let out = text.endsWith('Z') ? text.slice(0, -1) : text;
  const dot = out.indexOf('.');
  if (dot >= 0 && out.length - dot - 1 > 3) out = out.slice(0, dot + 4);
  return out;
}
