/*
 * Checks that a route's code is fetched when the route is pushed and that a pushed page owns its
 * cubit. Both tests record script requests through requestedChunks, which has to be called before
 * the navigation it watches. The first pushes the password reset page twice and expects one fetch;
 * the second follows the creation and closing of cubits through an event list on the page's global
 * object.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AppSession } from './harness/app_fixture';
import { button, field, openLoginPage, route } from './harness/login_page_helpers';

let app: AppSession;
beforeAll(async () => {
  app = await AppSession.start({ config: { microsoftTestAccount: 'sso@merchiva-ms.test' } });
  // The reset page frames the provider's address: answer it here so nothing leaves the machine.
  await app.page
    .context()
    .route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body></body></html>' }),
    );
});
afterAll(async () => {
  await app.close();
});

/** The script files the page has asked for so far whose name starts with `chunk`. */
function requestedChunks(page: Page, chunk: string): () => string[] {
  // The returned function reads this same array, so later calls also see requests made since.
  const seen: string[] = [];
  page.on('request', (r) => {
    // Keeps the last part of the path, so /assets/login_page-abc.js gives login_page-abc.js. The
    // hyphen in the test below stops a longer name that merely begins with the chunk's name from
    // matching.
    const file = new URL(r.url()).pathname.split('/').pop() ?? '';
    if (file.startsWith(`${chunk}-`) && file.endsWith('.js')) seen.push(file);
  });
  return () => seen;
}

describe('pages loaded on demand', () => {
  it("fetches a route's page only when the route is pushed", async () => {
    const placeholder = requestedChunks(app.page, 'web_browser_page');
    const login = requestedChunks(app.page, 'login_page');
    await openLoginPage(app);
    expect(login().length).toBeGreaterThan(0);
    expect(placeholder()).toEqual([]);

    await field(app.page, 'Username').fill('sso@merchiva-ms.test');
    await button(app.page, 'Password Reset').click();
    const pushed = route(app.page, 'WebBrowserRoute');
    await pushed.getByText('Password Reset').waitFor();
    expect(placeholder()).toHaveLength(1);

    await pushed.getByRole('button', { name: 'Back' }).click();
    // The popped page must be gone first, or the locator could still find it and the second push
    // would not be proved.
    await expect.poll(() => pushed.count()).toBe(0);
    await button(app.page, 'Password Reset').click();
    await route(app.page, 'WebBrowserRoute').getByText('Password Reset').waitFor();
    // Loaded once, kept for later pushes.
    expect(placeholder()).toHaveLength(1);
  });
});

describe('screen-owned cubits', () => {
  const events = () => app.page.evaluate(() => (globalThis as { cubitEvents?: string[] }).cubitEvents);

  it('makes the pushed page its own cubit and closes it after the pop', async () => {
    const counterPage = requestedChunks(app.page, 'counter_page');
    await app.page.goto(`${inject('galleryUrl')}?scene=screen-cubit`);
    const open = app.page.locator('ion-button', { hasText: 'Open counter' });
    await open.waitFor();
    expect(counterPage()).toEqual([]);
    // The list exists but is empty: showing the button has created no cubit.
    expect(await events()).toEqual([]);

    await open.click();
    const counter = route(app.page, 'GalleryCounterRoute');
    await counter.getByText('Counter 1: 0').waitFor();
    expect(counterPage()).toHaveLength(1);
    await counter.locator('ion-button', { hasText: 'Count' }).click();
    await counter.getByText('Counter 1: 1').waitFor();
    // Counting changes the state of the same cubit, so no second creation is recorded.
    expect(await events()).toEqual(['created 1']);

    await counter.locator('ion-button', { hasText: 'Back' }).click();
    await expect.poll(() => counter.count()).toBe(0);
    // Polled because closing may come after the page has left the document.
    await expect.poll(events).toEqual(['created 1', 'closed 1']);

    // A new opening gets a new cubit, starting afresh.
    await open.click();
    await route(app.page, 'GalleryCounterRoute').getByText('Counter 2: 0').waitFor();
    expect(await events()).toEqual(['created 1', 'closed 1', 'created 2']);
  });
});
