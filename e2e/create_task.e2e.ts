/*
 * Drives the create-task form in a browser, from filling it in to downloading the tasks that the
 * server reports as created. `signedIn` puts two waiting tasks on the server's board and opens the
 * gallery page, `openForm` shows the form, and `fillAndCreate` submits it with a scripted answer
 * naming those two tasks. The tests then compare the page with the requests the server recorded.
 * The helpers share `app`, which `signedIn` sets, so it has to run first in each test.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppSession } from './harness/app_fixture';
import { pressBack } from './harness/app_navigation';

const TOKEN = 'e2e-create-task';
const USER = 1001;

let app: AppSession | undefined;
// `app` is still undefined when the start itself failed, hence the optional call. Clearing it
// keeps a later failed start from closing this session a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Signed in on the dashboard, with two created tasks waiting on the user's board. */
async function signedIn(prepare?: (s: AppSession['state']) => void) {
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER } });
  const { state } = app;
  const spec = {
    storeId: 2000,
    storeName: 'Countdown Ponsonby',
    clientId: 14,
    clientName: 'Fresh Foods Ltd',
  };
  const board = state.data.tasksFor(USER);
  // The ids are kept in the order of creation, which the download check in the first test relies
  // on.
  const ids = [board.addCreated({ ...spec, scheduledDate: '', minutes: 30 })];
  ids.push(board.addCreated({ ...spec, scheduledDate: '', minutes: 30 }));
  // Runs before the page opens, so answers scripted here are ready for the app's first requests.
  prepare?.(state);
  const url = new URL('app.html', inject('galleryUrl'));
  // With a position the dashboard's counts include the open-task counter, seen as a request.
  await app.context.grantPermissions(['geolocation'], { origin: url.origin });
  await app.context.setGeolocation({ latitude: -36.85, longitude: 174.76 });
  await app.openGallery();
  return { page: app.page, ids };
}

const page$ = (page: Page) => page.locator('[data-route="CreateTaskRoute"]');
/**
 * Filters by method as well as path, because loading the stores and creating the tasks share a
 * path. The tests take the first POST to `/coverage_stores` as the create request.
 */
const sent = (path: string, method = 'POST') =>
  app!.state.requests.filter((r) => r.path === path && r.method === method);

const copiedTexts = () => app!.hook('copiedTexts');

async function openForm(page: Page) {
  await app!.hook('openCreateTask');
  await page$(page).getByText('Select stores').waitFor();
}

async function fillAndCreate(page: Page, ids: number[]) {
  const form = page$(page);
  await form.locator('[name="duration"]').fill('30');
  await form.getByRole('button', { name: /^Stores / }).click();
  // Looked up from the page, not from the form's route like the other fields.
  await page.locator('.searchable-bottom-sheet-modal').getByText('Countdown Ponsonby').click();
  await form.getByText('Countdown Ponsonby').waitFor();
  // The stores are in; the create answer (same path) names both waiting tasks and a 0.
  app!.state.script('/coverage_stores', { status: 200, body: { created_task_ids: [ids[0], 0, ids[1]] } });
  await form.getByText('Create Tasks', { exact: true }).last().click();
  await page.getByRole('dialog', { name: 'Task Created' }).waitFor();
}

