import { sl } from './service_registry';
import { AppRouter } from '../config/routes/app_router';
import {
  CapacitorDeviceIdReader,
  CapacitorDeviceInfoPlugin,
  DeviceIdReader,
  DeviceInfoPlugin,
  DeviceInfoService,
  DeviceInfoServiceImpl,
} from '../core/services/device_info_service';
import { CapacitorPreferenceStore, PreferenceStore } from '../core/storage/preference_store';
import { createSecureStore } from '../core/storage/secure_store';
import { StorageService, StorageServiceImpl } from '../core/storage/storage_service';
import { DataManager, DataManagerImpl } from '../core/storage/data_manager';
import { AppInfoService } from '../core/services/app_info_service';
import { LocationService, LocationServiceImpl } from '../core/services/location_service';
import { CapacitorLocationFacility } from '../core/services/location_facility';
import { AppSettings } from '../core/constants/app_settings';
import { InternetChecker, standardProbes } from '../core/network/internet_checker';
import { NetworkInfo, NetworkInfoImpl } from '../core/network/network_info';
import { ApiClient } from '../core/network/api_client';
import { HttpClient } from '../core/network/http_client';
import { FirebaseService } from '../core/services/firebase_service';
import { TokenManager, TokenManagerImpl } from '../core/storage/token_manager';
import { ConnectivityCubit } from '../shared/cubits/connectivity_cubit';
import { AuthDataSource, AuthDataSourceImpl } from '../features/auth/data/datasources/auth_data_source';
import { AuthRepository } from '../features/auth/domain/repositories/auth_repository';
import { AuthRepositoryImpl } from '../features/auth/data/repositories/auth_repository_impl';
import { LoginNZUseCase } from '../features/auth/domain/usecases/login_nz_use_case';
import { LoginUseCase } from '../features/auth/domain/usecases/login_use_case';
import { ResetPwNzUseCase } from '../features/auth/domain/usecases/reset_pw_nz_use_case';
import { AuthCubit } from '../features/auth/presentation/blocs/auth_cubit';
import { ResetPasswordCubit } from '../features/auth/presentation/blocs/reset_password_cubit';
import { MsalAuthService, MsalAuthServiceImpl } from '../features/auth/data/services/msal_auth_service';
import { SplashSession, type KeptHome } from '../features/splash/presentation/splash_session';
import { AppLogger } from '@/core/globals/app_logger';

const log = AppLogger.tag('[DI]');

export { sl };

/** Platform objects that tests replace with fakes. */
export interface PlatformOverrides {
  preferenceStore?: PreferenceStore;
  deviceInfoPlugin?: DeviceInfoPlugin;
  deviceIdReader?: DeviceIdReader;
}

let platform: PlatformOverrides = {};

async function _initializeDeviceInfo(): Promise<void> {
  const info = platform.deviceInfoPlugin ?? new CapacitorDeviceInfoPlugin();
  const ids = platform.deviceIdReader ?? new CapacitorDeviceIdReader();
  sl.registerSingleton(DeviceInfoPlugin, info);
  sl.registerSingleton(DeviceIdReader, ids);
  sl.registerSingleton(DeviceInfoService, new DeviceInfoServiceImpl(info, ids));
}

async function _initializeStorage(): Promise<void> {
  const prefs = platform.preferenceStore ?? new CapacitorPreferenceStore();
  await prefs.load();
  sl.registerSingleton(PreferenceStore, prefs);
  const storage = new StorageServiceImpl(prefs, createSecureStore(prefs));
  sl.registerSingleton(StorageService, storage);
  sl.registerSingleton(DataManager, new DataManagerImpl(storage, sl.get(DeviceInfoService)));
}

async function _initializeNetwork(): Promise<void> {
  const checker = new InternetChecker(
    standardProbes(AppSettings.apiBaseUrl, AppSettings.reachabilityProbeUrl),
  );
  sl.registerLazySingleton(InternetChecker, () => checker);
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(sl.get(InternetChecker)));
  sl.registerLazySingleton(
    ConnectivityCubit,
    () => new ConnectivityCubit(sl.get(NetworkInfo), sl.get(DataManager)),
  );
  sl.registerLazySingleton(TokenManager, () => new TokenManagerImpl(sl.get(StorageService)));
  sl.registerLazySingleton(ApiClient, () => ApiClient.getInstance(sl.get(TokenManager)));
  sl.registerLazySingleton(HttpClient, () => sl.get(ApiClient).client);
}

