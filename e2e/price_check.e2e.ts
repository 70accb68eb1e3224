import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PRICE_CHECK_ORIGIN } from '../server/demo_price_check';
import { AppSession } from './harness/app_fixture';

const TOKEN = 'e2e-price-check';
const USER = 1001;

let app: AppSession | undefined;
// The optional call covers a test that failed before its session existed. Resetting the variable
// keeps a closed session from being closed again if the next start fails.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Signed in as the first demo user, on the home shell, with the given location permission. */
async function signedIn(options: { located: boolean; prefs?: Record<string, string> }): Promise<AppSession> {
  // Assigned before the remaining steps, so `afterEach` can close the session even if one of them
  // throws.
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER }, prefs: options.prefs });
  const url = new URL('app.html', inject('galleryUrl'));
  if (options.located) {
    // Permission is given per origin, so it must name the one that serves the app. Both calls come
    // before the gallery opens, so the position is there from the first load.
    await app.context.grantPermissions(['geolocation'], { origin: url.origin });
    await app.context.setGeolocation(PRICE_CHECK_ORIGIN);
  }
  await app.openGallery();
  return app;
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Matches the exact path and keeps the order in which the requests were recorded.
 */
const sent = (path: string) => app!.state.requests.filter((r) => r.path === path);

async function openStores(page: Page) {
  await app!.hook('openPriceCheck');
  await route(page, 'PriceCheckStoreRoute').getByText('Price Checker').waitFor();
}

/**
 * Waits for the first card only. Tests that need the whole list poll the count before reading
 * texts, as `allInnerTexts` does not wait.
 */
async function storeCards(page: Page) {
  const cards = route(page, 'PriceCheckStoreRoute').getByTestId('store-card');
  await cards.first().waitFor();
  return cards;
}

/**
 * The default store has id 301, as the task request below shows; the preference keys and feedback
 * records use the same id.
 */
async function openCampaigns(page: Page, store = 'Ponsonby Fresh') {
  await openStores(page);
  await (await storeCards(page)).filter({ hasText: store }).click();
  await route(page, 'CampaignRoute').getByTestId('campaign-card').first().waitFor();
}

const campaign = (page: Page, name: string) =>
  route(page, 'CampaignRoute').getByTestId('campaign-card').filter({ hasText: name });

describe('store selection', () => {
  it('shows the stores within 100 km nearest first', async () => {
    const { page } = await signedIn({ located: true });
    await openStores(page);
    const cards = await storeCards(page);
    // The third store, Hamilton Central at 150.0 km, is beyond the limit and left out; the next
    // test shows it.
    await expect.poll(() => cards.count()).toBe(2);
    expect(await cards.allInnerTexts()).toEqual([
      expect.stringMatching(/Ponsonby Fresh[\s\S]*500 m/),
      expect.stringMatching(/Albany Market[\s\S]*20\.0 km/),
    ]);
    await app!.screenshot('price-check-stores');
    // Then the three lists the later screens use, each with the session.
    await expect.poll(() => sent('/pcThresholds').length).toBe(1);
    // The user id is compared as text because query values arrive as strings.
    expect(sent('/pcReasons')[0].query).toEqual({ user_id: String(USER), token: TOKEN });
    expect(sent('/pcFeedback').length).toBe(1);
  });

  it('without location shows every store in the service order', async () => {
    const { page } = await signedIn({ located: false });
    await openStores(page);
    const cards = await storeCards(page);
    await expect.poll(() => cards.count()).toBe(3);
    const names = await cards.locator('.price-check-card__title').allInnerTexts();
    expect(names).toEqual(['Hamilton Central', 'Ponsonby Fresh', 'Albany Market']);
    // Distances show even without location, but do not decide the order: 150.0 km comes first. Nor
    // is any store dropped for being beyond 100 km.
    expect(await cards.getByTestId('store-distance').allInnerTexts()).toEqual([
      '150.0 km',
      '500 m',
      '20.0 km',
    ]);
  });
});

