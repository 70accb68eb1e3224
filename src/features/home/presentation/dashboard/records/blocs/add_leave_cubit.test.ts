/*
 * Checks how AddLeaveCubit turns a range of days into requests and how its form behaves around a
 * send. The real cubit and use case run against a fake repository and data manager, so the
 * assertions cover both together. Each test builds its own pair through setup, drives the cubit by
 * a direct request or by picks and submit, then compares the recorded days and the final state.
 */
import { describe, expect, it } from 'vitest';
import type { DataManager } from '@/core/storage/data_manager';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { AddLeaveUseCase } from '@/features/home/domain/usecases/records/add_leave_use_case';
import { DateTime } from '@/shared/models/date_time';
import { Result } from '@/shared/models/result';
import { AddLeaveCubit } from './add_leave_cubit';
import { AddLeaveFormState } from './add_leave_form_state';
import { AddLeaveError, AddLeaveInitial, AddLeaveLoading, AddLeaveSuccess } from './add_leave_state';
import { dayKey } from '@/core/utils/day_key';
import { leaveDayCount } from './leave_days';

/** A service that records each day sent and refuses the days listed in `refuse` once each. */
function setup(refuse: string[] = []) {
  const sent: string[] = [];
  const repository = {
    addLeave: (day: DateTime) => {
      const key = dayKey(day);
      // Recorded before the verdict, so a refused day appears in the list as well.
      sent.push(key);
      const at = refuse.indexOf(key);
      if (at < 0) return Promise.resolve(Result.success(true));
      // Removing the entry makes the refusal happen once: with ['2030-03-06'] the first request
      // for that day fails and the next one succeeds.
      refuse.splice(at, 1);
      return Promise.resolve(Result.failure('Day refused'));
    },
  } as unknown as HomeRepository;
  const dataManager = {
    getAuthToken: () => Promise.resolve('t'),
    getUserId: () => Promise.resolve('7'),
  } as unknown as DataManager;
  return { sent, cubit: new AddLeaveCubit(new AddLeaveUseCase(repository), dataManager) };
}

/**
 * Months count from 1, unlike in the JavaScript Date constructor: day(2030, 3, 4) is 2030-03-04.
 */
const day = (y: number, m: number, d: number) => DateTime.local(y, m, d);

// The unit tests run in Pacific/Auckland: summer time ends 2030-04-07 and starts 2030-09-29.
describe('leave days of a range', () => {
  // Both ends count, and days are calendar dates rather than blocks of 24 hours. From midnight on
  // 28 September to midnight on 30 September is only 47 hours here, so whole 24-hour steps would
  // give 1 + 1 = 2 days where 3 are expected.
  it.each([
    ['one day', day(2030, 3, 4), day(2030, 3, 4), ['2030-03-04']],
    [
      'five days',
      day(2030, 3, 4),
      day(2030, 3, 8),
      ['2030-03-04', '2030-03-05', '2030-03-06', '2030-03-07', '2030-03-08'],
    ],
    ['the end of summer time', day(2030, 4, 6), day(2030, 4, 8), ['2030-04-06', '2030-04-07', '2030-04-08']],
    [
      'the start of summer time',
      day(2030, 9, 28),
      day(2030, 9, 30),
      ['2030-09-28', '2030-09-29', '2030-09-30'],
    ],
    [
      'a year end',
      day(2030, 12, 30),
      day(2031, 1, 2),
      ['2030-12-30', '2030-12-31', '2031-01-01', '2031-01-02'],
    ],
  ])('%s: one request per calendar date, counted alike', async (_name, start, end, dates) => {
    const { sent, cubit } = setup();
    await cubit.submitLeaveRequest(start, end);
    expect(cubit.state).toEqual(new AddLeaveSuccess());
    expect(sent).toEqual(dates);
    // The displayed count and the requests come from separate calls, so they are held to the same
    // expected list.
    expect(leaveDayCount(start, end)).toBe(dates.length);
  });

  it('after a refused day a new try sends only the days not yet accepted', async () => {
    const { sent, cubit } = setup(['2030-03-06']);
    // The refusal on the 6th ends the run: the 7th and 8th are not tried.
    await cubit.submitLeaveRequest(day(2030, 3, 4), day(2030, 3, 8));
    expect(cubit.state).toEqual(new AddLeaveError('Day refused'));
    expect(sent).toEqual(['2030-03-04', '2030-03-05', '2030-03-06']);
    // Emptied in place because the fake repository keeps pushing to this same array.
    sent.length = 0;
    // The same cubit must be used again, since it remembers that the 4th and 5th were accepted; a
    // new one would start from the 4th.
    await cubit.submitLeaveRequest(day(2030, 3, 4), day(2030, 3, 8));
    expect(sent).toEqual(['2030-03-06', '2030-03-07', '2030-03-08']);
    expect(cubit.state).toEqual(new AddLeaveSuccess());
    // Nothing left to send is a success without a request.
    sent.length = 0;
    // The range lies inside the days already accepted.
    await cubit.submitLeaveRequest(day(2030, 3, 5), day(2030, 3, 7));
    expect(sent).toEqual([]);
    expect(cubit.state).toEqual(new AddLeaveSuccess());
  });
});

