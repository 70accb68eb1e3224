/*
 * Tests the timer bar, the check on an overlong stop and the day dialogs through gallery scenes.
 * The timer and dialog tests share one session and each opens its scene by address, while the
 * clock test starts its own so that the faked time stays out of the others. Timer tests wait for
 * alerts to be fully presented before tapping them, and dialog tests read a log on the page to see
 * what was handed over.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppSession } from './harness/app_fixture';

let app: AppSession;
beforeAll(async () => {
  app = await AppSession.start();
});
afterAll(async () => {
  await app.close();
});

async function openScene(scene: string): Promise<void> {
  // Loads the page anew, so the scene's log starts empty for each dialog test.
  await app.page.goto(`${inject('galleryUrl')}?scene=${scene}`);
  await app.page.locator('ion-app').waitFor();
}

/**
 * Counts the alerts the page has shown in full. An alert passes over a tap that comes while it
 * still opens, so a test taps its buttons only once it is in place.
 */
async function countPresentedAlerts(page: Page): Promise<(n: number) => Promise<void>> {
  // Counter and listener live in the page and are lost on a reload, so this must be called after
  // the last reload that comes before the alerts.
  await page.evaluate(() => {
    const w = window as unknown as { __alertsPresented: number };
    w.__alertsPresented = 0;
    document.addEventListener('ionAlertDidPresent', () => w.__alertsPresented++);
  });
  // Takes the total since the counter was installed, not the number of new alerts: 1 for the
  // first, 2 for the second. An alert presented before the wait begins still counts.
  return async (n) => {
    await page.waitForFunction(
      (n) => (window as unknown as { __alertsPresented: number }).__alertsPresented >= n,
      n,
    );
  };
}

/**
 * Anchored at both ends, since "Start" would otherwise match "Start Timer" too. The name goes into
 * the pattern unescaped, so it must hold no special characters.
 */
const barButton = (name: string) =>
  app.page.locator('.timer-bar button', { hasText: new RegExp(`^${name}$`) });

describe('timer bar', () => {
  it('starts, pauses, resumes and stops the stored visit timer, and keeps it across a reload', async () => {
    const page = app.page;
    await openScene('timer');
    await barButton('Start Timer').click();
    const time = page.locator('.timer-bar__time');
    await time.waitFor();
    await page.waitForTimeout(2000);
    await expect.poll(() => time.textContent(), { timeout: 3000 }).toMatch(/^[2-9]s \/ 30m$/);
    await app.screenshot('timer_running');

    await barButton('Pause').click();
    await barButton('Resume').waitFor();
    const frozen = await time.textContent();
    // Longer than a one-second tick, so a timer still running would have changed its text.
    await page.waitForTimeout(1500);
    expect(await time.textContent()).toBe(frozen);

    // The paused timer is in the database: a reload tracks it again.
    await page.reload();
    await barButton('Resume').waitFor();
    expect(await time.textContent()).toBe(frozen);
    await barButton('Resume').click();
    await barButton('Pause').waitFor();

    const presented = await countPresentedAlerts(page);
    await barButton('Stop').click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Stop Timer').waitFor();
    await presented(1);
    await alert.getByText('Are you sure you want to stop the timer?').waitFor();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await alert.waitFor({ state: 'detached' });
    // Cancel has left the timer running, as Pause is still offered.
    await barButton('Pause').waitFor();

    await barButton('Stop').click();
    await presented(2);
    await page.locator('ion-alert').getByRole('button', { name: 'Stop' }).click();
    await barButton('Start').waitFor();
    // Matches a time given in seconds alone, such as "7s / 30m", so the timed part of the test
    // must stay under a minute.
    expect(await page.locator('.timer-bar__previous').textContent()).toMatch(/^\d+s \/ 30m$/);
    await app.screenshot('timer_stopped');

    await page.reload();
    await barButton('Start').waitFor();
    expect(await page.locator('.timer-bar__previous').textContent()).toMatch(/^\d+s \/ 30m$/);
  });
});

describe('a device clock that jumps a day ahead', () => {
  it('asks before saving the stop, and saves the time the worker corrects it to', async () => {
    const jumped = await AppSession.start();
    try {
      const page = jumped.page;
      // Installed before the page loads so that the app starts on this clock, which then runs on
      // from 09:00. Months count from 0, so this is 5 January.
      await page.clock.install({ time: new Date(2026, 0, 5, 9, 0) });
      await page.goto(`${inject('galleryUrl')}?scene=timer`);
      const button = (name: string) =>
        page.locator('.timer-bar button', { hasText: new RegExp(`^${name}$`) });
      await button('Start Timer').click();
      // The start must be recorded before the clock jumps.
      await button('Pause').waitFor();
      const presented = await countPresentedAlerts(page);
      // Moves the date without firing timers. From a few seconds after 09:00 to 11:00 the next day
      // is just short of 26 hours, which the message gives as 25.
      await page.clock.setSystemTime(new Date(2026, 0, 6, 11, 0));
      await button('Stop').click();
      await presented(1);
      await page.locator('ion-alert').getByRole('button', { name: 'Stop' }).click();
      const check = page.locator('ion-alert', { hasText: 'Check Stop Time' });
      // Started a few seconds after 09:00, stopped at 11:00 the next day.
      await check
        .getByText('The timer has run for 25 hours since 2026-01-05 09:00.', { exact: false })
        .waitFor();
      // Nothing is saved while the worker decides.
      expect(await button('Pause').count()).toBe(1);
      await jumped.screenshot('timer_long_stop');
      await presented(2);
      await check.locator('input').fill('2026-01-05T10:30');
      await check.getByRole('button', { name: 'Save' }).click();
      await button('Start').waitFor();
      // 10:30 less a start a few seconds past 09:00 is just under 90 minutes: a start at 09:00:04
      // gives 89m 56s. "90m 0s" covers a start within the first second.
      expect(await page.locator('.timer-bar__previous').textContent()).toMatch(/^(89m 5\ds|90m 0s) \/ 30m$/);
    } finally {
      // Closed even when an expectation fails, since afterAll knows just the shared session.
      await jumped.close();
    }
  });
});

