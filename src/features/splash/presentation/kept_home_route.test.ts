/*
 * Checks when the pages kept over a reload come back, running keptHomeRoute against a real data
 * manager and a real RouteStackKeeper over in-memory storage. Each case signs a user in, sets or
 * clears the emulated user, then compares the restored page names with the expected ones. The
 * emulated user lives outside the data manager, so each case has to clear it again.
 */
import { describe, expect, it } from 'vitest';
import { RouteStackKeeper } from '@/config/routes/route_stack_keeper';
import { setEmulatedUserId } from '@/core/globals/emulated_user';
import { DeviceInfoServiceImpl } from '@/core/services/device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '@/core/services/fake_device_info';
import { DataManagerImpl } from '@/core/storage/data_manager';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import { keptHomeRoute } from './kept_home_route';

/**
 * Built afresh for each case, so no login carries over; the plain and the secure store share one
 * in-memory map.
 */
function dataManager() {
  const prefs = new MemoryPreferenceStore();
  return new DataManagerImpl(
    new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs)),
    new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Pixel 8', '14'), new FakeDeviceIdReader('id')),
  );
}

describe('keptHomeRoute', () => {
  /** A kept stack of the dashboard and visit 501 for user 1001, as the keeper reads it back. */
  function kept(): RouteStackKeeper {
    const stored = new Map<string, string>([
      [
        'merchiva.routeStack',
        JSON.stringify({
          userId: '1001',
          routes: [
            { name: 'DashboardRoute', ids: {} },
            {
              name: 'TaskDetailsRoute',
              ids: { taskId: 501, storeId: null, openBrief: false, openDocuments: false },
            },
          ],
        }),
      ],
    ]);
    // A Map behind the three storage methods given here; like the browser's storage, a missing key
    // reads as null.
    return new RouteStackKeeper({
      getItem: (k: string) => stored.get(k) ?? null,
      setItem: (k: string, v: string) => void stored.set(k, v),
      removeItem: (k: string) => void stored.delete(k),
    } as Storage);
  }

  // The third row signs in the stack's own user, 1001, yet expects nothing, because emulation
  // alone rules the restore out.
  it.each([
    ['the same user', '1001', null, ['DashboardRoute', 'TaskDetailsRoute']],
    ['another user', '1002', null, []],
    ['the same user working as another', '1001', '2002', []],
  ])('with %s signed in, the kept pages or none', async (_, userId, emulated, pages) => {
    const dm = dataManager();
    await dm.saveLoginResponse({ toJson: () => ({ data: { user_id: Number(userId) } }) });
    setEmulatedUserId(emulated);
    try {
      const keeper = kept();
      const next = await keptHomeRoute(dm, { keeper, visitExists: async (id) => id === 501 });
      // The kept pages sit two levels down, under the home route's first child; a null route
      // becomes an empty list, which the refusing rows expect.
      const dashboard = next?.initialChildren[0]?.initialChildren.map((r) => r.routeName) ?? [];
      expect(dashboard).toEqual(pages);
    } finally {
      // Runs even when the expectation fails; otherwise user 2002 would still be emulated in
      // whatever test follows.
      setEmulatedUserId(null);
    }
  });
});
