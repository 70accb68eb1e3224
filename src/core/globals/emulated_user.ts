/** The id of the user an administrator is working as; memory only, null after every start. */
let emulatedUserId: string | null = null;

export function getEmulatedUserId(): string | null {
  return emulatedUserId;
}

export function setEmulatedUserId(id: string | null): void {
  emulatedUserId = id;
}
