/*
 * Drives the price check pages in a browser and compares three things: the text on screen, the
 * requests the scripted service received, and the unsent changes kept in the app's preferences. A
 * test calls signedIn first, which fills the shared `app` that the other helpers read, and then
 * walks from store to campaign, category and product with openCategories and openCategory. Answers
 * of the service are scripted before the click that asks for them, because the request may leave
 * at once. The afterEach hook closes the session, so the next test starts its own.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PRICE_CHECK_ORIGIN } from '../server/demo_price_check';
import { AppSession } from './harness/app_fixture';
import { pressBack } from './harness/app_navigation';

/**
 * Both values go into the sign-in and into the expected request bodies, so a changed value stays
 * in step on both sides.
 */
const TOKEN = 'e2e-price-check';
const USER = 1001;

/**
 * Filled by signedIn and cleared after each test. The helpers read it with `app!`, so calling one
 * before signedIn throws.
 */
let app: AppSession | undefined;
// The optional call covers a test that failed before a session was assigned. Clearing the variable
// keeps the hook from closing the same session again after a later test that fails early.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Position and clock are set before openGallery loads the page, so the app sees them from its
 * first read on. An options object replaces the default as a whole, so a caller that passes a
 * clock has to state `located` as well.
 */
async function signedIn(
  options: { located: boolean; clock?: Date } = { located: true },
): Promise<AppSession> {
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER } });
  const url = new URL('app.html', inject('galleryUrl'));
  if (options.located) {
    // The browser grants a permission per origin, so the path of the gallery address is left out.
    // Without the grant the coordinates set next would not reach the page.
    await app.context.grantPermissions(['geolocation'], { origin: url.origin });
    await app.context.setGeolocation(PRICE_CHECK_ORIGIN);
  }
  // A fixed time freezes what the page reads as "now" while its timers keep running, so waits and
  // delays in the app still end.
  if (options.clock) await app.page.clock.setFixedTime(options.clock);
  await app.openGallery();
  return app;
}

/**
 * A locator is resolved anew at each use, so one built before a page opens or closes still finds
 * the right element afterwards.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Filters the request list anew on each call, which is why it can be polled while a send is under
 * way.
 */
const sent = (path: string) => app!.state.requests.filter((r) => r.path === path);
/**
 * Reads the unsent changes of one campaign from the preferences, where they are kept as a JSON
 * string. A missing entry gives an empty list, just like an entry whose `changes` is empty, so a
 * test for `[]` accepts either state.
 */
const changesOf = async (campaignId = '11') =>
  ((await app!.pref(`price_check_synchronise_${campaignId}`)) as string | undefined) === undefined
    ? []
    : (
        JSON.parse((await app!.pref(`price_check_synchronise_${campaignId}`)) as string) as {
          changes: Record<string, unknown>[];
        }
      ).changes;

/** The categories of "Winter Specials" in "Ponsonby Fresh" (store 301, campaign 11). */
async function openCategories(page: Page) {
  await app!.hook('openPriceCheck');
  const stores = route(page, 'PriceCheckStoreRoute').getByTestId('store-card');
  await stores.filter({ hasText: 'Ponsonby Fresh' }).click();
  await route(page, 'CampaignRoute')
    .getByTestId('campaign-card')
    .filter({ hasText: 'Winter Specials' })
    .click();
  // Waits for a card because some callers then read the cards with allInnerTexts, which does not
  // wait and would return an empty list on a page still loading.
  await route(page, 'CategoryRoute').getByTestId('category-card').first().waitFor();
  return route(page, 'CategoryRoute');
}

async function openCategory(page: Page, name: string) {
  // The click needs exactly one matching card, so `name` must fit the text of one category and no
  // other.
  await route(page, 'CategoryRoute').getByTestId('category-card').filter({ hasText: name }).click();
  const products = route(page, 'ProductRoute');
  await products.getByRole('tablist').waitFor();
  return products;
}

