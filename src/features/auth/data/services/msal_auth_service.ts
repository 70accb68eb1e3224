import { AppLogger } from '@/core/globals/app_logger';
import {
  MicrosoftClientFactory,
  MsalException,
  type MicrosoftPublicClient,
  type MsalAuthResult,
  type MsalConfig,
} from './microsoft_public_client';
import { loadMsalConfig } from './msal_config_loader';

export const MSAL_SCOPES: readonly string[] = ['User.Read'];
export const MSAL_NOT_INITIALIZED = 'MSAL not initialized. Call init() first.';

const log = AppLogger.tag('[MSAL]');

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The platform's client factory, loaded when a Microsoft client is first set up. */
class PlatformClientFactory extends MicrosoftClientFactory {
  async create(config: MsalConfig): Promise<MicrosoftPublicClient> {
    const { defaultMicrosoftClientFactory } = await import('./default_microsoft_client_factory');
    return (await defaultMicrosoftClientFactory()).create(config);
  }
}

/** Microsoft sign-in for the users of the Microsoft-sign-in domains. */
export abstract class MsalAuthService {
  /** Whether a client exists, i.e. an `init` has succeeded. */
  abstract get hasClient(): boolean;
  /** Creates the client, replacing any earlier one; passes a failure on. */
  abstract init(): Promise<void>;
  /** Interactive sign-in for "User.Read" with the given login hint. */
  abstract signIn(loginHint: string): Promise<MsalAuthResult>;
  /** Signs the account out; never fails. */
  abstract signOut(): Promise<void>;
}

export class MsalAuthServiceImpl extends MsalAuthService {
  private client: MicrosoftPublicClient | null = null;

  constructor(
    private readonly factory: MicrosoftClientFactory = new PlatformClientFactory(),
    private readonly config: () => MsalConfig = () => loadMsalConfig(),
  ) {
    super();
  }

  get hasClient(): boolean {
    return this.client !== null;
  }

  async init(): Promise<void> {
    try {
      this.client = await this.factory.create(this.config());
    } catch (e) {
      log.error('Error initializing MSAL:', describe(e));
      throw e;
    }
  }

  async signIn(loginHint: string): Promise<MsalAuthResult> {
    const client = this.client;
    if (!client) throw new Error(MSAL_NOT_INITIALIZED);
    try {
      return await client.acquireTokenInteractive({ scopes: MSAL_SCOPES, loginHint });
    } catch (e) {
      if (e instanceof MsalException) log.error('MSAL Authentication failed:', e.message);
      else log.error('An unexpected error occurred during authentication:', describe(e));
      throw e;
    }
  }

  async signOut(): Promise<void> {
    const client = this.client;
    if (!client) return;
    try {
      await client.signOut();
    } catch (e) {
      log.error('Error during MSAL sign out:', describe(e));
    }
  }
}
