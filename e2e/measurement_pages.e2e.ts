/*
 * Answers measurement questions through the pages and compares the stored rows with what was
 * entered. One app and one page variable serve the tests in turn, so each begins with `openForms`,
 * which closes the pages left open and normally stores the visit afresh. `openQuestion` then goes
 * from the form list through a question to its sub-headers, where measurements are answered inline
 * or on a further page, `QPMDRoute`. `stored` reads the saved form, so the checks cover the data
 * as well as the display.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppSession } from './harness/app_fixture';
import { callHook } from './harness/app_hooks';
import { pressBack } from './harness/app_navigation';
import { MEASUREMENT_FORMS as F } from './gallery/measurement_visit';

const TOKEN = 'e2e-measurement-pages';
const USER = 1003;
const TASK = 880201;

let app: AppSession;
/**
 * Replaced by a new tab in the closed-tab test; the helpers below read it on each call and so
 * follow the change.
 */
let page: Page;

const route = (name: string) => page.locator(`[data-route="${name}"]`);
const stored = (formId: number) => callHook(page, 'measurementForm', TASK, formId);
const back = () => pressBack(page);
/**
 * `hasText` matches part of the card's text regardless of case, so a title must pick out one card
 * within the given scope.
 */
const measurement = (scope: ReturnType<typeof route>, title: string) =>
  scope.getByTestId('measurement-card').filter({ hasText: title });

/** Back to the dashboard, then the visit stored afresh (unless kept) and its form list open. */
async function openForms(keep = false): Promise<void> {
  // Listed from the deepest page upward, so each Back closes the page on top. After a test that
  // ends on `SubHeaderRoute`, the first name is skipped and three presses follow. Waiting for each
  // page to detach keeps the next press from landing on a page that is still closing.
  for (const name of ['QPMDRoute', 'SubHeaderRoute', 'QuestionRoute', 'FormRoute']) {
    if ((await route(name).count()) > 0) {
      await back();
      await route(name).waitFor({ state: 'detached' });
    }
  }
  // Storing the visit afresh clears earlier answers; a test about kept answers has to pass true.
  if (!keep) await callHook(page, 'storeMeasurementVisit', TASK);
  await callHook(page, 'openForms', TASK);
  await route('FormRoute').getByTestId('form-card').first().waitFor();
}

/**
 * Needs the form list open, as `openForms` leaves it, and returns once the first sub-header card
 * is drawn.
 */
async function openQuestion(form: string, question: string): Promise<void> {
  await route('FormRoute').getByTestId('form-card').filter({ hasText: form }).click();
  await route('QuestionRoute').getByTestId('question-card').filter({ hasText: question }).click();
  await route('SubHeaderRoute').getByTestId('sub-header-card').first().waitFor();
}

beforeAll(async () => {
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER } });
  app.keepStoredVisits();
  page = app.page;
  await app.openGallery(page);
});
afterAll(async () => {
  await app.close();
});

