/*
 * Checks the timer rules at two levels: the pure functions that work out elapsed time and the
 * paused state from given records, and `TimerService` writing those records to a freshly opened
 * database. The service reads its time from a variable the tests reassign, so a test sets the
 * clock, calls an operation and then inspects the stored stamps or the computed time. Tables and
 * generated data cover malformed records, interleaved calls and a device clock that jumps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { RealmDatabase } from '@/core/database/realm_database';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { ResumePauseItemModel } from '@/features/home/data/models/records/task_tree/resume_pause_item_model';
import { DateTime } from '@/shared/models/date_time';
import {
  calculateElapsedTime,
  isTimerPaused,
  lastResumeItem,
  LongTimerStop,
  TimerService,
  type PauseRecord,
  type TimedTask,
} from './timer_service';

const at = (h: number, m: number, s = 0) => DateTime.local(2024, 5, 1, h, m, s);
const MIN = 60_000;

function item(id: string | null, pause: DateTime | null, resume: DateTime | null): PauseRecord {
  return { resumeOrderID: id, pauseDate: pause, resumeDate: resume };
}

describe('calculateElapsedTime', () => {
  // Matters only to cases without a stop: a running timer started at 10:00 gives 45 minutes here,
  // while one paused at 10:20 stays at 20.
  const now = at(10, 45);
  // The last column is worked minutes. From 10:00 to 11:00 with a pause from 10:20 to 10:30 is 60
  // - 10 = 50. A record paused at 10:20 but resumed at 10:10 counts as still open: a later resume
  // at 10:30 closes it, giving 50 again, and without one it runs to the 11:00 stop, giving 60 - 40
  // = 20.
  it.each<[string, TimedTask, number]>([
    [
      'pause and resume, then stop',
      {
        taskCommencementTimeStamp: at(10, 0),
        taskStoppedTimeStamp: at(11, 0),
        resumePauseItems: [item('1', at(10, 20), at(10, 30))],
      },
      50,
    ],
    [
      'still paused: up to the pause',
      { taskCommencementTimeStamp: at(10, 0), resumePauseItems: [item('1', at(10, 20), null)] },
      20,
    ],
    [
      'stopped while paused: the open pause ends at the stop',
      {
        taskCommencementTimeStamp: at(10, 0),
        taskStoppedTimeStamp: at(10, 40),
        resumePauseItems: [item('1', at(10, 20), null)],
      },
      20,
    ],
    [
      'a closed pause, then paused again',
      {
        taskCommencementTimeStamp: at(10, 0),
        resumePauseItems: [item('1', at(10, 10), at(10, 15)), item('2', at(10, 30), null)],
      },
      25,
    ],
    ['running, no records: up to now', { taskCommencementTimeStamp: at(10, 0) }, 45],
    ['never started', { taskStoppedTimeStamp: at(11, 0), resumePauseItems: [item('1', at(10, 0), null)] }, 0],
    ['a stop before the start', { taskCommencementTimeStamp: at(11, 0), taskStoppedTimeStamp: at(10, 0) }, 0],
    [
      'a record with null dates is skipped',
      { taskCommencementTimeStamp: at(10, 0), resumePauseItems: [item('1', null, null)] },
      45,
    ],
    [
      'a server record resumed before its pause lasts until the next resume',
      {
        taskCommencementTimeStamp: at(10, 0),
        taskStoppedTimeStamp: at(11, 0),
        resumePauseItems: [item('1', at(10, 20), at(10, 10)), item('2', null, at(10, 30))],
      },
      50,
    ],
    [
      'such a record without a later resume lasts until the stop',
      {
        taskCommencementTimeStamp: at(10, 0),
        taskStoppedTimeStamp: at(11, 0),
        resumePauseItems: [item('1', at(10, 20), at(10, 10))],
      },
      20,
    ],
  ])('%s', (_name, task, minutes) => {
    expect(calculateElapsedTime(task, now)).toBe(minutes * MIN);
  });

  it('is never negative or NaN, whatever the records', () => {
    // Start, stop, pauses and resumes are drawn independently from 10:00 to 12:00, so a stop may
    // precede its start and a resume its pause.
    const time = fc.integer({ min: 0, max: 120 }).map((m) => at(10, 0).add(m * MIN));
    const maybe = fc.option(time, { nil: null });
    // The ids include null, text, zero, a negative number and likely duplicates, as the order of
    // records is read from them.
    const rec = fc.record({
      resumeOrderID: fc.option(fc.constantFrom('0', '1', '2', '3', 'x', '-1'), { nil: null }),
      pauseDate: maybe,
      resumeDate: maybe,
    });
    fc.assert(
      fc.property(maybe, maybe, fc.array(rec, { maxLength: 5 }), time, (start, stop, items, now) => {
        const ms = calculateElapsedTime(
          { taskCommencementTimeStamp: start, taskStoppedTimeStamp: stop, resumePauseItems: items },
          now,
        );
        // The finite check rules out infinity as well as NaN.
        expect(Number.isFinite(ms) && ms >= 0).toBe(true);
      }),
    );
  });
});

describe('the latest record and the pause test', () => {
  it('takes the greatest number above 0, the first of equals, whatever the list order', () => {
    // The higher number stands first in the list, so simply taking the last element would pick the
    // wrong record.
    const two = item('2', at(10, 30), null);
    const one = item('1', at(10, 10), at(10, 15));
    expect(lastResumeItem([two, one])).toBe(two);
    expect(isTimerPaused({ resumePauseItems: [two, one] })).toBe(true);
    // Two records share the number 3, and the comparison is by identity, so the test shows which
    // of them was taken.
    const first = item('3', at(10, 0), at(10, 5));
    expect(lastResumeItem([first, item('3', at(10, 6), null)])).toBe(first);
    // Zero, text and null are not usable numbers, so there is no latest record at all, rather than
    // a fallback to some entry.
    expect(
      lastResumeItem([item('0', at(10, 0), null), item('x', at(10, 0), null), item(null, null, null)]),
    ).toBe(null);
  });

  // A resume ends a pause only if it does not come before it: paused at 10:10 with a resume at
  // 10:05 is still paused. An open pause whose id is no usable number is ignored.
  it.each<[string, PauseRecord[], boolean]>([
    ['no records', [], false],
    ['an open pause', [item('1', at(10, 0), null)], true],
    ['a closed pause', [item('1', at(10, 0), at(10, 5))], false],
    ['a pause after its resume', [item('1', at(10, 10), at(10, 5))], true],
    ['only a resume', [item('1', null, at(10, 5))], false],
    ['no usable number', [item('x', at(10, 0), null)], false],
  ])('%s: paused %s', (_name, items, paused) => {
    expect(isTimerPaused({ resumePauseItems: items })).toBe(paused);
  });
});

describe('TimerService', () => {
  let db: RealmDatabase;
  let clock: DateTime;
  let service: TimerService;

  beforeEach(async () => {
    db = await RealmDatabase.openFresh('timer');
    clock = at(10, 0);
    // The clock is passed as a function that reads the variable on each call, so assigning `clock`
    // later moves the service's time without rebuilding it.
    service = new TimerService(
      db,
      (m) => TaskDetailMapper.toEntity(m),
      () => clock,
    );
    await db.putTasks([7, 8].map((taskId) => new TaskDetailModel({ id: 0, taskId, budget: 30 })));
  });
  afterEach(() => db.engine.close());

  // The assertion holds only for the tasks a test has put in the database; an unknown id would
  // give null.
  const stored = async (taskId: number) => (await db.findTaskByTaskId(taskId))!;
  // Stamps are compared as local-time text, so two `DateTime` objects for the same moment match
  // even if one came back from storage in another form.
  const iso = (t: DateTime | null) => t?.toLocal().toIso8601String() ?? null;
  const records = async (taskId: number) =>
    (await stored(taskId)).resumePauseItems.map((r) => [
      r.resumeOrderID,
      iso(r.pauseDate),
      iso(r.resumeDate),
    ]);
  const ids = async (taskId: number) => (await stored(taskId)).resumePauseItems.map((r) => r.resumeOrderID);
  // Turns a rejection into its text. A call that unexpectedly succeeds yields a text that matches
  // none of the expected messages, so the test still fails.
  const failure = (p: Promise<unknown>) =>
    p.then(
      () => 'no failure',
      (e: unknown) => String(e),
    );

  it('refuses a second open timer, a paused one too, and leaves the first unchanged', async () => {
    await service.startTimer(7);
    clock = at(10, 5);
    await service.pauseTimer(7);
    // The snapshot is taken after the pause, so the comparison below shows that the refused start
    // changed nothing in the first task, its open pause included.
    const before = await stored(7);
    expect(await failure(service.startTimer(8))).toBe(
      'Exception: Another timer is already running for task 7',
    );
    expect(await stored(7)).toEqual(before);
    expect((await stored(8)).taskCommencementTimeStamp).toBeNull();
    expect((await service.getActiveTimerTask())?.taskId).toBe(7);
  });

  it('restarts its own open timer from zero', async () => {
    // The clock stands still between start and pause; what matters is that the second start
    // replaces the old start stamp and drops the pause records.
    await service.startTimer(7);
    await service.pauseTimer(7);
    clock = at(10, 30);
    await service.startTimer(7);
    const task = await stored(7);
    expect(iso(task.taskCommencementTimeStamp)).toBe(iso(at(10, 30)));
    expect(task.resumePauseItems).toEqual([]);
  });

  it('numbers pauses from 1, pauses once while paused and resumes once while running', async () => {
    await service.startTimer(7);
    await service.pauseTimer(7);
    // A repeated pause is accepted but adds no record, so the ids still hold a single entry.
    await service.pauseTimer(7);
    expect(await ids(7)).toEqual(['1']);
    clock = at(10, 10);
    await service.resumeTimer(7);
    clock = at(10, 20);
    // This resume comes at 10:20 while the timer already runs, so the stored resume must stay at
    // 10:10.
    await service.resumeTimer(7);
    expect(iso((await stored(7)).resumePauseItems[0].resumeDate)).toBe(iso(at(10, 10)));
    await service.pauseTimer(7);
    expect(await ids(7)).toEqual(['1', '2']);
    expect(service.isTimerPaused((await service.getTaskById(7))!)).toBe(true);
  });

  it('numbers the next pause 1 when no stored id is a positive number', async () => {
    await service.startTimer(7);
    await db.updateTask(7, (t) => {
      // The next number comes from the greatest usable id, not from the count of records: with two
      // records that have none, it is 1 and not 3.
      t.resumePauseItems = [
        new ResumePauseItemModel({ resumeOrderID: 'x', pauseDate: at(10, 1), resumeDate: at(10, 2) }),
        new ResumePauseItemModel({ resumeOrderID: '0', pauseDate: at(10, 3), resumeDate: at(10, 4) }),
      ];
    });
    await service.pauseTimer(7);
    expect(await ids(7)).toEqual(['x', '0', '1']);
  });

  it('fills in the pause of a latest record that has none, and resumes a record resumed before its pause with a new one', async () => {
    await service.startTimer(7);
    // Written straight to the database because the record has a resume but no pause. Pausing at
    // 10:20 completes it, leaving a pause later than its 9:00 resume, which counts as open. The
    // resume at 10:30 therefore goes into a second record, and the stop at 11:00 gives 60 - 10 =
    // 50 minutes.
    await db.updateTask(7, (t) => {
      t.resumePauseItems = [
        new ResumePauseItemModel({ resumeOrderID: '1', pauseDate: null, resumeDate: at(9, 0) }),
      ];
    });
    clock = at(10, 20);
    await service.pauseTimer(7);
    expect(await records(7)).toEqual([['1', iso(at(10, 20)), iso(at(9, 0))]]);
    clock = at(10, 30);
    await service.resumeTimer(7);
    expect((await records(7))[1]).toEqual(['2', null, iso(at(10, 30))]);
    clock = at(11, 0);
    await service.stopTimer(7);
    expect(service.calculateElapsedTime((await service.getTaskById(7))!)).toBe(50 * MIN);
  });

  it('answers the Part of each refusal and writes nothing', async () => {
    expect(await failure(service.stopTimer(7))).toBe('Exception: Timer was not started');
    expect(await failure(service.pauseTimer(7))).toBe('Exception: Timer is not running');
    expect(await failure(service.resumeTimer(7))).toBe('Exception: Timer is not running');
    // No task 99 is stored, and the missing task is reported the same way by all four operations.
    for (const kind of ['start', 'pause', 'resume', 'stop'] as const) {
      expect(await failure(service[`${kind}Timer`](99))).toBe('Exception: Task not found');
    }
    await service.startTimer(7);
    await service.stopTimer(7);
    // A stopped timer gives the same refusal as one that was never started.
    expect(await failure(service.pauseTimer(7))).toBe('Exception: Timer is not running');
    expect(await service.getActiveTimerTask()).toBeNull();
    expect(await service.getTaskById(99)).toBeNull();
  });

  it('moves the stop stamp on a second stop and keeps an open pause without a resume', async () => {
    await service.startTimer(7);
    clock = at(10, 20);
    await service.pauseTimer(7);
    clock = at(10, 40);
    await service.stopTimer(7);
    // Stopping does not close the pause by writing a resume. The calculation ends it at the stop
    // instead, so 10:00 to 10:40 less 10:20 to 10:40 leaves 20 minutes.
    expect((await stored(7)).resumePauseItems[0].resumeDate).toBeNull();
    expect(service.calculateElapsedTime((await service.getTaskById(7))!)).toBe(20 * MIN);
    clock = at(10, 50);
    await service.stopTimer(7);
    expect(iso((await stored(7)).taskStoppedTimeStamp)).toBe(iso(at(10, 50)));
  });

  it('refuses a resume while another task has an open timer', async () => {
    await service.startTimer(7);
    await service.pauseTimer(7);
    // The second open timer is written directly, because `startTimer` would refuse it while task 7
    // is open.
    await db.updateTask(8, (t) => {
      t.taskCommencementTimeStamp = at(9, 0);
    });
    expect(await failure(service.resumeTimer(7))).toBe(
      'Exception: Another timer is already running for task 8',
    );
    expect(service.isTimerPaused(await stored(7))).toBe(true);
  });

  // A paused timer counts as open too, so the rule is about tasks with a start and no stop, not
  // about timers that are running.
  it('leaves one open timer however starts, pauses, resumes and stops interleave', async () => {
    const op = fc.record({
      kind: fc.constantFrom('start', 'pause', 'resume', 'stop'),
      taskId: fc.constantFrom(7, 8, 9),
    });
    await db.putTask(new TaskDetailModel({ id: 0, taskId: 9 }));
    await fc.assert(
      fc.asyncProperty(fc.array(op, { minLength: 2, maxLength: 8 }), fc.scheduler(), async (ops, s) => {
        // The generated runs share one database, as `beforeEach` runs once for the whole test, so
        // each run first clears the stamps of all three tasks.
        await db.transaction(async () => {
          for (const id of [7, 8, 9]) {
            await db.updateTask(id, (t) => {
              t.taskCommencementTimeStamp = null;
              t.taskStoppedTimeStamp = null;
              t.resumePauseItems = [];
            });
          }
        });
        // Each operation begins when the scheduler releases its promise, so the order varies
        // between runs. Refusals are expected here and swallowed; only the final state is judged.
        const runs = ops.map(({ kind, taskId }) =>
          s.schedule(Promise.resolve()).then(() => service[`${kind}Timer`](taskId).catch(() => undefined)),
        );
        await s.waitAll();
        // `waitAll` covers the scheduled promises; the service calls chained to them are awaited
        // here, before the tasks are read.
        await Promise.all(runs);
        const open = (await db.allTasks()).filter(
          (t) => t.taskCommencementTimeStamp !== null && t.taskStoppedTimeStamp === null,
        );
        expect(open.length).toBeLessThanOrEqual(1);
      }),
      { numRuns: 40 },
    );
  });
  describe('a device clock that jumps', () => {
    const DAY = 24 * 60 * MIN;
    const back = (t: DateTime) => t.add(-DAY);
    // One step is the time the device clock shows, then the operation called at that time.
    type Step = [DateTime, 'start' | 'pause' | 'resume' | 'stop'];
    // A stamp that would fall before the previous entry is stored as that entry's time. With a
    // start at 10:00 and a pause at 10:20, a resume and a stop read a day early both become 10:20,
    // so 20 minutes count. If the clock is right again at the 10:50 stop, the 30 minutes after the
    // resume are added, giving 50.
    it.each<[string, Step[], number, 'running' | 'paused' | 'stopped']>([
      [
        'set back a day while running: the stop is the start, 0 worked',
        [
          [at(10, 0), 'start'],
          [back(at(10, 30)), 'stop'],
        ],
        0,
        'stopped',
      ],
      [
        'set back a day while paused: Resume resumes at the pause, Stop counts the time before it',
        [
          [at(10, 0), 'start'],
          [at(10, 20), 'pause'],
          [back(at(10, 40)), 'resume'],
          [back(at(10, 50)), 'stop'],
        ],
        20,
        'stopped',
      ],
      [
        'set back while paused and right again: the time after the resume counts',
        [
          [at(10, 0), 'start'],
          [at(10, 20), 'pause'],
          [back(at(10, 40)), 'resume'],
          [at(10, 50), 'stop'],
        ],
        50,
        'stopped',
      ],
      [
        'set back while running: the running time shown is never negative',
        [
          [at(10, 0), 'start'],
          [back(at(9, 0)), 'pause'],
        ],
        0,
        'paused',
      ],
      [
        'a pause stamped later than its resume is never written',
        [
          [at(10, 0), 'start'],
          [at(10, 30), 'pause'],
          [at(10, 10), 'resume'],
        ],
        30,
        'running',
      ],
    ])('%s', async (_, steps, minutes, expected) => {
      for (const [time, kind] of steps) {
        clock = time;
        await service[`${kind}Timer`](7);
      }
      const task = (await service.getTaskById(7))!;
      expect(service.calculateElapsedTime(task)).toBe(minutes * MIN);
      // The entity leaves a missing stop undefined, whereas the stored model holds null, hence the
      // different checks in this test.
      const state =
        task.taskStoppedTimeStamp !== undefined
          ? 'stopped'
          : service.isTimerPaused(task)
            ? 'paused'
            : 'running';
      expect(state).toBe(expected);
      const t = await stored(7);
      // Lists the stamps in the order the operations made them; the null ones are left out, as a
      // running or paused task has no stop yet.
      const stamps = [
        t.taskCommencementTimeStamp,
        ...t.resumePauseItems.flatMap((r) => [r.pauseDate, r.resumeDate]),
        t.taskStoppedTimeStamp,
      ].filter((x): x is DateTime => x !== null);
      // In the order they were made, each no earlier than the one before; the start as first stamped.
      stamps.reduce((a, b) => (expect(b.isBefore(a)).toBe(false), b));
      expect(iso(t.taskCommencementTimeStamp)).toBe(iso(at(10, 0)));
    });

    it('a stop a year after the start is saved only as the worker confirms or corrects it', async () => {
      await service.startTimer(7);
      clock = at(10, 0).add(365 * DAY);
      // The refusal is caught as a value because it carries the times the caller needs to ask
      // about: the start, the stop as read and the earliest stop allowed, which is the start here
      // since there was no pause.
      const long = await service.stopTimer(7).catch((e: unknown) => e);
      expect(long).toBeInstanceOf(LongTimerStop);
      const { start, stop, earliest } = long as LongTimerStop;
      expect([start, stop, earliest].map(iso)).toEqual([at(10, 0), clock, at(10, 0)].map(iso));
      expect((await stored(7)).taskStoppedTimeStamp).toBeNull();
      // The clock still reads a year later; the given time is stored instead, so 10:00 to 11:30
      // makes 90 minutes.
      await service.stopTimer(7, { at: at(11, 30) });
      expect(service.calculateElapsedTime((await service.getTaskById(7))!)).toBe(90 * MIN);
    });

    it.each([
      ['before the last pause', at(10, 10)],
      ['later than now', at(12, 0)],
    ])('refuses a corrected stop %s and writes nothing', async (_, stopAt) => {
      await service.startTimer(7);
      clock = at(10, 20);
      await service.pauseTimer(7);
      clock = at(11, 0).add(DAY);
      // The clock reads 11:00 on the next day. The 10:10 stop stays on the first day and falls
      // before the 10:20 pause; the 12:00 one is moved on a day and so lies an hour after the
      // clock.
      expect(
        await failure(service.stopTimer(7, { at: stopAt.add(stopAt.isAfter(at(11, 0)) ? DAY : 0) })),
      ).toBe('Exception: The stop time must be after the last timer entry and not later than now');
      expect((await stored(7)).taskStoppedTimeStamp).toBeNull();
    });

    it('keeps a confirmed long stop as it was read', async () => {
      await service.startTimer(7);
      clock = at(10, 0).add(2 * DAY);
      // Confirming without a corrected time accepts the clock's own reading, two days after the
      // start, which is stored unchanged.
      await service.stopTimer(7, { confirmed: true });
      expect(iso((await stored(7)).taskStoppedTimeStamp)).toBe(iso(clock));
    });
  });
});
