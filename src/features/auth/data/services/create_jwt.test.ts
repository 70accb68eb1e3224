/*
 * Checks the sign-in token from three sides: its exact contents under a fixed clock, its
 * signature, and its overrides and failure answer.
 */
import { jwtVerify } from 'jose';
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../../../core/constants/app_settings';
import { SIGN_IN_TOKEN_LIFETIME_S, createJwt } from './create_jwt';

function part(token: string, index: number): Record<string, unknown> {
  // Decodes without verifying the signature; index 0 is the header, 1 the claims.
  return JSON.parse(Buffer.from(token.split('.')[index], 'base64url').toString('utf8'));
}

describe('createJwt', () => {
  // The 999 milliseconds show that the time is rounded down: `iat` is 1714557600 and `exp`
  // 1714644000.
  const now = () => Date.UTC(2024, 4, 1, 10, 0, 0, 999);

  it('writes the header and the claims in their order, valid for exactly 24 hours', async () => {
    const token = await createJwt(' Demo@Merchiva.test ', { now });
    expect(token.split('.')).toHaveLength(3);
    expect(token).not.toMatch(/[=+/]/);
    const header = part(token, 0);
    // Comparing entries as a list also fixes their order, which an object comparison would ignore.
    expect(Object.entries(header)).toEqual([
      ['alg', 'HS256'],
      ['typ', 'JWT'],
    ]);
    const claims = part(token, 1);
    const iat = Math.floor(now() / 1000);
    expect(Object.entries(claims)).toEqual([
      ['iss', AppSettings.jwtIssuer],
      ['linkCss', ''],
      ['exp', iat + 86400],
      ['iat', iat],
      ['context', { weekStart: 0 }],
      // The username exactly as typed, spaces and capitals kept.
      ['user', { userId: ' Demo@Merchiva.test ' }],
    ]);
    expect(SIGN_IN_TOKEN_LIFETIME_S).toBe(86400);
  });

  it('signs with HMAC-SHA-256 over the UTF-8 bytes of the key setting', async () => {
    // The real clock is used here because `jwtVerify` also checks `exp`; a token made with the
    // fixed time above would count as expired.
    const token = await createJwt('demo@merchiva.test');
    const key = new TextEncoder().encode(AppSettings.jwtSigningKey);
    const { payload, protectedHeader } = await jwtVerify(token, key, { algorithms: ['HS256'] });
    expect(protectedHeader.alg).toBe('HS256');
    expect(payload.user).toEqual({ userId: 'demo@merchiva.test' });
    await expect(jwtVerify(token, new TextEncoder().encode('another-key-1234'))).rejects.toThrow();
  });

  it('takes the issuer and key given, and answers the empty text when signing fails', async () => {
    const token = await createJwt('u@x.example', { issuer: 'other', signingKey: 'k'.repeat(16) });
    expect(part(token, 1).iss).toBe('other');
    // A NaN clock must end in the empty text, not in a rejected promise.
    expect(await createJwt('u@x.example', { now: () => Number.NaN })).toBe('');
  });
});
