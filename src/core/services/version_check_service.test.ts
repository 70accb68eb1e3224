import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandInState } from '../../../server/app';
import { DEMO_VERSION_INFO } from '../../../server/routes/core';
import { serveStandIn, type ServedStandIn } from '../../../server/serve_stand_in';
import { setEmulatedUserId } from '../globals/emulated_user';
import { ApiClient } from '../network/api_client';
import { NetworkConfig } from '../network/network_config';
import { DataManagerImpl } from '../storage/data_manager';
import { MemoryPreferenceStore } from '../storage/preference_store';
import { PreferenceSecureStore } from '../storage/secure_store';
import { StorageServiceImpl } from '../storage/storage_service';
import { TokenManagerImpl } from '../storage/token_manager';
import { AppInfoService } from './app_info_service';
import { DeviceInfoServiceImpl } from './device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from './fake_device_info';
import {
  RecentAnswers,
  VERSION_CHECK_FAILED,
  VersionCheckServiceImpl,
  isVersionLower,
} from './version_check_service';

let server: ServedStandIn;
let state: StandInState;
let baseUrl: string;

beforeAll(async () => {
  server = await serveStandIn();
  state = server.state;
  baseUrl = server.baseUrl;
});
afterAll(() => server.close());
// The server outlives each test, so scripted answers, recorded requests and the emulated user must
// not leak into the next; tests that read `state.requests[0]` count on this.
afterEach(() => {
  state.reset();
  setEmulatedUserId(null);
});

async function setup(running = '1.2.9', pushToken: string | null = 'push-1') {
  const prefs = new MemoryPreferenceStore();
  const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  const dm = new DataManagerImpl(
    storage,
    new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Pixel', '14'), new FakeDeviceIdReader('android-1')),
  );
  // A new client per call also means a new answer cache, since `recentVersionAnswers` keys it by
  // client. With a shared client, a test could get the previous test's answer within the minute
  // and never reach its own script.
  const api = ApiClient.create(new TokenManagerImpl(storage), new NetworkConfig(baseUrl, 300, 300, 1, 5));
  const service = new VersionCheckServiceImpl(
    api,
    dm,
    new AppInfoService(async () => running),
    async () => pushToken,
  );
  return { dm, service, prefs };
}

describe('isVersionLower', () => {
  it.each([
    ['1.2', '1.2.0', false],
    ['1.2.9', '1.10.0', true],
    ['2.0.0', '1.99.99', false],
    ['1.0.0', '1.0.0-beta', false],
    ['1.0.0', '1.0.1b', false],
    ['1.0', '1.0.0.1', true],
    ['1.0.0', '1..1', false],
    ['Unknown', '2.0.0', false],
    ['2.10.3', '2.10.3', false],
  ])('%s < %s is %s', (running, newest, expected) => {
    expect(isVersionLower(running, newest)).toBe(expected);
  });
});

describe('VersionCheckServiceImpl.checkAppVersion', () => {
  it('sends the four query values in order and stores the address of a newer version', async () => {
    const { dm, service } = await setup('1.2.9');
    state.script('/version_information_paramV2', {
      status: 200,
      body: { android_version: '1.10.0', downloadLinkAndroid: 'https://dl.example/app.apk' },
    });
    const result = await service.checkAppVersion();
    expect(result.isSuccess).toBe(true);
    expect(await dm.getNewVersionDownloadUrl()).toBe('https://dl.example/app.apk');
    const [req] = state.requests;
    expect(req.method).toBe('GET');
    // Comparing entries rather than the object makes the order count too. The last value is empty
    // because no user is set.
    expect(Object.entries(req.query)).toEqual([
      ['device_platform', 'Android'],
      ['appversion', '1.2.9'],
      ['token', 'push-1'],
      ['personID', ''],
    ]);
  });

  it.each([
    [
      'the same version clears the address',
      { android_version: '1.2.9', downloadLinkAndroid: 'https://x/a' },
      '',
    ],
    ['a pre-release mark clears the address', { android_version: '1.3.0-rc' }, ''],
    [
      'a newer version without an address keeps the earlier one',
      { android_version: '9.0.0' },
      'https://old/a',
    ],
    [
      'a newer version with an empty address keeps the earlier one',
      { android_version: '9', downloadLinkAndroid: '' },
      'https://old/a',
    ],
    ['an answer without a version stores nothing', { downloadLinkAndroid: 'https://new/a' }, 'https://old/a'],
  ])('%s', async (_label, body, stored) => {
    const { dm, service } = await setup('1.2.9');
    // Storing an address first lets the cases tell a cleared address (empty text) from an
    // untouched one.
    await dm.saveNewVersionDownloadUrl('https://old/a');
    state.script('/version_information_paramV2', { status: 200, body });
    expect((await service.checkAppVersion()).isSuccess).toBe(true);
    expect(await dm.getNewVersionDownloadUrl()).toBe(stored);
  });

  // The first two bodies make `readVersionInformation` throw before anything is stored. The 404
  // has to be rejected by the client, because the service never looks at the status and an empty
  // object would pass as an answer without a version.
  it.each([
    ['a body that is not an object', { status: 200, body: ['1.0'] }],
    ['a version of the wrong type', { status: 200, body: { android_version: 2 } }],
    ['a server error', { status: 404, body: {} }],
  ])('fails with its fixed text on %s and stores nothing', async (_label, answer) => {
    const { dm, service } = await setup('1.2.9');
    await dm.saveNewVersionDownloadUrl('https://old/a');
    state.script('/version_information_paramV2', answer);
    const result = await service.checkAppVersion();
    expect(result.errorMessage).toBe(VERSION_CHECK_FAILED);
    expect(await dm.getNewVersionDownloadUrl()).toBe('https://old/a');
  });

  // Nothing is scripted here, so the route's own answer is used; its version must stay above 0.9.0
  // for the link to be stored. A null push token is sent as empty text.
  it("asks the stand-in's real route with the emulated user's id and no push token", async () => {
    const { dm, service } = await setup('0.9.0', null);
    setEmulatedUserId('77');
    const result = await service.checkAppVersion();
    expect(result.isSuccess).toBe(true);
    expect(state.requests[0].query).toMatchObject({ token: '', personID: '77' });
    expect(await dm.getNewVersionDownloadUrl()).toBe(DEMO_VERSION_INFO.downloadLinkAndroid);
  });
});

describe('RecentAnswers', () => {
  it('shares an answer of the same key within its window; a failure or another key asks again', async () => {
    let now = 0;
    let calls = 0;
    const recent = new RecentAnswers<number>(60_000, () => now);
    // The count rises only when the cache really calls the fetch, so each resolved number tells
    // which fetch produced it.
    const ask =
      (fail = false) =>
      () => {
        calls++;
        return fail ? Promise.reject(new Error('down')) : Promise.resolve(calls);
      };
    expect(await recent.get('a', ask())).toBe(1);
    now = 59_999;
    expect(await recent.get('a', ask())).toBe(1);
    // Only one answer is held, so asking for `b` replaces `a` and starts a new window at 59,999.
    expect(await recent.get('b', ask())).toBe(2);
    // 140,001 ms after `b` was fetched, its window is over and the third fetch runs.
    now = 200_000;
    await expect(recent.get('b', ask(true))).rejects.toThrow('down');
    // The clock has not moved since the failure, so a kept rejection would come back here; the
    // fourth fetch shows it was dropped.
    expect(await recent.get('b', ask())).toBe(4);
    expect(calls).toBe(4);
  });
});
