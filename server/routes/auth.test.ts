import { SignJWT } from 'jose';
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { DEMO_SWITCHES } from '../demo_switches';
import { signInTokenSettings } from './auth';

/**
 * Hands the request straight to the app, so no port is opened. Callers give the path without the
 * `/api` prefix, which is added here.
 */
function post(app: ReturnType<typeof createStandIn>['app'], path: string, body: unknown) {
  return app.request(`/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The parts of an otherwise acceptable token that a case may alter; whatever is left out keeps the
 * accepted value.
 */
interface TokenChanges {
  key?: string;
  alg?: string;
  claims?: Record<string, unknown>;
}

/**
 * The defaults have to satisfy each rule in checkSignInToken, including the lifetime of exactly
 * 86400 seconds. Otherwise the refusal cases would fail for the wrong reason.
 */
async function token(userId: string, changes: TokenChanges = {}): Promise<string> {
  const { issuer, key } = signInTokenSettings();
  const iat = Math.floor(Date.now() / 1000);
  // `changes.claims` is spread last and shallowly, so a case that passes `context` or `user`
  // replaces that whole object.
  const claims = {
    iss: issuer,
    linkCss: '',
    exp: iat + 86400,
    iat,
    context: { weekStart: 0 },
    user: { userId },
    ...changes.claims,
  };
  return new SignJWT(claims)
    .setProtectedHeader({ alg: changes.alg ?? 'HS256', typ: 'JWT' })
    .sign(new TextEncoder().encode(changes.key ?? key));
}

/**
 * The seven keys /login demands besides Azure_JWT. A null device_token is accepted, but leaving
 * the key out is not.
 */
const device = {
  device_token: null,
  device_platform: 'Android',
  appversion: '1.0.0',
  deviceuid: 'android-1',
  devicename: 'Pixel',
  devicemodel: 'Pixel',
  deviceversion: '14',
};

describe('POST /login', () => {
  it('opens a session for the user the verified token names', async () => {
    const { app, state } = createStandIn();
    const res = await post(app, '/login', { Azure_JWT: await token(' Demo@Merchiva.test '), ...device });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.data).toMatchObject({ user_id: 1001, ...DEMO_SWITCHES });
    expect(state.userForToken(body.data.token)).toBe(1001);
  });

  it.each([
    ['demo@merchiva.test', 1001, false],
    ['admin@merchiva.test', 1003, true],
  ])('signs in %s as user %s with its own admin switch', async (email, userId, admin) => {
    const { app } = createStandIn();
    const res = await post(app, '/login', { Azure_JWT: await token(email), ...device });
    const body = await res.json();
    // The admin value comes after the spread, so it overrides the shared default for this user.
    expect(body.data).toMatchObject({ ...DEMO_SWITCHES, user_id: userId, is_admin_universal: admin });
  });

  it.each([
    ['demo@merchiva.test', false],
    ['sso@merchiva-ms.test', false],
    ['admin@merchiva.test', true],
  ])('the login and settings answers of %s agree on every switch (admin %s)', async (email, admin) => {
    const { app } = createStandIn();
    const login = (await (await post(app, '/login', { Azure_JWT: await token(email), ...device })).json())
      .data;
    const settings = (await (await post(app, '/settings', { user_name: email })).json()).data;
    const switches = Object.keys(DEMO_SWITCHES);
    // Narrows both answers to the switch names, which keeps fields such as the login's session
    // token out of the comparison.
    const pick = (d: Record<string, unknown>) => Object.fromEntries(switches.map((k) => [k, d[k]]));
    expect(pick(settings)).toEqual(pick(login));
    // Price check and the assistant can be reached.
    expect(pick(login)).toMatchObject({
      is_price_checker_user: true,
      is_chatbot: true,
      is_admin_universal: admin,
    });
  });

  // The expired row keeps the 24-hour span (87400 - 1000 = 86400), so it passes the lifetime rule
  // and can be refused only for its expiry. The 3600-second row is the reverse: still current, but
  // with the wrong span.
  it.each([
    ['another key', { key: 'another-key-1234' }],
    ['another issuer', { claims: { iss: 'someone' } }],
    ['a lifetime other than 24 hours', { claims: { exp: Math.floor(Date.now() / 1000) + 3600 } }],
    ['an expired token', { claims: { iat: 1000, exp: 87400 } }],
    ['a style link', { claims: { linkCss: 'x' } }],
    ['another week start', { claims: { context: { weekStart: 1 } } }],
    ['an unknown user', { claims: { user: { userId: 'nobody@merchiva.test' } } }],
    ['another algorithm', { alg: 'HS512' }],
  ])('refuses a token with %s', async (_, changes) => {
    const { app, state } = createStandIn();
    const res = await post(app, '/login', {
      Azure_JWT: await token('demo@merchiva.test', changes),
      ...device,
    });
    expect(res.status).toBe(403);
    expect(await res.json()).toHaveProperty('error');
    // A refused token must leave no session behind, so the check has to finish before
    // createSession runs.
    expect(state.data.sessions.size).toBe(0);
  });

  // An empty Azure_JWT still counts as present and gets as far as the token check, hence 403. The
  // other two rows carry a token that could not verify either, so their 400 shows that the body's
  // shape is checked first.
  it.each([
    ['no token', { ...device, Azure_JWT: '' }, 403],
    ['a missing device key', { Azure_JWT: 'x', device_token: null }, 400],
    ['a push token of the wrong type', { ...device, Azure_JWT: 'x', device_token: 5 }, 400],
  ])('refuses %s', async (_, body, status) => {
    const { app } = createStandIn();
    expect((await post(app, '/login', body)).status).toBe(status);
  });
});

describe('password check and reset', () => {
  // The second row differs from the first only in the case of one letter. Failed checks still
  // answer 200, with the result in the flag.
  it.each([
    [{ email: 'demo@merchiva.test', password: 'Demo1234!' }, true],
    [{ email: 'demo@merchiva.test', password: 'demo1234!' }, false],
    // Microsoft users have no password here.
    [{ email: 'sso@merchiva-ms.test', password: 'anything' }, false],
  ])('answers the check of %j with %s', async (body, accepted) => {
    const { app } = createStandIn();
    const res = await post(app, '/auth_merchivaNZ', body);
    expect(res.status).toBe(200);
    expect((await res.json()).data.is_authenticated).toBe(accepted);
  });

  it('answers a reset with the personal e-mail, and refuses an address without a password', async () => {
    const { app } = createStandIn();
    const ok = await (await post(app, '/password_resetNZ', { email: 'demo@merchiva.test' })).json();
    expect(ok.data).toMatchObject({ is_authenticated: true, personal_email: 'dana.field@mail.example.com' });
    const no = await (await post(app, '/password_resetNZ', { email: 'x@merchiva.test' })).json();
    expect(no.data.is_authenticated).toBe(false);
    expect((await post(app, '/password_resetNZ', {})).status).toBe(400);
  });
});
