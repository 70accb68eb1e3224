/*
 * Runs the photo field, gallery, viewer and signature page in a real browser, with one app session
 * that every test shares. Each test loads the photos scene afresh through `open`, works the
 * visible controls, and reads the result from element text, data attributes and the page's own
 * list of notices. A fresh load clears the page's memory but not what the app has stored, so the
 * signature tests must run in order: the second expects the signer saved by the first. Zooming is
 * driven by raw touch events over a CDP session, and the request log shows whether a picture was
 * fetched from its address.
 */
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AppSession } from './harness/app_fixture';

/**
 * Serves as the content of every picked file. Picks differ in name only, so distinct ids cannot
 * come from the bytes.
 */
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

let app: AppSession;
/**
 * Filled by the listener set in `beforeAll` for the whole run. Tests empty it in place with
 * `length = 0`, because the listener keeps pushing to this same array.
 */
const requests: string[] = [];

beforeAll(async () => {
  app = await AppSession.start({ fakeCamera: {} });
  // Attached once to the page, so it outlives the navigations each test makes through `open`.
  app.page.on('request', (r) => requests.push(r.url()));
});
afterAll(async () => {
  await app.close();
});

/**
 * A function, because `app` is assigned only in `beforeAll`; reading `app.page` while the module
 * loads would throw.
 */
const page = () => app.page;
const testId = (id: string) => app.page.getByTestId(id);
/**
 * Waits for the host's text only. Stored photos can arrive later, which is why tests that need the
 * existing ids poll for them first.
 */
const open = async (tag = 'plain') => {
  await page().goto(`${inject('galleryUrl')}?scene=photos&tag=${tag}`);
  await page().getByText('Photos host').waitFor();
};
/**
 * Falls back to an empty list while the page has raised no notice, so it can be polled from the
 * start. A new load brings a new window, so notices of an earlier test do not show up here.
 */
const notices = () => page().evaluate(() => [...((window as { __notices?: string[] }).__notices ?? [])]);
/**
 * Empty pieces are dropped before the conversion: an empty text splits into one empty string,
 * which `Number` would turn into 0, and an empty field would seem to hold a photo. The text
 * "-3,-4" gives [-3, -4].
 */
const ids = async (field: string) =>
  ((await testId(`ids-${field}`).textContent()) ?? '')
    .split(',')
    .filter((s) => s !== '')
    .map(Number);
const field = (name: string) => testId(`field-${name}`);
const sheetEntry = (title: string) => page().locator('.photo-field-sheet__entry', { hasText: title });

