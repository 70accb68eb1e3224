/*
 * Follows one opening of the dashboard page through fakes that write the sync, the profile read
 * and the load into one list, so the tests can tell what ran and what waited for the first sync.
 * That sync is a promise the test itself resolves or rejects, and `settle` lets pending work run
 * between the steps. The page state then shows what the switches, the profile's organisations and
 * the waiting reports did to the tiles.
 */
import { describe, expect, it } from 'vitest';
import type { DataManager } from '@/core/storage/data_manager';
import type { SyncContext } from '@/features/home/data/services/sync_service';
import { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import type { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import type { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import { Result } from '@/shared/models/result';
import type { DashboardCubit } from './dashboard_cubit';
import { DashboardPageCubit } from './dashboard_page_cubit';
import { DashboardInitial } from './dashboard_state';

const context: SyncContext = {
  mounted: true,
  showErrorSnackBar: () => undefined,
  showConfirmDialog: async () => undefined,
};

/**
 * The timer fires after the queued promise callbacks have run, so the background work that `open`
 * does not wait for is done too.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The executor runs at once, so both functions are set before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A dashboard opening whose sync the test ends; every outside call is written to `calls`. */
function world(
  profile: Result<ProfileResponseEntity> = Result.success(new ProfileResponseEntity({})),
  offline = false,
) {
  const calls: string[] = [];
  const sync = deferred();
  const dm = {
    getAuthToken: async () => 'tok',
    getUserId: async () => '7',
    getOrCreateDeviceId: async () => 'dev',
    getSettings: async () => ({ data: { pos: true } }),
    getLoginResponse: async () => undefined,
  } as unknown as DataManager;
  const dashboard = {
    state: new DashboardInitial(),
    // Writes the request's facts as user, token, device and version, which gives `fetch 7 tok dev
    // 2.1.0`.
    fetchDashboardData: async (r: TasksRequestEntity) => {
      calls.push(`fetch ${r.userId} ${r.token} ${r.deviceUid} ${r.appversion}`);
    },
    getDayStarted: async () => true,
  } as unknown as DashboardCubit;
  const cubit = new DashboardPageCubit({
    dashboard,
    dataManager: dm,
    appVersion: async () => '2.1.0',
    sync: () => {
      calls.push('sync');
      return sync.promise;
    },
    getProfile: {
      call: async () => {
        calls.push('profile');
        return profile;
      },
    } as unknown as GetProfileUseCase,
    isOffline: async () => offline,
    pendingReports: async () => 2,
  });
  return { cubit, calls, sync };
}

const withOrgs = (orgIDs: string) =>
  Result.success(ProfileResponseEntity.fromJson({ data: { OrgIDs: orgIDs } }));

describe('DashboardPageCubit.open', () => {
  it('reads the profile and loads the dashboard only once the first sync is over', async () => {
    const { cubit, calls, sync } = world();
    const opened = cubit.open(false, context);
    await settle();
    expect(calls).toEqual(['sync']);
    // The switches and the day status do not wait for the sync.
    expect(cubit.state.switches.pos).toBe(true);
    expect(cubit.state.dayStarted).toBe(true);
    sync.resolve();
    await opened;
    await settle();
    // After the sync the profile read and the load run side by side.
    expect(calls[0]).toBe('sync');
    // Sorted because the two run independently and their order is no promise.
    expect(calls.slice(1).sort()).toEqual(['fetch 7 tok dev 2.1.0', 'profile']);
  });

  it('skips the sync on request', async () => {
    const { cubit, calls } = world();
    await cubit.open(true, context);
    await settle();
    expect(calls.sort()).toEqual(['fetch 7 tok dev 2.1.0', 'profile']);
  });

  it('reports a failed sync, loads nothing, and still reads the profile for the tiles', async () => {
    const { cubit, calls, sync } = world(withOrgs('9'));
    const opened = cubit.open(false, context);
    // Rejected before `open` reaches the sync, which then gets an already failed promise.
    sync.reject(new Error('offline'));
    await expect(opened).rejects.toThrow('offline');
    await settle();
    expect(calls).toEqual(['sync', 'profile']);
    // The profile read swallows the sync's failure before it starts, so organisation 9 can still
    // turn the store history on.
    expect(cubit.state.storeHistory).toBe(true);
  });

  it('offline, tries no sync and loads the stored dashboard with the count of waiting reports', async () => {
    const { cubit, calls } = world(undefined, true);
    await cubit.open(false, context);
    await settle();
    expect(calls.sort()).toEqual(['fetch 7 tok dev 2.1.0', 'profile']);
    // The fake reports two; the offline path of the opening counts them in place of the sync.
    expect(cubit.state.pendingReports).toBe(2);
  });

  it('loads nothing once the page has closed during the sync', async () => {
    const { cubit, calls, sync } = world();
    const opened = cubit.open(false, context);
    await settle();
    await cubit.close();
    sync.resolve();
    await opened;
    await settle();
    // Closing stops the load but not the profile read, whose result is then not applied.
    expect(calls).toEqual(['sync', 'profile']);
  });

  // Store history stays false unless an organisation allows it; support stays shown until a
  // restricted organisation turns it off. A failed read is logged and leaves both at their
  // starting values.
  it.each([
    ['no organisation', Result.success(new ProfileResponseEntity({})), true, false],
    ['organisation 9', withOrgs('3, 9'), true, true],
    ['a restricted organisation', withOrgs('18'), false, false],
    ['a failed profile read', Result.failure<ProfileResponseEntity>('down'), true, false],
  ])('with %s: support shown %s, store history %s', async (_, profile, support, storeHistory) => {
    const { cubit } = world(profile);
    await cubit.open(true, context);
    await settle();
    expect([cubit.state.showSupport, cubit.state.storeHistory]).toEqual([support, storeHistory]);
  });
});
