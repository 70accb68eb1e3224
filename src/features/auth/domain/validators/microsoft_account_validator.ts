import type { MsalAuthResult } from '../../data/services/microsoft_public_client';
import { EmailDomainMatcher } from './email_domain_matcher';

/**
 * The session is made for the typed username, so the Microsoft account that signed in must
 * be that user: the login hint only proposes an account, the user may pick another.
 */
export class MicrosoftAccountValidator {
  static isTypedAccount(result: MsalAuthResult, typedUsername: string): boolean {
    const account = result.account?.username;
    if (typeof account !== 'string' || account.trim().length === 0) return false;
    return EmailDomainMatcher.normalise(account) === EmailDomainMatcher.normalise(typedUsername);
  }
}
