/*
 * Runs texts and field values through `DateTime` and checks what comes out: the instant, the UTC
 * flag and the ISO text. Tables hold the edge cases, and two fast-check properties then repeat the
 * write-and-read cycle over years 1 to 9999. Expectations for zoneless values hold only in the
 * fixed Auckland zone, so the first test checks that zone before the rest depend on it. `equals`
 * compares both instant and flag, while `compareTo` and `isAtSameMomentAs` look at the instant
 * alone; the assertions rely on that difference.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime, DateTimeFormatError, minDateTime } from './date_time';

// The unit-test script fixes TZ=Pacific/Auckland (NZST +12, NZDT +13 from late September to early April).

describe('DateTime.parse', () => {
  it('runs in the fixed test time zone', () => {
    // `getTimezoneOffset` counts minutes from local time to UTC, so a zone 12 hours ahead gives
    // -720. `Date` months start at 0, which makes 4 May, a month of standard time.
    expect(new Date(2024, 4, 1).getTimezoneOffset()).toBe(-720);
  });

  // Rows reach both readers: the full dashed form takes the quick path, while compact, shortened,
  // signed or offset forms fall through to the pattern. Fractions are cut after six digits, not
  // rounded, so .1234569 becomes .123456. An offset is subtracted to reach UTC: 05:30-04:30 is
  // 05:30 plus 4:30, hence 10:00Z.
  it.each([
    // text, written back, isUtc
    ['2024-05-01', '2024-05-01T00:00:00.000', false],
    ['20240501', '2024-05-01T00:00:00.000', false],
    ['2024-05-01T10', '2024-05-01T10:00:00.000', false],
    ['2024-05-01T10:30', '2024-05-01T10:30:00.000', false],
    ['2024-05-01 10:30', '2024-05-01T10:30:00.000', false],
    ['2024-05-01T10:30:15', '2024-05-01T10:30:15.000', false],
    ['20240501T103015', '2024-05-01T10:30:15.000', false],
    ['2024-05-01T1030', '2024-05-01T10:30:00.000', false],
    ['2024-05-01T10:30:15.5', '2024-05-01T10:30:15.500', false],
    ['2024-05-01T10:30:15,123', '2024-05-01T10:30:15.123', false],
    ['2024-05-01T10:30:15.123456', '2024-05-01T10:30:15.123456', false],
    ['2024-05-01T10:30:15.000100', '2024-05-01T10:30:15.000100', false],
    ['2024-05-01T10:30:15.1234569', '2024-05-01T10:30:15.123456', false],
    ['2024-05-01T10:30:15.' + '1'.repeat(200), '2024-05-01T10:30:15.111111', false],
    ['2024-02-29T23:59:59.999999', '2024-02-29T23:59:59.999999', false],
    ['02024-05-01T10:00:00', '2024-05-01T10:00:00.000', false],
    ['+2024-05-01T10:00:00', '2024-05-01T10:00:00.000', false],
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01T10:00:00z', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01T10:00:00 Z', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01T10:00:00.000001Z', '2024-05-01T10:00:00.000001Z', true],
    ['2024-05-01T10:00:00,5Z', '2024-05-01T10:00:00.500Z', true],
    ['2024-05-01 10:00:00.1234567z', '2024-05-01T10:00:00.123456Z', true],
    ['2024-05-01T10:00:00.25 Z', '2024-05-01T10:00:00.250Z', true],
    ['2024-05-01T10:00:00.25+01:00', '2024-05-01T09:00:00.250Z', true],
    ['2024-05-01T12:00:00+02:00', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01T05:30-04:30', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01T00:00:00-10', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-02T01:00:00 +1500', '2024-05-01T10:00:00.000Z', true],
    ['0001-01-01T00:00:00.000', '0001-01-01T00:00:00.000', false],
    ['00010101', '0001-01-01T00:00:00.000', false],
    ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00.000Z', true],
    ['0099-12-31T23:59:59Z', '0099-12-31T23:59:59.000Z', true],
    ['-0001-03-01T00:00:00Z', '-0001-03-01T00:00:00.000Z', true],
    ['+012345-06-07T00:00:00Z', '+012345-06-07T00:00:00.000Z', true],
  ])('reads %s and writes it back as %s', (text, written, isUtc) => {
    const t = DateTime.parse(text);
    expect(t.isUtc).toBe(isUtc);
    expect(t.toIso8601String()).toBe(written);
    expect(DateTime.tryParse(text)?.equals(t)).toBe(true);
    // The written text must itself be accepted input. It no longer shows the original offset, but
    // instant, microseconds and UTC flag have to survive.
    expect(DateTime.parse(written).equals(t)).toBe(true);
  });

  it('reads text without a zone as local wall-clock time', () => {
    const t = DateTime.parse('2024-05-01T10:00:00');
    expect(t.ms).toBe(new Date(2024, 4, 1, 10).getTime());
    // 10:00 at +12 is 22:00Z on the previous day; in January the offset is +13, which gives
    // 21:00Z.
    expect(t.toUtc().toIso8601String()).toBe('2024-04-30T22:00:00.000Z');
    // Daylight saving time in January.
    expect(DateTime.parse('2024-01-15T10:00:00').toUtc().toIso8601String()).toBe('2024-01-14T21:00:00.000Z');
  });

  it('gives the same instant for every zone that names it', () => {
    const texts = [
      '2024-05-01T10:00:00Z',
      '2024-05-01T10:00:00.000Z',
      '20240501T100000Z',
      '2024-05-01T12:00:00+02:00',
      '2024-05-01T12:00+0200',
      '2024-05-01T12:00:00+02',
      '2024-05-01T07:15:00-02:45',
      '2024-05-01T22:00:00+12:00',
    ];
    // A zone in the text, even +12:00, makes the value UTC. That is why these can be `equals` to
    // each other and not merely at the same moment.
    const times = texts.map((t) => DateTime.parse(t));
    for (const t of times) {
      expect(t.equals(times[0])).toBe(true);
      expect(t.compareTo(times[0])).toBe(0);
    }
    // The same wall clock read as local time is another instant (and another kind of value).
    const local = DateTime.parse('2024-05-01T22:00:00');
    // 22:00 in Auckland at +12 is 10:00Z, so the moments match, yet `equals` fails because this
    // value carries the local flag.
    expect(local.isAtSameMomentAs(times[0])).toBe(true);
    expect(local.equals(times[0])).toBe(false);
  });

  // Some rows break the grammar; others have the right shape but impossible fields. The latter
  // need explicit range checks, because `Date` would roll 2024-04-31 over to 1 May instead of
  // refusing it. Year 275761 is a real calendar year but lies past the largest time a `Date` can
  // hold.
  it.each([
    [''],
    ['2024'],
    ['2024-05'],
    ['2024-5-1'],
    ['202-05-01'],
    ['1234567-05-01'],
    ['01/05/2024'],
    ['2024/05/01'],
    ['1 May 2024'],
    [' 2024-05-01'],
    ['2024-05-01 '],
    ['2024-05-01T'],
    ['2024-05-01t10:00'],
    ['2024-05-01T1'],
    ['2024-05-01T10:0'],
    ['2024-05-01T10:00:00.'],
    ['2024-05-01T10:00:00.Z'],
    ['2024-05-01T10:00:00.12a'],
    ['2024-05-01T10:00:00Zx'],
    ['2024-05-01T10:00:00 .5'],
    ['2024-05-01T10:00:0Z'],
    ['2024-05-01X10:00:00'],
    ['2024-05-01T10.5'],
    ['2024-05-01Z'],
    ['2024-05-01T10:00:00+2'],
    ['2024-05-01T10:00:00+02:0'],
    ['2024-05-01T10:00:00+02:60'],
    ['2024-05-01T10:00:00GMT'],
    ['2024-05-01T10:00:00ZZ'],
    ['2024-05-01T10:00:00  Z'],
    ['2024-00-10'],
    ['2024-13-01'],
    ['2024-05-00'],
    ['2024-04-31'],
    ['2023-02-29'],
    ['2024-05-01T24:00'],
    ['2024-05-01T10:60'],
    ['2024-05-01T10:00:60'],
    ['+275761-01-01T00:00:00Z'],
    ['２０２４-05-01'],
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
  });

  it('refuses a value that is not text', () => {
    // The cast gets a number past the type checker. Its digits would be a valid compact date as
    // text, so this shows that numbers are refused rather than converted.
    expect(DateTime.tryParse(20240501 as unknown as string)).toBeNull();
  });
});

describe('DateTime values', () => {
  it('keeps year 1 as a valid value', () => {
    const min = minDateTime();
    expect([min.year, min.month, min.day, min.hour, min.minute, min.isUtc]).toEqual([1, 1, 1, 0, 0, false]);
    expect(min.toIso8601String()).toBe('0001-01-01T00:00:00.000');
    expect(DateTime.parse('0001-01-01T00:00:00.000').equals(min)).toBe(true);
    // `Date` reads years 0 to 99 as 1900 to 1999. If year 1 lost its special handling, it would
    // equal this 1901 value and the comparison would fail.
    expect(min.isBefore(DateTime.local(1901, 1, 1))).toBe(true);
    expect(DateTime.utc(1).toIso8601String()).toBe('0001-01-01T00:00:00.000Z');
  });

  // Microseconds outside 0 to 999 are carried into the milliseconds. 1500 becomes 1 ms and 500 µs,
  // written .001500. For -1n the division leaves remainder -1, which is raised to 999 while the
  // milliseconds drop to -1, so the value lands just before 1970.
  it.each([
    [DateTime.utc(2024, 5, 1, 10, 0, 0, 0, 1), '2024-05-01T10:00:00.000001Z'],
    [DateTime.utc(2024, 5, 1, 10, 0, 0, 7, 450), '2024-05-01T10:00:00.007450Z'],
    [DateTime.local(2024, 5, 1, 10, 0, 0, 0, 999), '2024-05-01T10:00:00.000999'],
    [DateTime.local(2024, 5, 1, 10, 0, 0, 0, 1500), '2024-05-01T10:00:00.001500'],
    [DateTime.fromMicrosecondsSinceEpoch(-1n, true), '1969-12-31T23:59:59.999999Z'],
    [DateTime.fromMicrosecondsSinceEpoch(1714557600000123n, true), '2024-05-01T10:00:00.000123Z'],
    [DateTime.fromMillisecondsSinceEpoch(1714557600000, true), '2024-05-01T10:00:00.000Z'],
    [DateTime.local(1, 1, 1, 0, 0, 0, 0, 5), '0001-01-01T00:00:00.000005'],
  ])('writes microseconds exactly (%s)', (t, text) => {
    expect(t.toIso8601String()).toBe(text);
    expect(DateTime.parse(text).equals(t)).toBe(true);
    // `JSON.stringify` calls `toJSON`, so a nested value is written as its ISO text and not as an
    // object with its fields.
    expect(JSON.stringify({ t })).toBe(`{"t":"${text}"}`);
  });

  it('orders by instant down to the microsecond', () => {
    const a = DateTime.utc(2024, 5, 1, 10, 0, 0, 0, 1);
    const b = DateTime.utc(2024, 5, 1, 10, 0, 0, 0, 2);
    expect([a.compareTo(b), b.compareTo(a), a.compareTo(a)]).toEqual([-1, 1, 0]);
    expect(a.isBefore(b) && b.isAfter(a)).toBe(true);
    // Ordering ignores the UTC flag, so a local value compares directly with a UTC one.
    expect(a.toLocal().isBefore(b)).toBe(true);
    // The result is in milliseconds, so one microsecond is 0.001.
    expect(b.difference(a)).toBe(0.001);
  });

  it('converts between UTC and local time without moving the instant', () => {
    const utc = DateTime.parse('2024-05-01T10:00:00.000123Z');
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.toIso8601String()).toBe('2024-05-01T22:00:00.000123');
    expect(local.toUtc().equals(utc)).toBe(true);
    // `toBe` checks identity: a value already in UTC is returned as it is, which works because
    // instances are frozen.
    expect(utc.toUtc()).toBe(utc);
  });

  // The last column is the elapsed hours, which differ from 24 per day when a local step crosses a
  // clock change. A fixed 24-hour step from 28 September 10:30 would end at 11:30. Going back two
  // days from 8 April crosses one 24-hour and one 25-hour day, hence -49. UTC days stay at 24.
  it.each([
    // Daylight saving starts in Auckland on 2024-09-29 (a 23-hour day) and ends on 2024-04-07 (25 hours).
    [DateTime.local(2024, 9, 28, 10, 30), 1, '2024-09-29T10:30:00.000', 23],
    [DateTime.local(2024, 4, 6, 10, 30), 1, '2024-04-07T10:30:00.000', 25],
    [DateTime.local(2024, 4, 8, 10, 30), -2, '2024-04-06T10:30:00.000', -49],
    [DateTime.local(2024, 12, 31, 23, 0, 0, 0, 7), 1, '2025-01-01T23:00:00.000007', 24],
    [DateTime.utc(2024, 9, 28, 10, 30), 1, '2024-09-29T10:30:00.000Z', 24],
  ])('adds calendar days: %s plus %i', (t, days, text, hours) => {
    const next = t.addDays(days);
    expect(next.toIso8601String()).toBe(text);
    expect(next.difference(t)).toBe(hours * 3600000);
  });

  it('gives wall-clock fields in its own kind of time', () => {
    const t = DateTime.parse('2024-05-05T23:30:00Z');
    expect([t.year, t.month, t.day, t.hour, t.minute, t.weekday]).toEqual([2024, 5, 5, 23, 30, 7]);
    const l = t.toLocal();
    // Adding 12 hours to Sunday 23:30 gives Monday 11:30, so day, hour and weekday all change.
    // Sunday is 7 here, although `Date` numbers it 0.
    expect([l.year, l.month, l.day, l.hour, l.minute, l.weekday]).toEqual([2024, 5, 6, 11, 30, 1]);
  });
});

describe('DateTime round trip (property)', () => {
  // The bounds are bigints because microsecond counts of this size exceed 2^53, where a number can
  // no longer hold every integer.
  const micros = fc.bigInt({ min: -62135596800000000n, max: 253402300799999999n }); // years 1 to 9999

  it('reads every written UTC value back equal', () => {
    fc.assert(
      fc.property(micros, (us) => {
        const t = DateTime.fromMicrosecondsSinceEpoch(us, true);
        const back = DateTime.parse(t.toIso8601String());
        // The raw count is compared too, so the check doesn't rest on `equals` alone.
        return back.equals(t) && back.microsecondsSinceEpoch === us;
      }),
    );
  });

  // Days stop at 28 so that each generated date exists in its month. Times skipped or repeated by
  // a clock change may still occur. A skipped 02:30 is moved to 03:30 when built, and that is what
  // gets written and read back. A repeated time has no zone in its text, but building and parsing
  // resolve it the same way.
  it('reads every written local wall-clock value back equal', () => {
    const wallClock = fc.tuple(
      fc.integer({ min: 1, max: 9999 }),
      fc.integer({ min: 1, max: 12 }),
      fc.integer({ min: 1, max: 28 }),
      fc.integer({ min: 0, max: 23 }),
      fc.integer({ min: 0, max: 59 }),
      fc.integer({ min: 0, max: 59 }),
      fc.integer({ min: 0, max: 999 }),
      fc.integer({ min: 0, max: 999 }),
    );
    fc.assert(
      fc.property(wallClock, ([y, mo, d, h, mi, s, ms, us]) => {
        const t = DateTime.local(y, mo, d, h, mi, s, ms, us);
        return DateTime.parse(t.toIso8601String()).equals(t);
      }),
    );
  });
});
