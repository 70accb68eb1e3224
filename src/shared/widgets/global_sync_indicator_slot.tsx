import type { ReactNode } from 'react';

/**
 * Where the global sync indicator goes: it wraps every screen, dialog and sheet so that its overlay
 * covers them while a sync runs. Until the indicator exists the slot shows its child alone.
 */
export function GlobalSyncIndicatorSlot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
