/*
 * Runs the cubit against the real timer service and a fresh database. Two things stand for time:
 * `clock` decides how much time has elapsed, and the fake interval decides when the cubit
 * refreshes, so a test of the refresh has to move both. User actions are awaited directly, while
 * states that arrive on their own, after construction or a tick, are polled for with `until`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { TimerService } from '@/core/services/timer_service';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { ResumePauseItemModel } from '@/features/home/data/models/records/task_tree/resume_pause_item_model';
import { DateTime } from '@/shared/models/date_time';
import { TimerCubit } from './timer_cubit';
import { TimerError, TimerInitial, TimerPaused, TimerRunning, type TimerState } from './timer_state';

const START = DateTime.local(2024, 5, 1, 10);
const MIN = 60_000;

let db: RealmDatabase;
let clock: DateTime;
let service: TimerService;
let cubit: TimerCubit | null;

beforeEach(async () => {
  // Faking just the interval functions leaves `setTimeout` real for the polling in `until`, and
  // makes `getTimerCount` show whether the cubit's refresh is running.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  db = await RealmDatabase.openFresh('timer-cubit');
  // Five minutes after `START`, so a task stored as started then has 5 * MIN elapsed.
  clock = START.add(5 * MIN);
  service = new TimerService(
    db,
    (m) => TaskDetailMapper.toEntity(m),
    () => clock,
  );
  cubit = null;
});
afterEach(async () => {
  // Closed before the database, so that no further tick starts a read on a closed engine.
  await cubit?.close();
  vi.useRealTimers();
  db.engine.close();
});

/** Waits (on the real clock) until the state passes `test`. */
async function until(test: (s: TimerState) => boolean): Promise<TimerState> {
  // 200 tries of 5 ms give a state about one second to appear before the test fails with the class
  // it was stuck on.
  for (let i = 0; i < 200; i++) {
    if (test(cubit!.state)) return cubit!.state;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`state stayed ${cubit!.state.constructor.name}`);
}

/**
 * `id`, `taskId` and `budget` come after the spread, so a test cannot override them through
 * `timer`. The budget is in minutes; the cubit reports 30 as 1,800,000 ms.
 */
async function store(taskId: number, timer: Partial<TaskDetailModel> = {}): Promise<void> {
  await db.putTask(new TaskDetailModel({ ...timer, id: 0, taskId, budget: 30 }));
}

/**
 * The cast checks nothing: a state without `elapsed` gives undefined, which simply fails the
 * comparison in `until`.
 */
const elapsedOf = (s: TimerState) => (s as TimerRunning).elapsed;

