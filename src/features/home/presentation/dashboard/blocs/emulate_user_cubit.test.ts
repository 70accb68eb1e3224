/*
 * Runs the cubit against replaceable dependencies, first for loading and searching the user list,
 * then for switching to a user and back. A shared setup supplies a working administrator, and a
 * test overrides just the dependency it is about. Assertions look at the emitted state, at the
 * calls made and at the emulated user id, which lives outside the cubit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getEmulatedUserId, setEmulatedUserId } from '@/core/globals/emulated_user';
import {
  EmulateUserEntity,
  EmulateUserResponseEntity,
} from '@/features/home/domain/entities/messages/records/emulate_user_response_entity';
import type { GetEmulateUsersUseCase } from '@/features/home/domain/usecases/records/get_emulate_users_use_case';
import { Result } from '@/shared/models/result';
import { EmulateUserCubit, type EmulationDeps } from './emulate_user_cubit';
import {
  EmulateUserEmulating,
  EmulateUserEmulationError,
  EmulateUserEmulationSuccess,
  EmulateUserError,
  EmulateUserLoaded,
  type EmulateUserState,
} from './emulate_user_state';

/**
 * Goes through fromJson, so the tests also cover how the JSON field names reach the entities.
 */
const answer = (json: unknown) => Result.success(EmulateUserResponseEntity.fromJson(json));

/**
 * Without arguments this gives a case where everything succeeds and the user list is empty.
 */
function setup(
  over: Partial<EmulationDeps> = {},
  result: unknown = answer({ data: { activeUsersInfo: [] } }),
) {
  // The administrator's own id is '7' throughout, which tells it apart from the emulated '5' in
  // the sync assertions. The overrides are spread last and therefore win.
  const deps: EmulationDeps = {
    getAuthToken: async () => 'tok',
    getUserId: async () => '7',
    isAdminUniversal: async () => true,
    cachedProfileNames: async () => ({ firstName: 'Ada' }),
    saveOriginalUserName: vi.fn(async () => {}),
    clearOriginalUserData: vi.fn(async () => {}),
    saveEmulationMarker: vi.fn(async () => {}),
    clearAllData: vi.fn(async () => {}),
    syncBlocker: () => null,
    unsentWorkReason: async () => null,
    sync: vi.fn(async () => {}),
    // Resolves at once, so the pauses of the cubit cost no time and awaiting a switch also covers
    // the return to the list.
    delay: async () => {},
    ...over,
  };
  // The cubit uses nothing but call, so a bare object is enough and the cast covers the rest of
  // the type.
  const useCase = { call: vi.fn(async () => result) } as unknown as GetEmulateUsersUseCase;
  const cubit = new EmulateUserCubit(useCase, deps);
  const states: EmulateUserState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, deps, useCase, states };
}

// The emulated id is module state shared by the tests here. Left set, it would make a later
// emulateUser refuse, because someone is already being emulated.
afterEach(() => setEmulatedUserId(null));

/**
 * The three users cover the fallbacks of displayName: full name, then e-mail, then 'Unknown User'.
 * User 3 also checks that the search copes with absent fields.
 */
const USERS = {
  data: {
    managerInfo: { firstname: 'Mia' },
    activeUsersInfo: [
      {
        user_id: 1,
        first_name: 'Bob',
        last_name: 'Stone',
        email: 'b@x.test',
        state: 'NSW',
        contractor: 'Acme',
      },
      { user_id: 2, email: 'Carol@X.test', state: 'VIC', contractor: 'Beta' },
      { user_id: 3 },
    ],
  },
};

describe('EmulateUserCubit list and search', () => {
  it('names users and filters on name, e-mail, state and contractor ignoring case', async () => {
    const { cubit } = setup({}, answer(USERS));
    await cubit.fetchEmulateUsers();
    const loaded = cubit.state as EmulateUserLoaded;
    expect(loaded.filteredUsers.map((u) => u.displayName)).toEqual([
      'Bob Stone',
      'Carol@X.test',
      'Unknown User',
    ]);
    expect(loaded.currentUserName).toBe('Mia');
    const cases: [string, number[]][] = [
      ['bOB', [1]],
      ['carol@x', [2]],
      ['vic', [2]],
      ['ACME', [1]],
      ['zzz', []],
      ['', [1, 2, 3]],
    ];
    // The searches run one after another on the same cubit. 'carol@x' finds user 2 although the
    // search before it left only user 1, which shows that filtering starts from the full list.
    for (const [q, ids] of cases) {
      cubit.searchUsers(q);
      const s = cubit.state as EmulateUserLoaded;
      expect(
        s.filteredUsers.map((u) => u.userId),
        q,
      ).toEqual(ids);
      expect(s.currentUserName).toBe('Mia');
    }
    cubit.searchUsers('bob');
    cubit.clearSearch();
    expect((cubit.state as EmulateUserLoaded).filteredUsers).toHaveLength(3);
    expect((cubit.state as EmulateUserLoaded).searchQuery).toBe('');
  });

  // A null message means the load must succeed with an empty list; otherwise the text must match
  // exactly. An empty failure text falls back to the general message, and a thrown error gets a
  // prefix.
  it.each([
    ['no activeUsersInfo', {}, answer({ data: {} }), null],
    [
      'missing token',
      { getAuthToken: async () => undefined },
      answer(USERS),
      'Authentication error. Please login again.',
    ],
    [
      'not an administrator',
      { isAdminUniversal: async () => false },
      answer(USERS),
      'Only an administrator can emulate users.',
    ],
    [
      'failure with text',
      {},
      Result.failure('No internet connection available.'),
      'No internet connection available.',
    ],
    ['failure without text', {}, Result.failure(''), 'Failed to fetch emulate users'],
    [
      'thrown',
      { getUserId: async () => Promise.reject(new Error('boom')) },
      answer(USERS),
      'Error fetching emulate users: boom',
    ],
  ] as const)('%s', async (_n, over, result, message) => {
    const { cubit } = setup(over, result);
    await cubit.fetchEmulateUsers();
    if (message === null) expect((cubit.state as EmulateUserLoaded).allUsers).toEqual([]);
    else expect((cubit.state as EmulateUserError).message).toBe(message);
  });
});

