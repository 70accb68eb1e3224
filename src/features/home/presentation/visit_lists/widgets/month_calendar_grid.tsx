/*
 * Lays a month out in whole weeks and draws the days as buttons with their marks. The parent holds
 * the month and the selected day; arrows, swipes and taps only report through the callbacks.
 * Arrows and swipes share one step function that refuses to leave the range, and days outside the
 * range are disabled. The look of a cell starts from dayMark, fed with the parent's marks and the
 * keys of the selected day and today.
 */
import { IonIcon } from '@ionic/react';
import {
  addDays,
  addMonths,
  endOfMonth,
  format,
  isAfter,
  isBefore,
  isSameMonth,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef } from 'react';
import { dayKey } from '@/core/utils/day_key';
import { dayMark, type DayMarkInputs } from '@/core/utils/calendar_day_marks';
import './month_calendar_grid.css';

/**
 * Months count from zero here, so this is 1 January, and the 11 below is December. Both bounds are
 * local midnight.
 */
export const FIRST_DAY = new Date(2020, 0, 1);
export const LAST_DAY = new Date(2030, 11, 31);

/** A day moved into the calendars' range. */
export function clampToRange(d: Date): Date {
  if (isBefore(d, FIRST_DAY)) return FIRST_DAY;
  // LAST_DAY is midnight, so a later time on 31 December 2030 is also replaced, which keeps the
  // same calendar day.
  if (isAfter(d, LAST_DAY)) return LAST_DAY;
  return d;
}

export interface MonthCalendarGridProps {
  /**
   * Any day of the month will do, since the grid works from its first and last day.
   */
  month: Date;
  selected: Date;
  marks: Omit<DayMarkInputs, 'selected' | 'today'>;
  onPick: (day: Date) => void;
  onMonthChange: (month: Date) => void;
  /** Grey numbers of the neighbouring months in the first and last week; blank cells otherwise. */
  showNeighbours: boolean;
  swipe?: boolean;
}

/** A Sunday-first month grid drawing the day marks, limited to 2020 to 2030. */
export function MonthCalendarGrid({
  month,
  selected,
  marks,
  onPick,
  onMonthChange,
  showNeighbours,
  swipe,
}: MonthCalendarGridProps) {
  const first = startOfMonth(month);
  const start = startOfWeek(first, { weekStartsOn: 0 });
  const last = endOfMonth(month);
  const days: Date[] = [];
  // Runs past the month's end until the next Sunday, so the last week is complete. February 2026
  // starts on a Sunday and gives 28 cells; May 2026 runs from 26 April to 6 June and gives 42.
  for (let d = start; !isAfter(d, last) || d.getDay() !== 0; d = addDays(d, 1)) days.push(d);
  const canBack = isAfter(first, FIRST_DAY);
  // The end of December 2030 is its last millisecond, later than LAST_DAY's midnight, so stepping
  // stops there; November still passes.
  const canForward = isBefore(last, LAST_DAY);
  const step = (n: number) => {
    // Counts from the first of the month, so a short month cannot shift the day.
    if ((n < 0 && canBack) || (n > 0 && canForward)) onMonthChange(addMonths(first, n));
  };
  const touchX = useRef<number | null>(null);
  const inputs: DayMarkInputs = { ...marks, selected: dayKey(selected), today: dayKey(new Date()) };
  return (
    <div
      className="month-grid"
      data-testid="month-grid"
      onTouchStart={swipe ? (e) => (touchX.current = e.touches[0].clientX) : undefined}
      onTouchEnd={
        swipe
          ? (e) => {
              const from = touchX.current;
              // Cleared on each touch end, so an end without a recorded start is ignored.
              touchX.current = null;
              if (from === null) return;
              const dx = e.changedTouches[0].clientX - from;
              // Movements of up to 50 pixels are left alone, so a slightly unsteady tap does not
              // turn the page. A drag from 200 to 140 gives -60 and moves to the next month.
              if (Math.abs(dx) > 50) step(dx < 0 ? 1 : -1);
            }
          : undefined
      }
    >
      <div className="month-grid__header">
        <button
          type="button"
          className="month-grid__nav tap-area"
          aria-label="Previous month"
          onClick={() => step(-1)}
        >
          <IonIcon icon={chevronBack} />
        </button>
        <span className="month-grid__title">{format(first, 'MMMM yyyy')}</span>
        <button
          type="button"
          className="month-grid__nav tap-area"
          aria-label="Next month"
          onClick={() => step(1)}
        >
          <IonIcon icon={chevronForward} />
        </button>
      </div>
      <div className="month-grid__days">
        {['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((w) => (
          <span key={w} className="month-grid__weekday">
            {w}
          </span>
        ))}
        {days.map((d) => {
          const key = dayKey(d);
          const inMonth = isSameMonth(d, first);
          const inRange = !isBefore(d, FIRST_DAY) && !isAfter(d, LAST_DAY);
          // An empty cell is still drawn, because it keeps the following days under their weekday.
          if (!inMonth && !showNeighbours) return <span key={key} className="month-grid__cell" />;
          const mark = dayMark(key, inputs);
          // A neighbouring month's day keeps only the selected and today circles; other circles
          // are dropped.
          const circle =
            !inMonth && mark.circle !== 'selected' && mark.circle !== 'today' ? null : mark.circle;
          // A neighbouring day is grey unless it kept a circle, while a day of this month follows
          // its mark. The two greys have separate classes.
          const grey = !inMonth ? circle === null : mark.greyNumber;
          return (
            <button
              type="button"
              key={key}
              data-day={key}
              disabled={!inRange}
              className="month-grid__cell"
              onClick={() => onPick(d)}
            >
              <span
                className={`month-grid__num${circle ? ` month-grid__num--${circle}` : ''}${grey ? (inMonth ? ' month-grid__num--grey' : ' month-grid__num--other') : ''}`}
              >
                {d.getDate()}
              </span>
              {inRange && (mark.dollar || mark.amount) && (
                <span className="month-grid__marker">
                  {mark.dollar && <span className="month-grid__dollar">$</span>}
                  {mark.amount && (
                    <span
                      className={
                        mark.dollar ? 'month-grid__amount' : 'month-grid__amount month-grid__amount--value'
                      }
                    >
                      {mark.amount}
                    </span>
                  )}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
