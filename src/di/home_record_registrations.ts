// The worker's own records (profile, skills, availability, leave, inductions, history, vacancies)
// and the sign-out: their use cases, services and the root's holders.
import { AddLeaveUseCase } from '@/features/home/domain/usecases/records/add_leave_use_case';
import { AppRouter } from '@/config/routes/app_router';
import { AppSettings } from '@/core/constants/app_settings';
import { ApplyToVacancyUseCase } from '@/features/home/domain/usecases/records/apply_to_vacancy_use_case';
import { DataManager } from '@/core/storage/data_manager';
import { DeleteLeaveUseCase } from '@/features/home/domain/usecases/records/delete_leave_use_case';
import { FileCleanupUtils } from '@/core/utils/file_cleanup_utils';
import { GetAvailabilityUseCase } from '@/features/home/domain/usecases/records/get_availability_use_case';
import { GetCountryUseCase } from '@/features/home/domain/usecases/records/get_country_use_case';
import { GetHistoryUseCase } from '@/features/home/domain/usecases/records/get_history_use_case';
import { GetInductionUseCase } from '@/features/home/domain/usecases/records/get_induction_use_case';
import { GetLeaveUseCase } from '@/features/home/domain/usecases/records/get_leave_use_case';
import { GetMiscSettingUseCase } from '@/features/home/domain/usecases/records/get_misc_setting_use_case';
import { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import { GetSkillsUseCase } from '@/features/home/domain/usecases/records/get_skills_use_case';
import { GetStateUseCase } from '@/features/home/domain/usecases/records/get_state_use_case';
import { GetVacanciesUseCase } from '@/features/home/domain/usecases/records/get_vacancies_use_case';
import { HistoryCubit } from '@/features/home/presentation/dashboard/records/blocs/history_cubit';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { InductionCubit } from '@/features/home/presentation/dashboard/records/blocs/induction_cubit';
import { LeaveCubit } from '@/features/home/presentation/dashboard/records/blocs/leave_cubit';
import { LoginRoute } from '@/config/routes/app_routes';
import { MsalAuthService } from '@/features/auth/data/services/msal_auth_service';
import { PriceCheckStorageUtils } from '@/features/price_check/data/local/price_check_storage_utils';
import { ProfileCubit } from '@/features/home/presentation/dashboard/records/blocs/profile_cubit';
import { RealmDatabase } from '@/core/database/realm_database';
import { ReferVacancyUseCase } from '@/features/home/domain/usecases/records/refer_vacancy_use_case';
import { SaveAvailabilityUseCase } from '@/features/home/domain/usecases/records/save_availability_use_case';
import { SaveInductionUseCase } from '@/features/home/domain/usecases/records/save_induction_use_case';
import { SaveSkillsUseCase } from '@/features/home/domain/usecases/records/save_skills_use_case';
import { SignOutUseCase } from '@/features/auth/domain/usecases/sign_out_use_case';
import { StorageService } from '@/core/storage/storage_service';
import { UnsyncedWorkCheck } from '@/features/home/domain/usecases/visits/unsynced_work_check';
import { UpdateProfileUseCase } from '@/features/home/domain/usecases/records/update_profile_use_case';
import { VacanciesCubit } from '@/features/home/presentation/dashboard/records/blocs/vacancies_cubit';
import { clearStoredUserData } from './clear_stored_user_data';
import { resetRootView } from './root_view_reset';
import { sl } from './service_registry';
import { unsyncedWorkCounters } from './unsynced_work_counters';

/**
 * The use cases are lazy singletons over one HomeRepository. The holders are factories, except
 * ProfileCubit, so a leave, induction, history or vacancies page that looks its holder up gets
 * fresh state. Skills and availability have use cases here but no holder in the registry.
 */
export async function registerHomeRecords(): Promise<void> {
  // Used by three holders below: ProfileCubit, LeaveCubit and VacanciesCubit. They share this use
  // case but not the profile state, which belongs to ProfileCubit.
  sl.registerLazySingleton(GetProfileUseCase, () => new GetProfileUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetMiscSettingUseCase, () => new GetMiscSettingUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(UpdateProfileUseCase, () => new UpdateProfileUseCase(sl.get(HomeRepository)));
  // Only DataManager is fetched when this use case is built. The other steps are handed over as
  // functions, so the login service, the router and the clean-up do nothing until the sign-out
  // calls them. Looking them up here directly would build them as soon as some screen asks for the
  // use case.
  sl.registerLazySingleton(
    SignOutUseCase,
    () =>
      new SignOutUseCase({
        dataManager: sl.get(DataManager),
        // Building the sign-out doesn't build the Microsoft login service; that waits until the
        // use case calls this function.
        microsoft: () => sl.get(MsalAuthService),
        // Read at each call, so a domain list assigned after this use case was built is still the
        // one used.
        microsoftSignInDomains: () => AppSettings.microsoftSignInDomains,
        clearAllData: clearStoredUserData,
        // Wrapped in a function, so the files are cleared when the sign-out reaches this step and
        // not while its dependencies are being put together.
        clearLocalFiles: () => FileCleanupUtils.clearLocalFiles(),
        // The reset receives the registry itself, since it works on the registered holders as a
        // whole and not on one service.
        resetRootView: () => resetRootView(sl),
        // The list holds the login route alone, so no page of the signed-in user is passed on to
        // the new stack. The route object is made anew for each sign-out.
        openLogin: () => sl.get(AppRouter).replaceAll([new LoginRoute()]),
      }),
  );
  // Counts work not yet sent, through counters that get their sources as functions. The check can
  // therefore be built early and kept, while the storage it reads is found at the time of
  // counting.
  sl.registerLazySingleton(
    UnsyncedWorkCheck,
    () =>
      new UnsyncedWorkCheck(
        unsyncedWorkCounters({
          // Looked up when a counter calls it, so the check doesn't hold on to one database
          // instance.
          db: () => sl.get(RealmDatabase),
          // Each call makes a new storage helper around the StorageService current at that moment;
          // nothing is kept between two counts.
          priceCheckStorage: () => new PriceCheckStorageUtils(sl.get(StorageService)),
        }),
      ),
  );
  // The root holds it: the profile page and the edit page share one profile.
  sl.registerLazySingleton(ProfileCubit, () => new ProfileCubit(sl.get(GetProfileUseCase)));
  // The state and country lookups have no holder in this registry; a screen that needs them passes
  // them to its own.
  sl.registerLazySingleton(GetStateUseCase, () => new GetStateUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetCountryUseCase, () => new GetCountryUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetSkillsUseCase, () => new GetSkillsUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(SaveSkillsUseCase, () => new SaveSkillsUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetAvailabilityUseCase, () => new GetAvailabilityUseCase(sl.get(HomeRepository)));
  // Saving is kept apart from GetAvailabilityUseCase, as with the skills above, so a holder can
  // take the reading side alone.
  sl.registerLazySingleton(
    SaveAvailabilityUseCase,
    () => new SaveAvailabilityUseCase(sl.get(HomeRepository)),
  );
  // Of the three leave use cases, LeaveCubit below takes this one and the delete. Adding leave
  // isn't among its arguments, so a change to AddLeaveUseCase doesn't reach that holder's
  // constructor.
  sl.registerLazySingleton(GetLeaveUseCase, () => new GetLeaveUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(AddLeaveUseCase, () => new AddLeaveUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(DeleteLeaveUseCase, () => new DeleteLeaveUseCase(sl.get(HomeRepository)));
  // The root's feature providers build this holder too, so it stays in the registry.
  sl.registerFactory(
    LeaveCubit,
    () =>
      new LeaveCubit(
        sl.get(GetLeaveUseCase),
        sl.get(DeleteLeaveUseCase),
        sl.get(DataManager),
        sl.get(GetProfileUseCase),
      ),
  );
  // Both induction use cases go into the factory below, so each InductionCubit has its own state
  // but reads and saves through the same two instances.
  sl.registerLazySingleton(GetInductionUseCase, () => new GetInductionUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(SaveInductionUseCase, () => new SaveInductionUseCase(sl.get(HomeRepository)));
  // The root's feature providers build this holder too, so it stays in the registry.
  sl.registerFactory(
    InductionCubit,
    () => new InductionCubit(sl.get(GetInductionUseCase), sl.get(SaveInductionUseCase), sl.get(DataManager)),
  );
  // The history holder needs only this and DataManager, both looked up anew for each HistoryCubit
  // that is built.
  sl.registerLazySingleton(GetHistoryUseCase, () => new GetHistoryUseCase(sl.get(HomeRepository)));
  // The root's feature providers build this holder too, so it stays in the registry.
  sl.registerFactory(HistoryCubit, () => new HistoryCubit(sl.get(GetHistoryUseCase), sl.get(DataManager)));
  // This one and the apply and refer use cases after it all go to VacanciesCubit, by position.
  // Their order in that constructor call matters: DataManager comes first and GetProfileUseCase
  // last.
  sl.registerLazySingleton(GetVacanciesUseCase, () => new GetVacanciesUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(ApplyToVacancyUseCase, () => new ApplyToVacancyUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(ReferVacancyUseCase, () => new ReferVacancyUseCase(sl.get(HomeRepository)));
  // The root's feature providers build this holder too, so it stays in the registry.
  sl.registerFactory(
    VacanciesCubit,
    () =>
      new VacanciesCubit(
        sl.get(DataManager),
        sl.get(GetVacanciesUseCase),
        sl.get(ApplyToVacancyUseCase),
        sl.get(ReferVacancyUseCase),
        sl.get(GetProfileUseCase),
      ),
  );
}
