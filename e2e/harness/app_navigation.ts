import type { Page } from 'playwright-core';

/** The page of a route while it is the one shown (hidden routes stay mounted under it). */
export const shownRoute = (page: Page, name: string) =>
  page.locator(`.mv-route[data-route="${name}"]:not(.mv-route-hidden)`);

/** Presses the device's back button, as Capacitor reports it to the page. */
export const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Presses back and waits until the route's page has left the tree. */
export async function pressBackFrom(page: Page, route: string): Promise<void> {
  await pressBack(page);
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
}
