/*
 * Runs the multi-capture page and the barcode scanner against a fake camera fed from a generated
 * barcode video. The tests share one browser session, and open loads the camera scene afresh at
 * the start of each. The request listener fills one shared list for the whole run, which the
 * scanner test empties before it checks where the traffic went.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AppSession } from './harness/app_fixture';
import { writeBarcodeVideo } from './harness/fake_camera_video';

const BARCODE = '9300633601234';
/**
 * A fresh directory with a unique name, so runs side by side do not overwrite each other's video.
 * It is removed only after the session that uses the video has closed.
 */
const dir = mkdtempSync(join(tmpdir(), 'merchiva-camera-'));
let app: AppSession;
const requests: string[] = [];

beforeAll(async () => {
  const video = join(dir, 'barcode.y4m');
  // Must finish before the session starts, since the fake camera is given this file at launch.
  await writeBarcodeVideo(video, BARCODE);
  app = await AppSession.start({ fakeCamera: { videoFile: video } });
  app.page.on('request', (r) => requests.push(r.url()));
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const testId = (id: string) => app.page.getByTestId(id);
const open = async () => {
  await app.page.goto(`${inject('galleryUrl')}?scene=camera`);
  await app.page.getByText('Camera host').waitFor();
};
/**
 * Reads the file list the scene displays and keeps only the captures, so other entries do not
 * disturb the count.
 */
const files = async () =>
  (await testId('files').locator('li').allTextContents()).filter((p) => p.includes('capture_'));

describe('multi-capture page', () => {
  it('counts saved photos past the target and deletes a retaken one', async () => {
    await open();
    await app.page.locator('ion-button', { hasText: 'Open camera' }).click();
    const counter = testId('photo-counter');
    // The scene starts with two photos towards a target of three, so the first save gives 3/3 and
    // the second 4/3. The target is a goal, not a limit.
    await expect.poll(() => counter.textContent()).toBe('2/3 photos');
    const shutter = app.page.getByLabel('Take picture');
    // The shutter is polled for up to 10 seconds before the first click, to give the camera time
    // to start.
    await expect.poll(() => shutter.isEnabled(), { timeout: 10_000 }).toBe(true);

    await shutter.click();
    await testId('review').locator('img').waitFor();
    await app.screenshot('multi_capture_review');
    await app.page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => counter.textContent()).toBe('3/3 photos');

    await shutter.click();
    await app.page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => counter.textContent()).toBe('4/3 photos');

    await shutter.click();
    await testId('review').waitFor();
    await app.page.getByRole('button', { name: 'Retake' }).click();
    await testId('review').waitFor({ state: 'detached' });
    await app.screenshot('multi_capture_live');
    await app.page.getByRole('button', { name: 'Done' }).click();

    await expect.poll(() => testId('closed').textContent()).toBe('Closed: 1');
    expect(await testId('kept').textContent()).toBe('Kept: 2');
    const left = await files();
    // Three pictures were taken and one was sent back with Retake, so two files must be left. A
    // third would mean that the rejected picture was not deleted.
    expect(left).toHaveLength(2);
    for (const p of left) expect(p).toMatch(/^\/tmp\/capture_\d+_\d{1,3}\.jpg$/);
  });
});

describe('barcode scanner', () => {
  it('reads the barcode the camera shows, closes with it and fills the search bar', async () => {
    await open();
    // Emptied in place because the listener holds on to this same array. Doing it after open
    // leaves out the page load, so the wasm file found below was requested later than that.
    requests.length = 0;
    // Filled beforehand to show that the scan replaces the text: appending would give "typed
    // before9300633601234".
    await app.page.locator('.search-scan__field input').fill('typed before');
    await app.page.getByLabel('Scan barcode').click();
    await app.page.getByText('Position the barcode within the frame').waitFor();
    await app.screenshot('barcode_scanner');
    await expect.poll(() => testId('scanned').textContent(), { timeout: 20_000 }).toBe(`Scanned: ${BARCODE}`);
    expect(await app.page.locator('.search-scan__field input').inputValue()).toBe(BARCODE);
    expect(await testId('filter').textContent()).toBe(`Filter: ${BARCODE}`);
    expect(await app.page.getByText('Scan Barcode').count()).toBe(0);
    // The reader's wasm came from the page's own origin; nothing left the machine.
    expect(requests.some((u) => u.endsWith('.wasm'))).toBe(true);
    for (const url of requests) {
      // blob: and data: URLs are resolved inside the browser and carry no host name to compare.
      if (url.startsWith('blob:') || url.startsWith('data:')) continue;
      expect(new URL(url).hostname).toBe('127.0.0.1');
    }
  });

  it('leaves the search text alone when the user goes back', async () => {
    await open();
    await app.page.locator('.search-scan__field input').fill('kept');
    await app.page.getByLabel('Scan barcode').click();
    await app.page.getByText('Position the barcode within the frame').waitFor();
    await app.page.getByLabel('Back').first().click();
    await app.page.getByText('Position the barcode within the frame').waitFor({ state: 'detached' });
    expect(await app.page.locator('.search-scan__field input').inputValue()).toBe('kept');
    // Nothing after the colon means that no barcode was handed back when the scanner was left.
    expect(await testId('scanned').textContent()).toBe('Scanned: ');
  });
});
