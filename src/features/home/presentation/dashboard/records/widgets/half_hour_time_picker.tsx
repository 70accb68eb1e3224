/*
 * Lets the user pick a time from an hour column and a minute column, and returns it as text
 * through a promise. The exported function opens the dialog and waits for it to close, while the
 * dialog reports a choice through onDone shortly before closing. Cancel and dismissal skip onDone,
 * which leaves the result null.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { showDialog } from '@/shared/widgets/dialog_host';
import { AvailabilityTimeRules } from '../blocs/availability_time_rules';
import './half_hour_time_picker.css';

const HOURS = Array.from({ length: 24 }, (_, h) => h);
/**
 * The starting minute has to be one of these two, otherwise no item is marked as chosen, yet OK
 * would still return that minute.
 */
const MINUTES = [0, 30];
const pad = AvailabilityTimeRules.pad;

function PickerDialog({
  initial,
  onDone,
  onClosed,
}: {
  initial: { hour: number; minute: number };
  onDone: (time: string) => void;
  onClosed: () => void;
}) {
  // Buttons set this to false instead of calling onClosed. The modal then dismisses itself, and
  // onDidDismiss reports the end, whichever way it was closed.
  const [open, setOpen] = useState(true);
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  const column = (label: string, values: number[], chosen: number, choose: (v: number) => void) => (
    <div className="time-picker__wheel" role="listbox" aria-label={label}>
      {values.map((v) => (
        <button
          key={v}
          type="button"
          role="option"
          aria-selected={v === chosen}
          className={`time-picker__item${v === chosen ? ' time-picker__item--chosen' : ''}`}
          ref={(el) => {
            // An inline ref runs again after each render, so the wheel re-centres on the chosen
            // item after a tap. With an item 400 down and 40 high in a wheel 200 high, scrollTop
            // is 400 - 100 + 20 = 320, which puts both middles at 420.
            const wheel = el?.parentElement;
            if (el && wheel && v === chosen)
              wheel.scrollTop = el.offsetTop - wheel.clientHeight / 2 + el.clientHeight / 2;
          }}
          onClick={() => choose(v)}
        >
          {pad(v)}
        </button>
      ))}
    </div>
  );
  return (
    <IonModal isOpen={open} className="time-picker" aria-label="Select Time" onDidDismiss={onClosed}>
      <div className="time-picker__card">
        <h2 className="time-picker__title">Select Time</h2>
        <div className="time-picker__wheels">
          {column('Hour', HOURS, hour, setHour)}
          <span className="time-picker__colon">:</span>
          {column('Minute', MINUTES, minute, setMinute)}
        </div>
        <div className="time-picker__actions">
          <button type="button" onClick={() => setOpen(false)}>
            Cancel
          </button>
          <button
            type="button"
            onClick={() => {
              // Has to come before closing, since the caller reads the choice once the dialog has
              // ended.
              onDone(`${pad(hour)}:${pad(minute)}`);
              setOpen(false);
            }}
          >
            OK
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/** Asks for a time in whole and half hours; null when cancelled. Opens at the given time, rounded down. */
export async function showHalfHourTimePicker(current: string): Promise<string | null> {
  let chosen: string | null = null;
  const initial = AvailabilityTimeRules.pickerStart(current);
  await showDialog((onClosed) => (
    <PickerDialog
      initial={initial}
      onDone={(t) => {
        chosen = t;
      }}
      onClosed={onClosed}
    />
  ));
  return chosen;
}
