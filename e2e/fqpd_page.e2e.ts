/*
 * Drives the item page of a multi-item question in a running app: adding, numbering and removing
 * items, answering them, filling slots limited by a counter, scanning, and openings that have no
 * list to show. One session and one page variable are shared, so each test begins with fresh(),
 * which returns to the dashboard and stores the visit again. Steps a worker would take go through
 * visible controls, while hooks open pages, write answers and read stored rows. The assertions can
 * then compare what the page shows with what was saved.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppSession } from './harness/app_fixture';
import { callHook } from './harness/app_hooks';
import { pressBack } from './harness/app_navigation';
import { COUNTER_MEASUREMENT, ITEM_MEASUREMENT, MULTI_FORM, MULTI_Q as Q } from './gallery/multi_visit';

const TOKEN = 'e2e-fqpd-page';
const USER = 1003;
const TASK = 880201;

let app: AppSession;
let page: Page;
/**
 * The page on which the gallery was last opened. fresh() compares it with the current page, so
 * replacing the page, as the tab-closing test does, makes the next fresh() open the app again.
 */
let started: Page | null = null;

/**
 * A function rather than a stored locator, because a locator stays bound to the page that made it
 * and the page variable can be replaced.
 */
const route = (name: string) => page.locator(`[data-route="${name}"]`);
const items = () => route('FQPDRoute');
const positions = () => items().getByTestId('fqpd-position').allTextContents();
const picker = () => page.getByTestId('fqpd-picker');
/**
 * A row reads [question id, multi id, measurement id, value]. A null measurement id marks a
 * selection record, as opposed to an answer given for that item.
 */
const rows = () => callHook(page, 'multiRows', TASK);
/** The item page's selection records: [questionId, multi id]. */
const selections = async (questionId: number) =>
  (await rows()).filter((r) => r[0] === questionId && r[2] === null).map((r) => r[1]);
const back = () => pressBack(page);
const counter = (value: string) =>
  callHook(page, 'addMultiAnswer', TASK, Q.counter, 20, null, COUNTER_MEASUREMENT, value);

/** Back to the dashboard: every page this file opens is closed. */
async function toDashboard(): Promise<void> {
  // Listed from the top of the stack down, since back closes the page on top. Waiting for each to
  // detach keeps a page that is still closing from being counted or receiving the next back.
  for (const name of ['QPMDRoute', 'FQPDRoute', 'QuestionRoute']) {
    if ((await route(name).count()) > 0) {
      await back();
      await route(name).waitFor({ state: 'detached' });
    }
  }
}

/** The stored visit afresh (unless kept), the app on the dashboard. */
async function fresh(keep = false): Promise<void> {
  if (started !== page) {
    await app.openGallery(page);
    started = page;
  }
  await toDashboard();
  if (!keep) await callHook(page, 'storeMultiVisit', TASK);
}

/**
 * Passing null reaches the hook as null, because the default form replaces only undefined; the
 * missing-ID case relies on this.
 */
async function openItems(questionId: number, formId: number | null = MULTI_FORM): Promise<void> {
  await callHook(page, 'openItemPage', TASK, formId, questionId);
  // Whichever outcome appears first ends the wait: a list, the empty state or the error. The same
  // helper therefore serves good and bad openings.
  await items()
    .locator('.fqpd-page__list, [data-testid="empty-state"], [data-testid="fqpd-error"]')
    .first()
    .waitFor();
}

async function addParts(...names: string[]): Promise<void> {
  await items().getByLabel('Add items').click();
  for (const n of names) await picker().getByTestId('fqpd-picker-row').filter({ hasText: n }).click();
  await picker().getByRole('button', { name: /^Add/ }).click();
  await picker().waitFor({ state: 'detached' });
}

beforeAll(async () => {
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER } });
  app.keepStoredVisits();
  page = app.page;
});
afterAll(async () => {
  await app.close();
});

