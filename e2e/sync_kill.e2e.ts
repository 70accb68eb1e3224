import { afterAll, describe, inject, it } from 'vitest';
import type { StandInState } from '../server/app';
import { SeededRandom } from '../server/seeded_random';
import { AppSession } from './harness/app_fixture';
import { storedTask } from './harness/stored_tasks';

const TOKEN = 'e2e-sync-kill';
const USER = 1001;
const REPORT = '/submit_report_v4_12';
const RUNS = 4;
const KILLS_PER_RUN = 8;
const VISITS = 3;
const FINISHED = '2025-07-01T10:00:00.000';

interface Figures {
  points: number;
  lost: number;
  duplicated: number;
}
const totals: Figures = { points: 0, lost: 0, duplicated: 0 };

afterAll(() => {
  console.log(
    `Kill test: ${totals.points} points tried, ${totals.lost} visits lost, ${totals.duplicated} reports duplicated`,
  );
});

/** The answers a stored visit carries in its forms. */
function answerCount(task: Record<string, unknown>): number {
  const forms = (task.forms ?? []) as { questionAnswers?: unknown[] }[];
  return forms.reduce((n, f) => n + (f.questionAnswers?.length ?? 0), 0);
}

describe.concurrent('closing the app in the middle of a sync', () => {
  it.for(Array.from({ length: RUNS }, (_, i) => i + 1))(
    'loses and duplicates nothing (run %i)',
    { timeout: 240_000 },
    async (run, { expect }) => {
      const random = new SeededRandom(run * 7919);
      let ids: number[] = [];
      const tasks = (state: StandInState) => {
        const board = [...state.data.tasksFor(USER).tasks.entries()].slice(0, VISITS);
        ids = board.map(([id]) => id);
        return board.map(([, json], i) =>
          storedTask({ ...(json as object), submission_time_stamp: FINISHED }, i + 1, {
            syncPending: true,
            taskStatus: 'Successful',
            submissionState: 4,
          }),
        );
      };
      const app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER }, tasks });
      try {
        // Slow reports, so that closing lands before, during and after each of them.
        app.state.script(REPORT, { status: 200, passThrough: true, delayMs: 250, times: 1000 });
        await app.open();
        const answersBefore = new Map(
          (await app.storedTasks()).map((t) => [t.taskId as number, answerCount(t)]),
        );
        await app.page.close();

        for (let k = 0; k < KILLS_PER_RUN; k++) {
          const page = await app.context.newPage();
          await page.goto(inject('appUrl'));
          // The splash takes four seconds; the sync runs from the dashboard's opening on.
          await page.waitForTimeout(4000 + random.int(0, 2600));
          await page.close();
          totals.points++;
        }

        const page = await app.context.newPage();
        await page.goto(inject('appUrl'));
        const pending = () =>
          page.evaluate(async () => {
            const db = await new Promise<IDBDatabase>((resolve, reject) => {
              const req = indexedDB.open('merchiva');
              req.onsuccess = () => resolve(req.result);
              req.onerror = () => reject(req.error ?? new Error('open failed'));
            });
            const rows = await new Promise<Record<string, unknown>[]>((resolve, reject) => {
              const req = db.transaction('TaskDetailModel').objectStore('TaskDetailModel').getAll();
              req.onsuccess = () => resolve(req.result as Record<string, unknown>[]);
              req.onerror = () => reject(req.error ?? new Error('read failed'));
            });
            db.close();
            return rows.filter((r) => r.syncPending === true).map((r) => r.taskId as number);
          });
        await expect.poll(pending, { timeout: 60_000, interval: 500 }).toEqual([]);
        await page.locator('.global-sync').waitFor({ state: 'detached', timeout: 30_000 });

        const stored = [...app.state.data.reports.values()].filter((r) => r.userId === USER);
        for (const id of ids) {
          const reports = stored.filter((r) => Number(r.body.task_id) === id);
          if (reports.length === 0) totals.lost++;
          if (reports.length > 1) totals.duplicated += reports.length - 1;
          expect(reports).toHaveLength(1);
          const forms = (reports[0].body.forms ?? []) as { question_answers?: unknown[] }[];
          const sent = forms.reduce((n, f) => n + (f.question_answers?.length ?? 0), 0);
          expect(sent).toBeLessThanOrEqual(answersBefore.get(id) ?? 0);
        }
      } finally {
        await app.close();
      }
    },
  );
});
