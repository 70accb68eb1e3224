/**
 * The secrets of the signed-in user's session as last stored, read or sent: the session token
 * (the emulation token too, while an administrator works as another user) and a bearer token. In
 * memory only: the outgoing link gate refuses an address that holds one and a service's error
 * text is cleared of them, both without waiting on the store.
 */
let known: readonly string[] = [];

export const SessionTokenHolder = {
  /** Notes a token that was stored or read; none (or the empty text) notes nothing. */
  note(token: string | null | undefined): void {
    if (typeof token !== 'string' || token === '' || known.includes(token)) return;
    // The newest few: a renewal replaces the token, and the old one may still sit in a page.
    known = [token, ...known].slice(0, 4);
  },

  /** Forgets every token (sign-out). */
  clear(): void {
    known = [];
  },

  get tokens(): readonly string[] {
    return known;
  },
};