describe('measurement pages', () => {
  it('answers every type inline and on the measurement page; the form counts and restores them', async () => {
    await openForms();
    await openQuestion('Measurements', 'Shelf check');
    const sub = route('SubHeaderRoute');
    await measurement(sub, 'Facings').locator('input').pressSequentially('12.5');
    // The surrounding blanks are deliberate input: both the stored row and the restored field must
    // still hold them.
    await measurement(sub, 'Note').locator('input').fill('  ab ');
    await measurement(sub, 'Clean').getByTestId('checkbox-row').click();
    await measurement(sub, 'Clean').getByText('Selected').waitFor();
    await sub.getByTestId('sub-header-progress').getByText('3 of 3').waitFor();
    await back();
    await route('SubHeaderRoute').waitFor({ state: 'detached' });

    await route('QuestionRoute').getByTestId('question-card').filter({ hasText: 'Display check' }).click();
    await route('SubHeaderRoute').getByTestId('sub-header-card').filter({ hasText: 'Display part' }).click();
    const qpmd = route('QPMDRoute');
    await qpmd.getByTestId('qpmd-progress').getByText('0 of 6').waitFor();
    await measurement(qpmd, 'Colour').locator('select').selectOption({ label: 'Red' });
    await measurement(qpmd, 'Size').locator('select').selectOption({ label: 'Large' });
    // The choices open in a sheet that is looked up on the whole page, not inside `qpmd`. The card
    // shows the count after Confirm.
    await measurement(qpmd, 'Letters').getByTestId('multi-select-box').click();
    const sheet = page.getByTestId('multi-select-sheet');
    await sheet.getByText('A', { exact: true }).click();
    await sheet.getByText('C', { exact: true }).click();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await measurement(qpmd, 'Letters').getByText('2 option(s) selected').waitFor();
    await measurement(qpmd, 'Count').getByRole('button', { name: 'plus' }).click();
    await measurement(qpmd, 'Count').getByRole('button', { name: 'plus' }).click();
    await measurement(qpmd, 'Present').getByRole('radio', { name: 'Yes' }).click();
    // The date input takes the ISO form, while the stored text and the page show day first:
    // 2025-07-09 becomes 09/07/2025.
    await measurement(qpmd, 'Seen on').getByTestId('date-input').fill('2025-07-09');
    await qpmd.getByTestId('qpmd-progress').getByText('Completed').waitFor();
    await app.screenshot('qpmd_completed');
    await back();
    await route('QPMDRoute').waitFor({ state: 'detached' });
    await back();
    await route('SubHeaderRoute').waitFor({ state: 'detached' });
    await back();
    await route('QuestionRoute').waitFor({ state: 'detached' });

    // Shelf check and Display check are answered and Later check is not, hence 2 of 3.
    await route('FormRoute')
      .getByTestId('form-card')
      .filter({ hasText: 'Measurements' })
      .getByText('2 of 3')
      .waitFor();
    const form = await stored(F.main);
    expect([form.kTotal, form.kCompleted]).toEqual([3, 2]);
    // Shows how each type is saved. A drop-down keeps the option id and its label, such as 41 with
    // "Red". The multiple choice joins ids with a comma and labels with a bar, "61,63" and "A|C".
    // Two presses of plus are saved as the text "2", and the radio answer keeps its id 81 as text,
    // with no option set.
    expect(form.rows.map((r) => [r.type, r.option, r.options, r.text])).toEqual([
      [1, null, null, '12.5'],
      [2, null, null, '  ab '],
      [3, 1, null, '1'],
      [4, 41, null, 'Red'],
      [5, 51, null, 'Large'],
      [6, null, '61,63', 'A|C'],
      [7, null, null, '2'],
      [8, null, null, '81'],
      [9, null, null, '09/07/2025'],
    ]);
    expect(form.rows.every((r) => r.isComment === false && r.multi === null)).toBe(true);

    await route('FormRoute').getByTestId('form-card').filter({ hasText: 'Measurements' }).click();
    const list = route('QuestionRoute');
    // `getAttribute` waits for the card but not for a certain value, so the completed mark is
    // polled.
    await expect
      .poll(() =>
        list.getByTestId('question-card').filter({ hasText: 'Shelf check' }).getAttribute('data-completed'),
      )
      .toBe('true');
    await expect
      .poll(() =>
        list.getByTestId('question-card').filter({ hasText: 'Display check' }).getAttribute('data-completed'),
      )
      .toBe('true');
    await list.getByTestId('question-card').filter({ hasText: 'Later check' }).getByText('0 of 1').waitFor();
    await list.getByTestId('question-card').filter({ hasText: 'Shelf check' }).click();
    await measurement(route('SubHeaderRoute'), 'Clean').getByText('Selected').waitFor();
    expect(await measurement(route('SubHeaderRoute'), 'Note').locator('input').inputValue()).toBe('  ab ');
    await back();
    await list.getByTestId('question-card').filter({ hasText: 'Display check' }).click();
    await route('SubHeaderRoute').getByTestId('sub-header-card').filter({ hasText: 'Display part' }).click();
    // The labels stored as "A|C" are shown separated by a comma and a blank.
    await measurement(qpmd, 'Letters').getByText('A, C').waitFor();
    await measurement(qpmd, 'Letters').getByText('2 option(s) selected').waitFor();
    await measurement(qpmd, 'Count').getByTestId('counter-value').getByText('2').waitFor();
    await measurement(qpmd, 'Seen on').getByText('09/07/2025').waitFor();
  });

  it('single choices follow their required flag, a drop-down without a value shows its hint', async () => {
    await openForms();
    await openQuestion('Choices', 'Single choices');
    const sub = route('SubHeaderRoute');
    const needed = measurement(sub, 'Needed');
    const ruled = measurement(sub, 'Ruled');
    await needed.getByText('This field is required').waitFor();
    // Waiting for both cards first gives the zero counts below a meaning; on a page not yet drawn
    // they would hold trivially.
    await ruled.getByRole('radio', { name: 'Yes' }).waitFor();
    // The stored answer names no option: nothing is chosen, nothing is ticked, and only the flag asks.
    expect(await ruled.getByText('This field is required').count()).toBe(0);
    expect(await ruled.getByRole('radio', { checked: true }).count()).toBe(0);
    expect(await sub.getByTestId('measurement-valid').count()).toBe(0);
    const shade = measurement(sub, 'Shade').locator('select');
    // Reads the label of the selected entry, which is what the user sees, and not the value behind
    // it.
    expect(await shade.evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.textContent)).toBe(
      'Select...',
    );
    // Answering the required card swaps its message for the valid mark; the optional one gains the
    // mark without having shown a message.
    await needed.getByRole('radio', { name: 'Yes' }).click();
    await needed.getByTestId('measurement-valid').waitFor();
    expect(await needed.getByText('This field is required').count()).toBe(0);
    await ruled.getByRole('radio', { name: 'Yes' }).click();
    await ruled.getByTestId('measurement-valid').waitFor();
    await app.screenshot('single_choices');
  });

  it('the signature button turns blue once the signature is saved', async () => {
    await openForms();
    await openQuestion('Choices', 'Signed check');
    const button = route('SubHeaderRoute').getByRole('button', { name: 'Add signature' });
    // Returns the computed background as an rgb string. It is polled because the colour changes
    // after the page has been drawn.
    const colour = () => button.evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect.poll(colour).toBe('rgb(244, 107, 38)');
    await button.click();
    await page.getByText('Please sign below:').waitFor();
    await page.getByPlaceholder('Enter your name').fill('Dana Reyes');
    // `boundingBox` yields null for an element that is not visible, hence the assertion. Its
    // coordinates suit `page.mouse`, so the offsets start at the pad's top left corner.
    const box = (await page.getByTestId('signature-pad').boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 40);
    await page.mouse.down();
    // Eight intermediate moves with the button held down draw a stroke; a single jump would give
    // the pad just one move event.
    await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 });
    await page.mouse.up();
    await page.locator('.signature-page__submit button').click();
    await route('SignatureRoute').waitFor({ state: 'detached' });
    await expect.poll(colour).toBe('rgb(0, 121, 192)');
  });

  it('keeps the last keystroke over a closed tab', async () => {
    await openForms();
    await openQuestion('Measurements', 'Shelf check');
    await measurement(route('SubHeaderRoute'), 'Facings').locator('input').pressSequentially('12.5');
    // Closes the tab right after the last key, without Back or Save, so the answer must already be
    // on its way to storage.
    await page.close();
    // The new tab belongs to the same browser context and therefore shares its storage with the
    // closed one.
    page = await app.context.newPage();
    await app.openGallery(page);
    // True keeps the stored visit; storing it afresh would wipe the very answer this test looks
    // for.
    await openForms(true);
    await openQuestion('Measurements', 'Shelf check');
    await expect
      .poll(() => measurement(route('SubHeaderRoute'), 'Facings').locator('input').inputValue())
      .toBe('12.5');
    // A single row holding "12.5" shows that the separate keystrokes updated one answer and left
    // no partial rows such as "1" or "12.".
    await expect.poll(async () => (await stored(F.main)).rows.map((r) => r.text)).toEqual(['12.5']);
  });

  it('four measurements as cards: errors, Save, photos missing, search and signature', async () => {
    await openForms();
    await openQuestion('Four', 'Four inputs');
    const sub = route('SubHeaderRoute');
    // The three measurements of Shelf check are answered inline, but this question of four shows
    // none here; its cards lead to a page of their own.
    expect(await sub.getByTestId('measurement-card').count()).toBe(0);
    await sub.locator('input').first().fill('777');
    // `nth` counts from zero, so this waits for a second card, whereas `openQuestion` waited for
    // the first one alone.
    await sub.getByTestId('sub-header-card').nth(1).waitFor();
    await sub.getByRole('button', { name: 'Add signature' }).click();
    await page.getByText('Please complete all required items before adding signature').waitFor();

    await sub.getByTestId('sub-header-card').filter({ hasText: 'Cola' }).click();
    const qpmd = route('QPMDRoute');
    await qpmd.getByTestId('qpmd-progress').getByText('0 of 4').waitFor();
    // Typed key by key, so the letter reaches the field and raises the message at once.
    await measurement(qpmd, 'Price').locator('input').pressSequentially('12a');
    await measurement(qpmd, 'Price').getByText('Please enter a valid decimal number').waitFor();
    await qpmd.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Please fix the validation errors before saving.').waitFor();
    // The refused Save stores nothing, not even the valid "12" typed before the letter.
    expect((await stored(F.qpmd)).rows).toEqual([]);
    await measurement(qpmd, 'Price').locator('input').fill('12');
    // Ticking and unticking differs from leaving the box alone: the card now reads "Not selected"
    // and counts as answered.
    await measurement(qpmd, 'Tidy').getByTestId('checkbox-row').click();
    await measurement(qpmd, 'Tidy').getByTestId('checkbox-row').click();
    await measurement(qpmd, 'Tidy').getByText('Not selected').waitFor();
    // Minus on the untouched counter stops at 0 instead of going negative, yet the press counts as
    // an answer. With Price and Tidy that makes 3 of 4.
    await measurement(qpmd, 'Stock').getByRole('button', { name: 'minus' }).click();
    await measurement(qpmd, 'Stock').getByTestId('counter-value').getByText('0').waitFor();
    await qpmd.getByTestId('qpmd-progress').getByText('3 of 4').waitFor();
    await measurement(qpmd, 'Remark').locator('input').fill('fine');
    // The fields sit in a form: Enter in a lone field submits it, and that must go nowhere.
    await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
    await measurement(qpmd, 'Remark').locator('input').press('Enter');
    // `requestSubmit` fires the submit event as a real submission does, which `submit()` would
    // not. A reload or navigation would discard the mark on `window`, and with it the typed
    // remark.
    await qpmd
      .getByTestId('question-part-measurements')
      .evaluate((f) => (f as HTMLFormElement).requestSubmit());
    expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
    expect(await measurement(qpmd, 'Remark').locator('input').inputValue()).toBe('fine');
    await qpmd.getByRole('button', { name: 'Save' }).click();
    // Missing photos lead to a notice but do not block Save: the rows are stored and the page
    // closes.
    await page.getByText('Progress saved! Photos are incomplete.').waitFor();
    await route('QPMDRoute').waitFor({ state: 'detached' });
    // The unticked box is saved as "2", where the ticked one in the first test gave "1", and the
    // counter's zero is kept as the text "0" instead of being dropped as empty.
    await expect
      .poll(async () => (await stored(F.qpmd)).rows.map((r) => [r.m, r.text]))
      .toEqual([
        [401, '12'],
        [402, '2'],
        [403, '0'],
        [404, 'fine'],
      ]);
    // The card counts as complete once the four measurements are saved, although the notice
    // reported photos as incomplete.
    await expect
      .poll(() =>
        sub.getByTestId('sub-header-card').filter({ hasText: 'Cola' }).getAttribute('data-complete'),
      )
      .toBe('true');
  });
});
