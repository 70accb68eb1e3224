/*
 * Checks the storage service and the data manager built on it, using an in-memory preference store
 * and a fake device. Each setup makes its own stores, but the emulated user and the session token
 * holder are global, so tests reset them by hand. Together the cases fix which values can be
 * stored and read back, how emulation covers the stored session without replacing it, what a
 * sign-out forgets, and how a token renewal that meets a sign-out must end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from './preference_store';
import { PreferenceSecureStore } from './secure_store';
import { StorageServiceImpl } from './storage_service';
import { DataManagerImpl } from './data_manager';
import { DeviceInfoServiceImpl } from '../services/device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '../services/fake_device_info';
import { setEmulatedUserId } from '../globals/emulated_user';
import { SessionTokenHolder } from '../globals/session_token_holder';
import { AppSettings } from '../constants/app_settings';
import { DateTime } from '../../shared/models/date_time';
import type { JsonObject } from '../globals/json_reader';

/** A login record as its feature hands it over: only its JSON form matters here. */
function loginRecord(data: JsonObject | null) {
  return { toJson: (): JsonObject => ({ data }) };
}
/**
 * A reader that hands the stored JSON back unchanged, so tests can compare exactly what a record
 * reads back as.
 */
const asStored = (json: JsonObject) => json;

function setup(deviceId = 'android-1') {
  const prefs = new MemoryPreferenceStore();
  // The secure store is laid over the same `prefs` as the plain one. Tests get `prefs` back as
  // well, to look beneath the services or make the store fail.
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
    // A fraction is not one of the storable kinds; the write is dropped without an error and the
    // later read finds nothing.
    await storage.writeData('f', 1.5);
    // Writing null does not remove an entry: `t` still reads as `x` below.
    await storage.writeData('t', null);
    expect(await storage.readData('t', 'text')).toBe('x');
    expect(await storage.readData('i', 'int')).toBe(5);
    expect(await storage.readData('b', 'bool')).toBe(true);
    expect(await storage.readData('l', 'list')).toEqual(['a', 'b']);
    expect(await storage.readData('o', 'object')).toEqual({ a: 1 });
    expect(await storage.readData('f')).toBeUndefined();
    // A stored number asked for as another kind answers undefined; it is not converted.
    expect(await storage.readData('i', 'bool')).toBeUndefined();
  });

  it.each([
    ['a date', new Date(0)],
    ['a map', new Map([['a', 1]])],
    [
      'a class instance',
      new (class Box {
        /**
         * With this field the instance looks like the plain `{ a: 1 }` that can be stored; only
         * its prototype tells the two apart.
         */
        a = 1;
      })(),
    ],
    ['a regular expression', /x/],
  ])('does not store %s and keeps the previous entry', async (_, value) => {
    const { storage, dm } = setup();
    // Saved first, so that a refused write has an earlier entry it could wrongly replace or
    // remove.
    await dm.saveEmail('ann@example.com');
    await storage.writeData('email', value);
    expect(await dm.getEmail()).toBe('ann@example.com');
  });

  it('stores an object without a prototype like any other plain object', async () => {
    const { storage } = setup();
    // Its prototype is null and not `Object.prototype`, so a check that accepts only the latter
    // would refuse it.
    const value = Object.assign(Object.create(null) as Record<string, unknown>, { a: 1 });
    await storage.writeData('o', value);
    expect(await storage.readData('o', 'object')).toEqual({ a: 1 });
  });

  it('keeps secrets out of the plain store', async () => {
    const { storage, prefs } = setup();
    await storage.writeData('Constants.authToken', 'secret');
    // The secret must not lie under its own key in the plain store, yet the same key reads it back
    // through the service.
    expect(prefs.get('Constants.authToken')).toBeUndefined();
    expect(await storage.readData('Constants.authToken', 'text')).toBe('secret');
  });

  it('swallows store failures', async () => {
    const { storage, prefs } = setup();
    await storage.writeData('k', 'v');
    // Set only after `v` is stored. The write and the clearing both resolve although they fail,
    // and `v` is still readable afterwards.
    prefs.failing = true;
    await expect(storage.writeData('k', 'w')).resolves.toBeUndefined();
    await expect(storage.clearAll()).resolves.toBeUndefined();
    expect(await storage.readData('k', 'text')).toBe('v');
  });
});

