/** Store History is for organisation 9: some comma-separated, trimmed piece is exactly "9". */
export function allowsStoreHistory(orgIds: string | null | undefined): boolean {
  if (typeof orgIds !== 'string') return false;
  return orgIds.split(',').some((piece) => piece.trim() === '9');
}

/** Codes holding an "8" at all (a plain substring test): I.T. support is hidden and leave refused. */
export function isRestrictedOrganisation(orgIds: string | null | undefined): boolean {
  return typeof orgIds === 'string' && orgIds.includes('8');
}
