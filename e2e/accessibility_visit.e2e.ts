/*
 * Walks one signed-in browser page through a task visit, a question visit and a price check,
 * scanning the screen at named stops for accessibility faults. It is a single long test on one
 * session, so every step starts from the screen the previous one left. That is why menus, sheets
 * and viewers are closed, and pages popped, before a hook opens the next part. The findings are
 * not judged at the stops: they are read once from the shared scan object at the very end.
 */
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { emptyTaskDelta } from '../server/demo_task_generator';
import { PRICE_CHECK_ORIGIN } from '../server/demo_price_check';
import { QUESTION_FORMS } from './gallery/question_visit';
import { AccessibilityScan } from './harness/accessibility_scan';
import { AppSession } from './harness/app_fixture';
import { pressBackFrom, shownRoute } from './harness/app_navigation';

const TOKEN = 'e2e-accessibility-visit';
const USER = 1001;
const TASK = 880301;
const QUESTION_TASK = 880302;

/**
 * Assigned in beforeAll. The helpers below read these variables when they are called, not when
 * they are defined, so they can be declared up here but must not be called before the setup has
 * run.
 */
let app: AppSession;
let page: Page;
let a11y: AccessibilityScan;

const shown = (name: string) => shownRoute(page, name);
const scan = (screen: string) => a11y.scan(screen);

const back = (route: string) => pressBackFrom(page, route);

beforeAll(async () => {
  // With bypassCSP, Playwright ignores the page's Content-Security-Policy, so scripts injected
  // into the page are not refused by it.
  app = await AppSession.start({
    signedInAs: { token: TOKEN, userId: USER, login: { is_price_checker_user: true } },
    bypassCSP: true,
  });
  page = app.page;
  a11y = new AccessibilityScan(page, 'accessibility_visit');
  const url = new URL('app.html', inject('galleryUrl'));
  // Browsers grant geolocation per origin, so the origin is taken from the gallery URL itself.
  // Permission and position are both set before the first navigation, so a position request gets
  // PRICE_CHECK_ORIGIN without a prompt that nobody would answer.
  await app.context.grantPermissions(['geolocation'], { origin: url.origin });
  await app.context.setGeolocation(PRICE_CHECK_ORIGIN);
});
afterAll(async () => {
  await app.close();
});

