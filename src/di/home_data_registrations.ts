// The home feature's data sources and repositories. Their session, version and photo records are
// looked up at each use: a sign-out builds the session's services anew.
import { ApiClient } from '@/core/network/api_client';
import { AppInfoService } from '@/core/services/app_info_service';
import { DataManager } from '@/core/storage/data_manager';
import { HomeDataSourceImpl } from '@/features/home/data/datasources/home_data_source_impl';
import { HomeLocalDataSource } from '@/features/home/data/datasources/home_local_data_source';
import { HomeLocalDataSourceImpl } from '@/features/home/data/datasources/home_local_data_source_impl';
import { HomeRemoteDataSource } from '@/features/home/data/datasources/home_remote_data_source';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import { NetworkInfo } from '@/core/network/network_info';
import { OpenCountRepository } from '@/features/home/domain/repositories/open_count_repository';
import { PhotoService } from '@/core/services/photo_service';
import { OpenCountRepositoryImpl } from '@/features/home/data/repositories/open_count_repository_impl';
import { RealmDatabase } from '@/core/database/realm_database';
import { StoredTaskGateSources } from '@/features/home/data/services/stored_task_gate_sources';
import { sl } from './service_registry';

/**
 * The first lookup of HomeRepository sets off the chain: it builds the remote source around
 * ApiClient and the local source around RealmDatabase, then joins them with NetworkInfo. The keys
 * are the general types and the builders return the `Impl` classes, so callers don't depend on the
 * implementations.
 */
export async function registerHomeData(): Promise<void> {
  sl.registerLazySingleton(
    HomeRemoteDataSource,
    () =>
      new HomeDataSourceImpl(sl.get(ApiClient), {
        // These two are functions, unlike the ApiClient before them, which is fetched once and
        // kept.
        dataManager: () => sl.get(DataManager),
        appVersion: () => sl.get(AppInfoService).getVersion(),
      }),
  );
  // Takes the database itself, so this source keeps the instance it was built with.
  sl.registerLazySingleton(HomeLocalDataSource, () => new HomeLocalDataSourceImpl(sl.get(RealmDatabase)));
  // Shares the local source with HomeRepository but gets the database as a function, looked up
  // when called.
  sl.registerLazySingleton(
    StoredTaskGateSources,
    () => new StoredTaskGateSources(sl.get(HomeLocalDataSource), () => sl.get(RealmDatabase)),
  );
  sl.registerLazySingleton(
    HomeRepository,
    () =>
      new HomeRepositoryImpl(sl.get(HomeRemoteDataSource), sl.get(NetworkInfo), sl.get(HomeLocalDataSource), {
        // Passing the DataManager itself would tie the repository to the instance present at its
        // first lookup.
        settingsStore: () => sl.get(DataManager),
        photoService: () => sl.get(PhotoService),
      }),
  );
  // Uses the same remote source as HomeRepository and gets no local source.
  sl.registerLazySingleton(
    OpenCountRepository,
    () => new OpenCountRepositoryImpl(sl.get(HomeRemoteDataSource), sl.get(NetworkInfo)),
  );
}
