// The dashboard and its neighbours (notifications, useful links, user emulation, task creation):
// their use cases, services and the root's holders. The screens build their own holders.
import { AlertCountCubit } from '@/features/home/presentation/dashboard/blocs/alert_count_cubit';
import { AppInfoService } from '@/core/services/app_info_service';
import { CheckVersionUseCase } from '@/features/home/domain/usecases/records/check_version_use_case';
import { ClipboardService } from '@/core/services/clipboard_service';
import { ConnectivityCubit } from '@/shared/cubits/connectivity_cubit';
import { CreateTaskCubit } from '@/features/home/presentation/dashboard/create_task/blocs/create_task_cubit';
import { CreateTaskUseCase } from '@/features/home/domain/usecases/visits/create_task_use_case';
import { DashboardCubit } from '@/features/home/presentation/dashboard/blocs/dashboard_cubit';
import { DataManager } from '@/core/storage/data_manager';
import { EmulateUserCubit } from '@/features/home/presentation/dashboard/blocs/emulate_user_cubit';
import { FirebaseService } from '@/core/services/firebase_service';
import { GetCoverageClientsUseCase } from '@/features/home/domain/usecases/visits/get_coverage_clients_use_case';
import { GetCoverageStoresUseCase } from '@/features/home/domain/usecases/visits/get_coverage_stores_use_case';
import { GetEmulateUsersUseCase } from '@/features/home/domain/usecases/records/get_emulate_users_use_case';
import { GetFollowupTypesUseCase } from '@/features/home/domain/usecases/visits/get_followup_types_use_case';
import { GetNotificationUseCase } from '@/features/home/domain/usecases/records/get_notification_use_case';
import { GetOpenCountUseCase } from '@/features/home/domain/usecases/visits/get_open_count_use_case';
import { GetTasksUseCase } from '@/features/home/domain/usecases/visits/get_tasks_use_case';
import { GetUsefulLinksUseCase } from '@/features/home/domain/usecases/records/get_useful_links_use_case';
import { GetUserStateUseCase } from '@/features/home/domain/usecases/records/get_user_state_use_case';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { LocationService } from '@/core/services/location_service';
import { MarkNotificationReadUseCase } from '@/features/home/domain/usecases/records/mark_notification_read_use_case';
import { NotificationCubit } from '@/features/home/presentation/dashboard/blocs/notification_cubit';
import { NotificationReqParams } from '@/features/home/domain/entities/messages/records/notification_req_params';
import { OpenCountRepository } from '@/features/home/domain/repositories/open_count_repository';
import { PendingTaskDownloadService } from '@/features/home/data/services/pending_task_download_service';
import { PosResponseItemModel } from '@/features/home/data/models/records/personal/pos_response_item_model';
import { PosStatusUtils } from '@/core/utils/pos_status_utils';
import { RealmDatabase } from '@/core/database/realm_database';
import { SendCheckinUseCase } from '@/features/home/domain/usecases/visits/send_checkin_use_case';
import { StorageService } from '@/core/storage/storage_service';
import { StoredTaskCounter } from '@/features/home/data/services/stored_task_counter';
import { UsefulLinksCubit } from '@/features/home/presentation/dashboard/blocs/useful_links_cubit';
import { registryEmulationDeps } from './emulation_deps';
import { sl } from './service_registry';

/**
 * Registration stores builders and builds none of these services itself, so a builder may name a
 * key from another group: GetTasksUseCase, for one, is registered with the visit lists. The alert
 * connection further down is the exception: that call runs at once, though the functions it hands
 * over do their lookups later. A new entry here should keep its `sl.get` calls inside the builder,
 * or it starts to depend on the order of the groups.
 */
