import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppSession } from './harness/app_fixture';
import { pressBack } from './harness/app_navigation';

const TOKEN = 'e2e-photo-sync';
const USER = 1001;
const UPLOAD = '/send_task_pic_v4_12';

let app: AppSession;
let page: Page;
let visit: number;

beforeAll(async () => {
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER }, fakeCamera: {} });
  page = app.page;
  // The demo's first visit, which the stand-in keeps through its change rounds.
  visit = [...app.state.data.tasksFor(USER).tasks.keys()][0];
  await app.openGallery();
  await app.startUpSyncEnded();
});
afterAll(async () => {
  await app.close();
});

const route = (name: string) => page.locator(`[data-route="${name}"]`);
/** The photo field of the visit's first question, where the photo is taken. */
const field = () => route('QuestionRoute').getByTestId('photo-field').first();
const thumbnails = () => field().getByTestId('photo-thumbnail');

interface StoredPhoto {
  photoId: number | null;
  photoUrl: string | null;
  localPath: string | null;
  userDeletedPhoto: boolean | null;
}

/** The visit's stored photos at question 401 of form 301, where the photos page files them. */
async function storedPhotos(): Promise<StoredPhoto[]> {
  const task = (await app.storedTasks()).find((t) => t.taskId === visit) as unknown as {
    photoFolder: { photos: (StoredPhoto & { formId: number | null; questionId: number | null })[] }[];
  };
  return task.photoFolder.flatMap((f) => f.photos).filter((p) => p.formId === 301 && p.questionId === 401);
}

async function openQuestions(): Promise<void> {
  await app.hook('openQuestions', visit, 301);
  await field().waitFor();
}

it('a photo taken in a visit and uploaded by a sync is still on the device and counted after the next sync', async () => {
  await openQuestions();
  const before = await thumbnails().count();
  // The demo's photo tags take live photos only: the camera, as a worker would.
  await field().locator('.photo-field__header').click();
  await page.locator('.photo-field-sheet__entry', { hasText: 'Take Photo' }).click();
  const shutter = page.getByLabel('Take picture');
  await expect.poll(() => shutter.isEnabled(), { timeout: 10000 }).toBe(true);
  await shutter.click();
  await page.getByTestId('review').locator('img').waitFor();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('review').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => thumbnails().count(), { timeout: 20000 }).toBe(before + 1);
  const taken = async () => (await storedPhotos()).filter((p) => (p.photoId ?? 0) < 0);
  await expect.poll(async () => (await taken()).length).toBe(1);
  await pressBack(page);
  await route('QuestionRoute').waitFor({ state: 'detached' });

  // The first sync uploads it; the second brings the stand-in's copy of the visit back.
  expect(await app.hook('syncNow')).toBe('done');
  const uploads = app.state.requests.filter((r) => r.path === UPLOAD);
  expect(uploads.map((r) => (r.body as { task_id: number }).task_id)).toEqual([visit]);
  // It now has the stand-in's id and address.
  const uploaded = (await storedPhotos()).filter((p) => /\/files\/uploads\/photos\//.test(p.photoUrl ?? ''));
  expect(uploaded).toHaveLength(1);
  expect(uploaded[0].photoId).toBeGreaterThan(0);
  expect(await app.hook('syncNow')).toBe('done');

  const kept = (await storedPhotos()).filter((p) => p.photoId === uploaded[0].photoId);
  expect(kept).toEqual([
    expect.objectContaining({ photoUrl: uploaded[0].photoUrl, userDeletedPhoto: false }),
  ]);
  await openQuestions();
  await expect.poll(() => thumbnails().count()).toBe(before + 1);
});