async function back(page: Page, name: string) {
  await route(page, name).getByRole('button', { name: 'Back', exact: true }).first().click();
  // The page has to leave the DOM, not just be covered, before the caller goes on with the page
  // below it.
  await route(page, name).waitFor({ state: 'detached' });
}

/** The same-price swipe: the sliding item opened to its end and its option taken. */
async function swipeSame(page: Page, name: string) {
  const slide = route(page, 'ProductRoute').locator('ion-item-sliding').filter({ hasText: name });
  // Calls the element's own `open` method in place of a pointer gesture. `evaluate` waits for the
  // promise it returns, so the option is uncovered by the time it is clicked.
  await slide.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
  await slide.locator('ion-item-option').click();
}

const syncButton = (page: Page) => route(page, 'CategoryRoute').getByTestId('sync-products');
/**
 * Takes a pattern because the tab's name carries a count that changes, as in "Completed (1)".
 */
const tab = (page: Page, label: RegExp) => route(page, 'ProductRoute').getByRole('tab', { name: label });

describe('categories and sending checks', () => {
  it('counts, keeps checks over a reload without sending, sends them and keeps a check made during the send', async () => {
    const { page } = await signedIn();
    const categories = await openCategories(page);
    const cards = categories.getByTestId('category-card');
    // The list fixes the order of the cards as well as their text. `[\s\S]*` spans the line breaks
    // inside a card, and the `$` after "1 product" refuses a plural "1 products".
    expect(await cards.allInnerTexts()).toEqual([
      expect.stringMatching(/Dairy[\s\S]*2 products/),
      expect.stringMatching(/Bakery[\s\S]*1 product$/),
    ]);
    expect(await syncButton(page).innerText()).toBe(' Synced');

    await openCategory(page, 'Dairy');
    await swipeSame(page, 'Blue Top Milk');
    // Waiting for the count first means the preference is read after the swipe has taken effect,
    // not while it is still being handled.
    await expect.poll(() => tab(page, /^Completed/).innerText()).toBe('Completed (1)');
    const [stored] = await changesOf();
    expect(stored).toMatchObject({ campaign_check_id: 30101, check_type: 'same', checked_price: 4.2 });
    // Four digits allow a difference below 0.00005 degrees, so rounding of the position does not
    // fail the test.
    expect(stored.latitude).toBeCloseTo(PRICE_CHECK_ORIGIN.latitude, 4);
    await swipeSame(page, 'Tasty Cheese');
    await expect.poll(() => tab(page, /^Completed/).innerText()).toBe('Completed (2)');
    await app!.screenshot('price-check-products');
    await back(page, 'ProductRoute');
    await expect.poll(() => syncButton(page).innerText()).toBe(' Sync Now (2)');

    // A reload drops what the page held in memory, so the count of 2 found afterwards can come
    // from storage alone. The app comes up on the dashboard, hence the walk back to the
    // categories.
    await page.reload();
    await route(page, 'DashboardRoute').waitFor({ timeout: 15000 });
    await openCategories(page);
    await expect.poll(() => syncButton(page).innerText()).toBe(' Sync Now (2)');
    // Neither the swipes nor the reload may send anything: the checks wait for the button.
    expect(sent('/PCSyncProduct')).toEqual([]);
    await app!.screenshot('price-check-categories');

    // The service holds the answer; meanwhile the milk is checked again on the device.
    app!.state.script('/PCSyncProduct', {
      status: 200,
      delayMs: 1500,
      body: { data: { updated_campaign_check_ids: [30101, 30102] } },
    });
    await syncButton(page).click();
    // One received request proves the send is under way while its answer is held for 1500 ms.
    // Recording the newer check before this point would put it into the body being sent, and the
    // overlap would go untested.
    await expect.poll(() => sent('/PCSyncProduct').length).toBe(1);
    await app!.hook('recordCheck', {
      campaignId: '11',
      storeId: '301',
      campaignCheckId: 30101,
      checkType: 'new_price',
    });
    await page.getByText('Products synced successfully').waitFor();
    const body = sent('/PCSyncProduct')[0].body as { changes: Record<string, unknown>[] };
    expect(body).toMatchObject({ user_id: USER, token: TOKEN, campaign_id: 11 });
    // Sorting both lists makes the order of the keys irrelevant, while a missing or an additional
    // key still fails.
    expect(Object.keys(body.changes[0]).sort()).toEqual(
      [
        'campaign_check_id',
        'store_id',
        'check_type',
        'checked_at',
        'checked_price',
        'reason',
        'latitude',
        'longitude',
        'in_stock',
        'promotions',
        'feedback',
      ].sort(),
    );
    // The answer confirms 30101 and 30102, yet one change stays. The check of 30102 is gone, but
    // 30101 was recorded again as "new_price" after its "same" had left, so the confirmation of
    // the old check must not remove the new one.
    expect((await changesOf()).map((r) => [r.campaign_check_id, r.check_type])).toEqual([
      [30101, 'new_price'],
    ]);
    await expect.poll(() => syncButton(page).innerText()).toBe(' Sync Now (1)');
    // The remaining change goes out with a second press, after which the stored list is empty and
    // the label returns to its first state.
    await syncButton(page).click();
    await expect.poll(() => syncButton(page).innerText()).toBe(' Synced');
    expect(await changesOf()).toEqual([]);
  });

  it('a swipe without a position warns and leaves the product to check', async () => {
    const { page } = await signedIn({ located: false });
    await openCategories(page);
    await openCategory(page, 'Dairy');
    await swipeSame(page, 'Blue Top Milk');
    // The warning is awaited before the count is read. "To Be Checked (2)" was already true before
    // the swipe, so reading it earlier would prove nothing.
    await page.getByText('Unable to get location. Please enable location services.').waitFor();
    expect(await tab(page, /^To Be Checked/).innerText()).toBe('To Be Checked (2)');
    expect(await changesOf()).toEqual([]);
  });
});

