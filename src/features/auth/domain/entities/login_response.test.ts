/*
 * Runs the login record through the data manager over an in-memory preference store, then checks
 * the parser alone. The settings store and the secure store share the one preference map, so a
 * test can look at the raw stored entries as well as at what the data manager reads back. A fresh
 * map is built before each test, so no record carries over. The parsing tests need no store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import { DataManagerImpl } from '@/core/storage/data_manager';
import { DeviceInfoServiceImpl } from '@/core/services/device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '@/core/services/fake_device_info';
import { JsonReadError } from '@/core/globals/json_reader';
import { LoginData, LoginResponse } from './login_response';

describe('LoginResponse in the settings store', () => {
  let prefs: MemoryPreferenceStore;
  let storage: StorageServiceImpl;
  let dm: DataManagerImpl;
  beforeEach(() => {
    prefs = new MemoryPreferenceStore();
    storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
    dm = new DataManagerImpl(
      storage,
      new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Pixel', '14'), new FakeDeviceIdReader('a-1')),
    );
  });

  // The 14 keys are user_id, token and the twelve switches. Those the answer lacks are still
  // stored, as null.
  it('stores the login record with all keys and copies the assistant flag', async () => {
    await dm.saveLoginResponse(LoginResponse.fromJson({ data: { user_id: 5, is_chatbot: true } }));
    const stored = await storage.readData('Constants.loginResponse', 'object');
    expect(Object.keys(stored!.data as object)).toHaveLength(14);
    await Promise.resolve();
    expect(await dm.getIsChatbot()).toBe(true);
    await dm.saveLoginResponse(LoginResponse.fromJson({ data: null }));
    expect((await dm.getLoginResponse((json) => LoginResponse.fromJson(json)))?.toJson()).toEqual({
      data: null,
    });
    // The id 5 saved first is no longer answered: a record without data takes the earlier user id
    // with it.
    expect(await dm.getUserId()).toBeUndefined();
  });

  // The token must come back on reading although the stored text does not hold it, so the data
  // manager has to fill it in from elsewhere.
  it('keeps the session token out of the plain copy of the login record', async () => {
    await dm.saveLoginResponse(new LoginResponse(new LoginData(42, 'server-token', { pos: true })));
    await dm.saveAuthToken('server-token');
    expect(JSON.stringify(prefs.get('Constants.loginResponse'))).not.toContain('server-token');
    const read = await dm.getLoginResponse((json) => LoginResponse.fromJson(json));
    expect(read).toBeInstanceOf(LoginResponse);
    expect(read?.data?.token).toBe('server-token');
    expect(read?.data?.switches).toEqual({ pos: true });
    // The number 42 comes back as text; callers compare the user id as a string.
    expect(await dm.getUserId()).toBe('42');
  });

  // The text '5' is refused rather than converted, and the error names the key at fault.
  it('refuses a login answer with a wrong type', () => {
    expect(() => LoginResponse.fromJson({ data: { user_id: '5' } })).toThrow(/user_id/);
  });
});

describe('LoginResponse.fromJson', () => {
  // JSON.parse has already rounded 9007199254740993 to 9007199254740992 when the reader sees it,
  // so the reader can only refuse numbers outside the safe integers. Negative zero is refused too,
  // since writing it as JSON would turn it into 0.
  it.each([
    ['beyond the safe range', '9007199254740993'],
    ['at minus the safe range and one', '-9007199254740992'],
    ['-0', '-0'],
  ])('refuses a user id %s instead of changing it', (_name, id) => {
    const json: unknown = JSON.parse(`{"data":{"user_id":${id},"token":"t"}}`);
    expect(() => LoginResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('keeps the largest safe user id as sent', () => {
    // This is 2^53 - 1, the last integer whose neighbours cannot round to it.
    const json: unknown = JSON.parse('{"data":{"user_id":9007199254740991}}');
    expect(LoginResponse.fromJson(json).data?.userId).toBe(9007199254740991);
  });
});
