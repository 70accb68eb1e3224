/*
 * Walks the form list and the previous-visit view in a signed-in app, with hooks putting it into
 * the state a test needs. Each test gets its own session from signedIn(); the list tests then
 * store a visit and open its forms, in that order. They cover counters, duplication, refresh, the
 * empty and error texts, and counters that change while the list is out of sight. The
 * previous-visit tests feed in one fixture, through a scripted service answer or directly by hook,
 * and read back the rendered answers and photo counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppSession } from './harness/app_fixture';
import { pressBack } from './harness/app_navigation';

const TOKEN = 'e2e-form-list';
const USER = 1001;
const TASK = 880001;

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Signed in, on the home shell, with the test visit stored. */
async function signedIn(): Promise<Page> {
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER } });
  await app.openGallery();
  // The start-up sync has to end before a test stores its own visit or counts requests, so that
  // neither gets mixed up with the sync's work.
  await app.startUpSyncEnded();
  return app.page;
}

/**
 * Call signedIn() first, since this relies on app being set. With visionOnly the stored visit has
 * nothing but vision forms, which the list leaves out.
 */
async function openForms(page: Page, status: string | null, visionOnly = false) {
  await app!.hook('storeFormVisit', TASK, status, visionOnly);
  await app!.hook('openForms', TASK);
  return route(page, 'FormRoute');
}

const cards = (page: Page) => route(page, 'FormRoute').getByTestId('form-card');

