/** Where the stored token and user id are read from (the data manager, or a stand-in in tests). */
export interface CredentialStore {
  getAuthToken(): Promise<string | undefined>;
  getUserId(): Promise<string | undefined>;
}

export interface SessionCredentials {
  token: string;
  userId: string;
}

const usable = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '0';

/** The stored token and user id, or null when either is missing: no request goes out with a stand-in "0". */
export async function readSessionCredentials(store: CredentialStore): Promise<SessionCredentials | null> {
  const token = await store.getAuthToken();
  const userId = await store.getUserId();
  return usable(token) && usable(userId) ? { token, userId } : null;
}

/** The stored token and user id, or null when either is missing or empty; a stored "0" goes as it is. */
export async function readStoredCredentials(store: CredentialStore): Promise<SessionCredentials | null> {
  const token = await store.getAuthToken();
  const userId = await store.getUserId();
  return token && userId ? { token, userId } : null;
}

/** The stored token and user id, "0" for a missing one, for the requests that take the stand-in. */
export async function readCredentialsOrZero(store: CredentialStore): Promise<SessionCredentials> {
  const userId = (await store.getUserId()) ?? '0';
  const token = (await store.getAuthToken()) ?? '0';
  return { token, userId };
}
