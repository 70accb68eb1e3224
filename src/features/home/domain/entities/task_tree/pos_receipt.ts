/** A stored POS row as far as its arrival goes: "received" as the service reported it. */
export interface PosReceipt {
  readonly received: string | null;
}

/** "true" in any letter case means received. */
export function isPosReceived(row: PosReceipt): boolean {
  return row.received !== null && row.received.toLowerCase() === 'true';
}
