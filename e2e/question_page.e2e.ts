/*
 * Checks the question list of a stored visit, on screen and in the app's own store, within one
 * session that the tests share. A test begins with `open`, which returns to the dashboard, writes
 * the visit afresh and shows the list of one form; the test then acts on the cards and reads the
 * saved form back through `stored`. The tests depend on each other in one point: each has to end
 * on the question list, since `open` goes back a single step. `page` is replaced when the last
 * test closes its tab, and the helpers read it at each call, so they follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppSession } from './harness/app_fixture';
import { callHook } from './harness/app_hooks';
import { pressBack } from './harness/app_navigation';
import { QUESTION_FORMS as F } from './gallery/question_visit';

const TOKEN = 'e2e-question-page';
const USER = 1002;
const TASK = 880101;

/**
 * One session serves the whole file, so a clean start for a test comes from `open` storing the
 * visit again, not from a new session.
 */
let app: AppSession;
let page: Page;

const route = (name: string) => page.locator(`[data-route="${name}"]`);
const questions = () => route('QuestionRoute');
const card = (title: string) => questions().getByTestId('question-card').filter({ hasText: title });
/**
 * Asks the app for the form as it is saved, which can lag behind the screen. Assertions that
 * follow an action therefore mostly poll it.
 */
const stored = (formId: number) => callHook(page, 'questionForm', TASK, formId);

/** The page on which the app has been started (a new tab starts it again). */
let started: Page | null = null;

/** The stored visit afresh (unless kept) and its form's question list open, over the dashboard. */
async function open(formId: number, keep = false): Promise<void> {
  // Comparing pages rather than keeping a flag makes the app start again by itself when `page` has
  // been replaced by a new tab.
  if (started !== page) {
    await app.openGallery(page);
    started = page;
  }
  // Each test ends on the question list: back to the dashboard.
  if ((await route('QuestionRoute').count()) > 0) {
    // One step back leaves the list for the dashboard. Had a test ended on a deeper page, this
    // step would land on the list and the wait for it to go would time out.
    await back();
    await route('QuestionRoute').waitFor({ state: 'detached' });
  }
  // Writing the visit comes before opening it, so the list is built from the fresh data. `keep`
  // skips this for a test that wants to find what an earlier tab saved.
  if (!keep) await callHook(page, 'storeQuestionVisit', TASK);
  await callHook(page, 'openQuestions', TASK, formId);
  // Either element will do, because a form whose questions are all hidden shows the empty state
  // and no list.
  await questions().locator('.question-page__list, [data-testid="empty-state"]').first().waitFor();
}

const back = () => pressBack(page);
const visitRequests = () => app.state.requests.filter((r) => r.path === '/Tasks_optimizev3').length;

/** Whether the visits were asked for again within `ms`. */
async function visitsAskedSince(asked: number, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (visitRequests() <= asked) {
    if (Date.now() > deadline) return false;
    await page.waitForTimeout(50);
  }
  return true;
}

beforeAll(async () => {
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER } });
  // The dashboard's syncs change no visit, so the stored test visit stays as the tests leave it.
  app.keepStoredVisits();
  // The app itself is not loaded yet: `started` is still null, so the first `open` does it, after
  // the session has been told to keep the visits.
  page = app.page;
});
afterAll(async () => {
  await app.close();
});

