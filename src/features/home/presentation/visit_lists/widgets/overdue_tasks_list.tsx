/*
 * Picks the overdue visits from the props on each render and gives them to the shared store list,
 * or shows a message when there are none.
 */
import { overdueTasks } from '@/core/utils/schedule_list_order';
import { EmptyState } from '@/shared/widgets/empty_state';
import { ReorderableStoreList } from '../../common/widgets/reorderable_store_list';
import type { ScheduleViewProps } from './schedule_view_props';

/** The confirmed visits before today, by store, then time. */
export function OverdueTasksList(props: ScheduleViewProps) {
  // The clock is read during rendering, so a list left open past midnight changes only when
  // something renders it again.
  const tasks = overdueTasks(props.tasks, new Date());
  if (tasks.length === 0) return <EmptyState message="No overdue tasks" />;
  return (
    <ReorderableStoreList
      tasks={tasks}
      showCheckboxes={props.showCheckboxes}
      selectAll={props.selectAll}
      onSelectionChanged={props.onSelectionChanged}
      onResetSelectionReady={props.onResetSelectionReady}
      onTaskTap={props.onTaskTap}
      services={props.storeList}
    />
  );
}
