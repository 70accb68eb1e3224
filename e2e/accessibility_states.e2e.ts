import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AccessibilityScan } from './harness/accessibility_scan';
import { AppSession } from './harness/app_fixture';
import { pressBack, shownRoute } from './harness/app_navigation';
import { localStamp } from './harness/local_stamp';

const USER = 1001;
const TASK = 880302;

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
  const back = async (route: string) => {
    await pressBack(page);
    await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
  };

  beforeAll(async () => {
    app = await AppSession.start({
      signedInAs: { token: `e2e-states-${size}`, userId: USER, login: { day_check_in: true } },
      prefs: { 'Constants.tutorialEnabled': false },
      bypassCSP: true,
    });
    const demo = app.state.data.tasksFor(USER);
    demo.autoAdvance = false;
    [...demo.tasks.entries()].forEach(([id, json], i) =>
      demo.tasks.set(id, {
        ...json,
        task_status: 'Confirmed',
        is_open: false,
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

      await app.hook('storeMeasurementVisit', TASK);
      await app.hook('openTaskDetails', TASK);
      const task = shown('TaskDetailsRoute');
      await task.getByTestId('store-info').waitFor();
      await task.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menu', { name: 'Task menu' }).waitFor();
      await scan('task menu');
      await page.keyboard.press('Escape');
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

      expect(scanner.faults()).toEqual([]);
    },
  );
});
