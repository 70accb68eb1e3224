/*
 * Checks how calendar entries and visits become collections keyed by day, and how such collections
 * combine into the mark a day shows. The first suite covers dollar, value and holiday days, the
 * second the precedence between marks, and the last which visits count for the calendar and which
 * for the picker. Days are compared as year-month-day text, so the time of day plays no part in a
 * key.
 */
import { describe, expect, it } from 'vitest';
import { CalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import { DateTime } from '@/shared/models/date_time';
import {
  confirmedVisitDates,
  dayMark,
  dollarSymbolDates,
  publicHolidayDates,
  valueDates,
  visitDayKeys,
} from './calendar_day_marks';

const calendar = (...info: object[]) => CalendarResponseEntity.fromJson({ data: { calendar_info: info } });
/**
 * Months count from 1 here: at(4, 23, 30) has the key 2025-03-04.
 */
const at = (day: number, hour = 0, minute = 0) => DateTime.local(2025, 3, day, hour, minute);

describe('day collections', () => {
  it('keys by the own local date and keeps the later entry', () => {
    const r = calendar(
      { timestamp: '2025-03-04T23:30:00.000', dollar_symbol: true, budget_amount: 10 },
      { timestamp: '2025-03-04T08:00:00.000', dollar_symbol: true, budget_amount: 75.5 },
      { timestamp: '2025-03-05T00:00:00.000', dollar_symbol: true },
      { timestamp: '2025-03-06T00:00:00.000', public_holiday: true, budget_amount: 0 },
    );
    // Two entries share 4 March, and the one listed later wins, 75.5 over 10, although its time of
    // day is earlier. 5 March has the symbol without an amount and gets 0.
    expect([...dollarSymbolDates(r)]).toEqual([
      ['2025-03-04', 75.5],
      ['2025-03-05', 0],
    ]);
    // Only real amounts make a value day: 5 March has none and 6 March has 0, so both are left
    // out.
    expect([...valueDates(r)]).toEqual([['2025-03-04', 75.5]]);
    expect([...publicHolidayDates(r)]).toEqual(['2025-03-06']);
  });

  it('falls back to the day last visit budget only when the calendar gives no amount', () => {
    const visits = [
      { scheduledTimeStamp: at(2, 9), budget: 60 },
      { scheduledTimeStamp: at(2, 15), budget: 90 },
      { scheduledTimeStamp: undefined, budget: 30 },
    ];
    const zeros = calendar({ timestamp: '2025-03-02T00:00:00.000', budget_amount: 0 });
    // A calendar amount of 0 counts as none given, so the visits are used: 90 from 15:00 replaces
    // 60 from 9:00, and the visit without a time is skipped.
    expect([...valueDates(zeros, visits)]).toEqual([['2025-03-02', 90]]);
    expect([...valueDates(null, [])]).toEqual([]);
    const given = calendar({ timestamp: '2025-03-09T00:00:00.000', budget_amount: 5 });
    // One calendar amount is enough to turn the fallback off, so the visits on 2 March add
    // nothing.
    expect([...valueDates(given, visits)]).toEqual([['2025-03-09', 5]]);
  });
});

describe('dayMark', () => {
  // The days overlap so that precedence shows: 1 March is selected, a holiday and a visit day at
  // once, and only one circle can win.
  const base = {
    selected: '2025-03-01',
    today: '2025-03-02',
    holidays: new Set(['2025-03-01', '2025-03-02', '2025-03-03']),
    visitDays: new Set(['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04']),
    dollars: new Map([
      ['2025-03-04', 0],
      ['2025-03-05', 75.5],
    ]),
    values: new Map([
      ['2025-03-05', 9],
      ['2025-03-06', 120],
    ]),
  };
  // On 5 March the dollar amount 75.5 beats the value 9 and is shown with two decimals; on 4 March
  // a dollar amount of 0 gives the symbol but no amount. The number turns grey for a dollar or
  // value entry, not for the holiday and visits of 3 March.
  it.each([
    ['2025-03-01', { circle: 'selected', greyNumber: false, dollar: false, amount: null }],
    ['2025-03-02', { circle: 'today', greyNumber: false, dollar: false, amount: null }],
    ['2025-03-03', { circle: 'holiday', greyNumber: false, dollar: false, amount: null }],
    ['2025-03-04', { circle: 'visits', greyNumber: true, dollar: true, amount: null }],
    ['2025-03-05', { circle: null, greyNumber: true, dollar: true, amount: '75.50' }],
    ['2025-03-06', { circle: null, greyNumber: true, dollar: false, amount: '120.00' }],
    ['2025-03-07', { circle: null, greyNumber: false, dollar: false, amount: null }],
  ])('%s', (key, mark) => {
    expect(dayMark(key, base)).toEqual(mark);
  });
});

describe('visit days', () => {
  const tasks = [
    { taskStatus: 'Confirmed', isOpen: false, scheduledTimeStamp: at(4, 23, 30) },
    { taskStatus: 'Tentative', isOpen: false, scheduledTimeStamp: at(5) },
    { taskStatus: 'Confirmed', isOpen: true, scheduledTimeStamp: at(6) },
    { taskStatus: 'Confirmed', isOpen: undefined, scheduledTimeStamp: at(7) },
    { taskStatus: 'Confirmed', isOpen: false },
  ];
  it('marks every day with a visit, whatever its status', () => {
    // Five tasks give four days, because the last one has no scheduled time.
    expect([...visitDayKeys(tasks)]).toEqual(['2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07']);
  });
  it('gives the picker the times of confirmed visits that are not open', () => {
    // An undefined open flag counts as not open, so 7 March stays, while 5 March drops out as
    // tentative and 6 March as open. Full times are returned rather than day keys, so 23:30 is
    // kept.
    expect(confirmedVisitDates(tasks)).toEqual([at(4, 23, 30), at(7)]);
  });
});
