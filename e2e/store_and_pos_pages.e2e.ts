/*
 * Walks through the store info, store history and POS pages as one signed-in worker. Two of the
 * worker's visits are altered in the service's data and stored on the device with the same values,
 * so both sides agree from the start. Tests open pages through hooks and leave them with back(),
 * which keeps the route stack settled for the next test. The session, the data and the request log
 * are shared, so checks on requests read the latest one for a path or compare with an earlier
 * count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppSession } from './harness/app_fixture';
import { shownRoute } from './harness/app_navigation';

const TOKEN = 'e2e-store-pages';
const USER = 1001;

let app: AppSession;
/**
 * Assigned in beforeAll, so the helpers below may use it only from inside tests and hooks.
 */
let page: Page;
/**
 * Both variables hold the service's own records, not copies, because Object.assign returns the
 * object it changed.
 */
let visit: Record<string, unknown>;
let other: Record<string, unknown>;

const shown = (name: string) => shownRoute(page, name);
/** Leaves the route and waits until it is gone, so the next push starts from a settled stack. */
const back = async (name: string) => {
  // The exact name keeps out other buttons whose label merely contains "back".
  await shown(name).getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => shown(name).count()).toBe(0);
};
const sent = (path: string) => app.state.requests.filter((r) => r.path === path);
/**
 * Takes the latest POST only, since paths such as /store_contact and /comment_store are also used
 * for reading. Before the first POST it is undefined, which the cast hides from the compiler.
 */
const body = (path: string) =>
  sent(path)
    .filter((r) => r.method === 'POST')
    .at(-1)?.body as Record<string, unknown>;
/**
 * Three lines with amounts 1, 2 and 3; the second has no box. The task page counts lines and not
 * amounts, so its total reads 3 and not 6.
 */
const posItems = [1, 2, 3].map((i) => ({
  item_name: `Poster ${i}`,
  item_amount: i,
  box_no: i === 2 ? null : i,
}));

beforeAll(async () => {
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER } });
  // The worker needs at least two visits: the first goes through the normal POS steps, the second
  // gets a status the page does not know.
  const [first, second] = [...app.state.data.tasksFor(USER).tasks.values()];
  // The stand-in's own visits change too, so a background sync brings back the same values.
  visit = Object.assign(first, {
    pos_required: true,
    pos_status: 'Delivered',
    pos_items: posItems,
    send_to: false,
    pos_received: 'false',
  });
  other = Object.assign(second, {
    pos_required: true,
    pos_status: 'Lost at sea',
    pos_items: posItems,
    send_to: false,
    pos_received: 'false',
  });
  page = app.page;
  await app.openGallery();
  await app.hook('storeTaskJson', visit);
  await app.hook('storeTaskJson', other);
});
afterAll(async () => {
  await app.close();
});

/**
 * Numbers in the visit, but the store info hook and the request queries use strings. Functions,
 * because visit is not set until beforeAll has run.
 */
const storeId = () => String(visit.store_id);
const taskId = () => String(visit.task_id);

/**
 * Leaves the task page lying under the page it opens, so the caller has to go back twice.
 */
const openTaskMenu = async (entry: string) => {
  await app.hook('openTaskPage', Number(visit.task_id), Number(visit.store_id));
  const task = shown('TaskDetailsRoute');
  await task.getByRole('button', { name: 'Menu' }).click();
  await task.getByRole('menuitem', { name: entry }).click();
};

