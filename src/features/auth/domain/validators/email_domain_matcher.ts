import { AppSettings } from '../../../../core/constants/app_settings';

export type SignInPath = 'microsoft' | 'password';

/**
 * Which sign-in an address takes. An address matches a domain when its trimmed, lower-cased
 * text contains "@" followed by the domain anywhere (so "x@domain.example.org" matches
 * "domain.example"). Microsoft domains are tested first.
 */
export class EmailDomainMatcher {
  constructor(
    readonly microsoftDomains: readonly string[] = AppSettings.microsoftSignInDomains,
    readonly passwordDomains: readonly string[] = AppSettings.passwordSignInDomains,
  ) {}

  static normalise(address: string): string {
    return address.trim().toLowerCase();
  }

  static matches(address: string, domain: string): boolean {
    return EmailDomainMatcher.normalise(address).includes(`@${domain}`);
  }

  /** An empty domain matches no address: it would otherwise route every address to Microsoft. */
  isMicrosoft(address: string): boolean {
    return this.microsoftDomains.some((d) => d !== '' && EmailDomainMatcher.matches(address, d));
  }

  isPassword(address: string): boolean {
    return this.passwordDomains.some((d) => EmailDomainMatcher.matches(address, d));
  }

  /** The sign-in the address takes, or null when no listed domain allows it. */
  pathFor(address: string): SignInPath | null {
    if (this.isMicrosoft(address)) return 'microsoft';
    if (this.isPassword(address)) return 'password';
    return null;
  }
}
