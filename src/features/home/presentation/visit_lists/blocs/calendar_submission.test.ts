/*
 * Runs the calendar submission flow against fakes for the session, the service, the sync and the
 * screen, and checks what is sent, what the user is told and whether selection mode ends. The
 * first part uses the "schedule" and "reschedule" kinds, the second the "today" kind with its own
 * set of fakes. Screen messages are collected in call order with a prefix for their type, so both
 * order and wording can be compared. The last part covers reading an answer from a cubit's state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SubmitCalendarRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_calendar_request_entity';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { DateTime } from '@/shared/models/date_time';
import { Result } from '@/shared/models/result';
import {
  answerFromCubit,
  answerOf,
  CalendarSubmission,
  rejectedNames,
  type CalendarSubmissionKind,
  type RescheduleScreen,
  type SubmissionAnswer,
} from './calendar_submission';

/**
 * Months count from 0: this is 14 March 2025, inside the range of the visits below.
 */
const DAY = new Date(2025, 2, 14);
/**
 * A plain object cast to the type, with just the fields listed. The range and the expiry end on 30
 * March, so a visit is refused for its date only when a test picks a day outside March.
 */
const visit = (taskId: number | undefined, storeName = 'Shop'): TaskDetail =>
  ({
    taskId,
    storeName,
    rangeStart: DateTime.local(2025, 3, 1),
    rangeEnd: DateTime.local(2025, 3, 30),
    expires: DateTime.local(2025, 3, 30),
  }) as TaskDetail;

/**
 * A field left out of `session` reaches the flow as undefined, which is how the cases model a
 * missing user or token.
 */
function harness(
  kind: CalendarSubmissionKind,
  session: { userId?: string; token?: string },
  answer: SubmissionAnswer = { ok: true },
) {
  const sent: SubmitCalendarRequestEntity[] = [];
  const notes: string[] = [];
  const sync = vi.fn(async () => undefined);
  const flow = new CalendarSubmission(kind, {
    session: async () => ({
      userId: session.userId,
      token: session.token,
      deviceId: 'dev',
      appVersion: '1.0',
    }),
    submit: async (r) => {
      sent.push(r);
      return answer;
    },
    sync,
  });
  // The screen stays mounted throughout, so these cases do not cover a page closed during a
  // submission.
  const screen: RescheduleScreen = {
    mounted: true,
    // This call and the confirm dialog are not recorded, so no assertion here would notice them.
    showErrorSnackBar: () => undefined,
    showConfirmDialog: async () => undefined,
    info: (m: string) => notes.push(`info:${m}`),
    success: (m: string) => notes.push(`success:${m}`),
    error: (m: string) => notes.push(`error:${m}`),
    alert: async (title: string, m: string) => void notes.push(`alert:${title}:${m}`),
  };
  return { flow, sent, notes, sync, screen };
}

