/*
 * Exercises the day check-in and the dashboard's loading against an in-memory store, with the
 * clock, network and position replaced by fixed answers. Each test builds its own cubit through
 * `world`, calls one of its methods and compares the recorded states and, for check-ins, what is
 * left in the store. The emulated user is module-wide and not part of that world, so the test that
 * sets it has to put it back.
 */
import { describe, expect, it } from 'vitest';
import type { DataManager } from '@/core/storage/data_manager';
import { CheckinResponseEntity } from '@/features/home/domain/entities/messages/visits/checkin_response_entity';
import { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { GetOpenCountUseCase } from '@/features/home/domain/usecases/visits/get_open_count_use_case';
import type { GetTasksUseCase } from '@/features/home/domain/usecases/visits/get_tasks_use_case';
import type { SendCheckinUseCase } from '@/features/home/domain/usecases/visits/send_checkin_use_case';
import { PosStatusResult } from '@/features/home/domain/entities/task_tree/pos_status_result';
import { setEmulatedUserId } from '@/core/globals/emulated_user';
import { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import { Result } from '@/shared/models/result';
import { DashboardCubit } from './dashboard_cubit';
import {
  CheckinError,
  CheckinSuccess,
  DashboardError,
  DashboardLoaded,
  type DashboardState,
} from './dashboard_state';

/**
 * Months count from zero, so this is 5 March 2025, 17:00 local time.
 */
const NOW = new Date(2025, 2, 5, 17, 0).getTime();

/**
 * One tentative visit whose open flag is exactly false, as the unscheduled count needs to come to
 * 1.
 */
const answered = () =>
  Result.success(
    new TasksResponseEntity({ addTasks: [new TaskDetail({ taskStatus: 'Tentative', isOpen: false })] }),
  );

/**
 * An Error as `checkin` becomes a failed result with its message; other values arrive as the data
 * of a successful one. `prefs` overrides the signed-in defaults, so `token: undefined` takes the
 * token away.
 */
function world(
  checkin: unknown,
  prefs: Record<string, unknown> = {},
  taskDownload: () => Promise<Result<TasksResponseEntity>> = async () => answered(),
) {
  const store: Record<string, unknown> = { user: '7', token: 't', ...prefs };
  const dm = {
    getUserId: async () => store.user,
    getAuthToken: async () => store.token,
    getOrCreateDeviceId: async () => 'dev',
    getDayStarted: async () => store.dayStarted === true,
    saveDayStarted: async (v: boolean) => void (store.dayStarted = v),
    getStartTime: async () => store.startTime,
    saveStartTime: async (v: number) => void (store.startTime = v),
  } as unknown as DataManager;
  const tasks = { call: taskDownload } as unknown as GetTasksUseCase;
  const send = {
    call: async () => (checkin instanceof Error ? Result.failure(checkin.message) : Result.success(checkin)),
  } as unknown as SendCheckinUseCase;
  // The open-count use case can be an empty object, because being offline gives zero counts before
  // it would be called.
  const cubit = new DashboardCubit(tasks, {} as GetOpenCountUseCase, send, {
    dataManager: dm,
    isOnline: () => false,
    currentPosition: async () => undefined,
    posStatusOf: () => PosStatusResult.empty,
    appVersion: async () => '1.0.0',
    now: () => NOW,
  });
  const states: DashboardState[] = [];
  // Listening starts after construction and the initial state is not replayed, so `states` holds
  // just what the calls emit.
  cubit.listen((s) => states.push(s));
  return { cubit, store, states };
}

describe('check-in answers', () => {
  it.each([
    ['"success" true', { success: true }, 'started'],
    ['no "success" key', { message: 'ok' }, 'started'],
    ['"success" false', { success: false, message: 'Odometer refused' }, 'Odometer refused'],
    ['"success" false without a message', { success: false }, 'Failed to send checkin'],
  ])('%s', async (_label, json, outcome) => {
    const { cubit, store, states } = world(CheckinResponseEntity.fromJson(json));
    await cubit.startEndDay(12345);
    const last = states[states.length - 1];
    if (outcome === 'started') {
      expect(last).toBeInstanceOf(CheckinSuccess);
      expect([store.dayStarted, store.startTime]).toEqual([true, NOW]);
    } else {
      expect(last).toEqual(new CheckinError(outcome));
      // Neither key was in the store beforehand, so undefined shows that a refusal saved nothing.
      expect([store.dayStarted, store.startTime]).toEqual([undefined, undefined]);
    }
  });

  // 3,725,000 ms is 3,600,000 + 120,000 + 5,000, hence 1h 2m 5s. The empty answer has no "success"
  // key and so counts as accepted.
  it('ends a day started 3,725,000 ms earlier with its worked time', async () => {
    const { cubit, store, states } = world(CheckinResponseEntity.fromJson({}), {
      dayStarted: true,
      startTime: NOW - 3_725_000,
    });
    await cubit.startEndDay(5);
    expect(states[states.length - 1]).toEqual(
      new CheckinSuccess(CheckinResponseEntity.fromJson({}), true, '1h 2m 5s'),
    );
    expect([store.dayStarted, store.startTime]).toEqual([false, 0]);
  });

  it('a refused forced end keeps the day and names the forced end', async () => {
    // The empty error message makes the cubit fall back to its own text for the forced end.
    const { cubit, store, states } = world(new Error(''), { dayStarted: true, startTime: 1 });
    await cubit.forceEndPreviousDay();
    expect(states[states.length - 1]).toEqual(new CheckinError('Failed to end previous session'));
    expect([store.dayStarted, store.startTime]).toEqual([true, 1]);
  });
});

describe('loading', () => {
  it('reloads in place without the loading state, with zero open counts offline', async () => {
    const { cubit, states } = world(null);
    await cubit.reloadDashboard();
    expect(states).toHaveLength(1);
    const loaded = states[0] as DashboardLoaded;
    expect([
      loaded.counts.unscheduled,
      loaded.countAvailable,
      loaded.countAutoschedule,
      loaded.otShow,
    ]).toEqual([1, 0, 0, false]);
  });

  // The switch happens inside the download, after the load has noted its session. A refusal must
  // then not surface as an error, nor a success as loaded counts; the initial state replaces the
  // loading one.
  it.each([
    ['a refusal', () => Result.failure<TasksResponseEntity>('The user does not match the session')],
    ['the tasks of the emulated user', answered],
  ])('drops %s that answers after the return from an emulation began', async (_, answer) => {
    setEmulatedUserId('1004');
    const { cubit, states } = world(null, {}, async () => {
      // The return to the administrator begins while the download is out.
      setEmulatedUserId(null);
      return answer();
    });
    try {
      await cubit.fetchDashboardData(new TasksRequestEntity({ userId: '1004', token: 't' }));
    } finally {
      setEmulatedUserId(null);
    }
    expect(states.map((s) => s.constructor.name)).toEqual(['DashboardLoading', 'DashboardInitial']);
  });

  it('asks for a new sign-in without a token', async () => {
    const { cubit, states } = world(null, { token: undefined });
    await cubit.reloadDashboard();
    // The credentials are checked before the download and a reload shows no loading state, so the
    // error stands alone.
    expect(states).toEqual([new DashboardError('Authentication required. Please login again.')]);
  });
});
