/*
 * Signs a user in through the device's browser and exchanges the returned code for tokens. A
 * sign-in creates fresh random values, opens the authorisation address, waits for the app to be
 * reopened with the redirect, posts the code and checks the ID token before it remembers the
 * account. The wait ends with the redirect, a cancellation or a failure to open the browser,
 * whichever comes first. Clients share cancelWaiting between their own sign-ins, so that a newer
 * one ends the wait of an older one.
 */
import {
  MSAL_USER_CANCELLED,
  MicrosoftClientFactory,
  MicrosoftPublicClient,
  MsalException,
  type InteractiveTokenRequest,
  type MsalAccount,
  type MsalAuthResult,
  type MsalConfig,
} from './microsoft_public_client';
import { CapacitorSystemBrowser, type SystemBrowser } from './system_browser';

/** How long after the app comes back without the redirect the sign-in counts as cancelled. */
export const RETURN_GRACE_MS = 2000;

/**
 * Encodes bytes as base64 that can stand in a URL unescaped. The bytes 251 and 255 give "+/8=" in
 * plain base64 and "-_8" here.
 */
function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The length is in bytes, not characters: 32 bytes become 43 characters, the shortest verifier
 * PKCE allows, and 16 become 22.
 */
function randomText(byteCount: number): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(byteCount)));
}

async function pkceChallenge(verifier: string): Promise<string> {
  // The hash covers the verifier's text as it is sent later, not the random bytes it was made
  // from; the server repeats the same calculation.
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/** The claims of a token's middle part; the token itself came straight from the token endpoint. */
function claimsOf(idToken: string): Record<string, unknown> {
  // A token without a middle part becomes empty text, which JSON.parse rejects; accountOf reports
  // that as an unreadable token.
  const part = idToken.split('.')[1] ?? '';
  // Restores the padding atob may need: 22 characters get two "=". The outer remainder keeps a
  // length such as 24 from getting four.
  const padded = part.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (part.length % 4)) % 4);
  // atob yields one character per byte, so the bytes are decoded as UTF-8 afterwards to keep names
  // with accents intact.
  const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
  const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims))
    throw new Error('not an object');
  return claims as Record<string, unknown>;
}

/**
 * The never return type lets the compiler narrow after a call: once the missing-code check has
 * passed, code is known to be a string.
 */
function fail(code: string, message: string): never {
  throw new MsalException(code, message);
}

/**
 * Microsoft sign-in on Android through the device's browser, never the app's own web view: the
 * authorisation-code flow with PKCE, the answer coming back on "msauth://<application id>/callback".
 * The account is the one named by the ID token that the token endpoint returns.
 */
export class SystemBrowserMicrosoftClient extends MicrosoftPublicClient {
  /**
   * Set after a token has passed its checks, so a failed sign-in leaves the earlier account in
   * place.
   */
  private account: MsalAccount | null = null;
  /**
   * Ends the wait of the sign-in now in the browser; null when none is waiting.
   */
  private cancelWaiting: (() => void) | null = null;

