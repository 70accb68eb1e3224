/*
 * Runs `CompleteTaskCubit` over stubs: a stored visit and elapsed time the test can change, a
 * fixed budget, and a submission that records what it was given. `cubitFor` builds and starts the
 * cubit, the cases then edit it or feed it timer states, and the checks read either the state or
 * the recorded input. Because `start` leaves its timer reading running in the background, cases
 * that depend on it wait with `settle` first. The day-row cases also exercise `MultiDayMinutes`,
 * both through the cubit and directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BudgetCalculationResult } from '@/core/utils/form_budget_calculator';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { TimerInitial, TimerRunning } from '@/shared/cubits/timer_state';
import { DateTime } from '@/shared/models/date_time';
import { CompleteTaskCubit, REFRESH_MS, type CompleteTaskDeps } from './complete_task_cubit';
import { MultiDayMinutes } from './multi_day_minutes';
import type { SubmissionInput, TaskSubmission } from './task_submission';

const TASK = 345;
const START = DateTime.local(2025, 3, 3, 9, 0);
const MIN = 60_000;

/**
 * The passed fields are spread last, so a case can override the id or the budget as well as add to
 * them.
 */
const entity = (json: Record<string, unknown> = {}) =>
  TaskDetail.fromJson({ task_id: TASK, budget: 30, ...json });

/** A cubit over a stored visit whose timer ran `elapsedMs` (stopped unless `running`). */
function cubitFor(task: TaskDetail, elapsed: { ms: number; running?: boolean } | null = null) {
  // Both values are variables because `stop` changes them later; the stubs read them at every
  // call, so the next reading sees the stopped timer.
  let ms = elapsed?.ms ?? 0;
  let running = elapsed?.running === true;
  // The two stamps only tell the cubit whether the timer started and stopped. Their one-hour
  // distance plays no part, since the stubbed `calculateElapsedTime` answers `ms` whatever visit
  // it gets.
  const stored = () =>
    elapsed === null
      ? entity()
      : entity({
          task_commencement_time_stamp: '2025-03-03T09:00:00.000',
          ...(running ? {} : { task_stopped_time_stamp: '2025-03-03T10:00:00.000' }),
        });
  const submitted: SubmissionInput[] = [];
  const deps: CompleteTaskDeps = {
    timer: {
      getTaskById: () => Promise.resolve(stored()),
      calculateElapsedTime: () => ms,
    },
    calculateBudget: () => Promise.resolve(new BudgetCalculationResult(30, 30, false)),
    submission: {
      // Keeps each input in call order and answers true, so a case can check what would be sent
      // without a real submission.
      submitTask: (i: SubmissionInput) => {
        submitted.push(i);
        return Promise.resolve(true);
      },
    } as unknown as TaskSubmission,
    now: () => START,
  };
  const cubit = new CompleteTaskCubit(deps);
  cubit.start(task);
  return {
    cubit,
    submitted,
    stop: (nextMs: number) => {
      ms = nextMs;
      running = false;
    },
  };
}

