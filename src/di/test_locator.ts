/** Test support: the registry filled as the start-up fills it, over in-memory stores and a fake device. */
import { afterAll, beforeAll } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { ApiClient } from '@/core/network/api_client';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '@/core/services/fake_device_info';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { initLocator, sl } from './service_locator';

/** Fills the registry before the file's tests and empties it, database closed, after them. */
export function installTestLocator(): void {
  beforeAll(async () => {
    sl.resetForTests();
    ApiClient.resetForTests();
    RealmDatabase.setInstanceForTests(null);
    await initLocator({
      preferenceStore: new MemoryPreferenceStore(),
      deviceInfoPlugin: new FakeDeviceInfoPlugin('Pixel', '14'),
      deviceIdReader: new FakeDeviceIdReader('android-1'),
    });
    await sl.ready;
    // The first fill loads every feature's code: on a busy machine that outlasts the default.
  }, 30_000);

  afterAll(() => {
    RealmDatabase.instance.engine.close();
    RealmDatabase.setInstanceForTests(null);
    sl.resetForTests();
    ApiClient.resetForTests();
  });
}
