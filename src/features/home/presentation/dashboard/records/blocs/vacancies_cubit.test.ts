/*
 * Exercises the vacancies cubit with fake use cases: loading the list, applying, referring and
 * building the preview of an application. One helper builds the cubit and records the emitted
 * states and the sent requests, so the tests can compare whole sequences. The pause after a
 * success is replaced by a promise the test controls, which lets a test stop at the success state
 * and then let it go on.
 */
import { describe, expect, it } from 'vitest';
import type { DataManager } from '@/core/storage/data_manager';
import {
  ProfileData,
  ProfileResponseEntity,
} from '@/features/home/domain/entities/messages/records/profile_response_entity';
import { ReferralDetails } from '@/features/home/domain/entities/messages/records/referral_details';
import { VacancyEntity } from '@/features/home/domain/entities/messages/records/vacancy_entity';
import type { ApplyToVacancyUseCase } from '@/features/home/domain/usecases/records/apply_to_vacancy_use_case';
import type { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import type { GetVacanciesUseCase } from '@/features/home/domain/usecases/records/get_vacancies_use_case';
import type { ReferVacancyUseCase } from '@/features/home/domain/usecases/records/refer_vacancy_use_case';
import { Result } from '@/shared/models/result';
import { VacanciesCubit } from './vacancies_cubit';
import {
  VacanciesError,
  VacanciesLoaded,
  VacanciesLoading,
  VacancyActionError,
  VacancyActionInProgress,
  VacancyActionSuccess,
  type VacanciesState,
} from './vacancies_state';

/**
 * The one position the default fetch returns. Tests compare against this same object.
 */
const vacancy = new VacancyEntity({
  id: 301,
  title: 'Merchandiser',
  location: 'Albany',
  description: '',
  canApply: true,
  canRefer: true,
});

/**
 * Each part left out falls back to a default: signed in, a list of one vacancy, a successful send
 * and a failing profile.
 */
interface Setup {
  signedIn?: boolean;
  list?: () => Promise<Result<VacancyEntity[]>>;
  send?: () => Promise<Result<boolean>>;
  profile?: () => Promise<Result<ProfileResponseEntity>>;
}

function make({ signedIn = true, list, send, profile }: Setup = {}) {
  const calls: unknown[] = [];
  const dataManager = {
    // Being signed out is played by both values missing, which the cubit meets as absent
    // credentials.
    getAuthToken: async () => (signedIn ? 'tok' : undefined),
    getUserId: async () => (signedIn ? '7' : undefined),
  } as unknown as DataManager;
  const get = { call: list ?? (async () => Result.success([vacancy])) } as unknown as GetVacanciesUseCase;
  // Stands behind both applying and referring, so `calls` holds the arguments of either kind in
  // the order they were sent.
  const sender = (args: unknown) => {
    calls.push(args);
    return (send ?? (async () => Result.success(true)))();
  };
  const apply = { call: sender } as unknown as ApplyToVacancyUseCase;
  const refer = { callWithDetails: sender } as unknown as ReferVacancyUseCase;
  const getProfile = { call: profile ?? (async () => Result.failure('x')) } as unknown as GetProfileUseCase;
  // Does nothing until the cubit starts its pause; from then on it holds the resolver of that
  // pause.
  let settle: () => void = () => {};
  const cubit = new VacanciesCubit(dataManager, get, apply, refer, getProfile, () => {
    return new Promise<void>((r) => (settle = r));
  });
  const states: VacanciesState[] = [];
  cubit.listen((s) => states.push(s));
  // `settle` is wrapped in a function because the variable is reassigned later; returning it
  // directly would hand out the empty starting function.
  return { cubit, states, calls, settle: () => settle() };
}

describe('VacanciesCubit.fetchVacancies', () => {
  // Each row gives a setup and the state the fetch must end in. The loading state comes first in
  // all of them, even without a session.
  it.each<[string, Setup, VacanciesState]>([
    ['a list', {}, new VacanciesLoaded([vacancy])],
    ['no session', { signedIn: false }, new VacanciesError('Authentication required')],
    ['a failure', { list: async () => Result.failure('offline') }, new VacanciesError('offline')],
    [
      'a failure without text',
      { list: async () => Result.failure('') },
      new VacanciesError('Failed to fetch vacancies'),
    ],
    [
      'a throw',
      {
        // Throws before any promise exists, which shows that the fetch also turns a synchronous
        // throw into an error state.
        list: () => {
          throw new Error('boom');
        },
      },
      new VacanciesError('boom'),
    ],
  ])('%s', async (_name, setup, last) => {
    const { cubit, states } = make(setup);
    await cubit.fetchVacancies();
    expect(states).toEqual([new VacanciesLoading(), last]);
  });
});

describe('VacanciesCubit actions', () => {
  it('an application succeeds, then returns to the same list without fetching again', async () => {
    const { cubit, states, calls, settle } = make();
    await cubit.fetchVacancies();
    const done = cubit.applyToVacancy(301);
    // A timer runs after the pending promise callbacks, so by now the application has gone through
    // and the cubit is waiting in its pause.
    await new Promise((r) => setTimeout(r, 0));
    // The first two states, loading and loaded, come from the fetch.
    expect(states.slice(2)).toEqual([
      new VacancyActionInProgress([vacancy], 301, 'apply'),
      new VacancyActionSuccess([vacancy], 'Application submitted successfully!'),
    ]);
    settle();
    await done;
    // No loading state comes back: the list held by the action is shown again.
    expect(states.at(-1)).toEqual(new VacanciesLoaded([vacancy]));
    expect(calls).toEqual([{ token: 'tok', userId: '7', vacancyId: 301 }]);
  });

  it('a failed application keeps the list and allows another', async () => {
    // Read at each send, so flipping it lets the second application succeed on the same cubit.
    let fail = true;
    const { cubit, states } = make({
      send: async () => (fail ? Result.failure('500 - Unknown error') : Result.success(true)),
    });
    await cubit.fetchVacancies();
    await cubit.applyToVacancy(301);
    expect(states.at(-1)).toEqual(new VacancyActionError([vacancy], '500 - Unknown error'));
    fail = false;
    // Not awaited, because nothing in this test ends the pause and the promise would stay pending.
    void cubit.applyToVacancy(301);
    await new Promise((r) => setTimeout(r, 0));
    expect(states.at(-1)).toEqual(new VacancyActionSuccess([vacancy], 'Application submitted successfully!'));
  });

  it('an application without a loaded list is refused', async () => {
    const { cubit, states, calls } = make();
    await cubit.applyToVacancy(301);
    // The refusal comes before any progress state, and the empty `calls` shows that nothing was
    // sent.
    expect(states).toEqual([new VacanciesError('Vacancies not loaded. Please try again.')]);
    expect(calls).toEqual([]);
  });

  it('a referral works from any state and hands the details over', async () => {
    const { cubit, states, calls } = make();
    const details = new ReferralDetails({
      name: 'A',
      email: 'a@b.co',
      phone: '1',
      state: 'S',
      suburb: 'B',
      comment: '',
      preferredWork: ['Any'],
    });
    // No fetch came first, so the action states carry an empty list. The promise is left pending
    // in its pause.
    void cubit.referVacancyWithDetails(302, details);
    await new Promise((r) => setTimeout(r, 0));
    expect(states).toEqual([
      new VacancyActionInProgress([], 302, 'refer'),
      new VacancyActionSuccess([], 'Referral submitted successfully!'),
    ]);
    expect(calls).toEqual([{ token: 'tok', userId: '7', vacancyId: 302, details }]);
  });

  it('an action without a session ends in "Authentication required"', async () => {
    const { cubit, states } = make({ signedIn: false });
    await cubit.referVacancyWithDetails(302, {} as ReferralDetails);
    expect(states.at(-1)).toEqual(new VacancyActionError([], 'Authentication required'));
  });
});

describe('VacanciesCubit.previewApplication', () => {
  // Wraps the given fields in a successful profile answer, taking the field type from the entity's
  // own constructor.
  const profileWith = (fields: ConstructorParameters<typeof ProfileData>[0]) => async () =>
    Result.success(new ProfileResponseEntity({ data: new ProfileData(fields) }));

  // A missing or empty value drops its whole line. A first name alone gives "Name: Ana", with no
  // space left where the last name would be.
  it.each([
    [
      'every value',
      { firstName: 'Ana', lastName: 'Ruiz', email: 'a@b.co', suburb: 'Ryde', state: 'NSW', mobile: '021' },
      ['Name: Ana Ruiz', 'Email: a@b.co', 'Suburb: Ryde', 'State: NSW', 'Phone: 021'],
    ],
    [
      'no e-mail and no phone',
      { firstName: ' Ana', suburb: 'Ryde', email: '' },
      ['Name: Ana', 'Suburb: Ryde'],
    ],
    ['nothing', {}, []],
  ])('lists the lines with values: %s', async (_name, fields, lines) => {
    const { cubit } = make({ profile: profileWith(fields) });
    expect(await cubit.previewApplication()).toEqual({ lines });
  });

  // A failed request and a profile without data give the same text, while a missing session has
  // its own.
  it.each<[string, Setup, string]>([
    ['no session', { signedIn: false }, 'Authentication required. Please login again.'],
    [
      'a failed profile',
      { profile: async () => Result.failure('down') },
      'Failed to load user profile. Please try again.',
    ],
    [
      'a profile without data',
      { profile: async () => Result.success(new ProfileResponseEntity({})) },
      'Failed to load user profile. Please try again.',
    ],
  ])('%s', async (_name, setup, error) => {
    const { cubit } = make(setup);
    expect(await cubit.previewApplication()).toEqual({ error });
  });
});
