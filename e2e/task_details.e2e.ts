/*
 * Opens the details page of stored visits and checks that what it shows follows the rows and
 * counters on the device: header, form cards, progress, POS, alerts and the error view. The tests
 * share one session and one page, so each of them leaves the details page with Back. Four of them
 * use visit 345 and store it again first, which puts the form counters back to the same start.
 * When stored data changes under an open page, the refresh hook or Retry makes the page show it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { AppSession } from './harness/app_fixture';
import { shownRoute } from './harness/app_navigation';

const TOKEN = 'e2e-task-details';
const USER = 1002;
const TASK = 345;

/**
 * Several values serve one check each: latitude 0 for the refused directions, upper-case 'TRUE'
 * with three items for POS 3 of 3, question 11 without a description for 'Unnamed Question', and
 * twelve paragraphs for the brief that must grow. Extra fields replace defaults whole.
 */
const visit = (taskId: number, extra: Record<string, unknown> = {}) => ({
  task_id: taskId,
  store_id: 77,
  store_name: 'Eden Mall',
  location: '12 Queen St',
  client: 'Acme Foods',
  cycle: 'Cycle 4',
  budget: 45,
  latitude: 0,
  longitude: 151.2,
  pos_received: 'TRUE',
  pos_eta: ' 12/05/2024 ',
  pos_items: [{ item_name: 'Shelf talker' }, { item_name: 'Wobbler' }, { item_name: 'Poster' }],
  taskalerts: [{ subject: 'URGENT stock', message: 'Check the <b>back room</b>' }],
  forms: [
    {
      form_id: 1,
      form_name: 'Shelf audit',
      questions: [
        { question_id: 11, question_brief: 'Count facings' },
        {
          question_id: 12,
          question_description: 'Long brief',
          question_brief: Array.from({ length: 12 }, (_, i) => `<p>Step ${i + 1}</p>`).join(''),
        },
      ],
    },
    { form_id: 2, form_name: 'Compliance', is_mandatory: true },
  ],
  ...extra,
});

let app: AppSession;
let page: Page;

const details = (): Locator => shownRoute(page, 'TaskDetailsRoute');
const back = () => details().getByRole('button', { name: 'Back' }).click();

/**
 * Per form id: total, answered, completed. The visit bar adds them up: 4 + 3 answered of 10 + 3
 * gives '7 of 13'.
 */
const COUNTERS: Record<number, [number, number, boolean]> = { 1: [10, 4, false], 2: [3, 3, true] };

/**
 * Returns as soon as the route is shown, which can be before the visit has loaded or when the load
 * fails, so callers wait for a text of their own.
 */
async function open(taskId: number) {
  await app.hook('openTaskDetails', taskId);
  await details().waitFor();
}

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

