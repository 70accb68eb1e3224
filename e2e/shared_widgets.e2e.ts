/*
 * Checks the shared widgets one gallery scene at a time: app bar, snack bars, searchable sheet,
 * confirmation dialog, retry and loading views. All tests use one browser session, and each begins
 * by loading its scene through the address. That load resets what a scene keeps in the page, such
 * as its log or attributes on the body. Results are read from the widgets themselves and from the
 * small outputs the scenes write.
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

/**
 * A full page load, so nothing of an earlier scene is left. It waits only for the app shell;
 * callers wait for the widget they need.
 */
async function openScene(scene: string): Promise<void> {
  await app.page.goto(`${inject('galleryUrl')}?scene=${scene}`);
  await app.page.locator('ion-app').waitFor();
}

/**
 * Matches part of the label, and a click fails when two buttons match, so a label must be unique
 * within its scene.
 */
const button = (name: string) => app.page.locator('ion-button', { hasText: name });

describe('app bar and offline strip', () => {
  it('shows "Working offline" while working offline or offline, and nothing otherwise', async () => {
    await openScene('app-bar');
    const page = app.page;
    const strip = page.locator('.custom-app-bar .offline-indicator');
    // Settles the state first; a missing strip would prove little before the page knows that it is
    // online.
    await expect.poll(() => page.getByTestId('state').textContent()).toBe('online');
    expect(await strip.count()).toBe(0);
    expect(await page.locator('.custom-app-bar__title').textContent()).toBe('Gallery');

    await button('Work offline on').click();
    await strip.waitFor();
    expect(await strip.textContent()).toBe('Working offline');
    // Working offline by choice and having no network are separate states with their own wording
    // here, but both bring up the strip.
    expect(await page.getByTestId('state').textContent()).toBe('working offline');
    await app.screenshot('widgets_offline_strip');

    await button('Work offline off').click();
    await strip.waitFor({ state: 'detached' });

    await button('Network down').click();
    await strip.waitFor();
    expect(await page.getByTestId('state').textContent()).toBe('offline');
    await button('Network up').click();
    await strip.waitFor({ state: 'detached' });

    // Without a back action of its own the bar raises a back press for the router.
    await page.getByRole('button', { name: 'Back' }).click();
    // Counts the back presses raised on the page: one tap must give exactly one.
    expect(await page.locator('body').getAttribute('data-back-presses')).toBe('1');
  });
});

describe('snack bars', () => {
  // A function, because app is not yet assigned when the describe block is collected.
  const toasts = () => app.page.locator('ion-toast.app-snack-bar');

  it('replaces the notice shown by the next one, with the colours of its kind', async () => {
    await openScene('snack');
    await button('Success').click();
    await app.page.getByText('Saved successfully').waitFor();
    // Reads the custom property as it was set on the element, so the hex text is compared and not
    // a computed rgb value.
    expect(
      await toasts()
        .first()
        .evaluate((t) => t.style.getPropertyValue('--background')),
    ).toBe('#4CAF50');
    await app.screenshot('widgets_snack_success');

    await button('Info').click();
    await app.page.getByText('Sync finished').waitFor();
    // Polled because the old toast may need a moment to leave; in the end only the new one may
    // remain.
    await expect.poll(() => toasts().count()).toBe(1);
    expect(await app.page.getByText('Saved successfully').count()).toBe(0);
    const colours = await toasts()
      .first()
      .evaluate((t) => [t.style.getPropertyValue('--background'), t.style.getPropertyValue('--color')]);
    // Unlike the success check, this also covers the text colour.
    expect(colours).toEqual(['#DBF4EF', '#085B4A']);
    await app.screenshot('widgets_snack_info');
  });

  it('shows markup in a message as plain text', async () => {
    await openScene('snack');
    await button('Markup').click();
    await app.page.getByText('<b>not bold</b>').waitFor();
    // The tags are visible as characters and no b element exists, so the message was not parsed as
    // HTML.
    expect(await app.page.locator('ion-toast b').count()).toBe(0);
  });
});