describe('store info page', () => {
  it('loads contacts with their types, adds one through the service and deletes it', async () => {
    // Delays the real answer by 600 ms, which keeps the loading text on screen long enough to be
    // seen.
    app.state.script('/Store_Contact_Type', { status: 200, delayMs: 600, passThrough: true });
    await openTaskMenu('Store info');
    const info = shown('StoreInfoRoute');
    await info.getByText('Loading store information...').waitFor();
    await info.getByText('Store Information', { exact: true }).waitFor();
    await info.getByText('Store Info', { exact: true }).waitFor();
    await expect.poll(() => info.getByTestId('contact-card').count()).toBe(1);

    await info.getByRole('button', { name: 'Add' }).click();
    const add = shown('AddContactRoute');
    await add.getByText('Add Contact').waitFor();
    // Options of a closed list are not visible, so the wait is for "attached". The second option
    // shows that the types have arrived, and index 1 below picks that same option.
    await add.locator('#contact-type option:nth-child(2)').waitFor({ state: 'attached' });
    await add.locator('#contact-type').selectOption({ index: 1 });
    await add.locator('#contact-firstName').fill(' Nia ');
    await add.locator('#contact-lastName').fill('Tane');
    // The spaces around the first name are trimmed on saving, but a trailing space in the email is
    // refused.
    await add.locator('#contact-email').fill('nia@shop.nz ');
    await add.getByRole('button', { name: 'Save' }).click();
    await add.getByText('Please enter a valid email').waitFor();
    await add.locator('#contact-email').fill('nia@shop.nz');
    await add.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Contact added successfully').waitFor();
    const saved = body('/store_contact');
    expect((saved.employees as Record<string, unknown>[])[0]).toMatchObject({ first_name: 'Nia' });
    // A new contact has no number yet, so the field must be absent and not merely empty.
    expect((saved.employees as Record<string, unknown>[])[0]).not.toHaveProperty('employee_id');
    await expect.poll(() => info.getByTestId('contact-card').count()).toBe(2);
    await app.screenshot('store_info_contacts');

    await info.getByTestId('contact-card').filter({ hasText: 'Nia Tane' }).click();
    const edit = shown('AddContactRoute');
    await edit.getByText('Edit Contact').waitFor();
    await edit.getByRole('button', { name: 'More' }).click();
    await edit.getByText('Delete Contact').click();
    // The exact text avoids other wording in the dialog that contains "Delete".
    await page.locator('ion-alert').getByText('Delete', { exact: true }).click();
    await page.getByText('Contact deleted').waitFor();
    // Back to the single contact that the Retry test below counts on.
    await expect.poll(() => info.getByTestId('contact-card').count()).toBe(1);
    expect(body('/delete_store_contact')).toMatchObject({ task_id: taskId() });
    await back('StoreInfoRoute');
    await back('TaskDetailsRoute');
  });

  it('opened from a task page that was given no store, shows the store of the visit', async () => {
    // This hook is given only the visit's number, unlike openTaskPage, which also gets the store.
    await app.hook('openTaskDetails', Number(visit.task_id));
    const task = shown('TaskDetailsRoute');
    await task.getByRole('button', { name: 'Menu' }).click();
    await task.getByRole('menuitem', { name: 'Store info' }).click();
    const info = shown('StoreInfoRoute');
    await expect.poll(() => info.getByTestId('contact-card').count()).toBeGreaterThan(0);
    // The store in the request must therefore have been looked up from the visit.
    expect(sent('/store_contact').at(-1)?.query).toMatchObject({ store_ids: storeId() });
    await back('StoreInfoRoute');
    await back('TaskDetailsRoute');
  });

  it('a failed contacts request before the types answer shows the error view and "Retry"', async () => {
    // Six failures leave room for repeated attempts, so a second try by the app does not hide the
    // error view.
    app.state.script('/store_contact', { status: 500, body: { message: 'down' }, times: 6 });
    // Holding the types back by 800 ms makes the contacts fail first, which is the order under
    // test.
    app.state.script('/Store_Contact_Type', { status: 200, delayMs: 800, passThrough: true });
    // The wait is set up before the page opens, because an answer that came earlier would be
    // missed.
    const types = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/Store_Contact_Type'), {
      timeout: 15000,
    });
    await app.hook('openStoreInfo', storeId(), taskId());
    const info = shown('StoreInfoRoute');
    await info.getByTestId('store-info-error').waitFor({ timeout: 15000 });
    // Once the late types answer is in, the error view must still be there with its Retry button.
    await types;
    await info.getByRole('button', { name: 'Retry' }).waitFor();
    // Removes only the contacts failure and with it any failures left over, so that Retry gets the
    // real answer.
    app.state.scripts.delete('/store_contact');
    await info.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => info.getByTestId('contact-card').count()).toBe(1);
    await back('StoreInfoRoute');
  });

  it('lists comments, refuses another worker\'s, and sends a new one with id "0"', async () => {
    await app.hook('openStoreInfo', storeId(), taskId());
    const info = shown('StoreInfoRoute');
    await info.getByText('Store Info', { exact: true }).waitFor();
    await info.getByRole('button', { name: 'Comments' }).click();
    await expect.poll(() => info.getByTestId('comment-card').count()).toBe(1);
    // The only comment was written by someone else, so tapping it brings up the refusal and not
    // the editor.
    await info.getByTestId('comment-card').click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Access Denied').waitFor();
    await alert.getByText('You can only edit comments that you created.').waitFor();
    await alert.getByText('OK').click();
    await alert.waitFor({ state: 'detached' });

    await info.getByRole('button', { name: 'Add' }).click();
    const add = shown('AddStoreCommentRoute');
    // Four characters as typed but only two once trimmed, so it is below the minimum of three.
    await add.locator('#store-comment').fill(' ok ');
    await add.getByRole('button', { name: 'Save' }).click();
    await add.getByText('Comment must be at least 3 characters long').waitFor();
    await add.locator('#store-comment').fill('  Back room tidy  ');
    await add.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Comment added successfully').waitFor();
    // The id "0" goes with a comment that does not exist yet, and the text is sent without its
    // outer spaces.
    expect(body('/comment_store')).toMatchObject({ store_comment_id: '0', comment: 'Back room tidy' });
    await expect.poll(() => info.getByTestId('comment-card').count()).toBe(2);
    await app.screenshot('store_info_comments');
    await back('StoreInfoRoute');
  });
});

