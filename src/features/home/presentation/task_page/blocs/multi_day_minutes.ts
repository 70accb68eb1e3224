import { dayKey } from '@/core/utils/day_key';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { DateTime } from '@/shared/models/date_time';

/** One working day of a multi-day visit: its local midnight and the minutes as typed. */
export interface MultiDayRow {
  readonly date: DateTime;
  readonly minutes: string;
}

/** A parsed stored day: local midnight and whole minutes. */
export interface StoredDay {
  readonly date: DateTime;
  readonly minutes: number;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The stored per-day minutes of a multi-day visit: `[{"date":"yyyy-MM-dd","minutes":n}]`. */
export const MultiDayMinutes = {
  /** Local midnight of the day the time falls on. */
  startOfDay(t: DateTime): DateTime {
    const local = t.isUtc ? t.toLocal() : t;
    return DateTime.local(local.year, local.month, local.day);
  },

  /** The day text "yyyy-MM-dd". */
  workDateKey(d: DateTime): string {
    return dayKey(d);
  },

  /**
   * The stored rows, all or nothing: null for an empty text, anything that is not a list of
   * objects, a day part that is not a whole number or minutes that are not a number. An element
   * whose day has not exactly three parts is skipped. "work_date" stands in for "date".
   */
  tryParse(text: string | null | undefined): StoredDay[] | null {
    if (text === null || text === undefined || text === '') return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return null;
    }
    if (!Array.isArray(decoded)) return null;
    const days: StoredDay[] = [];
    for (const element of decoded) {
      if (!isObject(element)) return null;
      const day = element.date ?? element.work_date ?? '';
      if (typeof day !== 'string') return null;
      const parts = day.split('-');
      if (parts.length !== 3) continue;
      const [y, m, d] = parts.map(parseWholeNumber);
      if (y === null || m === null || d === null) return null;
      const minutes = element.minutes ?? 0;
      if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return null;
      days.push({ date: DateTime.local(y, m, d), minutes: Math.trunc(minutes) });
    }
    return days.length === 0 ? null : days;
  },

  /** A row's minutes; a text that is not a whole number counts 0. */
  rowMinutes(row: MultiDayRow): number {
    return parseWholeNumber(row.minutes) ?? 0;
  },

  total(rows: readonly MultiDayRow[]): number {
    return rows.reduce((sum, r) => sum + MultiDayMinutes.rowMinutes(r), 0);
  },

  /** The stored form, without spaces, "date" before "minutes". */
  serialize(rows: readonly MultiDayRow[]): string {
    return JSON.stringify(
      rows.map((r) => ({
        date: MultiDayMinutes.workDateKey(r.date),
        minutes: MultiDayMinutes.rowMinutes(r),
      })),
    );
  },

  /** The day after the last row, by the calendar (a 25-hour day still gives the next date). */
  nextRowDate(rows: readonly MultiDayRow[], initial: DateTime): DateTime {
    const last = rows.at(-1);
    return last === undefined ? initial : MultiDayMinutes.startOfDay(last.date.addDays(1));
  },
};
