/*
 * Exercises the form list's states and the dialogs that stop a task from being opened, on the
 * gallery's forms scene. All tests share one session and page, and the scene's log keeps growing
 * from test to test, so their order matters and each gate test has to close its dialog before the
 * next begins. Results are read from the scene's log and form-state texts, next to what the
 * dialogs show.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AppSession } from './harness/app_fixture';

let app: AppSession;
beforeAll(async () => {
  app = await AppSession.start();
  await app.page.goto(`${inject('galleryUrl')}?scene=forms`);
  await app.page.locator('ion-app').waitFor();
});
afterAll(async () => {
  await app.close();
});

/**
 * The anchors demand the whole label, and the name is used as a pattern, so special characters in
 * it would need escaping.
 */
const button = (name: string) => app.page.locator('ion-button', { hasText: new RegExp(`^${name}$`) });
const dialog = () => app.page.locator('ion-alert.confirm-dialog');
const log = () => app.page.getByTestId('log').textContent();
const formState = () => app.page.getByTestId('form-state').textContent();
// The backdrop takes taps only once the opening animation has ended.
const settle = () => app.page.waitForTimeout(400);

describe('form list states', () => {
  it('shows the stored counters, a failed refresh keeping the forms, a duplicate and a missing visit', async () => {
    await button('Load forms').click();
    await expect.poll(formState).toBe('301: 0 of 3; 302: 1 of 4');
    await button('Refresh forms').click();
    await expect.poll(formState).toBe('301: 0 of 3; 302: 1 of 4');
    await button('Duplicate').click();
    // The copy gets a number of its own that the test can't know, hence \d+, and is listed last
    // with 0 of 3.
    await expect.poll(formState).toMatch(/^301: 0 of 3; 302: 1 of 4; \d+: 0 of 3$/);
    await app.screenshot('forms_progress');
    await button('Load missing').click();
    await expect.poll(formState).toBe('Error loading forms: Task not found in database');
  });
});

describe('task-opening gates', () => {
  it('refuses an early task and one whose window has ended, each dialog closing on a tap beside it', async () => {
    await button('Open early task').click();
    await dialog().getByText('Task not available').waitFor();
    await dialog().getByText('This task will be available on the day it is scheduled').waitFor();
    expect(await dialog().locator('button.alert-button').allTextContents()).toEqual(['OK']);
    // This refusal is logged while the dialog is still open, unlike the pre-task one below.
    await expect.poll(log).toBe('41 refused');
    await settle();
    await app.screenshot('gate_not_available');
    // A point near the top left corner lies on the backdrop, outside the dialog.
    await app.page.mouse.click(10, 10);
    await dialog().waitFor({ state: 'detached' });

    await button('Open ended task').click();
    await dialog().getByText('Task no longer available').waitFor();
    await dialog().getByText('Only tasks scheduled in the last 1 days can be opened').waitFor();
    await dialog().locator('button', { hasText: 'OK' }).click();
    await dialog().waitFor({ state: 'detached' });
    await expect.poll(log).toBe('41 refused,42 refused');
  });

  it('refuses a team-lead task without POS with a dialog that a tap beside it leaves open', async () => {
    await button('Open team-lead task').click();
    await dialog().getByText('POS Required').waitFor();
    await dialog().getByText('Mandatory POS not received').waitFor();
    await expect.poll(log).toMatch(/43 refused$/);
    await settle();
    await app.page.mouse.click(10, 10);
    await app.page.keyboard.press('Escape');
    // Leaves time for a closing dialog to go away; counted at once, it would still be there either
    // way.
    await app.page.waitForTimeout(300);
    expect(await dialog().count()).toBe(1);
    await app.screenshot('gate_pos_required');
    await dialog().locator('button', { hasText: 'OK' }).click();
    await dialog().waitFor({ state: 'detached' });
  });

  it('refuses a task whose pre-task is not done once its dialog has closed', async () => {
    await button('Open pre-task task').click();
    await dialog().getByText('Pre-task Incomplete').waitFor();
    await dialog()
      .getByText(
        "You haven't completed the pre-task, please complete the pre task before entering this task.",
      )
      .waitFor();
    await settle();
    await app.page.mouse.click(10, 10);
    await app.page.waitForTimeout(300);
    expect(await dialog().count()).toBe(1);
    // Here the refusal must wait for the dialog: task 44 stays out of the log until OK is pressed.
    expect(await log()).not.toMatch(/44/);
    await dialog().locator('button', { hasText: 'OK' }).click();
    await expect.poll(log).toMatch(/44 refused$/);
  });
});