describe('TimerCubit', () => {
  it('tracks a timer left running, refreshes it each second and refuses a second one', async () => {
    await store(7, { taskCommencementTimeStamp: START });
    await store(8);
    cubit = new TimerCubit(service);
    const first = await until((s) => s instanceof TimerRunning);
    expect(first).toMatchObject({ taskId: 7, elapsed: 5 * MIN, budget: 30 * MIN });

    // The clock moves first, so the refresh fired by the next line reads 301,000 ms instead of the
    // old 300,000.
    clock = clock.add(1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(elapsedOf(await until((s) => elapsedOf(s) === 5 * MIN + 1000))).toBe(5 * MIN + 1000);

    await cubit.startTimer(8);
    // The refusal is emitted directly and not thrown, so it lacks the 'Failed to start timer'
    // prefix, and task 8 is left unstarted.
    expect(cubit.state).toEqual(new TimerError('Another timer is already running for task 7'));
    expect((await db.findTaskByTaskId(8))!.taskCommencementTimeStamp).toBeNull();

    // Task 7 is still tracked and its refresh still runs, so the next tick replaces the error with
    // the running state.
    clock = clock.add(1000);
    await vi.advanceTimersByTimeAsync(1000);
    await until((s) => s instanceof TimerRunning);

    await cubit.stopTimer();
    expect(cubit.state).toEqual(new TimerInitial());
    expect(cubit.taskId).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('freezes while paused and runs again on resume', async () => {
    await store(7);
    cubit = new TimerCubit(service);
    await cubit.startTimer(7);
    expect(cubit.state).toBeInstanceOf(TimerRunning);
    clock = clock.add(2000);
    await cubit.pauseTimer();
    expect(cubit.state).toMatchObject({ taskId: 7, elapsed: 2000 });
    expect(cubit.state).toBeInstanceOf(TimerPaused);
    expect(vi.getTimerCount()).toBe(0);
    // This minute falls inside the pause, so the elapsed time is still 2000 ms after resuming.
    clock = clock.add(MIN);
    await cubit.resumeTimer();
    expect(cubit.state).toMatchObject({ taskId: 7, elapsed: 2000 });
    expect(cubit.state).toBeInstanceOf(TimerRunning);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Unlike `pauseTimer`, which cancels the refresh, start-up begins one for whichever open timer
  // it finds, hence the count of one.
  it('keeps refreshing a timer that was paused at start-up', async () => {
    const pause = new ResumePauseItemModel({
      resumeOrderID: '1',
      pauseDate: START.add(MIN),
      resumeDate: null,
    });
    await store(7, { taskCommencementTimeStamp: START, resumePauseItems: [pause] });
    cubit = new TimerCubit(service);
    // The pause began one minute after the start, so one minute is counted although the clock
    // stands at five.
    expect(await until((s) => s instanceof TimerPaused)).toMatchObject({ taskId: 7, elapsed: MIN });
    expect(vi.getTimerCount()).toBe(1);
  });

  it('reports failures behind their prefix and keeps a failed stop tracked', async () => {
    cubit = new TimerCubit(service);
    await cubit.startTimer(99);
    expect(cubit.state).toEqual(new TimerError('Failed to start timer: Exception: Task not found'));

    await store(7);
    await cubit.startTimer(7);
    // With the task gone the service throws before the cubit drops its refresh and tracked id, so
    // both survive the failed stop.
    await db.deleteTaskByTaskId(7);
    await cubit.stopTimer();
    expect(cubit.state).toEqual(new TimerError('Failed to stop timer: Exception: Task not found'));
    expect(cubit.taskId).toBe(7);
    expect(vi.getTimerCount()).toBe(1);
    await cubit.pauseTimer();
    expect(cubit.state).toEqual(new TimerError('Failed to pause timer: Exception: Task not found'));
  });

  it('acts once on a double tap and does nothing without a tracked task', async () => {
    await store(7);
    cubit = new TimerCubit(service);
    const start = vi.spyOn(service, 'startTimer');
    // The first call sets the busy flag before it first waits, so the second returns without
    // reaching the service.
    await Promise.all([cubit.startTimer(7), cubit.startTimer(7)]);
    expect(start).toHaveBeenCalledTimes(1);
    await cubit.stopTimer();
    const pause = vi.spyOn(service, 'pauseTimer');
    // After the stop no task is tracked, so these three calls return early and leave the initial
    // state in place.
    await cubit.pauseTimer();
    await cubit.resumeTimer();
    await cubit.stopTimer();
    expect(pause).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(new TimerInitial());
  });

  it('clears its refresh when closed', async () => {
    await store(7);
    cubit = new TimerCubit(service);
    await cubit.startTimer(7);
    expect(vi.getTimerCount()).toBe(1);
    await cubit.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('previousSessionDuration', () => {
  it('gives the stopped session only', async () => {
    await store(7, { taskCommencementTimeStamp: START, taskStoppedTimeStamp: START.add(MIN) });
    await store(8, { taskCommencementTimeStamp: START });
    cubit = new TimerCubit(service);
    // Start and stop lie one minute apart. Task 8 has no stop and task 99 does not exist, and both
    // give null instead of an error.
    expect(await cubit.previousSessionDuration(7)).toBe(MIN);
    expect(await cubit.previousSessionDuration(8)).toBeNull();
    expect(await cubit.previousSessionDuration(99)).toBeNull();
  });
  it('hands a stop long after the start back for the worker, keeps running, then stops as corrected', async () => {
    await store(7, { taskCommencementTimeStamp: START });
    cubit = new TimerCubit(service);
    await until((s) => s instanceof TimerRunning);
    // 400 days is far beyond the one-day limit, so the stop is returned for confirmation and not
    // saved; the timer stays tracked and no error state appears.
    clock = START.add(400 * 24 * 60 * MIN);
    const long = await cubit.stopTimer();
    expect(long?.stop.toIso8601String()).toBe(clock.toIso8601String());
    expect(cubit.state).toBeInstanceOf(TimerRunning);
    expect(cubit.taskId).toBe(7);
    // The corrected time is saved as the stop, so the session counts 45 minutes and not 400 days;
    // null means nothing is left to confirm.
    expect(await cubit.stopTimer({ at: START.add(45 * MIN) })).toBeNull();
    await until((s) => s instanceof TimerInitial);
    expect(await cubit.previousSessionDuration(7)).toBe(45 * MIN);
  });
});