describe('CalendarSubmission', () => {
  it.each([
    ['no stored session', {}],
    ['a user without a token', { userId: '7' }],
    ['a non-numeric user id', { userId: 'x', token: 't' }],
  ])('%s sends nothing and asks to sign in again', async (_n, session) => {
    const h = harness('reschedule', session);
    // "kept" means the selection stays for another try; it is the outcome when the flow stops
    // before sending.
    expect(await h.flow.submit(DAY, [visit(5)], h.screen)).toBe('kept');
    expect(h.sent).toHaveLength(0);
    // Compares just the last message, so notices shown before it are left open.
    expect(h.notes.at(-1)).toBe('error:Invalid user. Please sign in again.');
  });

  it('drops ids below 1, counts the entries sent, then syncs', async () => {
    const h = harness('schedule', { userId: '7', token: 'tok' });
    // Of the four visits, 0 and the missing id are dropped and 6.7 is cut to 6, so two entries go
    // out. The first notice counts the 4 selected visits, the last one the 2 that were sent.
    const outcome = await h.flow.submit(DAY, [visit(5), visit(0), visit(6.7), visit(undefined)], h.screen);
    expect(outcome).toBe('ended');
    // Comparing the JSON also shows that the stored user id "7" is sent as a number.
    expect(h.sent[0].toJson()).toEqual({
      user_id: 7,
      device_uid: 'dev',
      appversion: '1.0',
      token: 'tok',
      calendar: [
        { task_id: 5, task_date: '2025-03-14' },
        { task_id: 6, task_date: '2025-03-14' },
      ],
    });
    expect(h.notes).toEqual([
      'info:Scheduling 4 tasks for Mar 14, 2025',
      'success:Successfully scheduled 2 task(s)',
    ]);
    expect(h.sync).toHaveBeenCalledOnce();
  });

  it.each([
    ['reschedule', 'No valid tasks to reschedule.'],
    ['schedule', 'No valid tasks to schedule.'],
  ] as const)('%s without a valid id sends nothing', async (kind, text) => {
    const h = harness(kind, { userId: '7', token: 't' });
    expect(await h.flow.submit(DAY, [visit(0)], h.screen)).toBe('kept');
    expect(h.sent).toHaveLength(0);
    expect(h.notes.at(-1)).toBe(`error:${text}`);
  });

  it('a failed answer shows its text, ends selection mode and does not sync', async () => {
    const h = harness('reschedule', { userId: '7', token: 't' }, { ok: false, message: 'boom' });
    // Once a request has been answered the selection ends, even on a failure, unlike the cases
    // above that stop before sending.
    expect(await h.flow.submit(DAY, [visit(5)], h.screen)).toBe('ended');
    expect(h.notes.at(-1)).toBe('error:boom');
    expect(h.sync).not.toHaveBeenCalled();
  });

  it('refused visits are named, three then " and N more", and nothing is sent', async () => {
    const h = harness('schedule', { userId: '7', token: 't' });
    // 1 May lies after both the range end and the expiry of 30 March, so all five visits are
    // refused.
    const late = new Date(2025, 4, 1);
    // The ids start at 1, so no visit drops out for its id and the date alone decides.
    await h.flow.submit(
      late,
      ['A', 'B', 'C', 'D', 'E'].map((n, i) => visit(i + 1, n)),
      h.screen,
    );
    expect(h.sent).toHaveLength(0);
    // Five names are refused and three are shown, which leaves "and 2 more".
    expect(h.notes[0]).toBe(
      'alert:Cannot Schedule Tasks:The following tasks cannot be scheduled on May 01, 2025:\n\nA, B, C and 2 more\n\n' +
        'These tasks are outside their valid scheduling range or past their expiry date.',
    );
  });

  it('runs one submission at a time', async () => {
    const h = harness('reschedule', { userId: '7', token: 't' });
    // Not awaited, so the flow is still under way when the second submission arrives.
    const first = h.flow.submit(DAY, [visit(5)], h.screen);
    expect(await h.flow.submit(DAY, [visit(6)], h.screen)).toBe('kept');
    // The count is only final once the first submission has finished, because the request goes out
    // after asynchronous steps.
    await first;
    expect(h.sent).toHaveLength(1);
  });
});

/**
 * Unlike `visit`, this builds a real entity and sets no range start or expiry; without `rangeEnd`
 * the visit has no date limit at all.
 */
const todayVisit = (taskId: number, storeName: string, rangeEnd?: DateTime) =>
  new TaskDetail({ taskId, storeName, rangeEnd });

/**
 * With no options this is a signed-in user whose submission and sync both succeed; each option
 * breaks one part of that.
 */
function todayWorld(
  opts: { userId?: string; token?: string; answer?: Result<unknown>; syncFails?: boolean } = {},
) {
  const sent: SubmitCalendarRequestEntity[] = [];
  const seen: string[] = [];
  let syncs = 0;
  const screen: RescheduleScreen = {
    mounted: true,
    info: (m) => seen.push(`info:${m}`),
    success: (m) => seen.push(`success:${m}`),
    error: (m) => seen.push(`error:${m}`),
    alert: async (t, m) => void seen.push(`alert:${t}|${m}`),
    showErrorSnackBar: () => undefined,
    showConfirmDialog: async () => undefined,
  };
  const rescheduler = new CalendarSubmission('today', {
    // The `in` checks let a case pass undefined on purpose to mean "missing"; with `??` the
    // default would come back and the case would test nothing.
    session: async () => ({
      userId: 'userId' in opts ? opts.userId : '1001',
      token: 'token' in opts ? opts.token : 'tok',
      deviceId: 'dev',
      appVersion: '9.9',
    }),
    submit: async (e) => {
      sent.push(e);
      // The result passes through `answerOf`, so these cases cover that conversion too, while the
      // first harness returns a ready answer.
      return answerOf(opts.answer ?? Result.success({}));
    },
    sync: async () => {
      // Counted before the throw, so a failing sync still shows as attempted.
      syncs++;
      if (opts.syncFails) throw new Error('sync failed');
    },
  });
  // `syncs` is handed out as a function because a plain number would be copied here and stay at 0.
  return { rescheduler, screen, sent, seen, syncs: () => syncs };
}

const TODAY = new Date(2025, 2, 10);

describe('rejectedNames', () => {
  it.each([
    [['A', 'B', 'C'], 'A, B, C'],
    [['A', 'B', 'C', 'D'], 'A, B, C and 1 more'],
    [[undefined, 'B'], 'Unknown Store, B'],
  ])('%j', (names, text) => {
    expect(rejectedNames(names.map((storeName) => ({ storeName })))).toBe(text);
  });
});

