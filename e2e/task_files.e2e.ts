/*
 * Checks the notes page, the task files page, the in-app web page and the HTML text frame from one
 * gallery scene, without signing in. Each test loads the scene anew and walks from its buttons
 * into the pages, while the app session and the dialog count last for the whole run. The outside
 * hosts are answered by a route set on the browser context, which also covers the tabs the tests
 * open.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AppSession } from './harness/app_fixture';
import { shownRoute } from './harness/app_navigation';

const DOC_FILE_URL = 'https://files.example/docs/planogram.pdf';
/**
 * The upper-case ending checks that a PDF is recognised in that spelling too.
 */
const VISION_URL = 'https://forms.example/vision/Form.PDF';

let app: AppSession;
let dialogs = 0;

beforeAll(async () => {
  app = await AppSession.start({});
  // With a listener attached, Playwright leaves the dialog to it, so it has to be dismissed here
  // or the page would hang.
  app.page.on('dialog', (d) => {
    dialogs += 1;
    void d.dismiss();
  });
  // No outside service is ever reached: the viewer and the file hosts answer from here.
  await app.page
    .context()
    .route(/^https:\/\/(docs\.google\.com|files\.example|forms\.example|a\.example)\//, (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside page</p>' }),
    );
});
afterAll(async () => {
  await app.close();
});

const page = () => app.page;
const open = async () => {
  await page().goto(`${inject('galleryUrl')}?scene=task-files`);
  await page().getByText('Files host').waitFor();
};
/**
 * `hasText` matches part of the text and ignores case, so 'Note' also fits 'No note' and 'Script
 * note'; `first` takes the earliest in the page.
 */
const button = (name: string) => page().locator('ion-button', { hasText: name }).first();
const rows = () =>
  page().evaluate(() =>
    (
      window as unknown as {
        __rows: () => Promise<{ lastAccess: string | null; opened: { docId: string }[] }>;
      }
    ).__rows(),
  );
const shown = (name: string) => shownRoute(page(), name);
const back = (route: string) => shown(route).getByRole('button', { name: 'Back' }).click();

describe('notes page', () => {
  it('shows the note with its bare address as a link, or "No note available"', async () => {
    await open();
    await button('Note').click();
    const note = shown('NotesRoute').getByTestId('task-note');
    await note.waitFor();
    await expect.poll(() => shown('NotesRoute').getByText('Task Note').count()).toBeGreaterThan(0);
    expect(await note.locator('a').getAttribute('href')).toBe('https://a.example/plan.');
    await app.screenshot('notes_page');
    await back('NotesRoute');
    await button('No note').click();
    await shown('NotesRoute').getByText('No note available').waitFor();
  });

  it('a note with a script leaves no script element and raises no dialog', async () => {
    await open();
    await button('Script note').click();
    const note = shown('NotesRoute').getByTestId('task-note');
    // Once 'Hi' is shown the note has been rendered, so the zero counts after it mean something.
    await note.getByText('Hi').waitFor();
    expect(await note.locator('script').count()).toBe(0);
    expect(await note.locator('[onerror]').count()).toBe(0);
    expect(await note.locator('a').getAttribute('href')).toBeNull();
    // Gives a script that got through time to raise its dialog before the count is read.
    await page().waitForTimeout(300);
    expect(dialogs).toBe(0);
  });
});

describe('task files page', () => {
  it('lists the brief, the vision form and the documents without the type-14 one; a ".PDF" vision form opens the viewer', async () => {
    await open();
    await button('Files').click();
    const files = shown('TaskFilesRoute');
    for (const [id, title] of [
      ['section-brief-summary', 'Brief Summary'],
      ['section-vision-form', 'Vision form'],
      ['section-documents', 'Documents'],
    ])
      await files.getByTestId(id).locator('.task-files__header').getByText(title, { exact: true }).waitFor();
    await files.getByTestId('section-documents').locator('.task-files__header').click();
    await files.getByText('Planogram').waitFor();
    // Read after 'Planogram' is there, so the section is open and the other document would have
    // had its chance to show.
    expect(await files.getByText('Hidden support doc').count()).toBe(0);
    await app.screenshot('task_files_page');
    await files.getByText('Vision check').click();
    const frame = shown('WebBrowserRoute').getByTestId('web-browser-frame');
    await frame.waitFor();
    // The form's address is encoded whole as one parameter, so its `:` becomes %3A and each `/`
    // becomes %2F.
    expect(await frame.getAttribute('src')).toBe(
      `https://docs.google.com/viewer?url=${encodeURIComponent(VISION_URL)}`,
    );
    // Without `allow-same-origin` the framed page runs in an origin of its own, cut off from the
    // app's storage.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });

  it('offline a tap opens the stored copy and records the file; online the file address opens in a new tab', async () => {
    await open();
    await button('Go offline').click();
    await button('Files').click();
    const files = shown('TaskFilesRoute');
    await files.getByTestId('section-documents').locator('.task-files__header').click();
    await files.getByText('Planogram').click();
    const row = files.getByTestId('offline-document');
    await row.getByTestId('offline-badge').waitFor();
    const before = (await rows()).lastAccess;
    // Keeps two access times taken in quick succession from being equal, which the later
    // comparison relies on.
    await page().waitForTimeout(20);
    // The wait starts before the tap, otherwise the tab could open unheard.
    const localTab = page().context().waitForEvent('page');
    await row.click();
    const local = await localTab;
    expect(local.url()).toMatch(/^blob:/);
    await local.close();
    await expect.poll(async () => (await rows()).opened.map((o) => o.docId)).toEqual(['7701']);
    expect((await rows()).lastAccess).not.toBe(before);

    await back('TaskFilesRoute');
    await button('Go online').click();
    await button('Files').click();
    const again = shown('TaskFilesRoute');
    await again.getByTestId('section-documents').locator('.task-files__header').click();
    await again.getByText('Planogram').click();
    const remoteTab = page().context().waitForEvent('page');
    await again.getByTestId('offline-document').click();
    const remote = await remoteTab;
    // Online the same document goes to its own address, not to the viewer and not to the stored
    // copy.
    expect(remote.url()).toBe(DOC_FILE_URL);
    await remote.close();
  });
});

describe('in-app web page and HTML text', () => {
  it('leaving the in-app page calls onReturn once', async () => {
    await open();
    await button('Web page').click();
    await shown('WebBrowserRoute').getByText('Returning').waitFor();
    await back('WebBrowserRoute');
    await page().getByText('Files host').waitFor();
    await expect.poll(() => page().getByTestId('returns').textContent()).toBe('1');
    // The poll above ends at the first '1'; the pause lets a second call show up.
    await page().waitForTimeout(300);
    expect(await page().getByTestId('returns').textContent()).toBe('1');
  });

  it("an HTML text grows to a long table's height", async () => {
    await open();
    const frame = page().getByTestId('long-table').getByTestId('html-text-frame');
    await frame.waitFor();
    // A frame without a box counts as height 0, and the poll goes on.
    await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(800);
  });
});
