import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl, type StorageService } from '@/core/storage/storage_service';
import type { PriceCheckRemoteDataSource } from '../data/datasources/price_check_remote_data_source';
import { PriceCheckStorageUtils } from '../data/local/price_check_storage_utils';
import { PriceCheckRepositoryImpl } from '../data/repositories/price_check_repository_impl';

/**
 * The app's price-check repository over a test's remote fake and key-value store (an empty one in
 * memory when not given), so a holder's test still sees the requests and keys the app would send.
 */
export function testPriceCheckRepository(p: {
  remote?: PriceCheckRemoteDataSource;
  storage?: StorageService;
}): PriceCheckRepositoryImpl {
  const prefs = new MemoryPreferenceStore();
  const storage = p.storage ?? new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  return new PriceCheckRepositoryImpl(
    p.remote ?? ({} as PriceCheckRemoteDataSource),
    new PriceCheckStorageUtils(storage),
  );
}
