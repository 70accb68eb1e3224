import { readCredentialPair, type CredentialReader } from '@/core/storage/credential_pair';

/** Where the stored token and user id are read from (the data manager, or a stand-in in tests). */
export type CredentialStore = CredentialReader;

export interface SessionCredentials {
  token: string;
  userId: string;
}

const usable = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '0';

/** The stored token and user id, or null when either is missing: no request goes out with a stand-in "0". */
export async function readSessionCredentials(store: CredentialStore): Promise<SessionCredentials | null> {
  const { token, userId } = await readCredentialPair(store);
  return usable(token) && usable(userId) ? { token, userId } : null;
}

/** The stored token and user id, or null when either is missing or empty; a stored "0" goes as it is. */
export async function readStoredCredentials(store: CredentialStore): Promise<SessionCredentials | null> {
  const { token, userId } = await readCredentialPair(store);
  return token && userId ? { token, userId } : null;
}

/** The stored token and user id, "0" for a missing one, for the requests that take the stand-in. */
export async function readCredentialsOrZero(store: CredentialStore): Promise<SessionCredentials> {
  const { token, userId } = await readCredentialPair(store);
  return { token: token ?? '0', userId: userId ?? '0' };
}
