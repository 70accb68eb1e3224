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

interface LoadedLibrary {
  app: IPublicClientApplication;
  msal: MsalModule;
}

/**
 * Microsoft sign-in in a browser: the Microsoft library's popup, answered through the redirect page.
 * The library loads with the first sign-in or sign-out: most users never need it.
 */
export class MsalBrowserClient extends MicrosoftPublicClient {
  private loaded: Promise<LoadedLibrary> | null = null;

  constructor(private readonly config: MsalConfig) {
    super();
  }

  private library(): Promise<LoadedLibrary> {
    this.loaded ??= loadLibrary(this.config).catch((e: unknown) => {
      // A failed load (offline) is tried again by the next sign-in.
      this.loaded = null;
      throw e;
    });
    return this.loaded;
  }

  async acquireTokenInteractive(request: InteractiveTokenRequest): Promise<MsalAuthResult> {
    const { app, msal } = await this.library();
    try {
      const result = await watchPopup(() =>
        app.acquireTokenPopup({
          scopes: [...request.scopes],
          loginHint: request.loginHint,
          // A sign-in whose popup was closed is still waited for inside the library; the next
          // one replaces it rather than failing as "interaction in progress".
          overrideInteractionInProgress: true,
        }),
      );
      app.setActiveAccount(result.account);
      return {
        accessToken: result.accessToken,
        account: { username: result.account.username },
        expiresOn: result.expiresOn ?? null,
      };
    } catch (e) {
      if (e instanceof msal.AuthError) {
        const cancelled = e.errorCode === msal.BrowserAuthErrorCodes.userCancelled;
        throw new MsalException(cancelled ? MSAL_USER_CANCELLED : e.errorCode, e.errorMessage || e.message);
      }
      throw e;
    }
  }

  async signOut(): Promise<void> {
    const { app } = await this.library();
    const account = app.getActiveAccount();
    // Forgets the account on this device, like the single-account sign-out on Android.
    await app.clearCache(account ? { account } : undefined);
    app.setActiveAccount(null);
  }
}

async function loadLibrary(config: MsalConfig): Promise<LoadedLibrary> {
  const msal = await import('@azure/msal-browser');
  const app = await msal.createStandardPublicClientApplication({
    auth: { clientId: config.clientId, authority: config.authority, redirectUri: config.redirectUri },
    cache: { cacheLocation: config.cacheLocation },
  });
  return { app, msal };
}

export class MsalBrowserClientFactory extends MicrosoftClientFactory {
  create(config: MsalConfig): Promise<MsalBrowserClient> {
    return Promise.resolve(new MsalBrowserClient(config));
  }
}
