import { addDays as addCalendarDays } from 'date-fns';

/** Raised when a text is not a date-time in the accepted ISO-8601 forms. */
export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date-time: "${text.length > 64 ? text.slice(0, 64) + '…' : text}"`);
    this.name = 'DateTimeFormatError';
  }
}

const MAX_MS = 8.64e15;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

// Written often (every stamp of a task tree), so the zero-padded texts are looked up.
const TWO_DIGITS = Array.from({ length: 100 }, (_, i) => pad(i, 2));
const THREE_DIGITS = Array.from({ length: 1000 }, (_, i) => pad(i, 3));

function yearText(year: number): string {
  const abs = Math.abs(year);
  if (year >= 1000 && year <= 9999) return String(year);
  if (year >= -9999 && year <= 9999) return (year < 0 ? '-' : '') + pad(abs, 4);
  return (year < 0 ? '-' : '+') + pad(abs, 6);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** Two decimal digits at `i`, or -1. */
function twoDigits(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * Fields of a parsed text, before validation. `offset` is in minutes east of UTC, null without a zone.
 */
interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
  micros: number;
  offset: number | null;
}

/** The first six digits of the fraction `text[start, end)` as milliseconds and microseconds. */
function fractionParts(text: string, start: number, end: number, parts: Parts): void {
  let value = 0;
  for (let i = 0; i < 6; i++) {
    const c = start + i < end ? text.charCodeAt(start + i) - 48 : 0;
    value = value * 10 + c;
  }
  parts.millis = Math.floor(value / 1000);
  parts.micros = value % 1000;
}

/**
 * The form the service and this class write ("2024-05-01T10:00:00.000", optionally with more
 * fraction digits and "Z"), read without the general pattern. Returns false for any other text.
 */
function parseCanonical(text: string, parts: Parts): boolean {
  const n = text.length;
  if (n < 19 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(13) !== 58)
    return false;
  if (text.charCodeAt(16) !== 58) return false;
  const sep = text.charCodeAt(10);
  if (sep !== 84 && sep !== 32) return false;
  const y1 = twoDigits(text, 0);
  const y2 = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (y1 < 0 || y2 < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return false;
  let end = n;
  const last = text.charCodeAt(n - 1);
  const zoned = last === 90 || last === 122;
  if (zoned) end--;
  parts.millis = 0;
  parts.micros = 0;
  if (end > 19) {
    const point = text.charCodeAt(19);
    if ((point !== 46 && point !== 44) || end === 20) return false;
    for (let i = 20; i < end; i++) {
      const c = text.charCodeAt(i);
      if (c < 48 || c > 57) return false;
    }
    fractionParts(text, 20, end, parts);
  } else if (end < 19) {
    return false;
  }
  parts.year = y1 * 100 + y2;
  parts.month = month;
  parts.day = day;
  parts.hour = hour;
  parts.minute = minute;
  parts.second = second;
  parts.offset = zoned ? 0 : null;
  return true;
}

// Parsing is synchronous and not re-entrant, so one scratch record serves every call.
const SCRATCH: Parts = {
  year: 0,
  month: 0,
  day: 0,
  hour: 0,
  minute: 0,
  second: 0,
  millis: 0,
  micros: 0,
  offset: null,
};

// The whole accepted grammar.
const GRAMMAR =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Every other form of the grammar. Returns false for text outside it. */
function parseGeneral(text: string, parts: Parts): boolean {
  const m = GRAMMAR.exec(text);
  if (!m) return false;
  parts.year = Number(m[1]);
  parts.month = Number(m[2]);
  parts.day = Number(m[3]);
  parts.hour = m[4] === undefined ? 0 : Number(m[4]);
  parts.minute = m[5] === undefined ? 0 : Number(m[5]);
  parts.second = m[6] === undefined ? 0 : Number(m[6]);
  parts.millis = 0;
  parts.micros = 0;
  if (m[7] !== undefined) fractionParts(m[7], 0, m[7].length, parts);
  if (m[8] === undefined) {
    parts.offset = null;
  } else if (m[9] === undefined) {
    parts.offset = 0;
  } else {
    const offM = m[11] === undefined ? 0 : Number(m[11]);
    if (offM > 59) return false;
    parts.offset = (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + offM);
  }
  return true;
}

// The Gregorian calendar repeats every 400 years; zone rules are the same (local mean time) in both
// ranges, so years 0 to 99 (which `Date` would read as 19xx) are built 400 years later and shifted back.
const FOUR_CENTURIES_MS = 146097 * 86400000;

/** Builds a JS time value from wall-clock fields; out-of-range fields roll over as in `Date`. */
function wallClockToMs(
  utc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  if (year >= 0 && year < 100) {
    return wallClockToMs(utc, year + 400, month, day, hour, minute, second, ms) - FOUR_CENTURIES_MS;
  }
  return utc
    ? Date.UTC(year, month - 1, day, hour, minute, second, ms)
    : new Date(year, month - 1, day, hour, minute, second, ms).getTime();
}

/**
 * An instant with microsecond precision and a flag saying whether it is shown in UTC
 * or in the device's local time. Values are immutable.
 */
export class DateTime {
  /** Milliseconds since the epoch, rounded down. */
  readonly ms: number;
  /** The microseconds below `ms`, 0 to 999. */
  readonly us: number;
  readonly isUtc: boolean;

  private constructor(ms: number, us: number, isUtc: boolean) {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) throw new RangeError('Date-time out of range');
    this.ms = ms;
    this.us = us;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return new DateTime(Math.floor(ms), 0, isUtc);
  }

  static fromMicrosecondsSinceEpoch(micros: number | bigint, isUtc = false): DateTime {
    const big = BigInt(micros);
    let ms = big / 1000n;
    let us = big % 1000n;
    if (us < 0n) {
      us += 1000n;
      ms -= 1n;
    }
    return new DateTime(Number(ms), Number(us), isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromWallClock(false, year, month, day, hour, minute, second, ms, us);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromWallClock(true, year, month, day, hour, minute, second, ms, us);
  }

  private static fromWallClock(
    utc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    ms: number,
    us: number,
  ): DateTime {
    const carry = Math.floor(us / 1000);
    const base = wallClockToMs(utc, year, month, day, hour, minute, second, ms);
    return new DateTime(base + carry, us - carry * 1000, utc);
  }

  /** Reads the accepted ISO-8601 forms; throws `DateTimeFormatError` for anything else. */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) throw new DateTimeFormatError(text);
    return parsed;
  }

  static tryParse(text: string): DateTime | null {
    if (typeof text !== 'string') return null;
    const p = SCRATCH;
    if (!parseCanonical(text, p) && !parseGeneral(text, p)) return null;
    const { year, month, day, hour, minute, second, offset } = p;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const zoned = offset !== null;
    let ms = wallClockToMs(zoned, year, month, day, hour, minute, second, p.millis);
    if (zoned) ms -= offset * 60000;
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) return null;
    return new DateTime(ms, p.micros, zoned);
  }

  get microsecondsSinceEpoch(): bigint {
    return BigInt(this.ms) * 1000n + BigInt(this.us);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.us, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.us, false) : this;
  }

  toDate(): Date {
    return new Date(this.ms);
  }

  private get d(): Date {
    return new Date(this.ms);
  }

  get year(): number {
    return this.isUtc ? this.d.getUTCFullYear() : this.d.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.d.getUTCMonth() : this.d.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.d.getUTCDate() : this.d.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.d.getUTCHours() : this.d.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.d.getUTCMinutes() : this.d.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.d.getUTCSeconds() : this.d.getSeconds();
  }
  get millisecond(): number {
    return ((this.ms % 1000) + 1000) % 1000;
  }
  get microsecond(): number {
    return this.us;
  }
  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    const w = this.isUtc ? this.d.getUTCDay() : this.d.getDay();
    return w === 0 ? 7 : w;
  }

  /** Adds a duration in milliseconds (and microseconds): a step in time, not in calendar days. */
  add(ms: number, us = 0): DateTime {
    const totalUs = this.us + us;
    const carry = Math.floor(totalUs / 1000);
    return new DateTime(this.ms + ms + carry, totalUs - carry * 1000, this.isUtc);
  }

  /** Calendar days: the same wall-clock time on another day, also across daylight-saving changes. */
  addDays(days: number): DateTime {
    if (this.isUtc) return new DateTime(this.ms + days * 86400000, this.us, true);
    return new DateTime(addCalendarDays(this.d, days).getTime(), this.us, false);
  }

  /** Milliseconds from `other` to this (fractional when microseconds differ). */
  difference(other: DateTime): number {
    return this.ms - other.ms + (this.us - other.us) / 1000;
  }

  compareTo(other: DateTime): number {
    if (this.ms !== other.ms) return this.ms < other.ms ? -1 : 1;
    return this.us === other.us ? 0 : this.us < other.us ? -1 : 1;
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }

  /** "2024-05-01T10:00:00.000", microseconds when non-zero, "Z" when UTC. */
  toIso8601String(): string {
    return this.format('T');
  }

  toString(): string {
    return this.format(' ');
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  private format(sep: string): string {
    const d = new Date(this.ms);
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    return (
      `${yearText(year)}-${TWO_DIGITS[month]}-${TWO_DIGITS[day]}${sep}` +
      `${TWO_DIGITS[hour]}:${TWO_DIGITS[minute]}:${TWO_DIGITS[second]}.${THREE_DIGITS[this.millisecond]}` +
      (this.us === 0 ? '' : THREE_DIGITS[this.us]) +
      (utc ? 'Z' : '')
    );
  }
}

/** Year 1, the value the web service understands as "never". */
export const minDateTime = (): DateTime => DateTime.local(1, 1, 1);
