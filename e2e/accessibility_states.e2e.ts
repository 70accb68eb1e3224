/*
 * Runs the same two tests at a phone and at a tablet viewport, scanning dialogs, sheets, menus and
 * an error view along with the pages they open from. For each size the set-up starts a session,
 * page and scanner of its own, and the two tests share that session in order, so the second begins
 * where the first left the app. The first test reaches its states mostly by clicks and hooks. The
 * second drives the store info and store history pages by keyboard and checks where the focus
 * goes. Each test reads its own scanner's faults at its end.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AccessibilityScan } from './harness/accessibility_scan';
import { AppSession } from './harness/app_fixture';
import { pressBackFrom, shownRoute } from './harness/app_navigation';
import { holdsFocus, tabUntil } from './harness/keyboard_focus';
import { localStamp } from './harness/local_stamp';
import { QUESTION_FORMS } from './gallery/question_visit';

const USER = 1001;
/**
 * The same id must go to the hook that stores a visit and to the hooks that open it. Two ids keep
 * the measurement visit and the question visit apart.
 */
const TASK = 880302;
const QUESTION_TASK = 880303;

/** The phone and tablet sizes the screens were walked at. */
const SIZES = [
  { size: 'phone', viewport: { width: 390, height: 844 } },
  { size: 'tablet', viewport: { width: 1024, height: 1366 } },
] as const;

