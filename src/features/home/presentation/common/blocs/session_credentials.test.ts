/*
 * Checks the three ways of reading the stored token and user id against a small in-memory store.
 * The strict and the plain reader run on the same inputs, so the table shows where they differ.
 */
import { describe, expect, it } from 'vitest';
import { readCredentialsOrZero, readSessionCredentials, readStoredCredentials } from './session_credentials';

const store = (token: string | undefined, userId: string | undefined) => ({
  getAuthToken: () => Promise.resolve(token),
  getUserId: () => Promise.resolve(userId),
});

describe('session credentials', () => {
  // The last two columns are the strict and the plain result. Token "t" with user "0" gives null
  // in the first and the pair in the second.
  it.each([
    ['t', '7', { token: 't', userId: '7' }, { token: 't', userId: '7' }],
    ['t', '0', null, { token: 't', userId: '0' }],
    ['0', '7', null, { token: '0', userId: '7' }],
    ['', '7', null, null],
    ['t', undefined, null, null],
    [undefined, '7', null, null],
  ])('token %s, user %s', async (token, userId, strict, stored) => {
    expect(await readSessionCredentials(store(token, userId))).toEqual(strict);
    expect(await readStoredCredentials(store(token, userId))).toEqual(stored);
  });

  it('puts "0" for a missing value only', async () => {
    expect(await readCredentialsOrZero(store(undefined, undefined))).toEqual({ token: '0', userId: '0' });
    expect(await readCredentialsOrZero(store('', '7'))).toEqual({ token: '', userId: '7' });
  });
});
