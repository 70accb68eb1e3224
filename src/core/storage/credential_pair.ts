import { sessionSwitches } from '../globals/emulated_user';

/** Where a session's token and user id are read from: the data manager, or a stand-in in tests. */
export interface CredentialReader {
  getAuthToken(): Promise<string | undefined>;
  getUserId(): Promise<string | undefined>;
}

const MAX_READS = 3;

/**
 * The token and the user id of one and the same session. Each read waits on storage, so a switch
 * to or from an emulated user can fall between the two; then both are read again, because a
 * request that pairs one user's id with another session's token is refused by the service.
 */
export async function readCredentialPair(
  store: CredentialReader,
): Promise<{ token: string | undefined; userId: string | undefined }> {
  for (let read = 1; ; read++) {
    const mark = sessionSwitches();
    const token = await store.getAuthToken();
    const userId = await store.getUserId();
    if (sessionSwitches() === mark) return { token, userId };
    if (read >= MAX_READS) throw new Error('The user changed while the session was read');
  }
}
