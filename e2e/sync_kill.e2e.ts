import { afterAll, describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { CapturedRequest } from '../server/app';
import { SeededRandom } from '../server/seeded_random';
import { AppSession } from './harness/app_fixture';
import { callHook } from './harness/app_hooks';

const TOKEN = 'e2e-sync-kill';
const USER = 1001;
const REPORT = '/submit_report_v4_12';
const PHOTO = '/send_task_pic_v4_12';
const SIGNATURE = '/send_task_sig_v4_11';
const RECORDS = '/Tasks_optimizev3';
/** Where a kill lands: on the first request of that phase after the sync started. */
const PHASES = [REPORT, PHOTO, SIGNATURE, RECORDS] as const;
const RUNS = 4;
const MOMENTS_PER_RUN = 25;
/** Each of these answers waits, so that a kill lands before, during and after it. */
const ANSWER_DELAY_MS = 60;
const SPLASH_MS = 4000;

interface Figures {
  moments: number;
  lost: number;
  storedTwice: number;
  deliveredTwice: number;
  uploadsDeliveredTwice: number;
}
const totals: Figures = { moments: 0, lost: 0, storedTwice: 0, deliveredTwice: 0, uploadsDeliveredTwice: 0 };

afterAll(() => {
  console.log(
    `Kill test: ${totals.moments} moments, ${totals.lost} lost, ${totals.storedTwice} stored twice, ` +
      `${totals.deliveredTwice} reports delivered twice (same stamp), ` +
      `${totals.uploadsDeliveredTwice} photo or signature uploads delivered twice`,
  );
});

type Body = Record<string, unknown>;
const bodyOf = (r: CapturedRequest) => (r.body ?? {}) as Body;

/** The visits, photos and signatures the device holds, by the markers the test gave them. */
async function storedMarkers(app: AppSession, page: Page) {
  const rows = await app.storedTasks(page);
  type Folder = { photos?: { caption?: string }[]; signatures?: { signedBy?: string }[] };
  return {
    ids: rows.map((r) => r.taskId as number),
    pending: rows.filter((r) => r.syncPending === true).map((r) => r.taskId as number),
    photos: rows.flatMap((r) =>
      ((r.photoFolder ?? []) as Folder[]).flatMap((f) => (f.photos ?? []).map((p) => p.caption ?? '')),
    ),
    signatures: rows.flatMap((r) =>
      ((r.signatureFolder ?? []) as Folder[]).flatMap((f) =>
        (f.signatures ?? []).map((s) => s.signedBy ?? ''),
      ),
    ),
  };
}

describe.concurrent('closing the app in the middle of a sync', () => {
  it.for(Array.from({ length: RUNS }, (_, i) => i + 1))(
    'loses and stores twice nothing (run %i)',
    // Twenty-five kills and restarts: a busy machine takes more than twice the usual minute.
    { timeout: 300_000 },
    async (run, { expect }) => {
      const random = new SeededRandom(run * 7919);
      const app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER } });
      const requests = app.state.requests;
      // The office changes nothing meanwhile: every visit stays assigned, every refusal would be a fault.
      app.state.data.tasksFor(USER).autoAdvance = false;
      for (const path of [REPORT, PHOTO, SIGNATURE])
        app.state.script(path, { status: 200, passThrough: true, delayMs: ANSWER_DELAY_MS, times: 100_000 });
      const markers: string[] = [];
      try {
        /** A fresh tab on the app; its start-up sync sends what the last kill left waiting. */
        const openSynced = async (): Promise<Page> => {
          const from = requests.length;
          const t0 = Date.now();
          const page = await app.context.newPage();
          // The splash's four seconds are skipped; every other timer runs at its own pace.
          await page.clock.install();
          const opened = app.openGallery(page);
          const dashboard = page.locator('[data-route="DashboardRoute"]');
          // Forwarded until the splash has gone, wherever its timer started.
          while ((await dashboard.count()) === 0 && Date.now() - t0 < 15_000) {
            await page.clock.fastForward(SPLASH_MS / 4);
            await page.waitForTimeout(25);
          }
          await opened;
          const opening = Date.now();
          const answered = () =>
            requests.slice(from).some((r) => r.path === RECORDS && r.status !== undefined);
          // The start-up sync steps aside while the closed tab still holds the sync: once none runs
          // here, one is asked for, as a worker would pull to refresh.
          await expect
            .poll(
              async () => {
                if (answered()) return true;
                if (Date.now() - opening > 3000 && !(await callHook(page, 'isSyncing')))
                  void callHook(page, 'syncNow').catch(() => undefined);
                return answered();
              },
              { timeout: 30_000, interval: 50 },
            )
            .toBe(true);
          await expect.poll(() => callHook(page, 'isSyncing'), { timeout: 20_000, interval: 50 }).toBe(false);
          return page;
        };

        for (let k = 0; k < MOMENTS_PER_RUN; k++) {
          const page = await openSynced();
          const visits = (await storedMarkers(app, page)).ids;
          const marker = `kill-${run}-${k}`;
          const taskId = visits[k % visits.length];
          expect(await callHook(page, 'seedPendingUploads', taskId, marker, k + 1)).toBe(true);
          markers.push(marker);
          const phase = random.pick(PHASES);
          const after = random.int(0, ANSWER_DELAY_MS * 2);
          const from = requests.length;
          const reached = () => requests.slice(from).some((r) => r.path === phase);
          void callHook(page, 'syncNow').catch(() => undefined);
          // A sync the app started on its own makes this one return at once; once none runs and the
          // phase has not come, ask again, so the kill still lands in a run that reaches it.
          await expect
            .poll(
              async () => {
                if (reached()) return true;
                if (!(await callHook(page, 'isSyncing')) && !reached())
                  void callHook(page, 'syncNow').catch(() => undefined);
                return reached();
              },
              // Generous: on a machine busy with other browser files a run can take this long.
              { timeout: 45_000, interval: 5 },
            )
            .toBe(true);
          if (after > 0) await new Promise((r) => setTimeout(r, after));
          await page.close();
          totals.moments++;
        }

        const page = await openSynced();
        const device = await storedMarkers(app, page);
        expect(device.pending).toEqual([]);
        const stored = [...app.state.data.reports.values()].filter((r) => r.userId === USER);
        const answered = (path: string, key: string, marker: string) =>
          requests.filter((r) => r.path === path && r.status === 200 && bodyOf(r)[key] === marker);
        for (const marker of markers) {
          const reports = stored.filter((r) => r.body.comment === marker);
          const received = requests.filter((r) => r.path === REPORT && bodyOf(r).comment === marker);
          const stamps = new Set(received.map((r) => String(bodyOf(r).submission_time_stamp)));
          const photos = answered(PHOTO, 'photo_caption', `${marker}-p`);
          const signatures = answered(SIGNATURE, 'signed_by', `${marker}-s`);
          const onDevice = {
            photos: device.photos.filter((c) => c === `${marker}-p`).length,
            signatures: device.signatures.filter((s) => s === `${marker}-s`).length,
          };
          totals.lost += [reports.length, photos.length, signatures.length].filter((n) => n === 0).length;
          totals.storedTwice +=
            Math.max(0, reports.length - 1) +
            Math.max(0, onDevice.photos - 1) +
            Math.max(0, onDevice.signatures - 1);
          totals.deliveredTwice += Math.max(0, received.length - 1);
          totals.uploadsDeliveredTwice += Math.max(0, photos.length - 1) + Math.max(0, signatures.length - 1);
          expect({ marker, reports: reports.length, stamps: stamps.size }).toEqual({
            marker,
            reports: 1,
            stamps: 1,
          });
          // A visit the office has since taken away holds none.
          expect(
            Math.max(onDevice.photos, onDevice.signatures),
            `${marker} on the device`,
          ).toBeLessThanOrEqual(1);
          expect(photos.length, `${marker} photo sent`).toBeGreaterThan(0);
          expect(signatures.length, `${marker} signature sent`).toBeGreaterThan(0);
        }
      } finally {
        await app.close();
      }
    },
  );
});
