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
import { RealmDatabase } from '../core/database/realm_database';
import {
  DocsInteractionService,
  DocsInteractionServiceImpl,
} from '../core/services/docs_interaction_service';
import { LocationService, LocationServiceImpl } from '../core/services/location_service';
import { CapacitorLocationFacility } from '../core/services/location_facility';
import { AppSettings } from '../core/constants/app_settings';
import { InternetChecker, standardProbes } from '../core/network/internet_checker';
import { NetworkInfo, NetworkInfoImpl } from '../core/network/network_info';
import { ApiClient } from '../core/network/api_client';
import { HttpClient } from '../core/network/http_client';
import { TokenManager, TokenManagerImpl } from '../core/storage/token_manager';
import { ConnectivityCubit } from '../shared/cubits/connectivity_cubit';
import { KeyboardVisibilityCubit } from '../shared/cubits/keyboard_visibility_cubit';
import { TimerService } from '../core/services/timer_service';
import { TimerCubit } from '../shared/cubits/timer_cubit';
import { VersionCheckService, VersionCheckServiceImpl } from '../core/services/version_check_service';
import { AuthDataSource, AuthDataSourceImpl } from '../features/auth/data/datasources/auth_data_source';
import { AuthRepository } from '../features/auth/domain/repositories/auth_repository';
import { AuthRepositoryImpl } from '../features/auth/data/repositories/auth_repository_impl';
import { LoginNZUseCase } from '../features/auth/domain/usecases/login_nz_use_case';
import { LoginUseCase } from '../features/auth/domain/usecases/login_use_case';
import { ResetPwNzUseCase } from '../features/auth/domain/usecases/reset_pw_nz_use_case';
import { AuthCubit } from '../features/auth/presentation/blocs/auth_cubit';
import { ResetPasswordCubit } from '../features/auth/presentation/blocs/reset_password_cubit';
import { MsalAuthService, MsalAuthServiceImpl } from '../features/auth/data/services/msal_auth_service';
import { MeasurementValidator } from '@/features/home/domain/validators/measurement_validator';
import { ConditionalLogicEngine } from '@/features/home/domain/engines/conditional_logic_engine';
import { PhotoService, PhotoServiceImpl } from '../core/services/photo_service';
import { AppFileStore } from '../core/storage/app_file_store';
import { ImageStorageUtils } from '../core/utils/image_storage_utils';
import { TaskDeltaMergeSteps } from '@/core/utils/task_delta_merge_steps';
import { PhotoSignatureDeltaMergeSteps } from '@/features/home/data/services/photo_signature_delta_merge_steps';
import { HomeRemoteDataSource } from '@/features/home/data/datasources/home_remote_data_source';
import { HomeDataSourceImpl } from '@/features/home/data/datasources/home_data_source_impl';
import { HomeLocalDataSource } from '@/features/home/data/datasources/home_local_data_source';
import { HomeLocalDataSourceImpl } from '@/features/home/data/datasources/home_local_data_source_impl';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import { GetTasksUseCase } from '@/features/home/domain/usecases/get_tasks_use_case';
import { GetTaskDetailUseCase } from '@/features/home/domain/usecases/get_task_detail_use_case';
import { RefreshFormsUseCase } from '@/features/home/domain/usecases/refresh_forms_use_case';
import { GetSingleTaskOptimizeUseCase } from '@/features/home/domain/usecases/get_single_task_optimize_use_case';
import { SubmitReportUseCase } from '@/features/home/domain/usecases/submit_report_use_case';
import { SubmitCalendarUseCase } from '@/features/home/domain/usecases/submit_calendar_use_case';
import { GetAutoScheduleLinkUseCase } from '@/features/home/domain/usecases/get_auto_schedule_link_use_case';

