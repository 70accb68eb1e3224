import { SignJWT } from 'jose';
import { AppSettings } from '../../../../core/constants/app_settings';
import { AppLogger } from '@/core/globals/app_logger';

const log = AppLogger.tag('[AUTH]');

/** How long the self-signed sign-in token is valid. */
export const SIGN_IN_TOKEN_LIFETIME_S = 86400;

export interface CreateJwtOptions {
  /** Milliseconds since the epoch; the current time unless given. */
  now?: () => number;
  issuer?: string;
  signingKey?: string;
}

/**
 * The sign-in token for the server login: HS256 over the claims the service reads, in its
 * order. The empty text when signing fails; the service then refuses the login. The key and
 * the token are never logged.
 */
export async function createJwt(userId: string, options: CreateJwtOptions = {}): Promise<string> {
  try {
    const iat = Math.floor((options.now ?? Date.now)() / 1000);
    const payload = {
      iss: options.issuer ?? AppSettings.jwtIssuer,
      linkCss: '',
      exp: iat + SIGN_IN_TOKEN_LIFETIME_S,
      iat,
      context: { weekStart: 0 },
      user: { userId },
    };
    const key = new TextEncoder().encode(options.signingKey ?? AppSettings.jwtSigningKey);
    return await new SignJWT(payload).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(key);
  } catch {
    log.debug('signing the sign-in token failed');
    return '';
  }
}
