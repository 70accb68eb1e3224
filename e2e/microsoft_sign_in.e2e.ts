/*
 * Exercises the login page's Microsoft sign-in in a browser, checking what the user sees and which
 * requests the app makes. The first four tests take a session from `sessions.start`, prepare its
 * browser context and then open the login page, because routes and init scripts have to be in
 * place before the page loads. The last three go through `sessions.launch` with a
 * `microsoftTestAccount`, so the answering account comes from configuration and not from the
 * stubbed platform. A completed sign-in is recognised by the tutorial, a refused one by the
 * failure message.
 */
import { describe, expect, it } from 'vitest';
import type { AppSession } from './harness/app_fixture';
import {
  bodyOf,
  button,
  checkSignInToken,
  field,
  LoginPageSessions,
  openLoginPage,
  paths,
  route,
  tutorialShown,
} from './harness/login_page_helpers';

const sessions = new LoginPageSessions();

/**
 * The base64url form has no padding and no `+` or `/`, so the result can stand in a token segment
 * or a URL fragment without further escaping.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * Answers the Microsoft identity platform's authorise and token calls at the network, so the
 * real Microsoft library runs its whole popup flow and signs in as `account`.
 */
async function stubIdentityPlatform(session: AppSession, account: string): Promise<URL[]> {
  // Returned while still empty; the route handler fills it as popups ask to authorise, so read it
  // after the sign-in has run.
  const authorize: URL[] = [];
  const tenant = '11111111-1111-1111-1111-111111111111';
  // The same value goes into the redirect and the token answer, and its `uid` and `utid` repeat
  // the `oid` and `tid` claims below. Change them together, as the library builds the account's
  // identity from both.
  const clientInfo = b64({ uid: 'oid-1', utid: tenant });
  // The app's page calls the token endpoint from another origin, so the browser withholds the
  // answer from the library unless these headers are present.
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
  // Carried from the authorise request to the later token request: the library rejects an ID token
  // whose nonce differs from the one it sent.
  let nonce = '';
  // Routing on the context covers the popup as well as the page that opened it.
  await session.context.route(/^https:\/\/login\.microsoftonline\.com\//, async (r) => {
    const url = new URL(r.request().url());
    if (url.pathname.endsWith('/authorize')) {
      authorize.push(url);
      nonce = url.searchParams.get('nonce') ?? '';
      // `searchParams.get` has already decoded the state. It is encoded again so that reserved
      // characters survive the fragment and the library gets back exactly what it sent.
      const state = encodeURIComponent(url.searchParams.get('state') ?? '');
      const back = `${url.searchParams.get('redirect_uri')}#code=code-1&client_info=${clientInfo}&state=${state}`;
      await r.fulfill({ status: 302, headers: { location: back } });
      return;
    }
    // A preflight needs its own empty answer; falling through would send it the token body.
    if (r.request().method() === 'OPTIONS') {
      await r.fulfill({ status: 204, headers: cors });
      return;
    }
    // Token times are in whole seconds while `Date.now()` gives milliseconds; `exp` then lies one
    // hour after `iat`.
    const now = Math.floor(Date.now() / 1000);
    const claims = {
      aud: '00000000-0000-0000-0000-000000000000',
      iss: `https://login.microsoftonline.com/${tenant}/v2.0`,
      iat: now,
      nbf: now,
      exp: now + 3600,
      nonce,
      oid: 'oid-1',
      preferred_username: account,
      sub: 'sub-1',
      tid: tenant,
      ver: '2.0',
    };
    await r.fulfill({
      status: 200,
      headers: { ...cors, 'content-type': 'application/json' },
      body: JSON.stringify({
        token_type: 'Bearer',
        scope: 'User.Read openid profile',
        expires_in: 3600,
        access_token: 'access-1',
        id_token: `${b64({ alg: 'RS256', typ: 'JWT' })}.${b64(claims)}.c2ln`,
        client_info: clientInfo,
      }),
    });
  });
  return authorize;
}

