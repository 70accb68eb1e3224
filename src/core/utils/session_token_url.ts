/** Query keys under which a session token travels. */
const TOKEN_KEYS = /^(?:token|auth_?token|access_?token|session_?token)$/i;

/**
 * Whether an address carries a session token in its query. Such an address is for the app's own
 * requests only: it is never handed to a web page, the document viewer or another application.
 */
export function carriesSessionToken(url: string): boolean {
  try {
    return [...new URL(url).searchParams.keys()].some((key) => TOKEN_KEYS.test(key));
  } catch {
    return false;
  }
}
