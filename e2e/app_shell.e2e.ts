/*
 * Checks how the app starts and how its outer frame behaves: where the splash leads, how the
 * tutorial ends, and what the home tabs and the browser's back button do. Every test launches its
 * own session through launch, with stored preferences that decide the first page, and afterEach
 * closes it. Pages are found by their data-route attribute, and a mark left on a page's element
 * tells a kept page from a rebuilt one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppSession, type AppOptions } from './harness/app_fixture';

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next test fails before it has a session of its own, afterEach does not
  // close this one a second time.
  app = undefined;
});

/**
 * Keeps the session in app before running beforeOpen and open, so afterEach still closes it when
 * either of them throws. beforeOpen is the place for server state that must exist before the app
 * sends its first request.
 */
async function launch(options: AppOptions, beforeOpen?: (a: AppSession) => void): Promise<AppSession> {
  app = await AppSession.start(options);
  beforeOpen?.(app);
  await app.open();
  return app;
}

/**
 * Tabs that are not showing keep their page in the document, so lookups are scoped to a route to
 * avoid matching a hidden page.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const title = (page: Page, name: string, text: string) =>
  route(page, name).locator('ion-title, h1', { hasText: text });
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
/** What shows that a page arrived: its title, or for the login page (no app bar) its Sign In button. */
const arrived = (page: Page, name: string, text: string) =>
  name === 'LoginRoute'
    ? route(page, name).getByRole('button', { name: 'Sign In' })
    : title(page, name, text);

/** Marks a page's element so that a later look can tell whether it is still the same one. */
async function mark(page: Page, name: string, value: string): Promise<void> {
  // The mark is a data attribute on the element itself. It lasts exactly as long as that element
  // does, so a page built anew comes without it and markOf gives undefined.
  await route(page, name).evaluate((el, v) => ((el as HTMLElement).dataset.e2eMark = v), value);
}

async function markOf(page: Page, name: string): Promise<string | undefined> {
  return route(page, name).evaluate((el) => (el as HTMLElement).dataset.e2eMark);
}

// Home syncs when it opens: a session the service does not know would send it to the sign-in.
const live = (a: AppSession) => a.state.data.sessions.set('t', 1001);

/**
 * Waits for the title first, because the two checks after it read the tabs once and do not retry.
 */
async function expectHomeWithTabs(page: Page): Promise<void> {
  await title(page, 'DashboardRoute', 'SUMMARY').waitFor();
  expect(await page.getByRole('tab').allTextContents()).toEqual(['Dashboard', 'Profile', 'More']);
  expect(await tab(page, 'Dashboard').getAttribute('aria-selected')).toBe('true');
}

