import { lazyCubit, type CubitProviderEntry } from './core/globals/cubit_react';
import { sl } from './di/service_registry';
import { CreateTaskCubit } from './features/home/presentation/dashboard/create_task/blocs/create_task_cubit';
import { VacanciesCubit } from './features/home/presentation/dashboard/records/blocs/vacancies_cubit';
import { TodayPageCubit } from './features/home/presentation/visit_lists/blocs/today_page_cubit';
import { UnscheduleTaskCubit } from './features/home/presentation/visit_lists/blocs/unschedule_task_cubit';
import { ScheduleTaskCubit } from './features/home/presentation/visit_lists/blocs/schedule_task_cubit';
import { AlertCountCubit } from './features/home/presentation/dashboard/blocs/alert_count_cubit';
import { NotificationCubit } from './features/home/presentation/dashboard/blocs/notification_cubit';
import { DashboardCubit } from './features/home/presentation/dashboard/blocs/dashboard_cubit';
import { EmulateUserCubit } from './features/home/presentation/dashboard/blocs/emulate_user_cubit';
import { ProfileCubit } from './features/home/presentation/dashboard/records/blocs/profile_cubit';
import { HistoryCubit } from './features/home/presentation/dashboard/records/blocs/history_cubit';
import { InductionCubit } from './features/home/presentation/dashboard/records/blocs/induction_cubit';
import { LeaveCubit } from './features/home/presentation/dashboard/records/blocs/leave_cubit';
import { UsefulLinksCubit } from './features/home/presentation/dashboard/blocs/useful_links_cubit';
import { PosCubit } from './features/home/presentation/task_page/blocs/pos_cubit';
import { AutoScheduleCubit } from './features/home/presentation/visit_lists/blocs/auto_schedule_cubit';
import { OpenTasksCubit } from './features/home/presentation/visit_lists/blocs/open_tasks_cubit';
import { FormRefreshCubit } from './shared/cubits/form_refresh_cubit';
import { KeyboardVisibilityCubit } from './shared/cubits/keyboard_visibility_cubit';
import { SyncCubit } from './shared/cubits/sync_cubit';
import { TimerCubit } from './shared/cubits/timer_cubit';

/**
 * The root's state holders that load with the feature registrations, in `ROOT_HOLDER_ORDER`
 * (root_providers.ts). A holder's line goes in at its place when its class lands.
 */
export const featureRootProviders: CubitProviderEntry[] = [
  lazyCubit(UnscheduleTaskCubit, () => sl.get(UnscheduleTaskCubit)),
  lazyCubit(DashboardCubit, () => sl.get(DashboardCubit)),
  lazyCubit(NotificationCubit, () => sl.get(NotificationCubit)),
  lazyCubit(AlertCountCubit, () => sl.get(AlertCountCubit)),
  lazyCubit(ScheduleTaskCubit, () => sl.get(ScheduleTaskCubit)),
  lazyCubit(TodayPageCubit, () => sl.get(TodayPageCubit)),
  lazyCubit(LeaveCubit, () => sl.get(LeaveCubit)),
  lazyCubit(InductionCubit, () => sl.get(InductionCubit)),
  lazyCubit(HistoryCubit, () => sl.get(HistoryCubit)),
  lazyCubit(ProfileCubit, () => sl.get(ProfileCubit)),
  lazyCubit(UsefulLinksCubit, () => sl.get(UsefulLinksCubit)),
  lazyCubit(AutoScheduleCubit, () => sl.get(AutoScheduleCubit)),
  lazyCubit(FormRefreshCubit, () => sl.get(FormRefreshCubit)),
  // A factory entry: the root keeps its own one, so an update outlives the POS page.
  lazyCubit(PosCubit, () => sl.get(PosCubit)),
  lazyCubit(VacanciesCubit, () => sl.get(VacanciesCubit)),
  lazyCubit(EmulateUserCubit, () => sl.get(EmulateUserCubit)),
  lazyCubit(OpenTasksCubit, () => sl.get(OpenTasksCubit)),
  lazyCubit(TimerCubit, () => sl.get(TimerCubit)),
  lazyCubit(CreateTaskCubit, () => sl.get(CreateTaskCubit)),
  lazyCubit(SyncCubit, () => sl.get(SyncCubit)),
  lazyCubit(KeyboardVisibilityCubit, () => sl.get(KeyboardVisibilityCubit)),
];