describe('Microsoft sign-in', () => {
  it('runs the Microsoft library in a browser with the login hint, and answers through the redirect page', async () => {
    const app = await sessions.start();
    const authorize = await stubIdentityPlatform(app, 'sso@merchiva-ms.test');
    await openLoginPage(app);
    const { page } = app;
    await field(page, 'Username').fill('sso@merchiva-ms.test');
    // Collecting starts before the press, so errors logged early in the flow are caught too.
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    // The second press finds the button busy ("Please wait...") and starts nothing.
    await button(page, 'Sign In').evaluate((el: HTMLElement) => {
      // Both clicks happen inside one `evaluate` call with no round trip between them, which
      // leaves the page no network answer to react to before the second.
      el.click();
      el.click();
    });
    await tutorialShown(page);
    expect(errors.filter((e) => e.includes('MSAL'))).toEqual([]);
    // Together with the single `/login` below, this shows that the second press neither opened
    // another authorisation nor signed in twice.
    expect(authorize).toHaveLength(1);
    expect(paths(app).filter((p) => p === '/login')).toHaveLength(1);
    const q = authorize[0].searchParams;
    expect(q.get('login_hint')).toBe('sso@merchiva-ms.test');
    expect(q.get('scope')?.split(' ')).toContain('User.Read');
    expect(q.get('redirect_uri')).toBe(new URL('/msal_redirect.html', page.url()).href);
    expect(q.get('code_challenge_method')).toBe('S256');
    // Goes from the token stored on the device back to the user the server state holds for it, so
    // a token that is stored but unknown to the server fails here.
    expect(app.state.userForToken(await app.pref('secure.Constants.authToken'))).toBe(1002);
  });

  it('refuses the account the Microsoft library answers when it is not the typed one', async () => {
    const app = await sessions.start();
    await stubIdentityPlatform(app, 'someone.else@merchiva-ms.test');
    await openLoginPage(app);
    const { page } = app;
    await field(page, 'Username').fill('sso@merchiva-ms.test');
    await button(page, 'Sign In').click();
    // Waiting for the message first gives the check below its meaning: before the flow has ended,
    // `/login` would be missing anyway.
    await page.getByText('Authentication failed. Please try again.').waitFor({ timeout: 15000 });
    expect(paths(app)).not.toContain('/login');
  });

  it('reports a closed sign-in window within about a second, and signs in at once afterwards', async () => {
    const app = await sessions.start();
    // The identity platform's page loads and waits for the user, who closes it.
    let stalled = true;
    await app.context.route(/^https:\/\/login\.microsoftonline\.com\/.*\/authorize/, async (r) => {
      if (stalled) await r.fulfill({ status: 200, contentType: 'text/html', body: '<p>Pick an account</p>' });
      else await r.fallback();
    });
    await stubIdentityPlatform(app, 'sso@merchiva-ms.test');
    await openLoginPage(app);
    const { page } = app;
    await field(page, 'Username').fill('sso@merchiva-ms.test');
    // The wait is set up before the click, as a popup that opens at once would otherwise be
    // missed.
    const popup = page.waitForEvent('popup');
    await button(page, 'Sign In').click();
    const window = await popup;
    await window.waitForLoadState();
    const closedAt = Date.now();
    await window.close();
    await page.getByText('Authentication failed. Please try again.').waitFor({ timeout: 5000 });
    expect(Date.now() - closedAt).toBeLessThan(1500);
    stalled = false;
    await button(page, 'Sign In').click();
    await tutorialShown(page);
    expect(paths(app).filter((p) => p === '/login')).toHaveLength(1);
  });

  it('reports a blocked sign-in window at once', async () => {
    const app = await sessions.start();
    // An init script runs before the page's own scripts, so it has to be added before
    // `openLoginPage`. A null return is what a browser gives when it blocks a popup.
    await app.context.addInitScript(() => {
      window.open = () => null;
    });
    await openLoginPage(app);
    const { page } = app;
    await field(page, 'Username').fill('sso@merchiva-ms.test');
    const pressed = Date.now();
    await button(page, 'Sign In').click();
    await page.getByText('Authentication failed. Please try again.').waitFor({ timeout: 5000 });
    expect(Date.now() - pressed).toBeLessThan(2000);
    // The button is found by its label, so this also waits for the busy text to give way to "Sign
    // In" again.
    await button(page, 'Sign In').waitFor();
  });

  it('hides and clears the password for a Microsoft address, and signs in through the test client', async () => {
    const { page } = await sessions.launch({ config: { microsoftTestAccount: 'sso@merchiva-ms.test' } });
    // The two addresses differ in their domain alone, and that is what makes the password field
    // come and go.
    await field(page, 'Username').fill('sso@merchiva.test');
    await field(page, 'Password').fill('typed-before');
    await field(page, 'Username').fill('sso@merchiva-ms.test');
    await expect.poll(() => field(page, 'Password').count()).toBe(0);
    await sessions.app.screenshot('login-microsoft');
    await field(page, 'Username').fill('sso@merchiva.test');
    // The field is back, but "typed-before" is not: hiding it has dropped the value as well.
    expect(await field(page, 'Password').inputValue()).toBe('');
    // The configured account is written in lower case, so this sign-in succeeds only if the
    // comparison ignores case. The token check below expects the spelling as typed.
    await field(page, 'Username').fill('SSO@merchiva-ms.test');
    await button(page, 'Sign In').click();
    await tutorialShown(page);
    expect(paths(sessions.app)).not.toContain('/auth_merchivaNZ');
    await checkSignInToken(bodyOf(sessions.app, '/login')?.Azure_JWT, 'SSO@merchiva-ms.test');
    expect(sessions.app.state.userForToken(await sessions.app.pref('secure.Constants.authToken'))).toBe(1002);
  });

  it('refuses a Microsoft account other than the typed one', async () => {
    const { page } = await sessions.launch({ config: { microsoftTestAccount: 'other@merchiva-ms.test' } });
    await field(page, 'Username').fill('sso@merchiva-ms.test');
    await button(page, 'Sign In').click();
    await page.getByText('Authentication failed. Please try again.').waitFor();
    // Once the button is ready again the attempt is over, so the two absences below are final and
    // not just early.
    await button(page, 'Sign In').waitFor();
    expect(paths(sessions.app)).not.toContain('/login');
    expect(await sessions.app.pref('secure.Constants.authToken')).toBeUndefined();
  });

  it("opens the identity provider's reset page for a Microsoft address", async () => {
    const { page } = await sessions.launch({ config: { microsoftTestAccount: 'sso@merchiva-ms.test' } });
    await field(page, 'Username').fill('sso@merchiva-ms.test');
    await button(page, 'Password Reset').click();
    // The expected route is awaited before the app's own reset page is counted, so a zero cannot
    // come from looking too soon.
    await route(page, 'WebBrowserRoute').waitFor();
    expect(await route(page, 'ResetPasswordRoute').count()).toBe(0);
  });
});