async function _initializeAuth(): Promise<void> {
  sl.registerLazySingleton(AuthDataSource, () => new AuthDataSourceImpl(sl.get(ApiClient)));
  sl.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(sl.get(AuthDataSource)));
  sl.registerLazySingleton(LoginNZUseCase, () => new LoginNZUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(LoginUseCase, () => new LoginUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(ResetPwNzUseCase, () => new ResetPwNzUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(
    AuthCubit,
    () =>
      new AuthCubit(sl.get(LoginNZUseCase), sl.get(LoginUseCase), {
        // Looked up at each use: a sign-out builds the session's services anew.
        dataManager: () => sl.get(DataManager),
        deviceInfo: () => sl.get(DeviceInfoService),
        appInfo: () => sl.get(AppInfoService),
        msal: () => sl.get(MsalAuthService),
      }),
  );
  sl.registerLazySingleton(
    ResetPasswordCubit,
    () => new ResetPasswordCubit(sl.get(ResetPwNzUseCase), () => sl.get(DataManager)),
  );
}

async function _initializeLocationService(): Promise<void> {
  sl.registerLazySingleton(LocationService, () => new LocationServiceImpl(new CapacitorLocationFacility()));
}

async function _initializeMsalAuthService(): Promise<void> {
  sl.registerLazySingleton(MsalAuthService, () => new MsalAuthServiceImpl());
}

async function _initializeAppInfoService(): Promise<void> {
  sl.registerLazySingleton(AppInfoService, () => new AppInfoService());
}

async function _initializePushMessaging(): Promise<void> {
  // Looked up at each use, as the registry holds them after a sign-out.
  FirebaseService.configure({
    dataManager: () => sl.get(DataManager),
    http: () => sl.get(HttpClient),
    appVersion: () => sl.get(AppInfoService).getVersion(),
  });
}

/**
 * The splash's holder is built here, not beside its page: its look for the pages kept over a
 * reload waits for the visits' registrations, which only the registry can wait for.
 */
async function _initializeSplash(): Promise<void> {
  const visitExists = async (taskId: number) => {
    await sl.ready;
    // The database's code stays out of the first screens.
    const { RealmDatabase } = await import('../core/database/realm_database');
    return (await sl.get(RealmDatabase).findTaskByTaskId(taskId)) !== null;
  };
  // Loaded only with a stored session.
  const keptHome: KeptHome = async (dm) => {
    const kept = await import('../features/splash/presentation/kept_home_route');
    return kept.keptHomeRoute(dm, kept.tabKeptStack(visitExists));
  };
  sl.registerFactory(SplashSession, () => new SplashSession(sl.get(DataManager), keptHome));
}

/**
 * The registration groups of the first screens (splash, sign-in, password reset), in the order
 * they must run; the other groups follow in their own chunk, so the first load stays small.
 */
const GROUPS: readonly (() => Promise<void>)[] = [
  _initializeDeviceInfo,
  _initializeStorage,
  _initializeNetwork,
  _initializeAuth,
  _initializeLocationService,
  _initializeMsalAuthService,
  _initializeAppInfoService,
  _initializeSplash,
  _initializePushMessaging,
];

/**
 * Fills the registry once: the groups of the first screens before the root view exists; the
 * feature groups load with their code when a screen first needs them (`sl.ready`), or earlier
 * through `sl.loadLater`. `sl.ready` settles when they are in.
 */
export async function initLocator(overrides: PlatformOverrides = {}): Promise<void> {
  platform = overrides;
  sl.registerSingleton(AppRouter, new AppRouter());
  try {
    for (const group of GROUPS) await group();
  } catch (e) {
    log.error('Error initializing service locator:', e);
    throw e;
  }
  let features: Promise<void> | null = null;
  sl.registerLater(async () => {
    try {
      // A chunk that could not be fetched is fetched again at the next need; registrations that
      // began are never run twice.
      const groups = await import('./feature_groups');
      features ??= groups.initFeatureGroups();
      await features;
    } catch (e) {
      log.error('Error initializing service locator:', e);
      throw e;
    }
  });
}
