/*
 * Tests the photos page inside the gallery's `mpt` scene, using one app session for the whole run.
 * Tests begin with `open`, which loads the scene afresh or, with `keep`, on top of what earlier
 * steps stored. They then act through the page as a user would and confirm the result through
 * hooks the scene puts on `window`: notices, stored photo rows and files. Because the hooks live
 * in the page, they can be read only while the scene is loaded. Adding and deleting finish in the
 * background, so most results are polled.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AppSession } from './harness/app_fixture';

/**
 * A photo row as the scene's hook returns it. New photos and placeholders get negative ids
 * counting down from -1, while the seeded ones are 500, a server photo, and 501, the fallback
 * photo. The flags may be null as well as false, so tests compare them with `=== true` or an exact
 * value.
 */
interface StoredPhoto {
  folderId: number;
  photoId: number;
  photoTagId: number | null;
  combineTypeId: number;
  localPath: string | null;
  caption: string | null;
  rotationDegree: number | null;
  cannotUploadMandatory: boolean | null;
  userDeletedPhoto: boolean | null;
  aiAnalysisResult: boolean | null;
}

let app: AppSession;
let jpeg: Buffer;

beforeAll(async () => {
  // Starting the app is costly, so it is done once; a test that changes the page beyond a reload
  // has to undo that itself.
  app = await AppSession.start({ fakeCamera: {} });
  await app.page.goto(`${inject('galleryUrl')}?scene=mpt`);
  // Draws a small picture in the browser to get a real JPEG without a fixture file. A data URL has
  // the form `data:...;base64,<data>`, and the part after the comma is the content.
  const b64 = await app.page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 8;
    c.height = 8;
    const g = c.getContext('2d')!;
    g.fillStyle = '#3a7';
    g.fillRect(0, 0, 8, 8);
    return c.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  jpeg = Buffer.from(b64, 'base64');
});
afterAll(async () => {
  await app.close();
});

/**
 * A function, because `app` is not assigned until `beforeAll` has run.
 */
const page = () => app.page;
/**
 * Without `keep` the scene starts from its seeded photos; with it, rows stored by an earlier visit
 * remain, which is how the tests check that something was saved. The "Stack view" button marks the
 * photos page as open, though its items may still be loading.
 */
const open = async (label: string, keep = false, tab = page()) => {
  await tab.goto(`${inject('galleryUrl')}?scene=mpt${keep ? '&keep=1' : ''}`);
  await tab.getByText('Photos page host').waitFor();
  await tab.getByRole('button', { name: label }).click();
  await tab.getByRole('button', { name: 'Stack view' }).waitFor();
};
/**
 * Copies the list, and gives an empty one when the scene has not created it yet. A page load
 * starts it again, so notices from an earlier test do not count.
 */
const notices = () => page().evaluate(() => [...((window as { __notices?: string[] }).__notices ?? [])]);
const stored = () =>
  page().evaluate(() => (window as unknown as { __mptPhotos: () => Promise<StoredPhoto[]> }).__mptPhotos());
const fileExists = (path: string) =>
  page().evaluate(
    (p) => (window as unknown as { __mptFileExists: (p: string) => Promise<boolean> }).__mptFileExists(p),
    path,
  );
const items = () => page().getByTestId('mpt-item');
/**
 * The exact match keeps a name from also finding longer labels that contain it.
 */
const action = (name: string) => page().getByRole('button', { name, exact: true });

async function openSheet() {
  await action('Add photo').click();
  // The button and the sheet can both carry this text, so the last match is taken as the sheet's.
  await page().getByText('Add photo', { exact: true }).last().waitFor();
}

async function pickFromGallery() {
  await openSheet();
  // Listening starts before the click; otherwise the chooser could open with nobody waiting for
  // it.
  const chooser = page().waitForEvent('filechooser');
  await page().getByText('Choose from Gallery').click();
  await (await chooser).setFiles({ name: 'shelf.jpg', mimeType: 'image/jpeg', buffer: jpeg });
}

async function cannotUpload() {
  await openSheet();
  await page().getByText('Cannot Upload', { exact: true }).click();
}

/**
 * A running total since the last page load, so a test that adds two photos waits for 1 and then
 * for 2.
 */
const added = async () => (await notices()).filter((n) => n === 'Photo added successfully!').length;

