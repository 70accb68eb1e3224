/*
 * Checks that text delivered by the service cannot spread over the page and that taps on refused
 * links open nothing. Both tests load the same gallery scene afresh in one shared session, in
 * which requests to the listed outside hosts are answered locally. The first compares boxes and
 * computed styles of a styled comment; the second taps links in a framed brief and in a visit
 * note, then opens the in-app page with a refused address. In both link lists the accepted link is
 * tapped last, so anything opened earlier would show up in the result.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { AppSession } from './harness/app_fixture';
import { shownRoute } from './harness/app_navigation';
import { CLEAN_LINK, HOSTILE_LINKS } from './gallery/server_text_fixtures';

let app: AppSession;

beforeAll(async () => {
  app = await AppSession.start({});
  // No outside host is ever reached: whatever would open answers from here.
  await app.page
    .context()
    .route(/^https:\/\/(files\.example|evil\.test|merchiva\.com)\//, (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside page</p>' }),
    );
});
afterAll(async () => {
  await app.close();
});

const page = () => app.page;
const shown = (name: string) => shownRoute(page(), name);
const button = (name: string) => page().locator('ion-button', { hasText: name }).first();
/**
 * The list lives on the window, so loading the page again starts a new one; a missing list counts
 * as empty. It holds what was passed on outside the in-app page.
 */
const opened = () => page().evaluate(() => [...((window as { __opened?: string[] }).__opened ?? [])]);
const open = async () => {
  await page().goto(`${inject('galleryUrl')}?scene=server-text`);
  await page().getByText('Server text').first().waitFor();
};

/** The element's box lies within the container's box. */
async function expectInside(inner: Locator, outer: Locator) {
  // An element that is not visible has no box, so null is ruled out before the coordinates are
  // read.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  expect(a).not.toBeNull();
  expect(b).not.toBeNull();
  // Half a pixel of tolerance absorbs rounding: with the container at x = 16, an inner x of 15.6
  // passes and 15.4 fails.
  expect(a!.x).toBeGreaterThanOrEqual(b!.x - 0.5);
  expect(a!.y).toBeGreaterThanOrEqual(b!.y - 0.5);
  expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x + b!.width + 0.5);
  expect(a!.y + a!.height).toBeLessThanOrEqual(b!.y + b!.height + 0.5);
}

describe('server text stays in its box', () => {
  it('a comment styled to cover the screen stays inside its card, keeping its background and weight', async () => {
    await open();
    const card = page().getByTestId('comment-card');
    const cover = card.getByText('Cover');
    await cover.waitFor();
    await expectInside(cover, card);
    // Polled: the card may be drawn again once the scene's data is in, and a detached node has no style.
    const look = () =>
      cover.evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.position, s.zIndex, s.transform, s.pointerEvents, s.backgroundColor, s.fontWeight];
      });
    // The first four values are the defaults of properties that could lift the text out of its
    // card; red and 700 (bold) show that harmless styling is kept.
    await expect.poll(look).toEqual(['static', 'auto', 'none', 'auto', 'rgb(255, 0, 0)', '700']);
    // The rest of the page is still the page's own and takes taps.
    const box = (await button('Links note').boundingBox())!;
    // Asks which element is topmost at the middle of the button. If anything lay over it, closest
    // would find another button or none, and the result would differ.
    const hit = await page().evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-button')?.textContent ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe('Links note');
    await app.screenshot('server_text_cover_comment');

    await button('Cover note').click();
    const note = shown('NotesRoute').getByTestId('task-note');
    await note.getByText('Cover').waitFor();
    // The same check for the note page, which draws the text in a card of its own.
    await expectInside(note.getByText('Cover'), shown('NotesRoute').locator('.notes-page__card'));
    await shown('NotesRoute').getByRole('button', { name: 'Back' }).click();
    await shown('NotesRoute').waitFor({ state: 'detached' });
  });
});

describe('links in server text', () => {
  it('taps on links with user-info, a token, a refused fallback or another scheme open nothing', async () => {
    await open();
    // A brief in its frame: only the clean link, tapped last, opens the in-app page.
    const brief = page().frameLocator('[data-testid="brief"] iframe');
    // Each refused link is tapped before the accepted one, so a page opened by any of them would
    // change the count or the address checked below.
    for (const [name] of HOSTILE_LINKS) await brief.getByText(name, { exact: true }).click();
    await brief.getByText('clean', { exact: true }).click();
    const web = shown('WebBrowserRoute');
    await web.getByTestId('web-browser-frame').waitFor();
    // Counted over all route elements, so that a second page lying under the visible one would be
    // found too.
    expect(await page().locator('.mv-route[data-route="WebBrowserRoute"]').count()).toBe(1);
    expect(await web.getByTestId('web-browser-frame').getAttribute('src')).toBe(CLEAN_LINK);
    await web.getByRole('button', { name: 'Back' }).first().click();
    await page().locator('.mv-route[data-route="WebBrowserRoute"]').waitFor({ state: 'detached' });

    // A visit note: nothing reaches another app but the clean link.
    await button('Links note').click();
    const note = shown('NotesRoute').getByTestId('task-note');
    for (const [name] of HOSTILE_LINKS) await note.getByText(name, { exact: true }).click();
    await note.getByText('clean', { exact: true }).click();
    // The page has not been loaded again since open(), so exactly one entry also shows that the
    // taps in the brief added nothing here.
    await expect.poll(opened).toEqual([CLEAN_LINK]);
    // The same link behaves differently by place: from the brief it opens the in-app page, from
    // the note it leaves the app.
    expect(await page().locator('.mv-route[data-route="WebBrowserRoute"]').count()).toBe(0);
    await app.screenshot('server_text_links_note');
    await shown('NotesRoute').getByRole('button', { name: 'Back' }).click();
    await shown('NotesRoute').waitFor({ state: 'detached' });

    // The in-app page given such an address shows nothing.
    await button('Hostile page').click();
    await shown('WebBrowserRoute').getByText('Hostile page').first().waitFor();
    // Loading has to be over first, or the missing frame could just mean that it had not been
    // drawn yet.
    await expect.poll(() => shown('WebBrowserRoute').locator('ion-spinner').count()).toBe(0);
    expect(await shown('WebBrowserRoute').getByTestId('web-browser-frame').count()).toBe(0);
  });
});
