import { EmailDomainMatcher } from './email_domain_matcher';

/** The part of a Microsoft sign-in's answer that names the account. */
export interface SignedInAccount {
  readonly account?: { readonly username?: unknown } | null;
}

/**
 * The session is made for the typed username, so the Microsoft account that signed in must
 * be that user: the login hint only proposes an account, the user may pick another.
 */
export class MicrosoftAccountValidator {
  static isTypedAccount(result: SignedInAccount, typedUsername: string): boolean {
    const account = result.account?.username;
    if (typeof account !== 'string' || account.trim().length === 0) return false;
    return EmailDomainMatcher.normalise(account) === EmailDomainMatcher.normalise(typedUsername);
  }
}
