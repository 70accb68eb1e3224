/*
 * Checks the simulated office that edits a user's tasks between downloads, and the calendar day on
 * which that user's board starts. The first test drives a board directly and reads its round log;
 * the others go through the app from createStandIn, sending requests and then looking at the board
 * in its state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, TEST_CONTROL_HEADER } from './app';
import { DemoTaskGenerator } from './demo_task_generator';
import { DemoTaskBoard } from './demo_tasks';
import { AUTO_SCHEDULE_PAGE_PATH } from './routes/demo_pages';

/**
 * Months count from zero, so this is 27 December at 08:00 in the machine's zone, the zone the
 * board falls back on when given none.
 */
const day = new Date(2026, 11, 27, 8);

function board(): DemoTaskBoard {
  return new DemoTaskBoard(1001, 12, new DemoTaskGenerator(7, day), day);
}

/** Every task a round changed or removed. */
function touchedBy(b: DemoTaskBoard): Set<number> {
  // Fields of a round that touched nothing hold 0, which lands in the set too but matches no task
  // number. Added tasks are left out.
  return new Set(
    b.rounds.flatMap((r) => [
      ...r.deleted,
      r.forms,
      r.documents,
      r.task,
      r.photos,
      r.phototypes,
      r.signatures,
      r.submission,
    ]),
  );
}

describe('the demo office', () => {
  it('never changes the first visit, a visit of today, or one it has work of', () => {
    const b = board();
    const [first, second, third] = b.tasks.keys();
    b.tasks.get(second)!.scheduled_time_stamp = '2026-12-27T14:00:00';
    b.markReceived(third);
    // Each round adds two tasks and removes at most one, so the board does not run dry over twenty
    // rounds.
    for (let i = 0; i < 20; i++) b.advance();
    const touched = touchedBy(b);
    for (const id of [first, second, third]) {
      expect(touched.has(id)).toBe(false);
      expect(b.tasks.has(id)).toBe(true);
    }
    // A round deletes only a task outside its seven edits, so this needs more than seven eligible
    // tasks every time.
    expect(b.rounds.every((r) => r.deleted.length === 1)).toBe(true);
  });

  it('removes or finishes a chosen visit through the test control, which the demo does not serve', async () => {
    const { app, state } = createStandIn(1);
    const b = state.data.tasksFor(1001);
    const [first, second] = b.tasks.keys();
    const office = (server: typeof app, taskId: number, change: string) =>
      server.request('/__test/office', {
        method: 'POST',
        headers: { [TEST_CONTROL_HEADER]: '1', 'content-type': 'application/json' },
        body: JSON.stringify({ userId: 1001, taskId, change }),
      });
    expect((await office(app, first, 'finish')).status).toBe(200);
    expect(b.tasks.get(first)!.task_status).toBe('Successful');
    expect((await office(app, second, 'delete')).status).toBe(200);
    expect(b.tasks.has(second)).toBe(false);
    expect((await office(app, second, 'delete')).status).toBe(404);

    const demo = createStandIn(1, { testRoutes: false });
    expect((await office(demo.app, first, 'delete')).status).toBe(404);
    // The task is still held, so the 404 above cannot mean an unknown task number.
    expect(demo.state.data.tasksFor(1001).tasks.has(first)).toBe(true);
  });
});

describe("the demo's today", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // One instant, three calendar days: the machine's zone (the tests' own) must not decide it.
  it.each([
    ['2026-12-28T12:00:00Z', 'Pacific/Auckland', '2026-12-29'],
    ['2026-12-28T12:00:00Z', 'UTC', '2026-12-28'],
    ['2026-12-28T03:00:00Z', 'America/New_York', '2026-12-27'],
    ['2026-12-28T03:00:00Z', 'Pacific/Auckland', '2026-12-28'],
  ])('at %s in %s the first visit is planned for %s', async (now, timeZone, today) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const { app, state } = createStandIn(1, { timeZone });
    const [first] = state.data.tasksFor(1001).tasks.values();
    expect(first.scheduled_time_stamp).toBe(`${today}T09:00:00.000`);
    // The auto-schedule week starts on the same day.
    const week = await app.request(`${AUTO_SCHEDULE_PAGE_PATH}?dayoffset=0&user_id=1001`);
    expect(await week.text()).toContain(`week of ${today}`);
  });
});
