/*
 * Checks the full brief page against scripted service answers: which documents are listed, what
 * opening one shows, and what happens without a session. The app starts signed out and is shared
 * by the tests, so each loads the gallery scene and then picks its session state with the host's
 * buttons. Answers are scripted before the brief is opened, and the recorded requests show what
 * the page asked for.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AppSession } from './harness/app_fixture';
import { shownRoute } from './harness/app_navigation';
import { BRIEF_TOKEN } from './gallery/brief_token';

const TOKEN = BRIEF_TOKEN;

let app: AppSession;

beforeAll(async () => {
  app = await AppSession.start({});
});
afterAll(async () => {
  await app.close();
});

const page = () => app.page;
const open = async () => {
  await page().goto(`${inject('galleryUrl')}?scene=task-files`);
  await page().getByText('Files host').waitFor();
};
const button = (name: string) => page().locator('ion-button', { hasText: name }).first();
const brief = () => shownRoute(page(), 'FullBriefRoute');
const notices = () => page().evaluate(() => (window as { __notices?: string[] }).__notices ?? []);
/**
 * Builds a document in the service's own field names. The type id decides whether it is listed;
 * without files, the document opens to the no-files text.
 */
const doc = (id: number, name: string, typeId: number, files: Record<string, unknown>[] = []) => ({
  document_id: id,
  document_name: name,
  document_type: 'PDF',
  document_type_id: typeId,
  files,
});
const scriptBrief = (documents: Record<string, unknown>[]) =>
  app.state.script('/ot_brief', {
    status: 200,
    body: { success: true, message: '', data: { alDocuments: documents } },
  });
const briefRequests = () => app.state.requests.filter((r) => r.path === '/ot_brief');

describe('full brief page', () => {
  it("lists the stand-in's documents without the type-14 one, asked with the session token", async () => {
    scriptBrief([
      doc(41, 'Store brief', 3, [
        { file_id: 1, file_name: 'Brief sheet', document_file_link: 'https://files.example/brief.pdf' },
      ]),
      doc(42, 'Support only', 14),
      doc(43, 'Price list', 5),
    ]);
    await open();
    await button('Sign in').click();
    await button('Brief').click();
    const shown = brief();
    await shown.getByTestId('brief-document').first().waitFor();
    // Of types 3, 14 and 5 only the first and last remain, in the order the service sent them.
    expect(await shown.locator('.full-brief__title').allTextContents()).toEqual([
      'Store brief',
      'Price list',
    ]);
    await shown.getByText('Store brief').click();
    await shown.getByTestId('brief-file').getByText('Brief sheet').waitFor();
    await shown.getByText('Price list').click();
    await shown.getByText('No files available for this document').waitFor();
    // The request log spans the whole session, so the last entry is the one this opening made.
    const asked = briefRequests().at(-1);
    expect(asked?.query).toMatchObject({ token: TOKEN, task_id: '601' });
    await app.screenshot('full_brief_page');
  });

  it('shows "No documents available for this brief" when every document is type 14', async () => {
    scriptBrief([doc(51, 'Hidden one', 14), doc(52, 'Hidden two', 14)]);
    await open();
    await button('Sign in').click();
    await button('Brief').click();
    await brief().getByText('No documents available for this brief').waitFor();
    expect(await brief().getByTestId('brief-document').count()).toBe(0);
  });

  it('without a session says to login again and asks nothing', async () => {
    // Earlier tests have already made requests, so the check is that the count does not grow, not
    // that it is zero.
    const before = briefRequests().length;
    await open();
    await button('Sign out').click();
    await button('Brief').click();
    const message = 'Authentication token not available. Please login again.';
    await expect.poll(notices).toContain(message);
    await page().getByText(message).first().waitFor();
    await brief().getByTestId('full-brief-initial').waitFor();
    expect(briefRequests().length).toBe(before);
  });
});
