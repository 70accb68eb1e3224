/*
 * Checks the state sequence of NotificationCubit with two scripted use cases: one hands out
 * prepared answers in order, the other fails each read report. The recorded states show what a
 * listener sees during a load and during a silent mark, and the recorded flags show which loads
 * asked for a sync.
 */
import { describe, expect, it } from 'vitest';
import { NotificationReqParams } from '@/features/home/domain/entities/messages/records/notification_req_params';
import {
  Alert,
  NotificationData,
  NotificationResponse,
} from '@/features/home/domain/entities/messages/records/notification_response';
import type { GetNotificationUseCase } from '@/features/home/domain/usecases/records/get_notification_use_case';
import type { MarkNotificationReadUseCase } from '@/features/home/domain/usecases/records/mark_notification_read_use_case';
import { DateTime } from '@/shared/models/date_time';
import { Result } from '@/shared/models/result';
import { NotificationCubit } from './notification_cubit';
import {
  NotificationError,
  NotificationLoaded,
  NotificationLoading,
  NotificationUpdating,
  type NotificationState,
} from './notification_state';

/**
 * Makes one unread alert per hour given, with the hour as its id, so the order of ids shows the
 * order of dates.
 */
const answer = (...hours: number[]) =>
  new NotificationResponse({
    data: new NotificationData({
      alerts: hours.map((h) => new Alert({ alertId: h, date: DateTime.local(2024, 5, 1, h), isRead: false })),
    }),
  });
const params = new NotificationReqParams({ id: '7', token: 't' });

/**
 * Each fetch takes the next answer; once the list is used up, a fetch gets a failure. A test that
 * wants a failed reload therefore just supplies one answer too few.
 */
function world(answers: Result<NotificationResponse>[]) {
  const asked: boolean[] = [];
  const marked: number[] = [];
  const get = {
    call: async (_p: NotificationReqParams, o: { isSync?: boolean } = {}) => {
      asked.push(o.isSync === true);
      return answers.shift() ?? Result.failure('none left');
    },
  } as unknown as GetNotificationUseCase;
  const mark = {
    call: async (id: number) => {
      marked.push(id);
      // The report fails in each test here, so the marking tests also show that the reload does
      // not depend on it.
      return Result.failure('offline');
    },
  } as unknown as MarkNotificationReadUseCase;
  const cubit = new NotificationCubit(get, mark);
  const states: NotificationState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, states, asked, marked };
}

/**
 * States without a list give an empty array, so a comparison with ids fails unless a list is on
 * screen.
 */
const ids = (s: NotificationState) =>
  s instanceof NotificationLoaded || s instanceof NotificationUpdating
    ? s.response.data!.alerts.map((a) => a.alertId)
    : [];

describe('NotificationCubit', () => {
  it('loads newest first; a failure or an answer without data is an error', async () => {
    const w = world([
      Result.success(answer(9, 10, 8)),
      Result.failure('No internet connection and no cached data available.'),
      Result.success(new NotificationResponse({})),
    ]);
    await w.cubit.fetchAlerts(params, { isSync: true });
    expect(w.states[0]).toBeInstanceOf(NotificationLoading);
    // Given in the order 9, 10, 8, the alerts come out by date as 10, 9, 8.
    expect(ids(w.cubit.state)).toEqual([10, 9, 8]);
    await w.cubit.fetchAlerts(params, { isSync: false });
    expect(w.cubit.state).toEqual(
      new NotificationError('No internet connection and no cached data available.'),
    );
    await w.cubit.fetchAlerts(params, { isSync: false });
    // This answer succeeded but has no data, so there is no service message to show and the
    // general text is used.
    expect(w.cubit.state).toEqual(new NotificationError('Failed to fetch notifications'));
    expect(w.asked).toEqual([true, false, false]);
  });

  it('marking read keeps the list: Updating, the mark, a fresh load, never Loading', async () => {
    const w = world([Result.success(answer(9)), Result.success(answer(9, 10))]);
    await w.cubit.fetchAlerts(params, { isSync: false });
    // Drops the states of the first load, leaving those that the marking itself emits.
    w.states.length = 0;
    await w.cubit.markAsReadSilently(9, params);
    expect(w.marked).toEqual([9]);
    expect(w.asked).toEqual([false, true]);
    expect(w.states.map((s) => s.constructor.name)).toEqual(['NotificationUpdating', 'NotificationLoaded']);
    expect(ids(w.cubit.state)).toEqual([10, 9]);
  });

  it('a failed reload after marking shows the list it had', async () => {
    // The first load uses the one answer, so the reload after the mark fails and the cubit has to
    // return from Updating to the Loaded list with alert 9.
    const w = world([Result.success(answer(9))]);
    await w.cubit.fetchAlerts(params, { isSync: true });
    w.states.length = 0;
    await w.cubit.markAsReadSilently(9, params);
    expect(w.states.some((s) => s instanceof NotificationLoading)).toBe(false);
    expect(w.cubit.state).toBeInstanceOf(NotificationLoaded);
    expect(ids(w.cubit.state)).toEqual([9]);
  });
});
