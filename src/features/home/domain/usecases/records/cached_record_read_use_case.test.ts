/*
 * Checks that the eight cached record reads each reach their own repository method and pass their
 * arguments on correctly. A fake repository logs each call and answers with the called method's
 * name, so both the route and the returned value can be compared.
 */
import { describe, expect, it } from 'vitest';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { Result } from '@/shared/models/result';
import { GetAvailabilityUseCase } from './get_availability_use_case';
import { GetCountryUseCase } from './get_country_use_case';
import { GetHistoryUseCase } from './get_history_use_case';
import { GetInductionUseCase } from './get_induction_use_case';
import { GetLeaveUseCase } from './get_leave_use_case';
import { GetProfileUseCase } from './get_profile_use_case';
import { GetSkillsUseCase } from './get_skills_use_case';
import { GetStateUseCase } from './get_state_use_case';

/** Every read answers its own name, so a use case wired to the wrong read shows. */
function recordingRepository(calls: unknown[][]): HomeRepository {
  // The proxy answers any property name with a recording function, so no method has to be stubbed
  // by hand.
  return new Proxy({} as HomeRepository, {
    get:
      (_t, name) =>
      (...args: unknown[]) => {
        calls.push([name, ...args]);
        return Promise.resolve(Result.success(name));
      },
  });
}

describe('cached record reads', () => {
  it.each([
    ['getProfile', GetProfileUseCase],
    ['getState', GetStateUseCase],
    ['getCountry', GetCountryUseCase],
    ['getInduction', GetInductionUseCase],
    ['getSkills', GetSkillsUseCase],
    ['getLeave', GetLeaveUseCase],
    ['getAvailability', GetAvailabilityUseCase],
    ['getHistory', GetHistoryUseCase],
  ] as const)('%s: the stored copy unless a refresh is asked', async (read, UseCase) => {
    const calls: unknown[][] = [];
    const useCase = new UseCase(recordingRepository(calls));
    const plain = await useCase.call({ token: 't', userId: '7' });
    // The second call sets both optional arguments; the first one leaves them to their defaults.
    await useCase.call({ token: 't', userId: '7', isSync: true, sessionMarker: 3 });
    expect(plain).toEqual(Result.success(read));
    // Without options the log shows false and undefined, because the base class fills in isSync
    // and still passes the missing marker as a fourth argument.
    expect(calls).toEqual([
      [read, 't', '7', false, undefined],
      [read, 't', '7', true, 3],
    ]);
  });
});
