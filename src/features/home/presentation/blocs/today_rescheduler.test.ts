/*
 * Tests the rescheduling flow from the selection to the notices, without a real page, network or
 * sync. A helper builds the rescheduler around fakes that record requests, notices and sync runs
 * in the order they happen. The tests then compare these records with the returned outcome, which
 * shows both what was sent and what was held back.
 */
import { describe, expect, it } from 'vitest';
import type { SubmitCalendarRequestEntity } from '@/features/home/domain/entities/submit_calendar_request_entity';
import { TaskDetail } from '@/features/home/domain/entities/task_detail';
import { DateTime } from '@/shared/models/date_time';
import { Result } from '@/shared/models/result';
import { rejectedNames, TodayRescheduler, type RescheduleScreen } from './today_rescheduler';

const visit = (taskId: number, storeName: string, rangeEnd?: DateTime) =>
  new TaskDetail({ taskId, storeName, rangeEnd });

/**
 * Builds a fresh rescheduler with its own records for one test. By default there is a valid
 * session, the submission succeeds and the sync works; opts changes one of these at a time.
 */
function world(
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
  const rescheduler = new TodayRescheduler({
    // The "in" test tells a key passed as undefined from a key left out: { userId: undefined }
    // gives a session without a user, while {} gives "1001". With ?? both would give the default.
    session: async () => ({
      userId: 'userId' in opts ? opts.userId : '1001',
      token: 'token' in opts ? opts.token : 'tok',
      deviceId: 'dev',
      appVersion: '9.9',
    }),
    submitCalendar: {
      call: async (e: SubmitCalendarRequestEntity) => {
        sent.push(e);
        return (opts.answer ?? Result.success({})) as never;
      },
    },
    sync: async () => {
      syncs++;
      if (opts.syncFails) throw new Error('sync failed');
    },
  });
  // The counter is handed out through a function, because a plain number would be copied now and
  // stay 0.
  return { rescheduler, screen, sent, seen, syncs: () => syncs };
}

/**
 * Months count from 0 in Date, so 2 is March, as the expected texts show.
 */
const day = new Date(2025, 2, 10);

describe('rejectedNames', () => {
  // The rows cover both sides of the limit: three names are all listed, a fourth becomes "and 1
  // more". A missing name is replaced but keeps its place.
  it.each([
    [['A', 'B', 'C'], 'A, B, C'],
    [['A', 'B', 'C', 'D'], 'A, B, C and 1 more'],
    [[undefined, 'B'], 'Unknown Store, B'],
  ])('%j', (names, text) => {
    expect(rejectedNames(names.map((storeName) => ({ storeName })))).toBe(text);
  });
});

describe('TodayRescheduler', () => {
  it('refuses the whole selection when one visit is out of range and sends nothing', async () => {
    const w = world();
    // One day before the target day; months count from 1 here. Visit 1 has no range end and is
    // accepted, yet it is not sent either.
    const late = DateTime.local(2025, 3, 9);
    const out = await w.rescheduler.reschedule(
      day,
      [visit(1, 'A'), visit(2, 'B', late), visit(3, 'C', late)],
      w.screen,
    );
    expect(out).toBe('kept');
    expect(w.sent).toEqual([]);
    // Comparing the whole record also shows that no "Rescheduling" notice came before the refusal.
    expect(w.seen).toEqual([
      'alert:Cannot Reschedule Tasks|The following tasks cannot be rescheduled to Mar 10, 2025:\n\nB, C\n\n' +
        'These tasks are outside their valid scheduling range or past their expiry date.',
    ]);
  });

  // Of the ids 5, 0 and 7.9, the 0 is dropped and 7.9 is cut to 7. The first notice therefore
  // counts the 3 selected visits and the last one the 2 that were sent.
  it('sends one entry per valid id with the token, counts what was sent, then syncs', async () => {
    const w = world();
    const out = await w.rescheduler.reschedule(
      day,
      [visit(5, 'A'), visit(0, 'B'), visit(7.9, 'C')],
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
    const w = world(opts);
    expect(await w.rescheduler.reschedule(day, [visit(5, 'A')], w.screen)).toBe('kept');
    expect(w.sent).toEqual([]);
    // Only the last notice is compared, since the "Rescheduling" notice comes out before the
    // session is read.
    expect(w.seen.at(-1)).toBe('error:Invalid user. Please sign in again.');
  });

  it('a refused submission ends selection mode without a sync; a failed sync keeps it', async () => {
    const refused = world({
      answer: Result.failure('No internet connection. Please try again when online.'),
    });
    expect(await refused.rescheduler.reschedule(day, [visit(5, 'A')], refused.screen)).toBe('ended');
    expect(refused.seen.at(-1)).toBe('error:No internet connection. Please try again when online.');
    expect(refused.syncs()).toBe(0);
    // The submission succeeds here and only the sync after it throws, so the general error text
    // replaces a message from the result.
    const failing = world({ syncFails: true });
    expect(await failing.rescheduler.reschedule(day, [visit(5, 'A')], failing.screen)).toBe('kept');
    expect(failing.seen.at(-1)).toBe('error:Failed to reschedule tasks. Please try again.');
  });

  it('runs one reschedule at a time', async () => {
    const w = world();
    // Left without an await so that the first run is still open when the second call is made.
    const first = w.rescheduler.reschedule(day, [visit(5, 'A')], w.screen);
    expect(w.rescheduler.isBusy).toBe(true);
    expect(await w.rescheduler.reschedule(day, [visit(6, 'B')], w.screen)).toBe('kept');
    // Lets the first run finish, so its request is in the record before the count.
    await first;
    expect(w.sent).toHaveLength(1);
  });
});
