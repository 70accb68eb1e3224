/*
 * Narrows the page's visits to one calendar day and shows them as a reorderable store list under a
 * line with the date and hours, or a notice when the day has none. It holds no state: the day
 * comes from the calendar, while ticks, taps and the reset callback pass straight between the page
 * and the list.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { isTaskScheduledForDate } from '@/core/utils/today_visits';
import { EmptyState } from '@/shared/widgets/empty_state';
import { ReorderableStoreList } from '../../common/widgets/reorderable_store_list';
import type { ScheduleCalendarProps } from './schedule_view_props';

/** Under a calendar: the chosen day's confirmed, not open visits with the day's hours. */
export function SelectedDayTasks({ day, props }: { day: Date; props: ScheduleCalendarProps }) {
  // The hours and the list both take this filtered array, so the total covers the chosen day only.
  const tasks = props.tasks.filter((t) => isTaskScheduledForDate(t, day));
  if (tasks.length === 0)
    return <EmptyState message={`No tasks for ${format(day, 'MMM d', { locale: enUS })}`} />;
  return (
    <div data-testid="day-tasks">
      <div className="day-tasks__header">
        <span>{format(day, 'EEE d MMM', { locale: enUS })}</span>
        <span data-testid="day-hours">{props.calculateTotalHours(tasks)}</span>
      </div>
      <ReorderableStoreList
        tasks={tasks}
        showCheckboxes={props.showCheckboxes}
        selectAll={props.selectAll}
        onSelectionChanged={props.onSelectionChanged}
        onResetSelectionReady={props.onResetSelectionReady}
        onTaskTap={props.onTaskTap}
        services={props.storeList}
      />
      {props.showCheckboxes && <div className="schedule-bar-space" />}
    </div>
  );
}
