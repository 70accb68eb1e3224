/*
 * Checks ProfilePageCubit together with a real ProfileCubit, since the page gets its card by
 * listening to that shared cubit and not from its own load call. The cases cover missing
 * credentials, a loaded card with and without a photo, and a page that was closed.
 */
import { describe, expect, it } from 'vitest';
import { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import type { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import { Result } from '@/shared/models/result';
import { ProfileCubit } from './profile_cubit';
import { ProfilePageCubit } from './profile_page_cubit';
import { ProfilePageState } from './profile_page_state';

/**
 * Builds both cubits over a stubbed use case; `asked` records each request whichever cubit started
 * it.
 */
function world(token: string | undefined, userId: string | undefined, photo = '') {
  const answer = ProfileResponseEntity.fromJson({
    data: { first_name: 'Ana', contractor_id: 7, profile_image_url: photo },
  });
  const asked: unknown[] = [];
  const use = {
    call: (p: unknown) => {
      asked.push(p);
      return Promise.resolve(Result.success(answer));
    },
  } as unknown as GetProfileUseCase;
  const profile = new ProfileCubit(use);
  const page = new ProfilePageCubit({
    credentials: { getAuthToken: async () => token, getUserId: async () => userId },
    profile,
    signOut: async () => undefined,
  });
  return { page, profile, asked, answer };
}

describe('profile page cubit', () => {
  // An absent and an empty credential count alike: no request is made and the page keeps its empty
  // first state.
  it.each([
    ['no token', undefined, '7'],
    ['an empty user id', 'tok', ''],
  ])('asks nothing with %s', async (_n, token, userId) => {
    const { page, asked } = world(token, userId);
    await page.loadProfile();
    expect(asked).toEqual([]);
    expect(page.state).toEqual(new ProfilePageState());
  });

  // The version number added to the photo's address is not fixed, so the pattern takes any digits.
  // Without a photo the card holds the placeholder, which the page turns into an empty address.
  it.each([
    ['a photo', 'https://cdn.example/p.png', /^https:\/\/cdn\.example\/p\.png\?v=\d+$/],
    ['no photo', '', /^$/],
  ])('shows the loaded card with %s', async (_n, photo, avatar) => {
    const { page, asked, answer } = world('tok', '7', photo);
    await page.loadProfile();
    expect(asked).toEqual([{ token: 'tok', userId: '7', isSync: true }]);
    expect([page.state.card.fullName, page.state.card.idText, page.state.profile]).toEqual([
      'Ana Last',
      'ID: 7',
      answer,
    ]);
    expect(page.state.avatarUrl).toMatch(avatar);
  });

  it('once closed, neither asks nor follows the shared profile', async () => {
    const { page, profile, asked } = world('tok', '7');
    await page.close();
    await page.loadProfile();
    await profile.loadProfile('tok', '7');
    // The single request is the shared cubit's own load; the closed page's load stopped before
    // asking, and its state stayed empty although the shared profile was loaded.
    expect(asked).toHaveLength(1);
    expect(page.state).toEqual(new ProfilePageState());
  });
});