describe('form list', () => {
  it('lists the non-vision forms with their stored counters, marks and completed tile', async () => {
    const page = await signedIn();
    const forms = await openForms(page, 'Confirmed');
    await forms.getByText('2 of 5').waitFor({ timeout: 15000 });
    await expect.poll(() => cards(page).count()).toBe(3);
    // count() answers at once without waiting, so this comes after the poll has seen all 3 cards.
    expect(await forms.getByText('Vision board').count()).toBe(0);
    const compliance = cards(page).filter({ hasText: 'Compliance' });
    expect(await compliance.getAttribute('data-completed')).toBe('true');
    expect(await compliance.getByTestId('mandatory-mark').count()).toBe(1);
    // A completed form carries its mark in place of a progress bar.
    expect(await compliance.getByRole('progressbar').count()).toBe(0);
    expect(await forms.getByText('Refresh forms').count()).toBe(0);
    await forms.getByText('0 of 2').waitFor();
    await app!.screenshot('form-list');
  });

  it('duplicates the first instance of a repeatable form only', async () => {
    const page = await signedIn();
    const forms = await openForms(page, 'Confirmed');
    await forms.getByText('2 of 5').waitFor({ timeout: 15000 });
    // Holds the mouse down for 800 ms at the centre of the nth card with this title, so that the
    // app takes it as a long press and not a tap. An invisible card has no bounding box, and the
    // test then throws.
    const longPress = async (title: string, nth = 0) => {
      const box = (await cards(page).filter({ hasText: title }).nth(nth).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(800);
      await page.mouse.up();
    };
    await longPress('Shelf check');
    const dialog = page.locator('ion-alert', { hasText: 'Duplicate Form' });
    await dialog.getByText('Are you sure you want to duplicate this form?').waitFor();
    await dialog.getByRole('button', { name: 'Duplicate' }).click();
    await page.getByText('Form duplicated successfully!').waitFor();
    await expect.poll(() => cards(page).count()).toBe(4);
    // The copy bears the same title and is the second match, hence nth 1. Neither the copy nor the
    // Display form may bring up the dialog.
    await longPress('Shelf check', 1);
    await longPress('Display');
    // A dialog needs a moment to appear, so a count of 0 taken straight after the press would
    // prove little.
    await page.waitForTimeout(500);
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  it('refreshes the forms of a finished visit through the service', async () => {
    const page = await signedIn();
    // One of the stand-in's own visits, so its answer updates the visit instead of removing it.
    const known = [...app!.state.data.tasksFor(USER).tasks.keys()][0];
    // A Successful visit offers the Refresh forms button, which the Confirmed visit in the first
    // test does not have.
    await app!.hook('storeFormVisit', known, 'Successful');
    await app!.hook('openForms', known);
    const forms = route(page, 'FormRoute');
    await forms.getByText('2 of 5').waitFor({ timeout: 15000 });
    await forms.getByText('Refresh forms').click();
    await expect
      .poll(() => app!.state.requests.filter((r) => r.path === '/single_task_optimize').length)
      .toBe(1);
    await cards(page).first().waitFor();
    expect(await forms.getByTestId('form-page-error').count()).toBe(0);
  });

  // With vision forms only there is nothing to list, and the visit's status picks the text: an
  // Unsuccessful visit points to a refresh, a Confirmed one just says there are no forms.
  it.each([
    [
      'Unsuccessful',
      "Completed task forms may not show or show old information only. Please 'Refresh Forms' to get the latest information.",
    ],
    ['Confirmed', 'No forms available for this task'],
  ])('a %s visit with vision forms only', async (status, text) => {
    const page = await signedIn();
    const forms = await openForms(page, status, true);
    await forms.getByText(text).waitFor({ timeout: 15000 });
  });

  it('shows counters written while hidden, and signals a refresh when left', async () => {
    const page = await signedIn();
    const forms = await openForms(page, 'Confirmed');
    await forms.getByText('2 of 5').waitFor({ timeout: 15000 });
    // Starting from 0 ties the single refresh counted at the end to leaving the page.
    expect(await app!.hook('formRefreshes')).toBe(0);
    // The last two arguments are the total and the answered count, so 5, 4 has to read as "4 of
    // 5".
    await app!.hook('setFormCounters', TASK, 701, 5, 4);
    // The page is never really hidden: the state is fixed to visible and the event sent by hand,
    // which looks to the app like a return to the foreground.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await forms.getByText('4 of 5').waitFor();
    await pressBack(page);
    await forms.waitFor({ state: 'detached' });
    await expect.poll(() => app!.hook('formRefreshes')).toBe(1);
  });

  it('reloads on return from the question list', async () => {
    const page = await signedIn();
    const forms = await openForms(page, 'Confirmed');
    await forms.getByText('2 of 5').waitFor({ timeout: 15000 });
    await cards(page).filter({ hasText: 'Shelf check' }).click();
    await route(page, 'QuestionRoute').waitFor();
    // Written while the question list is on top, so "3 of 5" appears only if the form list reads
    // the stored counters again on return.
    await app!.hook('setFormCounters', TASK, 701, 5, 3);
    await pressBack(page);
    await forms.getByText('3 of 5').waitFor();
  });

  it('ends in the error view for a task number with no stored visit', async () => {
    const page = await signedIn();
    await app!.hook('openForms', 0);
    const forms = route(page, 'FormRoute');
    await forms.getByText('Task not found in database').waitFor({ timeout: 15000 });
    await forms.getByText('Error loading forms').waitFor();
    await forms.getByText('Retry').click();
    await forms.getByText('Task not found in database').waitFor();
  });
});

/**
 * Photo 1 belongs to the question itself (measurement 0), while photos 2 to 4 belong to Facings
 * for Cola, which gives "1 photo" and "3 photos". The Price answer has no text result and shows as
 * "Not Answered". The second form's only answer is a dash with spaces around it, which counts as
 * no data.
 */
const previousVisit = {
  task_id: 55,
  photo_folder: [
    {
      photos: [
        { photo_id: 1, question_id: 10, measurement_id: 0, photo_url: 'https://example.invalid/q.jpg' },
        ...[2, 3, 4].map((id) => ({
          photo_id: id,
          question_id: 10,
          measurement_id: 1,
          questionpart_id: 100,
          photo_url: `https://example.invalid/${id}.jpg`,
        })),
      ],
    },
  ],
  forms: [
    {
      form_id: 1,
      form_name: 'Shelf check',
      questions: [
        {
          question_id: 10,
          question_description: 'Shelf',
          question_parts: [{ questionpart_id: 100, questionpart_description: 'Cola' }],
          measurements: [
            { measurement_id: 1, measurement_description: 'Facings' },
            { measurement_id: 2, measurement_description: 'Price' },
          ],
        },
      ],
      question_answers: [
        { measurement_id: 1, questionpart_id: 100, measurement_text_result: '4' },
        { measurement_id: 2, questionpart_id: 100 },
      ],
    },
    {
      form_id: 2,
      questions: [{ question_id: 20, measurements: [{ measurement_id: 5 }] }],
      question_answers: [{ measurement_id: 5, measurement_text_result: ' - ' }],
    },
  ],
};

describe('previous task form', () => {
  it('shows the answers and photo counts, and opens the photos', async () => {
    const page = await signedIn();
    app!.state.script('/previous_task_optimize', {
      status: 200,
      body: { data: { previousTask: [previousVisit] } },
    });
    // The last argument is a position in the visit's forms, counted from 0, so this opens "Shelf
    // check".
    expect(await app!.hook('openPreviousTaskFormFromService', USER, TOKEN, 0)).toBe('opened');
    expect(app!.state.requests.filter((r) => r.path === '/previous_task_optimize')).toHaveLength(1);
    const view = route(page, 'PreviousTaskFormRoute');
    await view.getByText('Not Answered').waitFor({ timeout: 15000 });
    await view.getByText('3 photos').waitFor();
    // An exact match is needed because a plain one would also accept longer text that merely
    // contains "1 photo".
    await view.getByText('1 photo', { exact: true }).waitFor();
    await view.getByText('Cola').waitFor();
    await app!.screenshot('previous-task-form');
    await view.getByText('3 photos').click();
    // The gallery gets just the three photos of the tapped answer; with the question's own photo
    // it would say "1 of 4".
    await route(page, 'PhotoGalleryRoute').getByText('1 of 3').waitFor();
  });

  it('says so for a form whose answers are all dashes', async () => {
    const page = await signedIn();
    // Position 1 is the second form, the one with the dash.
    await app!.hook('openPreviousTaskForm', previousVisit, 1);
    await route(page, 'PreviousTaskFormRoute')
      .getByText('No form data available')
      .waitFor({ timeout: 15000 });
  });
});
