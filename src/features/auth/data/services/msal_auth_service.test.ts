/*
 * Checks the sign-in service against a fake client factory, then the choice of factory and the
 * redirect addresses. The service receives its factory and config through the constructor, so no
 * Microsoft library or platform code runs in the first group. Tests steer it by setting the
 * factory's failure and read back the configs, clients and requests the fakes recorded. Logged
 * errors are captured through the global AppLogger sink, which has to be reset after a test along
 * with any spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '@/core/globals/app_logger';
import { defaultMicrosoftClientFactory } from './default_microsoft_client_factory';
import { FakeMicrosoftClient, FakeMicrosoftClientFactory } from './fake_microsoft_client';
import { MsalException, type MsalConfig } from './microsoft_public_client';
import { MsalBrowserClientFactory } from './msal_browser_client';
import { MSAL_NOT_INITIALIZED, MsalAuthServiceImpl } from './msal_auth_service';
import { SystemBrowserMicrosoftClientFactory } from './system_browser_microsoft_client';
import { androidRedirectUri, loadMsalConfig } from './msal_config_loader';

const config: MsalConfig = {
  clientId: 'client-1',
  authority: 'https://login.example/organizations',
  redirectUri: 'msauth://com.merchiva.app/callback',
  accountMode: 'SINGLE',
  authorizationUserAgent: 'BROWSER',
  cacheLocation: 'sessionStorage',
};

/**
 * The outcome decides how the fake clients answer a sign-in: with an account, or by failing with
 * the given error.
 */
function setup(outcome: { account: string } | { error: Error } = { account: 'sso@merchiva-ms.test' }) {
  const factory = new FakeMicrosoftClientFactory(outcome);
  return { factory, service: new MsalAuthServiceImpl(factory, () => config) };
}

/** The error lines the service logs from now on. */
function errorLines(): string[] {
  // The array is live: it is returned empty and fills as the service logs, so call this before the
  // step whose errors matter.
  const lines: string[] = [];
  AppLogger.setSink((level, line) => {
    if (level === 'error') lines.push(line);
  });
  return lines;
}

// The sink is global and the signOut spy sits on a shared prototype, so either would leak into
// later tests if left in place.
afterEach(() => {
  vi.restoreAllMocks();
  AppLogger.resetSink();
});

describe('MsalAuthServiceImpl', () => {
  it('signs in for "User.Read" with the login hint once a client exists', async () => {
    const { factory, service } = setup();
    expect(service.hasClient).toBe(false);
    await service.init();
    const result = await service.signIn(' SSO@merchiva-ms.test');
    expect(result.account.username).toBe('sso@merchiva-ms.test');
    expect(factory.configs).toEqual([config]);
    // The leading space survives: the service hands the hint on untouched, neither trimming it nor
    // changing its case.
    expect(factory.clients[0].requests).toEqual([
      { scopes: ['User.Read'], loginHint: ' SSO@merchiva-ms.test' },
    ]);
  });

  it('refuses a sign-in before a successful init, without reaching the library', async () => {
    const { factory, service } = setup();
    // Makes create reject, so init never reaches the assignment of its client.
    factory.failure = new Error('no asset');
    const logged = errorLines();
    await expect(service.init()).rejects.toThrow('no asset');
    await expect(service.signIn('a@b.test')).rejects.toThrow(MSAL_NOT_INITIALIZED);
    expect(service.hasClient).toBe(false);
    // One line, not two: the refused signIn throws before its try block, so it logs nothing.
    expect(logged).toEqual(['[MSAL] Error initializing MSAL: no asset']);
  });

  it('keeps the earlier client when a later init fails, and replaces it when one succeeds', async () => {
    const { factory, service } = setup();
    // Called for its side effect alone: it diverts the expected init error from the normal log
    // output.
    errorLines();
    await service.init();
    factory.failure = new Error('offline');
    await expect(service.init()).rejects.toThrow();
    await service.signIn('a@b.test');
    expect(factory.clients[0].requests).toHaveLength(1);
    factory.failure = null;
    await service.init();
    await service.signIn('a@b.test');
    // Two clients for three init calls: the failed one added none. The first client served the
    // sign-in made after that failure, the second the one after the replacement.
    expect(factory.clients.map((c) => c.requests.length)).toEqual([1, 1]);
  });

  it.each([
    [
      new MsalException('user_cancelled', 'User cancelled'),
      '[MSAL] MSAL Authentication failed: User cancelled',
    ],
    [new Error('boom'), '[MSAL] An unexpected error occurred during authentication: boom'],
  ])('logs and passes on a failed sign-in (%s)', async (error, line) => {
    const { service } = setup({ error });
    const logged = errorLines();
    await service.init();
    // toBe demands the very same error object, so wrapping it before rethrowing would break this.
    await expect(service.signIn('a@b.test')).rejects.toBe(error);
    expect(logged).toEqual([line]);
  });

  it('signs out quietly: nothing without a client, a failure only logged', async () => {
    const { factory, service } = setup();
    await service.signOut();
    await service.init();
    await service.signOut();
    expect(factory.clients[0].signOuts).toBe(1);
    // Patching the prototype reaches the client that init has already created.
    vi.spyOn(FakeMicrosoftClient.prototype, 'signOut').mockRejectedValue(new Error('gone'));
    const logged = errorLines();
    await expect(service.signOut()).resolves.toBeUndefined();
    expect(logged).toEqual(['[MSAL] Error during MSAL sign out: gone']);
  });
});

describe('Microsoft client set-up', () => {
  // A test account wins on either platform; without one, the native flag decides.
  it.each([
    [{ microsoftTestAccount: 'x@y.test' }, false, FakeMicrosoftClientFactory],
    [{ microsoftTestAccount: 'x@y.test' }, true, FakeMicrosoftClientFactory],
    [{ microsoftTestAccount: null }, true, SystemBrowserMicrosoftClientFactory],
    [{ microsoftTestAccount: null }, false, MsalBrowserClientFactory],
  ])('%j on native %s takes its client', async (settings, native, type) => {
    expect(await defaultMicrosoftClientFactory(settings, native)).toBeInstanceOf(type);
  });

  it('redirects Android to msauth://<application id>/callback and a browser to the redirect page', () => {
    const settings = {
      microsoftApplicationId: 'client-1',
      microsoftAuthority: 'https://login.example/common',
      androidApplicationId: 'com.merchiva.app',
    };
    expect(androidRedirectUri('com.merchiva.app')).toBe('msauth://com.merchiva.app/callback');
    expect(loadMsalConfig(settings, true, 'https://app.example/')).toMatchObject({
      clientId: 'client-1',
      authority: 'https://login.example/common',
      redirectUri: 'msauth://com.merchiva.app/callback',
      accountMode: 'SINGLE',
      authorizationUserAgent: 'BROWSER',
    });
    // The trailing slash of the base matters: URL resolution would replace a last segment "base"
    // that had none, giving "/msal_redirect.html".
    expect(loadMsalConfig(settings, false, 'https://app.example/base/').redirectUri).toBe(
      'https://app.example/base/msal_redirect.html',
    );
  });
});