describe('CalendarSubmission on the Today page', () => {
  it('refuses the whole selection when one visit is out of range and sends nothing', async () => {
    const w = todayWorld();
    // The range ends on 9 March, one day before the target day.
    const late = DateTime.local(2025, 3, 9);
    const out = await w.rescheduler.submit(
      TODAY,
      [todayVisit(1, 'A'), todayVisit(2, 'B', late), todayVisit(3, 'C', late)],
      w.screen,
    );
    // Visit A could have moved, but it is not sent without the others: the user keeps the whole
    // selection and can change it.
    expect(out).toBe('kept');
    expect(w.sent).toEqual([]);
    expect(w.seen).toEqual([
      'alert:Cannot Reschedule Tasks|The following tasks cannot be rescheduled to Mar 10, 2025:\n\nB, C\n\n' +
        'These tasks are outside their valid scheduling range or past their expiry date.',
    ]);
  });

  it('sends one entry per valid id with the token, counts what was sent, then syncs', async () => {
    const w = todayWorld();
    // The id 0 is dropped and 7.9 becomes 7, so three visits are announced and two are reported as
    // done.
    const out = await w.rescheduler.submit(
      TODAY,
      [todayVisit(5, 'A'), todayVisit(0, 'B'), todayVisit(7.9, 'C')],
      w.screen,
    );
    expect(out).toBe('ended');
    expect(w.sent.map((e) => e.toJson())).toEqual([
      {
        user_id: 1001,
        device_uid: 'dev',
        appversion: '9.9',
        calendar: [
          { task_id: 5, task_date: '2025-03-10' },
          { task_id: 7, task_date: '2025-03-10' },
        ],
        token: 'tok',
      },
    ]);
    expect(w.seen).toEqual([
      'info:Rescheduling 3 tasks for Mar 10, 2025',
      'success:Successfully rescheduled 2 task(s)',
    ]);
    expect(w.syncs()).toBe(1);
  });

  it.each([
    ['no user', { userId: undefined }],
    ['no token', { token: undefined }],
    ['a user id that is no number', { userId: 'x1' }],
  ])('with %s nothing is sent', async (_name, opts) => {
    // The options override just the user or the token, so the visit itself is valid and the
    // session is what stops the submission.
    const w = todayWorld(opts);
    expect(await w.rescheduler.submit(TODAY, [todayVisit(5, 'A')], w.screen)).toBe('kept');
    expect(w.sent).toEqual([]);
    expect(w.seen.at(-1)).toBe('error:Invalid user. Please sign in again.');
  });

  it('a refused submission ends selection mode without a sync; a failed sync keeps it', async () => {
    const refused = todayWorld({
      answer: Result.failure('No internet connection. Please try again when online.'),
    });
    // The service's refusal is shown word for word and ends the selection; the sync is skipped.
    expect(await refused.rescheduler.submit(TODAY, [todayVisit(5, 'A')], refused.screen)).toBe('ended');
    expect(refused.seen.at(-1)).toBe('error:No internet connection. Please try again when online.');
    expect(refused.syncs()).toBe(0);
    // The submission itself succeeds here and the error comes from the sync after it. The flow
    // then shows its general text instead of "sync failed" and returns "kept".
    const failing = todayWorld({ syncFails: true });
    expect(await failing.rescheduler.submit(TODAY, [todayVisit(5, 'A')], failing.screen)).toBe('kept');
    expect(failing.seen.at(-1)).toBe('error:Failed to reschedule tasks. Please try again.');
  });

  it('runs one reschedule at a time', async () => {
    const w = todayWorld();
    const first = w.rescheduler.submit(TODAY, [todayVisit(5, 'A')], w.screen);
    // Read right after the call with nothing awaited in between, so the flag must be set before
    // the flow's first await; otherwise a quick second tap could get through.
    expect(w.rescheduler.isBusy).toBe(true);
    expect(await w.rescheduler.submit(TODAY, [todayVisit(6, 'B')], w.screen)).toBe('kept');
    await first;
    expect(w.sent).toHaveLength(1);
  });
});

describe('answerFromCubit', () => {
  // `Done` and `Other` have the same empty shape, so only the class passed in can tell them apart.
  class Done {}
  class Failed {
    constructor(readonly message: string) {}
  }
  class Other {}
  // The state stays undefined until `submitCalendar` has run, so a helper that read it too early
  // would not find the expected class.
  const cubit = (after: unknown) => {
    const c = {
      state: undefined as unknown,
      submitCalendar: async () => {
        c.state = after;
      },
    };
    return c;
  };
  const request = {} as SubmitCalendarRequestEntity;
  // A state of neither class counts as a failure with an empty message.
  it.each([
    [new Done(), { ok: true }],
    [new Failed('Refused'), { ok: false, message: 'Refused' }],
    [new Other(), { ok: false, message: '' }],
  ])('reads the state the submission left: %o', async (after, answer) => {
    expect(await answerFromCubit(cubit(after), request, Done, Failed)).toEqual(answer);
  });
});
