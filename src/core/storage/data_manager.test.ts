import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from './preference_store';
import { PreferenceSecureStore } from './secure_store';
import { StorageServiceImpl } from './storage_service';
import { DataManagerImpl } from './data_manager';
import { DeviceInfoServiceImpl } from '../services/device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '../services/fake_device_info';
import { setEmulatedUserId } from '../globals/emulated_user';
import { AppSettings } from '../constants/app_settings';
import { DateTime } from '../../shared/models/date_time';
import { LoginData, LoginResponse } from '../../features/auth/data/models/login_response';

function setup(deviceId = 'android-1') {
  const prefs = new MemoryPreferenceStore();
  const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  const dm = new DataManagerImpl(
    storage,
    new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Pixel', '14'), new FakeDeviceIdReader(deviceId)),
  );
  return { prefs, storage, dm };
}

describe('StorageService', () => {
  it('keeps each kind and refuses what it cannot store', async () => {
    const { storage } = setup();
    await storage.writeData('t', 'x');
    await storage.writeData('i', 5);
    await storage.writeData('b', true);
    await storage.writeData('l', ['a', 'b']);
    await storage.writeData('o', { a: 1 });
    await storage.writeData('f', 1.5);
    await storage.writeData('t', null);
    expect(await storage.readData('t', 'text')).toBe('x');
    expect(await storage.readData('i', 'int')).toBe(5);
    expect(await storage.readData('b', 'bool')).toBe(true);
    expect(await storage.readData('l', 'list')).toEqual(['a', 'b']);
    expect(await storage.readData('o', 'object')).toEqual({ a: 1 });
    expect(await storage.readData('f')).toBeUndefined();
    expect(await storage.readData('i', 'bool')).toBeUndefined();
  });

  it('keeps secrets out of the plain store', async () => {
    const { storage, prefs } = setup();
    await storage.writeData('Constants.authToken', 'secret');
    expect(prefs.get('Constants.authToken')).toBeUndefined();
    expect(await storage.readData('Constants.authToken', 'text')).toBe('secret');
  });

  it('swallows store failures', async () => {
    const { storage, prefs } = setup();
    await storage.writeData('k', 'v');
    prefs.failing = true;
    await expect(storage.writeData('k', 'w')).resolves.toBeUndefined();
    await expect(storage.clearAll()).resolves.toBeUndefined();
    expect(await storage.readData('k', 'text')).toBe('v');
  });
});

describe('DataManager', () => {
  afterEach(() => setEmulatedUserId(null));
  let ctx: ReturnType<typeof setup>;
  beforeEach(() => {
    ctx = setup();
  });

  it('answers the defaults on a fresh store and again after clearAll', async () => {
    const { dm } = ctx;
    const check = async () => {
      expect(await dm.getTutorialEnabled()).toBe(true);
      expect(await dm.getNotificationEnabled()).toBe(true);
      expect(await dm.getAlertCount()).toBe(0);
      expect(await dm.getWorkOfflineEnabled()).toBe(false);
      expect(await dm.getAuthToken()).toBeUndefined();
      expect(await dm.getTaskOrder()).toBeUndefined();
      expect(await dm.getUserId()).toBeUndefined();
    };
    await check();
    await dm.saveTutorialEnabled(false);
    await dm.saveAlertCount(4);
    await dm.saveAuthToken('tok');
    await dm.saveTaskOrder(['1', '2']);
    await dm.saveLoginResponse(new LoginResponse(new LoginData(42)));
    await dm.clearAll();
    await check();
  });

  it('answers the emulated user and token while emulating', async () => {
    const { dm } = ctx;
    await dm.saveLoginResponse(new LoginResponse(new LoginData(42, 'tok')));
    await dm.saveAuthToken('tok');
    setEmulatedUserId('77');
    expect(await dm.getUserId()).toBe('77');
    expect(await dm.getUserId({ ignoreEmulated: true })).toBe('42');
    expect(await dm.getAuthToken()).toBe(AppSettings.emulationToken);
    expect(await dm.isEmulating()).toBe(true);
    setEmulatedUserId(null);
    expect(await dm.getAuthToken()).toBe('tok');
  });

  it('stores the login record with all keys and copies the assistant flag', async () => {
    const { dm, storage } = ctx;
    await dm.saveLoginResponse(LoginResponse.fromJson({ data: { user_id: 5, is_chatbot: true } }));
    const stored = await storage.readData('Constants.loginResponse', 'object');
    expect(Object.keys(stored!.data as object)).toHaveLength(14);
    await Promise.resolve();
    expect(await dm.getIsChatbot()).toBe(true);
    await dm.saveLoginResponse(LoginResponse.fromJson({ data: null }));
    expect((await dm.getLoginResponse())?.toJson()).toEqual({ data: null });
    expect(await dm.getUserId()).toBeUndefined();
  });

  it('keeps the session token out of the plain copy of the login record', async () => {
    const { dm, prefs } = ctx;
    await dm.saveLoginResponse(new LoginResponse(new LoginData(42, 'server-token')));
    await dm.saveAuthToken('server-token');
    expect(JSON.stringify(prefs.get('Constants.loginResponse'))).not.toContain('server-token');
    expect((await dm.getLoginResponse())?.data?.token).toBe('server-token');
    expect(await dm.getUserId()).toBe('42');
  });

  it('refuses a login answer with a wrong type', () => {
    expect(() => LoginResponse.fromJson({ data: { user_id: '5' } })).toThrow(/user_id/);
  });

  it('creates the device id once and replaces an empty one', async () => {
    const { dm } = ctx;
    await dm.saveDeviceId('');
    expect(await dm.getOrCreateDeviceId()).toBe('android-1');
    const other = setup('');
    expect(await other.dm.getOrCreateDeviceId()).toMatch(/^unknown_device_\d+$/);
  });

  it('keeps the last sync time as the same instant', async () => {
    const { dm } = ctx;
    const t = DateTime.local(2025, 1, 1);
    await dm.saveLastSyncTime(t);
    expect((await dm.getLastSyncTime())!.isAtSameMomentAs(t)).toBe(true);
  });

  it('treats another kind under a text key as a defect', async () => {
    const { dm, storage } = ctx;
    await storage.writeData('email', 3);
    await expect(dm.getEmail()).rejects.toThrow(TypeError);
  });
});
