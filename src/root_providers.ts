import { lazyCubit, type CubitProviderEntry } from './core/globals/cubit_react';
import { sl } from './di/service_registry';
import { AuthCubit } from './features/auth/presentation/blocs/auth_cubit';
import { ResetPasswordCubit } from './features/auth/presentation/blocs/reset_password_cubit';
import { ConnectivityCubit } from './shared/cubits/connectivity_cubit';

/** The order of the root's state holders, outermost first. */
export const ROOT_HOLDER_ORDER = [
  'AuthCubit',
  'ResetPasswordCubit',
  'UnscheduleTaskCubit',
  'DashboardCubit',
  'NotificationCubit',
  'AlertCountCubit',
  'ScheduleTaskCubit',
  'TodayPageCubit',
  'LeaveCubit',
  'AvailabilityCubit',
  'SkillsCubit',
  'InductionCubit',
  'HistoryCubit',
  'EditProfileCubit',
  'ProfileCubit',
  'UsefulLinksCubit',
  'AutoScheduleCubit',
  'FormRefreshCubit',
  'PosCubit',
  'VacanciesCubit',
  'EmulateUserCubit',
  'OpenTasksCubit',
  'ConnectivityCubit',
  'TimerCubit',
  'CreateTaskCubit',
  'SyncCubit',
  'KeyboardVisibilityCubit',
] as const;

/**
 * The state holders every screen can read, in the order above, each built on first read: a
 * lazy-singleton entry gives the registry's shared object, a factory entry an object of the root's
 * own. These are the ones the first screens need; the others join from `root_feature_providers`
 * with the feature registrations. A holder's line goes in at its place when its class lands.
 */
export const rootProviders: CubitProviderEntry[] = [
  lazyCubit(AuthCubit, () => sl.get(AuthCubit)),
  lazyCubit(ResetPasswordCubit, () => sl.get(ResetPasswordCubit)),
  lazyCubit(ConnectivityCubit, () => sl.get(ConnectivityCubit)),
];
