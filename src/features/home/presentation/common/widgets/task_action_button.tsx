import { IonIcon } from '@ionic/react';

export interface TaskActionButtonProps {
  icon: string;
  actionId: string;
  onTap: () => void;
}

/** A 32-pixel bordered square with one icon; the lists know it by its action id. */
export function TaskActionButton({ icon, actionId, onTap }: TaskActionButtonProps) {
  return (
    <button
      type="button"
      className="task-action-button"
      data-action={actionId}
      aria-label={actionId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <IonIcon icon={icon} />
    </button>
  );
}
