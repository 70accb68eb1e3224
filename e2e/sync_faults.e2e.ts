import { afterAll, describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { CapturedRequest, StandInState } from '../server/app';
import { AppSession } from './harness/app_fixture';
import { callHook } from './harness/app_hooks';

const TOKEN = 'e2e-sync-faults';
const USER = 1001;
const REPORT = '/submit_report_v4_12';
const PHOTO = '/send_task_pic_v4_12';
const SIGNATURE = '/send_task_sig_v4_11';
const RECORDS = '/Tasks_optimizev3';
const SPLASH_MS = 4000;

type Body = Record<string, unknown>;
const bodyOf = (r: CapturedRequest) => (r.body ?? {}) as Body;

interface Figures {
  faults: number;
  lost: number;
  storedTwice: number;
  reportsDeliveredTwice: number;
  uploadsDeliveredTwice: number;
  toldAsFailed: number;
}
const totals: Figures = {
  faults: 0,
  lost: 0,
  storedTwice: 0,
  reportsDeliveredTwice: 0,
  uploadsDeliveredTwice: 0,
  toldAsFailed: 0,
};

afterAll(() => {
  console.log(
    `Fault test: ${totals.faults} faults, ${totals.lost} lost, ${totals.storedTwice} stored twice, ` +
      `${totals.reportsDeliveredTwice} reports and ${totals.uploadsDeliveredTwice} uploads delivered twice, ` +
      `${totals.toldAsFailed} told as failed`,
  );
});

/** A tab on the app whose start-up sync has ended (the splash's timer forwarded). */
async function openSynced(app: AppSession, page: Page, first = true): Promise<void> {
  const t0 = Date.now();
  // One clock for the whole browser context.
  if (first) await page.clock.install();
  const opened = app.openGallery(page);
  const dashboard = page.locator('[data-route="DashboardRoute"]');
  while ((await dashboard.count()) === 0 && Date.now() - t0 < 15_000) {
    await page.clock.fastForward(SPLASH_MS / 4);
    await page.waitForTimeout(25);
  }
  await opened;
  const deadline = Date.now() + 20_000;
  while (
    Date.now() < deadline &&
    (!app.state.requests.some((r) => r.path === '/Tasks_optimizev3' && r.status !== undefined) ||
      (await callHook(page, 'isSyncing')))
  )
    await page.waitForTimeout(25);
}

interface Fault {
  name: string;
  /** Scripts the fault of the first attempt. */
  arm(state: StandInState): void;
  /** What changes between the two attempts. */
  between?(app: AppSession, page: Page): Promise<void>;
  /** Both tabs sync at once in place of two attempts one after the other. */
  twoTabs?: boolean;
}

/** The connection is cut once the service has stored it (the browser may send the post again). */
const cutAfterStore = { status: 200, afterRoute: true, drop: true };
/** The service stored it; the gateway in front of it lost its answer. */
const lostAfterStore = { status: 504, afterRoute: true, body: 'Gateway Time-out' };
const serverError = { status: 500, body: { message: 'Internal error' } };

const FAULTS: Fault[] = [
  {
    // The refresh of the same run may bring the stored report back; else the next run sends it again.
    name: 'the answer is lost after the service stored the report',
    arm: (s) => {
      s.script(REPORT, cutAfterStore);
      s.script(PHOTO, lostAfterStore);
    },
  },
  {
    name: 'a 500 without an error list before the service stored it',
    arm: (s) => s.script(REPORT, serverError),
  },
  {
    name: 'the session token is renewed between the attempts',
    arm: (s) => {
      s.script(REPORT, serverError);
      // Stored, then a server error in place of the answer; the lists of what the service holds
      // fail too (with their repeat), so only the upload sent again can tell it is a repeat.
      s.script(PHOTO, { ...serverError, afterRoute: true });
      s.script(SIGNATURE, { ...serverError, afterRoute: true });
      s.script('/sync_pic_info_mpt', { ...serverError, times: 2 });
      s.script('/sync_sig_info', { ...serverError, times: 2 });
      // The first run's task download renews the session and brings no change with it.
      s.script(RECORDS, { status: 200, body: { data: { token: s.data.createSession(USER) } } });
    },
  },
  {
    name: 'the time zone changes between the attempts',
    arm: (s) => {
      s.script(REPORT, lostAfterStore);
      // The refresh fails too, so only the report sent again can tell the service it is a repeat.
      s.script(RECORDS, { ...serverError, times: 2 });
    },
    between: async (app, page) => {
      const cdp = await app.context.newCDPSession(page);
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Pacific/Chatham' });
    },
  },
  {
    name: 'two tabs sync at the same time',
    // Slow answers, so that the two runs would overlap in every phase.
    arm: (s) => {
      for (const path of [REPORT, PHOTO, SIGNATURE])
        s.script(path, { status: 200, passThrough: true, delayMs: 300, times: 4 });
    },
    twoTabs: true,
  },
];

describe.concurrent('faults on the way to the service', () => {
  it.for(FAULTS)(
    '$name: nothing lost, nothing stored twice, nothing told as failed',
    async (fault, { expect }) => {
      const app = await AppSession.start({
        signedInAs: { token: TOKEN, userId: USER },
      });
      const { state } = app;
      state.data.tasksFor(USER).autoAdvance = false;
      try {
        const page = app.page;
        await openSynced(app, page);
        const other = fault.twoTabs === true ? await app.context.newPage() : null;
        if (other !== null) await openSynced(app, other, false);
        const rows = await app.storedTasks(page);
        const taskId = rows[0].taskId as number;
        const marker = `fault-${FAULTS.indexOf(fault)}`;
        expect(await callHook(page, 'seedPendingUploads', taskId, marker, 1)).toBe(true);
        fault.arm(state);
        const from = state.requests.length;

        const runs: { outcome: string; told: string[] }[] = [];
        if (other !== null) {
          runs.push(
            ...(await Promise.all([callHook(page, 'syncAsScreen'), callHook(other, 'syncAsScreen')])),
          );
          // Whichever tab was skipped, one more run each sends anything still waiting.
          runs.push(await callHook(other, 'syncAsScreen', true));
          runs.push(await callHook(page, 'syncAsScreen', true));
        } else {
          runs.push(await callHook(page, 'syncAsScreen'));
          const kept = (await app.storedTasks(page)).find((r) => r.taskId === taskId);
          // Never put back among the visits to do: it waits, or the service's copy says it is in.
          expect(kept?.taskStatus).toBe('Successful');
          await fault.between?.(app, page);
          runs.push(await callHook(page, 'syncAsScreen'));
        }

        const sent = state.requests.slice(from);
        const reports = sent.filter((r) => r.path === REPORT && bodyOf(r).comment === marker);
        const photos = sent.filter((r) => r.path === PHOTO && bodyOf(r).photo_caption === `${marker}-p`);
        const signatures = sent.filter((r) => r.path === SIGNATURE && bodyOf(r).signed_by === `${marker}-s`);
        const stored = [...state.data.reports.values()].filter((r) => r.body.comment === marker);
        const held = state.data.tasksFor(USER).tasks.get(taskId) as Body;
        const heldIds = (folders: string, list: string, key: string, value: string) =>
          new Set(
            (held[folders] as Body[])
              .flatMap((f) => f[list] as Body[])
              .filter((r) => r[key] === value)
              .map((r) => r[key === 'caption' ? 'photo_id' : 'signature_id']),
          ).size;
        const storedPhotos = heldIds('photo_folder', 'photos', 'caption', `${marker}-p`);
        const storedSignatures = heldIds('signature_folder', 'signatures', 'signed_by', `${marker}-s`);
        const device = (await app.storedTasks(page)).find((r) => r.taskId === taskId);
        const told = runs.filter(
          (r) =>
            /Failed to submit|Submission Failed/.test(r.outcome) ||
            r.told.some((t) => /Failed to submit|Submission Failed/.test(t)),
        ).length;

        const figures = {
          lost: [stored.length, storedPhotos, storedSignatures].filter((n) => n === 0).length,
          storedTwice:
            Math.max(0, stored.length - 1) +
            Math.max(0, storedPhotos - 1) +
            Math.max(0, storedSignatures - 1),
          reportsDeliveredTwice: Math.max(0, reports.length - 1),
          uploadsDeliveredTwice: Math.max(0, photos.length - 1) + Math.max(0, signatures.length - 1),
          toldAsFailed: told + (device?.taskStatus === 'Confirmed' ? 1 : 0),
        };
        totals.faults++;
        for (const k of Object.keys(figures) as (keyof typeof figures)[]) totals[k] += figures[k];

        expect({ ...figures, pending: device?.syncPending }).toMatchObject({
          lost: 0,
          storedTwice: 0,
          toldAsFailed: 0,
          pending: false,
        });
        // Every attempt of the one submission carried the same stamp text.
        expect(new Set(reports.map((r) => bodyOf(r).submission_time_stamp)).size).toBe(1);
        if (fault.twoTabs === true) {
          // One device, one sender at a time: nothing went out twice.
          expect([figures.reportsDeliveredTwice, figures.uploadsDeliveredTwice]).toEqual([0, 0]);
        } else if (!fault.name.includes('answer is lost')) {
          expect(reports.length).toBeGreaterThanOrEqual(2);
        }
        if (fault.name.includes('token')) {
          expect(new Set(reports.map((r) => bodyOf(r).token)).size).toBe(2);
          expect(new Set(photos.map((r) => bodyOf(r).token)).size).toBe(2);
        }
      } finally {
        await app.close();
      }
    },
  );
});

describe('a report that keeps getting no word on its outcome', () => {
  it('says on its visit, after three runs, that it is waiting to send and since when', async ({ expect }) => {
    const app = await AppSession.start({ signedInAs: { token: 'e2e-sync-waiting', userId: USER } });
    app.state.data.tasksFor(USER).autoAdvance = false;
    try {
      const page = app.page;
      await openSynced(app, page);
      const taskId = (await app.storedTasks(page))[0].taskId as number;
      expect(await callHook(page, 'seedPendingUploads', taskId, 'waiting', 1)).toBe(true);
      app.state.script(REPORT, { ...serverError, times: 3 });
      for (let i = 0; i < 3; i++) expect((await callHook(page, 'syncAsScreen')).told).toEqual([]);
      const device = (await app.storedTasks(page)).find((r) => r.taskId === taskId);
      expect([device?.syncPending, device?.unknownOutcomeCount]).toEqual([true, 3]);

      const dashboard = page.locator('[data-route="DashboardRoute"]');
      await dashboard
        .locator('.dashboard-item')
        .filter({ has: page.locator('.dashboard-item__title').getByText('Completed', { exact: true }) })
        .click();
      const list = page.locator('[data-route="CompletedTasksRoute"]');
      await list.locator('.store-card__name').first().waitFor({ timeout: 20_000 });
      const waiting = list.getByTestId('waiting-to-send');
      if ((await waiting.count()) === 0) await list.locator('.store-card__header').first().click();
      await expect.poll(() => waiting.count(), { timeout: 10_000 }).toBe(1);
      expect(await waiting.textContent()).toMatch(/Waiting to send since \d\d\/\d\d\/\d{4} \d\d:\d\d/);
      await app.screenshot('sync-waiting-to-send');
    } finally {
      await app.close();
    }
  });
});
