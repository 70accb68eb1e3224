import type { DateTime } from '@/shared/models/date_time';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" from the value's own year, month and day: a date-time in its own zone, a Date locally. */
export function dayKey(t: DateTime | Date): string {
  if (t instanceof Date) return `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
  return `${pad(t.year, 4)}-${pad(t.month)}-${pad(t.day)}`;
}