describe('EmulateUserCubit switching', () => {
  const bob = new EmulateUserEntity({ userId: 5, firstname: 'Bob' });

  it('emulates: steps 1 to 3, sync as the user, then the list again', async () => {
    const { cubit, deps } = setup({}, answer(USERS));
    await cubit.fetchEmulateUsers();
    const loaded = cubit.state;
    const seen: EmulateUserState[] = [];
    // Attached after the list has loaded, so the steps collected belong to the switch.
    const unsub = cubit.listen((s) => {
      seen.push(s);
    });
    await cubit.emulateUser(bob);
    unsub();
    expect(seen.filter((s) => s instanceof EmulateUserEmulating).map((s) => s.step)).toEqual([1, 2, 3]);
    expect(seen.some((s) => s instanceof EmulateUserEmulationSuccess)).toBe(true);
    // toBe compares identity: the very list state from before the switch comes back as the final
    // one.
    expect(cubit.state).toBe(loaded);
    expect(getEmulatedUserId()).toBe('5');
    // The cached profile has no last name, which is saved as an empty string.
    expect(deps.saveOriginalUserName).toHaveBeenCalledWith('Ada', '');
    expect(deps.saveEmulationMarker).toHaveBeenCalledWith('5');
    expect(deps.sync).toHaveBeenCalledWith('5');
  });

  // These refusals come before the emulated id is set and the store cleared, and their texts
  // appear without the 'Error during user emulation' prefix.
  it.each([
    ['unsent work', { unsentWorkReason: async () => 'Please send first' }, 'Please send first'],
    ['working offline', { syncBlocker: () => 'Offline now' }, 'Offline now'],
    [
      'not an administrator',
      { isAdminUniversal: async () => false },
      'Only an administrator can emulate users.',
    ],
  ] as const)('refuses with %s and clears nothing', async (_n, over, message) => {
    const { cubit, deps } = setup(over);
    await cubit.emulateUser(bob);
    expect((cubit.state as EmulateUserEmulationError).message).toBe(message);
    expect(deps.clearAllData).not.toHaveBeenCalled();
    expect(getEmulatedUserId()).toBeNull();
  });

  it('a user without id gives "Invalid user ID"; a failed sync reports the error', async () => {
    const { cubit } = setup({ sync: async () => Promise.reject(new Error('net down')) });
    // The missing id ends the call before anything is set, so the second switch on the same cubit
    // can start normally. No list was loaded, so the error remains the current state.
    await cubit.emulateUser(new EmulateUserEntity({ firstname: 'X' }));
    expect((cubit.state as EmulateUserEmulationError).message).toBe('Invalid user ID');
    await cubit.emulateUser(bob);
    expect((cubit.state as EmulateUserEmulationError).message).toBe('Error during user emulation: net down');
  });

  it('returns: syncs as the emulated user, then clears and syncs as the administrator', async () => {
    setEmulatedUserId('5');
    const { cubit, deps } = setup();
    await cubit.returnToOriginalUser();
    // The order matters: the emulated user's work must go out under '5' before the store is
    // cleared and filled again for '7'.
    expect(deps.sync).toHaveBeenNthCalledWith(1, '5');
    expect(deps.sync).toHaveBeenNthCalledWith(2, '7');
    expect(deps.clearOriginalUserData).toHaveBeenCalled();
    expect(getEmulatedUserId()).toBeNull();
    expect((cubit.state as EmulateUserEmulationSuccess).result).toEqual({ return_to_original: true });
  });

  // The blocker is null here, so the sync does run; the work still unsent afterwards is what stops
  // the return.
  it('stays emulating when work is left unsent after the sync', async () => {
    setEmulatedUserId('5');
    const { cubit, deps } = setup({ unsentWorkReason: async () => 'left' });
    await cubit.returnToOriginalUser();
    expect(cubit.state).toBeInstanceOf(EmulateUserEmulationError);
    expect(deps.clearAllData).not.toHaveBeenCalled();
    expect(getEmulatedUserId()).toBe('5');
  });

  it('"Original user ID not found" without an own id', async () => {
    const { cubit } = setup({ getUserId: async () => undefined });
    await cubit.returnToOriginalUser();
    expect((cubit.state as EmulateUserEmulationError).message).toBe('Original user ID not found');
  });
});
