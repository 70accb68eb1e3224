/*
 * Draws a button without state of its own: its look and aria-pressed follow isSelected, and a tap
 * only calls onTap, so the parent must change the prop.
 */
import { IonIcon } from '@ionic/react';
import { listOutline } from 'ionicons/icons';
import './schedule_lists.css';

/** The list-mode button of the Scheduled page's mode row. */
export function ListToggleButton({ isSelected, onTap }: { isSelected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="List"
      aria-pressed={isSelected}
      className={`list-toggle tap-area${isSelected ? ' list-toggle--on' : ''}`}
      onClick={onTap}
    >
      <IonIcon icon={listOutline} />
    </button>
  );
}