/**
 * A zero timeout fires only after the promise steps already queued have run, which is enough for
 * the stubs, as they resolve at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const running = (taskId: number) => new TimerRunning(taskId, MIN, 0, START, []);

afterEach(() => {
  // One case installs fake timers. Left in place, they would keep the timeout inside `settle` from
  // ever firing in later cases.
  vi.useRealTimers();
});

describe('CompleteTaskCubit actual minutes', () => {
  // 42 min 30 s is 2,550,000 ms, which rounds down to 42 whole minutes. 40 s holds no whole
  // minute, so the field shows the seconds, and the submission still claims 1 minute.
  it.each<[string, number, string, number]>([
    ['42 min 30 s', 42 * MIN + 30_000, '42', 42],
    ['40 s', 40_000, '40s', 1],
  ])('a stopped timer of %s fills the field', async (_n, ms, text, claimed) => {
    const { cubit, submitted } = cubitFor(entity(), { ms });
    await settle();
    expect(cubit.state.minutes).toBe(text);
    await cubit.submitTask({} as never);
    expect(submitted[0].claimedMinutes).toBe(claimed);
  });

  it('without a stopped timer the saved minutes show', async () => {
    // With no elapsed time the stored visit carries no stamps, so the field falls back to the 25
    // minutes of the visit given to `start`.
    const { cubit } = cubitFor(entity({ minutes: 25 }));
    await settle();
    expect(cubit.state.minutes).toBe('25');
  });

  it('refuses "1e3", "12.5" and "-4", keeping the last valid value', () => {
    const { cubit } = cubitFor(entity());
    cubit.setMinutes('12');
    // Each refused text must leave the state as it was, so the loop ends with the 12 entered
    // before it.
    for (const bad of ['1e3', '12.5', '-4']) cubit.setMinutes(bad);
    expect(cubit.state.minutes).toBe('12');
  });

  it("a stop of this visit's timer overwrites typed minutes; another visit's stop leaves them", async () => {
    const { cubit, stop } = cubitFor(entity(), { ms: 5 * MIN, running: true });
    await settle();
    expect(cubit.state.minutes).toBe('');
    cubit.setMinutes('55');
    // Visit 999 runs and stops while the form belongs to visit 345. The ids differ, so no reading
    // is made and the typed 55 stays.
    cubit.onTimerState(running(999));
    cubit.onTimerState(new TimerInitial());
    await settle();
    expect(cubit.state.minutes).toBe('55');
    cubit.onTimerState(running(TASK));
    // The stored visit has to be stopped before the cubit hears of it: the reading that follows
    // gives nothing while the stop stamp is missing.
    stop(17 * MIN);
    cubit.onTimerState(new TimerInitial());
    await settle();
    expect(cubit.state.minutes).toBe('17');
  });

  it('the 60-s refresh leaves the field of a running timer alone', async () => {
    // Fake timers are installed before the cubit starts, so that its refresh interval runs on the
    // clock advanced below.
    vi.useFakeTimers();
    const { cubit } = cubitFor(entity(), { ms: 5 * MIN, running: true });
    // Two refresh periods pass, and the async form lets the promises of each tick finish. Neither
    // tick writes, because the field was not filled from the timer.
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2);
    expect(cubit.state.minutes).toBe('');
    await cubit.close();
  });
});

describe('CompleteTaskCubit day rows', () => {
  it('rows of 120 and 90 claim 210 minutes and store the two rows without spaces', async () => {
    // The first row uses the key `work_date` and the second `date`. Both are read, and both are
    // written back under `date`.
    const json = JSON.stringify([
      { work_date: '2025-03-03', minutes: 120 },
      { date: '2025-03-04', minutes: 90 },
    ]);
    const { cubit, submitted } = cubitFor(entity({ multi_day: true, multi_day_minutes_json: json }));
    expect(cubit.multiDayTotal).toBe(210);
    await cubit.submitTask({} as never);
    expect(submitted[0].claimedMinutes).toBe(210);
    expect(submitted[0].multiDayMinutesJson).toBe(
      '[{"date":"2025-03-03","minutes":120},{"date":"2025-03-04","minutes":90}]',
    );
  });

  it('"Add day" after 5 April 2025 (Auckland clocks go back that night) gives 6 April', () => {
    const { cubit } = cubitFor(
      entity({ multi_day: true, scheduled_time_stamp: '2025-04-05T10:00:00.000', minutes: 60 }),
    );
    expect(cubit.state.rows.map((r) => [MultiDayMinutes.workDateKey(r.date), r.minutes])).toEqual([
      ['2025-04-05', '60'],
    ]);
    // Removing the only row is refused, so the new day below is counted from 5 April.
    cubit.removeMultiDayRow(0);
    expect(cubit.state.rows.length).toBe(1);
    cubit.addMultiDayRow();
    expect(cubit.state.rows.map((r) => MultiDayMinutes.workDateKey(r.date))).toEqual([
      '2025-04-05',
      '2025-04-06',
    ]);
  });

  it('locked by payroll: rows, minutes and pages stay as they are', () => {
    const { cubit } = cubitFor(entity({ multi_day: true, sent_to_payroll: true, pages: 2 }));
    cubit.addMultiDayRow();
    cubit.incrementPages();
    cubit.setRowMinutes(0, '30');
    // The comment is the one edit here that the payroll lock does not stop.
    cubit.setComment('still editable');
    expect([cubit.state.rows.length, cubit.state.pages, cubit.state.rows[0].minutes]).toEqual([1, 2, '']);
    expect(cubit.state.comment).toBe('still editable');
  });

  it('the date picker runs over the visit range, else 2020-01-01 to 2100-01-01', () => {
    const key = (b: { first: DateTime; last: DateTime; initial: DateTime } | null) =>
      b && [b.first, b.last, b.initial].map((d) => MultiDayMinutes.workDateKey(d));
    const open = cubitFor(entity({ multi_day: true, scheduled_time_stamp: '2025-03-03T10:00:00.000' }));
    // Without a range the fixed bounds apply, and the picker opens on the day of the row.
    expect(key(open.cubit.datePickerBounds(0))).toEqual(['2020-01-01', '2100-01-01', '2025-03-03']);
    const ranged = cubitFor(
      entity({
        multi_day: true,
        scheduled_time_stamp: '2025-03-03T10:00:00.000',
        range_start: '2025-03-10T08:00:00.000',
        range_end: '2025-03-20T08:00:00.000',
      }),
    );
    // The row stands on 3 March, before the range begins, so the opening day is moved up to 10
    // March.
    expect(key(ranged.cubit.datePickerBounds(0))).toEqual(['2025-03-10', '2025-03-20', '2025-03-10']);
  });
});

describe('MultiDayMinutes.tryParse', () => {
  // Two outcomes are kept apart. A day without three parts is skipped and the other rows survive,
  // while minutes as text or a day part that is no number turn the whole text into null. Missing
  // minutes count as 0, and 7.9 is cut to 7.
  it.each<[string, string, [string, number][] | null]>([
    [
      '"work_date" keys',
      '[{"work_date":"2025-03-03","minutes":60},{"work_date":"2025-03-04"}]',
      [
        ['2025-03-03', 60],
        ['2025-03-04', 0],
      ],
    ],
    [
      'a two-part day is skipped',
      '[{"date":"2025-13","minutes":5},{"date":"2025-03-04","minutes":7.9}]',
      [['2025-03-04', 7]],
    ],
    ['minutes as text discard all', '[{"date":"2025-03-03","minutes":"60"}]', null],
    ['not a list', '{"date":"2025-03-03"}', null],
    ['an element not an object', '[1]', null],
    ['not JSON', 'oops', null],
    ['a day part not a number', '[{"date":"2025-x-03"}]', null],
  ])('%s', (_n, text, expected) => {
    const days = MultiDayMinutes.tryParse(text);
    // The `&&` passes null through, so a refused text is compared with null and not with an empty
    // list.
    expect(days && days.map((d) => [MultiDayMinutes.workDateKey(d.date), d.minutes])).toEqual(expected);
  });

  it('an unreadable stored text gives one row from the visit minutes', () => {
    const { cubit } = cubitFor(
      entity({
        multi_day: true,
        multi_day_minutes_json: 'oops',
        minutes: 45,
        scheduled_time_stamp: '2025-03-03T10:00:00.000',
      }),
    );
    // The refused text is treated like an empty list, which brings in the fallback row: the
    // scheduled day with the 45 saved minutes.
    expect(cubit.state.rows.map((r) => [MultiDayMinutes.workDateKey(r.date), r.minutes])).toEqual([
      ['2025-03-03', '45'],
    ]);
  });
});
