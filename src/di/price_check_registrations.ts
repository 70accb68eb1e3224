// The price check: its data source and repository, and the holders several of its screens build.
// The screens build their own holders.
import { ApiClient } from '@/core/network/api_client';
import { CantFindReasonsCubit } from '@/features/price_check/presentation/blocs/cant_find_reasons_cubit';
import { CategoryCubit } from '@/features/price_check/presentation/blocs/category_cubit';
import { DataManager } from '@/core/storage/data_manager';
import { LocationService } from '@/core/services/location_service';
import {
  PriceCheckRemoteDataSource,
  PriceCheckRemoteDataSourceImpl,
} from '@/features/price_check/data/datasources/price_check_remote_data_source';
import { ProductCheckCubit } from '@/features/price_check/presentation/blocs/product_check_cubit';
import { ProductFeedbackRepository } from '@/features/price_check/data/repositories/product_feedback_repository';
import { RealmDatabase } from '@/core/database/realm_database';
import { StorageService } from '@/core/storage/storage_service';
import { PriceCheckRepositoryImpl } from '@/features/price_check/data/repositories/price_check_repository_impl';
import { PriceCheckRepository } from '@/features/price_check/domain/repositories/price_check_repository';
import { PriceCheckStorageUtils } from '@/features/price_check/data/local/price_check_storage_utils';
import { sl } from './service_registry';

/**
 * Each call stores only a builder function, so no price check object exists when this returns, and
 * the order of the calls does not matter. It must run only once per registry: a second run throws
 * at the first key, because the registry refuses a key it already has.
 */
export async function registerPriceCheck(): Promise<void> {
  sl.registerLazySingleton(
    PriceCheckRemoteDataSource,
    () => new PriceCheckRemoteDataSourceImpl(sl.get(ApiClient)),
  );
  // The storage helper is made inside the builder and has no key of its own, so it can be reached
  // only through this repository and lives as long as it does.
  sl.registerLazySingleton(
    PriceCheckRepository,
    () =>
      new PriceCheckRepositoryImpl(
        sl.get(PriceCheckRemoteDataSource),
        new PriceCheckStorageUtils(sl.get(StorageService)),
      ),
  );
  sl.registerLazySingleton(
    ProductFeedbackRepository,
    () => new ProductFeedbackRepository(sl.get(RealmDatabase)),
  );
  // A factory: each lookup builds a new cubit over the one shared repository. The registry keeps
  // no reference to it and `forgetUserData` passes over factories, so whoever asked for the cubit
  // has to close it. The data manager is looked up at each build, so a new cubit gets the one
  // registered at that moment.
  sl.registerFactory(
    CategoryCubit,
    () => new CategoryCubit(sl.get(PriceCheckRepository), sl.get(DataManager)),
  );
  sl.registerFactory(
    ProductCheckCubit,
    () => new ProductCheckCubit(sl.get(PriceCheckRepository), sl.get(LocationService)),
  );
  sl.registerFactory(
    CantFindReasonsCubit,
    () => new CantFindReasonsCubit(sl.get(PriceCheckRepository), sl.get(DataManager)),
  );
}