  constructor(
    private readonly config: MsalConfig,
    private readonly browser: SystemBrowser,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get signedInAccount(): MsalAccount | null {
    return this.account;
  }

  private endpoint(name: 'authorize' | 'token'): string {
    return `${this.config.authority.replace(/\/+$/, '')}/oauth2/v2.0/${name}`;
  }

  async acquireTokenInteractive(request: InteractiveTokenRequest): Promise<MsalAuthResult> {
    // The verifier stays here until the token request, the state must return with the redirect,
    // and the nonce must return inside the ID token.
    const verifier = randomText(32);
    const state = randomText(16);
    const nonce = randomText(16);
    const scope = ['openid', 'profile', ...request.scopes].join(' ');
    const authorize = new URL(this.endpoint('authorize'));
    const query: Record<string, string> = {
      client_id: this.config.clientId,
      response_type: 'code',
      redirect_uri: this.config.redirectUri,
      response_mode: 'query',
      scope,
      state,
      nonce,
      code_challenge: await pkceChallenge(verifier),
      code_challenge_method: 'S256',
      login_hint: request.loginHint,
      prompt: 'select_account',
    };
    for (const [k, v] of Object.entries(query)) authorize.searchParams.set(k, v);

    const redirect = new URL(await this.waitForRedirect(authorize.href));
    const params = redirect.searchParams;
    // Checked before error and code, so that neither is believed from an answer to a different
    // sign-in.
    if (params.get('state') !== state)
      fail('state_mismatch', 'The sign-in answer does not belong to this sign-in');
    const error = params.get('error');
    if (error) {
      fail(error === 'access_denied' ? MSAL_USER_CANCELLED : error, params.get('error_description') ?? error);
    }
    const code = params.get('code');
    if (!code) fail('no_code', 'The sign-in answer holds no authorisation code');

    // The redirect address must repeat the one in the authorisation request, or the token endpoint
    // refuses the code.
    const answer = await this.browser.postForm(this.endpoint('token'), {
      client_id: this.config.clientId,
      grant_type: 'authorization_code',
      code,
      redirect_uri: this.config.redirectUri,
      code_verifier: verifier,
      scope,
    });
    // Text or null in place of an object becomes an empty object, so the field checks below report
    // a proper failure instead of throwing a TypeError.
    const body = (typeof answer.data === 'object' && answer.data !== null ? answer.data : {}) as Record<
      string,
      unknown
    >;
    if (answer.status !== 200) {
      const code = typeof body.error === 'string' ? body.error : 'token_request_failed';
      fail(
        code,
        typeof body.error_description === 'string' ? body.error_description : `status ${answer.status}`,
      );
    }
    const accessToken = body.access_token;
    const idToken = body.id_token;
    if (typeof accessToken !== 'string' || typeof idToken !== 'string') {
      fail('invalid_token_response', 'The token answer is incomplete');
    }
    const account = this.accountOf(idToken, nonce);
    this.account = account;
    // Accepts the lifetime as a number or as text such as "3600". A missing one becomes NaN, and
    // the result then has no expiry date.
    const expiresIn = typeof body.expires_in === 'number' ? body.expires_in : Number(body.expires_in);
    return {
      accessToken,
      account,
      expiresOn: Number.isFinite(expiresIn) ? new Date(this.now() + expiresIn * 1000) : null,
    };
  }

  async signOut(): Promise<void> {
    // Nothing of the sign-in is kept but the account in memory.
    this.account = null;
  }

  private accountOf(idToken: string, nonce: string): MsalAccount {
    let claims: Record<string, unknown>;
    try {
      claims = claimsOf(idToken);
    } catch {
      fail('invalid_id_token', 'The ID token cannot be read');
    }
    if (claims.aud !== this.config.clientId)
      fail('invalid_id_token', 'The ID token is for another application');
    if (claims.nonce !== nonce) fail('invalid_id_token', 'The ID token belongs to another sign-in');
    // exp counts seconds and the clock milliseconds. A token expiring at exactly this moment
    // already counts as expired.
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= this.now()) {
      fail('invalid_id_token', 'The ID token has expired');
    }
    // The first non-empty text wins, in this order: an empty preferred_username falls through to
    // upn, then to email.
    const username = [claims.preferred_username, claims.upn, claims.email].find(
      (v): v is string => typeof v === 'string' && v.length > 0,
    );
    if (!username) fail('no_account', 'The ID token names no account');
    return { username };
  }

  /**
   * Opens the browser and waits for the redirect. Coming back to the app without it (the user
   * closed the browser) cancels after a short grace; a newer sign-in cancels this one.
   */
  private async waitForRedirect(url: string): Promise<string> {
    // Rejects the older wait as cancelled. Its cleanup runs later, when cancelWaiting already
    // belongs to this sign-in.
    this.cancelWaiting?.();
    const unsubscribe: (() => void)[] = [];
    let grace: ReturnType<typeof setTimeout> | undefined;
    let mine: (() => void) | null = null;
    try {
      return await new Promise<string>((resolve, reject) => {
        const cancel = (message: string) => reject(new MsalException(MSAL_USER_CANCELLED, message));
        mine = () => cancel('A newer sign-in took over');
        this.cancelWaiting = mine;
        const isRedirect = (u: string) => {
          const uri = this.config.redirectUri;
          // A bare prefix test would also take ".../callbackx?code=x". The address must end right
          // there or go on with "?" or "#".
          return u.startsWith(uri) && (u.length === uri.length || '?#'.includes(u[uri.length]));
        };
        // Both listeners are in place before the browser opens, so a quick redirect can't slip
        // past.
        const start = async () => {
          unsubscribe.push(
            await this.browser.onAppUrlOpen((u) => {
              if (isRedirect(u)) resolve(u);
            }),
          );
          unsubscribe.push(
            await this.browser.onResume(() => {
              // Coming back again restarts the grace, so the 2000 ms count from the latest return.
              clearTimeout(grace);
              grace = setTimeout(() => cancel('The sign-in was closed'), RETURN_GRACE_MS);
            }),
          );
          await this.browser.open(url);
        };
        // The promise executor can't await, so a failed subscription or a browser that does not
        // open has to be passed to reject by hand.
        start().catch((e: unknown) => reject(e instanceof Error ? e : new Error(String(e))));
      });
    } finally {
      clearTimeout(grace);
      // Clears the field if it is still this sign-in's own; otherwise the newer sign-in could no
      // longer be cancelled.
      if (this.cancelWaiting === mine) this.cancelWaiting = null;
      for (const off of unsubscribe) off();
    }
  }
}

export class SystemBrowserMicrosoftClientFactory extends MicrosoftClientFactory {
  /**
   * Takes a function rather than a browser, so the Capacitor one is built when a client is
   * created, not along with the factory.
   */
  constructor(private readonly browser: () => SystemBrowser = () => new CapacitorSystemBrowser()) {
    super();
  }

  async create(config: MsalConfig): Promise<SystemBrowserMicrosoftClient> {
    return new SystemBrowserMicrosoftClient(config, this.browser());
  }
}
