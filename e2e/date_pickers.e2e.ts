import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccessibilityScan } from './harness/accessibility_scan';
import { AppSession } from './harness/app_fixture';
import { pressBackFrom, shownRoute } from './harness/app_navigation';
import { holdsFocus } from './harness/keyboard_focus';

const USER = 1002;
const MULTI_DAY_VISIT = 7801;

const SIZES = [
  { size: 'phone', viewport: { width: 390, height: 844 } },
  { size: 'tablet', viewport: { width: 1024, height: 1366 } },
] as const;

const two = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface Day {
  year: number;
  month: number;
  day: number;
}

interface Picker {
  picker: string;
  /** Opens the screen the picker belongs to and answers the control that opens it. */
  open: (app: AppSession, page: Page) => Promise<Locator>;
  /** What that control reads once the day is picked. */
  shows: (d: Day) => string;
  /** Leaves the screen again. */
  close: (page: Page) => Promise<void>;
}

/** Every date picker of the app, each opened from its own screen. */
const PICKERS: Picker[] = [
  {
    picker: 'the leave start date',
    open: async (app, page) => {
      await app.hook('openRecordPage', 'LeaveRoute');
      await shownRoute(page, 'LeaveRoute')
        .getByRole('button', { name: 'Add leave' })
        .click({ timeout: 20000 });
      return shownRoute(page, 'AddLeaveRoute').getByRole('button', { name: /^Select start date$|^\d{4}-/ });
    },
    shows: (d) => `${d.year}-${two(d.month)}-${two(d.day)}`,
    close: async (page) => {
      await pressBackFrom(page, 'AddLeaveRoute');
      await pressBackFrom(page, 'LeaveRoute');
      // The records pages live under the profile's tab.
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      await shownRoute(page, 'DashboardRoute').waitFor();
    },
  },
  {
    picker: "the completion's day of a multi-day visit",
    open: async (app, page) => {
      await app.hook('storeTaskJson', {
        task_id: MULTI_DAY_VISIT,
        store_id: 77,
        store_name: 'Eden Mall',
        budget: 45,
        task_status: 'Confirmed',
        multi_day: true,
        forms: [{ form_id: 1, form_name: 'Shelf audit', form_completed: true }],
      });
      await app.hook('openTaskDetails', MULTI_DAY_VISIT);
      const task = shownRoute(page, 'TaskDetailsRoute');
      await task.getByText(`ID: ${MULTI_DAY_VISIT}`).waitFor({ timeout: 20000 });
      await task.getByTestId('task-details-bar').getByText('Complete task').click({ timeout: 20000 });
      return task.getByTestId('day-row').first().getByRole('button').first();
    },
    shows: (d) =>
      `${WEEKDAYS[new Date(d.year, d.month - 1, d.day).getDay()]}, ${d.day} ${MONTHS[d.month - 1]} ${d.year}`,
    close: (page) => pressBackFrom(page, 'TaskDetailsRoute'),
  },
];

