/*
 * Checks that the app admits when storage refuses a write, for picked photos and for price checks.
 * Each test starts its own session, records the state while writes still work, then calls
 * fillTheDisk() and repeats a saving action. It expects the storage message, no claim of success,
 * and stored or listed data equal to what was recorded before. The order matters: filling the disk
 * earlier would leave no good state to compare with.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PRICE_CHECK_ORIGIN } from '../server/demo_price_check';
import { AppSession } from './harness/app_fixture';

const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Undefined until a session has started, so the cleanup also copes with a start that failed.
 */
let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * From now on the page's storage is full: every IndexedDB write and every write of the key-value
 * store refuses as the browser does at its quota.
 */
async function fillTheDisk(page: Page): Promise<void> {
  // The prototypes are patched inside the page, so the refusal covers stores opened later too and
  // lasts until the page is loaded again.
  await page.evaluate(() => {
    const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const store = IDBObjectStore.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    // Only these two writing calls are replaced; reads keep working, so the app can still show
    // what it held before.
    for (const name of ['put', 'add']) {
      store[name] = () => {
        throw quota();
      };
    }
    // The original is taken before the replacement goes in; calling setItem by name from inside
    // the replacement would recurse without end.
    const setItem = Storage.prototype.setItem.bind(localStorage);
    Storage.prototype.setItem = function (key: string, value: string) {
      // Keys with this prefix are refused; others still reach localStorage.
      if (key.startsWith('CapacitorStorage.')) throw quota();
      setItem(key, value);
    };
  });
}

describe('a full disk', () => {
  it('picked photos that cannot be kept are told as not saved, and why', async () => {
    app = await AppSession.start({ fakeCamera: {} });
    const page = app.page;
    await page.goto(`${inject('galleryUrl')}?scene=photos&tag=plain`);
    await page.getByText('Photos host').waitFor();
    // Empty text splits into one empty string, which the filter removes, so a field without photos
    // gives an empty list.
    const ids = async () =>
      ((await page.getByTestId('ids-main').textContent()) ?? '').split(',').filter(Boolean);
    await page.getByTestId('field-main').locator('.photo-field__header').waitFor();
    const before = await ids();
    await fillTheDisk(page);

    await page.getByTestId('field-main').locator('.photo-field__header').click();
    // Waiting starts before the click that opens the chooser, because an event fired before the
    // wait began would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.photo-field-sheet__entry', { hasText: 'Choose from Gallery' }).click();
    await (
      await chooser
    ).setFiles([0, 1, 2].map((i) => ({ name: `pick_${i}.png`, mimeType: 'image/png', buffer: PNG_1X1 })));

    const notices = () => page.evaluate(() => [...((window as { __notices?: string[] }).__notices ?? [])]);
    await expect.poll(notices, { timeout: 20_000 }).toContain('Failed to select photos: Storage is full');
    expect((await notices()).filter((n) => /success/i.test(n))).toEqual([]);
    expect(await ids()).toEqual(before);
    await app.screenshot('full_disk_photos');
  });

  it('a price check that cannot be stored says so, keeps the typed price and claims nothing', async () => {
    app = await AppSession.start({ signedInAs: { token: 'e2e-full-disk', userId: 1001 } });
    const page = app.page;
    const origin = new URL('app.html', inject('galleryUrl')).origin;
    await app.context.grantPermissions(['geolocation'], { origin });
    // Position and permission are set before the gallery opens, so the store list can find the
    // worker's location from the start.
    await app.context.setGeolocation(PRICE_CHECK_ORIGIN);
    await app.openGallery();
    const route = (name: string) => page.locator(`[data-route="${name}"]`);
    await app.hook('openPriceCheck');
    await route('PriceCheckStoreRoute')
      .getByTestId('store-card')
      .filter({ hasText: 'Ponsonby Fresh' })
      .click();
    await route('CampaignRoute').getByTestId('campaign-card').filter({ hasText: 'Winter Specials' }).click();
    await route('CategoryRoute').getByTestId('category-card').filter({ hasText: 'Dairy' }).click();
    const products = route('ProductRoute');
    const tab = (label: RegExp) => products.getByRole('tab', { name: label });
    const swipeSame = async (name: string) => {
      const slide = products.locator('ion-item-sliding').filter({ hasText: name });
      await slide.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
      await slide.locator('ion-item-option').click();
    };
    const stored = async () => JSON.stringify(await app!.pref('price_check_synchronise_11'));

    // One check is saved while storage still works. It gives the count of 1 and the stored text
    // that the failed saves must leave unchanged.
    await swipeSame('Blue Top Milk');
    await expect.poll(() => tab(/^Completed/).innerText()).toBe('Completed (1)');
    const kept = await stored();
    await fillTheDisk(page);

    // A product check from the list.
    await swipeSame('Tasty Cheese');
    await page.getByText('Failed to save. Please try again. Storage is full.').waitFor();
    // Tasty Cheese was swiped but not stored, so the count must stay at 1 and not move to 2.
    expect(await tab(/^Completed/).innerText()).toBe('Completed (1)');

    // A new price on its page.
    await tab(/^Completed/).click();
    await products.getByTestId('product-card').filter({ hasText: 'Blue Top Milk' }).click();
    const newPrice = route('NewPriceRoute');
    const field = newPrice.getByLabel('New price');
    await field.fill('3.10');
    await newPrice.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Failed to save price. Please try again. Storage is full.').waitFor();
    expect(await page.getByText('Price check completed.').count()).toBe(0);
    // The page must stay open with 3.10 still in the field, so the worker can try again without
    // retyping.
    expect(await newPrice.count()).toBe(1);
    expect(await field.inputValue()).toBe('3.10');
    expect(await stored()).toBe(kept);
    await app.screenshot('full_disk_new_price');
  });
});
