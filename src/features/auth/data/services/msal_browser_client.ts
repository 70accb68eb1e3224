import type { IPublicClientApplication } from '@azure/msal-browser';
import {
  MSAL_USER_CANCELLED,
  MicrosoftClientFactory,
  MicrosoftPublicClient,
  MsalException,
  type InteractiveTokenRequest,
  type MsalAuthResult,
  type MsalConfig,
} from './microsoft_public_client';

type MsalModule = typeof import('@azure/msal-browser');

/** Microsoft sign-in in a browser: the Microsoft library's popup, answered through the redirect page. */
export class MsalBrowserClient extends MicrosoftPublicClient {
  constructor(
    private readonly app: IPublicClientApplication,
    private readonly msal: MsalModule,
  ) {
    super();
  }

  async acquireTokenInteractive(request: InteractiveTokenRequest): Promise<MsalAuthResult> {
    try {
      const result = await this.app.acquireTokenPopup({
        scopes: [...request.scopes],
        loginHint: request.loginHint,
      });
      this.app.setActiveAccount(result.account);
      return {
        accessToken: result.accessToken,
        account: { username: result.account.username },
        expiresOn: result.expiresOn ?? null,
      };
    } catch (e) {
      if (e instanceof this.msal.AuthError) {
        const cancelled = e.errorCode === this.msal.BrowserAuthErrorCodes.userCancelled;
        throw new MsalException(cancelled ? MSAL_USER_CANCELLED : e.errorCode, e.errorMessage || e.message);
      }
      throw e;
    }
  }

  async signOut(): Promise<void> {
    const account = this.app.getActiveAccount();
    // Forgets the account on this device, like the single-account sign-out on Android.
    await this.app.clearCache(account ? { account } : undefined);
    this.app.setActiveAccount(null);
  }
}

export class MsalBrowserClientFactory extends MicrosoftClientFactory {
  async create(config: MsalConfig): Promise<MsalBrowserClient> {
    // Loaded only when a Microsoft sign-in is set up: most users never need it.
    const msal = await import('@azure/msal-browser');
    const app = await msal.createStandardPublicClientApplication({
      auth: { clientId: config.clientId, authority: config.authority, redirectUri: config.redirectUri },
      cache: { cacheLocation: config.cacheLocation },
    });
    return new MsalBrowserClient(app, msal);
  }
}
