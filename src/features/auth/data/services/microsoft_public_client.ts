/** The account that a Microsoft sign-in confirmed. */
export interface MsalAccount {
  username: string;
}

/** What an interactive Microsoft sign-in answers. */
export interface MsalAuthResult {
  accessToken: string;
  account: MsalAccount;
  expiresOn: Date | null;
}

export interface InteractiveTokenRequest {
  scopes: readonly string[];
  loginHint: string;
}

/** How the Microsoft client is set up: the configuration asset with the deployment's values. */
export interface MsalConfig {
  clientId: string;
  authority: string;
  redirectUri: string;
  /** Only single-account clients are made. */
  accountMode: 'SINGLE';
  /** Where the sign-in screens show: the system browser, never the app's own view. */
  authorizationUserAgent: 'BROWSER';
  cacheLocation: 'sessionStorage' | 'localStorage' | 'memoryStorage';
}

/** A failure reported by the Microsoft sign-in itself, the user cancelling included. */
export class MsalException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'MsalException';
  }
}

export const MSAL_USER_CANCELLED = 'user_cancelled';

/** A single-account public client of the Microsoft identity platform. */
export abstract class MicrosoftPublicClient {
  /** Shows the sign-in screens and answers the result; fails with `MsalException`. */
  abstract acquireTokenInteractive(request: InteractiveTokenRequest): Promise<MsalAuthResult>;
  /** Forgets the signed-in account. */
  abstract signOut(): Promise<void>;
}

/** Makes the platform's client. */
export abstract class MicrosoftClientFactory {
  abstract create(config: MsalConfig): Promise<MicrosoftPublicClient>;
}