import { CameraService, CameraServiceImpl } from '../core/services/camera_service';
import { CanvasImageCodec, ImageCodec } from '../core/services/image_codec';
import { CapacitorImageFileStore, ImageFileStore } from '../core/services/image_file_store';
import { CapacitorImagePicker } from '../core/services/image_picker';
import { JpegCompressor } from '../core/services/jpeg_compressor';
import { WebDeviceGallery } from '../core/services/device_gallery';
import { ImageWatermark } from '../core/utils/image_watermark';
import { AiAnalysisService, AiAnalysisServiceImpl } from '../core/services/ai_analysis_service';
import { BarcodeScannerService, BarcodeScannerServiceImpl } from '../core/services/barcode_scanner_service';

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

async function _initializeRealm(): Promise<void> {
  const db = RealmDatabase.instance;
  await db.open();
  sl.registerSingleton(RealmDatabase, db);
}

async function _initializeAuth(): Promise<void> {
  sl.registerLazySingleton(AuthDataSource, () => new AuthDataSourceImpl(sl.get(ApiClient)));
  sl.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(sl.get(AuthDataSource)));
  sl.registerLazySingleton(LoginNZUseCase, () => new LoginNZUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(LoginUseCase, () => new LoginUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(ResetPwNzUseCase, () => new ResetPwNzUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(AuthCubit, () => new AuthCubit(sl.get(LoginNZUseCase), sl.get(LoginUseCase)));
  sl.registerLazySingleton(ResetPasswordCubit, () => new ResetPasswordCubit(sl.get(ResetPwNzUseCase)));
}

async function _initializeUnscheduleTask(): Promise<void> {
  sl.registerLazySingleton(HomeRemoteDataSource, () => new HomeDataSourceImpl(sl.get(ApiClient)));
  sl.registerLazySingleton(HomeLocalDataSource, () => new HomeLocalDataSourceImpl(sl.get(RealmDatabase)));
  sl.registerLazySingleton(
    HomeRepository,
    () =>
      new HomeRepositoryImpl(sl.get(HomeRemoteDataSource), sl.get(NetworkInfo), sl.get(HomeLocalDataSource)),
  );
  sl.registerLazySingleton(GetTasksUseCase, () => new GetTasksUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetTaskDetailUseCase, () => new GetTaskDetailUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(RefreshFormsUseCase, () => new RefreshFormsUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(
    GetSingleTaskOptimizeUseCase,
    () => new GetSingleTaskOptimizeUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(SubmitReportUseCase, () => new SubmitReportUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(SubmitCalendarUseCase, () => new SubmitCalendarUseCase(sl.get(HomeRepository)));
}

async function _initializeDashboard(): Promise<void> {}

async function _initializeNotification(): Promise<void> {}

async function _initializeLocationService(): Promise<void> {
  sl.registerLazySingleton(LocationService, () => new LocationServiceImpl(new CapacitorLocationFacility()));
}

async function _initializeCameraService(): Promise<void> {
  sl.registerLazySingleton(ImageFileStore, () => new CapacitorImageFileStore());
  sl.registerLazySingleton(ImageCodec, () => new CanvasImageCodec());
  sl.registerLazySingleton(
    ImageWatermark,
    () => new ImageWatermark(sl.get(ImageCodec), sl.get(ImageFileStore)),
  );
  sl.registerLazySingleton(
    CameraService,
    () =>
      new CameraServiceImpl(
        new CapacitorImagePicker(sl.get(ImageFileStore)),
        new JpegCompressor(sl.get(ImageCodec), sl.get(ImageFileStore)),
        sl.get(ImageFileStore),
        new WebDeviceGallery(),
      ),
  );
}

async function _initializeBarcodeScannerService(): Promise<void> {
  sl.registerLazySingleton(BarcodeScannerService, () => new BarcodeScannerServiceImpl());
}

async function _initializeMsalAuthService(): Promise<void> {
  sl.registerLazySingleton(MsalAuthService, () => new MsalAuthServiceImpl());
}

async function _initializePhotoService(): Promise<void> {
  sl.registerLazySingleton(AppFileStore, () => ImageStorageUtils.fileStore);
  sl.registerLazySingleton(PhotoService, () => new PhotoServiceImpl(sl.get(RealmDatabase)));
  sl.registerLazySingleton(TaskDeltaMergeSteps, () => new PhotoSignatureDeltaMergeSteps());
}

async function _initializeAiAnalysisService(): Promise<void> {
  sl.registerLazySingleton(
    AiAnalysisService,
    () => new AiAnalysisServiceImpl(sl.get(ImageFileStore), { baseUrl: AppSettings.aiAnalysisBaseUrl }),
  );
}

async function _initializeDocsInteractionService(): Promise<void> {
  sl.registerLazySingleton(
    DocsInteractionService,
    () => new DocsInteractionServiceImpl(sl.get(RealmDatabase), sl.get(DataManager)),
  );
}

async function _initializeAppInfoService(): Promise<void> {
  sl.registerLazySingleton(AppInfoService, () => new AppInfoService());
}

async function _initializeVersionCheckService(): Promise<void> {
  sl.registerLazySingleton(
    VersionCheckService,
    () => new VersionCheckServiceImpl(sl.get(ApiClient), sl.get(DataManager), sl.get(AppInfoService)),
  );
}

async function _initializeScheduleTask(): Promise<void> {}

async function _initializeUsefulLinks(): Promise<void> {}

async function _initializeInduction(): Promise<void> {}

async function _initializePriceCheck(): Promise<void> {}

async function _initializeHistory(): Promise<void> {}

async function _initializeProfile(): Promise<void> {}

async function _initializeHome(): Promise<void> {
  sl.registerLazySingleton(
    GetAutoScheduleLinkUseCase,
    () => new GetAutoScheduleLinkUseCase(sl.get(HomeRepository)),
  );
}

async function _initializeQPMD(): Promise<void> {
  sl.registerLazySingleton(MeasurementValidator, () => new MeasurementValidator());
  sl.registerLazySingleton(
    ConditionalLogicEngine,
    () => new ConditionalLogicEngine(sl.get(MeasurementValidator)),
  );
}

async function _initializeVacancies(): Promise<void> {}

async function _initializePos(): Promise<void> {}

async function _initializeEmulateUser(): Promise<void> {}

async function _initializeSync(): Promise<void> {
  sl.registerLazySingleton(KeyboardVisibilityCubit, () => new KeyboardVisibilityCubit());
}

async function _initializeTimerService(): Promise<void> {
  sl.registerLazySingleton(
    TimerService,
    () =>
      new TimerService(sl.get(RealmDatabase), async (model) => {
        // The mapper stays out of the first load; the timer needs it only once a visit is open.
        const { TaskDetailMapper } = await import('../features/home/data/mappers/task_detail_mapper');
        return TaskDetailMapper.toEntity(model);
      }),
  );
  sl.registerLazySingleton(TimerCubit, () => new TimerCubit(sl.get(TimerService)));
}

/** The registration groups, in the order they must run. */
const GROUPS: readonly (() => Promise<void>)[] = [
  _initializeDeviceInfo,
  _initializeStorage,
  _initializeNetwork,
  _initializeRealm,
  _initializeAuth,
  _initializeUnscheduleTask,
  _initializeDashboard,
  _initializeNotification,
  _initializeLocationService,
  _initializeCameraService,
  _initializeBarcodeScannerService,
  _initializeMsalAuthService,
  _initializePhotoService,
  _initializeAiAnalysisService,
  _initializeDocsInteractionService,
  _initializeAppInfoService,
  _initializeVersionCheckService,
  _initializeScheduleTask,
  _initializeUsefulLinks,
  _initializeInduction,
  _initializePriceCheck,
  _initializeHistory,
  _initializeProfile,
  _initializeHome,
  _initializeQPMD,
  _initializeVacancies,
  _initializePos,
  _initializeEmulateUser,
  _initializeSync,
  _initializeTimerService,
];

/** Fills the registry once, before the root view exists. */
export async function initLocator(overrides: PlatformOverrides = {}): Promise<void> {
  platform = overrides;
  sl.registerSingleton(AppRouter, new AppRouter());
  try {
    for (const group of GROUPS) await group();
  } catch (e) {
    console.error('Error initializing service locator: ', e);
    throw e;
  }
}
