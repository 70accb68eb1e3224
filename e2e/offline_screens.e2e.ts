/*
 * Opens the form list offline before its code has been loaded, once with a service worker that has
 * kept the build and once without one. Both tests start their session through signedIn, which puts
 * it in the shared app variable so that afterEach closes it even when an assertion fails. In the
 * second test a route handler blocks the form list's script until a flag is cleared, so one page
 * goes from the failure message to a successful Retry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppSession } from './harness/app_fixture';

const TOKEN = 'e2e-offline-screens';
const USER = 1001;
const TASK = 880101;
const MESSAGE = 'This screen could not be loaded. Check your connection and try again.';
/** The form list's own code. */
const FORM_PAGE_CHUNK = /\/assets\/form_page-[^/]*\.js$/;

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const forms = (page: Page) => page.locator('[data-route="FormRoute"]');

async function signedIn(config: Record<string, unknown> = {}): Promise<AppSession> {
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER }, config });
  await app.openGallery();
  await app.startUpSyncEnded();
  await app.hook('storeFormVisit', TASK, 'Confirmed');
  return app;
}

describe('screens whose code is not loaded yet', () => {
  it('open offline once the service worker has kept the app', async () => {
    const session = await signedIn({ serviceWorker: true });
    const { page } = session;
    // The worker takes the page once it has kept every file of the build.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30000,
    });
    // The list starts empty after the gallery has loaded, so a match further down comes from
    // opening the forms.
    const fetchedBefore: string[] = [];
    page.on('request', (r) => void fetchedBefore.push(r.url()));
    await session.context.setOffline(true);
    await session.hook('openForms', TASK);
    await forms(page).getByTestId('form-card').first().waitFor({ timeout: 15000 });
    expect(await page.getByText(MESSAGE).count()).toBe(0);
    // The form list's code came from the kept copy, not from a request that reached the network.
    expect(fetchedBefore.some((u) => FORM_PAGE_CHUNK.test(u))).toBe(true);
    await session.screenshot('offline-form-list');
  });

  it('show the message with Retry and Back when the code cannot be fetched, and the screen on Retry', async () => {
    const { page } = await signedIn();
    // With no worker registered, the script request reaches the route handler below; a worker
    // could answer it from its own copy and the failure would not happen.
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toHaveLength(0);
    // The route handler reads this flag at each request, so clearing it before Retry lets the next
    // attempt through without a second handler.
    let blocked = true;
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.route(FORM_PAGE_CHUNK, (r) => (blocked ? r.abort('internetdisconnected') : r.continue()));
    await app!.hook('openForms', TASK);
    await forms(page).getByText(MESSAGE).waitFor({ timeout: 15000 });
    expect(await forms(page).getByRole('button', { name: 'Back' }).count()).toBe(1);
    expect(errors.some((e) => e.includes('FormRoute could not be loaded'))).toBe(true);
    await app!.screenshot('screen-load-failed');
    blocked = false;
    await forms(page).getByRole('button', { name: 'Retry' }).click();
    await forms(page).getByTestId('form-card').first().waitFor({ timeout: 15000 });
    expect(await forms(page).getByText(MESSAGE).count()).toBe(0);
  });
});
