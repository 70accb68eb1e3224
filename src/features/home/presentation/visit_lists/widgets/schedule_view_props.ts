import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { StoreListServices } from '../../common/blocs/store_list_services';

/** What the Scheduled page hands each of its lists and calendars. */
export interface ScheduleViewProps {
  tasks: readonly TaskDetail[];
  showCheckboxes: boolean;
  selectAll: boolean;
  onSelectionChanged: (all: TaskDetail[], selected: TaskDetail[]) => void;
  onTaskTap: (task: TaskDetail) => void;
  onResetSelectionReady: (reset: () => void) => void;
  storeList: StoreListServices;
}

/** The calendars' further inputs: the hours text and the day marks. */
export interface ScheduleCalendarProps extends ScheduleViewProps {
  calculateTotalHours: (tasks: readonly TaskDetail[]) => string;
  dollarSymbolDates: ReadonlyMap<string, number>;
  valueDates: ReadonlyMap<string, number>;
  publicHolidayDates: ReadonlySet<string>;
}
