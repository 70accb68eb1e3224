/*
 * Runs the system-browser sign-in from start to finish against a scripted browser and a fixed
 * clock. The fake records the opened address, plays the user's return through onOpen, and answers
 * the token request through answer; a test replaces either hook to provoke one failure. The
 * default answer copies the nonce from the opened address, because the client compares it with the
 * one it generated. The two grace tests fake the timeout functions and must wait until the browser
 * has opened before they advance time.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MSAL_USER_CANCELLED, MsalException, type MsalConfig } from './microsoft_public_client';
import { SystemBrowser, type FormPostAnswer } from './system_browser';
import { RETURN_GRACE_MS, SystemBrowserMicrosoftClient } from './system_browser_microsoft_client';

/**
 * The authority ends in a slash on purpose: the expected endpoint addresses further down hold a
 * single slash at that point.
 */
const config: MsalConfig = {
  clientId: 'client-1',
  authority: 'https://login.example/organizations/',
  redirectUri: 'msauth://com.merchiva.app/callback',
  accountMode: 'SINGLE',
  authorizationUserAgent: 'BROWSER',
  cacheLocation: 'sessionStorage',
};

/**
 * Months count from zero, so this is 1 May 2024, 10:00 UTC. Used as the client's clock, it makes
 * expiry times exact.
 */
const NOW = Date.UTC(2024, 4, 1, 10, 0, 0);

/**
 * Builds the three dot-separated parts of a token. The client reads its claims from the middle
 * one, so the last can be fixed text.
 */
