import { lazyCubit, type CubitProviderEntry } from './core/globals/cubit_react';
import { sl } from './di/service_registry';
import { TodayPageCubit } from './features/home/presentation/blocs/today_page_cubit';
import { AlertCountCubit } from './features/home/presentation/blocs/alert_count_cubit';
import { NotificationCubit } from './features/home/presentation/blocs/notification_cubit';
import { DashboardCubit } from './features/home/presentation/blocs/dashboard_cubit';
import { EmulateUserCubit } from './features/home/presentation/blocs/emulate_user_cubit';
import { ProfileCubit } from './features/home/presentation/blocs/profile_cubit';
import { FormRefreshCubit } from './shared/cubits/form_refresh_cubit';
import { KeyboardVisibilityCubit } from './shared/cubits/keyboard_visibility_cubit';
import { SyncCubit } from './shared/cubits/sync_cubit';
import { TimerCubit } from './shared/cubits/timer_cubit';

/**
 * The root's state holders that load with the feature registrations, in `ROOT_HOLDER_ORDER`
 * (root_providers.ts). A holder's line goes in at its place when its class lands.
 */
export const featureRootProviders: CubitProviderEntry[] = [
  lazyCubit(DashboardCubit, () => sl.get(DashboardCubit)),
  lazyCubit(NotificationCubit, () => sl.get(NotificationCubit)),
  lazyCubit(AlertCountCubit, () => sl.get(AlertCountCubit)),
  lazyCubit(TodayPageCubit, () => sl.get(TodayPageCubit)),
  lazyCubit(ProfileCubit, () => sl.get(ProfileCubit)),
  lazyCubit(FormRefreshCubit, () => sl.get(FormRefreshCubit)),
  lazyCubit(EmulateUserCubit, () => sl.get(EmulateUserCubit)),
  lazyCubit(TimerCubit, () => sl.get(TimerCubit)),
  lazyCubit(SyncCubit, () => sl.get(SyncCubit)),
  lazyCubit(KeyboardVisibilityCubit, () => sl.get(KeyboardVisibilityCubit)),
];
