import type { CSSProperties } from 'react';
import './empty_state.css';

export interface EmptyStateProps {
  message: string;
  /** Spacing around the box; every screen passes 16. */
  margin?: CSSProperties['margin'];
}

/** The notice of an empty or failed list: the message centred in a full-width bordered box. */
export function EmptyState({ message, margin = 16 }: EmptyStateProps) {
  return (
    <div className="empty-state" style={{ margin }} role="status" data-testid="empty-state">
      {message}
    </div>
  );
}