describe('photos page', () => {
  it('adds two photos with -1 and -2 at the level, inside the images folder; both show again', async () => {
    await open('Open shelf photos');
    // Waits for the two seeded photos, so that the additions are made to a loaded list.
    await expect.poll(() => items().count()).toBe(2);
    await pickFromGallery();
    // The second photo is added after the first is reported, which fixes the order in which -1 and
    // -2 are given out.
    await expect.poll(added, { timeout: 20_000 }).toBe(1);
    await pickFromGallery();
    await expect.poll(added, { timeout: 20_000 }).toBe(2);
    const folder = await page().evaluate(
      () => (window as unknown as { __mptImagesFolder: string }).__mptImagesFolder,
    );
    // The folder filter leaves out the seeded photos, so the comparison below sees just the two
    // new rows.
    const mine = (await stored()).filter((p) => p.localPath?.startsWith(`${folder}/img_`));
    expect(mine.map((p) => [p.photoId, p.combineTypeId, p.photoTagId])).toEqual([
      [-1, 2, 73],
      [-2, 2, 73],
    ]);
    await app.screenshot('mpt_page_stack');
    await open('Open shelf photos', true);
    // Two seeded photos plus the two added ones, now read back from storage.
    await expect.poll(() => items().count()).toBe(4);
  });

  it('a placeholder shows "Cannot upload", reopens as "No description", and gives way to a photo', async () => {
    await open('Open shelf photos');
    await cannotUpload();
    await expect.poll(() => page().getByTestId('mpt-placeholder').count()).toBe(1);
    await action('Edit view').click();
    await expect
      .poll(() => page().locator('input[placeholder="Enter description..."]').last().inputValue())
      .toBe('Cannot upload');
    // The placeholder is an ordinary row with `cannotUploadMandatory` set, and it takes an id from
    // the same negative series as photos.
    const placeholder = (await stored()).find((p) => p.cannotUploadMandatory === true)!;
    expect(placeholder.photoId).toBe(-1);
    await open('Open shelf photos', true);
    await action('List view').click();
    await page().getByText('No description').waitFor();
    await pickFromGallery();
    await expect.poll(added, { timeout: 20_000 }).toBe(1);
    await expect.poll(() => page().getByTestId('mpt-placeholder').count()).toBe(0);
    // The replaced placeholder leaves the screen, but its row stays, marked as deleted.
    expect((await stored()).find((p) => p.photoId === -1)?.userDeletedPhoto).toBe(true);
  });

  it('stores four rotations in order and a caption typed just before the tab closes', async () => {
    await open('Open shelf photos');
    await expect.poll(() => items().count()).toBe(2);
    await action('Edit view').click();
    const seen: (number | null)[] = [];
    const rotate = page().getByRole('button', { name: 'Rotate' }).first();
    for (let i = 0; i < 4; i++) {
      await rotate.click();
      // Each press adds a quarter turn and the fourth wraps from 270 to 0. Waiting for the stored
      // value before the next press proves that each step is saved, not just the last.
      const want = [90, 180, 270, 0][i];
      await expect
        .poll(async () => (await stored()).find((p) => p.photoId === 500)?.rotationDegree)
        .toBe(want);
      seen.push(want);
    }
    expect(seen).toEqual([90, 180, 270, 0]);
    const caption = page().locator('input[placeholder="Enter description..."]').first();
    await caption.fill('');
    // A worker's typing pace; the tab goes away right after the last key.
    await caption.pressSequentially('Front shelf', { delay: 60 });
    // Leaves the scene without blurring the field or waiting, so the caption has to be saved by
    // the typing itself or as the page goes away.
    await page().goto('about:blank');
    // The hooks are gone on the blank page, so the scene is opened again before `stored` is
    // called.
    await open('Open shelf photos', true);
    await page().getByText('Front shelf').waitFor();
    expect((await stored()).find((p) => p.photoId === 500)?.caption).toBe('Front shelf');
  });

  it('the viewer shows a turned photo turned as the grid does', async () => {
    await open('Open shelf photos');
    await action('Edit view').click();
    await page().getByRole('button', { name: 'Rotate' }).first().click();
    const thumb = items().first().locator('.mpt-page__turn');
    // The viewer is opened after the grid shows the turn, so both are compared in the same state.
    await expect.poll(() => thumb.getAttribute('data-rotation')).toBe('90');
    await items().first().locator('[data-hero-source]').click();
    const turn = page().getByTestId('simple-image-viewer').getByTestId('viewer-turn');
    await turn.waitFor();
    expect(await turn.getAttribute('data-rotation')).toBe('90');
    // A quarter turn swaps the drawn box's sides, so the whole photo stays on the screen.
    const box = (await turn.boundingBox())!;
    const view = page().viewportSize()!;
    // The box is measured after the transform, and one pixel is allowed for rounding.
    expect(box.width).toBeLessThanOrEqual(view.width + 1);
    // The attribute alone would not show that the picture is drawn turned; a transform other than
    // `none` does.
    expect(await turn.evaluate((el) => getComputedStyle(el).transform)).not.toBe('none');
    await page().keyboard.press('Escape');
    await page().getByTestId('simple-image-viewer').waitFor({ state: 'detached' });
  });

  it('a caption typed at full speed and a rotation survive the tab closing at once', async () => {
    await open('Open shelf photos');
    // The first `open` resets the stored photos, then the main page steps aside so that the new
    // tab is the one working on them. Both share the context's storage.
    await page().goto('about:blank');
    const tab = await app.context.newPage();
    await open('Open shelf photos', true, tab);
    await tab.getByRole('button', { name: 'Edit view', exact: true }).click();
    await tab.getByRole('button', { name: 'Rotate' }).first().click();
    const caption = tab.locator('input[placeholder="Enter description..."]').first();
    await caption.fill('');
    // No delay between keys, unlike the earlier caption test, so the close follows almost at once.
    await caption.pressSequentially('Front door');
    await tab.close();
    await open('Open shelf photos', true);
    const photo = async () => (await stored()).find((p) => p.photoId === 500);
    // Polled, since the last write may still be finishing as the scene opens again. The rotation
    // was made before the caption and is read once afterwards.
    await expect.poll(async () => (await photo())?.caption).toBe('Front door');
    expect((await photo())?.rotationDegree).toBe(90);
    await page().getByText('Front door').waitFor();
  });

  it('deletes a local photo with its file, soft-deletes a server photo and finds a fallback photo', async () => {
    await open('Open shelf photos');
    await pickFromGallery();
    await expect.poll(added, { timeout: 20_000 }).toBe(1);
    // The path is kept now, because the row that holds it is gone after the deletion.
    const path = (await stored()).find((p) => p.photoId === -1)!.localPath!;
    expect(await fileExists(path)).toBe(true);
    await action('Edit view').click();
    // The index refers to the list as it stands at the call, and it shifts after each deletion.
    // The list starts as 500, 501, -1: index 2 removes -1, index 0 removes 500, and index 0 again
    // removes 501.
    const deleteAt = async (index: number) => {
      await page().getByRole('button', { name: 'Delete', exact: true }).nth(index).click();
      await page().locator('ion-alert').getByText('Are you sure you want to delete this image?').waitFor();
      await page().locator('ion-alert button', { hasText: 'Delete' }).click();
    };
    const fallback = await page().evaluate(
      () => (window as unknown as { __mptFallbackPath: string }).__mptFallbackPath,
    );
    // The new photo is last; then the server photo; then the fallback one.
    await deleteAt(2);
    // The wait for the count has to come before the row and file checks, as the deletion runs on
    // after the dialog closes.
    await expect.poll(() => items().count()).toBe(2);
    expect((await stored()).some((p) => p.photoId === -1)).toBe(false);
    expect(await fileExists(path)).toBe(false);
    await deleteAt(0);
    await expect.poll(() => items().count()).toBe(1);
    // A server photo keeps its row with a deleted mark, whereas the local photo above and the
    // fallback photo below lose both row and file.
    expect((await stored()).find((p) => p.photoId === 500)?.userDeletedPhoto).toBe(true);
    await deleteAt(0);
    await expect.poll(() => items().count()).toBe(0);
    expect((await stored()).some((p) => p.photoId === 501)).toBe(false);
    expect(await fileExists(fallback)).toBe(false);
    expect(await notices()).not.toContain('Failed to delete photo from database.');
  });

  it('shows "No photo sections defined." for a measurement tag filtered to nothing', async () => {
    await open('Open measurement photos');
    await page().getByText('No photo sections defined.').waitFor();
    await action('Add photo').click();
    // The button still works with no sections, but it answers with a notice.
    await expect.poll(notices).toContain('No sections available to add photos.');
  });

  it('a question without a matching tag stores a new photo without a tag', async () => {
    await open('Open untagged photos');
    // The default section is absent until a photo without a tag needs it.
    await expect.poll(() => page().locator('[data-section-id="default_section"]').count()).toBe(0);
    await pickFromGallery();
    await expect.poll(added, { timeout: 20_000 }).toBe(1);
    await page().locator('[data-section-id="default_section"]').waitFor();
    // `toBeNull` does not accept undefined, so this fails too when the row is missing.
    expect((await stored()).find((p) => p.photoId === -1)?.photoTagId).toBeNull();
  });

  it('the AI check shows a red cross and stores false; its request carries no token or user id', async () => {
    const seen: { headers: Record<string, string>; body: string }[] = [];
    // Set before the photo is added, so that the check it triggers is caught and answered here.
    await page().route('**/analyseImagePassFail', async (route) => {
      const r = route.request();
      // The body mixes text with image bytes. Latin-1 turns each byte into one character, so the
      // text parts can be searched without decoding errors.
      seen.push({ headers: r.headers(), body: r.postDataBuffer()?.toString('latin1') ?? '' });
      await route.fulfill({
        json: {
          openAI: true,
          model: 'm',
          image: [{ object: 'display', objectDetected: false, confidenceValue: 0.2 }],
        },
      });
    });
    await open('Open AI photos');
    await pickFromGallery();
    await page().locator('[data-testid="mpt-ai-badge"][data-result="false"]').waitFor({ timeout: 20_000 });
    // The badge shows the result on the screen; this waits for the same result to reach the stored
    // row.
    await expect
      .poll(async () => (await stored()).find((p) => p.photoId === -1)?.aiAnalysisResult)
      .toBe(false);
    expect(seen).toHaveLength(1);
    expect(Object.keys(seen[0].headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    expect(seen[0].body).toContain('Is a product display visible?');
    // Ignores case and takes the underscore as optional, so `user_id`, `userId` and `Token` would
    // each be found.
    expect(seen[0].body).not.toMatch(/user_?id|token/i);
    await page().unroute('**/analyseImagePassFail');
  });

  it('the AI check of the stand-in passes the photo with a green tick', async () => {
    await open('Open AI photos');
    await pickFromGallery();
    await page().locator('[data-testid="mpt-ai-badge"][data-result="true"]').waitFor({ timeout: 20_000 });
    await expect
      .poll(async () => (await stored()).find((p) => p.photoId === -1)?.aiAnalysisResult)
      .toBe(true);
  });

  it('selects every item and deletes them together', async () => {
    await open('Open shelf photos');
    // "Select all" takes what is loaded, so both photos must be there for the count of 2 in the
    // dialog.
    await expect.poll(() => items().count()).toBe(2);
    await action('Edit view').click();
    await page().getByRole('button', { name: 'Select all' }).click();
    await page().getByRole('button', { name: 'Deselect all' }).waitFor();
    await app.screenshot('mpt_page_edit');
    // Limited to the edit bar, because single photos have "Delete" buttons of their own.
    await page().getByTestId('mpt-edit-bar').getByRole('button', { name: 'Delete' }).click();
    await page()
      .locator('ion-alert')
      .getByText('Are you sure you want to delete 2 selected images?')
      .waitFor();
    await page().locator('ion-alert button', { hasText: 'Delete' }).click();
    await expect.poll(notices).toContain('Successfully deleted 2 images!');
    expect(await items().count()).toBe(0);
    const left = await stored();
    // Deleting together follows the rule for single photos: 500 stays as a marked row and 501 is
    // removed.
    expect(left.find((p) => p.photoId === 500)?.userDeletedPhoto).toBe(true);
    expect(left.some((p) => p.photoId === 501)).toBe(false);
  });

  it('a live-images tag offers no gallery entry', async () => {
    await open('Open live photos');
    await openSheet();
    // Waits for an entry that must be there, so that the missing gallery entry is not just a sheet
    // still opening.
    await page().getByText('Take Photo').waitFor();
    expect(await page().getByText('Choose from Gallery').count()).toBe(0);
    expect(await page().getByText('Cannot Upload', { exact: true }).count()).toBe(1);
  });
});