describe('product checks', () => {
  it('batch new price, then one product opened with its price and an invalid price refused', async () => {
    const { page } = await signedIn();
    await openCategories(page);
    const products = await openCategory(page, 'Dairy');
    // On this tab a click selects a card for the buttons below. With two cards selected, New Price
    // opens the batch dialog; on the Completed tab further down, a click opens the product itself.
    await products.getByTestId('product-card').filter({ hasText: 'Blue Top Milk' }).click();
    await products.getByTestId('product-card').filter({ hasText: 'Tasty Cheese' }).click();
    await products.getByRole('button', { name: 'New Price' }).click();
    const dialog = page.getByTestId('batch-price-dialog');
    await dialog.getByText('2 products selected. Enter new price:').waitFor();
    const priceField = dialog.getByLabel('Price');
    expect(await priceField.getAttribute('placeholder')).toBe('Enter price');
    // "$" stands before the field.
    const dollar = (await dialog.getByText('$', { exact: true }).boundingBox())!;
    expect(dollar.x).toBeLessThan((await priceField.boundingBox())!.x);
    // Zero, an empty field and text that is no number are each refused, and the dialog stays open
    // for another try. `first` is needed because messages of earlier rounds may still be showing,
    // and two matches would make the wait fail.
    for (const refused of ['0', '', 'abc']) {
      await priceField.fill(refused);
      await dialog.getByRole('button', { name: 'Set' }).click();
      await page.getByText('Please enter a valid price').first().waitFor();
      expect(await dialog.isVisible()).toBe(true);
    }
    await priceField.fill('2.5');
    await dialog.getByRole('button', { name: 'Set' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Updated 2 products with price $2.50').waitFor();
    // The one price is stored per product as the number 2.5; the two decimals of "$2.50" belong to
    // the display.
    expect((await changesOf()).map((r) => [r.campaign_check_id, r.check_type, r.checked_price])).toEqual([
      [30101, 'new_price', 2.5],
      [30102, 'new_price', 2.5],
    ]);

    await expect.poll(() => tab(page, /^Completed/).innerText()).toBe('Completed (2)');
    await tab(page, /^Completed/).click();
    await products.getByTestId('product-card').filter({ hasText: 'Blue Top Milk' }).click();
    const newPrice = route(page, 'NewPriceRoute');
    const field = newPrice.getByLabel('New price');
    // The field is polled because the stored price may arrive after the page shows. It is filled
    // in with two decimals, so 2.5 reads "2.50".
    await expect.poll(() => field.inputValue()).toBe('2.50');
    await field.fill('0');
    await newPrice.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Please provide a valid checked price.').waitFor();
    // The blanks around the 3 are ignored: the save goes through, and reopening the product shows
    // "3.00".
    await field.fill(' 3 ');
    await newPrice.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Price check completed.').waitFor();
    await newPrice.waitFor({ state: 'detached' });
    await products.getByTestId('product-card').filter({ hasText: 'Blue Top Milk' }).click();
    await expect.poll(() => route(page, 'NewPriceRoute').getByLabel('New price').inputValue()).toBe('3.00');
    await app!.screenshot('price-check-new-price');
  });

  it('promotion on a Wednesday ends next Tuesday; the 2nd of three threshold entries at quantity 0 is named', async () => {
    // Months count from zero, so this is Wednesday 6 May 2026, and the following Tuesday is 12
    // May, shown day first as 12/05/2026. Noon leaves hours on either side before a time zone
    // difference between the test and the page could change the day.
    const { page } = await signedIn({ located: true, clock: new Date(2026, 4, 6, 12, 0, 0) });
    await openCategories(page);
    const products = await openCategory(page, 'Dairy');
    await products.getByTestId('product-card').filter({ hasText: 'Blue Top Milk' }).click();
    await products.getByRole('button', { name: 'Promo' }).click();
    const promo = route(page, 'PromotionRoute');
    await promo.getByTestId('promo-end-date').waitFor();
    expect(await promo.getByTestId('promo-end-date').innerText()).toBe('12/05/2026');
    expect(await promo.getByLabel('Regular Price').inputValue()).toBe('0.00');
    await promo.getByRole('button', { name: 'Threshold Promo' }).click();
    // One entry is there from the start, so two clicks make the three that are filled below.
    await promo.getByRole('button', { name: 'Add promotion' }).click();
    await promo.getByRole('button', { name: 'Add promotion' }).click();
    for (const [i, q, p] of [
      [1, '2', '5'],
      [2, '0', '6'],
      [3, '3', '7'],
    ]) {
      // The labels count from 1, and so does the message: the quantity of 0 stands in the second
      // entry, and the message names promotion 2.
      await promo.getByLabel(`Quantity ${i}`).fill(q as string);
      await promo.getByLabel(`Promo Price ${i}`).fill(p as string);
    }
    await promo.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Please fill in all the required fields for threshold promotion 2.').waitFor();
    // The valid entries 1 and 3 are not saved on their own; one incomplete entry holds back the
    // whole check.
    expect(await changesOf()).toEqual([]);
    await app!.screenshot('price-check-promotion');
  });

  it("the can't-find dialog offline with a stored list marks three products", async () => {
    const { page } = await signedIn();
    // Product 30102 alone is out of stock, which lets the last assertion show that marking a
    // product as not found leaves its `in_stock` value alone.
    const product = (id: number, name: string) => ({
      campaign_check_id: id,
      name,
      previous_price: 2,
      check_type: 'not_checked',
      checked_at: '',
      in_stock: id !== 30102,
    });
    // Replaces the usual two dairy products by three. It has to be in place before the categories
    // are opened, and `times` lets the same answer serve repeated requests.
    app!.state.script('/pcCategories', {
      status: 200,
      times: 10,
      body: {
        data: {
          Categories: [
            {
              id: 1,
              name: 'Dairy',
              products: [product(30101, 'Milk'), product(30102, 'Cheese'), product(30103, 'Cream')],
            },
          ],
        },
      },
    });
    await openCategories(page);
    await app!.hook('storeReasons', ['Out of range', 'Not on shelf']);
    const products = await openCategory(page, 'Dairy');
    // Cuts off the request for the reasons alone, as a lost connection would, while the rest of
    // the app stays reachable. The reasons stored just before are what the dialog can still offer.
    await page.route('**/pcReasons**', (r) => r.abort('internetdisconnected'));
    for (const name of ['Milk', 'Cheese', 'Cream'])
      await products.getByTestId('product-card').filter({ hasText: name }).click();
    await products.getByRole('button', { name: "Can't Find" }).click();
    const dialog = page.getByTestId('cant-find-dialog');
    await dialog.getByText('Not on shelf').click();
    await app!.screenshot('price-check-cant-find');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Marked 3 product(s) as not found').waitFor();
    // With a stored list at hand, the failed request must stay silent.
    expect(await page.getByText('Failed to load reasons. Please try again.').count()).toBe(0);
    expect((await changesOf()).map((r) => [r.campaign_check_id, r.check_type, r.reason, r.in_stock])).toEqual(
      [
        [30101, 'not_found', 'Not on shelf', true],
        [30102, 'not_found', 'Not on shelf', false],
        [30103, 'not_found', 'Not on shelf', true],
      ],
    );
  });
});

describe('feedback', () => {
  it('sends product feedback one by one and reports 2 of 3 when the second is refused', async () => {
    const { page } = await signedIn();
    await openCategories(page);
    for (const id of [30101, 30102, 30103])
      await app!.hook('saveFeedback', {
        storeId: '301',
        campaignId: '11',
        userId: String(USER),
        campaignCheckId: id,
        productDescription: `P${id}`,
        content: { comment: 'c', feedbackType: 'General Feedback', image: '' },
      });
    // The feedback was saved through hooks behind the open page. Leaving it until it is detached
    // and entering again builds the page anew before its count is read.
    await back(page, 'CategoryRoute');
    await route(page, 'CampaignRoute')
      .getByTestId('campaign-card')
      .filter({ hasText: 'Winter Specials' })
      .click();
    const button = route(page, 'CategoryRoute').getByTestId('sync-feedback');
    await expect.poll(() => button.innerText()).toBe(' Sync Product Feedback (3)');
    // The three answers are for the same path and are used up in order, one per request. That
    // works because the records are sent one after another: 30101 is accepted, 30102 gets the id
    // 0, and 30103 is accepted.
    app!.state.script('/PCSyncProductFeedback', {
      status: 200,
      body: { data: { updated_campaign_check_id: 30101 } },
    });
    // Accepted without an id: the record is refused and stays unsent.
    app!.state.script('/PCSyncProductFeedback', {
      status: 200,
      body: { data: { updated_campaign_check_id: 0 } },
    });
    app!.state.script('/PCSyncProductFeedback', {
      status: 200,
      body: { data: { updated_campaign_check_id: 30103 } },
    });
    await button.click();
    await page.getByText('Synced 2 of 3 feedbacks').waitFor();
    // Three saved less two accepted leaves one. The refusal in the middle did not stop the third
    // record from being sent.
    await expect.poll(() => button.innerText()).toBe(' Sync Product Feedback (1)');
    // Sending feedback does not lead on to the minutes page, unlike sending the last product
    // checks in the test further down.
    expect(await route(page, 'ReportMinutesRoute').count()).toBe(0);
  });

  it('store feedback sends one request and stores nothing', async () => {
    const { page } = await signedIn();
    const categories = await openCategories(page);
    await categories.getByRole('button', { name: 'Feedback', exact: true }).click();
    const feedback = route(page, 'FeedbackRoute');
    await feedback.getByText('Store Feedback').waitFor();
    // The default type is awaited before saving because it becomes `feedback_type` in the request.
    await expect.poll(() => feedback.getByTestId('feedback-type').innerText()).toContain('General Feedback');
    await feedback.getByLabel('Comment').fill('Aisle 3 blocked');
    await app!.screenshot('price-check-store-feedback');
    await feedback.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Feedback sent.').waitFor();
    await feedback.waitFor({ state: 'detached' });
    // Comparing the whole list checks that there was one request and that its body has no other
    // fields. The ids are strings here, while the product sync sends `user_id` and `campaign_id`
    // as numbers.
    expect(sent('/pcSubmitFeedback').map((r) => r.body)).toEqual([
      {
        user_id: String(USER),
        token: TOKEN,
        store_id: '301',
        campaign_id: '11',
        image: '',
        comment: 'Aisle 3 blocked',
        feedback_type: 'General Feedback',
      },
    ]);
    expect(await app!.hook('unsentFeedbackCount', '301', '11')).toBe(0);
  });
});

describe('report minutes', () => {
  it('opens when nothing is left, refuses back, sends 007 as 7; undo of a server check changes nothing', async () => {
    const { page } = await signedIn();
    await openCategories(page);
    await openCategory(page, 'Dairy');
    await swipeSame(page, 'Blue Top Milk');
    await swipeSame(page, 'Tasty Cheese');
    await expect.poll(() => tab(page, /^Completed/).innerText()).toBe('Completed (2)');
    await back(page, 'ProductRoute');
    await openCategory(page, 'Bakery');
    await swipeSame(page, 'Sourdough');
    await expect.poll(() => tab(page, /^Completed/).innerText()).toBe('Completed (1)');
    await back(page, 'ProductRoute');
    // Two dairy products and one from the bakery are all that the campaign holds, so sending these
    // three leaves nothing to check and opens the minutes page.
    await expect.poll(() => syncButton(page).innerText()).toBe(' Sync Now (3)');
    await syncButton(page).click();
    const minutes = route(page, 'ReportMinutesRoute');
    await minutes.getByText('Campaign completed').waitFor();
    await app!.screenshot('price-check-report-minutes');

    await pressBack(page);
    // The refusal is awaited before the page is counted; right after the key press the page would
    // still be there in either case.
    await page.getByText('Please submit the minutes to complete this campaign.').waitFor();
    expect(await minutes.count()).toBe(1);
    await minutes.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Please enter the minutes spent on this campaign.').waitFor();
    await minutes.getByLabel('Minutes').fill('007');
    await minutes.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Minutes submitted successfully').waitFor();
    await minutes.waitFor({ state: 'detached' });
    // The minutes go out as a number, so the zeros of "007" are dropped. A list of one also shows
    // that the empty Submit before it sent nothing.
    expect(sent('/complete_pc_task').map((r) => (r.body as { minutes: number }).minutes)).toEqual([7]);
    // The entry for store 301 and campaign 11 is gone once the minutes are accepted.
    expect(await app!.pref('price_check_pc_task_id_301_11')).toBeUndefined();

    // The checks now live on the service only: Undo has nothing on the device to take back.
    const products = await openCategory(page, 'Dairy');
    await tab(page, /^Completed/).click();
    await products.getByTestId('product-card').filter({ hasText: 'Blue Top Milk' }).click();
    const newPrice = route(page, 'NewPriceRoute');
    await newPrice.getByText('Sent').waitFor();
    await newPrice.getByRole('button', { name: 'Undo' }).click();
    await page.getByText('This check was already sent and cannot be undone on the device.').waitFor();
    // A refused Undo leaves the page open and writes no change on the device.
    expect(await newPrice.count()).toBe(1);
    expect(await changesOf()).toEqual([]);
  });
});