describe('item page', () => {
  it('numbers items over the whole question, never reusing an id that left a photo', async () => {
    await fresh();
    await openItems(Q.items);
    await addParts('Cola');
    await addParts('Cola');
    // The position is the place among the shown items; the ID is the part's id plus a suffix.
    // Adding Cola (1234) twice gives 1234-1 and 1234-2 as two separate items.
    await expect.poll(positions).toEqual(['1/2 • ID: 1234-1', '2/2 • ID: 1234-2']);
    expect(await selections(Q.items)).toEqual(['1234-1', '1234-2']);
    await items().getByLabel('Add items').click();
    await picker().getByTestId('fqpd-picker-row').filter({ hasText: 'Cola' }).getByText('x2').waitFor();
    await app.screenshot('fqpd_add_picker');
    await picker().getByRole('button', { name: 'Cancel' }).click();
    await picker().waitFor({ state: 'detached' });
    // A photo taken on 1234-2's measurement page outlives the item.
    await callHook(page, 'addMultiPhoto', TASK, Q.items, 1234, '1234-2');
    // The index is zero-based, so this removes the second item, 1234-2, while its photo stays
    // stored.
    await items().getByLabel('Remove item').nth(1).click();
    await expect.poll(positions).toEqual(['1/1 • ID: 1234-1']);
    expect(await selections(Q.items)).toEqual(['1234-1']);
    await addParts('Cola');
    // The place is renumbered to 2/2 but the suffix 2 is still taken by the photo, so the new Cola
    // gets 1234-3. Reusing 1234-2 would attach the old photo to a new item.
    await expect.poll(positions).toEqual(['1/2 • ID: 1234-1', '2/2 • ID: 1234-3']);
    await addParts('Water');
    // Suffixes run across parts, not per part: after 1, 2 and 3, the first Water (55) becomes
    // 55-4.
    await expect.poll(positions).toEqual(['1/3 • ID: 1234-1', '2/3 • ID: 1234-3', '3/3 • ID: 55-4']);
    expect(await selections(Q.items)).toEqual(['1234-1', '1234-3', '55-4']);
    await app.screenshot('fqpd_items');
  });

  it('keeps an item added right before the tab closes', async () => {
    await fresh();
    await openItems(Q.items);
    await addParts('Water');
    await items().getByText('1/1 • ID: 55-1').waitFor();
    await page.close();
    // A new tab in the same browser context shares its storage, so the item can only come back
    // from what was saved before the close.
    page = await app.context.newPage();
    await fresh(true);
    await openItems(Q.items);
    await expect.poll(positions).toEqual(['1/1 • ID: 55-1']);
    expect(await selections(Q.items)).toEqual(['55-1']);
  });

  it('an item answered on its measurement page shows complete, and the question card counts it', async () => {
    await fresh();
    await callHook(page, 'openQuestions', TASK, MULTI_FORM);
    const card = route('QuestionRoute').getByTestId('question-card').filter({ hasText: 'Shelf items' });
    await card.click();
    await items().locator('.fqpd-page__list').waitFor();
    await addParts('Cola');
    const mark = items().getByTestId('fqpd-mark').first();
    await expect.poll(() => mark.getAttribute('data-complete')).toBe('false');
    await items().getByText('Cola 1L').click();
    await route('QPMDRoute').waitFor();
    // The answer is written under the item's own multi id, 1234-1, while its measurement page is
    // open. The mark is then expected to change after going back, without reopening the item page.
    await callHook(page, 'addMultiAnswer', TASK, Q.items, 1234, '1234-1', ITEM_MEASUREMENT, 'seen');
    await back();
    await route('QPMDRoute').waitFor({ state: 'detached' });
    await expect.poll(() => mark.getAttribute('data-complete')).toBe('true');
    await back();
    await items().waitFor({ state: 'detached' });
    await expect.poll(() => card.getAttribute('data-completed')).toBe('true');
  });

  it('a restricted question offers one slot per counted item and drops the surplus when the count falls', async () => {
    await fresh();
    await counter('3');
    await openItems(Q.restricted);
    await expect.poll(() => items().getByText('Please select...').count()).toBe(3);
    for (const [i, name] of [
      [0, 'Cola'],
      [1, 'Water'],
      [2, 'Cola'],
    ] as const) {
      // The index counts filled slots as well as empty ones, so slot i stays at position i while
      // the earlier ones are being filled.
      await items().getByLabel('Select item').nth(i).click();
      await picker().getByText('Select item').waitFor();
      await picker().getByTestId('fqpd-picker-row').filter({ hasText: name }).click();
      await picker().waitFor({ state: 'detached' });
    }
    await expect.poll(positions).toEqual(['1/3 • ID: 1234-1', '2/3 • ID: 55-2', '3/3 • ID: 1234-3']);
    await callHook(page, 'addMultiAnswer', TASK, Q.restricted, 1234, '1234-3', 31, 'third');
    // The same multi id is stored under another question on purpose: dropping the surplus must
    // match on question as well as multi id, or this answer would vanish too.
    await callHook(page, 'addMultiAnswer', TASK, Q.items, 1234, '1234-3', ITEM_MEASUREMENT, 'other');
    await back();
    await items().waitFor({ state: 'detached' });
    await counter('2');
    await openItems(Q.restricted);
    // Lowering the count from 3 to 2 keeps the first two slots and drops the third, together with
    // the answer stored for 1234-3.
    await expect.poll(positions).toEqual(['1/2 • ID: 1234-1', '2/2 • ID: 55-2']);
    const left = await rows();
    expect(left.filter((r) => r[0] === Q.restricted).map((r) => r[1])).toEqual(['1234-1', '55-2']);
    expect(left.filter((r) => r[0] === Q.items)).toEqual([[Q.items, '1234-3', ITEM_MEASUREMENT, 'other']]);
    await back();
    await items().waitFor({ state: 'detached' });
    await counter('0');
    await openItems(Q.restricted);
    await expect.poll(async () => (await rows()).filter((r) => r[0] === Q.restricted)).toEqual([]);
    expect(await items().getByTestId('fqpd-slot').count()).toBe(0);
    await back();
    await items().waitFor({ state: 'detached' });
    // An emptied counter is checked apart from zero: it too must offer no slots, rather than an
    // unlimited list or leftover placeholders.
    await counter('');
    await openItems(Q.restricted);
    expect(await items().getByTestId('fqpd-slot').count()).toBe(0);
    expect(await items().getByText('Please select...').count()).toBe(0);
  });

  it('a scan naming one part adds it and opens its measurement page; bad openings show their texts', async () => {
    await fresh();
    await openItems(Q.items);
    await items().getByLabel('Add items').click();
    await picker().getByLabel('Scan barcode').click();
    await route('BarcodeScannerRoute').waitFor();
    // Closes the scanner with the code as its result, which the picker takes as a read barcode.
    await callHook(page, 'finishScan', 'COLA');
    await route('QPMDRoute').waitFor();
    expect(await selections(Q.items)).toEqual(['1234-1']);
    await back();
    await route('QPMDRoute').waitFor({ state: 'detached' });
    await expect.poll(positions).toEqual(['1/1 • ID: 1234-1']);
    await back();
    await items().waitFor({ state: 'detached' });
    await openItems(Q.empty);
    await items().getByText('No Question Parts Available').waitFor();
    await back();
    await items().waitFor({ state: 'detached' });
    await openItems(Q.items, null);
    await items().getByText('Error Loading Question').waitFor();
    await items().getByText('Missing required IDs: taskId, formId, or questionId').waitFor();
    // Retry runs with the same null form id, so the same text is expected again.
    await items().getByRole('button', { name: 'Retry' }).click();
    await items().getByText('Missing required IDs: taskId, formId, or questionId').waitFor();
  });
});