describe('campaigns', () => {
  it('a double tap asks once for the task, stores its id and opens the categories once', async () => {
    const { page } = await signedIn({ located: true });
    await openCampaigns(page);
    const winter = campaign(page, 'Winter Specials');
    expect(await winter.innerText()).toContain('Ends: 2026-07-31');
    expect(await campaign(page, 'Dairy Audit').innerText()).toContain('Price Suppressed');
    await app!.screenshot('price-check-campaigns');
    // Both clicks run in one call inside the page, so no answer from the service can come between
    // them. Two separate Playwright clicks would leave time for the screen to change.
    await winter.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await route(page, 'CategoryRoute').waitFor();
    // Comparing the whole list proves there was one request: a second one would add another body.
    expect(sent('/create_pc_task').map((r) => r.body)).toEqual([
      { store_id: 301, user_id: USER, campaign_id: 11 },
    ]);
    expect(await route(page, 'CategoryRoute').count()).toBe(1);
    // The key ends in the store id and then the campaign id, so each pair has its own task. The
    // value has to be digits only.
    const stored = await app!.pref('price_check_pc_task_id_301_11');
    expect(stored).toMatch(/^\d+$/);

    // Offline the second time: the stored id opens it; a campaign never opened shows the notice.
    await route(page, 'CategoryRoute').getByRole('button', { name: 'Back', exact: true }).click();
    await route(page, 'CategoryRoute').waitFor({ state: 'detached' });
    // The service unreachable; the app's own files stay at hand, as in the installed app.
    await page.route('**/api/**', (r) => r.abort('internetdisconnected'));
    // With the service cut off, this can open only by the id stored at the first visit.
    await campaign(page, 'Winter Specials').click();
    await route(page, 'CategoryRoute').waitFor();
    await route(page, 'CategoryRoute').getByRole('button', { name: 'Back', exact: true }).click();
    await route(page, 'CategoryRoute').waitFor({ state: 'detached' });
    // No task was ever stored for this campaign, so the failed request leads to the notice and the
    // test stays on the campaign list.
    await campaign(page, 'New Lines').click();
    await page
      .getByText(
        'Could not start the price check for this campaign. Please check your connection and try again.',
      )
      .waitFor();
    expect(await route(page, 'CategoryRoute').count()).toBe(0);
    await app!.screenshot('price-check-no-task');
  });

  it('a campaign checked whole on the service opens the minutes report', async () => {
    const { page } = await signedIn({ located: true });
    await openCampaigns(page);
    // This campaign has nothing left to check (its count is 0 in the next test), so a click skips
    // the categories.
    await campaign(page, 'Dairy Audit').click();
    await route(page, 'ReportMinutesRoute').waitFor();
  });

  it('stored change records survive a reload and lower the count', async () => {
    // One record, for check 30101 of store 301. It is stored under a key ending in 11, the id of
    // Winter Specials, so only that campaign's count should drop.
    const changes = JSON.stringify({
      changes: [
        {
          campaign_check_id: 30101,
          store_id: 301,
          checked_at: '2026-05-01T09:00:00.000',
          check_type: 'same',
        },
      ],
    });
    const { page } = await signedIn({ located: true, prefs: { price_check_synchronise_11: changes } });
    await openCampaigns(page);
    await expect
      .poll(() => campaign(page, 'Winter Specials').getByTestId('campaign-count').innerText())
      .toBe('2');
    // Drops all that the page holds in memory, so the second count of 2 must come from storage.
    // The app comes back on the dashboard, and the campaigns have to be opened again.
    await page.reload();
    await route(page, 'DashboardRoute').waitFor({ timeout: 15000 });
    await openCampaigns(page);
    await expect
      .poll(() => campaign(page, 'Winter Specials').getByTestId('campaign-count').innerText())
      .toBe('2');
    // The record of campaign 11 leaves the other campaign's count alone.
    expect(await campaign(page, 'Dairy Audit').getByTestId('campaign-count').innerText()).toBe('0');
  });
});

describe('all feedback', () => {
  it('marks unsent feedback blue and shows the empty text for a campaign without any', async () => {
    const { page } = await signedIn({ located: true });
    const base = {
      storeId: '301',
      campaignId: '11',
      userId: String(USER),
      productDescription: 'Blue Top Milk 2L',
    };
    // The image text is deliberately not valid base64, so the card has to show its "Picture not
    // available" label instead of failing.
    await app!.hook('saveFeedback', {
      ...base,
      campaignCheckId: 30101,
      content: { comment: 'Shelf label missing', feedbackType: 'Pricing Issue', image: 'not base64!' },
    });
    // The description after the spread replaces the one in `base`, since the later key wins.
    await app!.hook('saveFeedback', {
      ...base,
      campaignCheckId: 30102,
      productDescription: 'Tasty Cheese 500g',
      content: { comment: '', feedbackType: 'General Feedback', image: '' },
    });
    // The key joins store, campaign, check and user, here 301_11_30102_1001. Only the second
    // record is marked, so the first dot stays blue and the second turns grey.
    await app!.hook('markFeedbackSent', `301_11_30102_${USER}`);
    await app!.hook('openAllFeedback', '301', '11');
    const cards = route(page, 'ViewAllFeedbackRoute').getByTestId('feedback-card');
    await expect.poll(() => cards.count()).toBe(2);
    const dots = cards.getByTestId('feedback-status');
    // Reads the computed style, which gives colours as rgb text however the stylesheet writes
    // them.
    expect(await dots.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))).toEqual([
      'rgb(0, 121, 192)',
      'rgb(158, 158, 163)',
    ]);
    expect(await cards.first().innerText()).toContain('Shelf label missing');
    expect(await cards.first().getByLabel('Picture not available').count()).toBe(1);
    await app!.screenshot('price-check-all-feedback');
    await route(page, 'ViewAllFeedbackRoute').getByRole('button', { name: 'Back', exact: true }).click();
    // Both records belong to campaign 11, so campaign 12 of the same store must come up empty.
    await app!.hook('openAllFeedback', '301', '12');
    await route(page, 'ViewAllFeedbackRoute').getByText('No feedbacks found').waitFor();
  });
});