// Each row gives the picks in order, the form they should leave and the message from submit, null
// meaning that it sends. The two ends are treated differently: a first day after the last day
// clears the last day, while a last day before the first is kept in the form and refused only on
// submit.
describe('the picked days', () => {
  type Pick = ['start' | 'end', DateTime];
  it.each<[string, Pick[], DateTime | null, DateTime | null, string | null]>([
    ['nothing picked', [], null, null, 'Please select both start and end dates'],
    [
      'only a first day',
      [['start', day(2030, 3, 4)]],
      day(2030, 3, 4),
      null,
      'Please select both start and end dates',
    ],
    [
      'a later first day drops the last day before it',
      [
        ['start', day(2030, 3, 4)],
        ['end', day(2030, 3, 6)],
        ['start', day(2030, 3, 7)],
      ],
      day(2030, 3, 7),
      null,
      'Please select both start and end dates',
    ],
    [
      'a first day on the last day keeps it',
      [
        ['start', day(2030, 3, 4)],
        ['end', day(2030, 3, 6)],
        ['start', day(2030, 3, 6)],
      ],
      day(2030, 3, 6),
      day(2030, 3, 6),
      null,
    ],
    [
      'a last day before the first day is refused',
      [
        ['start', day(2030, 3, 4)],
        ['end', day(2030, 3, 2)],
      ],
      day(2030, 3, 4),
      day(2030, 3, 2),
      'End date cannot be before start date',
    ],
  ])('%s', async (_name, picks, start, end, problem) => {
    const { sent, cubit } = setup();
    for (const [which, d] of picks) {
      if (which === 'start') cubit.pickStart(d);
      else cubit.pickEnd(d);
    }
    expect(cubit.state.form).toEqual(new AddLeaveFormState(start, end));
    expect(cubit.submit()).toBe(problem);
    // submit returns its message at once and gives no promise to wait for. A zero timeout runs
    // after the already resolved promises of the fakes have settled, so the send is over by the
    // next line.
    await new Promise((r) => setTimeout(r, 0));
    if (problem !== null) expect(sent).toEqual([]);
    else expect(cubit.state).toEqual(new AddLeaveSuccess(new AddLeaveFormState(start, end)));
  });

  it('a pick during a send keeps it running; after a refusal the notice is not told again', async () => {
    const { cubit } = setup(['2030-03-04']);
    cubit.pickStart(day(2030, 3, 4));
    cubit.pickEnd(day(2030, 3, 4));
    const seen: string[] = [];
    // Attached after the two picks, so the recorded names start with the submit.
    cubit.listen((s) => seen.push(s.constructor.name));
    cubit.submit();
    cubit.pickEnd(day(2030, 3, 5));
    // Checked before anything is awaited, while the send is still running: the new last day is in
    // the form, yet the state is still loading.
    expect(cubit.state).toEqual(new AddLeaveLoading(new AddLeaveFormState(day(2030, 3, 4), day(2030, 3, 5))));
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toBeInstanceOf(AddLeaveError);
    cubit.pickEnd(day(2030, 3, 6));
    expect(cubit.state).toEqual(new AddLeaveInitial(new AddLeaveFormState(day(2030, 3, 4), day(2030, 3, 6))));
    // The first loading entry comes from submit and the second from the pick during the send. The
    // pick after the refusal gives an initial state, so the error is listed once.
    expect(seen).toEqual(['AddLeaveLoading', 'AddLeaveLoading', 'AddLeaveError', 'AddLeaveInitial']);
  });
});