describe('searchable bottom sheet', () => {
  it('filters case-insensitively, says "No items found", and answers the tapped item', async () => {
    await openScene('sheet');
    const page = app.page;
    await button('Open sheet').click();
    const rows = page.locator('.searchable-sheet__row');
    // The count below does not wait, so the first row has to be there before it.
    await rows.first().waitFor();
    expect(await rows.count()).toBe(6);
    // The current choice carries the mark.
    expect(await page.locator('.searchable-sheet__row[aria-selected="true"]').textContent()).toBe(
      'Crab Shack',
    );
    await app.screenshot('widgets_sheet_open');

    // The editable field sits inside the searchbar component, and it is this native input that
    // takes the text.
    const input = page.locator('.searchable-sheet ion-searchbar input');
    await input.fill('AB');
    // "ab" is matched anywhere in the name and in either case: at the start of "Abbey" and inside
    // "Crab".
    await expect.poll(() => rows.allTextContents()).toEqual(['Abbey Road', 'Crab Shack']);

    await input.fill('zzz');
    await page.getByText('No items found').waitFor();
    expect(await rows.count()).toBe(0);
    await app.screenshot('widgets_sheet_empty');

    await input.fill('');
    // An empty query brings back the full list of six.
    await expect.poll(() => rows.count()).toBe(6);

    await rows.filter({ hasText: 'Dover Market' }).click();
    // Tapping a row also closes the sheet; no separate confirmation is needed.
    await page.locator('.searchable-sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('chosen').textContent()).toBe('Chosen: Dover Market');
  });
});

describe('confirmation dialog', () => {
  const dialog = () => app.page.locator('ion-alert.confirm-dialog');
  // The scene adds to this text on each action and each closing. It is not reset within a test, so
  // every expected value extends the one before.
  const log = () => app.page.getByTestId('log').textContent();

  it('closes first and then runs the chosen action, with two buttons or three actions', async () => {
    await openScene('dialog');
    await button('Two buttons').click();
    await dialog().getByText('Do you want to delete this photo?').waitFor();
    expect(await dialog().locator('button.alert-button').allTextContents()).toEqual(['Cancel', 'Confirm']);
    // Visible text does not mean that the opening animation is over; the pause lets the screenshot
    // show the dialog at rest.
    await app.page.waitForTimeout(300);
    await app.screenshot('widgets_dialog_two');
    await dialog().locator('button', { hasText: 'Cancel' }).click();
    await expect.poll(log).toBe('cancel,closed');

    await button('Confirm only').click();
    await dialog().waitFor();
    // A dialog set up with only a confirm action shows no Cancel button.
    expect(await dialog().locator('button.alert-button').allTextContents()).toEqual(['Confirm']);
    await dialog().locator('button', { hasText: 'Confirm' }).click();
    await expect.poll(log).toBe('cancel,closed,confirm,closed');

    await button('Three actions').click();
    await dialog().waitFor();
    expect(await dialog().locator('button.alert-button').allTextContents()).toEqual([
      'Save',
      'Discard',
      'Cancel',
    ]);
    await app.screenshot('widgets_dialog_three');
    // Cancel without an action of its own only closes.
    await dialog().locator('button', { hasText: 'Cancel' }).click();
    await expect.poll(log).toBe('cancel,closed,confirm,closed,closed');
    await button('Three actions').click();
    await dialog().locator('button', { hasText: 'Discard' }).click();
    // Discard is logged as "third", the extra action beside confirm and cancel.
    await expect.poll(log).toBe('cancel,closed,confirm,closed,closed,third,closed');
  });

  it('ignores taps outside and Escape when not dismissible', async () => {
    await openScene('dialog');
    await button('Not dismissible').click();
    await dialog().waitFor();
    // The point lies in the top left corner, away from the centred dialog, so the tap lands
    // outside it.
    await app.page.mouse.click(10, 10);
    await app.page.keyboard.press('Escape');
    // A fixed wait, because the check is that nothing happens: the dialog would still be there
    // right after the key press even if it were about to close.
    await new Promise((r) => setTimeout(r, 300));
    expect(await dialog().count()).toBe(1);
    await dialog().locator('button', { hasText: 'Confirm' }).click();
    // Only the button's own entries are in the log, so neither the tap outside nor Escape added
    // one.
    await expect.poll(log).toBe('confirm,closed');
  });
});

describe('retry and loading views', () => {
  it('offers "Tap to retry" below the apology, and a spinner while busy', async () => {
    await openScene('retry');
    await app.page.getByText("We're sorry, but something went wrong").waitFor();
    await button('Tap to retry').click();
    // Read without polling, so the retry action has to run as part of the click itself.
    expect(await app.page.locator('body').getAttribute('data-retried')).toBe('yes');
    await app.screenshot('widgets_retry');
    // Loads a second scene, since the spinner has a scene of its own.
    await openScene('loading');
    await app.page.locator('ion-spinner').waitFor();
  });
});
