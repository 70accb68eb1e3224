/**
 * Test and bench support: the app's data layer and sync against a web service at `baseUrl`, with
 * the registry filled as the start-up fills it for what the sync reaches. Runs in Node and in a
 * browser page.
 */
import { RealmDatabase } from '@/core/database/realm_database';
import { ApiClient } from '@/core/network/api_client';
import { NetworkConfig } from '@/core/network/network_config';
import { FakeNetworkInfo } from '@/core/network/fake_network_info';
import { NetworkInfo } from '@/core/network/network_info';
import { AppInfoService } from '@/core/services/app_info_service';
import { DeviceInfoServiceImpl } from '@/core/services/device_info_service';
import { DocsInteractionService, DocsInteractionServiceImpl } from '@/core/services/docs_interaction_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '@/core/services/fake_device_info';
import { PhotoService, PhotoServiceImpl } from '@/core/services/photo_service';
import { DataManager, DataManagerImpl } from '@/core/storage/data_manager';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import { TokenManagerImpl } from '@/core/storage/token_manager';
import { sl } from '@/di/service_registry';
import { HomeDataSourceImpl } from '@/features/home/data/datasources/home_data_source_impl';
import { HomeLocalDataSourceImpl } from '@/features/home/data/datasources/home_local_data_source_impl';
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { CheckVersionUseCase } from '@/features/home/domain/usecases/records/check_version_use_case';
import { GetAvailabilityUseCase } from '@/features/home/domain/usecases/records/get_availability_use_case';
import { GetCalendarUseCase } from '@/features/home/domain/usecases/visits/get_calendar_use_case';
import { GetCountryUseCase } from '@/features/home/domain/usecases/records/get_country_use_case';
import { GetHistoryUseCase } from '@/features/home/domain/usecases/records/get_history_use_case';
import { GetInductionUseCase } from '@/features/home/domain/usecases/records/get_induction_use_case';
import { GetLeaveUseCase } from '@/features/home/domain/usecases/records/get_leave_use_case';
import { GetMiscSettingUseCase } from '@/features/home/domain/usecases/records/get_misc_setting_use_case';
import { GetNotificationUseCase } from '@/features/home/domain/usecases/records/get_notification_use_case';
import { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import { GetSkillsUseCase } from '@/features/home/domain/usecases/records/get_skills_use_case';
import { GetStateUseCase } from '@/features/home/domain/usecases/records/get_state_use_case';
import { GetTasksUseCase } from '@/features/home/domain/usecases/visits/get_tasks_use_case';
import { GetUserStateUseCase } from '@/features/home/domain/usecases/records/get_user_state_use_case';
import { SendOpenedDocsUseCase } from '@/features/home/domain/usecases/visits/send_opened_docs_use_case';
import { UpdatePosUseCase } from '@/features/home/domain/usecases/visits/update_pos_use_case';
import { ConnectivityCubit } from '@/shared/cubits/connectivity_cubit';
import { SyncService, type SyncServiceDeps } from '../data/services/sync_service';
import { configureSyncUtils, registrySyncServiceDeps } from '@/di/sync_service_deps';

/**
 * Handles to the same objects the service works with, so a test can change the network state or
 * stored data and then run the service against it.
 */
export interface SyncClient {
  db: RealmDatabase;
  dm: DataManagerImpl;
  net: FakeNetworkInfo;
  service: SyncService;
}

/**
 * The account that is written to storage as already signed in; no login request is made here.
 */
export interface SyncClientSession {
  baseUrl: string;
  userId: number;
  token: string;
  email: string;
}

/**
 * Each of these takes the repository as its one constructor argument, which the registration loop
 * relies on. `as const` keeps the exact class types, so a class with another constructor fails to
 * compile.
 */
const USE_CASES = [
  GetTasksUseCase,
  GetCalendarUseCase,
  GetProfileUseCase,
  GetMiscSettingUseCase,
  GetHistoryUseCase,
  GetNotificationUseCase,
  GetAvailabilityUseCase,
  GetLeaveUseCase,
  GetSkillsUseCase,
  GetInductionUseCase,
  UpdatePosUseCase,
  SendOpenedDocsUseCase,
  GetCountryUseCase,
  GetStateUseCase,
  GetUserStateUseCase,
  CheckVersionUseCase,
] as const;

/**
 * Builds storage, then database, then remote source and repository, then the registry, and the
 * service last, since each layer takes the one before. The registry and the database instance are
 * shared by the whole process, so a second call replaces what the first one set up; use one client
 * at a time.
 */
export async function openSyncClient(
  { baseUrl, userId, token, email }: SyncClientSession,
  overrides: Partial<SyncServiceDeps> = {},
): Promise<SyncClient> {
  // One in-memory store backs both the plain and the secure storage, so nothing outlives the
  // client.
  const prefs = new MemoryPreferenceStore();
  const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  const dm = new DataManagerImpl(
    storage,
    new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Pixel', '14'), new FakeDeviceIdReader('android-1')),
  );
  // Only `toJson` is supplied, with the user id nested under `data`. The three saves are awaited
  // before anything is built that works on this storage.
  await dm.saveLoginResponse({ toJson: () => ({ data: { user_id: userId } }) });
  await dm.saveAuthToken(token);
  await dm.saveEmail(email);
  const db = await RealmDatabase.openFresh('sync-world');
  // Code that asks for the shared database instance gets this one, not a second database beside
  // it.
  RealmDatabase.setInstanceForTests(db);
  const api = ApiClient.create(new TokenManagerImpl(storage), new NetworkConfig(baseUrl, 5000, 5000, 0, 5));
  const appInfo = new AppInfoService(async () => '1.2.3');
  // The collaborators are passed as functions, so they are looked up when used and not when the
  // source is built.
  const remote = new HomeDataSourceImpl(api, {
    database: () => db,
    dataManager: () => dm,
    appVersion: () => appInfo.getVersion(),
    pushToken: async () => 'push-1',
  });
  // The same object goes to the repository and to the registry, so switching it changes what both
  // see.
  const net = new FakeNetworkInfo();
  const repo = new HomeRepositoryImpl(remote, net, new HomeLocalDataSourceImpl(db), {
    settingsStore: () => dm,
    photoService: () => new PhotoServiceImpl(db),
  });

  // Clears earlier registrations first; done any later it would drop the new ones.
  sl.resetForTests();
  sl.registerSingleton(RealmDatabase, db);
  sl.registerSingleton(DataManager, dm);
  sl.registerSingleton(AppInfoService, appInfo);
  sl.registerSingleton(NetworkInfo, net);
  sl.registerSingleton(HomeRepository, repo);
  sl.registerSingleton(PhotoService, new PhotoServiceImpl(db));
  sl.registerSingleton(DocsInteractionService, new DocsInteractionServiceImpl(db, dm));
  // Just these two members exist, behind a cast: reading another member of the cubit gives
  // undefined at run time. Both report that offline work is off.
  sl.registerSingleton(ConnectivityCubit, {
    isWorkOfflineEnabled: false,
    workOfflineChoice: async () => false,
  } as ConnectivityCubit);
  // Inside the loop the class is a union of all the use cases, so the compiler can't pair a key
  // with its instance; the `never` casts get past that.
  for (const UseCase of USE_CASES) sl.registerSingleton(UseCase as never, new UseCase(repo) as never);
  configureSyncUtils();

  // Dependencies are taken from the registry after it has been filled. Later spreads win: the two
  // empty functions replace the registry's file download and sign-out, and a caller's `overrides`
  // replace even those. An override given as undefined also replaces the entry.
  const service = new SyncService({
    ...registrySyncServiceDeps(),
    downloadFilesForOfflineUse: async () => {},
    signOutMicrosoft: async () => {},
    ...overrides,
  });

  return { db, dm, net, service };
}
