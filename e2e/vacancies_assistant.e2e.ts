/*
 * Tests the vacancy list with its apply and referral paths, and the assistant chat, each test in a
 * session of its own. signedIn starts the app, lets the test change the data and then opens the
 * gallery, from where a hook brings up the screen. The session is kept in a shared variable so
 * that the helpers can reach its request log and afterEach can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppSession } from './harness/app_fixture';
import { pressBack } from './harness/app_navigation';

const TOKEN = 'e2e-vacancies';
const USER = 1001;

let app: AppSession | undefined;
afterEach(async () => {
  // The session is missing if its start failed. Clearing the variable keeps a later failed start
  // from closing the same session twice.
  await app?.close();
  app = undefined;
});

async function signedIn(prepare?: (s: AppSession['state']) => void): Promise<AppSession> {
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER } });
  // Runs before the gallery opens, so the screens load the changed data.
  prepare?.(app.state);
  await app.openGallery();
  return app;
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const posts = () => app!.state.requests.filter((r) => r.path === '/vacancy' && r.method === 'POST');
const cards = (page: Page) => route(page, 'VacanciesRoute').getByTestId('vacancy-card');

async function openVacancies(page: Page) {
  await app!.hook('openVacancies');
  // Waiting for a card lets callers pick one by position straight away.
  await cards(page).first().waitFor();
}

describe('vacancies', () => {
  it('offline, the list shows the retry placeholder, and a retry online shows the cards', async () => {
    const { page, apiBaseUrl } = await signedIn();
    // Matches the API calls and the /probe request, whatever host that goes to. It is a named
    // function because unroute needs the same reference to lift the block.
    const cut = (url: URL) => url.href.startsWith(apiBaseUrl) || url.pathname === '/probe';
    await page.route(cut, (r) => r.abort());
    await app!.hook('openVacancies');
    const vacancies = route(page, 'VacanciesRoute');
    await vacancies.getByText("We're sorry, but something went wrong").waitFor();
    await page.unroute(cut);
    await vacancies.getByText('Tap to retry').click();
    // Comparing whole arrays fixes the number and order of the cards too. [\s\S]* is used because
    // a plain dot would stop at the line breaks in the card text.
    await expect
      .poll(() => cards(page).allInnerTexts())
      .toEqual([
        expect.stringMatching(/Merchandiser[\s\S]*Albany, Auckland[\s\S]*Apply[\s\S]*Refer/),
        expect.stringMatching(/Team leader[\s\S]*Canterbury/),
      ]);
  });

  it('the apply dialog lists only the non-empty profile lines, and the application is sent', async () => {
    const { page } = await signedIn((state) =>
      Object.assign(state.data.recordsFor(USER).profile, { email: '', mobile: '' }),
    );
    await openVacancies(page);
    await cards(page).first().getByText('Apply').click();
    const dialog = page.locator('ion-alert.confirm-dialog');
    await dialog.getByText('Confirm Application').waitFor();
    // An exact match, so a leftover line for the emptied email or mobile would fail it.
    expect(await dialog.locator('.alert-message').innerText()).toBe(
      'Are you sure you want to apply for this vacancy?\n\nName: Dana Field\nSuburb: Sydney\nState: New South Wales',
    );
    await app!.screenshot('vacancy-apply-dialog');
    // Without exact, "Confirm" would also match the title "Confirm Application".
    await dialog.getByText('Confirm', { exact: true }).click();
    await page.getByText('Application submitted successfully!').waitFor();
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toMatchObject({ rec_id: 301, is_referral: false, person_name: 'Dana Field' });
    // One GET for the whole test: applying doesn't load the list again.
    expect(app!.state.requests.filter((r) => r.path === '/vacancy' && r.method === 'GET')).toHaveLength(1);
  });

  it('a referral checks its fields, sends the work types in order and closes with its notice', async () => {
    const { page } = await signedIn();
    await openVacancies(page);
    await cards(page).nth(1).getByText('Refer').click();
    const form = route(page, 'ReferralFormRoute');
    await form.getByText('Referral Form').waitFor();
    const fill = (name: string, value: string) => form.locator(`[name="${name}"]`).fill(value);
    await fill('name', 'Ana Ruiz');
    // The one-letter ending makes the address invalid. With no work type ticked either, one notice
    // must name both errors.
    await fill('email', 'ana@example.c');
    await fill('phone', '0400 111 222');
    await fill('state', 'NSW');
    await fill('suburb', 'Ryde');
    await form.getByText('Submit Referral').click();
    await page
      .getByText(
        'Please fix the following errors: Email format is invalid, At least one preferred work type is required',
      )
      .waitFor();
    await form.getByText('Please enter a valid email address').waitFor();
    expect(posts()).toHaveLength(0);

    // The trailing space must be gone from the posted address.
    await fill('email', 'ana@example.com ');
    // "Any" is ticked before "Retail", yet "Retail,Any" is posted: the order sent is not the order
    // of the taps.
    await form.getByRole('checkbox', { name: 'Any' }).click();
    await form.getByRole('checkbox', { name: 'Retail' }).click();
    await app!.screenshot('vacancy-referral-form');
    await form.getByText('Submit Referral').click();
    await page.getByText('Referral submitted successfully!').waitFor();
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => posts().length).toBe(1);
    expect(posts()[0].body).toMatchObject({
      rec_id: 302,
      is_referral: true,
      person_name: 'Ana Ruiz',
      email: 'ana@example.com',
      best_contact: '0400 111 222',
      preferred_work: 'Retail,Any',
    });
    // The referral ran on the root holder: the page's cards show no spinner.
    expect(await cards(page).locator('ion-spinner').count()).toBe(0);
  });
});

describe('assistant', () => {
  it('shows the sample, adds a sent text as typed, ignores blanks and starts afresh', async () => {
    const { page } = await signedIn();
    await app!.hook('openAssistant');
    const assistant = route(page, 'AssistantRoute');
    const bubbles = assistant.getByTestId('chat-bubble');
    await expect.poll(() => bubbles.count()).toBe(6);
    expect(await assistant.locator('[data-from="worker"]').count()).toBe(3);
    await app!.screenshot('assistant-sample');

    const input = assistant.getByPlaceholder('Type a message...');
    await input.fill(' hi ');
    await assistant.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => bubbles.count()).toBe(7);
    const last = bubbles.last();
    expect(await last.getAttribute('data-from')).toBe('worker');
    // textContent keeps the outer spaces, so this proves that the text was not trimmed.
    expect(await last.locator('.chat-bubble__text').textContent()).toBe(' hi ');
    expect(await last.locator('.chat-bubble__time').textContent()).toBe('Just now');
    expect(await input.inputValue()).toBe('');

    // Three spaces count as blank for both the button and Enter: the count stays at 7 and the
    // input keeps its text.
    await input.fill('   ');
    await assistant.getByRole('button', { name: 'Send' }).click();
    await input.press('Enter');
    expect(await bubbles.count()).toBe(7);
    expect(await input.inputValue()).toBe('   ');

    // The bar's arrow and icons do nothing; the system back leaves.
    for (const name of ['Back', 'Notifications', 'Copy', 'More']) {
      await assistant.getByRole('button', { name, exact: true }).click();
    }
    expect(await assistant.isVisible()).toBe(true);
    await pressBack(page);
    await assistant.waitFor({ state: 'detached' });

    // Six bubbles instead of seven show that the sent message went away with the closed screen.
    await app!.hook('openAssistant');
    await expect.poll(() => route(page, 'AssistantRoute').getByTestId('chat-bubble').count()).toBe(6);
  });
});
