import {
  MicrosoftClientFactory,
  MicrosoftPublicClient,
  type InteractiveTokenRequest,
  type MsalAuthResult,
  type MsalConfig,
} from './microsoft_public_client';

/**
 * Stands in for the Microsoft identity platform: every sign-in answers the configured account
 * (or fails as told) without showing anything. For tests and the browser tests' configuration.
 */
export class FakeMicrosoftClient extends MicrosoftPublicClient {
  readonly requests: InteractiveTokenRequest[] = [];
  signOuts = 0;

  constructor(public outcome: { account: string } | { error: Error }) {
    super();
  }

  async acquireTokenInteractive(request: InteractiveTokenRequest): Promise<MsalAuthResult> {
    this.requests.push({ scopes: [...request.scopes], loginHint: request.loginHint });
    if ('error' in this.outcome) throw this.outcome.error;
    return {
      accessToken: 'fake-microsoft-access-token',
      account: { username: this.outcome.account },
      expiresOn: new Date(Date.now() + 3600_000),
    };
  }

  async signOut(): Promise<void> {
    this.signOuts++;
  }
}

export class FakeMicrosoftClientFactory extends MicrosoftClientFactory {
  readonly configs: MsalConfig[] = [];
  readonly clients: FakeMicrosoftClient[] = [];
  /** When set, `create` fails with it. */
  failure: Error | null = null;

  constructor(private readonly outcome: { account: string } | { error: Error }) {
    super();
  }

  async create(config: MsalConfig): Promise<FakeMicrosoftClient> {
    this.configs.push(config);
    if (this.failure) throw this.failure;
    const client = new FakeMicrosoftClient(this.outcome);
    this.clients.push(client);
    return client;
  }
}
