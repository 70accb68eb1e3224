import { afterAll, beforeAll, expect, it } from 'vitest';
import { initLocator, sl } from './service_locator';
import { MemoryPreferenceStore } from '../core/storage/preference_store';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '../core/services/fake_device_info';
import { ApiClient } from '../core/network/api_client';
import { RealmDatabase } from '../core/database/realm_database';
import { FormPageCubit } from '@/features/home/presentation/blocs/form_page_cubit';
import { QPMDCubit } from '@/features/home/presentation/blocs/qpmd_cubit';
import { FormRefreshCubit } from '../shared/cubits/form_refresh_cubit';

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
});

afterAll(() => {
  RealmDatabase.instance.engine.close();
  RealmDatabase.setInstanceForTests(null);
  sl.resetForTests();
  ApiClient.resetForTests();
});

it('gives each form list its own state holder and every screen the one refresh signal', () => {
  expect([sl.kindOf(FormPageCubit), sl.kindOf(QPMDCubit), sl.kindOf(FormRefreshCubit)]).toEqual([
    'factory',
    'factory',
    'lazySingleton',
  ]);
  expect(sl.get(FormPageCubit)).not.toBe(sl.get(FormPageCubit));
  expect(sl.get(FormRefreshCubit)).toBe(sl.get(FormRefreshCubit));
});
