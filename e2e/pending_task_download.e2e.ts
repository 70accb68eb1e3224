/*
 * Opens the sheet of created tasks in two gallery scenes, one with three queued tasks and one with
 * none. Both tests go through openSheet, whose navigation loads the scene afresh, so the downloads
 * of the first test do not carry over. The first test follows Download All through its busy label
 * to a partial failure, after which the failed task alone is left.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AppSession } from './harness/app_fixture';

let app: AppSession;
beforeAll(async () => {
  app = await AppSession.start();
});
afterAll(async () => {
  await app.close();
});

async function openSheet(scene: string): Promise<void> {
  await app.page.goto(`${inject('galleryUrl')}?scene=${scene}`);
  await app.page.locator('ion-app').waitFor();
  await app.page.locator('ion-button', { hasText: 'Created tasks' }).click();
  await app.page.getByTestId('pending-task-sheet').waitFor();
}

const rows = () => app.page.locator('.pending-task-sheet__row');

describe('Created Tasks sheet', () => {
  it('lists the queued tasks with "Download All", and keeps the one that does not arrive', async () => {
    await openSheet('pending-tasks');
    const page = app.page;
    expect(await page.locator('.pending-task-sheet__title').textContent()).toBe('Created Tasks');
    // Waits for the rows to be filled in, because the text reads that follow take whatever is
    // there at that moment.
    await expect.poll(() => rows().count()).toBe(3);
    expect(await rows().locator('.pending-task-sheet__store').allTextContents()).toEqual([
      'New World Thorndon',
      'New World Thorndon',
      'Countdown Ponsonby',
    ]);
    expect(await rows().nth(2).locator('.pending-task-sheet__subtitle').textContent()).toBe(
      'Kiwi Beverages • 2030-02-04 • 45 min • Task #303',
    );
    const all = page.locator('.pending-task-sheet__header ion-button');
    expect(await all.textContent()).toContain('Download All');
    await app.screenshot('pending_tasks_sheet');

    await all.click();
    // This label lasts only as long as the run, so it is looked for straight after the click.
    await expect.poll(() => all.textContent()).toContain('Downloading...');
    await page
      .locator('.snack-bar, ion-toast', { hasText: 'Failed to download 1 task(s). Please try again.' })
      .first()
      .waitFor();
    // Two of the three tasks arrived and left the queue; 303 failed and stays, which matches the
    // count of 1 in the message.
    await expect.poll(() => rows().count()).toBe(1);
    expect(await rows().first().getAttribute('data-task-id')).toBe('303');
    await app.screenshot('pending_tasks_after_download_all');
  });

  it('shows "No tasks waiting to be downloaded." and no "Download All" for an empty queue', async () => {
    await openSheet('pending-tasks-empty');
    const page = app.page;
    // Waiting for the message first gives the zero counts meaning, since they would also hold
    // before the sheet had any content.
    await page.getByText('No tasks waiting to be downloaded.').waitFor();
    expect(await page.locator('.pending-task-sheet__header ion-button').count()).toBe(0);
    expect(await rows().count()).toBe(0);
    await app.screenshot('pending_tasks_empty');
  });
});
