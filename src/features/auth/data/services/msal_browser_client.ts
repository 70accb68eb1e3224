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

/** How often the sign-in popup is looked at, and how long its answer may lag behind its closing. */
export const POPUP_POLL_MS = 200;
export const POPUP_ANSWER_GRACE_MS = 500;

const cancelled = () => new MsalException(MSAL_USER_CANCELLED, 'The sign-in window was closed');

/**
 * Runs `start`, which opens the sign-in popup through `window.open`, and fails soon after that popup
 * closes without an answer (or is blocked): the Microsoft library itself would wait a minute.
 */
function watchPopup<T>(start: () => Promise<T>): Promise<T> {
  const open = window.open.bind(window);
  // Kept as it is, to be put back unchanged.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const original = window.open;
  let popup: Window | null | undefined;
  window.open = (...args: Parameters<Window['open']>) => {
    const opened = open(...args);
    if (popup === undefined) popup = opened;
    return opened;
  };
  let poll: ReturnType<typeof setInterval> | undefined;
  let grace: ReturnType<typeof setTimeout> | undefined;
  const closed = new Promise<never>((_, reject) => {
    poll = setInterval(() => {
      if (popup === undefined || grace !== undefined) return;
      if (popup === null || popup.closed)
        grace = setTimeout(() => reject(cancelled()), POPUP_ANSWER_GRACE_MS);
    }, POPUP_POLL_MS);
  });
  return Promise.race([start(), closed]).finally(() => {
    window.open = original;
    clearInterval(poll);
    clearTimeout(grace);
  });
}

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
      const result = await watchPopup(() =>
        this.app.acquireTokenPopup({
          scopes: [...request.scopes],
          loginHint: request.loginHint,
          // A sign-in whose popup was closed is still waited for inside the library; the next
          // one replaces it rather than failing as "interaction in progress".
          overrideInteractionInProgress: true,
        }),
      );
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
