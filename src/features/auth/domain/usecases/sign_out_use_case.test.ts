/*
 * Checks the order of the sign-out steps by letting each fake dependency push its name onto one
 * shared list. The list is compared with the expected sequence, so a step that is skipped,
 * repeated or moved fails the test.
 */
import { describe, expect, it } from 'vitest';
import { SignOutUseCase, type SignOutDeps, type SignOutSession } from './sign_out_use_case';

describe('SignOutUseCase steps', () => {
  // The overrides are spread last and replace single steps; a replaced step no longer records its
  // name.
  function deps(over: Partial<SignOutDeps> = {}, email = 'ann@merchiva-ms.test') {
    const order: string[] = [];
    const dm: SignOutSession = {
      clearEmulatedUserId: () => void order.push('emulation'),
      getEmail: async () => email,
      clearAll: async () => void order.push('settings'),
    };
    const d: SignOutDeps = {
      dataManager: dm,
      microsoft: () => ({ hasClient: true, signOut: async () => void order.push('microsoft') }),
      microsoftSignInDomains: () => ['merchiva-ms.test'],
      clearAllData: async () => void order.push('database'),
      clearLocalFiles: async () => void order.push('files'),
      resetRootView: () => order.push('reset'),
      openLogin: async () => void order.push('login'),
      ...over,
    };
    return { d, order };
  }

  it.each([
    ['a Microsoft account', 'ann@merchiva-ms.test', true],
    ['a password account', 'ann@merchiva.test', false],
  ])('runs every step in order for %s', async (_label, email, microsoft) => {
    const { d, order } = deps({}, email);
    await new SignOutUseCase(d).call();
    const all = ['emulation', 'microsoft', 'settings', 'database', 'files', 'reset', 'login'];
    // The password account's domain is not listed, so the Microsoft step drops out although a
    // client exists.
    expect(order).toEqual(microsoft ? all : all.filter((s) => s !== 'microsoft'));
  });

  it('goes on to the login page when the files cannot be deleted', async () => {
    const { d, order } = deps({ clearLocalFiles: () => Promise.reject(new Error('busy')) });
    await new SignOutUseCase(d).call();
    // The rejected deletion is swallowed, so the last two steps still run.
    expect(order.slice(-2)).toEqual(['reset', 'login']);
  });
});
