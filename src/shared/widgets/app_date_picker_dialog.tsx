import { IonButton, IonButtons, IonDatetime, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { AppDatePickerTheme } from '@/shared/theme/app_date_picker_theme';

const TITLE = 'Select date';
const DAY = /^\d{4}-\d{2}-\d{2}/;

export interface AppDatePickerDialogProps {
  isOpen: boolean;
  /** The first and last days that can be picked and the day shown first, each "yyyy-MM-dd". */
  min: string;
  max: string;
  value: string;
  locale?: string;
  /** The day chosen with OK, "yyyy-MM-dd". */
  onPicked: (day: string) => void;
  /** Runs once the dialog has gone, however it was closed. */
  onClosed: () => void;
}

/**
 * The platform's date picker as a dialog: a card the calendar fills from edge to edge, under the
 * date-picker look, that closes with Cancel or with OK on the day tapped (the day shown when none
 * was), and with Escape or a tap beside it.
 */
export function AppDatePickerDialog({
  isOpen,
  min,
  max,
  value,
  locale,
  onPicked,
  onClosed,
}: AppDatePickerDialogProps) {
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const theme = AppDatePickerTheme.getTheme();
  return (
    <IonModal isOpen={isOpen} className={theme.dialogClassName} aria-label={TITLE} onDidDismiss={onClosed}>
      <IonDatetime
        ref={picker}
        className={theme.className}
        presentation="date"
        size="cover"
        locale={locale}
        min={min}
        max={max}
        value={value}
        onIonChange={(e) => {
          const picked = typeof e.detail.value === 'string' ? DAY.exec(e.detail.value) : null;
          if (picked !== null) onPicked(picked[0]);
        }}
      >
        <span slot="title">{TITLE}</span>
        <IonButtons slot="buttons">
          <IonButton
            className={theme.cancelButtonClassName}
            onClick={() => void picker.current?.cancel(true)}
          >
            Cancel
          </IonButton>
          <IonButton
            className={theme.confirmButtonClassName}
            fill="solid"
            onClick={() => void picker.current?.confirm(true)}
          >
            OK
          </IonButton>
        </IonButtons>
      </IonDatetime>
    </IonModal>
  );
}
