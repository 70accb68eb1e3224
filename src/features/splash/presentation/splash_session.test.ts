/*
 * Checks which route SplashSession picks from the stored session, using a real data manager over
 * in-memory storage and a small function in place of the kept-pages lookup. The first group covers
 * the token, the tutorial flag and a page that has gone; the second covers what the lookup returns
 * or throws. The push-token update is not awaited and its failure is caught, so it has no say in
 * the routes expected here.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfoServiceImpl } from '@/core/services/device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '@/core/services/fake_device_info';
import { DataManagerImpl } from '@/core/storage/data_manager';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import { HomeRoute } from '@/config/routes/app_routes';
import { SplashSession } from './splash_session';

function dataManager() {
  const prefs = new MemoryPreferenceStore();
  return new DataManagerImpl(
    new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs)),
    new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Pixel 8', '14'), new FakeDeviceIdReader('id')),
  );
}

const noKeptPages = async () => null;

describe('SplashSession.nextRoute', () => {
  // The first row leaves the tutorial due and still expects login, which fixes the order: the
  // token is tested before the tutorial flag.
  it.each([
    ['no session token', null, true, 'LoginRoute'],
    ['a session and the tutorial due', 'tok', true, 'TutorialRoute'],
    ['a session and the tutorial done', 'tok', false, 'HomeRoute'],
  ])('opens the right page with %s', async (_, token, tutorial, name) => {
    const dm = dataManager();
    if (token) await dm.saveAuthToken(token);
    await dm.saveTutorialEnabled(tutorial);
    const next = await new SplashSession(dm, noKeptPages).nextRoute(() => true);
    expect(next?.routeName).toBe(name);
  });

  it('decides nothing once the page is gone', async () => {
    const dm = dataManager();
    // Without a token nextRoute would return the login route before it ever asks whether the page
    // is mounted.
    await dm.saveAuthToken('tok');
    expect(await new SplashSession(dm, noKeptPages).nextRoute(() => false)).toBeNull();
  });
});

describe('SplashSession after a reload', () => {
  // The last column tells whether the result must be the very object the lookup returned.
  it.each([
    ['the kept pages', new HomeRoute({ children: [] }), true],
    ['the plain home page when none are kept', null, false],
    ['the plain home page when they cannot be read', 'fails', false],
  ] as const)('opens %s', async (_, kept, same) => {
    const dm = dataManager();
    await dm.saveAuthToken('tok');
    // With the tutorial still due, nextRoute would return before calling the lookup.
    await dm.saveTutorialEnabled(false);
    const next = await new SplashSession(dm, async () => {
      if (kept === 'fails') throw new Error('unreadable');
      return kept;
    }).nextRoute(() => true);
    expect(next?.routeName).toBe('HomeRoute');
    // Both home routes carry the same name, so only identity tells the kept one from a plain new
    // one.
    expect(next === kept).toBe(same);
  });
});
