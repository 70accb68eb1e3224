import { useMemo, useState } from 'react';
import { visitDayKeys } from '@/core/utils/calendar_day_marks';
import { MonthCalendarGrid } from './month_calendar_grid';
import type { ScheduleCalendarProps } from './schedule_view_props';
import { SelectedDayTasks } from './selected_day_tasks';
import './schedule_lists.css';

/** The month calendar of 2020 to 2030 and the chosen day's visits under it. */
export function MonthCalendarView(props: ScheduleCalendarProps) {
  const [focused, setFocused] = useState(() => new Date());
  const [selected, setSelected] = useState(() => new Date());
  // A day has visits whatever their status; the list below shows confirmed ones only.
  const visitDays = useMemo(() => visitDayKeys(props.tasks), [props.tasks]);
  return (
    <div data-testid="month-calendar">
      <div className="month-view__card">
        <MonthCalendarGrid
          month={focused}
          selected={selected}
          marks={{
            dollars: props.dollarSymbolDates,
            values: props.valueDates,
            holidays: props.publicHolidayDates,
            visitDays,
          }}
          showNeighbours
          onMonthChange={setFocused}
          onPick={setSelected}
        />
      </div>
      <div className="schedule-gap" />
      <SelectedDayTasks day={selected} props={props} />
    </div>
  );
}