describe.each(SIZES)('date pickers at $size size', ({ size, viewport }) => {
  let app: AppSession;
  let page: Page;
  let scanner: AccessibilityScan;

  beforeAll(async () => {
    app = await AppSession.start({
      signedInAs: { token: `e2e-date-pickers-${viewport.width}`, userId: USER },
      bypassCSP: true,
    });
    page = app.page;
    scanner = new AccessibilityScan(page, `date_pickers_${size}`, { bothSizes: false });
    await page.setViewportSize(viewport);
    await app.openGallery();
    await app.startUpSyncEnded();
  });
  afterAll(async () => {
    await app.close();
  });

  it.each(PICKERS)(
    '$picker fills its dialog and closes with Cancel, OK and Escape',
    { timeout: 90000 },
    async ({ picker: name, open, shows, close }) => {
      const opener = await open(app, page);
      // The dialog is Ionic's wrapper in the modal's shadow root; what it shows is slotted into it.
      const dialog = page.getByRole('dialog', { name: 'Select date' });
      const modal = page.locator('ion-modal.show-modal');
      const picker = modal.locator('ion-datetime.datetime-ready');
      const before = await opener.textContent();

      await opener.click();
      await picker.waitFor();
      // The calendar spans its dialog, and the month's grid of days spans the calendar.
      const sizes = await picker.evaluate((dt) => {
        const box = (el: Element | null | undefined) => el?.getBoundingClientRect() ?? null;
        const wrapper = dt.closest('ion-modal')?.shadowRoot?.querySelector('.modal-wrapper');
        const grid = dt.shadowRoot?.querySelector('.calendar-month:nth-of-type(2) .calendar-month-grid');
        return { dialog: box(wrapper), picker: box(dt), grid: box(grid) };
      });
      const { dialog: card, picker: calendar, grid } = sizes;
      expect(card && calendar && grid).toBeTruthy();
      if (!card || !calendar || !grid) return;
      expect(Math.abs(calendar.left - card.left)).toBeLessThanOrEqual(1);
      expect(Math.abs(calendar.width - card.width)).toBeLessThanOrEqual(1);
      // Its inner margin aside (10 px a side), nothing of the width is left empty.
      expect(grid.left - calendar.left).toBeLessThanOrEqual(12);
      expect(calendar.right - grid.right).toBeLessThanOrEqual(12);
      // A card within the screen, not the whole screen.
      expect(card.left).toBeGreaterThanOrEqual(8);
      expect(card.right).toBeLessThanOrEqual(viewport.width - 8);
      expect(card.height).toBeLessThan(viewport.height * 0.8);

      // The dialog takes the focus and closes with Cancel and OK, side by side, a finger high.
      await dialog.waitFor();
      await expect.poll(() => holdsFocus(modal)).toBe(true);
      await scanner.scan(`${size}: ${name}`);
      await app.screenshot(`date_picker_${name.split(' ').at(-1) ?? ''}_${size}`);
      expect(scanner.faults()).toEqual([]);
      const buttons = modal.locator('ion-buttons[slot=buttons] ion-button');
      expect(await buttons.allTextContents()).toEqual(['Cancel', 'OK']);
      expect(await modal.getByRole('button', { name: 'Done' }).count()).toBe(0);
      const [cancel, ok] = [await buttons.nth(0).boundingBox(), await buttons.nth(1).boundingBox()];
      expect(cancel && ok && cancel.x + cancel.width <= ok.x && Math.abs(cancel.y - ok.y) < 1).toBe(true);
      expect(Math.min(cancel?.height ?? 0, ok?.height ?? 0)).toBeGreaterThanOrEqual(44);

      // A day tapped and Cancel: nothing changes.
      const next = picker.locator('button.calendar-day:not([disabled]):not(.calendar-day-active)').first();
      await next.dispatchEvent('click');
      await buttons.filter({ hasText: 'Cancel' }).click();
      await modal.waitFor({ state: 'detached' });
      expect(await opener.textContent()).toBe(before);

      // Escape closes it too, and the focus goes back to the field.
      await opener.focus();
      await page.keyboard.press('Enter');
      await picker.waitFor();
      await expect.poll(() => holdsFocus(modal)).toBe(true);
      await page.keyboard.press('Escape');
      await modal.waitFor({ state: 'detached' });
      await expect.poll(() => holdsFocus(opener)).toBe(true);
      expect(await opener.textContent()).toBe(before);

      // A day tapped and OK: the field takes that day.
      await opener.click();
      await picker.waitFor();
      const day: Day = await next.evaluate((el) => ({
        year: Number(el.getAttribute('data-year')),
        month: Number(el.getAttribute('data-month')),
        day: Number(el.getAttribute('data-day')),
      }));
      await next.dispatchEvent('click');
      await buttons.filter({ hasText: 'OK' }).click();
      await modal.waitFor({ state: 'detached' });
      await expect.poll(() => opener.textContent()).toBe(shows(day));

      await close(page);
    },
  );
});