describe('create task', () => {
  it('one client: hidden field, the 9-key store, two ids queued, downloaded one after the other', async () => {
    const { page, ids } = await signedIn((state) =>
      state.script('/coverage_clients', {
        status: 200,
        body: { data: { CoverageClients: [{ client_id: 14, client_name: 'Fresh Foods Ltd' }] } },
      }),
    );
    await openForm(page);
    const form = page$(page);
    await expect.poll(() => sent('/coverage_clients', 'GET').length).toBe(1);
    // `count()` does not wait, so without this the missing client button could be confirmed merely
    // because the clients were still loading.
    await form.getByText('Loading clients...').waitFor({ state: 'detached' });
    expect(await form.getByRole('button', { name: /^Client / }).count()).toBe(0);

    await fillAndCreate(page, ids);
    const post = sent('/coverage_stores')[0].body as Record<string, unknown>;
    expect(post).toMatchObject({ scheduled_date: '', task_duration: 30, client_id: 14, task_type: 1 });
    // `toEqual` fails on an extra key as well as a missing one, so this fixes the store's exact
    // nine keys. The `toMatchObject` above lets the request carry further fields.
    expect(post.coverageStores).toEqual([
      {
        store_id: 2000,
        unique_id: 82000,
        groud_id: 3,
        groud_name: 'Countdown',
        store_name: 'Countdown Ponsonby',
        store_address: expect.any(String),
        store_region: expect.any(String),
        store_suburb: expect.any(String),
        postcode: expect.any(String),
      },
    ]);
    const dialog = page.getByRole('dialog', { name: 'Task Created' });
    expect(await dialog.innerText()).toMatch(/Countdown Ponsonby[\s\S]*N\/A[\s\S]*30 min/);
    // The scripted answer was [first id, 0, second id]. A badge of 2 instead of 3 shows that the 0
    // was not queued as a task.
    expect(await page.getByTestId('created-task-badge').textContent()).toBe('2');
    // The stores field is empty again; the duration stays.
    expect(await form.locator('[name="duration"]').inputValue()).toBe('30');
    await form.getByText('Select stores').waitFor();
    await app!.screenshot('create-task-dialog');

    await dialog.getByText('Download Now').click();
    await form.getByText('Downloaded Tasks (2)').waitFor({ timeout: 15000 });
    // The downloaded visits show in the store-grouped list.
    await form.locator('.store-list .store-list__item').first().waitFor();
    const downloads = sent('/Tasks_optimizev3').map(
      (r) => (r.body as Record<string, unknown>).specific_task_id,
    );
    // Earlier downloads may have gone to the same path, so just the last two count. Comparing with
    // `ids` checks their order too.
    expect(downloads.slice(-2)).toEqual(ids);
    await page.getByTestId('created-task-badge').waitFor({ state: 'detached' });
    await app!.screenshot('create-task-downloaded');

    // Counted before going back, so the poll below succeeds only on a request made after this
    // point.
    const counts = sent('/ot_counter2', 'GET').length;
    await pressBack(page);
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => sent('/ot_counter2', 'GET').length).toBeGreaterThan(counts);
  });

  it('several clients, none chosen: the first is sent; a failed download offers retry and a token-free copy', async () => {
    const { page, ids } = await signedIn();
    await openForm(page);
    const form = page$(page);
    await copiedTexts();
    await form.getByText('Select client').waitFor();
    // Two refusals are expected to end as one failed task, `ids[0]`, and one downloaded task. The
    // later Retry then has to meet an ordinary answer.
    app!.state.script('/Tasks_optimizev3', { status: 500, body: { message: 'Server busy' } });
    app!.state.script('/Tasks_optimizev3', { status: 500, body: { message: 'Server busy' } });
    await fillAndCreate(page, ids);
    // No client was picked, so the form falls back to the first of the list, 12, although the
    // waiting tasks belong to client 14.
    expect(sent('/coverage_stores')[0].body).toMatchObject({ client_id: 12 });
    await page.getByRole('dialog', { name: 'Task Created' }).getByText('Download Now').click();
    await form.getByText('Downloaded Tasks (1)').waitFor({ timeout: 15000 });
    await form.getByText('Failed to download (1)').waitFor();
    const card = form.getByTestId('failed-download');
    await card.getByText('Retry').waitFor();
    await card.getByText('Copy request').click();
    await page.getByText('Request JSON copied to clipboard').waitFor();
    const [copied] = await copiedTexts();
    expect(JSON.parse(copied)).toMatchObject({ specific_task_id: ids[0] });
    // The first check looks for the field's name, the second for its value, which would also
    // reveal the token under another key.
    expect(copied).not.toContain('"token"');
    expect(copied).not.toContain(TOKEN);
    await app!.screenshot('create-task-failed-download');

    await card.getByText('Retry').click();
    await form.getByText('Downloaded Tasks (2)').waitFor({ timeout: 15000 });
    expect(await form.getByTestId('failed-download').count()).toBe(0);
  });
});
