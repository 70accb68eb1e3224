/*
 * Shows a modal with one text field, hands the checked reading to the caller's callback and closes
 * when that succeeds. Each keystroke goes through the formatter into `text`, and the check runs on
 * that text only at submit. Success and Cancel both just set `open` to false; the modal then
 * reports its dismissal, and `onClosed` is called from there. While the callback is pending,
 * `submitting` disables the field and both buttons.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { IonModal, IonSpinner } from '@ionic/react';
import { showDialog } from './dialog_host';
import { checkOdometerReading, formatOdometerInput, ODOMETER_MAX_LENGTH } from './odometer_reading';
import './day_dialogs.css';

/**
 * Shown for whatever `onSubmit` throws or rejects with; the cause itself is dropped.
 */
const HANDOVER_FAILED = 'An error occurred. Please try again.';

export interface OdometerInputDialogProps {
  title: string;
  message: string;
  /** Receives the reading; the dialog closes once it has succeeded. */
  onSubmit: (reading: number) => void | Promise<void>;
  /** Called once the dialog has closed. */
  onClosed: () => void;
}

/** Asks for the vehicle's odometer reading in kilometres; a tap beside it does not close it. */
export function OdometerInputDialog({ title, message, onSubmit, onClosed }: OdometerInputDialogProps) {
  const [open, setOpen] = useState(true);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  // A grouped text replaces what was typed; the caret goes to its end.
  useLayoutEffect(() => {
    const el = input.current;
    // Runs after the new value is in the field but before the browser paints. An edit in the
    // middle of the text also sends the caret to the end; a field without focus is left alone.
    if (el !== null && document.activeElement === el) el.setSelectionRange(text.length, text.length);
  }, [text]);

  const onChange = (typed: string) => {
    // The old error goes with the first edit; the new text is not judged until the next submit.
    setError(null);
    setText(formatOdometerInput(typed));
  };

  const submit = async () => {
    // Enter and the Confirm button both lead here, so the guard sits in the method and not only on
    // the button.
    if (submitting) return;
    const check = checkOdometerReading(text);
    // A failed check returns before `submitting` is set, so the field stays editable and
    // `onSubmit` is not called.
    if ('error' in check) {
      setError(check.error);
      return;
    }
    setSubmitting(true);
    setError(null);
    try {
      // Closed only once the reading is handed over, so a failure can still be shown.
      await onSubmit(check.reading);
      // `submitting` is left true on purpose of order: the controls stay disabled while the modal
      // animates out.
      setOpen(false);
    } catch {
      // Unlocks the form with the typed text still in place, so the worker can try again.
      setSubmitting(false);
      setError(HANDOVER_FAILED);
    }
  };

  const cancel = () => {
    // Ignored during a handover, because the callback cannot be called back and its failure would
    // have nowhere to show.
    if (!submitting) setOpen(false);
  };

  return (
    <IonModal
      isOpen={open}
      backdropDismiss={false}
      className="day-dialog"
      aria-label={title}
      onDidPresent={() => input.current?.focus()}
      onDidDismiss={onClosed}
    >
      <div className="day-dialog__card">
        <h2 className="day-dialog__title">{title}</h2>
        <p className="day-dialog__message">{message}</p>
        <label className="day-dialog__field">
          <span className="day-dialog__label">Odometer Reading</span>
          <span className="day-dialog__helper">Enter your current odometer reading in kilometers</span>
          <span className={`day-dialog__input${error === null ? '' : ' day-dialog__input--invalid'}`}>
            <input
              ref={input}
              type="text"
              inputMode="numeric"
              enterKeyHint="done"
              autoComplete="off"
              maxLength={ODOMETER_MAX_LENGTH}
              placeholder="e.g., 12,345 km"
              value={text}
              disabled={submitting}
              onChange={(e) => onChange(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') void submit();
              }}
            />
            <span className="day-dialog__suffix">km</span>
          </span>
          {error !== null && <span className="day-dialog__error">{error}</span>}
        </label>
        <div className="day-dialog__buttons">
          <button
            type="button"
            className="day-dialog__button tap-area"
            disabled={submitting}
            onClick={cancel}
          >
            Cancel
          </button>
          <button
            type="button"
            className="day-dialog__button day-dialog__button--primary tap-area"
            disabled={submitting}
            onClick={() => void submit()}
          >
            {submitting ? <IonSpinner name="crescent" className="day-dialog__spinner" /> : 'Confirm'}
          </button>
        </div>
      </div>
    </IonModal>
  );
}

// Opens the dialog without the caller rendering it. The promise carries no value, so the reading
// arrives only through `onSubmit`, and a cancelled dialog is one where that was never called with
// success. `title` comes last here, and since both texts are strings, the compiler would not
// notice them swapped.
OdometerInputDialog.show = (
  message: string,
  onSubmit: (reading: number) => void | Promise<void>,
  title: string,
): Promise<void> =>
  showDialog((onClosed) => (
    <OdometerInputDialog title={title} message={message} onSubmit={onSubmit} onClosed={onClosed} />
  ));
