/*
 * Walks one visit from sign-in to the completion report with key presses alone, no clicks. The
 * setup cuts the test server's data down to a visit for today with one small form and a second,
 * undated visit. The helpers build on each other: seen waits for a control, tabTo then moves the
 * focus there, and activate presses a key on it. The walk is one long test, since each page is
 * reached only through the one before, and it ends by comparing the report the server received
 * with the budget shown on screen.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  formJson,
  measurementJson,
  measurementOptionJson,
  questionJson,
  questionPartJson,
} from '../src/features/home/test_support/task_tree_fixtures';
import { AppSession } from './harness/app_fixture';
import { shownRoute } from './harness/app_navigation';
import { holdsFocus, tabUntil } from './harness/keyboard_focus';
import { localStamp } from './harness/local_stamp';

const USER = 1001;
const FORM = 7301;

let app: AppSession;
let page: Page;
/**
 * The test server's key of the visit under test, set in beforeAll and compared with the report at
 * the end.
 */
let visitId = 0;

/** A form that needs no photo or signature: one question with a text, a check box and a picker. */
function keyboardForm(): Record<string, unknown> {
  // The three measurements below are answered in their order during the walk: a typed code, a
  // ticked box and a sheet with two options, whose ids come out as 7701 and 7702 (7700 + i).
  const part = questionPartJson(7501);
  return formJson(FORM, {
    form_name: 'Shelf check',
    questions: [
      questionJson(7401, {
        question_description: 'Shelf facing',
        question_brief: '<p>Count the facings.</p>',
        photo_url: '',
        question_parts: [part],
        measurements: [
          measurementJson(7601, 2, { measurement_description: 'Shelf code' }),
          measurementJson(7602, 3, { measurement_description: 'Price tag shown' }),
          measurementJson(7603, 6, {
            measurement_description: 'Products seen',
            measurement_options: [1, 2].map((i) =>
              measurementOptionJson(7603, 7700 + i, {
                budget_offset: 0,
                budget_offset_type: 0,
                measurement_option_description: `Product ${i}`,
              }),
            ),
          }),
        ],
      }),
    ],
    question_answers: [],
  });
}

beforeAll(async () => {
  // No signedInAs here, so the app opens on the login page. The tutorial is switched off because
  // the walk expects the dashboard right after sign-in.
  app = await AppSession.start({ prefs: { 'Constants.tutorialEnabled': false } });
  page = app.page;
  const demo = app.state.data.tasksFor(USER);
  demo.autoAdvance = false;
  // The entries are copied into an array before clear() empties the map. At least two visits are
  // needed, as rest[0] is put back below.
  const [first, ...rest] = [...demo.tasks.entries()];
  demo.tasks.clear();
  visitId = first[0];
  // localStamp(0, 9) gives today's date at 09:00, which places the visit on the Today page. With
  // no photos, signatures, alerts or POS items, the one form is the work left to do.
  demo.tasks.set(first[0], {
    ...first[1],
    task_status: 'Confirmed',
    is_open: false,
    scheduled_time_stamp: localStamp(0, 9),
    forms: [keyboardForm()],
    photo_folder: [],
    signature_folder: [],
    pos_required: false,
    taskalerts: [],
  });
  // One more visit on another day keeps the lists realistic without a second visit today.
  demo.tasks.set(rest[0][0], { ...rest[0][1], task_status: 'Tentative', scheduled_time_stamp: null });
});
afterAll(async () => {
  await app.close();
});

/** Waits for a control; a screenshot shows where the walk stopped when it never comes. */
async function seen(loc: Locator): Promise<void> {
  // The error is thrown again after the screenshot, so the test still fails with the original
  // timeout message.
  await loc.waitFor({ timeout: 20000 }).catch(async (e: unknown) => {
    await app.screenshot('keyboard_visit_stuck');
    throw e;
  });
}

/** Presses Tab until the control has the focus; fails when it is not reached. */
async function tabTo(loc: Locator, max = 80): Promise<void> {
  // Waiting first means that a control that never appears fails here, with a screenshot, and not
  // inside tabUntil.
  await seen(loc);
  await tabUntil(page, loc, max);
}

/** Reaches the control by Tab and presses the key on it. */
async function activate(loc: Locator, key = 'Enter'): Promise<void> {
  // A key press goes to whatever has the focus, so it may only follow once tabTo has found the
  // focus on the control.
  await tabTo(loc);
  await page.keyboard.press(key);
}

const route = (name: string) => shownRoute(page, name);

