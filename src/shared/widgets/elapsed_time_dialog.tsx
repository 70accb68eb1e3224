/*
 * Shows a ready-formatted elapsed time in a modal and lets the caller wait until it is gone. The
 * static show function mounts it through the dialog host, whose promise resolves after the modal
 * has reported its dismissal and been unmounted.
 */
import { useState } from 'react';
import { IonModal } from '@ionic/react';
import { showDialog } from './dialog_host';
import './day_dialogs.css';

export interface ElapsedTimeDialogProps {
  elapsedTime: string;
  onClosed: () => void;
}

/** The day's total time after the day has ended; a tap beside it closes it. */
export function ElapsedTimeDialog({ elapsedTime, onClosed }: ElapsedTimeDialogProps) {
  // Starts open because mounting is what shows it. OK only sets this to false; onClosed waits for
  // the modal's dismissal, since calling it from the button would unmount the dialog before it had
  // closed.
  const [open, setOpen] = useState(true);
  return (
    <IonModal
      isOpen={open}
      backdropDismiss
      aria-label="Total Time"
      className="day-dialog"
      onDidDismiss={onClosed}
    >
      <div className="day-dialog__card">
        <h2 className="day-dialog__title">Total Time</h2>
        <p className="day-dialog__message">Elapsed Time: {elapsedTime}</p>
        <div className="day-dialog__buttons">
          <button
            type="button"
            className="day-dialog__button day-dialog__button--primary tap-area"
            onClick={() => setOpen(false)}
          >
            OK
          </button>
        </div>
      </div>
    </IonModal>
  );
}

ElapsedTimeDialog.show = (elapsedTime: string): Promise<void> =>
  showDialog((onClosed) => <ElapsedTimeDialog elapsedTime={elapsedTime} onClosed={onClosed} />);