describe('store history', () => {
  it("from the task lists previous visits and opens one visit's forms", async () => {
    // Both numbers are passed in, but the request must carry the visit alone: store_id is left
    // out.
    await app.hook('openStoreHistory', Number(visit.store_id), Number(visit.task_id));
    const history = shown('StoreHistoryRoute');
    await history.getByTestId('store-history-card').first().waitFor();
    expect(body('/previous_task_optimize')).toMatchObject({ task_id: visit.task_id, specific_task_id: 0 });
    expect(body('/previous_task_optimize')).not.toHaveProperty('store_id');
    await history.getByTestId('store-history-card').first().click();
    const items = shown('StoreHistoryItemsRoute');
    await items.getByTestId('form-item-card').first().waitFor();
    await back('StoreHistoryItemsRoute');
    await history.getByRole('button', { name: 'Store info' }).click();
    const info = shown('StoreInfoRoute');
    await info.getByRole('button', { name: 'Comments' }).click();
    await info.getByTestId('comment-card').first().waitFor();
    // Although the history was opened for a visit, the comments are asked for by store, with "0"
    // as the task.
    expect(sent('/comment_store').at(-1)?.query).toMatchObject({ task_id: '0', store_id: storeId() });
    await back('StoreInfoRoute');
    await back('StoreHistoryRoute');
  });

  it('the dashboard lists coverage stores, narrows them by search and opens one by store', async () => {
    await app.hook('openDashboardStoreHistory');
    const list = shown('DashboardStoreHistoryRoute');
    await list.getByTestId('coverage-store').first().waitFor();
    // More than one store at first, or narrowing the list to one would show nothing.
    expect(await list.getByTestId('coverage-store').count()).toBeGreaterThan(1);
    await list.getByPlaceholder('Search by store name or address').fill('molesworth');
    await expect.poll(() => list.getByTestId('coverage-store').count()).toBe(1);
    await list.getByPlaceholder('Search by store name or address').fill('zzz');
    await list.getByText('No stores match your search').waitFor();
    // The click below needs a single match, so this word may fit only one store, the one numbered
    // 2001.
    await list.getByPlaceholder('Search by store name or address').fill('thorndon');
    await list.getByTestId('coverage-store').click();
    await shown('StoreHistoryRoute').waitFor();
    // Until the new request arrives, the latest body is the one from the test before, which has no
    // store_id; the poll waits for that to change.
    await expect.poll(() => body('/previous_task_optimize')?.store_id).toBe(2001);
    // The reverse of opening from a visit: the store is given and both task numbers are 0.
    expect(body('/previous_task_optimize')).toMatchObject({ task_id: 0, specific_task_id: 0 });
    await back('StoreHistoryRoute');
    await back('DashboardStoreHistoryRoute');
  });
});