describe('DataManager', () => {
  // The emulated user outlives a data manager, so leaving it set would change the user id and
  // token seen by the next test.
  afterEach(() => setEmulatedUserId(null));
  let ctx: ReturnType<typeof setup>;
  beforeEach(() => {
    ctx = setup();
  });

  it('answers the defaults on a fresh store and again after clearAll', async () => {
    const { dm } = ctx;
    // Run on the fresh store and again after clearing, so both states are held to the same
    // defaults.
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
    // These saves replace defaults with other values, so an entry that `clearAll` missed would
    // show in the second check.
    await dm.saveTutorialEnabled(false);
    await dm.saveAlertCount(4);
    await dm.saveAuthToken('tok');
    await dm.saveTaskOrder(['1', '2']);
    await dm.saveLoginResponse(loginRecord({ user_id: 42, token: null }));
    await dm.clearAll();
    await check();
  });

  it('tells the link gate every session token it stores or reads, and forgets them at sign-out', async () => {
    const { dm } = ctx;
    // The holder is global and may still have tokens from earlier tests, which would break the
    // exact list below.
    SessionTokenHolder.clear();
    await dm.saveAuthToken('first-session-token');
    // The first argument must be the token now stored; only then is the second one saved in its
    // place.
    expect(await dm.renewAuthToken('first-session-token', 'renewed-session-token')).toBe(true);
    setEmulatedUserId('77');
    // Called for its side effect: reading while emulating adds the emulation token to the holder.
    await dm.getAuthToken();
    // The newest token comes first, and a renewal keeps the one it replaced in the list.
    expect(SessionTokenHolder.tokens).toEqual([
      AppSettings.emulationToken,
      'renewed-session-token',
      'first-session-token',
    ]);
    await dm.clearAll();
    expect(SessionTokenHolder.tokens).toEqual([]);
  });

  it('answers the emulated user and token while emulating', async () => {
    const { dm } = ctx;
    await dm.saveLoginResponse(loginRecord({ user_id: 42, token: 'tok' }));
    await dm.saveAuthToken('tok');
    setEmulatedUserId('77');
    expect(await dm.getUserId()).toBe('77');
    // The option looks past the emulation to the user of the stored login record.
    expect(await dm.getUserId({ ignoreEmulated: true })).toBe('42');
    expect(await dm.getAuthToken()).toBe(AppSettings.emulationToken);
    expect(await dm.isEmulating()).toBe(true);
    setEmulatedUserId(null);
    // Emulation only covers the stored token, so ending it brings `tok` back without a new login.
    expect(await dm.getAuthToken()).toBe('tok');
  });

  it('copies the assistant flag of the login and settings records', async () => {
    const { dm } = ctx;
    await dm.saveLoginResponse(loginRecord({ user_id: 5, is_chatbot: true }));
    // Gives pending promise work one turn before the copied flag is read.
    await Promise.resolve();
    expect(await dm.getIsChatbot()).toBe(true);
    await dm.saveSettings(loginRecord({ is_chatbot: false }));
    await Promise.resolve();
    // The record saved last decides: the settings say false after the login said true.
    expect(await dm.getIsChatbot()).toBe(false);
    expect(await dm.getSettings(asStored)).toEqual({ data: { is_chatbot: false } });
  });

  it('keeps the session token out of the plain copy and puts it back on reading', async () => {
    const { dm, prefs } = ctx;
    await dm.saveLoginResponse(loginRecord({ user_id: 42, token: 'server-token' }));
    await dm.saveAuthToken('server-token');
    // Searches the whole stored record as text, so the token would be found at any depth.
    expect(JSON.stringify(prefs.get('Constants.loginResponse'))).not.toContain('server-token');
    // The record reads back complete, with the token that its plain copy leaves out.
    expect(await dm.getLoginResponse(asStored)).toEqual({ data: { user_id: 42, token: 'server-token' } });
    expect(await dm.getUserId()).toBe('42');
  });

  // A text `42` is not turned into a number; only an integer user id counts.
  it.each([
    ['no data part', null],
    ['a user id that is not an integer', { user_id: '42' }],
  ])('answers no user id for a record with %s', async (_case, data) => {
    const { dm } = ctx;
    await dm.saveLoginResponse(loginRecord(data));
    expect(await dm.getUserId()).toBeUndefined();
  });

  it('answers nothing for a stored record its reader refuses', async () => {
    const { dm } = ctx;
    // Stands for a reader that cannot accept the stored shape; its error must end as undefined and
    // not reach the caller.
    const refuse = () => {
      throw new Error('does not fit');
    };
    await dm.saveLoginResponse(loginRecord({ user_id: 1 }));
    await dm.saveSettings(loginRecord({}));
    expect(await dm.getLoginResponse(refuse)).toBeUndefined();
    expect(await dm.getSettings(refuse)).toBeUndefined();
  });

  it('creates the device id once and replaces an empty one', async () => {
    const { dm } = ctx;
    // An empty id counts as none, so the device's own id takes its place.
    await dm.saveDeviceId('');
    expect(await dm.getOrCreateDeviceId()).toBe('android-1');
    const other = setup('');
    // When the device gives an empty id too, one is made up from a fixed prefix and digits.
    expect(await other.dm.getOrCreateDeviceId()).toMatch(/^unknown_device_\d+$/);
  });

  it('keeps the last sync time as the same instant', async () => {
    const { dm } = ctx;
    const t = DateTime.local(2025, 1, 1);
    await dm.saveLastSyncTime(t);
    // Compares the moment in time and not the objects, so the value may come back in another
    // representation.
    expect((await dm.getLastSyncTime())!.isAtSameMomentAs(t)).toBe(true);
  });

  it('treats another kind under a text key as a defect', async () => {
    const { dm, storage } = ctx;
    await storage.writeData('email', 3);
    // Unlike the storage service, which answers undefined for a wrong kind, this getter rejects,
    // so the mismatch does not pass for a missing email.
    await expect(dm.getEmail()).rejects.toThrow(TypeError);
  });
});

