const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// The calendar date at the head of an ISO-8601 text, then nothing, a time, or a time with a zone.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * "5 March 2024": the calendar date the text itself states, in the zone it names (or the local
 * one when it names none), so the device's own zone never moves it. A text that is not a date
 * comes back as it is; an empty one gives empty text.
 */
export function historyDateText(text: string): string {
  if (text === '') return '';
  const match = ISO_DATE.exec(text.trim());
  if (!match) return text;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(2000, month - 1, day));
  check.setUTCFullYear(year);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return text;
  return `${day} ${MONTHS[month - 1]} ${year}`;
}
