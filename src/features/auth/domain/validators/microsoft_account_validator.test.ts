/*
 * Checks that the account that signed in is the typed one, ignoring case and outer spaces. Two
 * empty names are equal but still refused, and a longer name that begins with the typed one does
 * not pass.
 */
import { describe, expect, it } from 'vitest';
import { MicrosoftAccountValidator } from './microsoft_account_validator';

const result = (username: string) => ({ accessToken: 'a', account: { username }, expiresOn: null });

describe('MicrosoftAccountValidator', () => {
  it.each([
    ['sso@merchiva-ms.test', ' SSO@Merchiva-MS.test ', true],
    ['other@merchiva-ms.test', 'sso@merchiva-ms.test', false],
    ['', '', false],
    ['sso@merchiva-ms.test.evil', 'sso@merchiva-ms.test', false],
  ])('account %j for typed %j: %s', (account, typed, same) => {
    expect(MicrosoftAccountValidator.isTypedAccount(result(account), typed)).toBe(same);
  });
});
