/*
 * Derives its rows from the props on each render and passes the selection and tap callbacks
 * straight through to the shared store list.
 */
import { allScheduledTasks } from '@/core/utils/schedule_list_order';
import { EmptyState } from '@/shared/widgets/empty_state';
import { ReorderableStoreList } from '../../common/widgets/reorderable_store_list';
import type { ScheduleViewProps } from './schedule_view_props';

/** Every confirmed, scheduled visit, latest first. */
export function AllTasksList(props: ScheduleViewProps) {
  const tasks = allScheduledTasks(props.tasks);
  // Tests the derived rows and not props.tasks, so the message also appears when visits are loaded
  // but none of them qualifies.
  if (tasks.length === 0) return <EmptyState message="No scheduled tasks available" />;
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
