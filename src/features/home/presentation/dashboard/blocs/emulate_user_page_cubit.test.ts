/*
 * Runs the page cubit on top of a real list cubit; only the use case and the session lookups are
 * faked. A typed query is therefore checked in two places: the page's own state and the list it
 * filters. The name travels the other way, from the loaded list to the page, so each test fetches
 * the users before it looks at a loaded result.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmulateUserResponseEntity } from '@/features/home/domain/entities/messages/records/emulate_user_response_entity';
import type { GetEmulateUsersUseCase } from '@/features/home/domain/usecases/records/get_emulate_users_use_case';
import { Result } from '@/shared/models/result';
import { EmulateUserCubit, type EmulationDeps } from './emulate_user_cubit';
import { EmulateUserLoaded } from './emulate_user_state';
import { EmulateUserPageCubit } from './emulate_user_page_cubit';

function setup(managerInfo: unknown) {
  const json = {
    data: {
      managerInfo,
      activeUsersInfo: [
        { user_id: 1, first_name: 'Bob', last_name: 'Stone' },
        { user_id: 2, first_name: 'Carol', last_name: 'Reed' },
      ],
    },
  };
  const useCase = {
    call: vi.fn(async () => Result.success(EmulateUserResponseEntity.fromJson(json))),
  } as unknown as GetEmulateUsersUseCase;
  const deps = {
    getAuthToken: async () => 'tok',
    getUserId: async () => '7',
    isAdminUniversal: async () => true,
  } as unknown as EmulationDeps;
  const users = new EmulateUserCubit(useCase, deps);
  return { users, page: new EmulateUserPageCubit(users) };
}

/**
 * The cast is unchecked, so call this only after a fetch has put the list cubit into its loaded
 * state.
 */
const shown = (users: EmulateUserCubit) =>
  (users.state as EmulateUserLoaded).filteredUsers.map((u) => u.displayName);

describe('EmulateUserPageCubit', () => {
  it.each([
    ['the manager', { firstname: 'Mia' }, 'Mia'],
    ['"User" without one', null, 'User'],
  ])('names %s on the bar button once the list is in', async (_, managerInfo, name) => {
    const { users, page } = setup(managerInfo);
    expect(page.state.name).toBe('User');
    await users.fetchEmulateUsers();
    expect(page.state.name).toBe(name);
  });

  it('filters the list as typed and shows it whole again when cleared', async () => {
    const { users, page } = setup({ firstname: 'Mia' });
    await users.fetchEmulateUsers();
    // Lower-case "car" has to find "Carol Reed", so the match ignores case.
    page.queryChanged('car');
    expect(page.state.query).toBe('car');
    expect(shown(users)).toEqual(['Carol Reed']);
    page.clearQuery();
    expect(page.state.query).toBe('');
    expect(shown(users)).toEqual(['Bob Stone', 'Carol Reed']);
  });

  it('starts empty at the next opening and leaves the list once closed', async () => {
    const { users, page } = setup({ firstname: 'Mia' });
    await users.fetchEmulateUsers();
    page.queryChanged('bob');
    await page.close();
    const next = new EmulateUserPageCubit(users);
    expect(next.state.query).toBe('');
    // Both pages share one list cubit. The new page hears this second load, while the closed one
    // has dropped its listener and keeps the name from the first.
    await users.fetchEmulateUsers();
    expect(page.state.name).toBe('Mia');
    expect(next.state.name).toBe('Mia');
  });
});
