import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { initLocator, sl } from './service_locator';
import { MemoryPreferenceStore } from '../core/storage/preference_store';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '../core/services/fake_device_info';
import { ApiClient } from '../core/network/api_client';
import { RealmDatabase } from '../core/database/realm_database';
import {
  DocsInteractionService,
  DocsInteractionServiceImpl,
} from '../core/services/docs_interaction_service';

describe('database registrations', () => {
  beforeAll(async () => {
    sl.resetForTests();
    ApiClient.resetForTests();
    RealmDatabase.setInstanceForTests(null);
    await initLocator({
      preferenceStore: new MemoryPreferenceStore(),
      deviceInfoPlugin: new FakeDeviceInfoPlugin('Pixel', '14'),
      deviceIdReader: new FakeDeviceIdReader('android-1'),
    });
  });

  it('opens the database with the feature registrations, after the first screens', async () => {
    await sl.ready;
    expect(sl.isRegistered(RealmDatabase)).toBe(true);
  });
  afterAll(() => {
    RealmDatabase.instance.engine.close();
    RealmDatabase.setInstanceForTests(null);
    sl.resetForTests();
    ApiClient.resetForTests();
  });

  it('registers the one holder, already open, and the opened-documents log over it', () => {
    expect(sl.kindOf(RealmDatabase)).toBe('singleton');
    expect(sl.get(RealmDatabase)).toBe(RealmDatabase.instance);
    expect(RealmDatabase.instance.engine.isOpen()).toBe(true);
    expect(sl.kindOf(DocsInteractionService)).toBe('lazySingleton');
    expect(sl.get(DocsInteractionService)).toBeInstanceOf(DocsInteractionServiceImpl);
  });
});
