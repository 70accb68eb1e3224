/** The id of the user an administrator is working as; memory only, null after every start. */
let emulatedUserId: string | null = null;
/** How many times the user the app works as has changed since the start. */
let switches = 0;

export function getEmulatedUserId(): string | null {
  return emulatedUserId;
}

export function setEmulatedUserId(id: string | null): void {
  if (id !== emulatedUserId) switches++;
  emulatedUserId = id;
}

/**
 * A count that moves on whenever the app starts or stops working as another user: work begun
 * before it moved belongs to the other session and its late answer must not land in this one.
 */
export function sessionSwitches(): number {
  return switches;
}
