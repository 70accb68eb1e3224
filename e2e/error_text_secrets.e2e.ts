/*
 * Starts a signed-in session whose sync call is answered with an error text containing the session
 * token, then checks what the user and the console get to see. The dialog must show the service's
 * message with the token swapped for [redacted] and the help address intact. Once the dialog is
 * dismissed, the text of the whole page and the console lines gathered since before the app was
 * opened are searched for the raw token.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { errorBody } from '../server/app';
import { AppSession } from './harness/app_fixture';

const TOKEN = 'e2e-Secret-7Hq2x';
const USER = 1001;

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('a service error that echoes the session token', () => {
  it('reaches no dialog, bar or console line with the token in it', async () => {
    app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER } });
    const logged: string[] = [];
    app.page.on('console', (m) => logged.push(m.text()));
    // The first ask and its one repeat both echo the token, as a careless service might.
    app.state.script('/Tasks_optimizev3', {
      status: 400,
      body: errorBody(
        `Invalid token=${TOKEN}`,
        `Session ${TOKEN} has expired, see https://merchiva.test/help`,
      ),
      times: 2,
    });
    await app.open();
    const page = app.page;
    const failed = page.locator('ion-alert', { hasText: 'Sync Failed' });
    await failed.waitFor({ timeout: 30000 });
    const shown = (await failed.textContent()) ?? '';
    expect(shown).toContain('Sync failed: ');
    expect(shown).toContain('Invalid [redacted]');
    expect(shown).toContain('Session [redacted] has expired, see https://merchiva.test/help');
    await app.screenshot('sync-failed-token-redacted');
    await failed.getByRole('button', { name: 'OK' }).click();
    await failed.waitFor({ state: 'detached' });

    // Everything on screen (dialogs, bars, toasts and the pages under them) and every console line.
    const everything = await page.evaluate(() => {
      const texts: string[] = [document.body.innerText];
      // querySelectorAll does not enter shadow roots, so each root found is read and then walked
      // in turn, which covers components nested inside other components.
      const walk = (root: Document | ShadowRoot) => {
        for (const el of root.querySelectorAll('*')) {
          if (el.shadowRoot) {
            texts.push(el.shadowRoot.textContent ?? '');
            walk(el.shadowRoot);
          }
        }
      };
      walk(document);
      return texts.join('\n');
    });
    expect(everything).not.toContain(TOKEN);
    expect(app.state.requests.filter((r) => r.path === '/Tasks_optimizev3').length).toBeGreaterThanOrEqual(2);
    // With an empty log the next check would pass without proving anything.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter((line) => line.includes(TOKEN))).toEqual([]);
  });
});