describe('question page', () => {
  it('marks required questions and budget effects, shows "0 of 0", and renders the brief without its scripts', async () => {
    await open(F.marks);
    await questions().getByText('Marks').first().waitFor();
    await expect.poll(() => card('Required question').getByTestId('mandatory-mark').count()).toBe(1);
    expect(await card('Budget minus').getByTestId('mandatory-mark').count()).toBe(0);
    const clocks = async (title: string) => card(title).getByTestId('budget-mark').count();
    // An effect on the budget is marked whether it lowers or raises it; an effect of zero gets no
    // mark.
    expect([await clocks('Budget minus'), await clocks('Budget plus'), await clocks('Budget zero')]).toEqual([
      1, 1, 0,
    ]);
    await card('Empty question').getByText('0 of 0').waitFor();
    await card('Brief question').getByRole('button', { name: 'Question brief' }).click();
    await questions().getByText('Question Brief').waitFor();
    const frame = questions().locator('iframe').first();
    // The text inside the frame is awaited first, so the flag is read after the brief has been
    // rendered. `?? null` turns a flag that was not set into the null the assertion expects.
    await frame.contentFrame().getByText('Bold brief').waitFor();
    expect(await page.evaluate(() => (window as { __briefRan?: number }).__briefRan ?? null)).toBeNull();
    await app.screenshot('question_page_brief');
  });

  it('a thumbnail opens the photos page, and a multi question the item page; the list refreshes on return', async () => {
    await open(F.marks);
    // Counts a loaded picture and a broken one alike, so the test depends on the photo being
    // listed and not on its image loading.
    const tiles = () =>
      card('Shelf photos').locator('[data-testid="photo-thumbnail"], [data-testid="photo-broken"]');
    await expect.poll(() => tiles().count()).toBe(1);
    await card('Shelf photos').getByTestId('photo-strip').click();
    await route('MPTRoute').waitFor();
    await back();
    await route('MPTRoute').waitFor({ state: 'detached' });
    await expect.poll(() => tiles().count()).toBe(1);
    await card('Multi question').click();
    await route('FQPDRoute').waitFor();
    await back();
    await route('FQPDRoute').waitFor({ state: 'detached' });
    expect((await stored(F.marks)).kTotal).toBe(8);
  });

  it('lists nothing when the rules hide every question', async () => {
    await open(F.allHidden);
    await questions().getByText('No questions available for this form').waitFor();
  });

  it('a seeded trigger shows its "appear" target; the hidden target\'s rows leave the store', async () => {
    await open(F.rules);
    await card('Shown target').waitFor();
    // The absence is read after the shown target has appeared; on a list still being built, the
    // count would be 0 for any card.
    expect(await card('Hidden target').count()).toBe(0);
    // Hiding a question also removes its saved answers, leaving question 21 alone. The removal may
    // land after the list is drawn, hence the poll.
    await expect.poll(async () => (await stored(F.rules)).answers.map((a) => a.questionId)).toEqual([21]);
  });

  it('Submit names what is missing and leaves the form incomplete', async () => {
    await open(F.submitMissing);
    await questions().getByRole('button', { name: 'Submit' }).click();
    await page
      .getByText('Please complete all mandatory comments and mandatory photos before saving.')
      .waitFor();
    // The missing item is reported twice, in the general message and at the field itself.
    await questions().getByText('This field is required').waitFor();
    expect((await stored(F.submitMissing)).kIsCompleted).toBe(false);
  });

  it('a valid Submit with a changed budget saves every comment and marks the form complete', async () => {
    await open(F.submitValid);
    await questions().getByTestId('comment-card-52').locator('textarea').fill('done');
    await questions().getByRole('button', { name: 'Submit' }).click();
    await page.locator('ion-alert', { hasText: 'Budget changed' }).waitFor();
    await page.getByText('Saved successfully!').waitFor();
    const form = await stored(F.submitValid);
    expect(form.kIsCompleted).toBe(true);
    // Submit writes a row for each of the two comment questions, so the untouched 51 is saved with
    // an empty text. Typing behaves differently: in the last test an emptied comment leaves no
    // row.
    expect(form.answers.filter((a) => a.isComment).map((a) => [a.questionId, a.text])).toEqual([
      [51, ''],
      [52, 'done'],
    ]);
    await app.screenshot('question_page_saved');
    // Closes the alert so that the next `open` finds the plain list with nothing lying over it.
    await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
  });

  it('back from a deeper page rewrites the counters; a question done on its mandatory items is green, not counted', async () => {
    await open(F.progress);
    await expect.poll(() => card('Half answered').getAttribute('data-completed')).toBe('true');
    // The card is already marked as done through its mandatory items, yet `kCompleted` stays 0:
    // the count asks for more than the mark does.
    expect(await stored(F.progress)).toMatchObject({ kTotal: 2, kCompleted: 0, kIsCompleted: null });
    await card('Answered below').click();
    await route('SubHeaderRoute').waitFor();
    // The answer is written to the store while the deeper page is open, so the list can learn of
    // it only by reading again on return. The completed count then goes from 0 to 1 of 2, and the
    // form as a whole stays without a result.
    await callHook(page, 'addQuestionAnswer', TASK, F.progress, 62, 621, 'seen');
    await back();
    await card('Answered below')
      .getByText('1 of 1')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await expect.poll(() => card('Answered below').getAttribute('data-completed')).toBe('true');
    // The card shows the new counters as they are computed; their write lands just after.
    await expect
      .poll(() => stored(F.progress))
      .toMatchObject({ kTotal: 2, kCompleted: 1, kIsCompleted: null });
  });
  it('stores a comment as it is typed, trimmed, and keeps the last keystroke over a closed tab', async () => {
    await open(F.comments);
    const optional = questions().getByTestId('comment-card-31').locator('textarea');
    // Types key by key, so the saving runs on each keystroke as it does for a person. The blanks
    // at both ends are trimmed from what is saved.
    await optional.pressSequentially(' abc ');
    const comments = async () => (await stored(F.comments)).answers.filter((a) => a.isComment);
    await expect
      .poll(comments)
      .toEqual([{ questionId: 31, isComment: true, text: 'abc', commentTypeId: null }]);
    // Emptying the comment removes its row rather than saving an empty text.
    await optional.fill('');
    await expect.poll(comments).toEqual([]);
    await optional.pressSequentially('abc');
    // The tab closes right after the last keystroke.
    await page.close();
    // Taken before the new tab exists, because its start-up may ask for the visits at once.
    const asked = visitRequests();
    page = await app.context.newPage();
    // The visit is kept here: storing it afresh would wipe the comment this step has to find
    // again.
    await open(F.comments, true);
    // The new tab's start-up sync covers the screen while it runs: typing waits for it. A machine
    // too loaded to answer the reachability probe in time starts the tab offline, which skips that
    // sync: then one is asked for, as the worker would.
    if (!(await visitsAskedSince(asked, 20_000))) void callHook(page, 'syncNow').catch(() => undefined);
    // A start-up sync that came late makes that ask return at once; it asks for the visits itself.
    await expect.poll(visitRequests, { timeout: 20_000 }).toBeGreaterThan(asked);
    await page.locator('.global-sync').waitFor({ state: 'detached', timeout: 20_000 });
    await expect
      .poll(() => questions().getByTestId('comment-card-31').locator('textarea').inputValue())
      .toBe('abc');
    expect(await comments()).toEqual([{ questionId: 31, isComment: true, text: 'abc', commentTypeId: null }]);
    const typed = questions().getByTestId('comment-card-32');
    await typed.locator('textarea').pressSequentially('low');
    // A comment on question 32 is held back until a type is chosen, so question 31 is still the
    // only row. Choosing "Stock" then saves the text together with type 4.
    expect((await comments()).length).toBe(1);
    await typed.getByLabel('Comment type').selectOption({ label: 'Stock' });
    // A busy machine may take more than the default second to store it.
    await expect
      .poll(async () => (await comments()).find((a) => a.questionId === 32), { timeout: 10_000 })
      .toEqual({
        questionId: 32,
        isComment: true,
        text: 'low',
        commentTypeId: 4,
      });
  });
});
