/*
 * Shows the held date as text in a box and lays a nearly invisible native date input inside it,
 * which supplies the calendar. The value is turned into the input's format on the way in and back
 * to the held format on the way out.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { MeasurementCard, measurementTitle, type MeasurementControlProps } from './measurement_card';

const DMY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** "dd/MM/yyyy" as the picker's "yyyy-MM-dd"; "" when the text is not such a date in range. */
function toIso(text: string | undefined): string {
  const m = DMY.exec(text ?? '');
  if (m === null) return '';
  // With year first and fixed widths, comparing the texts compares the dates: "05/03/2024" becomes
  // "2024-03-05" and passes, while "31/12/1999" becomes "1999-12-31" and gives "".
  const iso = `${m[3]}-${m[2]}-${m[1]}`;
  return iso >= '2000-01-01' && iso <= '2100-01-01' ? iso : '';
}

/** A date held as "dd/MM/yyyy"; the platform's picker from 2000 to 2100. */
export function DatePickerWidget(props: MeasurementControlProps<string | undefined>) {
  const input = useRef<HTMLInputElement>(null);
  // Decided by the held text, not by toIso, so a date outside the range is still shown although
  // the picker starts empty.
  const shown = props.value !== undefined && props.value !== '';
  const open = () => {
    // showPicker throws where the browser lacks it or refuses the call; focusing the input is the
    // fallback.
    try {
      input.current?.showPicker();
    } catch {
      input.current?.focus();
    }
  };
  return (
    <MeasurementCard props={props} defaultTitle="Select Date" errorBelow={props.errorText}>
      <div
        className={`measurement-input measurement-box-button${props.errorText ? ' measurement-input--error' : ''}`}
        onClick={open}
        data-testid="date-box"
      >
        <span className={shown ? '' : 'measurement-hint'}>{shown ? props.value : 'Select a date'}</span>
        <IonIcon icon={calendarOutline} />
        <input
          ref={input}
          type="date"
          aria-label={measurementTitle(props.measurement, 'Select Date')}
          min="2000-01-01"
          max="2100-01-01"
          style={{ position: 'absolute', opacity: 0, width: 1, height: 1, pointerEvents: 'none' }}
          value={toIso(props.value)}
          onChange={(e) => {
            // A cleared input yields "", which has no month or day part, so nothing is reported
            // and the held date stays.
            const [y, mo, d] = e.target.value.split('-');
            if (y && mo && d) props.onChanged(`${d}/${mo}/${y}`);
          }}
          data-testid="date-input"
        />
      </div>
    </MeasurementCard>
  );
}