describe('POS pages', () => {
  it('"Receive All" on a Delivered visit posts "/update_pos"; the task page then reads 3 of 3', async () => {
    await app.hook('openTaskPage', Number(visit.task_id), Number(visit.store_id));
    // Looked up again at each use, so the same locator reads the new total after the return from
    // the POS page.
    const line = shown('TaskDetailsRoute').getByTestId('pos-received');
    await line.getByText('0 of 3').waitFor();
    await shown('TaskDetailsRoute').getByRole('button', { name: 'Menu' }).click();
    await shown('TaskDetailsRoute').getByRole('menuitem', { name: 'POS' }).click();
    const pos = shown('PosRoute');
    await pos.getByText('POS Status: Delivered').waitFor();
    expect(await pos.getByTestId('pos-box').allTextContents()).toEqual([
      'Box 1 (1 item)',
      'Box 3 (1 item)',
      'No Box (1 item)',
    ]);
    await pos.getByRole('button', { name: 'Receive All' }).click();
    await page.getByText('POS marked as received successfully').waitFor();
    // One entry for the whole visit and not one for each line, with received sent as the text
    // 'true'.
    expect(body('/update_pos')).toMatchObject({ pos: [{ task_id: visit.task_id, received: 'true' }] });
    await pos.getByRole('button', { name: 'Received', exact: true }).waitFor();
    await app.screenshot('pos_page');
    await back('PosRoute');
    // The task page stayed open underneath and must pick up the change without being opened again:
    // all three lines now count as received.
    await line.getByText('3 of 3').waitFor();
    await back('TaskDetailsRoute');
  });

  it('an unknown status leaves both buttons inert', async () => {
    // The test before has already posted here, so the count is compared with its value at the
    // start and not with zero.
    const before = sent('/update_pos').length;
    await app.hook('openPos', Number(other.task_id));
    const pos = shown('PosRoute');
    await pos.getByText('POS Status: Lost at sea').waitFor();
    // The exact names are needed because "Received" is also part of "Not Received".
    for (const name of ['Receive All', 'Not Received'])
      expect(await pos.getByRole('button', { name, exact: true }).isDisabled()).toBe(true);
    expect(sent('/update_pos').length).toBe(before);
    await back('PosRoute');
  });

  it("the POS list filters by chip and opens a line's POS page", async () => {
    // received has three states: 'true', 'false' and null, where null stands for a line not
    // reported yet.
    const line = (task: Record<string, unknown>, received: string | null, store: string) => ({
      task_id: task.task_id,
      store_name: store,
      client_name: 'Acme',
      cycle: 'Q2',
      received,
    });
    // Alpha and Beta point to visits stored on the device. Gamma is given the number 999999, which
    // belongs to neither, so that opening it fails.
    await app.hook('storePosLines', [
      line(visit, 'true', 'Alpha'),
      line(other, 'false', 'Beta'),
      { ...line(other, null, 'Gamma'), task_id: 999999 },
    ]);
    await app.hook('openPosList');
    const list = shown('PosListRoute');
    await expect.poll(() => list.getByTestId('pos-line').count()).toBe(3);
    // The exact name matters here, because "Not Received" contains the same word.
    await list.getByRole('button', { name: 'Received', exact: true }).click();
    await expect.poll(() => list.getByTestId('pos-line').count()).toBe(1);
    await list.getByRole('button', { name: 'Not Reported' }).click();
    await list.getByTestId('pos-line').filter({ hasText: 'Gamma' }).click();
    // A line without a stored visit gives a notice, and the list stays open for the next steps.
    await page.getByText('Task details not found for this POS item').waitFor();
    // Alpha is received and so hidden under "Not Reported"; the filter has to be lifted before it
    // can be tapped.
    await list.getByRole('button', { name: 'All', exact: true }).click();
    await list.getByTestId('pos-line').filter({ hasText: 'Alpha' }).click();
    await shown('PosRoute').getByText('POS Details').waitFor();
    await back('PosRoute');
    await list.getByTestId('pos-line').first().waitFor();
  });
});