describe('day dialogs', () => {
  const dialog = () => app.page.locator('ion-modal.day-dialog');
  const field = () => dialog().locator('input');
  const log = () => app.page.getByTestId('log').textContent();
  // The backdrop takes taps only once the opening animation has ended.
  const presented = () =>
    expect
      .poll(() =>
        dialog().evaluate((m) => {
          // The backdrop sits in the modal's shadow root. While it is missing, "none" keeps the
          // poll going.
          const backdrop = m.shadowRoot?.querySelector('ion-backdrop');
          return backdrop ? getComputedStyle(backdrop).pointerEvents : 'none';
        }),
      )
      .toBe('auto');
  const press = (name: string) => dialog().getByRole('button', { name, exact: true }).click();

  it('groups the reading as typed, refuses what is out of range and hands over a valid one', async () => {
    await openScene('day-dialogs');
    // Anchored so that it doesn't also match "Odometer failing".
    await app.page.locator('ion-button', { hasText: /^Odometer$/ }).click();
    await dialog().getByText('Start Day').waitFor();
    for (const text of [
      'Odometer Reading',
      'Enter your current odometer reading in kilometers',
      'Please enter your odometer reading to start your day.',
    ]) {
      await dialog().getByText(text, { exact: true }).waitFor();
    }
    expect(await field().getAttribute('placeholder')).toBe('e.g., 12,345 km');

    await press('Confirm');
    // Exact, because the hint "Please enter your odometer reading to start your day." contains the
    // same words.
    await dialog().getByText('Please enter your odometer reading', { exact: true }).waitFor();

    // Typed key by key, so the grouping has to hold up as the number grows. Typing also has to
    // remove the earlier error.
    await field().pressSequentially('1234567');
    expect(await field().inputValue()).toBe('1,234,567');
    expect(await dialog().locator('.day-dialog__error').count()).toBe(0);
    await app.screenshot('odometer_grouped');
    await press('Confirm');
    await dialog().getByText('Odometer reading must be less than 999,999 km').waitFor();
    expect(await field().inputValue()).toBe('1,234,567');

    // A tap beside the dialog leaves it open.
    await presented();
    await app.page.mouse.click(10, 10);
    // Gives a wrongly closing dialog time to go before the check.
    await app.page.waitForTimeout(300);
    expect(await dialog().isVisible()).toBe(true);

    // The comma is dropped on the way out, and the reading is logged before the close.
    await field().fill('998,999');
    await press('Confirm');
    await dialog().waitFor({ state: 'detached' });
    await expect.poll(log).toBe('reading 998999,closed');
  });

  it('keeps letters out, passes 0, and closes on "Cancel" without a reading', async () => {
    await openScene('day-dialogs');
    await app.page.locator('ion-button', { hasText: /^Odometer$/ }).click();
    await field().waitFor();
    await field().fill('12a,3');
    expect(await field().inputValue()).toBe('123');
    await press('Cancel');
    await dialog().waitFor({ state: 'detached' });
    await expect.poll(log).toBe('closed');

    // The scene isn't reopened, so the log goes on from the first "closed". A reading of 0 must
    // not be taken for an empty field.
    await app.page.locator('ion-button', { hasText: /^Odometer$/ }).click();
    await field().fill('0');
    await press('Confirm');
    await dialog().waitFor({ state: 'detached' });
    await expect.poll(log).toBe('closed,reading 0,closed');
  });

  it('stays open with a notice when the reading cannot be handed over', async () => {
    await openScene('day-dialogs');
    await app.page.locator('ion-button', { hasText: 'Odometer failing' }).click();
    await field().fill('4,500');
    await press('Confirm');
    await dialog().getByText('An error occurred. Please try again.').waitFor();
    expect(await dialog().isVisible()).toBe(true);
    expect(await field().isEnabled()).toBe(true);
    // An empty log shows that the dialog neither handed over a reading nor closed.
    expect(await log()).toBe('');
  });

  it('shows the total time and closes on a tap beside it', async () => {
    await openScene('day-dialogs');
    await app.page.locator('ion-button', { hasText: 'Elapsed' }).click();
    await dialog().getByText('Total Time').waitFor();
    expect(await dialog().locator('.day-dialog__message').textContent()).toBe('Elapsed Time: 8h 15m');
    await presented();
    // The same tap that the odometer dialog ignores closes this one.
    await app.page.mouse.click(10, 10);
    await dialog().waitFor({ state: 'detached' });
    await expect.poll(log).toBe('closed');
  });
});
