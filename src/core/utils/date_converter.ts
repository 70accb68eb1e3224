/*
 * Rewrites a date text day first: text with both a slash and a space is parsed by date-fns,
 * anything else by DateTime.tryParse, and a failure on either path ends in the same fixed text.
 */
import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { DateTime } from '@/shared/models/date_time';

const INVALID = 'Invalid date';

function dayText(year: number, month: number, day: number): string {
  return `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${String(year).padStart(4, '0')}`;
}

/** A comment date ("25/03/2024 2:05:00 PM") or an ISO-8601 text as "dd/MM/yyyy"; never throws. */
export function convertToDateFormat(text: string): string {
  if (typeof text !== 'string') return INVALID;
  // "2024/03/25" has no space, so it takes the tryParse path and comes out as invalid.
  if (text.includes('/') && text.includes(' ')) {
    const read = parse(text, 'dd/MM/yyyy h:mm:ss a', new Date(2000, 0, 1), { locale: enUS });
    return isValid(read) ? format(read, 'dd/MM/yyyy') : INVALID;
  }
  const t = DateTime.tryParse(text);
  return t === null ? INVALID : dayText(t.year, t.month, t.day);
}
