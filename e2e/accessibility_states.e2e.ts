import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AccessibilityScan } from './harness/accessibility_scan';
import { AppSession } from './harness/app_fixture';
import { pressBackFrom, shownRoute } from './harness/app_navigation';
import { localStamp } from './harness/local_stamp';
import { QUESTION_FORMS } from './gallery/question_visit';

const USER = 1001;
const TASK = 880302;
const QUESTION_TASK = 880303;

/** The phone and tablet sizes the screens were walked at. */
const SIZES = [
  { size: 'phone', viewport: { width: 390, height: 844 } },
  { size: 'tablet', viewport: { width: 1024, height: 1366 } },
] as const;

describe.each(SIZES)('screen states at $size size', ({ size, viewport }) => {
  let app: AppSession;
  let page: Page;
  let scanner: AccessibilityScan;
  const shown = (name: string) => shownRoute(page, name);
  const scan = (screen: string) => scanner.scan(`${size}: ${screen}`);
  const back = (route: string) => pressBackFrom(page, route);

  beforeAll(async () => {
    app = await AppSession.start({
      signedInAs: { token: `e2e-states-${size}`, userId: USER, login: { day_check_in: true } },
      prefs: { 'Constants.tutorialEnabled': false, 'Constants.isChatbot': true },
      bypassCSP: true,
    });
    const demo = app.state.data.tasksFor(USER);
    demo.autoAdvance = false;
    [...demo.tasks.entries()].forEach(([id, json], i) =>
      demo.tasks.set(id, {
        ...json,
        task_status: 'Confirmed',
        is_open: false,
        disallow_reschedule: false,
        scheduled_time_stamp: localStamp(0, 9 + i),
      }),
    );
    page = app.page;
    await page.setViewportSize(viewport);
    scanner = new AccessibilityScan(page, `accessibility_states_${size}`, { bothSizes: false });
  });
  afterAll(async () => {
    await app.close();
  });

  it(
    'dialogs, sheets and the task page hold names, contrast and tap sizes',
    { timeout: 180000 },
    async () => {
      await page.goto(new URL('app.html', inject('galleryUrl')).href);
      const dashboard = shown('DashboardRoute');
      await dashboard.getByText('SUMMARY').waitFor({ timeout: 20000 });
      await app.startUpSyncEnded();
      app.keepStoredVisits();
      await dashboard.getByRole('button', { name: 'Start day' }).waitFor();
      await scan('dashboard with the day buttons');

      await dashboard.getByRole('button', { name: 'Start day' }).click();
      const startDay = page.getByRole('dialog', { name: 'Start Day' });
      await startDay.waitFor();
      // Presented once its field has the focus: the scan reads the colours after the fade-in.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.closest('ion-modal') !== null))
        .toBe(true);
      await scan('start day');
      await page.keyboard.press('Escape');
      await startDay.waitFor({ state: 'detached' });

      // The phone's tile or the tablet's stat card.
      const titles = page.locator('.dashboard-item__title, .tablet-dashboard__stat-title');
      await dashboard
        .locator('.dashboard-item, .tablet-dashboard__stat')
        .filter({ has: titles.getByText('Scheduled', { exact: true }) })
        .click();
      const scheduled = shown('ScheduleRoute');
      await scheduled.getByRole('tab').first().waitFor({ timeout: 20000 });
      await scheduled.getByRole('button', { name: 'Edit' }).click();
      await scheduled.getByRole('button', { name: 'Select all' }).click();
      await scheduled.getByRole('button', { name: 'Deselect all' }).waitFor();
      await scheduled.getByRole('button', { name: 'Reschedule' }).click();
      // The dialog is Ionic's wrapper in the modal's shadow root; the sheet is slotted into it.
      await page.getByRole('dialog', { name: 'Choose date' }).waitFor();
      await page.getByTestId('calendar-sheet').waitFor();
      await scan('reschedule from the scheduled page');
      await page.keyboard.press('Escape');
      await page.getByTestId('calendar-sheet').waitFor({ state: 'detached' });
      await back('ScheduleRoute');

      await app.hook('storeMeasurementVisit', TASK);
      await app.hook('openTaskDetails', TASK);
      const task = shown('TaskDetailsRoute');
      await task.getByTestId('store-info').waitFor();
      // The store's phone and e-mail links, named by what they show, are in the header the task
      // page scans take in.
      const header = task.getByTestId('store-info');
      await header.getByRole('button', { name: /^\+[\d ]+$/ }).waitFor();
      await header.getByRole('button', { name: /^[\w.-]+@[\w.-]+$/ }).waitFor();
      await task.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menu', { name: 'Task menu' }).waitFor();
      await scan('task menu');
      await page.keyboard.press('Escape');
      await page.getByRole('menu', { name: 'Task menu' }).waitFor({ state: 'detached' });
      // The task assistant, from the menu and from the overview's icon.
      const assistant = page.getByRole('dialog', { name: 'Task Assistant' });
      await task.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'Task assistance' }).click();
      await assistant.waitFor();
      await page.getByTestId('chatbot-dialog').locator('iframe').waitFor();
      await scan('task assistant from the menu');
      await page.keyboard.press('Escape');
      await assistant.waitFor({ state: 'detached' });
      await task.getByRole('button', { name: 'Task Assistant' }).click();
      await assistant.waitFor();
      await page.getByTestId('chatbot-dialog').locator('iframe').waitFor();
      await scan('task assistant from the overview');
      await page.keyboard.press('Escape');
      await assistant.waitFor({ state: 'detached' });
      await task.getByRole('button', { name: 'Timer' }).click();
      await task.locator('.timer-bar').waitFor();
      await scan('task page with the timer');
      await task.getByRole('button', { name: 'Complete task' }).last().click();
      await task.getByTestId('budgeted-minutes').waitFor();
      await scan('completion');
      await back('TaskDetailsRoute');

      await app.hook('openForms', TASK);
      await shown('FormRoute').getByTestId('form-card').filter({ hasText: 'Measurements' }).click();
      const questions = shown('QuestionRoute');
      await questions.getByTestId('question-card').first().waitFor();
      const briefButton = questions.getByRole('button', { name: 'Question brief' }).first();
      if ((await briefButton.count()) > 0) {
        await briefButton.click();
        await page.getByRole('dialog', { name: 'Question Brief' }).waitFor();
        await scan('question brief');
        await page.keyboard.press('Escape');
      }
      await questions.getByTestId('question-card').filter({ hasText: 'Display check' }).click();
      await shown('SubHeaderRoute')
        .getByTestId('sub-header-card')
        .filter({ hasText: 'Display part' })
        .click();
      const measurement = shown('QPMDRoute');
      await measurement.getByTestId('qpmd-progress').waitFor();
      await measurement.getByTestId('multi-select-box').click();
      await page.getByRole('dialog', { name: 'Letters' }).waitFor();
      await scan('picker sheet');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Letters' }).waitFor({ state: 'detached' });
      for (const route of ['QPMDRoute', 'SubHeaderRoute', 'QuestionRoute', 'FormRoute']) await back(route);

      // A visit with question briefs: a Submit that changes its budget (before the task page
      // shows the new figure), then its brief summary.
      await app.hook('storeQuestionVisit', QUESTION_TASK);
      await app.hook('openQuestions', QUESTION_TASK, QUESTION_FORMS.submitValid);
      const submit = shown('QuestionRoute');
      await submit.getByTestId('comment-card-52').locator('textarea').fill('done');
      await submit.getByRole('button', { name: 'Submit' }).click();
      const budget = page.getByRole('alertdialog', { name: 'Budget changed' });
      await budget.waitFor();
      await scan('budget changed');
      await budget.getByRole('button', { name: 'Confirm' }).click();
      await budget.waitFor({ state: 'detached' });
      await back('QuestionRoute');
      await app.hook('openTaskDetails', QUESTION_TASK);
      const briefTask = shown('TaskDetailsRoute');
      await briefTask.getByRole('button', { name: 'Brief Summary' }).click();
      const summary = page.getByRole('dialog', { name: 'Brief Summary' });
      await summary.waitFor();
      const summarySheet = page.getByTestId('brief-sheet');
      await summarySheet.waitFor();
      await scan('brief summary');
      await summarySheet.getByRole('button', { name: 'Close' }).click();
      await summary.waitFor({ state: 'hidden' });

      expect(scanner.faults()).toEqual([]);
    },
  );
});