export async function registerHomeDashboard(): Promise<void> {
  // This use case sits on the narrower OpenCountRepository, while the others registered here take
  // HomeRepository.
  sl.registerLazySingleton(GetOpenCountUseCase, () => new GetOpenCountUseCase(sl.get(OpenCountRepository)));
  sl.registerLazySingleton(SendCheckinUseCase, () => new SendCheckinUseCase(sl.get(HomeRepository)));
  // The first lookup builds the dashboard holder, and later lookups share it. Connectivity,
  // location and the counter are fetched once, at that moment, and stay captured in the functions
  // below for as long as this holder lives. The app info service and the counter's database are
  // looked up at each call instead.
  sl.registerLazySingleton(DashboardCubit, () => {
    const connectivity = sl.get(ConnectivityCubit);
    const location = sl.get(LocationService);
    // The counter gets functions for the database and its records, so building the dashboard
    // doesn't yet look up the database. Its last argument is the same status calculation that
    // `posStatusOf` uses below, so the stored counts and the dashboard judge a task by one rule;
    // change both together.
    const counter = new StoredTaskCounter(
      () => sl.get(RealmDatabase),
      () => sl.get(RealmDatabase).allRecords(PosResponseItemModel),
      (task) => PosStatusUtils.calculatePosStatus(task),
    );
    return new DashboardCubit(
      sl.get(GetTasksUseCase),
      sl.get(GetOpenCountUseCase),
      sl.get(SendCheckinUseCase),
      {
        dataManager: sl.get(DataManager),
        // Read through a function at each call: passing the value of `connectivity.isOnline` would
        // freeze it as it was when the holder was built.
        isOnline: () => connectivity.isOnline,
        // The position is asked for at each call, so building the dashboard doesn't touch the
        // device's location.
        currentPosition: () => location.getCurrentPosition(),
        posStatusOf: (task) => PosStatusUtils.calculatePosStatus(task),
        // The caller supplies `now`, so the counter works from the dashboard's moment in time and
        // a caller can fix it.
        storedCounts: (now) => counter.count(now),
        appVersion: () => sl.get(AppInfoService).getVersion(),
      },
    );
  });
  // Marks alerts read on behalf of NotificationCubit below, which takes it next to the fetching
  // use case.
  sl.registerLazySingleton(
    MarkNotificationReadUseCase,
    () => new MarkNotificationReadUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(GetUserStateUseCase, () => new GetUserStateUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(CheckVersionUseCase, () => new CheckVersionUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetNotificationUseCase, () => new GetNotificationUseCase(sl.get(HomeRepository)));
  // Has to stay a lazy singleton: the alert reload below looks this key up and must reach the same
  // holder that the screens watch. With a factory it would load a count into a new holder that
  // nobody shows.
  sl.registerLazySingleton(AlertCountCubit, () => new AlertCountCubit(sl.get(DataManager)));
  // Shared for the same reason as the alert count: the reload fetches into the instance found
  // under this key.
  sl.registerLazySingleton(
    NotificationCubit,
    () => new NotificationCubit(sl.get(GetNotificationUseCase), sl.get(MarkNotificationReadUseCase)),
  );
  // Looked up at each message: a sign-out builds the holders anew.
  FirebaseService.connectAlertReloads({
    // The holder is looked up inside the function, so connecting the reloads builds neither alert
    // holder; the first reload or the first screen does.
    reloadAlertCount: () => sl.get(AlertCountCubit).loadAlertCount(),
    // The user's id and token come from the caller and are wrapped in request parameters here, not
    // read from DataManager. `isSync` is true for each fetch made on this path.
    reloadAlerts: (userId, token) =>
      sl
        .get(NotificationCubit)
        .fetchAlerts(new NotificationReqParams({ id: userId, token }), { isSync: true }),
  });
  // Registered apart from its holder, so UsefulLinksCubit can be built anew around the same use
  // case.
  sl.registerLazySingleton(GetUsefulLinksUseCase, () => new GetUsefulLinksUseCase(sl.get(HomeRepository)));
  // One for the whole app (it holds the user's links): renewed when the session ends.
  sl.registerLazySingleton(UsefulLinksCubit, () => new UsefulLinksCubit(sl.get(GetUsefulLinksUseCase)));
  // Goes into EmulateUserCubit along with what `registryEmulationDeps` returns; that function is
  // called when the holder is built, not at registration.
  sl.registerLazySingleton(GetEmulateUsersUseCase, () => new GetEmulateUsersUseCase(sl.get(HomeRepository)));
  // A lazy singleton: the root holds it, so the list and its last state outlive the page.
  sl.registerLazySingleton(
    EmulateUserCubit,
    () => new EmulateUserCubit(sl.get(GetEmulateUsersUseCase), registryEmulationDeps()),
  );
  // This use case and the two coverage lookups after it are shared, while CreateTaskCubit at the
  // end of this function is a factory. Two task creation forms therefore keep separate state but
  // send through the same use cases.
  sl.registerLazySingleton(CreateTaskUseCase, () => new CreateTaskUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(
    GetCoverageStoresUseCase,
    () => new GetCoverageStoresUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    GetCoverageClientsUseCase,
    () => new GetCoverageClientsUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    GetFollowupTypesUseCase,
    () => new GetFollowupTypesUseCase(sl.get(HomeRepository)),
  );
  // StorageService is looked up once, at the first build, and the download service keeps that
  // instance.
  sl.registerLazySingleton(
    PendingTaskDownloadService,
    () => new PendingTaskDownloadService(sl.get(StorageService)),
  );
  // The root's feature providers build this holder too, so it stays in the registry.
  sl.registerFactory(
    CreateTaskCubit,
    () =>
      new CreateTaskCubit(
        sl.get(CreateTaskUseCase),
        sl.get(GetCoverageStoresUseCase),
        sl.get(GetCoverageClientsUseCase),
        { session: sl.get(DataManager), clipboard: sl.get(ClipboardService) },
      ),
  );
}
