/*
 * Runs LeaveCubit with the real use cases over an in-memory repository, and checks the states it
 * ends in and the calls that reach the repository. One group covers the organisation check and the
 * page's opening; the other covers a deletion that fails part-way and the retries after it. Each
 * case calls setup for its own cubit and its own call records, so nothing carries over between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import type { DataManager } from '@/core/storage/data_manager';
import { LeaveResponse } from '@/features/home/domain/entities/messages/records/leave_response';
import { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { DeleteLeaveUseCase } from '@/features/home/domain/usecases/records/delete_leave_use_case';
import { GetLeaveUseCase } from '@/features/home/domain/usecases/records/get_leave_use_case';
import { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import { Result } from '@/shared/models/result';
import { LeaveCubit } from './leave_cubit';
import { LeaveDeleting, LeaveError, LeaveInitial, LeaveLoaded, LeaveRefused } from './leave_state';

const leaves = (ids: number[]) =>
  LeaveResponse.fromJson({
    data: { leaves: ids.map((id) => ({ leave_id: id, leave_date: '2030-01-06T00:00:00' })) },
  });

/**
 * The fake repository keeps the leave ids in `held`: a successful delete takes its id out, and
 * later reads return what is left. `failDelete` names the one id whose delete fails and leaves
 * `held` as it was. Without `profile` the profile read fails.
 */
function setup(options: { profile?: Result<ProfileResponseEntity>; failDelete?: number } = {}) {
  const reads: boolean[] = [];
  const deleted: string[] = [];
  let held = [1, 2, 3];
  const repository = {
    // Both kinds of read get the same list here, so the recorded isSync flag is what tells a
    // server read (true) from a cache-first one (false).
    getLeave: (_t: string, _u: string, isSync: boolean) => {
      reads.push(isSync);
      return Promise.resolve(Result.success(leaves(held)));
    },
    deleteLeave: (id: string) => {
      deleted.push(id);
      if (Number(id) === options.failDelete) return Promise.resolve(Result.failure('Leave not found'));
      // The id arrives as text while `held` has numbers, hence the conversion before comparing.
      held = held.filter((h) => String(h) !== id);
      return Promise.resolve(Result.success(true));
    },
    getProfile: () => Promise.resolve(options.profile ?? Result.failure('offline')),
  } as unknown as HomeRepository;
  const dataManager = {
    getAuthToken: () => Promise.resolve('t'),
    getUserId: () => Promise.resolve('7'),
  } as unknown as DataManager;
  const cubit = new LeaveCubit(
    new GetLeaveUseCase(repository),
    new DeleteLeaveUseCase(repository),
    dataManager,
    new GetProfileUseCase(repository),
  );
  return { cubit, reads, deleted };
}

const profile = (orgIDs?: string) =>
  Result.success(ProfileResponseEntity.fromJson({ data: orgIDs === undefined ? {} : { OrgIDs: orgIDs } }));

describe('leave access by organisation', () => {
  // The codes are matched as text and not as whole numbers: "18" and "80" are refused just like
  // "8", while "9" passes.
  it.each([
    ['"8"', profile('8'), false],
    ['"3,8"', profile('3,8'), false],
    ['"18"', profile('18'), false],
    ['"80"', profile('80'), false],
    ['"9"', profile('9'), true],
    ['an empty text', profile(''), true],
    ['no codes', profile(), true],
    ['no profile (offline)', Result.failure<ProfileResponseEntity>('offline'), true],
  ])('%s allows: %s', async (_name, answer, allowed) => {
    expect(await setup({ profile: answer }).cubit.checkOrganizationAccess()).toBe(allowed);
  });

  it.each([
    ['an allowed organisation loads the cached days', profile('9'), false, [false], LeaveLoaded],
    ['a refused organisation reads nothing', profile('8'), false, [], LeaveRefused],
    ['a page closed during the check reads nothing', profile('9'), true, [], LeaveInitial],
  ])('opening: %s', async (_name, answer, closeEarly, expectedReads, last) => {
    const { cubit, reads } = setup({ profile: answer });
    const opened = cubit.open();
    // open() is still waiting for its access check here, so the close lands in the middle of it;
    // the check then passes, but isClosed keeps the read from starting.
    if (closeEarly) await cubit.close();
    await opened;
    // open() starts fetchLeaves without awaiting it, so one timer turn lets that read finish
    // before the calls and the state are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(reads).toEqual(expectedReads);
    expect(cubit.state).toBeInstanceOf(last);
  });
});

describe('deleting selected leave', () => {
  it('stops at the first failure; "Retry" then reads the server, not the cache', async () => {
    const { cubit, reads, deleted } = setup({ failDelete: 2 });
    await cubit.fetchLeaves();
    [1, 2, 3].forEach((id) => cubit.toggleLeaveSelection(id));
    // The two extra toggles cancel out: day 3 goes off and on again, so all three days are
    // selected when the deletion starts.
    cubit.toggleLeaveSelection(3);
    cubit.toggleLeaveSelection(3);
    expect((cubit.state as LeaveLoaded).hasSelectedItems).toBe(true);
    const seen: unknown[] = [];
    cubit.listen((s) => seen.push(s));
    await cubit.deleteSelectedLeaves();
    // The list stays shown, with its ticks, while the deletion runs.
    const whileDeleting = seen[0] as LeaveDeleting;
    expect(whileDeleting).toBeInstanceOf(LeaveDeleting);
    expect(whileDeleting.hasSelectedItems).toBe(true);
    expect(whileDeleting.leaveResponse.data?.leaves.map((l) => [l.leaveId, l.isSelected])).toEqual([
      [1, true],
      [2, true],
      [3, true],
    ]);
    // Day 1 was deleted, day 2 failed, and day 3 was not tried.
    expect(deleted).toEqual(['1', '2']);
    expect(cubit.state).toEqual(new LeaveError('Leave not found'));
    await cubit.retry();
    // The first false is the fetch before the deletion; the failure then made retry pass isSync
    // true.
    expect(reads).toEqual([false, true]);
    const shown = (cubit.state as LeaveLoaded).leaveResponse.data?.leaves.map((l) => l.leaveId);
    expect(shown).toEqual([2, 3]);
    // Once the list came from the server, the next retry is cache first again.
    await cubit.retry();
    expect(reads).toEqual([false, true, false]);
  });
});
