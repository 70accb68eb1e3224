import { AppLogger } from '@/core/globals/app_logger';

const log = AppLogger.tag('[SYNC]');

const DAY_MONTH_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{4})/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The version rules of the sync's version check. */
export class SyncVersionRules {
  /**
   * Whether `current` is older than `latest`: dotted parts compared as decimal integers, the
   * shorter padded with zeros. A part that is not an integer makes it not outdated.
   */
  static isVersionOutdated(current: string, latest: string): boolean {
    const parse = (v: string) =>
      v.split('.').map((p) => {
        if (!/^\d+$/.test(p)) throw new Error(`Invalid version part: ${p}`);
        return Number(p);
      });
    let a: number[];
    let b: number[];
    try {
      a = parse(current);
      b = parse(latest);
    } catch (e) {
      log.debug(`❌ Error comparing versions: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const x = a[i] ?? 0;
      const y = b[i] ?? 0;
      if (x < y) return true;
      if (x > y) return false;
    }
    return false;
  }

  /** The version date: an ISO-8601 date, else "d/M/yyyy" (day first); none when neither. */
  static parseVersionDate(text: string | null | undefined): Date | null {
    if (text === null || text === undefined || text === '') return null;
    if (ISO_DATE.test(text)) {
      const dateOnly = /^\d{4}-\d{2}-\d{2}$/.test(text);
      // A bare date is a local calendar date, as the device shows it.
      const parsed = dateOnly ? new Date(`${text}T00:00:00`) : new Date(text);
      if (!Number.isNaN(parsed.getTime())) return parsed;
    }
    const m = DAY_MONTH_YEAR.exec(text);
    if (m === null) return null;
    const day = Number(m[1]);
    const month = Number(m[2]);
    const year = Number(m[3]);
    const date = new Date(year, month - 1, day);
    return Number.isNaN(date.getTime()) ? null : date;
  }

  /**
   * Grace days left: `graceDays` less the calendar days from the version date to today, at least 0.
   * Calendar days, not 24-hour spans, so a daylight-saving change does not drop a day.
   */
  static calculateRemainingGraceDays(
    dateText: string | null | undefined,
    graceDays: number | null | undefined,
    today: Date = new Date(),
  ): number | null {
    if (graceDays === null || graceDays === undefined) return null;
    const date = SyncVersionRules.parseVersionDate(dateText);
    if (date === null) return null;
    const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
    const days = dayNumber(today) - dayNumber(date);
    return Math.max(0, graceDays - days);
  }
}
