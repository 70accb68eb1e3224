import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import './reschedule_floating_buttons.css';

export interface RescheduleFloatingButtonsProps {
  isVisible: boolean;
  selectedItems: readonly TaskDetail[];
  isAllSelected: boolean;
  onClose: () => void;
  onSelectAll: () => void;
  onReschedule: () => void;
  /** The action button's text: "Reschedule" unless given. */
  actionLabel?: string;
  /** The warning when the action is pressed with nothing ticked. */
  emptyWarning?: string;
  /** A submission is under way: the action button shows a spinner and is disabled. */
  busy?: boolean;
}

/** The selection bar of the visit lists: close, select all, and the date action. */
export function RescheduleFloatingButtons({
  isVisible,
  selectedItems,
  isAllSelected,
  onClose,
  onSelectAll,
  onReschedule,
  actionLabel = 'Reschedule',
  emptyWarning = 'Please select at least one task to reschedule',
  busy = false,
}: RescheduleFloatingButtonsProps) {
  if (!isVisible) return null;
  const act = () => {
    if (selectedItems.length === 0) {
      void SnackBarService.warning(emptyWarning);
      return;
    }
    onReschedule();
  };
  return (
    <div className="resched-bar" data-testid="selection-bar">
      <button type="button" className="resched-bar__close tap-area" aria-label="Close" onClick={onClose}>
        <IonIcon icon={close} />
      </button>
      <button type="button" className="resched-bar__select tap-area" onClick={onSelectAll}>
        {isAllSelected ? 'Deselect all' : 'Select all'}
      </button>
      <button
        type="button"
        className="resched-bar__action tap-area"
        aria-label={actionLabel}
        disabled={busy}
        onClick={act}
      >
        {busy ? <IonSpinner name="crescent" /> : actionLabel}
      </button>
    </div>
  );
}