describe('DataManager token renewal against a sign-out', () => {
  it.each([
    ['the sign-out lands first', 'clear-first'],
    ['the renewal is checked first, the sign-out follows at once', 'renew-first'],
    ['the next user signed in meanwhile', 'next-user'],
  ] as const)('leaves no old token when %s', async (_case, order) => {
    const { dm } = setup();
    await dm.saveAuthToken('old');
    let renewed: Promise<boolean>;
    if (order === 'renew-first') {
      // Not awaited on purpose: the sign-out has to start while the renewal is still under way.
      renewed = dm.renewAuthToken('old', 'old-renewed');
      await dm.clearAll();
    } else {
      await dm.clearAll();
      if (order === 'next-user') await dm.saveAuthToken('next');
      // The stored token is no longer `old` here, so the renewal must refuse and leave the store
      // as it is.
      renewed = dm.renewAuthToken('old', 'old-renewed');
    }
    // When the renewal was checked first it reports success, even though the sign-out then removes
    // its token.
    expect(await renewed).toBe(order === 'renew-first');
    // No order may leave `old` or `old-renewed` behind; only the token of the next user may
    // remain.
    expect(await dm.getAuthToken()).toBe(order === 'next-user' ? 'next' : undefined);
  });

  it('stores the renewal while the session is unchanged', async () => {
    const { dm } = setup();
    await dm.saveAuthToken('old');
    expect(await dm.renewAuthToken('old', 'renewed')).toBe(true);
    expect(await dm.getAuthToken()).toBe('renewed');
  });
});

describe('DataManager emulation marker', () => {
  afterEach(() => setEmulatedUserId(null));

  it('restores the emulated user after a restart until the marker is cleared', async () => {
    const { dm } = setup();
    expect(await dm.restoreEmulation()).toBeNull();
    await dm.saveEmulationMarker('42');
    // Plays the restart: the id in memory is gone while the marker stays in the store.
    setEmulatedUserId(null);
    expect(await dm.restoreEmulation()).toBe('42');
    // Restoring also puts the emulated user back in force; returning the id alone would not change
    // this answer.
    expect(await dm.getUserId()).toBe('42');
    await dm.saveEmulationMarker(null);
    // The restore above set the id in memory again, so it is dropped once more to leave the
    // cleared marker as the only source.
    setEmulatedUserId(null);
    expect(await dm.restoreEmulation()).toBeNull();
    expect(await dm.isEmulating()).toBe(false);
  });
});
