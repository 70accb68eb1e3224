/*
 * Exercises the router on a small test scene: results handed back to a pushing page, page stacks
 * inside tabs, and the browser's back button. The tests share one session, but each loads the
 * scene anew, so stacks and typed text start empty. Typed text serves as the probe for whether a
 * page stayed alive: it survives while a page is only hidden and would be lost if the page were
 * built again.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { AppSession } from './harness/app_fixture';

let app: AppSession;
beforeAll(async () => {
  app = await AppSession.start();
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  await app.page.goto(`${inject('galleryUrl')}?scene=router`);
  // The inner native input exists once Ionic has rendered its field, so the tests can type right
  // away.
  await route('DashboardRoute').locator('ion-input input').waitFor();
});

const route = (name: string) => app.page.locator(`[data-route="${name}"]`);
/**
 * The label is matched whole, which keeps "Push" from also finding "Push in tab" and "Push for
 * result". It goes into the pattern unescaped, so it must hold no special characters.
 */
const button = (scope: Locator, label: string) =>
  scope.locator('ion-button').filter({ hasText: new RegExp(`^${label}$`) });
const input = (name: string) => route(name).locator('ion-input input');
const tab = (label: string) => app.page.getByRole('tab', { name: label });
const result = () => route('DashboardRoute').getByTestId('result');

/** Waits until exactly the named route of the dashboard tab's stack shows. */
async function showsOnly(name: string, hidden: string[]): Promise<void> {
  await route(name).waitFor({ state: 'visible' });
  for (const other of hidden) expect(await route(other).isVisible(), other).toBe(false);
}

describe('push for a result', () => {
  // The third column is text because the scene prints the result: a plain Back yields no value,
  // which shows as "undefined".
  it.each([
    ['pops with a value', 'Pop with result', 'referral sent'],
    ['goes back with its button', 'Back', 'undefined'],
  ])('answers the pusher when the pushed page %s', async (_, action, shown) => {
    await button(route('DashboardRoute'), 'Push for result').click();
    await route('ReferralFormRoute').getByText('Referral for vacancy 7').waitFor();
    // The dashboard is covered now but still in the DOM, so its text can be read while the push is
    // unanswered.
    expect(await result().textContent()).toBe('Result: waiting');
    await button(route('ReferralFormRoute'), action).click();
    await expect.poll(() => result().textContent()).toBe(`Result: ${shown}`);
    expect(await route('ReferralFormRoute').count()).toBe(0);
  });

  it('answers nothing when the browser goes back', async () => {
    await button(route('DashboardRoute'), 'Push for result').click();
    await route('ReferralFormRoute').waitFor({ state: 'visible' });
    await app.screenshot('router_pushed_for_result');
    // The browser's own back has to settle the waiting push as the page's Back button does;
    // otherwise the text would stay at "waiting".
    await app.page.goBack();
    await expect.poll(() => result().textContent()).toBe('Result: undefined');
    expect(await route('ReferralFormRoute').count()).toBe(0);
  });
});

describe('a page inside a tab', () => {
  it('keeps its typed text through pushes over the tab bar, backs and tab switches', async () => {
    await input('DashboardRoute').fill('dashboard note');
    await button(route('DashboardRoute'), 'Push in tab').click();
    await showsOnly('ScheduleRoute', ['DashboardRoute']);
    await input('ScheduleRoute').fill('schedule note');

    // The pushed route covers the whole shell, tab bar included.
    await button(route('ScheduleRoute'), 'Push').click();
    await route('WebBrowserRoute').getByText('Help').waitFor();
    expect(await route('HomeRoute').isVisible()).toBe(false);
    expect(await tab('Dashboard').isVisible()).toBe(false);
    await app.screenshot('router_pushed_over_tabs');
    await button(route('WebBrowserRoute'), 'Back').click();
    // After the covering page closes, the tab is where it was: the schedule page on top and the
    // dashboard still hidden beneath it.
    await showsOnly('ScheduleRoute', ['WebBrowserRoute', 'DashboardRoute']);
    expect(await input('ScheduleRoute').inputValue()).toBe('schedule note');

    await button(route('ScheduleRoute'), 'Push').click();
    await route('WebBrowserRoute').waitFor({ state: 'visible' });
    // The same push is now left through the browser, which must pop one page and keep the tab's
    // stack.
    await app.page.goBack();
    await showsOnly('ScheduleRoute', ['WebBrowserRoute']);
    expect(await route('WebBrowserRoute').count()).toBe(0);
    expect(await input('ScheduleRoute').inputValue()).toBe('schedule note');

    await tab('Profile').click();
    await showsOnly('ProfileRoute', ['ScheduleRoute']);
    await tab('Dashboard').click();
    // The tab returns with its own stack intact, showing the pushed schedule page and not its
    // first page.
    await showsOnly('ScheduleRoute', ['ProfileRoute', 'DashboardRoute']);
    expect(await input('ScheduleRoute').inputValue()).toBe('schedule note');

    await button(route('ScheduleRoute'), 'Back').click();
    await showsOnly('DashboardRoute', ['ScheduleRoute']);
    // A popped page is removed from the DOM, while the dashboard beneath was only hidden and still
    // holds its text.
    expect(await route('ScheduleRoute').count()).toBe(0);
    expect(await input('DashboardRoute').inputValue()).toBe('dashboard note');
    await app.screenshot('router_back_on_dashboard');
  });
});

describe('the browser back button', () => {
  it('leaves the app where it is at the root', async () => {
    await input('DashboardRoute').fill('still here');
    const url = app.page.url();
    // Going back twice shows that the root holds its place repeatedly, not just for the first
    // press.
    for (let i = 0; i < 2; i++) {
      await app.page.goBack();
      await showsOnly('DashboardRoute', []);
    }
    expect(app.page.url()).toBe(url);
    // The unchanged address alone would not rule out a reload; the typed text does.
    expect(await input('DashboardRoute').inputValue()).toBe('still here');
    expect(await tab('Dashboard').getAttribute('aria-selected')).toBe('true');
  });
});
