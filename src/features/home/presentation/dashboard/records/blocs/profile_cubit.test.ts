/*
 * Checks that ProfileCubit asks its use case once with isSync true and emits ProfileLoading
 * followed by one final state. The use case is a stub that records its argument and returns the
 * result of the case.
 */
import { describe, expect, it } from 'vitest';
import { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import type { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import { Result } from '@/shared/models/result';
import { ProfileCubit } from './profile_cubit';
import { ProfileError, ProfileLoaded, ProfileLoading, type ProfileState } from './profile_state';

const profile = ProfileResponseEntity.fromJson({ data: { mobile: '0400' } });

describe('profile cubit', () => {
  // The last case has an empty failure text, which the cubit replaces with a fixed one so that the
  // error is not blank.
  it.each([
    ['a profile', Result.success(profile), new ProfileLoaded(profile)],
    [
      'a failure',
      Result.failure('No internet connection and no cached profile data available.'),
      new ProfileError('No internet connection and no cached profile data available.'),
    ],
    ['a failure without text', Result.failure(''), new ProfileError('Unknown error occurred')],
  ])('asks the service first and ends with %s', async (_, result, last) => {
    const asked: unknown[] = [];
    const use = {
      call: (p: unknown) => {
        asked.push(p);
        return Promise.resolve(result);
      },
    } as unknown as GetProfileUseCase;
    const cubit = new ProfileCubit(use);
    const seen: ProfileState[] = [];
    // Listening starts before the load so that ProfileLoading is caught; the expected list holds
    // no ProfileInitial.
    cubit.listen((s) => seen.push(s));
    await cubit.loadProfile('tok', '7');
    expect(asked).toEqual([{ token: 'tok', userId: '7', isSync: true }]);
    expect(seen).toEqual([new ProfileLoading(), last]);
  });
});