it('names, contrast and tap targets hold on a visit and the price check', { timeout: 240000 }, async () => {
  // The start-up sync is held long enough to scan the overlay that blocks the app meanwhile.
  app.state.script('/Tasks_optimizev3', { status: 200, body: { data: emptyTaskDelta() }, delayMs: 4000 });
  // A worker who asks for less motion: Ionic reads it once, at start.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The scripted sync reply and the reduced motion setting must both be in place before this
  // navigation, because the app meets them while it starts.
  await page.goto(new URL('app.html', inject('galleryUrl')).href);
  await page.locator('.global-sync').waitFor({ timeout: 20000 });
  // The overlay lasts only as long as the sync is held, so this scan has to follow directly. A
  // slow step put in between would use up the 4000 ms and leave nothing to scan.
  await scan('sync overlay');
  await app.startUpSyncEnded();
  app.keepStoredVisits();

  await app.hook('storeMeasurementVisit', TASK);
  await app.hook('openTaskDetails', TASK);
  const details = shown('TaskDetailsRoute');
  await details.getByTestId('form-queue').waitFor({ timeout: 20000 });
  await scan('task page');
  await details.getByRole('button', { name: 'Timer' }).click();
  await details.locator('.timer-bar').waitFor();
  await scan('timer bar');
  // The anchored patterns match a button's whole text, so a longer label that merely contains
  // these words is not taken. The Pause button appearing is the sign that the timer runs, which
  // the next scan needs.
  await details.locator('.timer-bar button', { hasText: /^Start Timer$/ }).click();
  await details.locator('.timer-bar button', { hasText: /^Pause$/ }).waitFor();
  await scan('timer bar, running');
  await details.getByRole('button', { name: 'Menu' }).click();
  await details.getByRole('menu').waitFor();
  await scan('task page menu');
  // Playwright clicks the centre of an element by default, where something may lie over the
  // backdrop. A point 4 px in from its top left corner avoids the middle.
  await details.locator('.task-details__menu-backdrop').click({ position: { x: 4, y: 4 } });
  await details.getByRole('menu').waitFor({ state: 'detached' });
  await back('TaskDetailsRoute');

  await app.hook('openForms', TASK);
  await shown('FormRoute').getByTestId('form-card').first().waitFor();
  await scan('form list');
  await shown('FormRoute').getByTestId('form-card').filter({ hasText: 'Measurements' }).click();
  await shown('QuestionRoute').getByTestId('question-card').first().waitFor();
  await scan('question page');
  await shown('QuestionRoute').getByTestId('question-card').filter({ hasText: 'Display check' }).click();
  await shown('SubHeaderRoute').getByTestId('sub-header-card').filter({ hasText: 'Display part' }).click();
  await shown('QPMDRoute').getByTestId('qpmd-progress').waitFor();
  await scan('measurement page');
  await shown('QPMDRoute')
    .getByTestId('measurement-card')
    .filter({ hasText: 'Letters' })
    .getByTestId('multi-select-box')
    .click();
  const picker = page.getByTestId('multi-select-sheet');
  await picker.getByText('A', { exact: true }).waitFor();
  await scan('picker');
  await page.locator('.measurement-dialog-backdrop--sheet').click({ position: { x: 4, y: 4 } });
  await picker.waitFor({ state: 'detached' });
  // Pops the four pages in the reverse of the order they were opened. The presses are awaited one
  // at a time because each starts from the page that the one before it uncovered.
  for (const route of ['QPMDRoute', 'SubHeaderRoute', 'QuestionRoute', 'FormRoute']) await back(route);

  await app.hook('storeQuestionVisit', QUESTION_TASK);
  await app.hook('openQuestions', QUESTION_TASK, QUESTION_FORMS.marks);
  const questions = shown('QuestionRoute');
  // A string given to hasText matches any part of the text and ignores case, so a title passed
  // here must occur in one card only, or the strict locators below fail.
  const card = (title: string) => questions.getByTestId('question-card').filter({ hasText: title });
  await card('Brief question').waitFor({ timeout: 20000 });
  await scan('question cards');
  await card('Brief question').getByRole('button', { name: 'Question brief' }).click();
  const brief = questions.locator('.question-card__brief');
  await brief.waitFor();
  await scan('question brief');
  await brief.getByRole('button', { name: 'Close' }).click();
  await card('Shelf photos').getByTestId('photo-strip').click();
  const photos = shown('MPTRoute');
  await photos.getByTestId('mpt-item').first().waitFor({ timeout: 20000 });
  await scan('photos');
  await photos.getByTestId('mpt-item').first().locator('[data-hero-source]').click();
  // Looked up on the whole page, not inside the photos route, so it is found wherever in the
  // document the viewer is attached.
  const viewer = page.getByTestId('simple-image-viewer');
  await viewer.waitFor();
  await scan('photo viewer');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await viewer.waitFor({ state: 'detached' });
  await back('MPTRoute');
  await back('QuestionRoute');

  await app.hook('openPriceCheck');
  await shown('PriceCheckStoreRoute').getByTestId('store-card').filter({ hasText: 'Ponsonby Fresh' }).click();
  const campaign = shown('CampaignRoute').getByTestId('campaign-card');
  await campaign.first().waitFor({ timeout: 20000 });
  await scan('price check campaigns');
  await campaign.filter({ hasText: 'Winter Specials' }).click();
  await shown('CategoryRoute').getByTestId('category-card').filter({ hasText: 'Dairy' }).click();
  const products = shown('ProductRoute');
  await products.getByTestId('product-card').first().waitFor({ timeout: 20000 });
  await scan('price check products');
  await products.getByTestId('product-card').filter({ hasText: 'Blue Top Milk' }).click();
  await products.getByTestId('product-card').filter({ hasText: 'Tasty Cheese' }).click();
  await scan('price check products, two chosen');
  // Every animation the sheet asks for, to see that none of them moves.
  await page.evaluate(() => {
    const w = window as { __animations?: number[] };
    // The callback runs in the browser and shares no variables with the test. The list is
    // therefore kept on window, where the later evaluate can fetch it, and it survives because the
    // page is not loaded again before then.
    w.__animations = [];
    const animate = Reflect.get<Element, 'animate'>(Element.prototype, 'animate');
    // The original function is fetched before it is replaced, and the proxy passes the element on
    // as the receiver, so animations still run as usual while their durations are noted.
    Element.prototype.animate = new Proxy(animate, {
      apply(original, target, args: Parameters<Element['animate']>) {
        const options = args[1];
        // The second argument of animate is either a number of milliseconds or an options object.
        // A call with 300 records 300, one with { duration: 280 } records 280, and one without
        // options records 0.
        w.__animations?.push(typeof options === 'number' ? options : Number(options?.duration ?? 0));
        return Reflect.apply<Element, Parameters<Element['animate']>, Animation>(original, target, args);
      },
    });
  });
  await products.getByRole('button', { name: 'New Price' }).click();
  const batch = page.getByTestId('batch-price-dialog');
  await batch.getByLabel('Price').waitFor();
  // The list is read only once the modal shows. Read too early, it could be empty simply because
  // nothing had been animated yet.
  await page.locator('ion-modal.batch-price-dialog.show-modal').waitFor();
  const durations = await page.evaluate(() => (window as { __animations?: number[] }).__animations ?? []);
  // Zero durations are allowed, since they move nothing visibly. A list of [0, 280] is filtered to
  // [280] and fails, with the offending duration in the message.
  expect(durations.filter((ms) => ms > 0)).toEqual([]);
  await scan('batch price');
  await page.keyboard.press('Escape');
  await batch.waitFor({ state: 'detached' });
  await products.getByRole('button', { name: "Can't Find" }).click();
  const cantFind = page.getByTestId('cant-find-dialog');
  await cantFind.waitFor();
  // Either a row or the empty notice means the dialog has its content. Without first(), several
  // rows would break Playwright's rule that a waited locator matches one element.
  await page.locator('.cant-find-dialog__row, .cant-find-dialog__empty').first().waitFor();
  await scan("can't find");
  await cantFind.getByRole('button', { name: 'Close' }).click();
  await cantFind.waitFor({ state: 'detached' });

  // Comparing with an empty list, instead of checking a count, makes a failure print the faults
  // themselves.
  expect(a11y.faults()).toEqual([]);
});