/** Two fingers, one above the other around (x, y), from `from` to `to` pixels off the middle. */
async function pinchAt(cdp: CDPSession, x: number, y: number, from: number, to: number) {
  // The gap between the fingers is twice `half`. The ids stay 1 and 2 through the gesture so that
  // each move continues the same two touches.
  const fingers = (half: number) => [
    { x, y: y - half, id: 1 },
    { x, y: y + half, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // Moves in eight even steps, the last landing exactly on `to`: from 20 to 200 the first step is
  // 42.5, rounded to 43, and the eighth is 200. The zoom asked for is `to / from`, here tenfold.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(Math.round(from + ((to - from) * i) / 8)),
    });
  // The protocol wants an empty list on touchEnd; it lifts both fingers.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Waits for the sheet's title, so that callers can count entries at once. `count()` does not wait,
 * and would give 0 for a sheet still opening.
 */
async function openSheet(name: string) {
  await field(name).locator('.photo-field__header').click();
  await page().locator('.photo-field-sheet__title', { hasText: 'Add Photo' }).waitFor();
}

async function pickFiles(name: string, count: number) {
  await openSheet(name);
  // The wait is started before the click and awaited after it; started later, it could miss the
  // chooser event and hang until the timeout.
  const chooser = page().waitForEvent('filechooser');
  await sheetEntry('Choose from Gallery').click();
  await (
    await chooser
  ).setFiles(
    Array.from({ length: count }, (_, i) => ({
      name: `pick_${i}.png`,
      mimeType: 'image/png',
      buffer: PNG_1X1,
    })),
  );
}

describe('photo field', () => {
  it('a placeholder gives way to the first real photo of its field; another question keeps its own', async () => {
    await open();
    await openSheet('main');
    await sheetEntry('Cannot Upload').click();
    await field('main').getByTestId('photo-cannot-upload').waitFor();
    await openSheet('other');
    await sheetEntry('Cannot Upload').click();
    await field('other').getByTestId('photo-cannot-upload').waitFor();
    await app.screenshot('photo_field_placeholders');

    await pickFiles('main', 1);
    await field('main').getByTestId('photo-thumbnail').waitFor();
    await expect.poll(() => field('main').getByTestId('photo-cannot-upload').count()).toBe(0);
    // Read once, after the placeholder of `main` has gone: the replacement has run by then, so a
    // placeholder wrongly removed from `other` would show here.
    expect(await field('other').getByTestId('photo-cannot-upload').count()).toBe(1);
  });

  it('saves five picked files with distinct negative ids and reports the progress', async () => {
    await open();
    // The scene's stored photo shows once the visit is read.
    await expect.poll(async () => (await ids('main')).length).toBeGreaterThan(0);
    // Must follow the poll above. Read too early it would be empty, and the expected total of
    // `before.length + 5` would come out too low.
    const before = await ids('main');
    await pickFiles('main', 5);
    await expect.poll(notices, { timeout: 20_000 }).toContain('All 5 photos saved successfully!');
    // The exact list pins the rhythm: a notice after every second photo and one for the last, so
    // 2, 4 and 5 but not 1 or 3. The poll for the closing notice ensures the list is complete when
    // it is compared.
    expect(await notices()).toEqual([
      'Saving 5 photos...',
      'Saved 2 of 5 photos...',
      'Saved 4 of 5 photos...',
      'Saved 5 of 5 photos...',
      'All 5 photos saved successfully!',
    ]);
    await expect.poll(async () => (await ids('main')).length).toBe(before.length + 5);
    // Both questions are joined because an id must be unique across them, not just within one
    // field. A repeated id would make the set smaller than the list.
    const all = [...(await ids('main')), ...(await ids('other'))];
    expect(new Set(all).size).toBe(all.length);
    expect(all.every((id) => id < 0)).toBe(true);
    // The five picks plus the one photo the field already had.
    await expect.poll(() => field('main').getByTestId('photo-thumbnail').count()).toBe(6);
    await app.screenshot('photo_field_strip');
  });

  it('three photos kept on the camera page get three distinct ids', async () => {
    await open();
    await expect.poll(async () => (await ids('main')).length).toBeGreaterThan(0);
    const before = await ids('main');
    await openSheet('main');
    await sheetEntry('Take Photo').click();
    const shutter = page().getByLabel('Take picture');
    // The shutter is disabled until the camera is ready, so the first click has to wait for it.
    await expect.poll(() => shutter.isEnabled(), { timeout: 10_000 }).toBe(true);
    // Each round waits until the review has gone; otherwise the next shutter click could come
    // while the previous photo is still being reviewed.
    for (let i = 0; i < 3; i++) {
      await shutter.click();
      await testId('review').locator('img').waitFor();
      await page().getByRole('button', { name: 'Save' }).click();
      await testId('review').waitFor({ state: 'detached' });
    }
    await page().getByRole('button', { name: 'Done' }).click();
    await expect.poll(notices, { timeout: 20_000 }).toContain('3 photos added successfully!');
    const after = await ids('main');
    // Leaves out the photos that were there before. If two of the three new ones shared an id, the
    // set would hold 2 and the check would fail.
    const added = after.filter((id) => !before.includes(id));
    expect(new Set(added).size).toBe(3);
    expect(new Set(after).size).toBe(after.length);
  });

  it('a live-only tag offers no gallery entry; an image-recognition tag shows "HI-RES"', async () => {
    await open('live');
    await openSheet('main');
    expect(await sheetEntry('Take Photo').count()).toBe(1);
    expect(await sheetEntry('Cannot Upload').count()).toBe(1);
    expect(await sheetEntry('Choose from Gallery').count()).toBe(0);
    // Loads the scene again with another tag, which also does away with the open sheet. Waiting
    // for the badge on `main` ensures the fields are drawn before those of `other` are counted.
    await open('hires');
    await field('main').getByText('HI-RES', { exact: true }).waitFor();
    expect(await field('other').getByText('HI-RES', { exact: true }).count()).toBe(0);
    expect(await field('other').getByText('3 REQUIRED').count()).toBe(1);
  });
});

describe('photo gallery and viewer', () => {
  it('shows the position, the captions and the strip from the stored copy, with no request to the address', async () => {
    await open();
    // Cleared after the load, so the check at the end covers only what the gallery itself
    // requests.
    requests.length = 0;
    await page().getByText('Open gallery').click();
    await page().getByText('1 of 3').waitFor();
    expect(await testId('gallery-caption').textContent()).toBe('Front shelf');
    expect(await testId('gallery-strip').locator('button').count()).toBe(3);
    // Polled apart from the buttons, since a strip button can be there before its stored picture
    // is.
    await expect.poll(() => testId('gallery-strip').locator('img').count()).toBe(3);
    await app.screenshot('photo_gallery');
    await page().getByLabel('Photo 2').click();
    await page().getByText('2 of 3').waitFor();
    // The second photo has no caption, and the element is then left out rather than shown empty.
    expect(await testId('gallery-caption').count()).toBe(0);
    await page().getByLabel('Photo 3').click();
    await page().getByText('3 of 3').waitFor();
    expect(await testId('gallery-caption').textContent()).toBe('Back shelf');
    // Comes last, when all three photos have been on screen and each has had its chance to cause a
    // request.
    expect(requests.some((u) => u.startsWith('https://img.example'))).toBe(false);
  });

  it('an empty gallery shows its title and "No photos available"', async () => {
    await open();
    await page().getByText('Open empty gallery').click();
    await page().getByText('No photos available').waitFor();
    await page().getByText('Question Photos').waitFor();
  });

  it('the offline image and the viewer show the stored copy of an address', async () => {
    await open();
    requests.length = 0;
    await testId('offline-image-sample').getByTestId('offline-image').waitFor();
    const src = await testId('offline-image-sample').locator('img').getAttribute('src');
    // An image pointing at the address could still show, so the source itself is checked as well
    // as the request log.
    expect(src).not.toContain('img.example');
    await page().getByText('Open viewer').click();
    await testId('simple-image-viewer').getByTestId('offline-image').waitFor();
    expect(await testId('viewer-counter').count()).toBe(0);
    await page().getByLabel('Close').click();
    await testId('simple-image-viewer').waitFor({ state: 'detached' });
    expect(requests.some((u) => u.startsWith('https://img.example'))).toBe(false);
  });

  it('the viewer grows out of the tapped image, pinches to 6 and 0.5 within its margin, and a double tap resets it', async () => {
    await open();
    await page().getByText('Open viewer').click();
    const viewer = testId('simple-image-viewer');
    await viewer.getByTestId('offline-image').waitFor();
    // The browser has the View Transitions API: a morph, not the scale-and-fade.
    expect(await viewer.getAttribute('class')).not.toContain('simple-image-viewer--pop');
    // Touches reach the viewer once the morph is over.
    await viewer.locator('[data-morphing="true"]').waitFor({ state: 'detached' });
    const zoom = viewer.getByTestId('pinch-zoom');
    // Measured after the morph, when the image rests in its final place. The touches take viewport
    // pixels, the same units as this box.
    const box = (await zoom.boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height / 2);
    const cdp = await app.context.newCDPSession(page());
    const pinch = (from: number, to: number) => pinchAt(cdp, x, y, from, to);
    const scale = () => zoom.getAttribute('data-scale');
    // A tenfold spread from scale 1 asks for 10, so the result shows the upper limit of 6.
    await pinch(20, 200);
    await expect.poll(scale).toBe('6.00');
    // One finger moves the zoomed image, no further than 80 px past the edges.
    for (let swipe = 0; swipe < 5; swipe++) {
      // Each swipe runs 300 px right and 600 px down through the middle. Five of them ask for 1500
      // by 3000 px, so both axes end at their limit.
      const from = { x: x - 150, y: y - 300, id: 1 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      for (let i = 1; i <= 6; i++)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from.x + i * 50, y: from.y + i * 100, id: 1 }],
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await expect.poll(() => zoom.getAttribute('data-offset')).toBe('80,80');
    // Closing from 200 to 10 asks for a twentieth of 6, which is 0.3, so the lower limit of 0.5
    // holds. The next pinch doubles that to exactly 1, which shows that scaling goes on from the
    // limited value and not from 0.3.
    await pinch(200, 10);
    await expect.poll(scale).toBe('0.50');
    await pinch(10, 20);
    await expect.poll(scale).toBe('1.00');
    // Leaves the image zoomed, so that the double tap has something to reset.
    await pinch(20, 100);
    await expect.poll(scale).not.toBe('1.00');
    // A touch that starts and ends in place. Two sent back to back at the same point count as a
    // double tap.
    const tap = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await tap();
    await tap();
    await expect.poll(scale).toBe('1.00');
    // On the web the wheel (and a trackpad pinch) zooms too.
    await page().mouse.move(x, y);
    // A negative delta is a turn upwards, which zooms in. Only the direction is checked, not the
    // amount.
    await page().mouse.wheel(0, -300);
    await expect.poll(async () => Number(await scale())).toBeGreaterThan(1);
    await page().getByLabel('Close').click();
    await viewer.waitFor({ state: 'detached' });
  });

  it('a gallery photo pinches up to 4 and down to 0.5', async () => {
    await open();
    await page().getByText('Open gallery').click();
    await page().getByText('1 of 3').waitFor();
    // The first zoom area belongs to photo 1, the one in view while the counter says "1 of 3".
    const zoom = testId('gallery-pager').getByTestId('pinch-zoom').first();
    const box = (await zoom.boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height / 2);
    const cdp = await app.context.newCDPSession(page());
    // Asks for 7.5 times and stops at 4, a lower limit than the viewer's 6. The pinch back asks
    // for a thirtieth of that, about 0.13, and stops at 0.5.
    await pinchAt(cdp, x, y, 20, 150);
    await expect.poll(() => zoom.getAttribute('data-scale')).toBe('4.00');
    await pinchAt(cdp, x, y, 150, 5);
    await expect.poll(() => zoom.getAttribute('data-scale')).toBe('0.50');
  });

  it('without the View Transitions API the viewer scales and fades in', async () => {
    await open();
    // Has to come after `open`, since a load brings back the browser's own prototype, and before
    // the viewer is opened. For the same reason later tests get the API back.
    await page().evaluate(() => {
      delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition;
    });
    await page().getByText('Open viewer').click();
    const viewer = testId('simple-image-viewer');
    await viewer.getByTestId('offline-image').waitFor();
    expect(await viewer.getAttribute('class')).toContain('simple-image-viewer--pop');
    await page().getByLabel('Close').click();
    await viewer.waitFor({ state: 'detached' });
  });
});

describe('signature page', () => {
  const submit = () => page().locator('.signature-page__submit button');
  // Encoding the drawing and storing it can take seconds on a busy machine.
  const SAVED = { timeout: 15_000 };

  // Reloads the scene each time, so what the page shows after a save was read from storage and not
  // kept in memory.
  async function openSignature() {
    await open();
    await page().getByText('Open signature').click();
    await page().getByText('Please sign below:').waitFor();
  }

  // Draws one bent stroke. The `steps` send moves in between, giving the pad a line of points
  // instead of two jumps.
  async function draw() {
    const box = (await testId('signature-pad').boundingBox())!;
    await page().mouse.move(box.x + 40, box.y + 40);
    await page().mouse.down();
    await page().mouse.move(box.x + 120, box.y + 90, { steps: 8 });
    await page().mouse.move(box.x + 200, box.y + 50, { steps: 8 });
    await page().mouse.up();
  }

  it('a drawn signature without a name keeps the button inactive; with one it is saved', async () => {
    await openSignature();
    await page().getByText('Sign off').waitFor();
    await draw();
    // The drawing alone is not enough; the name filled in next is what makes the button active.
    expect(await submit().isDisabled()).toBe(true);
    await page().getByPlaceholder('Enter your name').fill('Dana Reyes');
    await expect.poll(() => submit().isDisabled()).toBe(false);
    await app.screenshot('signature_page');
    await submit().click();
    await expect.poll(notices, SAVED).toContain('Signature saved successfully!');
    // The page closes by itself after a save; the test presses nothing for it.
    await page().getByText('Please sign below:').waitFor({ state: 'detached' });
    // The PNG record is shown when the page opens again.
    await openSignature();
    await page().locator('.signature-page__existing img').waitFor();
    expect(await page().getByText('Signature file not found').count()).toBe(0);
  });

  it('"Not available" with a name saves a placeholder record', async () => {
    await openSignature();
    // The last record of the form's folder is shown and its signer filled in.
    await expect
      .poll(() => page().getByPlaceholder('Enter your name').inputValue(), SAVED)
      .toBe('Dana Reyes');
    await page().locator('.signature-page__buttons button', { hasText: 'Not available' }).click();
    await testId('not-available-panel').waitFor();
    // Nothing is drawn or typed here: the name comes from the earlier record, and "Not available"
    // stands in for the drawing.
    await submit().click();
    await expect.poll(notices, SAVED).toContain('Not available signature saved successfully!');
    await openSignature();
    // The panel is there without pressing the button again, so the placeholder is now the record
    // being shown.
    await testId('not-available-panel').waitFor();
  });
});