function idToken(claims: Record<string, unknown>): string {
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${part({ alg: 'RS256', typ: 'JWT' })}.${part(claims)}.c2ln`;
}

class FakeBrowser extends SystemBrowser {
  opened: URL[] = [];
  posts: { url: string; fields: Record<string, string> }[] = [];
  private urlListeners = new Set<(url: string) => void>();
  private resumeListeners = new Set<() => void>();
  /**
   * Token times are in seconds while NOW is in milliseconds, hence the division: the token expires
   * one hour after the fixed clock.
   */
  answer: (authorize: URL) => FormPostAnswer = (authorize) => ({
    status: 200,
    data: {
      access_token: 'access-1',
      expires_in: 3600,
      id_token: idToken({
        aud: 'client-1',
        nonce: authorize.searchParams.get('nonce'),
        exp: NOW / 1000 + 3600,
        preferred_username: 'sso@merchiva-ms.test',
      }),
    },
  });
  /** Called when the browser opens: by default the user signs in and comes back. */
  onOpen: (authorize: URL) => void = (authorize) =>
    this.redirect(`${config.redirectUri}?code=code-1&state=${authorize.searchParams.get('state')}`);

  async open(url: string) {
    const u = new URL(url);
    this.opened.push(u);
    // Deferred to a microtask, so the user's return is played after this method has run through,
    // not in the middle of it.
    queueMicrotask(() => this.onOpen(u));
  }
  async onAppUrlOpen(listener: (url: string) => void) {
    this.urlListeners.add(listener);
    return () => void this.urlListeners.delete(listener);
  }
  async onResume(listener: () => void) {
    this.resumeListeners.add(listener);
    return () => void this.resumeListeners.delete(listener);
  }
  async postForm(url: string, fields: Readonly<Record<string, string>>) {
    this.posts.push({ url, fields: { ...fields } });
    // Answers for the latest opened address, whose nonce the ID token has to repeat.
    return this.answer(this.opened[this.opened.length - 1]);
  }
  redirect(url: string) {
    for (const l of [...this.urlListeners]) l(url);
  }
  resume() {
    for (const l of [...this.resumeListeners]) l();
  }
  /**
   * Zero after a sign-in shows that the client has removed both its redirect and its resume
   * listener.
   */
  get listening() {
    return this.urlListeners.size + this.resumeListeners.size;
  }
}

function setup() {
  const browser = new FakeBrowser();
  return { browser, client: new SystemBrowserMicrosoftClient(config, browser, () => NOW) };
}

const signIn = (client: SystemBrowserMicrosoftClient) =>
  client.acquireTokenInteractive({ scopes: ['User.Read'], loginHint: 'SSO@merchiva-ms.test' });

/**
 * Turns the expected rejection into a value. A sign-in that succeeds yields undefined here and
 * fails the instance check, so it can't pass unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<MsalException> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(MsalException);
  return e as MsalException;
}

afterEach(() => vi.useRealTimers());

/** Lets the sign-in reach the browser (the PKCE digest resolves outside the timers). */
async function untilOpened(browser: FakeBrowser): Promise<void> {
  // setImmediate stays real in the tests that fake timers, so this loop keeps yielding to the
  // event loop while the digest is computed.
  while (browser.opened.length === 0) await new Promise((r) => setImmediate(r));
}

describe('SystemBrowserMicrosoftClient', () => {
  it('opens the authorisation page in the browser and redeems the code with PKCE', async () => {
    const { browser, client } = setup();
    const result = await signIn(client);
    expect(result).toEqual({
      accessToken: 'access-1',
      account: { username: 'sso@merchiva-ms.test' },
      expiresOn: new Date(NOW + 3600_000),
    });
    const [authorize] = browser.opened;
    expect(authorize.origin + authorize.pathname).toBe(
      'https://login.example/organizations/oauth2/v2.0/authorize',
    );
    // State, nonce and challenge are random and therefore missing from this match; the challenge
    // is checked separately below.
    const q = Object.fromEntries(authorize.searchParams);
    expect(q).toMatchObject({
      client_id: 'client-1',
      response_type: 'code',
      redirect_uri: 'msauth://com.merchiva.app/callback',
      scope: 'openid profile User.Read',
      code_challenge_method: 'S256',
      login_hint: 'SSO@merchiva-ms.test',
    });
    const [post] = browser.posts;
    expect(post.url).toBe('https://login.example/organizations/oauth2/v2.0/token');
    expect(post.fields).toMatchObject({
      grant_type: 'authorization_code',
      code: 'code-1',
      client_id: 'client-1',
    });
    // Recomputes the challenge from the verifier sent to the token endpoint, proving that both
    // requests belong to the same pair.
    const challenge = createHash('sha256').update(post.fields.code_verifier).digest('base64url');
    expect(q.code_challenge).toBe(challenge);
    expect(client.signedInAccount).toEqual({ username: 'sso@merchiva-ms.test' });
    expect(browser.listening).toBe(0);
    await client.signOut();
    expect(client.signedInAccount).toBeNull();
  });

  it('ignores other addresses and an answer for another sign-in state', async () => {
    const { browser, client } = setup();
    // The first two addresses are not the redirect: one starts differently, the other has an "x"
    // right after "callback". The third is accepted as a redirect but carries a state this sign-in
    // did not create.
    browser.onOpen = () => {
      browser.redirect('https://elsewhere.example/?code=x');
      browser.redirect('msauth://com.merchiva.app/callbackx?code=x');
      browser.redirect(`${config.redirectUri}?code=x&state=forged`);
    };
    const e = await failure(signIn(client));
    expect(e.code).toBe('state_mismatch');
    // The mismatch must stop the flow before any code is sent to the token endpoint.
    expect(browser.posts).toEqual([]);
  });

  it.each([
    ['access_denied', MSAL_USER_CANCELLED],
    ['server_error', 'server_error'],
  ])('turns an error answer %s into a failure %s', async (error, code) => {
    const { browser, client } = setup();
    browser.onOpen = (a) =>
      browser.redirect(`${config.redirectUri}?error=${error}&state=${a.searchParams.get('state')}`);
    expect((await failure(signIn(client))).code).toBe(code);
  });

  // Each row overrides one claim of an otherwise valid token. The undefined username disappears in
  // JSON.stringify, and with no upn or email to fall back on, no account is left.
  it.each([
    ['another application', { aud: 'other' }],
    ['another sign-in', { nonce: 'old' }],
    ['an expired token', { exp: NOW / 1000 - 1 }],
    ['no account', { preferred_username: undefined }],
  ])('refuses an ID token of %s', async (_, change) => {
    const { browser, client } = setup();
    const base = browser.answer;
    browser.answer = (a) => {
      const data = base(a).data as Record<string, string>;
      // Starts from the valid claims, so the nonce still matches unless the row itself changes it.
      const claims = JSON.parse(Buffer.from(data.id_token.split('.')[1], 'base64url').toString());
      return { status: 200, data: { ...data, id_token: idToken({ ...claims, ...change }) } };
    };
    await failure(signIn(client));
    expect(client.signedInAccount).toBeNull();
  });

  it('reports the token endpoint refusal', async () => {
    const { browser, client } = setup();
    browser.answer = () => ({
      status: 400,
      data: { error: 'invalid_grant', error_description: 'Code expired' },
    });
    const e = await failure(signIn(client));
    expect([e.code, e.message]).toEqual(['invalid_grant', 'Code expired']);
  });

  it('counts a return to the app without the answer as cancelled', async () => {
    // Faking just these two functions leaves promises and setImmediate running normally, which
    // untilOpened depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { browser, client } = setup();
    browser.onOpen = () => browser.resume();
    // The rejection handler is attached before time moves on; otherwise the cancellation could
    // surface as an unhandled rejection.
    const pending = failure(signIn(client));
    await untilOpened(browser);
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS + 1);
    expect((await pending).code).toBe(MSAL_USER_CANCELLED);
    expect(browser.listening).toBe(0);
  });

  it('waits through the grace for an answer that follows the return', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { browser, client } = setup();
    // The return at 0 ms starts the 2000 ms grace and the redirect follows at 1000 ms, so the
    // answer arrives before the cancellation is due.
    browser.onOpen = (a) => {
      browser.resume();
      setTimeout(
        () => browser.redirect(`${config.redirectUri}?code=c&state=${a.searchParams.get('state')}`),
        RETURN_GRACE_MS / 2,
      );
    };
    const pending = signIn(client);
    await untilOpened(browser);
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS);
    expect((await pending).account.username).toBe('sso@merchiva-ms.test');
  });
});
