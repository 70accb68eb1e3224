/*
 * Answers the password check, the login and the password reset against the demo users held in the
 * shared state. Each handler first narrows the body to a plain object and refuses a malformed one
 * with 400, then looks the user up by e-mail. Login goes further: it verifies the signed token and
 * its claims, and only then creates a session and returns it with the user's feature switches.
 * Password check and reset change no state.
 */
import type { Hono } from 'hono';
import { jwtVerify } from 'jose';
import { SignInTokenDefaults } from '../../src/core/constants/sign_in_token_defaults';
import { API_PREFIX, errorBody, readBody, type StandInState } from '../app';
import type { DemoUser } from '../demo_data';
import { demoSwitchesFor } from '../demo_switches';

/** The sign-in token's issuer and key, as the app is built with them (same variables, same defaults). */
export function signInTokenSettings(): { issuer: string; key: string } {
  // Read from the environment at each call, so a changed variable applies to the next login. The
  // defaults replace only an unset variable, not an empty one.
  return {
    issuer: process.env.VITE_JWT_ISSUER ?? SignInTokenDefaults.issuer,
    key: process.env.VITE_JWT_SIGNING_KEY ?? SignInTokenDefaults.signingKey,
  };
}

/**
 * Presence is tested with `in`, so a key holding null counts as sent. The types are checked
 * separately in the login handler.
 */
const LOGIN_KEYS = [
  'Azure_JWT',
  'device_token',
  'device_platform',
  'appversion',
  'deviceuid',
  'devicename',
  'devicemodel',
  'deviceversion',
] as const;

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand before fields are read
 * by name.
 */
function objectBody(body: unknown): Record<string, unknown> | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/**
 * Only the incoming address is trimmed and lowercased, so the stored e-mails must already be in
 * that form to be found.
 */
function userByEmail(state: StandInState, email: unknown): DemoUser | undefined {
  if (typeof email !== 'string') return undefined;
  const address = email.trim().toLowerCase();
  return state.data.users.find((u) => u.email === address);
}

/** Why a sign-in token is refused, or undefined when it is sound; answers the user it names. */
async function checkSignInToken(
  state: StandInState,
  token: unknown,
): Promise<{ user: DemoUser } | { refusal: string }> {
  if (typeof token !== 'string' || token.length === 0) return { refusal: 'Missing sign-in token' };
  const { issuer, key } = signInTokenSettings();
  let payload: Record<string, unknown>;
  try {
    // Throws on a bad signature, an algorithm other than HS256, another issuer or type, or a
    // passed expiry. The catch turns all of these into one refusal text.
    const verified = await jwtVerify(token, new TextEncoder().encode(key), {
      algorithms: ['HS256'],
      issuer,
      typ: 'JWT',
    });
    payload = verified.payload;
  } catch {
    return { refusal: 'Invalid sign-in token' };
  }
  const { exp, iat, linkCss, context, user } = payload;
  // The span must match to the second: iat 1000 with exp 87400 fits, exp 87401 does not.
  if (typeof exp !== 'number' || typeof iat !== 'number' || exp - iat !== 86400) {
    return { refusal: 'The sign-in token must be valid for 24 hours' };
  }
  // Allows 300 seconds of clock difference: a token issued 200 seconds ahead of this clock passes,
  // one 400 seconds ahead does not.
  if (iat > Date.now() / 1000 + 300) return { refusal: 'The sign-in token is from the future' };
  // The context is compared as serialised text, so an extra key is refused just like a different
  // weekStart or a missing context.
  if (linkCss !== '' || JSON.stringify(context) !== '{"weekStart":0}') {
    return { refusal: 'Unexpected claims in the sign-in token' };
  }
  // A `user` claim that is no object yields undefined here, which the lookup answers with no user
  // instead of throwing.
  const userId = objectBody(user)?.userId;
  const found = userByEmail(state, userId);
  if (!found) return { refusal: 'Unknown user' };
  return { user: found };
}

/**
 * The sign-in endpoints: the password check, the server login with the app's self-signed
 * token (verified with the same key the app signs with) and the password reset.
 */
export function registerAuthRoutes(app: Hono, state: StandInState): void {
  app.post(`${API_PREFIX}/auth_merchivaNZ`, async (c) => {
    const b = objectBody(await readBody(c));
    if (!b || typeof b.email !== 'string' || typeof b.password !== 'string') {
      return c.json(errorBody('email and password are required'), 400);
    }
    const user = userByEmail(state, b.email);
    // An unknown address, an account without a password and a wrong password share one answer with
    // status 200, so callers must read is_authenticated rather than the status.
    if (!user || user.password === undefined || user.password !== b.password) {
      return c.json({ data: { is_authenticated: false, auth_response: 'Invalid email or password.' } });
    }
    return c.json({
      data: { is_authenticated: true, auth_response: 'Authenticated', personal_email: user.personalEmail },
    });
  });

  app.post(`${API_PREFIX}/login`, async (c) => {
    const b = objectBody(await readBody(c));
    if (!b) return c.json(errorBody('Invalid request body'), 400);
    const missing = LOGIN_KEYS.filter((k) => !(k in b));
    if (missing.length > 0) return c.json(errorBody(`Missing ${missing.join(', ')}`), 400);
    if (b.device_token !== null && typeof b.device_token !== 'string') {
      return c.json(errorBody('device_token must be a text or null'), 400);
    }
    // The token is left out because checkSignInToken judges its type and answers 403, while a
    // wrong type in the six remaining keys gives 400.
    const texts = LOGIN_KEYS.filter((k) => k !== 'device_token' && k !== 'Azure_JWT');
    if (texts.some((k) => typeof b[k] !== 'string')) return c.json(errorBody('Invalid device details'), 400);
    const checked = await checkSignInToken(state, b.Azure_JWT);
    // 403, not 401: a refused sign-in is no expired session to renew.
    if ('refusal' in checked) return c.json(errorBody(checked.refusal), 403);
    // Reached only once the body and the token have passed, so a refused login never adds a
    // session.
    const token = state.data.createSession(checked.user.userId);
    return c.json({ data: { user_id: checked.user.userId, token, ...demoSwitchesFor(checked.user) } });
  });

  app.post(`${API_PREFIX}/password_resetNZ`, async (c) => {
    const b = objectBody(await readBody(c));
    if (!b || typeof b.email !== 'string') return c.json(errorBody('email is required'), 400);
    const user = userByEmail(state, b.email);
    // Users who sign in without a password have nothing to reset and get the same answer as an
    // unknown address.
    if (!user || user.password === undefined) {
      return c.json({
        data: { is_authenticated: false, auth_response: 'No password account for this email address.' },
      });
    }
    return c.json({
      data: {
        is_authenticated: true,
        auth_response: 'A password reset e-mail is on its way.',
        personal_email: user.personalEmail,
      },
    });
  });
}