describe('task details page', () => {
  it('shows the store header, the visit bar, the form cards and the brief sheet', async () => {
    await app.hook('storeTaskJson', visit(TASK), COUNTERS);
    await open(TASK);
    await details().getByText('ID: 345').waitFor({ timeout: 15000 });
    await details().getByText('Eden Mall, 12 Queen St').waitFor();
    await details().getByText('45m').waitFor();
    await details().getByTestId('visit-progress').getByText('7 of 13').waitFor();
    const cards = details().getByTestId('queue-form-card');
    await expect.poll(() => cards.count()).toBe(2);
    const compliance = cards.filter({ hasText: 'Compliance' });
    // Completion comes from the stored counter of form 2 here, since the visit's JSON says nothing
    // about it.
    await expect.poll(() => compliance.getAttribute('data-completed')).toBe('true');
    expect(await compliance.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(219, 244, 239)');
    expect(await compliance.getByTestId('mandatory-mark').count()).toBe(1);
    await cards.filter({ hasText: 'Shelf audit' }).getByText('4 of 10').waitFor();
    await app.screenshot('task_details_overview');
    await details().getByText('Brief Summary').click();
    const sheet = page.getByTestId('brief-sheet');
    await sheet.waitFor();
    // One form: its priorities start open.
    const modal = page.locator('ion-modal');
    await modal.locator('.brief-sheet__section[data-expanded="true"]', { hasText: 'Priorities' }).waitFor();
    await modal.getByText('Unnamed Question').waitFor();
    // Each brief is as high as its content: one line takes the smallest height, a long one is not cut.
    const frames = modal.getByTestId('html-text-frame');
    // Measured anew at each poll, because a frame can reach its height only after its content has
    // been laid out.
    const heights = () => frames.evaluateAll((all) => all.map((f) => f.getBoundingClientRect().height));
    await expect.poll(async () => (await heights())[0]).toBe(120);
    const long = frames.nth(1);
    // First the content itself must pass 320 pixels, so that the zero difference checked next
    // proves growth and not just a short text.
    await expect
      .poll(() => long.evaluate((f: HTMLIFrameElement) => f.contentDocument!.documentElement.offsetHeight))
      .toBeGreaterThan(320);
    await expect
      .poll(() =>
        long.evaluate(
          (f: HTMLIFrameElement) =>
            f.getBoundingClientRect().height - f.contentDocument!.documentElement.offsetHeight,
        ),
      )
      .toBe(0);
    await app.screenshot('task_details_brief_sheet');
    await sheet.getByRole('button', { name: 'Close' }).click();
    // The sheet lies over the page, so it must be gone before Back is tapped.
    await sheet.waitFor({ state: 'hidden' });
    await back();
  });

  it('shows POS 3 of 3 on green, then 0 of 3 after a stored "false" line and a refresh', async () => {
    await app.hook('storeTaskJson', visit(TASK), COUNTERS);
    await open(TASK);
    const pos = details().getByTestId('pos-received');
    await pos.getByText('3 of 3').waitFor({ timeout: 15000 });
    await pos.getByText('12/05/2024').waitFor();
    expect(await pos.getAttribute('data-completed')).toBe('true');
    // The value is the text 'false', which is truthy in JavaScript: a plain truth test would still
    // count it as received. This one line takes all three items to 0.
    await app.hook('storePosLines', [{ task_id: TASK, received: 'false' }]);
    await app.hook('refreshForms');
    await details().getByTestId('pos-received').getByText('0 of 3').waitFor();
    expect(await details().getByTestId('pos-received').getAttribute('data-completed')).toBe('false');
    await back();
  });

  it('hidden under another page, shows the counters changed meanwhile once it is back on top', async () => {
    await app.hook('storeTaskJson', visit(TASK), COUNTERS);
    await open(TASK);
    const audit = details().getByTestId('queue-form-card').filter({ hasText: 'Shelf audit' });
    await audit.getByText('4 of 10').waitFor({ timeout: 15000 });
    await details().getByRole('button', { name: 'Menu' }).click();
    await details().getByRole('menuitem', { name: 'Store info' }).click();
    await shownRoute(page, 'StoreInfoRoute').waitFor();
    // Only form 1 moves, from 4 to 6 answered, so the bar must go from 7 to 6 + 3 = 9 of 13.
    await app.hook('storeTaskJson', visit(TASK), { ...COUNTERS, 1: [10, 6, false] });
    // The refresh is asked for while the store page is on top; the details page has to show the
    // result once Back uncovers it.
    await app.hook('refreshForms');
    await shownRoute(page, 'StoreInfoRoute').getByRole('button', { name: 'Back' }).click();
    await audit.getByText('6 of 10').waitFor();
    await details().getByTestId('visit-progress').getByText('9 of 13').waitFor();
    await back();
  });

  it('toggles the alerts and the timer bar, and refuses directions at latitude 0', async () => {
    await app.hook('storeTaskJson', visit(TASK), COUNTERS);
    await open(TASK);
    await details().getByText('ID: 345').waitFor({ timeout: 15000 });
    await details().getByRole('button', { name: 'Alerts' }).click();
    const alert = details().getByTestId('task-alert-card');
    await alert.waitFor();
    // The stored alert has no type field; the word URGENT in its subject is all that marks it.
    expect(await alert.getAttribute('data-type')).toBe('urgent');
    await alert.getByText('Acme Foods').waitFor();
    await details().getByRole('button', { name: 'Alerts' }).click();
    await details().getByTestId('form-queue').waitFor();
    await details().getByRole('button', { name: 'Timer' }).click();
    await details().getByText('Start').first().waitFor();
    await details().getByRole('button', { name: 'Menu' }).click();
    // Longitude is 151.2, so latitude 0 alone is what makes the coordinates count as not
    // available.
    await details().getByRole('menuitem', { name: 'Directions' }).click();
    await page.getByText('Location coordinates not available for this task.').waitFor();
    await back();
  });

  it('keeps the whole store phone at 390 pixels beside a long e-mail', async () => {
    await app.hook(
      'storeTaskJson',
      visit(347, { store_phone: '+64 9 555 0123', store_email: 'queen.street.manager@stores.example' }),
    );
    await page.setViewportSize({ width: 390, height: 844 });
    try {
      await open(347);
      const phone = details().getByText('+64 9 555 0123', { exact: true });
      await phone.waitFor({ timeout: 15000 });
      // Runs in the page on the element: content wider than its box means the text is cut. The
      // phone must fit whole while the long e-mail gives way.
      const cut = (el: HTMLElement) => el.scrollWidth > el.clientWidth;
      expect(await phone.evaluate(cut)).toBe(false);
      const email = details().getByText('queen.street.manager@stores.example', { exact: true });
      expect(await email.evaluate(cut)).toBe(true);
      await app.screenshot('task_details_header_390');
      await back();
    } finally {
      await page.setViewportSize({ width: 412, height: 915 });
    }
  });

  it('shows "No task alerts available" for a visit without alerts', async () => {
    await app.hook('storeTaskJson', visit(346, { taskalerts: [] }));
    await open(346);
    await details().getByText('ID: 346').waitFor({ timeout: 15000 });
    await details().getByRole('button', { name: 'Alerts' }).click();
    await details().getByText('No task alerts available').waitFor();
    await back();
  });

  it('shows the error view for an unknown id, and the page once it is stored and retried', async () => {
    // No test stores 999 before this point, so the first load has to fail; only the visit stored
    // further down lets Retry succeed.
    await open(999);
    const error = details().getByTestId('task-details-error');
    await error.getByText('Error loading task details').waitFor({ timeout: 15000 });
    await error.getByText('Task with ID 999 not found in local database.').waitFor();
    // Nothing opens from the menu before a load succeeds.
    await details().getByRole('button', { name: 'Menu' }).click();
    await details().getByRole('menuitem', { name: 'Forms' }).click();
    expect(await page.locator('[data-route="FormRoute"]').count()).toBe(0);
    await app.hook('storeTaskJson', visit(999));
    await error.getByText('Retry').click();
    await details().getByText('ID: 999').waitFor();
    await back();
  });
});
