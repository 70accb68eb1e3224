/*
 * Shows one week as seven day buttons and, under them, the visits of the chosen day. The strip
 * state holds both the week on screen and the chosen day; the arrows replace it through
 * `navigateWeek`, and a day button changes only the chosen day. Visits, holidays and amounts come
 * in as props and are turned into marks again on each render, so the strip follows the page's data
 * without a copy of its own.
 */
import { IonIcon } from '@ionic/react';
import { isSameDay } from 'date-fns';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { dayMark } from '@/core/utils/calendar_day_marks';
import { dayKey } from '@/core/utils/day_key';
import { isTaskScheduledForDate } from '@/core/utils/today_visits';
import { navigateWeek, startWeekStrip } from '@/core/utils/week_strip';
import type { ScheduleCalendarProps } from './schedule_view_props';
import { SelectedDayTasks } from './selected_day_tasks';
import './schedule_lists.css';

/**
 * These labels are not derived from `strip.week`, so its days must come in the same Sunday-first
 * order to stand under the right label.
 */
const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

/** A Sunday-to-Saturday strip with visit counts, and the chosen day's visits under it. */
export function WeekCalendarView(props: ScheduleCalendarProps) {
  // The function form runs on the first render only; later renders keep the week and day the user
  // has moved to.
  const [strip, setStrip] = useState(() => startWeekStrip(new Date()));
  const now = new Date();
  // Taken on each render rather than stored, so a page left open past midnight marks the new day
  // at its next render.
  const today = dayKey(now);
  return (
    <div className="week-strip" data-testid="week-calendar">
      <div className="week-strip__header">
        <button
          type="button"
          className="week-strip__nav tap-area"
          aria-label="Previous week"
          onClick={() => setStrip((s) => navigateWeek(s, false, new Date()))}
        >
          <IonIcon icon={chevronBack} />
        </button>
        <span className="week-strip__title">Current</span>
        <button
          type="button"
          className="week-strip__nav tap-area"
          aria-label="Next week"
          onClick={() => setStrip((s) => navigateWeek(s, true, new Date()))}
        >
          <IonIcon icon={chevronForward} />
        </button>
      </div>
      <div className="week-strip__panel">
        {WEEKDAYS.map((w) => (
          <span key={w} className="week-strip__weekday">
            {w}
          </span>
        ))}
        {strip.week.map((d) => {
          const key = dayKey(d);
          // Uses the same test as the list under the strip, so a day counted here is never empty
          // when chosen.
          const count = props.tasks.filter((t) => isTaskScheduledForDate(t, d)).length;
          // The mark is asked for one day at a time, so `visitDays` needs to hold no more than
          // this day's key: with two visits it is a set of one key, with none it is empty.
          const mark = dayMark(key, {
            selected: dayKey(strip.selected),
            today,
            holidays: props.publicHolidayDates,
            visitDays: count > 0 ? new Set([key]) : new Set(),
            dollars: props.dollarSymbolDates,
            values: props.valueDates,
          });
          return (
            <button
              type="button"
              key={key}
              data-day={key}
              aria-pressed={isSameDay(d, strip.selected)}
              className="week-strip__day"
              onClick={() => setStrip((s) => ({ ...s, selected: d }))}
            >
              <span className={`week-strip__num${mark.circle ? ` week-strip__num--${mark.circle}` : ''}`}>
                {d.getDate()}
              </span>
              {(mark.dollar || mark.amount) && (
                <span className="week-strip__marker">
                  {mark.dollar && '$'}
                  {mark.amount}
                </span>
              )}
            </button>
          );
        })}
      </div>
      <div className="schedule-gap" />
      <SelectedDayTasks day={strip.selected} props={props} />
    </div>
  );
}
