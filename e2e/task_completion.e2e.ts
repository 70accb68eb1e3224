/*
 * Drives the completion view of a visit in the browser and checks it from three sides: what the
 * worker sees, what the scripted service received and what the device stored. The tests share one
 * signed-in session and one page, and the list of received requests is not cleared between them.
 * Each test therefore stores a visit under its own id, 501 to 504, so the counts of reports do not
 * mix. The refusal and payroll tests go back themselves at the end, since no accepted submit pops
 * the page for them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { AppSession } from './harness/app_fixture';
import { shownRoute } from './harness/app_navigation';

const TOKEN = 'e2e-task-completion';
const USER = 1002;
const REPORT = '/submit_report_v4_12';
const ACCEPTED = {
  data: { answers_deleted: 0, answers_updated: 0, answers_inserted: 0, unaccepted_reason_id: null },
};

/**
 * Extra fields are spread last and replace a default whole, without merging: the `forms` of visit
 * 502 take the place of the completed shelf audit.
 */
const visit = (taskId: number, extra: Record<string, unknown> = {}) => ({
  task_id: taskId,
  store_id: 77,
  store_name: 'Eden Mall',
  client: 'Acme Foods',
  budget: 45,
  task_status: 'Confirmed',
  forms: [{ form_id: 1, form_name: 'Shelf audit', form_completed: true }],
  ...extra,
});

let app: AppSession;
let page: Page;

const details = (): Locator => shownRoute(page, 'TaskDetailsRoute');
const view = () => details().getByTestId('complete-task-view');
/**
 * Counts the requests received, whatever their answer was. The report carries the id as text, so
 * 501 is compared as '501'.
 */
const reportsFor = (taskId: number) =>
  app.state.requests.filter(
    (r) => r.path === REPORT && (r.body as { task_id?: string }).task_id === String(taskId),
  ).length;
const storedTask = async (taskId: number) => (await app.storedTasks()).find((t) => t.taskId === taskId);

/** Stores the visit, opens its page and the completion view. */
async function openCompletion(taskId: number, extra: Record<string, unknown> = {}, counters = {}) {
  await app.hook('storeTaskJson', visit(taskId, extra), counters);
  await app.hook('openTaskDetails', taskId);
  // Waiting for the id text makes sure the visit has loaded, and is the right one, before the bar
  // is tapped.
  await details().getByText(`ID: ${taskId}`).waitFor({ timeout: 15000 });
  await details().getByTestId('task-details-bar').getByText('Complete task').click();
  await view().waitFor();
}
const submit = () => details().getByTestId('task-details-bar').getByText('Submit');

beforeAll(async () => {
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER } });
  page = app.page;
  await app.openGallery();
  // The start-up sync is over before a visit is stored, so nothing of it lands on the test's rows.
  await app.startUpSyncEnded();
});
afterAll(async () => {
  await app.close();
});

describe('task completion', () => {
  it('submits a visit with its forms done once, pops the page, and ignores a second quick tap', async () => {
    // The answer is held for 800 ms so that the second tap can fall while the first report is
    // still under way.
    app.state.script(REPORT, { status: 200, body: ACCEPTED, delayMs: 800 });
    await openCompletion(501);
    await view().getByText('45m').waitFor();
    await view().getByLabel('Actual minutes').fill('30');
    await view().getByLabel('Scheduled comments').fill('All shelves done');
    await app.screenshot('task_completion_form');
    await submit().click();
    // The button may already be blocked or gone, so this tap gets one second and its failure is
    // swallowed; the report count below decides the test.
    await submit()
      .click({ timeout: 1000 })
      .catch(() => undefined);
    await page.getByText('Task submitted successfully!').waitFor({ timeout: 20000 });
    await details().waitFor({ state: 'detached', timeout: 10000 });
    expect(reportsFor(501)).toBe(1);
    // The sync's download afterwards drops a visit the service does not list; the report is what counts.
    const report = app.state.requests.find((r) => r.path === REPORT)?.body;
    // The field was filled with the text '30', yet the report must carry the number 30.
    expect(report).toMatchObject({ task_status: 'Successful', minutes: 30, comment: 'All shelves done' });
  });

  it('refuses an incomplete mandatory form without a comment and stores nothing', async () => {
    // Counters go by form id as total, answered and completed, so form 2 stands at one answer of
    // three and is not done.
    await openCompletion(
      502,
      { forms: [{ form_id: 2, form_name: 'Compliance', is_mandatory: true }] },
      { 2: [3, 1, false] },
    );
    await view().getByLabel('Actual minutes').fill('20');
    await submit().click();
    const alert = page.locator('ion-alert', { hasText: 'Error!' });
    await alert
      .getByText(
        'Error! You must complete all mandatory forms OR add a scheduled comment to complete this task as unsuccessful.',
      )
      .waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The status is still the one the visit was stored with, and nothing waits to be sent.
    expect(await storedTask(502)).toMatchObject({ syncPending: false, taskStatus: 'Confirmed' });
    await details().getByRole('button', { name: 'Back' }).click();
  });

  it('locks everything but the comment of a visit sent to payroll', async () => {
    await openCompletion(503, { sent_to_payroll: true, multi_day: true, minutes: 90 });
    await view().getByText('This task has been completed and sent to payroll.', { exact: false }).waitFor();
    expect(await view().getByLabel('Scheduled comments').isEditable()).toBe(true);
    expect(
      await view()
        .getByRole('textbox', { name: /^Minutes on/ })
        .isDisabled(),
    ).toBe(true);
    expect(await view().getByRole('button', { name: 'More pages' }).isDisabled()).toBe(true);
    // `count` does not wait, so zero means something only because the payroll notice has been
    // awaited above.
    expect(await view().getByText('Add day').count()).toBe(0);
    await app.screenshot('task_completion_payroll_lock');
    await details().getByRole('button', { name: 'Back' }).click();
  });

  it('offline the visit is kept and the worker told it goes with the next sync; back online one sync sends it once', async () => {
    await openCompletion(504);
    await view().getByLabel('Actual minutes').fill('25');
    // Offline applies to the whole browser context, which the later steps share, hence the
    // `finally` that lifts it even when a check fails.
    await page.context().setOffline(true);
    try {
      await submit().click();
      await page
        .getByText('No internet connection. The task is saved and will be sent at the next sync.')
        .waitFor({ timeout: 20000 });
      await page
        .locator('[data-route="TaskDetailsRoute"]', { hasText: 'ID: 504' })
        .waitFor({ state: 'detached', timeout: 10000 });
      expect(await page.locator('ion-alert', { hasText: 'Sync Failed' }).count()).toBe(0);
      expect(await page.getByText('Error submitting task:', { exact: false }).count()).toBe(0);
      // The visit already counts as successful on the device, while the pending mark keeps it for
      // the next sync.
      expect(await storedTask(504)).toMatchObject({
        syncPending: true,
        taskStatus: 'Successful',
        minutes: 25,
      });
      // Opened again, the waiting visit is not submitted a second time.
      await app.hook('openTaskDetails', 504);
      await details().getByTestId('task-details-bar').getByText('Complete task').click();
      await view().waitFor();
      await submit().click();
      await page
        .getByText('This task is already submitted and will be sent at the next sync.')
        .waitFor({ timeout: 20000 });
    } finally {
      await page.context().setOffline(false);
    }
    app.state.script(REPORT, { status: 200, body: ACCEPTED });
    // The sync's result is awaited before counting. Two submits offline and one sync must add up
    // to a single report.
    expect(await app.hook('syncNow')).toBe('done');
    expect(reportsFor(504)).toBe(1);
  });
});