it(
  'completes a visit by keyboard alone: sign-in, the form, Submit and completion',
  { timeout: 120000 },
  async () => {
    await app.open();
    const login = route('LoginRoute');
    await tabTo(login.getByLabel('Username', { exact: true }));
    // The text goes to the focused element without naming the field; it lands in the right place
    // only because Tab got there.
    await page.keyboard.type('demo@merchiva.test');
    await tabTo(login.getByLabel('Password', { exact: true }));
    await page.keyboard.type('Demo1234!');
    await activate(login.getByRole('button', { name: 'Sign In', exact: true }));

    const dashboard = route('DashboardRoute');
    await dashboard.getByText('SUMMARY').waitFor({ timeout: 20000 });
    // The summary on screen does not show that the start-up sync is over, so that is waited for
    // separately.
    await app.startUpSyncEnded();
    await activate(dashboard.getByRole('button', { name: /^Today/ }).first());

    const today = route('TodayRoute');
    await activate(today.locator('.store-card__header').first());
    await activate(today.getByRole('button', { name: 'Open visit' }).first());

    const task = route('TaskDetailsRoute');
    await task.getByTestId('store-info').waitFor({ timeout: 20000 });
    // The menu takes the focus, keeps it, closes on Escape and gives it back to its button.
    const menuButton = task.getByRole('button', { name: 'Menu' });
    await activate(menuButton);
    const menu = page.getByRole('menu', { name: 'Task menu' });
    // Polled, as the focus may arrive a moment after the key press.
    await expect.poll(() => holdsFocus(menu)).toBe(true);
    // Ten presses in a row give the focus every chance to slip out of the menu; its place is
    // checked once, after the last.
    for (let i = 0; i < 10; i++) await page.keyboard.press('Tab');
    expect(await holdsFocus(menu)).toBe(true);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    expect(await holdsFocus(menuButton)).toBe(true);
    // Pressed without any Tab: this opens the menu again only because Escape returned the focus to
    // its button.
    await page.keyboard.press('Enter');
    await activate(page.getByRole('menuitem', { name: 'Forms' }));

    const forms = route('FormRoute');
    await activate(forms.getByTestId('form-card').filter({ hasText: 'Shelf check' }));
    const questions = route('QuestionRoute');
    const briefButton = questions.getByRole('button', { name: 'Question brief' });
    await activate(briefButton);
    const brief = page.getByRole('dialog', { name: 'Question Brief' });
    await expect.poll(() => holdsFocus(brief)).toBe(true);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await holdsFocus(brief)).toBe(true);
    await page.keyboard.press('Escape');
    await brief.waitFor({ state: 'detached' });
    // The same locator opened the dialog, so this proves that the focus returned to where it came
    // from.
    expect(await holdsFocus(briefButton)).toBe(true);
    await activate(questions.getByRole('button', { name: 'Shelf facing' }));

    const measurements = route('SubHeaderRoute');
    await tabTo(measurements.getByLabel('Shelf code'));
    await page.keyboard.type('SH1234');
    // The box is accepted under either state name. A space is sent in place of the default Enter,
    // as it is the key that toggles a check box.
    await activate(measurements.getByRole('checkbox', { name: /Selected|Not answered/ }).first(), ' ');
    await activate(measurements.getByTestId('multi-select-box'));
    const sheet = page.getByRole('dialog', { name: 'Products seen' });
    await expect.poll(() => holdsFocus(sheet)).toBe(true);
    await activate(sheet.getByRole('checkbox').first(), ' ');
    await activate(sheet.getByRole('button', { name: 'Confirm' }));
    await activate(measurements.getByRole('button', { name: 'Back' }));

    await activate(questions.getByRole('button', { name: 'Submit' }));
    // The check box's first option changes the budget: the notice is closed by keyboard too.
    await activate(page.locator('ion-alert').getByRole('button', { name: 'Confirm' }));
    // The question list is left only once its card is marked completed, and the form list likewise
    // below, so the task page is not reached with the form still unfinished.
    await seen(questions.locator('[data-testid="question-card"][data-completed="true"]'));
    await activate(questions.getByRole('button', { name: 'Back' }));
    await seen(forms.locator('[data-testid="form-card"][data-completed="true"]'));
    await activate(forms.getByRole('button', { name: 'Back' }));

    await activate(task.getByRole('button', { name: 'Complete task' }));
    // The completion shows the budget the header shows.
    const header = await task.locator('.store-info__fact').first().textContent();
    await expect.poll(() => task.getByTestId('budgeted-minutes').textContent()).toBe(header);
    await tabTo(task.getByLabel('Actual minutes'));
    // Selects what the field already holds, so that the typed 12 replaces it and is not added to
    // it. ControlOrMeta is Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('12');
    await activate(task.getByRole('button', { name: 'Submit' }));
    await seen(route('TodayRoute'));
    // Being back on the list does not prove that the report has arrived, so the server's side is
    // polled on its own.
    await expect.poll(() => app.state.data.reports.size, { timeout: 20000 }).toBeGreaterThan(0);
    const [report] = [...app.state.data.reports.values()];
    // Only these two fields are compared. The id is sent as text, hence String(); parseInt keeps
    // the leading digits of the header's text, so "45 mins" would give 45.
    expect(report.body).toMatchObject({
      task_id: String(visitId),
      budget_calculated: Number.parseInt(header ?? '', 10),
    });
  },
);
