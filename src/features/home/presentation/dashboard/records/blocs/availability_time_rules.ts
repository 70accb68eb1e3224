import { parseWholeNumber } from '@/core/utils/whole_number_parser';

/** One span as the editor holds it: times as picked or as the service sent them. */
export interface EditorSpan {
  start: string;
  end: string;
  id: string;
}

export const DEFAULT_START = '08:00';
export const DEFAULT_END = '17:00';
export const MAX_SPANS_PER_DAY = 3;

const pad = (n: number) => String(n).padStart(2, '0');

/** The two numbers of "h:m", or null when the text is not exactly two readable parts. */
function hourMinute(text: string): [number, number] | null {
  const parts = text.split(':');
  if (parts.length !== 2) return null;
  const h = parseWholeNumber(parts[0]);
  const m = parseWholeNumber(parts[1]);
  return h === null || m === null ? null : [h, m];
}

/** The rules of the availability editor's times: the picker, the "+" spans and the week check. */
export const AvailabilityTimeRules = {
  /** Minutes since midnight; 0 for a text that does not read. */
  toMinutes(time: string): number {
    const parts = time.split(':');
    if (parts.length < 2) return 0;
    const h = parseWholeNumber(parts[0]);
    const m = parseWholeNumber(parts[1]);
    return h === null || m === null ? 0 : h * 60 + m;
  },

  /** A new span starts an hour after the last one ends, at 08:00 once that passes midnight. */
  startWithGap(lastEnd: string): string {
    const hm = hourMinute(lastEnd);
    if (hm === null) return DEFAULT_START;
    const [h, m] = hm;
    return `${pad(h + 1 < 24 ? h + 1 : 8)}:${pad(m)}`;
  },

  /** Two hours after the start, at most 23:59. */
  endFor(start: string): string {
    const hm = hourMinute(start);
    if (hm === null) return DEFAULT_END;
    const [h, m] = hm;
    return h + 2 < 24 ? `${pad(h + 2)}:${pad(m)}` : '23:59';
  },

  /** Where the half-hour picker opens for a time: its hour, minutes rounded down to 0 or 30. */
  pickerStart(time: string): { hour: number; minute: number } {
    let hour = 8;
    let minute = 0;
    if (time === '') return { hour, minute };
    const parts = time.split(':');
    if (parts.length !== 2) return { hour, minute };
    const h = parseWholeNumber(parts[0]);
    if (h === null) return { hour, minute };
    hour = h;
    const m = parseWholeNumber(parts[1]);
    if (m !== null) minute = m < 30 ? 0 : 30;
    return { hour, minute };
  },

  /** The first message the week earns, or null when it is accepted. Days are checked in map order. */
  validate(
    spansByDay: ReadonlyMap<string, readonly EditorSpan[]>,
    enabledByDay: ReadonlyMap<string, boolean>,
  ): string | null {
    let orderFaults = 0;
    let overlapFaults = 0;
    let selected = 0;
    const minutes = (t: string | undefined) => AvailabilityTimeRules.toMinutes(t || '0:00');
    for (const [day, spans] of spansByDay) {
      if (enabledByDay.get(day) !== true || spans.length === 0) continue;
      selected += 1;
      for (const s of spans) if (minutes(s.start) >= minutes(s.end)) orderFaults += 1;
      if (spans.length > 1) {
        const sorted = [...spans].sort((a, b) => minutes(a.start) - minutes(b.start));
        for (let i = 1; i < sorted.length; i++) {
          if (minutes(sorted[i].start) <= minutes(sorted[i - 1].end)) overlapFaults += 1;
        }
      }
    }
    if (orderFaults > 0 && overlapFaults > 0)
      return 'The end time must be bigger than the start time. Also, the end time and the start time should not overlap.';
    if (orderFaults > 0) return 'The end time must be bigger than the start time.';
    if (overlapFaults > 0) return 'The end time and the start time should not overlap.';
    if (selected === 0) return 'Please select at least one day and set your availability times.';
    return null;
  },

  pad,
};
