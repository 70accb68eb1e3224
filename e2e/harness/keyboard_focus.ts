import type { Locator, Page } from 'playwright-core';

/** Whether the element, or something inside it, has the focus (through shadow roots). */
export const holdsFocus = (loc: Locator): Promise<boolean> =>
  loc.evaluate((el) => {
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return (
      active !== null && (el === active || el.contains(active) || el.shadowRoot?.contains(active) === true)
    );
  });

/** Presses Tab until the control has the focus; fails when it is not reached. */
export async function tabUntil(page: Page, loc: Locator, max = 80): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (await holdsFocus(loc)) return;
    await page.keyboard.press('Tab');
  }
  const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
  throw new Error(`Tab never reached ${String(loc)}; the focus is on ${focused}`);
}
