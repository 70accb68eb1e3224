/*
 * Wraps any content in a card and, in selection mode, puts a tick box or a lock beside it. The
 * tick is controlled: the card keeps none of its own, reports the wished value and shows it once
 * the caller passes it back.
 */
import { IonIcon } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import type { ReactNode } from 'react';

export interface TaskCardProps {
  children: ReactNode;
  showCheckbox: boolean;
  isChecked: boolean;
  /**
   * When false, the lock takes the place of the input, so `isChecked` is not shown and
   * `onCheckboxChanged` cannot fire.
   */
  isCheckboxEnabled: boolean;
  onCheckboxChanged: (value: boolean) => void;
  isParentCard?: boolean;
  testId?: string;
}

/** A card with, in selection mode, its tick box (a lock, dimmed, when the visit cannot move). */
export function TaskCard({
  children,
  showCheckbox,
  isChecked,
  isCheckboxEnabled,
  onCheckboxChanged,
  isParentCard,
  testId,
}: TaskCardProps) {
  return (
    <div className={isParentCard ? 'task-card task-card--parent' : 'task-card'} data-testid={testId}>
      {showCheckbox && (
        <div className="task-card__check">
          {isCheckboxEnabled ? (
            <input
              type="checkbox"
              aria-label="Select"
              checked={isChecked}
              onChange={(e) => onCheckboxChanged(e.target.checked)}
            />
          ) : (
            <IonIcon icon={lockClosed} className="task-card__lock" aria-label="Locked" />
          )}
        </div>
      )}
      <div className="task-card__body">{children}</div>
    </div>
  );
}