// The body runs once per row of SIZES, so the variables below exist separately for each size. The
// size also goes into the sign-in token and the scanner names, which keeps the two runs apart.
describe.each(SIZES)('screen states at $size size', ({ size, viewport }) => {
  let app: AppSession;
  let page: Page;
  let scanner: AccessibilityScan;
  const shown = (name: string) => shownRoute(page, name);
  // Puts the size in front of the screen's name, as in "phone: task menu", so a fault can be told
  // apart from the same screen at the other size.
  const scan = (screen: string) => scanner.scan(`${size}: ${screen}`);
  const back = (route: string) => pressBackFrom(page, route);

  beforeAll(async () => {
    // With the tutorial off the app opens on the dashboard, which the first wait after loading
    // relies on. The login flag and the chatbot preference go with the day button and the task
    // assistant that the first test looks for.
    app = await AppSession.start({
      signedInAs: { token: `e2e-states-${size}`, userId: USER, login: { day_check_in: true } },
      prefs: { 'Constants.tutorialEnabled': false, 'Constants.isChatbot': true },
      bypassCSP: true,
    });
    const demo = app.state.data.tasksFor(USER);
    demo.autoAdvance = false;
    // Copies the entries before writing to the same map. All visits become confirmed for today,
    // the first stamped with 9, the next with 10 and so on.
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
    // Set before the first navigation, so the app is laid out for this size from the start.
    await page.setViewportSize(viewport);
    scanner = new AccessibilityScan(page, `accessibility_states_${size}`, { bothSizes: false });
    await page.goto(new URL('app.html', inject('galleryUrl')).href);
    await shown('DashboardRoute').getByText('SUMMARY').waitFor({ timeout: 20000 });
    await app.startUpSyncEnded();
    app.keepStoredVisits();
  });
  afterAll(async () => {
    await app.close();
  });

  it(
    'dialogs, sheets and the task page hold names, contrast and tap sizes',
    { timeout: 180000 },
    async () => {
      const dashboard = shown('DashboardRoute');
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
      // Escape closes the dialog without starting the day. The wait that follows keeps the next
      // click from landing on a dialog that is still there.
      await page.keyboard.press('Escape');
      await startDay.waitFor({ state: 'detached' });

      // The phone's tile or the tablet's stat card.
      const titles = page.locator('.dashboard-item__title, .tablet-dashboard__stat-title');
      // The dashboard uses different markup at the two sizes, so each selector names both forms
      // and whichever is drawn matches. The exact title then picks the one tile.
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
      // Leaves the sheet without choosing a date, so the selected visits are not rescheduled here.
      await page.keyboard.press('Escape');
      await page.getByTestId('calendar-sheet').waitFor({ state: 'detached' });
      await back('ScheduleRoute');

      // The visit has to be stored before the task page is opened with its id.
      await app.hook('storeMeasurementVisit', TASK);
      await app.hook('openTaskDetails', TASK);
      const task = shown('TaskDetailsRoute');
      await task.getByTestId('store-info').waitFor();
      // The store's phone and e-mail links, named by what they show, are in the header the task
      // page scans take in.
      const header = task.getByTestId('store-info');
      // The patterns check the accessible name from start to end: a plus sign followed by digits
      // and spaces here, and an e-mail form on the next line. A link named "Call store" would
      // match neither, and its wait would time out.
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
      // The dialog can stand before its frame has been added, so the scan waits for both.
      await page.getByTestId('chatbot-dialog').locator('iframe').waitFor();
      await scan('task assistant from the menu');
      await page.keyboard.press('Escape');
      await assistant.waitFor({ state: 'detached' });
      // The assistant is opened a second time from the page itself, because the overview's button
      // is a separate control with its own name.
      await task.getByRole('button', { name: 'Task Assistant' }).click();
      await assistant.waitFor();
      await page.getByTestId('chatbot-dialog').locator('iframe').waitFor();
      await scan('task assistant from the overview');
      await page.keyboard.press('Escape');
      await assistant.waitFor({ state: 'detached' });
      await task.getByRole('button', { name: 'Timer' }).click();
      await task.locator('.timer-bar').waitFor();
      await scan('task page with the timer');
      // More than one button can carry this name, and the last in document order is the one used.
      await task.getByRole('button', { name: 'Complete task' }).last().click();
      await task.getByTestId('budgeted-minutes').waitFor();
      await scan('completion');
      // The completion view is drawn inside the task page's own route, so going back once leaves
      // both.
      await back('TaskDetailsRoute');

      await app.hook('openForms', TASK);
      await shown('FormRoute').getByTestId('form-card').filter({ hasText: 'Measurements' }).click();
      const questions = shown('QuestionRoute');
      await questions.getByTestId('question-card').first().waitFor();
      const briefButton = questions.getByRole('button', { name: 'Question brief' }).first();
      // count() returns at once without waiting, which is why a question card is awaited first.
      // The brief is opened and scanned only if the form has such a button.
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
      // Four pages lie on top of each other by now, so they are left from the top down, each one
      // gone back from before the next is tried.
      for (const route of ['QPMDRoute', 'SubHeaderRoute', 'QuestionRoute', 'FormRoute']) await back(route);

      // A visit with question briefs: a Submit that changes its budget (before the task page
      // shows the new figure), then its brief summary.
      await app.hook('storeQuestionVisit', QUESTION_TASK);
      await app.hook('openQuestions', QUESTION_TASK, QUESTION_FORMS.submitValid);
      const submit = shown('QuestionRoute');
      // The comment is filled in before Submit, whose outcome here is the budget dialog.
      await submit.getByTestId('comment-card-52').locator('textarea').fill('done');
      await submit.getByRole('button', { name: 'Submit' }).click();
      const budget = page.getByRole('alertdialog', { name: 'Budget changed' });
      await budget.waitFor();
      await scan('budget changed');
      await budget.getByRole('button', { name: 'Confirm' }).click();
      await budget.waitFor({ state: 'detached' });
      await back('QuestionRoute');
      // The task page is opened afresh after the budget has been confirmed and the questions have
      // been left.
      await app.hook('openTaskDetails', QUESTION_TASK);
      const briefTask = shown('TaskDetailsRoute');
      await briefTask.getByRole('button', { name: 'Brief Summary' }).click();
      const summary = page.getByRole('dialog', { name: 'Brief Summary' });
      await summary.waitFor();
      const summarySheet = page.getByTestId('brief-sheet');
      await summarySheet.waitFor();
      await scan('brief summary');
      await summarySheet.getByRole('button', { name: 'Close' }).click();
      // Waiting for hidden is met both by a sheet that stays in the page unseen and by one that is
      // removed, whereas detached needs the removal.
      await summary.waitFor({ state: 'hidden' });

      expect(scanner.faults()).toEqual([]);
    },
  );

  it(
    'the store info page, the store history and what they open work by keyboard and hold names, contrast and tap sizes',
    { timeout: 120000 },
    async () => {
      // A scanner of its own keeps this test's faults apart from those the first test collected.
      // The scan helper below hides the outer one of the same name, so calls in this test go to
      // this scanner.
      const storeScanner = new AccessibilityScan(page, `accessibility_store_info_${size}`, {
        bothSizes: false,
      });
      const scan = (screen: string) => storeScanner.scan(`${size}: ${screen}`);
      const tabTo = (loc: Locator) => tabUntil(page, loc);
      // Reads the outline style as computed at that moment, without waiting. The checks expect
      // "solid" while the element has the focus.
      const ringed = (loc: Locator) => loc.evaluate((el) => getComputedStyle(el).outlineStyle);
      // Takes the first visit of the session's demo data, so the store and task exist on the
      // server side. The ids are kept as strings for the store info hook and turned back into
      // numbers for the store history hook.
      const [visit] = [...app.state.data.tasksFor(USER).tasks.values()];
      const storeId = String(visit.store_id);
      const taskId = String(visit.task_id);

      await app.hook('openStoreInfo', storeId, taskId);
      const info = shown('StoreInfoRoute');
      const contact = info.getByTestId('contact-card').first();
      await contact.waitFor({ timeout: 20000 });
      await scan('store info, contacts');
      const contactsHalf = info.getByRole('button', { name: 'Contacts', exact: true });
      const commentsHalf = info.getByRole('button', { name: 'Comments', exact: true });
      // The two halves act as a toggle, and contacts is the one pressed at first. Attributes are
      // read as text, hence "true" and "false" in quotes.
      expect(await contactsHalf.getAttribute('aria-pressed')).toBe('true');
      expect(await commentsHalf.getAttribute('aria-pressed')).toBe('false');

      // A contact card: reached by Tab, ringed while it has the focus, opened by Enter.
      await tabTo(contact);
      expect(await ringed(contact)).toBe('solid');
      await page.keyboard.press('Enter');
      const edit = shown('AddContactRoute');
      await edit.getByText('Edit Contact').waitFor();
      // Options of a closed select do not count as visible, so the wait asks only that the second
      // one is in the page. It shows that the list of types has been filled.
      await edit.locator('#contact-type option:nth-child(2)').waitFor({ state: 'attached' });
      await scan('edit contact');
      // Its menu takes the focus, keeps it, closes on Escape and gives it back to its button.
      const more = edit.getByRole('button', { name: 'More' });
      await tabTo(more);
      expect(await more.getAttribute('aria-expanded')).toBe('false');
      await page.keyboard.press('Enter');
      const menu = page.getByRole('menu', { name: 'Contact menu' });
      await menu.waitFor();
      expect(await more.getAttribute('aria-expanded')).toBe('true');
      // The focus may move a moment after the menu appears, so this is polled. Once it is there,
      // the check after the Tab presses can be made directly.
      await expect.poll(() => holdsFocus(menu)).toBe(true);
      // Three presses would carry the focus out of the menu if it did not hold it.
      for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
      expect(await holdsFocus(menu)).toBe(true);
      await scan('contact menu');
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
      expect(await holdsFocus(more)).toBe(true);
      // Delete Contact asks first; Escape there is its Cancel.
      await page.keyboard.press('Enter');
      // The key press before reopened the menu from its button, which had the focus back. Waiting
      // here makes sure the next Enter goes to the menu's focused entry, Delete Contact, and not
      // to the button again.
      await menu.waitFor();
      await page.keyboard.press('Enter');
      const deleteDialog = page.getByRole('alertdialog', { name: 'Delete Contact' });
      await deleteDialog.waitFor();
      await expect.poll(() => holdsFocus(page.locator('ion-alert'))).toBe(true);
      await scan('delete contact');
      await page.keyboard.press('Escape');
      await deleteDialog.waitFor({ state: 'detached' });
      await back('AddContactRoute');
      // The session's request log shows that Escape cancelled: no delete request was sent in the
      // whole test so far.
      expect(app.state.requests.filter((r) => r.path === '/delete_store_contact')).toEqual([]);

      const add = info.getByRole('button', { name: 'Add', exact: true });
      await tabTo(add);
      await page.keyboard.press('Enter');
      await shown('AddContactRoute').getByText('Add Contact').waitFor();
      await scan('add contact');
      await back('AddContactRoute');

      // The toggle works with Space; the other worker's comment opens "Access Denied" by Space too.
      await tabTo(commentsHalf);
      await page.keyboard.press(' ');
      // The pressed state is polled because it may change shortly after the key press.
      await expect.poll(() => commentsHalf.getAttribute('aria-pressed')).toBe('true');
      const comment = info.getByTestId('comment-card').first();
      await comment.waitFor();
      await scan('store info, comments');
      await tabTo(comment);
      expect(await ringed(comment)).toBe('solid');
      await page.keyboard.press(' ');
      const denied = page.getByRole('alertdialog', { name: 'Access Denied' });
      await denied.waitFor();
      await expect.poll(() => holdsFocus(page.locator('ion-alert'))).toBe(true);
      await scan('access denied');
      await page.keyboard.press('Escape');
      await denied.waitFor({ state: 'detached' });
      // Once the alert has closed, the focus must be back on the card that opened it, or a
      // keyboard user would lose their place in the list.
      await expect.poll(() => holdsFocus(comment)).toBe(true);
      // This is the same Add button as before, but with the comments half chosen it opens the
      // comment page and not the contact page.
      await tabTo(add);
      await page.keyboard.press('Enter');
      await shown('AddStoreCommentRoute').getByText('Add Store Comment').waitFor();
      await scan('add comment');
      await back('AddStoreCommentRoute');
      await back('StoreInfoRoute');

      // The store's earlier visits and a visit's forms open by keyboard too.
      await app.hook('openStoreHistory', Number(storeId), Number(taskId));
      const history = shown('StoreHistoryRoute');
      const earlier = history.getByTestId('store-history-card').first();
      await earlier.waitFor({ timeout: 20000 });
      await scan('store history');
      // This card is opened with Enter and the form card below with Space, so both keys are tried
      // on the history pages.
      await tabTo(earlier);
      expect(await ringed(earlier)).toBe('solid');
      await page.keyboard.press('Enter');
      const forms = shown('StoreHistoryItemsRoute');
      const form = forms.getByTestId('form-item-card').first();
      await form.waitFor({ timeout: 20000 });
      await scan('store history, a visit');
      await tabTo(form);
      await page.keyboard.press(' ');
      await shown('PreviousTaskFormRoute').waitFor({ timeout: 20000 });
      // The form, the visit and the history are stacked in that order, so they are left in
      // reverse.
      await back('PreviousTaskFormRoute');
      await back('StoreHistoryItemsRoute');
      await back('StoreHistoryRoute');

      // Last, as its error notice stays a while: a failed load shows the error view, whose Retry
      // works by keyboard.
      app.state.script('/store_contact', { status: 500, body: { message: 'down' }, times: 6 });
      await app.hook('openStoreInfo', storeId, taskId);
      // Locators are looked up again at each use, so the one made for the first visit to this page
      // still serves now that it has been opened anew.
      const retry = info.getByRole('button', { name: 'Retry' });
      await retry.waitFor({ timeout: 20000 });
      await scan('store info, error');
      // Removed before Retry is pressed, so the new load gets the normal answer even if some of
      // the six scripted failures have not been used up.
      app.state.scripts.delete('/store_contact');
      await tabTo(retry);
      await page.keyboard.press('Enter');
      // A contact card showing again proves that Retry really loaded the contacts and did not just
      // clear the error view.
      await info.getByTestId('contact-card').first().waitFor({ timeout: 20000 });
      await back('StoreInfoRoute');

      expect(storeScanner.faults()).toEqual([]);
    },
  );
});