describe('splash', () => {
  // A row holds the label, the stored preferences, the expected route and the text that proves
  // arrival. The %s in the test name takes the first value, the label.
  it.each([
    ['without a stored token, the login page', {}, 'LoginRoute', 'Login'],
    ['with an empty token, the login page', { 'Constants.authToken': '' }, 'LoginRoute', 'Login'],
    [
      'with a token and the tutorial due, the tutorial',
      { 'Constants.authToken': 't', 'Constants.tutorialEnabled': true },
      'TutorialRoute',
      'Tutorial',
    ],
    [
      'with a token and the tutorial done, the home page',
      { 'Constants.authToken': 't', 'Constants.tutorialEnabled': false },
      'DashboardRoute',
      'SUMMARY',
    ],
  ])('shows the banner for 4 seconds, then %s', async (label, prefs, target, text) => {
    const { page } = await launch({ prefs }, live);
    // The clock starts only after open has returned, when part of the banner's 4 seconds may
    // already be over. The lower bound of 3500 ms leaves half a second for that.
    const started = Date.now();
    await page.getByRole('img', { name: 'Merchiva' }).waitFor();
    // The screenshot names are fixed, so a single row takes them. Of the four labels only the
    // first begins with "without"; "with an empty token" does not match.
    if (label.startsWith('without')) await app!.screenshot('shell-splash');
    await arrived(page, target, text).waitFor({ timeout: 15000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(3500);
    // The splash replaced itself: it is on no stack any more.
    expect(await route(page, 'SplashRoute').count()).toBe(0);
    if (target === 'LoginRoute' && label.startsWith('without')) await app!.screenshot('shell-login');
  });
});

describe('tutorial', () => {
  const due = { 'Constants.authToken': 't', 'Constants.tutorialEnabled': true };

  it('Skip stores the flag and leaves home as the only route', async () => {
    const { page } = await launch({ prefs: due }, live);
    await title(page, 'TutorialRoute', 'Tutorial').waitFor({ timeout: 15000 });
    await page.getByRole('img', { name: 'Tutorial image 1' }).waitFor();
    await app!.screenshot('shell-tutorial-first');
    const skip = page.locator('ion-button', { hasText: 'Skip' });
    const box = await skip.boundingBox();
    // Layout can give fractions of a pixel, so the size is rounded first: a width of 59.6 counts
    // as 60. The ion-button element itself is measured.
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([60, 28]);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectHomeWithTabs(page);
    expect(await app!.pref('Constants.tutorialEnabled')).toBe(false);
    // count does not wait, but by now home has been seen, so a tutorial page still in the document
    // would mean it was left on the stack.
    expect(await route(page, 'TutorialRoute').count()).toBe(0);
    // Back does not return to the tutorial, and the browser stays in the app.
    const url = page.url();
    await page.goBack();
    await expectHomeWithTabs(page);
    expect(page.url()).toBe(url);
  });

  it('opens home 3 seconds after the last page shows, also when swiped back meanwhile', async () => {
    const { page } = await launch({ prefs: due }, live);
    await title(page, 'TutorialRoute', 'Tutorial').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Page 7' }).click();
    // The page change takes a moment, so the indicator is polled until it marks page 7 as the
    // current step.
    await expect
      .poll(() => page.getByRole('button', { name: 'Page 7' }).getAttribute('aria-current'))
      .toBe('step');
    // Taken after the poll has noticed the last page, so a little later than the page really
    // showed. The wait measured from here can come out under 3 seconds, hence the bound of 2500
    // ms.
    const reached = Date.now();
    await page.getByRole('img', { name: 'Tutorial image 7' }).waitFor();
    await app!.screenshot('shell-tutorial-last');
    // Leaves the last page while the countdown runs. Home must open all the same, which shows that
    // going back does not cancel it.
    await page.getByRole('button', { name: 'Page 6' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: 'Page 6' }).getAttribute('aria-current'))
      .toBe('step');
    await expectHomeWithTabs(page);
    expect(Date.now() - reached).toBeGreaterThanOrEqual(2500);
    expect(await app!.pref('Constants.tutorialEnabled')).toBe(false);
  });
});

describe('home tabs', () => {
  const signedIn = {
    'Constants.authToken': 't',
    'Constants.tutorialEnabled': false,
    'Constants.loginResponse': JSON.stringify({ data: { user_id: 1001 } }),
  };
  // The dashboard syncs when it opens: the token is the first demo user's session.
  const demoSession = (a: AppSession) => a.state.data.sessions.set('t', 1001);

  it('keep each tab as it was while another shows; a tap on the shown dashboard rebuilds it', async () => {
    const { page } = await launch({ prefs: signedIn }, demoSession);
    await expectHomeWithTabs(page);
    await app!.screenshot('shell-home-dashboard');
    // Marked before leaving, so that the later look can tell whether the same element came back.
    await mark(page, 'DashboardRoute', 'kept');

    await tab(page, 'Profile').click();
    await title(page, 'ProfileRoute', 'Profile').waitFor();
    expect(await route(page, 'DashboardRoute').isVisible()).toBe(false);
    await mark(page, 'ProfileRoute', 'kept');
    await app!.screenshot('shell-home-profile');

    await tab(page, 'More').click();
    await title(page, 'MoreRoute', 'More').waitFor();
    await tab(page, 'Profile').click();
    await title(page, 'ProfileRoute', 'Profile').waitFor();
    expect(await markOf(page, 'ProfileRoute')).toBe('kept');

    await tab(page, 'Dashboard').click();
    await title(page, 'DashboardRoute', 'SUMMARY').waitFor();
    // Coming back from another tab must show the old element. Only the next tap, made while the
    // dashboard is already showing, may replace it.
    expect(await markOf(page, 'DashboardRoute')).toBe('kept');
    expect(await tab(page, 'Dashboard').getAttribute('aria-selected')).toBe('true');

    // Tapping the dashboard tab while it shows brings back a fresh dashboard page.
    await tab(page, 'Dashboard').click();
    await expect.poll(() => markOf(page, 'DashboardRoute')).toBeUndefined();
    await title(page, 'DashboardRoute', 'SUMMARY').waitFor();
  });

  it('the browser back button at the root leaves the app where it is', async () => {
    const { page } = await launch({ prefs: signedIn }, demoSession);
    await expectHomeWithTabs(page);
    await tab(page, 'More').click();
    await title(page, 'MoreRoute', 'More').waitFor();
    const url = page.url();
    // The browser's back reaches the app as a back press, through the same chain as Android's.
    await page.evaluate(() => {
      // The counter also guards against a reload: a new document would have lost it, and the poll
      // below would see undefined instead of 2.
      const w = window as { e2eBackPresses?: number };
      w.e2eBackPresses = 0;
      document.addEventListener('ionBackButton', () => (w.e2eBackPresses = (w.e2eBackPresses ?? 0) + 1));
    });
    // Two rounds, because a first press that used up the protection at the root would show its
    // effect only on the second.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await title(page, 'MoreRoute', 'More').waitFor();
      expect(page.url()).toBe(url);
    }
    // The title and the URL would also be right if goBack had done nothing. A count of 2 proves
    // that both presses reached the app.
    await expect
      .poll(() => page.evaluate(() => (window as { e2eBackPresses?: number }).e2eBackPresses))
      .toBe(2);
    // Root pages offer no back button.
    expect(await route(page, 'MoreRoute').getByRole('button', { name: 'Back' }).count()).toBe(0);
  });
});
