/*
 * Splits the page's visits into one section per day of the given week and renders each as a dated
 * header followed by a reorderable store list. Days without visits keep their header and divider
 * but get no list. The lists share the page's callbacks, so their ticks and taps all arrive at the
 * same handlers.
 */
import { Fragment } from 'react';
import { tasksForWeek } from '@/core/utils/schedule_list_order';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { EmptyState } from '@/shared/widgets/empty_state';
import { DateTaskHeader } from './date_task_header';
import { ReorderableStoreList } from '../../common/widgets/reorderable_store_list';
import type { ScheduleViewProps } from './schedule_view_props';

export interface WeekTasksListProps extends ScheduleViewProps {
  /**
   * The days must be distinct, since each section's React key is its date's time value.
   */
  weekDays: readonly Date[];
  calculateTotalHours: (tasks: readonly TaskDetail[]) => string;
}

/** One section per day of the week, Monday first: its header and its visits by store. */
export function WeekTasksList(props: WeekTasksListProps) {
  const sections = tasksForWeek(props.tasks, props.weekDays);
  // The notice replaces the whole list only when no day has a visit; a single visit on Wednesday
  // is enough to keep the other days' headers on screen.
  if (sections.every((s) => s.tasks.length === 0)) return <EmptyState message="No tasks for this week" />;
  return (
    <div data-testid="week-list">
      {sections.map((s) => (
        <Fragment key={s.date.getTime()}>
          <DateTaskHeader date={s.date} tasks={s.tasks} calculateTotalHours={props.calculateTotalHours} />
          {s.tasks.length > 0 && (
            <ReorderableStoreList
              tasks={s.tasks}
              showCheckboxes={props.showCheckboxes}
              selectAll={props.selectAll}
              onSelectionChanged={props.onSelectionChanged}
              onResetSelectionReady={props.onResetSelectionReady}
              onTaskTap={props.onTaskTap}
              services={props.storeList}
            />
          )}
          <hr className="schedule-divider" />
        </Fragment>
      ))}
    </div>
  );
}
