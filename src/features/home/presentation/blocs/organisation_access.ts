/** Store History is for organisation 9: some comma-separated, trimmed piece is exactly "9". */
export function allowsStoreHistory(orgIds: string | null | undefined): boolean {
  if (typeof orgIds !== 'string') return false;
  return orgIds.split(',').some((piece) => piece.trim() === '9');
}

/** I.T. support is hidden wherever the codes hold an "8" at all (a plain substring test). */
export function hidesSupport(orgIds: string | null | undefined): boolean {
  return typeof orgIds === 'string' && orgIds.includes('8');
}
